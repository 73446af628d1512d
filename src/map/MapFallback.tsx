/** What stands in the map's place after a map stopped the app or failed to draw. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { F, T } from '../rendering/theme';
import { Icon } from '../rendering/ui/Icon';
import { PillButton } from '../rendering/ui/PillButton';

export const PANEL_BG = '#EEF1F5';

type Props = { style?: StyleProp<ViewStyle>; onRetry: () => void };

/** The fallback panel with its "다시 열기" button. */
export function MapFallback({ style, onRetry }: Props) {
  return (
    <View style={[styles.panel, style]} testID="gmap-fallback">
      <Icon name="map-marker-alert-outline" size={44} color={T.dim} />
      <Text style={styles.title}>지도를 열지 못했어요</Text>
      <Text style={styles.text}>지난번에 지도를 열다 앱이 멈춰서 쉬고 있어요</Text>
      <PillButton label="다시 열기" onPress={onRetry} style={styles.button} testID="gmap-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_BG, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink, marginTop: 12 },
  text: { fontFamily: F.m, fontSize: 13, color: T.sub, marginTop: 6, textAlign: 'center' },
  button: { marginTop: 16 },
});
