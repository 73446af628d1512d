/** The usage hint of the status row: what a tap and a long press on a photo do. */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

/** The hint strip; it takes no properties. */
export function Tip() {
  // Each hint is one outer Text with nested spans. The spans inherit size and line height from the
  // outer one and override only face and colour, and numberOfLines on the outer Text cuts the
  // whole sentence to one line.
  return (
    <View style={styles.strip} testID="tip">
      <View style={styles.bulb}>
        <Icon name="lightbulb-on" size={16} color="#F5A623" />
      </View>
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.tip}>TIP </Text> 사진을 누르면 <Text style={styles.bold}>크게 보기 · 꾸미기</Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          사진을 바꾸고 싶으면 <Text style={styles.bold}>길게 눌러 바꾸기</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * At normal text size the strip is 52 high: two lines of 17 make 34, more than the 28 of the bulb,
 * plus 16 of padding and 2 of border.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#F1ECFF',
    borderColor: '#E4DBFF',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bulb: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
  line: { fontFamily: F.m, fontSize: 12, lineHeight: 17, color: T.sub },
  tip: { fontFamily: F.b, color: T.c },
  bold: { fontFamily: F.b, color: T.ink },
});
