/**
 * The map surface of the browser build: an offline Web Mercator map (256 px tiles per zoom
 * level, as the phone's) with the land outline drawn in SVG, markers as views at their
 * projected places, lines through projected points, a drag to pan, two fingers or the
 * wheel to zoom, never closer than the land outline holds detail.
 * The camera is mirrored on the root element (data-lat, data-lng, data-zoom, data-moving)
 * for the browser tests.
 */
import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Path, Polyline, Rect } from 'react-native-svg';
import { displayUri } from './display';
import { landFor, viewBox, LAND_MAX_ZOOM } from './mapLand.web';
import type { MapSurfaceProps, SurfaceMarker } from './MapSurface.types';
import { between, clampCamera as clampWorld, fitCamera, fromScreen, pinchCamera, regionCamera, toGeo, toScreen, toWorld, zoomAbout, TILE, type Camera, type ViewSize, type WorldPt } from './webMercator';

const SEA = '#CFE3F1';
const LAND = '#F4F1E8';
const COAST = '#B9C7D3';
const GRID = 'rgba(255,255,255,0.55)';
const FIT_MS = 450;
/** A press that moves less than this many px is a tap, not a drag. */
const TAP_SLOP = 5;
/** Markers this far outside the view are not drawn. */
const CULL = 120;
const MARKER_ID = 'map-marker-';
/** Land is drawn this far past the view's edges, so a short pan shows no gap. */
const LAND_MARGIN = 200;

const clampCamera = (c: Camera) => clampWorld(c, LAND_MAX_ZOOM);

/** The offline map. */
export function MapSurface({ style, initialRegion, onReady, onPress, markers, lines, ref, testID }: MapSurfaceProps) {
  const [size, setSize] = useState<ViewSize | null>(null);
  const [cam, setCamState] = useState<Camera | null>(null);
  const camRef = useRef<Camera | null>(null);
  const sizeRef = useRef<ViewSize | null>(null);
  const frame = useRef<number | null>(null);
  const root = useRef<View>(null);
  const readySent = useRef(false);
  const cb = useRef({ onReady, onPress, markers });
  useEffect(() => {
    cb.current = { onReady, onPress, markers };
  });

  const setCam = (c: Camera) => {
    camRef.current = c;
    setCamState(c);
  };
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    node(root)?.setAttribute('data-moving', '0');
  };
  const animate = (to: Camera, ms: number) => {
    stop();
    const from = camRef.current;
    if (!from) return;
    const t0 = performance.now();
    node(root)?.setAttribute('data-moving', '1');
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / Math.max(1, ms));
      setCam(between(from, to, t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else stop();
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(ref, () => ({
    moveTo(at, zoom, ms) {
      const w = toWorld(at);
      animate(clampCamera({ x: w.x, y: w.y, z: zoom }), ms);
    },
    fitTo(points, pad, maxZoom) {
      const s = sizeRef.current;
      const c = s ? fitCamera(points, s, pad, Math.min(maxZoom, LAND_MAX_ZOOM)) : null;
      if (!c) throw new Error('map not laid out');
      animate(c, FIT_MS);
    },
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const s = { width, height };
    sizeRef.current = s;
    setSize(s);
    if (!camRef.current && width > 0 && height > 0) setCam(regionCamera(initialRegion, s));
  };

  useEffect(() => {
    if (!cam || readySent.current) return;
    readySent.current = true;
    cb.current.onReady();
  }, [cam]);

  useEffect(() => {
    const el = node(root);
    if (!el || !cam) return;
    const g = toGeo(cam);
    el.setAttribute('data-lat', String(g.latitude));
    el.setAttribute('data-lng', String(g.longitude));
    el.setAttribute('data-zoom', String(cam.z));
  }, [cam]);

  // Drag and wheel on the DOM directly: react-native-web has no map gestures.
  useEffect(() => {
    const el = node(root);
    if (!el) return undefined;
    // Styles React Native's types do not know: the page must not scroll or select under a drag.
    el.style.touchAction = 'none';
    el.style.userSelect = 'none';
    el.style.cursor = 'grab';
    // Every finger or mouse button down, by pointer id, where it went down and is now.
    const downs = new Map<number, { start: WorldPt; now: WorldPt }>();
    // The gesture in progress, from a snapshot of the camera at its start: one finger pans,
    // two pinch; a change in the number of fingers starts a new one from where things are.
    let gesture: { cam: Camera; ids: number[]; moved: boolean; target: EventTarget | null } | null = null;
    const at = (e: PointerEvent): WorldPt => {
      const box = el.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const restart = (target: EventTarget | null, moved: boolean) => {
      for (const d of downs.values()) d.start = d.now;
      gesture = camRef.current && downs.size ? { cam: camRef.current, ids: [...downs.keys()].slice(0, 2), moved, target } : null;
    };
    const move = (e: PointerEvent) => {
      const d = downs.get(e.pointerId);
      if (!d || !gesture) return;
      d.now = at(e);
      const [a, b] = gesture.ids.map((id) => downs.get(id)!);
      const s = sizeRef.current;
      if (!a || !s) return;
      if (!b) {
        const dx = a.now.x - a.start.x;
        const dy = a.now.y - a.start.y;
        if (!gesture.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
        if (!gesture.moved) stop();
        gesture.moved = true;
        const k = 2 ** gesture.cam.z;
        setCam(clampCamera({ x: gesture.cam.x - dx / k, y: gesture.cam.y - dy / k, z: gesture.cam.z }));
        return;
      }
      if (!gesture.moved) stop();
      gesture.moved = true;
      setCam(clampCamera(pinchCamera(gesture.cam, s, a.start, b.start, a.now, b.now)));
    };
    const up = (e: PointerEvent) => {
      if (!downs.delete(e.pointerId)) return;
      const g = gesture;
      if (downs.size) {
        // A finger left a pinch: the other pans on from here, and the whole is no tap.
        restart(g?.target ?? null, true);
        return;
      }
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      gesture = null;
      if (!g || g.moved || e.type === 'pointercancel') return;
      // Marker taps are found here, not by the markers' own handlers, so a marker tap always
      // comes as the marker's press followed by the map's press marked as a marker's.
      const hit = g.target instanceof Element ? g.target.closest(`[data-testid^="${MARKER_ID}"]`) : null;
      const key = hit?.getAttribute('data-testid')?.slice(MARKER_ID.length);
      if (key !== undefined) cb.current.markers.find((m) => m.key === key)?.onPress();
      cb.current.onPress({ marker: !!hit });
    };
    const down = (e: PointerEvent) => {
      if (e.button !== 0 || !camRef.current) return;
      const p = at(e);
      const first = downs.size === 0;
      downs.set(e.pointerId, { start: p, now: p });
      if (first) {
        window.addEventListener('pointermove', move);
        window.addEventListener('pointerup', up);
        window.addEventListener('pointercancel', up);
        restart(e.target, false);
      } else {
        // A second finger turns the press into a pinch, which is never a tap.
        restart(gesture?.target ?? null, true);
        stop();
      }
    };
    const wheel = (e: WheelEvent) => {
      const c = camRef.current;
      const s = sizeRef.current;
      if (!c || !s) return;
      e.preventDefault();
      stop();
      const box = el.getBoundingClientRect();
      setCam(clampCamera(zoomAbout(c, s, { x: e.clientX - box.left, y: e.clientY - box.top }, -e.deltaY / 400)));
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('wheel', wheel);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const ordered = markers.map((m, i) => ({ m, i })).sort((a, b) => a.m.z - b.m.z || a.i - b.i);
  return (
    <View ref={root} style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      {size && cam ? (
        <>
          <Ground cam={cam} size={size} lines={lines} />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {ordered.map(({ m }) => {
              const p = toScreen(cam, size, toWorld(m.at));
              if (p.x < -CULL || p.y < -CULL || p.x > size.width + CULL || p.y > size.height + CULL) return null;
              return <MarkerView key={m.key} m={m} x={p.x} y={p.y} />;
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The DOM element behind a react-native-web view. */
function node(ref: { current: unknown }): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

/** Sea, land, the tile grid and the lines. */
function Ground({ cam, size, lines }: { cam: Camera; size: ViewSize; lines: MapSurfaceProps['lines'] }) {
  const s = 2 ** cam.z;
  const origin = toScreen(cam, size, { x: 0, y: 0 });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
    <Svg width={size.width} height={size.height}>
      <Rect x={0} y={0} width={size.width} height={size.height} fill={SEA} />
      <G transform={`translate(${origin.x} ${origin.y}) scale(${s})`}>
        <Land d={landFor(cam.z, viewBox(cam, cam.z, size, LAND_MARGIN))} stroke={1 / s} />
      </G>
      <TileGrid cam={cam} size={size} />
      {lines.map((l) => (
        <Polyline
          key={l.key}
          points={l.points.map((p) => toScreen(cam, size, toWorld(p))).map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={l.color}
          strokeWidth={l.width}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      ))}
    </Svg>
    </View>
  );
}

// The path is one long string, the same one while the land in view stays: memo keeps it
// from being handed over again on every camera step.
const Land = memo(function Land({ d, stroke }: { d: string; stroke: number }) {
  return <Path d={d} fill={LAND} stroke={COAST} strokeWidth={stroke} />;
});

/** Faint lines along the 256 px tiles of the current whole zoom level. */
function TileGrid({ cam, size }: { cam: Camera; size: ViewSize }) {
  const zi = Math.floor(cam.z);
  const step = TILE / 2 ** zi; // a tile's side in world px
  const tl = fromScreen(cam, size, { x: 0, y: 0 });
  const br = fromScreen(cam, size, { x: size.width, y: size.height });
  const out: ReactNode[] = [];
  for (let k = Math.ceil(tl.x / step); k * step <= br.x && out.length < 64; k++) {
    const x = toScreen(cam, size, { x: k * step, y: 0 }).x;
    out.push(<Line key={`x${k}`} x1={x} y1={0} x2={x} y2={size.height} stroke={GRID} strokeWidth={1} />);
  }
  for (let k = Math.ceil(tl.y / step); k * step <= br.y && out.length < 128; k++) {
    const y = toScreen(cam, size, { x: 0, y: k * step }).y;
    out.push(<Line key={`y${k}`} x1={0} y1={y} x2={size.width} y2={y} stroke={GRID} strokeWidth={1} />);
  }
  return <>{out}</>;
}

const MarkerView = memo(function MarkerView({ m, x, y }: { m: SurfaceMarker; x: number; y: number }) {
  const w = m.kind === 'image' ? Math.min(m.w, m.h) : m.w;
  const h = m.kind === 'image' ? w : m.h;
  const box = { left: x - m.anchor.x * w, top: y - m.anchor.y * h, width: w, height: h, zIndex: m.z };
  return (
    <View style={[styles.marker, box]} testID={`${MARKER_ID}${m.key}`} accessibilityRole="button">
      {m.kind === 'image' ? (
        <View style={styles.thumb}>
          {/* A bare image: a map holds hundreds, and the image component's load state would redraw each once more as it loads. */}
          <img src={displayUri(m.uri)} alt="" draggable={false} decoding="async" style={IMG} />
        </View>
      ) : (
        m.node
      )}
    </View>
  );
});

const IMG = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' } as const;

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: SEA },
  marker: { position: 'absolute' },
  thumb: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: '#ECE9F3',
    boxShadow: '0px 2px 6px rgba(30,27,46,0.35)',
  },
});
