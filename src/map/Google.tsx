/**
 * The map itself, over the platform's map surface: only valid points reach it, nothing is
 * placed before the surface is ready, the camera moves on ready and on each new fit key,
 * and a tap on a marker never counts as a tap on the map.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MapSurface } from '../platform/MapSurface';
import type { MapSurfaceHandle } from '../platform/MapSurface.types';
import { F } from '../rendering/theme';
import { cameraFor, marksSignature, START_REGION, surfaceLines, surfaceMarkers, validMarks, type CameraPlan, type GMapProps } from './points';
import { TapRouter } from './tapRouter';
import { useTracking } from './useTracking';

const NO_LINES: never[] = [];

/** The guarded map's content. */
export function Google({ marks, lines, fit, fitKey, maxZ, style, padBottom = 0, onTapMap }: GMapProps) {
  const surface = useRef<MapSurfaceHandle>(null);
  const [ready, setReady] = useState(false);
  const valid = useMemo(() => validMarks(marks), [marks]);
  const tracks = useTracking(marksSignature(valid));

  const camera = useRef({ fit, maxZ, padBottom });
  useEffect(() => {
    camera.current = { fit, maxZ, padBottom };
  });
  const [router] = useState(() => new TapRouter());
  useEffect(() => () => router.cancel(), [router]);

  // Only a new fit key (or becoming ready) moves the camera; new points alone do not.
  useEffect(() => {
    if (!ready) return;
    const c = camera.current;
    move(surface.current, cameraFor(c.fit, c.maxZ, c.padBottom));
  }, [ready, fitKey]);

  const markers = useMemo(() => (ready ? surfaceMarkers(valid, tracks, (m) => router.marker(m.onPress)) : []), [ready, valid, tracks, router]);
  const drawn = useMemo(() => (ready ? surfaceLines(lines) : NO_LINES), [ready, lines]);

  return (
    <View style={[styles.box, style]}>
      <MapSurface
        ref={surface}
        style={StyleSheet.absoluteFill}
        initialRegion={START_REGION}
        onReady={() => setReady(true)}
        onPress={(p) => router.map(p, onTapMap)}
        markers={markers}
        lines={drawn}
        testID="gmap-surface"
      />
      {!ready ? (
        <View style={styles.opening} pointerEvents="none">
          <Text style={styles.openingText}>지도 여는 중…</Text>
        </View>
      ) : null}
    </View>
  );
}

function move(s: MapSurfaceHandle | null, plan: CameraPlan): void {
  if (!s || plan.op === 'stay') return;
  try {
    if (plan.op === 'move') s.moveTo(plan.at, plan.zoom, plan.ms);
    else s.fitTo(plan.points, plan.pad, plan.maxZoom);
  } catch {
    // a failed camera move leaves the map where it is and usable
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  opening: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  openingText: { fontFamily: F.m, fontSize: 14, color: '#888' },
});
