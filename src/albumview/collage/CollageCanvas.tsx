/** The framed collage picture: chosen photos in their cells on a coloured border, with the title under them. */
import { Image } from 'expo-image';
import { forwardRef, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { displayUri } from '../../platform/display';
import { dateLine } from '../../rendering/boardText';
import { F, T } from '../../rendering/theme';
import { DARK_BG, areaHeight, canvasOf, collageCells, type CollageLayout } from './layout';

/**
 * `uris` holds only the chosen photos, in the order they were tapped; that order decides which
 * cell each one gets.
 */
type Props = { board: Board; uris: string[]; layout: CollageLayout; bg: string; title: boolean; windowWidth: number };

/** The canvas; the ref is the view the capture photographs. */
export const CollageCanvas = memo(
  forwardRef<View, Props>(function CollageCanvas({ board, uris, layout, bg, title, windowWidth }, ref) {
    // A window of 412 gives a canvas of 380 with a border of 17, leaving a photo area of 346 and a
    // gap of 8.
    const m = canvasOf(windowWidth);
    const h = areaHeight(m.area, layout, uris.length);
    // Made for exactly `uris.length` photos, so cell `i` and `uris[i]` belong together.
    const cells = collageCells(layout, uris.length);
    const dark = bg === DARK_BG;
    const line = dateLine(board);
    // `collapsable={false}` keeps Android from flattening this view away; the capture needs a real
    // native view behind the ref.
    return (
      <View ref={ref} collapsable={false} style={[styles.canvas, { width: m.canvas, padding: m.border, backgroundColor: bg }]} testID="collage-canvas">
        <View style={{ width: m.area, height: h }}>
          {cells.length === 0 ? (
            <Text style={styles.empty}>아래에서 사진을 골라 주세요</Text>
          ) : (
            cells.map(([x, y, w, ch, tilt], i) => {
              // Turns fractions into pixels and takes half a gap off each side, so neighbours end
              // up a full gap apart. For two grid photos in an area of 346, the first spans 4 to
              // 169 and the second starts at 177.
              const box = { left: x * m.area + m.gap / 2, top: y * h + m.gap / 2, width: w * m.area - m.gap, height: ch * h - m.gap };
              if (layout !== 'polar') {
                return <Image key={i} source={{ uri: displayUri(uris[i]) }} style={[styles.cell, box, styles.rounded]} contentFit="cover" />;
              }
              // The white frame is 5% of the cell's width, but at least 4, and three times that at
              // the bottom. A half-width cell in an area of 346 gets 9 and 27.
              const inner = Math.max(4, Math.round(w * m.area * 0.05));
              // Scaling to 0.9 after the tilt makes room for the turned corners, which would
              // otherwise reach further over the neighbours.
              return (
                <View key={i} style={[styles.cell, box, styles.polar, { padding: inner, paddingBottom: inner * 3, transform: [{ rotate: `${tilt}deg` }, { scale: 0.9 }] }]}>
                  <Image source={{ uri: displayUri(uris[i]) }} style={styles.fill} contentFit="cover" />
                </View>
              );
            })
          )}
        </View>
        {title ? (
          <View style={styles.titles}>
            <Text style={[styles.title, { color: dark ? '#FFFFFF' : T.ink }]} numberOfLines={1}>
              {board.title}
            </Text>
            {line ? <Text style={[styles.date, { color: dark ? '#C9C5D6' : T.sub }]}>{line}</Text> : null}
          </View>
        ) : null}
      </View>
    );
  }),
);

/**
 * `polar` is applied after `cell`, so its white replaces the placeholder colour and forms the
 * frame.
 */
const styles = StyleSheet.create({
  canvas: { alignSelf: 'center', borderRadius: 4 },
  cell: { position: 'absolute', backgroundColor: T.ph },
  rounded: { borderRadius: 4, overflow: 'hidden' },
  polar: { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  fill: { flex: 1 },
  empty: { fontFamily: F.m, fontSize: 14, color: T.sub, textAlign: 'center', marginTop: 40 },
  titles: { alignItems: 'center', marginTop: 10 },
  title: { fontFamily: F.h, fontSize: 26 },
  date: { fontFamily: F.m, fontSize: 12, marginTop: 2 },
});
