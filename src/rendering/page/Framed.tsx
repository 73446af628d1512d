import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDrawing, picFrameBox, plainFrame } from './photoFrameGeometry';
import { fxOf, picFrameOf, type PictureFrame } from '../frames';
import { FxFrame } from './FxFrame';
import { FRAME_SHADOW } from '../looks';
import { Tape } from './Tape';
import { tplImage } from '../tplAssets';

type Props = {
  /** Frame key; none, "none" or a key no table holds (drawn as the plain white frame). */
  f?: string | null;
  /** The shorter side of the framed area, px; every frame size derives from it. */
  m: number;
  children?: ReactNode;
};

const PLAIN = ['white', 'polar', 'tape', 'wood', 'black'];

/** A photo (the children) in the frame of key `f`, filling the area its parent gives it. */
export function Framed({ f, m, children }: Props) {
  const kind = frameDrawing(f);
  if (kind === 'fx') return <FxFrame fx={fxOf(f)!} m={m} testID={`frame-${f}`}>{children}</FxFrame>;
  if (kind === 'pic') return <PicFrame pf={picFrameOf(f)!} m={m} testID={`frame-${f}`}>{children}</PicFrame>;
  if (kind === 'none') {
    return (
      <View style={styles.fill} testID="frame-none">
        {children}
      </View>
    );
  }
  const key = PLAIN.includes(f!) ? f! : 'white';
  const pf = plainFrame(key, m);
  const { top, right, bottom, left } = pf.bands;
  return (
    <View testID={`frame-${key}`} style={[styles.fill, FRAME_SHADOW, { backgroundColor: pf.color, paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left }]}>
      {pf.inner ? (
        <View style={[styles.fill, { padding: pf.inner.width, backgroundColor: pf.inner.color }]}>{children}</View>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
      {pf.tape ? <Tape strip={pf.tape} /> : null}
    </View>
  );
}

/** A frame drawn from a picture: the photo in its window, the picture stretched over the framed area. */
function PicFrame({ pf, m, testID, children }: { pf: PictureFrame; m: number; testID: string; children?: ReactNode }) {
  // Window insets are fractions, so percentages place it without measuring the area.
  const [l, t, r, b] = pf.in;
  const { window } = picFrameBox(pf, m, m, m);
  return (
    <View style={[styles.fill, styles.centre]} testID={testID}>
      <View style={pf.sq ? { width: m, height: m } : styles.whole}>
        <View
          style={{
            position: 'absolute',
            left: `${l * 100}%`,
            top: `${t * 100}%`,
            right: `${r * 100}%`,
            bottom: `${b * 100}%`,
            borderRadius: window.radius,
            overflow: 'hidden',
          }}
        >
          {children}
        </View>
        <View style={[StyleSheet.absoluteFill, styles.none]}>
          <Image source={tplImage(pf.img)} style={StyleSheet.absoluteFill} contentFit="fill" transition={null} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  whole: { ...StyleSheet.absoluteFill },
  none: { pointerEvents: 'none' },
});
