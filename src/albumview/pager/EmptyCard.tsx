/** The cover of an album without photos: what to do next, with the two ways to add some. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

/**
 * PositionDrawing draws this card at position 0 when the shown board has no shots, and passes its
 * touches on. The hidden capture copy has no touches, so both callbacks are optional.
 */
type Props = {
  title: string;
  /**
   * Outer width in px; PositionDrawing passes CONTENT_W even for hero albums, whose covers and
   * pages use W - 12.
   */
  w: number;
  /** "찍기": the add sheet. */
  onShoot?: () => void;
  /** "갤러리에서": the gallery intake at once. */
  onGallery?: () => void;
};

/** The card, with a dashed ring. */
export function EmptyCard({ title, w, onShoot, onGallery }: Props) {
  // A button without its callback is disabled but keeps its look, since no style depends on that,
  // so the capture copy shows the same card as the pager.
  return (
    <View style={[styles.card, { width: w }]} testID="empty-card">
      <View style={styles.badge}>
        <Icon name="image-plus" size={34} color={T.c} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.line}>아직 사진이 없어요</Text>
      <Text style={styles.sub}>찍거나 갤러리에서 골라 넣어 보세요</Text>
      <View style={styles.buttons}>
        <Pressable onPress={onShoot} disabled={!onShoot} style={[styles.btn, styles.primary]} accessibilityRole="button" testID="empty-shoot">
          <Icon name="camera" size={18} color="#FFFFFF" />
          <Text style={[styles.btnText, styles.primaryText]}>찍기</Text>
        </Pressable>
        <Pressable onPress={onGallery} disabled={!onGallery} style={[styles.btn, styles.plain]} accessibilityRole="button" testID="empty-gallery">
          <Icon name="image-multiple" size={18} color={T.deep} />
          <Text style={[styles.btnText, styles.plainText]}>갤러리에서</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The round shapes use half of a fixed size as radius: 72 / 2 = 36 makes the badge a circle and 44
 * / 2 = 22 gives the buttons round ends, so change a size and its radius together. The card has no
 * set height and grows with a title of two lines.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: T.ring,
    backgroundColor: T.card,
  },
  badge: { width: 72, height: 72, borderRadius: 36, backgroundColor: T.soft, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontFamily: F.b, fontSize: 19, color: T.ink, textAlign: 'center' },
  line: { marginTop: 10, fontFamily: F.s, fontSize: 15, color: T.sub },
  sub: { marginTop: 4, fontFamily: F.m, fontSize: 13, color: T.dim },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 22 },
  btn: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 44, paddingHorizontal: 18, borderRadius: 22 },
  primary: { backgroundColor: T.c },
  plain: { backgroundColor: T.soft },
  btnText: { fontFamily: F.b, fontSize: 14 },
  primaryText: { color: '#FFFFFF' },
  plainText: { color: T.deep },
});
