/**
 * One layer in the editor: drawn where its record places it, with the selection and pick
 * marks, turning the touches on it into selection, drags, pinches, double taps and drops
 * on the bin. A layer keeps every touch it holds until the fingers lift.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { DecoLayer } from '../../records/types';
import { LayerDrawing, layerTransform } from '../../rendering/deco/LayerView';
import { Icon } from '../../rendering/ui/Icon';
import { touchEnd, touchMove, touchStart, type LayerTouch, type Pt } from '../gestures';
import { fingersOf } from './touches';

/** What a layer reports, each with its own id; one object for all the layers of an area. */
export type LayerCallbacks = {
  /** A touch began; false keeps the layer still for the rest of the touch (multi-pick). */
  onSel(id: string): boolean;
  onChange(id: string, patch: Partial<DecoLayer>): void;
  /** A one-finger drag is at this page position. */
  onDrag(id: string, at: Pt): void;
  /** A one-finger drag ended at this page position. */
  onDrop(id: string, at: Pt): void;
  /** A drag ended without a drop: a pinch took over, or the touch was taken away. */
  onDragEnd(id: string): void;
  /** A double tap. */
  onEdit(id: string): void;
  /** The layer has been laid out and is drawn. */
  onMeasured?(id: string): void;
};

export type LayerProps = {
  L: DecoLayer;
  /** The area the layer lies in, px, and its layer unit. */
  W: number;
  H: number;
  u: number;
  /** Draw the selection frame. */
  on: boolean;
  /** Draw the pick frame and check badge. */
  picked: boolean;
  cb: LayerCallbacks;
};

const YELLOW = '#F6C343';
// The drawing is centred in a square this many units wide around its centre point, so it
// never wraps against the area's edge; no drawing comes near this size.
const ANCHOR = 400;

export const Layer = memo(function Layer({ L, W, H, u, on, picked, cb }: LayerProps) {
  const [measured, setMeasured] = useState(false);
  const latest = useRef({ L, W, H, cb });
  useEffect(() => {
    latest.current = { L, W, H, cb };
  });
  const touch = useRef<{ t: LayerTouch; last: Pt } | null>(null);
  const lastTap = useRef(0);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (e.nativeEvent.layout.width <= 0) return;
      setMeasured(true);
      latest.current.cb.onMeasured?.(latest.current.L.id);
    },
    [],
  );

  const grant = useCallback((e: GestureResponderEvent) => {
    const { L: l, cb: c } = latest.current;
    const at = fingersOf(e)[0];
    touch.current = { t: touchStart(l, at, !c.onSel(l.id)), last: at };
  }, []);

  const move = useCallback((e: GestureResponderEvent) => {
    const cur = touch.current;
    if (!cur) return;
    const { L: l, W: w, H: h, cb: c } = latest.current;
    const fingers = fingersOf(e);
    const step = touchMove(cur.t, l, fingers, w, h);
    touch.current = { t: step.touch, last: fingers.length === 1 ? fingers[0] : cur.last };
    if (step.dragEnded) c.onDragEnd(l.id);
    if (step.patch) c.onChange(l.id, step.patch);
    if (step.drag) c.onDrag(l.id, step.drag);
  }, []);

  const release = useCallback((e: GestureResponderEvent) => {
    const cur = touch.current;
    touch.current = null;
    if (!cur) return;
    const { L: l, cb: c } = latest.current;
    const end = touchEnd(cur.t, liftedAt(e) ?? cur.last, Date.now(), lastTap.current);
    if (end.kind === 'drop') c.onDrop(l.id, end.at);
    else if (end.kind === 'pinched') c.onDragEnd(l.id);
    else {
      lastTap.current = end.lastTap;
      if (end.double) c.onEdit(l.id);
    }
  }, []);

  // Taken away (the system, or a view that does not ask): no drop, the bin goes idle.
  const terminate = useCallback(() => {
    const cur = touch.current;
    touch.current = null;
    if (cur?.t.moved) latest.current.cb.onDragEnd(latest.current.L.id);
  }, []);

  const a = ANCHOR * u;
  const k = L.s ? 1 / L.s : 1;
  return (
    <View style={[styles.anchor, { left: L.x * W - a / 2, top: L.y * H - a / 2, width: a, height: a }]}>
      <View
        onLayout={onLayout}
        style={{ transform: layerTransform(L), opacity: measured ? 1 : 0 }}
        onStartShouldSetResponder={yes}
        onMoveShouldSetResponder={yes}
        onResponderTerminationRequest={no}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={terminate}
        testID={`deco-layer-${L.id}`}
      >
        <LayerDrawing layer={L} u={u} />
        {picked ? <PickMark k={k} /> : null}
        {on ? <View style={[styles.mark, { borderWidth: 1.5 * k, borderRadius: 4 * k, borderStyle: 'dashed', borderColor: '#FFFFFF' }]} testID="layer-sel" /> : null}
      </View>
    </View>
  );
});

/** Where the last finger lifted, when the event says. */
function liftedAt(e: GestureResponderEvent): Pt | null {
  const { pageX, pageY } = e.nativeEvent;
  return Number.isFinite(pageX) && Number.isFinite(pageY) ? { x: pageX, y: pageY } : null;
}

const yes = () => true;
const no = () => false;

/** The pick frame and the check badge at the top-left corner; `k` keeps their screen size. */
function PickMark({ k }: { k: number }) {
  const d = 22 * k;
  return (
    <>
      <View style={[styles.mark, { borderWidth: 2.5 * k, borderRadius: 4 * k, borderColor: YELLOW, backgroundColor: 'rgba(246,195,67,0.12)' }]} testID="layer-pick" />
      <View style={[styles.badge, { width: d, height: d, borderRadius: d / 2, borderWidth: 2 * k, left: -d / 2, top: -d / 2 }]}>
        <Icon name="check" size={14 * k} color="#2A2350" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  mark: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  badge: { position: 'absolute', backgroundColor: YELLOW, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
