/**
 * A small on/off pill with a text or a glyph. It holds its touch like the sliders, so a
 * press that wobbles does not scroll the panel instead.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

type Props = { t?: string; ic?: string; on: boolean; onPress: () => void; testID?: string };

const yes = () => true;
const no = () => false;

export function Toggle({ t, ic, on, onPress, testID }: Props) {
  const [down, setDown] = useState(false);
  return (
    <View
      onStartShouldSetResponder={yes}
      onResponderTerminationRequest={no}
      onResponderGrant={() => {
        setDown(true);
        // Claims the touch from the scrolling panel on Android too.
        return true;
      }}
      onResponderRelease={() => {
        setDown(false);
        onPress();
      }}
      onResponderTerminate={() => setDown(false)}
      style={[styles.pill, on && styles.on, down && styles.down]}
      accessibilityRole="switch"
      accessibilityLabel={t ?? ic}
      accessibilityState={{ checked: on }}
      testID={testID}
    >
      {ic ? <Icon name={ic} size={18} color={on ? T.deep : T.sub} /> : <Text style={[styles.text, on && styles.textOn]}>{t}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 42,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: T.soft, borderColor: T.ring },
  down: { opacity: 0.7 },
  text: { fontFamily: F.m, fontSize: 13, color: T.sub },
  textOn: { fontFamily: F.b, color: T.deep },
});
