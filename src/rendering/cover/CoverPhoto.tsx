/*
 * Draws the two kinds of photo on a cover, the large shot 0 and the small thumbnails, each wrapped
 * in a Touch that reports its shot index. Both choose between a coloured mount, when a shape is
 * given, and a Framed photo, and lean just when the board is tilted and unshaped. Outer sizes come
 * from the caller; mount band, fill and corner radius come from shapeBox, using the shot index.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Board } from '../../records/types';
import { decorated } from '../boardText';
import { shapeBox, thumbFrame } from './coverGeometry';
import { frameDrawing } from '../page/photoFrameGeometry';
import { Framed } from '../page/Framed';
import { FRAME_SHADOW, TILTS } from '../looks';
import { emojiLine } from '../page/pageGeometry';
import { Photo } from '../page/Photo';
import { Play } from '../page/Play';
import type { MountShape, PageTemplate } from '../templates';
import { Touch } from '../page/Touch';

type PhotoProps = {
  b: Board;
  t: PageTemplate;
  /** The board's effective frame. */
  frame: string;
  /** The mount shape when the cover is shaped. */
  shape?: MountShape;
  /**
   * Outer width and height of the main photo; the caller derives them from the same ratio a.
   */
  cw: number;
  ch: number;
  /** Width / height of the main photo. */
  a: number;
  /** Emoji size. */
  s: number;
  sel?: number;
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
};

/** The cover's main photo (shot 0): framed or in a shaped mount, with the template's first two emoji. */
export function CoverPhoto({ b, t, frame, shape, cw, ch, a, s, sel, onPhoto, onSwap }: PhotoProps) {
  const shot = b.shots?.[0];
  // A shaped mount stays upright even on a tilted board. The slight shrink goes with the rotation,
  // which widens the space the corners need.
  const lean: ViewStyle['transform'] = b.tilt && !shape ? [{ rotate: '-1.6deg' }, { scale: 0.96 }] : undefined;
  // The shorter side of the photo: cw / a is its height, so 336 at 4:3 gives min(336, 252) = 252,
  // and a portrait gives its width.
  const m = Math.min(cw, cw / a);
  // Either emoji may be missing, as a template can have no deco; the first goes to the bottom left
  // corner and the second to the top right.
  const [e1, e2] = t.deco ?? [];
  const lineHeight = emojiLine(s);
  let body;
  if (shape) {
    const box = shapeBox(shape, 0, cw, ch);
    body = (
      <View style={[styles.fill, FRAME_SHADOW, { borderRadius: box.radius, backgroundColor: box.fill, padding: box.band }]} testID="cover-mount">
        <Photo uri={shot?.uri} radius={box.photoRadius} selected={!!shot && sel === 0} />
        {shot?.video ? <Play size={Math.min(cw, ch)} /> : null}
      </View>
    );
  } else {
    body = (
      <Framed f={frame} m={m}>
        <Photo uri={shot?.uri} fit={decorated(shot) ? 'contain' : 'cover'} radius={frameDrawing(frame) === 'none' ? 4 : 0} selected={!!shot && sel === 0} />
        {shot?.video ? <Play size={m} /> : null}
      </Framed>
    );
  }
  // Without a shot the placeholder gets no press handler. The emoji hang 0.3 of their size over
  // the corners, about 8 at size 27.
  return (
    <Touch i={0} onPhoto={shot ? onPhoto : undefined} onSwap={onSwap} testID="cover-main" style={[styles.main, { width: cw, height: ch, transform: lean }]}>
      {body}
      {e1 ? <Text style={[styles.emoji, { fontSize: s, lineHeight, left: -0.3 * s, bottom: -0.3 * s }]}>{e1[0]}</Text> : null}
      {e2 ? <Text style={[styles.emoji, { fontSize: s, lineHeight, right: -0.3 * s, top: -0.3 * s }]}>{e2[0]}</Text> : null}
    </Touch>
  );
}

type ThumbProps = {
  b: Board;
  /** Shot index. */
  i: number;
  /**
   * The board's frame as it stands; the swap of polar and tape for white happens inside
   * CoverThumb.
   */
  frame: string;
  shape?: MountShape;
  tw: number;
  th: number;
  sel?: number;
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
};

/** One cover thumbnail: shaped without shadow, or framed (polar and tape drawn white). */
export function CoverThumb({ b, i, frame, shape, tw, th, sel, onPhoto, onSwap }: ThumbProps) {
  const shot = b.shots?.[i];
  // An index past the last shot draws nothing.
  if (!shot) return null;
  // The modulo keeps a large shot index inside the table.
  const lean: ViewStyle['transform'] = b.tilt && !shape ? [{ rotate: `${TILTS[i % TILTS.length]}deg` }, { scale: 0.92 }] : undefined;
  const badge = tw * 0.75;
  const f = thumbFrame(frame);
  let body;
  if (shape) {
    // The shot index goes into shapeBox because the fill can differ from one thumbnail to the
    // next, as it does for pastel.
    const box = shapeBox(shape, i, tw, shape === 'circle' ? tw : tw * 0.75);
    body = (
      <View style={[styles.fill, { borderRadius: box.radius, backgroundColor: box.fill, padding: box.band }]}>
        <Photo uri={shot.uri} radius={box.photoRadius} selected={sel === i} />
      </View>
    );
  } else {
    body = (
      <Framed f={f} m={tw * 0.75}>
        <Photo uri={shot.uri} radius={frameDrawing(f) === 'none' ? 3 : 0} selected={sel === i} />
      </Framed>
    );
  }
  return (
    <Touch i={i} onPhoto={onPhoto} onSwap={onSwap} testID={`cover-thumb-${i}`} style={{ width: tw, height: th, transform: lean }}>
      {body}
      {shot.video ? <Play size={badge} /> : null}
    </Touch>
  );
}

/**
 * The emoji ignore pointer events, so a press on one still reaches the photo below.
 */
const styles = StyleSheet.create({
  main: { alignSelf: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  emoji: { position: 'absolute', includeFontPadding: false, pointerEvents: 'none' },
});

