/** The header of the album's map screens: a back button, the title and the album title below it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = { icon: 'arrow-left' | 'chevron-left'; title: string; album: string; onBack: () => void };

/**
 * The title and the album are each cut to one line, so a long name does not make the header
 * taller.
 */
export function ScreenHead({ icon, title, album, onBack }: Props) {
  return (
    <View style={styles.head}>
      <Pressable onPress={onBack} hitSlop={10} style={styles.back} accessibilityRole="button" accessibilityLabel="뒤로" testID="screen-back">
        <Icon name={icon} size={26} color={T.ink} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID="screen-title">
          {title}
        </Text>
        <Text style={styles.album} numberOfLines={1}>
          {album}
        </Text>
      </View>
    </View>
  );
}

/**
 * The touch area of the back button is larger than its icon: 26 px plus 4 px of padding and 10 px
 * of hitSlop on each side make 54 px, and the head's paddings of 12 and 10 leave room for that
 * slop. The texts take the rest of the row, so a long title is shortened beside the button.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: T.card, borderBottomWidth: 1, borderBottomColor: T.line },
  back: { padding: 4, marginRight: 8 },
  texts: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 18, color: T.ink },
  album: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 2 },
});
