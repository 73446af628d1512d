/**
 * The map surface in the component tests: draws its markers as pressable views and records
 * what it was given and asked, with switches to fire the ready event, press the map, fail
 * camera moves or fail while drawing.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { EdgePadding, GeoPos, MapSurfaceProps } from './MapSurface.types';

export type CameraCall = { op: 'moveTo'; at: GeoPos; zoom: number; ms: number } | { op: 'fitTo'; points: GeoPos[]; pad: EdgePadding; maxZoom: number };

type Live = { props: MapSurfaceProps };

/** Switches and records; reset with `mapSurfaceFake.reset()`. */
export const mapSurfaceFake = {
  /** Camera moves asked of every surface since the last reset. */
  calls: [] as CameraCall[],
  /** The latest props of the surface on screen, or null. */
  live: null as Live | null,
  /** Surfaces put on screen since the last reset. */
  mounts: 0,
  failCamera: false,
  /** Drawing throws this message while set. */
  failDraw: '',
  reset(): void {
    this.calls = [];
    this.live = null;
    this.mounts = 0;
    this.failCamera = false;
    this.failDraw = '';
  },
  /** Fires the shown surface's ready event. */
  ready(): void {
    this.live?.props.onReady();
  },
  /** A press on the map itself, or one the platform marks as a marker's press. */
  press(marker = false): void {
    this.live?.props.onPress({ marker });
  },
};

/** The surface on screen tells the fake its latest props; null once it is gone. */
function publish(token: object, props: MapSurfaceProps | null): void {
  if (props) {
    mapSurfaceFake.live = { props };
    owner = token;
  } else if (owner === token) {
    mapSurfaceFake.live = null;
    owner = null;
  }
}
let owner: object | null = null;

/** The test surface. */
export function MapSurface({ ref, ...props }: MapSurfaceProps) {
  const [token] = useState(() => ({}));
  useImperativeHandle(ref, () => ({
    moveTo(at, zoom, ms) {
      if (mapSurfaceFake.failCamera) throw new Error('camera failed');
      mapSurfaceFake.calls.push({ op: 'moveTo', at, zoom, ms });
    },
    fitTo(points, pad, maxZoom) {
      if (mapSurfaceFake.failCamera) throw new Error('camera failed');
      mapSurfaceFake.calls.push({ op: 'fitTo', points, pad, maxZoom });
    },
  }));
  useEffect(() => publish(token, props));
  useEffect(() => {
    mapSurfaceFake.mounts++;
    return () => publish(token, null);
  }, [token]);
  if (mapSurfaceFake.failDraw) throw new Error(mapSurfaceFake.failDraw);
  return (
    <View testID={props.testID ?? 'map-surface'} style={props.style}>
      {props.markers.map((m) => (
        <Pressable key={m.key} testID={`map-marker-${m.key}`} onPress={() => m.onPress()} />
      ))}
    </View>
  );
}
