/*
 * Draws a frame-effect recipe around the photo passed as children. The recipe and m go through the
 * helpers of photoFrameGeometry, which return pixel sizes, and this code only turns those into
 * views. Paint order does the layering: ears first, then the coloured band with its pattern and
 * stitching, the photo window over those, and tape and emoji last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { checkPaths, filmBandPath, fxBands, fxDashWidth, fxEars, fxEmoji, fxStitch, fxTape, fxWindowRadius } from './photoFrameGeometry';
import type { FrameEffect } from '../frames';
import { FRAME_SHADOW } from '../looks';
import { Tape } from './Tape';

type Props = { fx: FrameEffect; m: number; testID?: string; children?: ReactNode };

/** One frame effect around a photo (the children), filling the area its parent gives it. */
export function FxFrame({ fx, m, testID, children }: Props) {
  // The padding made from these bands is what leaves the photo its window, and the stitch, dash
  // and window radius are derived from the same object, so they stay in step with it.
  const b = fxBands(fx, m);
  // The ears come before the band in the tree, so the band covers the part of them that overlaps
  // it.
  const ears = fx.ears ? fxEars(m) : null;
  const stitch = fxStitch(b);
  return (
    <View style={styles.fill} testID={testID}>
      {ears ? (
        <>
          <View style={[styles.ear, { width: ears.d, height: ears.d, borderRadius: ears.d / 2, top: ears.top, left: ears.inset, backgroundColor: fx.bg }]} />
          <View style={[styles.ear, { width: ears.d, height: ears.d, borderRadius: ears.d / 2, top: ears.top, right: ears.inset, backgroundColor: fx.bg }]} />
        </>
      ) : null}
      <View
        style={[
          styles.fill,
          FRAME_SHADOW,
          { backgroundColor: fx.bg, borderRadius: b.R, paddingTop: b.band, paddingLeft: b.band, paddingRight: b.band, paddingBottom: b.bottom },
        ]}
      >
        {fx.pat ? (
          <View style={[StyleSheet.absoluteFill, styles.none, { borderRadius: b.R, overflow: 'hidden' }]}>
            {fx.pat === 'check' ? <Check m={m} /> : <Holes band={b.band} />}
          </View>
        ) : null}
        {fx.stitch ? (
          <View
            style={[styles.line, styles.none, { top: stitch.inset, left: stitch.inset, right: stitch.inset, bottom: stitch.inset, borderRadius: stitch.radius, borderWidth: 1, borderStyle: 'dashed' }]}
          />
        ) : null}
        {fx.dash ? (
          <View style={[styles.line, styles.none, { top: 1, left: 1, right: 1, bottom: 1, borderWidth: fxDashWidth(b), borderStyle: 'dotted', borderColor: '#FFFFFF' }]} />
        ) : null}
        <View style={[styles.fill, { borderRadius: fxWindowRadius(b), overflow: 'hidden' }]}>{children}</View>
      </View>
      {fx.tape ? <Tape strip={fxTape(fx, m)} /> : null}
      {fx.e.map(([emoji, anchor, size], k) => {
        // A centred emoji starts at 50 % and moves back by half its font size, treating the glyph
        // as being as wide as its font: factor 0.22 at m = 300 gives 66 px and a margin of -33.
        // Its top can be negative, so the outer view must not clip its overflow.
        const p = fxEmoji(anchor, size, m);
        return (
          <View key={k} testID={`fx-emoji-${k}`} style={[styles.abs, styles.none, { top: p.top, bottom: p.bottom, left: p.centre ? '50%' : p.left, right: p.right, marginLeft: p.centre ? -p.fs / 2 : 0 }]}>
            <Text style={{ fontSize: p.fs, lineHeight: p.lineHeight, includeFontPadding: false }}>{emoji}</Text>
          </View>
        );
      })}
    </View>
  );
}

// Each pattern is one drawing (two for the film's two bands), not dozens of views.

/** White check stripes at 50 % over the band; where they cross, the two layers add up. */
function Check({ m }: { m: number }) {
  // Stripes of each direction need a path of their own. Half-opaque white over half-opaque white
  // gives 75 % at a crossing, while a single path would not build up there.
  const { vertical, horizontal } = checkPaths(m);
  return (
    <Svg width="100%" height="100%" style={[StyleSheet.absoluteFill]} testID="fx-check">
      <Path d={vertical} fill="#FFFFFF" fillOpacity={0.5} />
      <Path d={horizontal} fill="#FFFFFF" fillOpacity={0.5} />
    </Svg>
  );
}

/** Film perforation along the top and the bottom band. */
function Holes({ band }: { band: number }) {
  // The path depends on the band alone, not on the frame's width, and the Svg has no viewBox, so
  // holes keep their pixel size. Those running past the edge are cut off by the clipping wrapper
  // in FxFrame.
  const top = filmBandPath(band, 'top');
  const bottom = filmBandPath(band, 'bottom');
  return (
    <>
      <Svg width="100%" height={top.height} style={[styles.abs, styles.top]} testID="fx-holes">
        <Path d={top.d} fill="#FFFFFF" />
      </Svg>
      <Svg width="100%" height={bottom.height} style={[styles.abs, styles.bottom]} testID="fx-holes">
        <Path d={bottom.d} fill="#FFFFFF" />
      </Svg>
    </>
  );
}

/**
 * Decorations carry `none` so that touches pass through them to whatever lies below. The colour in
 * `line` is the stitching's; the dotted edge overrides it with solid white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  abs: { position: 'absolute' },
  none: { pointerEvents: 'none' },
  ear: { position: 'absolute' },
  line: { position: 'absolute', borderColor: 'rgba(255, 255, 255, 0.95)' },
  top: { top: 0, left: 0, right: 0 },
  bottom: { bottom: 0, left: 0, right: 0 },
});
