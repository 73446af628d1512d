/**
 * Bench page: the film perforation of one film page's frames (six 180 × 135 frames), drawn
 * as the app draws it (one SVG path per band) or, with `?holes=views`, as it was drawn
 * before (one view per hole). Sets `window.__drawnAt` two frames after the first commit.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { filmBandPath, filmHoles } from '../rendering/page/photoFrameGeometry';

const FRAMES = 6;
const W = 180;
const H = 135;
const BAND = 12;

function SvgBands() {
  const top = filmBandPath(BAND, 'top');
  const bottom = filmBandPath(BAND, 'bottom');
  return (
    <>
      <Svg width="100%" height={top.height} style={[styles.top]}>
        <Path d={top.d} fill="#FFFFFF" />
      </Svg>
      <Svg width="100%" height={bottom.height} style={[styles.bottom]}>
        <Path d={bottom.d} fill="#FFFFFF" />
      </Svg>
    </>
  );
}

function ViewHoles() {
  const h = filmHoles(BAND);
  const hole = { position: 'absolute' as const, borderRadius: 1, backgroundColor: '#FFFFFF', width: h.w, height: h.h };
  return (
    <>
      {h.lefts.map((left) => (
        <View key={`t${left}`} style={[hole, { left, top: h.inset }]} />
      ))}
      {h.lefts.map((left) => (
        <View key={`b${left}`} style={[hole, { left, bottom: h.inset }]} />
      ))}
    </>
  );
}

export default function FilmBench() {
  const views = new URLSearchParams(window.location.search).get('holes') === 'views';
  useEffect(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { __drawnAt: number }).__drawnAt = performance.now())));
  }, []);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 }} testID="film-bench">
      {Array.from({ length: FRAMES }, (_, i) => (
        <View key={i} style={{ width: W, height: H, backgroundColor: '#1E1B2E', overflow: 'hidden' }}>
          {views ? <ViewHoles /> : <SvgBands />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
