/** The card of a selected place: its album, date line and photo count, and a strip of its photos. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThumbStrip } from '../../map/ThumbStrip';
import { dateLine } from '../../rendering/boardText';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import type { Place } from './mapPlaces';

type Props = {
  /**
   * The strip and the pager both read `pts` in this order, which is why a tapped position can be
   * passed on as the pager's start.
   */
  place: Place;
  onAlbum: () => void;
  /**
   * MapTab clears just the selection here; the card then disappears because no place matches any
   * more.
   */
  onClose: () => void;
  /** A photo of the strip was tapped: its position in the place's photos. */
  onPhoto: (index: number) => void;
};

/** The card. */
export function PlaceCard({ place, onAlbum, onClose, onPhoto }: Props) {
  const b = place.board;
  // Can be empty, in which case the separator has to go with it.
  const when = dateLine(b);
  // "2024. 05. 01 · 제주" and two photos give "2024. 05. 01 · 제주 · 이곳 사진 2장"; without a date line
  // only "이곳 사진 2장" is left.
  const line = (when ? when + ' · ' : '') + `이곳 사진 ${place.pts.length}장`;
  return (
    <View style={styles.card} testID="place-card">
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="place-title">
            {b.title}
          </Text>
          <Text style={styles.line} numberOfLines={1} testID="place-line">
            {line}
          </Text>
        </View>
        <Pressable onPress={onAlbum} style={styles.album} accessibilityRole="button" testID="place-album">
          <Icon name="book-open-page-variant" size={16} color="#FFFFFF" />
          <Text style={styles.albumText}>앨범</Text>
        </Pressable>
        <Pressable onPress={onClose} hitSlop={10} style={styles.close} accessibilityLabel="닫기" testID="place-close">
          <Icon name="close" size={20} color={T.sub} />
        </Pressable>
      </View>
      <ThumbStrip pts={place.pts} side={88} by="position" testID="place-strip" itemID="place-photo" onPhoto={onPhoto} />
    </View>
  );
}

/**
 * `padBottomFor` keeps 170 free for this card. The strip's 88, the padding of 28 and the 12 below
 * the card leave 42 for the header row and spacing, so a taller card needs a larger number there.
 * `texts` takes the width the two buttons leave, so a long title is cut and does not push them
 * out.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    backgroundColor: T.card,
    borderRadius: 18,
    padding: 14,
    boxShadow: '0px 4px 14px rgba(30,27,46,0.16)',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: F.b, fontSize: 16, color: T.ink },
  line: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 3 },
  album: { flexDirection: 'row', alignItems: 'center', columnGap: 4, backgroundColor: T.c, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  albumText: { fontFamily: F.b, fontSize: 13, color: '#FFFFFF' },
  close: { marginLeft: 10, padding: 2 },
});
