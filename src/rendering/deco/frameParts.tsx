/** Building blocks of the frame drawings, sized in layer units. */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import { Txt } from '../text/Txt';
import type { LayerText } from './layer';
import { checkRingPath, checkStripes, frameBox, type FrameKind } from './frameDecoGeometry';
import { PLAIN, tx } from './pieces';

/** What every frame kind is drawn from. */
export type FrameProps = { a: string; o: LayerText; u: number; accent: string };

type BoxProps = {
  kind: FrameKind;
  u: number;
  /** Border, background, corners: the frame itself. */
  style?: ViewStyle;
  children?: ReactNode;
};

/** The frame box of a kind: its size and look; its pieces are the children. */
export function FrameBox({ kind, u, style, children }: BoxProps) {
  const { width, height } = frameBox(kind);
  return (
    <View testID="deco-frame-box" style={[{ width: width * u, height: height * u }, style]}>
      {children}
    </View>
  );
}

type LineProps = { u: number; n: number; d: number; color: string; radius: number; dashed?: boolean };

/** An outline n units wide whose box lies d units outside the inner edge of the border. */
export function LineAt({ u, n, d, color, radius, dashed }: LineProps) {
  return (
    <View
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        top: -d * u,
        left: -d * u,
        right: -d * u,
        bottom: -d * u,
        borderWidth: n * u,
        borderColor: color,
        borderRadius: radius * u,
        borderStyle: dashed ? 'dashed' : 'solid',
      }}
    />
  );
}

/** A caption of the frame in the layer's font, without shadow or outline. */
export function FrameCaption({ text, o, u, at }: { text: string; o: LayerText; u: number; at: ViewStyle }) {
  return <Txt text={text} o={tx(o, 4.6 * u, PLAIN)} box={[{ position: 'absolute' }, at]} />;
}

/**
 * The chequered ring of the check kinds: the accent crossed by white stripes, cut to the
 * rounded box less the square window, so the photo shows through untouched.
 */
export function CheckRing({ u, accent, id }: { u: number; accent: string; id: string }) {
  const s = 56 * u;
  return (
    <View style={{ position: 'absolute', left: 0, top: 0 }}>
      <Svg width={s} height={s}>
        <ClipPath id={id}>
          <Path d={checkRingPath(u)} clipRule="evenodd" fillRule="evenodd" />
        </ClipPath>
        <G clipPath={`url(#${id})`}>
          <Rect x={0} y={0} width={s} height={s} fill={accent} />
          {checkStripes().map((r, i) => (
            <Rect key={i} x={r.left * u} y={r.top * u} width={r.width * u} height={r.height * u} fill="rgba(255,255,255,.55)" />
          ))}
        </G>
      </Svg>
    </View>
  );
}
