/*
 * Draws a template's decoration in two passes over the same page box. The page renders the `back`
 * layer before its cells and the `front` layer after them, and that order alone decides what
 * covers the photos. Both layers fill the box and let touches through to the cells.
 */
import { StyleSheet, Text, View } from 'react-native';

import { captionPlace, emojiLine, houseParts, type PageBox } from './pageGeometry';
import type { PageTemplate } from '../templates';

/** The caption's face: the decoration font `letter`. */
export const CAPTION_FAMILY = 'SB_Sonpyeonji';

type Props = { t: PageTemplate; box: PageBox; layer: 'back' | 'front' };

/** What a template draws around the cells: the house behind them; the emoji and caption over them. None takes touches. */
export function PageDeco({ t, box, layer }: Props) {
  const { bw, bh, s } = box;
  if (layer === 'back') {
    if (!t.house) return null;
    // The roof is a view of zero size whose borders form a triangle. With a roof 200 wide and 60
    // high, two transparent side borders of 100 meet over a coloured bottom border of 60.
    const { roof, wall } = houseParts(bw, bh);
    return (
      <View style={[StyleSheet.absoluteFill, styles.none]} testID="house">
        <View
          style={{
            position: 'absolute',
            left: roof.left,
            top: roof.top,
            width: 0,
            height: 0,
            borderLeftWidth: roof.width / 2,
            borderRightWidth: roof.width / 2,
            borderBottomWidth: roof.height,
            borderLeftColor: 'transparent',
            borderRightColor: 'transparent',
            borderBottomColor: '#F4A6C0',
          }}
        />
        <View style={[styles.wall, { left: wall.left, top: wall.top, width: wall.width, height: wall.height }]} />
      </View>
    );
  }
  // An empty emoji list counts as none, so no blank layer is left over the cells.
  if (!t.deco?.length && !t.cap) return null;
  const cap = t.cap ? captionPlace(t, box) : null;
  // Emoji positions are shares of the box: x = 0.5 in a box 336 wide gives left 168.
  const lineHeight = emojiLine(s);
  return (
    <View style={[StyleSheet.absoluteFill, styles.none]}>
      {t.deco?.map(([e, x, y], k) => (
        <Text key={k} style={[styles.emoji, { left: x * bw, top: y * bh, fontSize: s, lineHeight }]}>
          {e}
        </Text>
      ))}
      {cap ? (
        <Text style={[styles.caption, { left: cap.left, top: cap.top, width: cap.width, fontSize: cap.fontSize }]} testID="caption">
          {t.cap}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { pointerEvents: 'none' },
  wall: { position: 'absolute', backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#F4A6C0', borderRadius: 4 },
  emoji: { position: 'absolute', includeFontPadding: false },
  caption: { position: 'absolute', textAlign: 'center', fontFamily: CAPTION_FAMILY, color: '#4A3B2A', includeFontPadding: false },
});
