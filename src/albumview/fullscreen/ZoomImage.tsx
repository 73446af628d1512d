/**
 * One zoomable photo of the viewer: two fingers zoom, one finger drags a zoomed photo, a
 * double tap zooms in or out. The fitted photo leaves one-finger touches to the pager
 * around it, so a swipe turns the page; once the photo has a gesture it keeps it.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { displayUri } from '../../platform/display';
import { gestureArea } from '../../platform/gestureArea';
import { nativeDriver } from '../../platform/nativeDriver';
import {
  FITTED,
  fingerDistance,
  gestureMove,
  gripAt,
  limitView,
  moved,
  snapsBack,
  takesMove,
  takesStart,
  tapRule,
  type Grip,
  type ZoomView,
} from './zoom';

type Props = {
  uri: string;
  /** The photo's box in px. */
  w: number;
  h: number;
  /** Told whether the photo is zoomed in. */
  onZoom: (zoomed: boolean) => void;
  /** Names the moving photo layer. */
  testID?: string;
};

type TouchRecord = { touchActive: boolean; currentPageX: number; currentPageY: number } | null | undefined;
type Point = { pageX: number; pageY: number };

/**
 * The fingers down now. The responder system's touch history is the steady source (the
 * browser can report a single touch in one event of a two-finger move); the event's own
 * list stands in where there is no history.
 */
const bankOf = (e: GestureResponderEvent) => (e as GestureResponderEvent & { touchHistory?: { touchBank?: TouchRecord[] } }).touchHistory?.touchBank;

/** The identifiers of the fingers down now, as one text ("" when unknown). */
function fingerIds(e: GestureResponderEvent): string {
  const bank = bankOf(e);
  if (!Array.isArray(bank)) return '';
  return bank.flatMap((t, id) => (t && t.touchActive ? [id] : [])).join(',');
}

function touchesOf(e: GestureResponderEvent): Point[] {
  const bank = bankOf(e);
  if (Array.isArray(bank)) {
    const active = bank.filter((t): t is NonNullable<TouchRecord> => !!t && t.touchActive);
    if (active.length > 0) return active.map((t) => ({ pageX: t.currentPageX, pageY: t.currentPageY }));
  }
  return e.nativeEvent.touches ?? [];
}

/**
 * The gesture state of one photo, outside React's drawing: touches change the animated
 * values directly, so a pinch draws no component.
 */
class ZoomControl {
  readonly anim = { s: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) };
  private w = 1;
  private h = 1;
  private onZoom: (zoomed: boolean) => void = () => undefined;
  private view: ZoomView = FITTED;
  private grip: Grip = gripAt(FITTED, null);
  private lastTap = 0;
  /** The fingers of the gesture under way, so a repeated grant for the same fingers keeps its snapshot. */
  private fingersDown = '';

  /** Takes the photo's box and zoom listener as last drawn. */
  follow(w: number, h: number, onZoom: (zoomed: boolean) => void): void {
    this.w = w;
    this.h = h;
    this.onZoom = onZoom;
  }

  /** A photo that goes away leaves the pager free to swipe. */
  readonly gone = (): void => this.onZoom(false);

  private setView(v: ZoomView, animated: boolean): void {
    const next = limitView(v, this.w, this.h);
    this.view = next;
    const { s, x, y } = this.anim;
    if (!animated) {
      s.setValue(next.s);
      x.setValue(next.x);
      y.setValue(next.y);
      return;
    }
    const spring = (value: Animated.Value, toValue: number) => Animated.spring(value, { toValue, useNativeDriver: nativeDriver, bounciness: 0 });
    Animated.parallel([spring(s, next.s), spring(x, next.x), spring(y, next.y)]).start();
  }

  /** The tap rule, for an unmoved gesture and for a plain tap on the photo. */
  readonly tap = (): void => {
    const r = tapRule(Date.now(), this.lastTap, this.view.s);
    this.lastTap = r.last;
    if (r.target === null) return;
    this.setView({ s: r.target, x: 0, y: 0 }, true);
    this.onZoom(r.target > 1);
  };

  private end = (_: GestureResponderEvent, g: PanResponderGestureState): void => {
    this.fingersDown = '';
    if (snapsBack(this.view.s)) {
      this.setView(FITTED, true);
      this.onZoom(false);
    }
    if (!moved(g.dx, g.dy)) this.tap();
  };

  private fingers = (e: GestureResponderEvent, g?: PanResponderGestureState) => Math.max(touchesOf(e).length, g?.numberActiveTouches ?? 0);

  readonly handlers = PanResponder.create({
    // Two fingers are the photo's before the pager or the tap area sees them; so is any touch on a zoomed photo.
    onStartShouldSetPanResponderCapture: (e) => takesStart(this.fingers(e), this.view.s),
    onStartShouldSetPanResponder: (e) => takesStart(this.fingers(e), this.view.s),
    onMoveShouldSetPanResponderCapture: (e, g) => takesMove(this.fingers(e, g), this.view.s, g.dx, g.dy),
    onMoveShouldSetPanResponder: (e, g) => takesMove(this.fingers(e, g), this.view.s, g.dx, g.dy),
    // Once the photo has a gesture it keeps it.
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    // The browser build can grant the photo again mid-gesture when the pager around it
    // redraws (swiping turned off as the zoom begins); the same fingers keep their snapshot.
    onPanResponderGrant: (e) => {
      const ids = fingerIds(e);
      if (ids && ids === this.fingersDown) return;
      this.fingersDown = ids;
      this.grip = gripAt(this.view, fingerDistance(touchesOf(e)));
    },
    onPanResponderMove: (e, g) => {
      const r = gestureMove(this.grip, this.view, { dist: fingerDistance(touchesOf(e)), dx: g.dx, dy: g.dy }, this.w, this.h);
      this.grip = r.grip;
      if (!r.view) return;
      this.setView(r.view, false);
      if (r.zoomed) this.onZoom(true);
    },
    onPanResponderRelease: this.end,
    onPanResponderTerminate: (e, g) => {
      // Taken away while the fingers are still down: the grant that follows goes on with them.
      if (fingerIds(e) && fingerIds(e) === this.fingersDown) return;
      this.end(e, g);
    },
  }).panHandlers;
}

/** The photo fitted ("contain") into its w × h box, cut at the box, zoomable. */
export function ZoomImage({ uri, w, h, onZoom, testID = 'zoom-photo' }: Props) {
  const [ctl] = useState(() => new ZoomControl());
  useEffect(() => ctl.follow(w, h, onZoom));
  useEffect(() => ctl.gone, [ctl]);

  const { s, x, y } = ctl.anim;
  return (
    <View style={[styles.box, gestureArea, { width: w, height: h }]} {...ctl.handlers} testID="zoom-image">
      <Pressable onPress={ctl.tap} style={StyleSheet.absoluteFill} accessibilityLabel="사진">
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: x }, { translateY: y }, { scale: s }] }]} testID={testID}>
          <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="contain" transition={null} accessibilityIgnoresInvertColors />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
