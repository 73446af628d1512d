/*
 * Draws one shot of a board at its place on the page, in one of two ways. With no shaped mount in
 * the template, or with a frame key on the board, the photo goes through Framed inside the cell's
 * own pixel box; otherwise it sits in a filled, padded mount measured by cellMount. Both ways
 * share the lean, the test ID and the play mark for shots with a video.
 */
import { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Board } from '../../records/types';
import { decorated, frameOf, tiltOf } from '../boardText';
import { frameDrawing } from './photoFrameGeometry';
import { Framed } from './Framed';
import { FRAME_SHADOW } from '../looks';
import { cellMount, cellPx } from './pageGeometry';
import type { CellRect } from './pages';
import { Photo } from './Photo';
import { Play } from './Play';
import type { PageTemplate } from '../templates';
import { Touch } from './Touch';

type Props = {
  /**
   * memo compares props by reference, so a board edited in place does not redraw its cells.
   */
  b: Board;
  /** Shot index. */
  i: number;
  /** Position on the page, from 0. */
  n: number;
  c: CellRect;
  bw: number;
  bh: number;
  t: PageTemplate;
  /** Draws the swap mark on the photo. */
  selected?: boolean;
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
};

/** One photo of a page in its cell: framed, or in the template's shaped mount. A memo component. */
export const Cell = memo(function Cell({ b, i, n, c, bw, bh, t, selected, onPhoto, onSwap }: Props) {
  const shot = b.shots?.[i];
  // An index without a shot leaves its cell empty.
  if (!shot) return null;
  const px = cellPx(c, bw, bh);
  const lean = tiltOf(b, n, c[4]);
  const testID = `cell-${n}`;

  // Any non-empty frame key, "none" included, takes this branch and so replaces the template's
  // mount.
  if (!t.shape || b.frame) {
    // Only the board's tilt shrinks the photo; a layout's own rotation keeps full size.
    const transform: ViewStyle['transform'] = lean ? [{ rotate: `${lean}deg` }, ...(c[4] ? [] : [{ scale: 0.93 }])] : undefined;
    // The photo rounds its own corners only when this key draws no frame.
    const frame = frameOf(b, t.k);
    return (
      <Touch i={i} onPhoto={onPhoto} onSwap={onSwap} testID={testID} style={[styles.abs, { left: px.left, top: px.top, width: px.width, height: px.height, transform }]}>
        <Framed f={frame} m={px.m}>
          <Photo uri={shot.uri} fit={decorated(shot) ? 'contain' : 'cover'} radius={frameDrawing(frame) === 'none' ? 4 : 0} selected={selected} />
          {shot.video ? <Play size={px.m} /> : null}
        </Framed>
      </Touch>
    );
  }

  const mount = cellMount(t.shape, n, px);
  return (
    <Touch
      i={i}
      onPhoto={onPhoto}
      onSwap={onSwap}
      testID={testID}
      style={[
        styles.abs,
        FRAME_SHADOW,
        {
          left: mount.left,
          top: mount.top,
          width: mount.width,
          height: mount.height,
          borderRadius: mount.radius,
          backgroundColor: mount.fill,
          padding: mount.band,
          transform: lean ? [{ rotate: `${lean}deg` }] : undefined,
        },
      ]}
    >
      <Photo uri={shot.uri} radius={mount.photoRadius} selected={selected} />
      {shot.video ? <Play size={px.m} /> : null}
    </Touch>
  );
});

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
});
