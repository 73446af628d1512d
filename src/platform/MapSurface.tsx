/** The map surface on the phone: react-native-maps with the Google provider. */
import { useImperativeHandle, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { deployment } from './deployment';
import type { MapSurfaceProps, SurfaceMarker } from './MapSurface.types';
import { fitCamera, toGeo, type ViewSize } from './webMercator';

// Without a key the Google map SDK takes the whole app down while creating the view;
// failing here instead lets the caller's guard show its panel.
const NO_KEY = '지도 키가 설정되지 않았어요';
const FIT_MS = 450;

/** The Google map with the given markers and lines. */
export function MapSurface({ style, initialRegion, onReady, onPress, markers, lines, ref, testID }: MapSurfaceProps) {
  const map = useRef<MapView>(null);
  const size = useRef<ViewSize | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      moveTo(at, zoom, ms) {
        map.current?.animateCamera({ center: at, zoom }, { duration: ms });
      },
      fitTo(points, pad, maxZoom) {
        // The native fit has no zoom limit: where it would go closer, centre the points'
        // box in the free part of the map at the limit instead (both in the same tile zoom).
        const s = size.current;
        const free = s ? fitCamera(points, s, pad) : null;
        if (s && free && free.z > maxZoom) {
          const capped = fitCamera(points, s, pad, maxZoom)!;
          map.current?.animateCamera({ center: toGeo(capped), zoom: maxZoom }, { duration: FIT_MS });
          return;
        }
        // In layout px: the library turns them into device pixels itself.
        map.current?.fitToCoordinates(points, { edgePadding: { ...pad }, animated: true });
      },
    }),
    [],
  );
  if (!deployment.mapsKey) throw new Error(NO_KEY);
  return (
    <MapView
      ref={map}
      style={style}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      userInterfaceStyle="light"
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      // The camera moves only when the caller says so, not on a marker tap.
      moveOnMarkerPress={false}
      onLayout={(e: LayoutChangeEvent) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      onMapReady={() => onReady()}
      onPress={(e) => onPress({ marker: e.nativeEvent.action === 'marker-press' })}
    >
      {lines.map((l) => (
        <Polyline key={l.key} coordinates={l.points} strokeColor={l.color} strokeWidth={l.width} />
      ))}
      {markers.map((m) => (
        <MarkerOf key={m.key} m={m} />
      ))}
    </MapView>
  );
}

function MarkerOf({ m }: { m: SurfaceMarker }) {
  const common = { coordinate: m.at, anchor: m.anchor, zIndex: m.z, onPress: () => m.onPress() };
  if (m.kind === 'image') return <Marker {...common} image={{ uri: m.uri }} tracksViewChanges={false} />;
  // A real view (not flattened away), so the marker's picture keeps its box.
  return (
    <Marker {...common} tracksViewChanges={m.tracks}>
      <View collapsable={false} style={{ width: m.w, height: m.h }}>
        {m.node}
      </View>
    </Marker>
  );
}
