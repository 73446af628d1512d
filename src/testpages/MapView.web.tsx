/**
 * Test page: one map view filling the window, with the marks, lines and fit points given
 * as JSON in the location's hash, so a browser test can check where they are drawn. A
 * press on a mark or on the map is counted on screen.
 */
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { LatLng } from '../localdata/geo';
import { GMap, type MapMark } from '../map/GMap';

type Spec = {
  marks?: (Omit<MapMark, 'node' | 'onPress'> & { color?: string })[];
  lines?: LatLng[][];
  fit?: LatLng[];
  maxZ?: number;
  padBottom?: number;
};

function spec(): Spec {
  try {
    return JSON.parse(decodeURIComponent(window.location.hash.slice(1) || '{}')) as Spec;
  } catch {
    return {};
  }
}

export default function MapViewPage() {
  const [s] = useState(spec);
  const [taps, setTaps] = useState({ map: 0, marks: [] as string[] });
  const marks = useMemo(
    () =>
      (s.marks ?? []).map(
        (m): MapMark => ({
          ...m,
          node: <View style={{ flex: 1, borderRadius: m.w / 2, backgroundColor: m.color ?? '#2FA36B', borderWidth: 2, borderColor: '#FFFFFF' }} />,
          onPress: () => setTaps((t) => ({ ...t, marks: [...t.marks, m.key] })),
        }),
      ),
    [s],
  );
  return (
    <View style={{ flex: 1 }}>
      <GMap
        style={{ flex: 1 }}
        marks={marks}
        lines={s.lines}
        fit={s.fit}
        fitKey={1}
        maxZ={s.maxZ}
        padBottom={s.padBottom}
        onTapMap={() => setTaps((t) => ({ ...t, map: t.map + 1 }))}
      />
      <Text testID="taps" style={{ position: 'absolute', right: 8, top: 8, backgroundColor: '#FFFFFF', padding: 4 }}>
        {`map ${taps.map} · marks ${taps.marks.join(',')}`}
      </Text>
    </View>
  );
}
