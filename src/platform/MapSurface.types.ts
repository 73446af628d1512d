/**
 * The map surface: one map view with markers and lines and a camera that can be moved.
 * Adapters: MapSurface.tsx (react-native-maps with the Google provider), MapSurface.web.tsx
 * (an offline Web Mercator map drawn with react-native-svg), MapSurface.node.tsx (a fake
 * for the component tests). Everything above it (which marks are valid, when the camera
 * moves, which tap counts) is decided by the caller; the surface only draws and reports.
 *
 * Zoom numbers mean the same on every adapter: at zoom z the world is 256 · 2^z layout px
 * wide (Web Mercator).
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place in degrees. */
export type GeoPos = { latitude: number; longitude: number };

/** The region the map starts on: a centre and the degrees it spans. */
export type MapRegion = GeoPos & { latitudeDelta: number; longitudeDelta: number };

/** Where a marker's picture meets its place, as fractions of the picture (0.5, 1 = bottom centre). */
export type MarkerAnchor = { x: number; y: number };

type MarkerBase = {
  /** Unique within one map. */
  key: string;
  at: GeoPos;
  anchor: MarkerAnchor;
  /** Higher draws above lower. */
  z: number;
  onPress: () => void;
};

/**
 * A marker whose picture is an image file, drawn once (the phone never redraws it). The
 * phone shows the image at its own pixel size, so give a small one; the browser draws it
 * in a square of the smaller of `w` and `h`.
 */
export type ImageMarker = MarkerBase & { kind: 'image'; uri: string; w: number; h: number };

/**
 * A marker whose picture is a view of `w` x `h` layout px. While `tracks` is true the phone
 * redraws it whenever the view changes; while false it keeps its last picture.
 */
export type ViewMarker = MarkerBase & { kind: 'view'; w: number; h: number; tracks: boolean; node: ReactNode };

export type SurfaceMarker = ImageMarker | ViewMarker;

/** A line through places, `width` in layout px. */
export type SurfaceLine = { key: string; points: GeoPos[]; color: string; width: number };

/** Margins in layout px kept free at the map's edges when fitting. */
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** A press on the map; `marker` is true when the platform says it was a marker's press. */
export type MapPress = { marker: boolean };

/** Camera moves. Both animate; either may throw, which the caller may ignore. */
export type MapSurfaceHandle = {
  /** Centres `at` at `zoom` over `ms` milliseconds. */
  moveTo(at: GeoPos, zoom: number, ms: number): void;
  /** Shows every point inside the map less the margins, zoomed in no closer than `maxZoom`. */
  fitTo(points: GeoPos[], pad: EdgePadding, maxZoom: number): void;
};

export type MapSurfaceProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion: MapRegion;
  /** Called once, when the map can take markers and camera moves. */
  onReady: () => void;
  /** Every press on the map, marker presses included where the platform reports them too. */
  onPress: (e: MapPress) => void;
  markers: readonly SurfaceMarker[];
  lines: readonly SurfaceLine[];
  ref?: Ref<MapSurfaceHandle>;
  testID?: string;
};
