/** One card of the look toolbox: a small preview of a page template or a photo frame, and its title. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { displayUri } from '../../platform/display';
import { cellsOf } from '../../rendering/page/pages';
import { Framed } from '../../rendering/page/Framed';
import { tplOf } from '../../rendering/templates';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import type { LookRow, LookSeg } from '../actions/look';

const PURPLE = '#8B3DF0';
/**
 * Side of the square both previews are drawn in. It sits centred in the 76-wide box, leaving room
 * for the border on each side.
 */
const AREA = 58;
const FRAME_BOX = AREA * 0.74;
/**
 * Centres the frame preview: the frame box is 58 × 0.74 = 42.92 wide, so it starts at (58 − 42.92)
 * / 2 = 7.54 from the left and the top.
 */
const FRAME_AT = (AREA - FRAME_BOX) / 2;

type Props = { seg: LookSeg; row: LookRow; current: boolean; photos: readonly string[]; onPress: (k: string) => void };

/**
 * A template preview gets the whole photo list, a frame preview just the first photo. With an
 * empty list `photos[0]` is undefined, and the frame preview then draws a plain block.
 */
export const LookCard = memo(function LookCard({ seg, row, current, photos, onPress }: Props) {
  // The tint of the current card wins over the row's own background, and that background counts
  // only for templates. Frames otherwise use the plain card colour.
  const fill = current ? '#F4EEFF' : seg === 'tpl' && row.bg ? row.bg : T.card;
  return (
    <Pressable onPress={() => onPress(row.k)} accessibilityRole="button" accessibilityLabel={row.t} testID={`look-${row.k}`} style={styles.card}>
      <View style={[styles.box, { backgroundColor: fill }, current && styles.current]}>
        <View style={styles.area}>{seg === 'tpl' ? <TplPreview k={row.k} photos={photos} /> : <FramePreview k={row.k} photo={photos[0]} />}</View>
        {current ? (
          <View style={styles.check} testID="look-current">
            <Icon name="check" size={11} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, current && styles.currentTitle]}>
        {cardTitle(row.t)}
      </Text>
    </Pressable>
  );
});

/** A title too long for the card ("테이프 폴라로이드") goes on two lines, broken at its last space rather than cut. */
function cardTitle(t: string): string {
  // "테이프 폴라로이드" has 9 characters and its last space at index 3, so it becomes "테이프" over "폴라로이드".
  // Titles of up to 8 characters stay on one string, as do those with no space (−1) or only a
  // leading one (0).
  const at = t.lastIndexOf(' ');
  return t.length > 8 && at > 0 ? `${t.slice(0, at)}\n${t.slice(at + 1)}` : t;
}

function TplPreview({ k, photos }: { k: string; photos: readonly string[] }) {
  const t = tplOf(k);
  // For circles the radius is the whole preview side, more than half the side of a cell that fits
  // inside, so square cells come out round.
  const radius = t.shape === 'circle' ? AREA : t.shape === 'petal' ? 6 : 2;
  const edged = !!t.frame || !!t.shape;
  // `cellsOf` is asked for page 0 and its numbers are used as fractions of the preview: a width of
  // 0.5 becomes 29. A missing rotation counts as 0 degrees. Photos repeat when there are fewer
  // than cells, so with 3 photos the fourth cell (`c` = 3) shows photo 0 again. The length check
  // keeps the modulo from dividing by zero; without photos the cells keep their background colour.
  return (
    <>
      {cellsOf(k, t.per, 0).map(([x, y, w, h, rot], c) => (
        <View
          key={c}
          style={[
            styles.cell,
            { left: x * AREA, top: y * AREA, width: w * AREA, height: h * AREA, borderRadius: radius, transform: [{ rotate: `${rot ?? 0}deg` }] },
            edged && styles.edged,
          ]}
        >
          {photos.length > 0 ? <Image source={{ uri: displayUri(photos[c % photos.length]) }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        </View>
      ))}
    </>
  );
}

/**
 * `m` passes the frame the same side as the box around it, so the two must change together.
 * Without a photo the frame is not drawn at all.
 */
function FramePreview({ k, photo }: { k: string; photo?: string }) {
  return (
    <View style={styles.frameBox}>
      {photo ? (
        <Framed f={k} m={FRAME_BOX}>
          <Image source={{ uri: displayUri(photo) }} style={StyleSheet.absoluteFill} contentFit="cover" />
        </Framed>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noPhoto]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 76, alignItems: 'center' },
  box: { width: 76, height: 76, borderRadius: 14, borderWidth: 1, borderColor: T.line, alignItems: 'center', justifyContent: 'center' },
  current: { borderWidth: 2.5, borderColor: PURPLE },
  area: { width: AREA, height: AREA },
  cell: { position: 'absolute', overflow: 'hidden', backgroundColor: '#DCD5F0' },
  edged: { borderWidth: 1, borderColor: '#FFFFFF' },
  frameBox: { position: 'absolute', left: FRAME_AT, top: FRAME_AT, width: FRAME_BOX, height: FRAME_BOX },
  noPhoto: { backgroundColor: '#C7D9EA' },
  check: { position: 'absolute', top: -6, right: -6, width: 18, height: 18, borderRadius: 9, backgroundColor: PURPLE, alignItems: 'center', justifyContent: 'center' },
  title: { width: 76, marginTop: 5, fontFamily: F.m, fontSize: 11.5, lineHeight: 14, color: T.sub, textAlign: 'center' },
  currentTitle: { fontFamily: F.b, color: PURPLE },
});
