/** The trip card of the new-album screen: a press anywhere on it, or on its switch, flips the trip flag. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { Toggle } from '../widgets/Toggle';

/**
 * Marks the on state in three places: the disc, the title and the switch.
 */
const GREEN = '#2FA36B';
/**
 * Colours the disc while the flag is off; the title then falls back to T.ink from its base style.
 */
const GREY = '#B9B4C8';

/**
 * `onPress` carries no value, so the parent works out the new flag itself, and the card looks the
 * same until it passes a changed `on`.
 */
type Props = { on: boolean; onPress: () => void };

/** The card; it keeps no state of its own. */
export function TripCard({ on, onPress }: Props) {
  // The switch gets the same handler as the card because in React Native a press taken by an inner
  // pressable is not passed on to the outer one, so one tap flips the flag once.
  return (
    <Pressable onPress={onPress} style={[styles.card, on && styles.cardOn]} testID="trip-card" accessibilityRole="button">
      <View style={[styles.disc, { backgroundColor: on ? GREEN : GREY }]}>
        <Icon name={on ? 'airplane' : 'airplane-off'} size={22} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, on && { color: GREEN }]} testID="trip-title">
          {on ? '여행 중' : '여행 모드 꺼짐'}
        </Text>
        <Text style={styles.line}>켜 두면 이제부터 폰 카메라로 찍는 사진이 앱을 열 때 이 앨범에 저절로 들어가요</Text>
      </View>
      <Toggle on={on} color={GREEN} onPress={onPress} testID="trip-toggle" />
    </Pressable>
  );
}

/**
 * `cardOn` changes only colours, so switching never moves the layout. `texts` takes the width left
 * over, which makes the long line wrap instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: T.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: T.line,
    padding: 14,
  },
  cardOn: { backgroundColor: '#E7F7EE', borderColor: '#BDE5CF' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 15, color: T.ink },
  line: { fontFamily: F.m, fontSize: 12.5, lineHeight: 18, color: T.sub, marginTop: 3 },
});
