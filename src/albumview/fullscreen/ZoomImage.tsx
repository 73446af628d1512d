/**
 * One zoomable photo of the viewer: two fingers zoom, one finger drags a zoomed photo, a
 * double tap zooms in or out. The fitted photo leaves one-finger touches to the pager
 * around it, so a swipe turns the page; once the photo has a gesture it keeps it.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { displayUri } from '../../platform/display';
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
};

const touchesOf = (e: GestureResponderEvent) => e.nativeEvent.touches ?? [];

/** The photo fitted ("contain") into its w × h box, cut at the box, zoomable. */
export function ZoomImage({ uri, w, h, onZoom }: Props) {
  const anim = useRef({ s: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }).current;
  const view = useRef<ZoomView>(FITTED);
  const grip = useRef<Grip>(gripAt(FITTED, null));
  const lastTap = useRef(0);
  const onZoomRef = useRef(onZoom);
  useEffect(() => {
    onZoomRef.current = onZoom;
  });
  // A photo that goes away leaves the pager free to swipe.
  useEffect(() => () => onZoomRef.current(false), []);

  const handlers = useMemo(() => {
    const setView = (v: ZoomView, animated: boolean) => {
      const next = limitView(v, w, h);
      view.current = next;
      if (!animated) {
        anim.s.setValue(next.s);
        anim.x.setValue(next.x);
        anim.y.setValue(next.y);
        return;
      }
      const spring = (value: Animated.Value, toValue: number) => Animated.spring(value, { toValue, useNativeDriver: nativeDriver, bounciness: 0 });
      Animated.parallel([spring(anim.s, next.s), spring(anim.x, next.x), spring(anim.y, next.y)]).start();
    };
    const tap = () => {
      const r = tapRule(Date.now(), lastTap.current, view.current.s);
      lastTap.current = r.last;
      if (r.target === null) return;
      setView({ s: r.target, x: 0, y: 0 }, true);
      onZoomRef.current(r.target > 1);
    };
    const end = (_: GestureResponderEvent, g: PanResponderGestureState) => {
      if (snapsBack(view.current.s)) {
        setView(FITTED, true);
        onZoomRef.current(false);
      }
      if (!moved(g.dx, g.dy)) tap();
    };
    const pan = PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => takesStart(touchesOf(e).length, view.current.s),
      onStartShouldSetPanResponder: (e) => takesStart(touchesOf(e).length, view.current.s),
      onMoveShouldSetPanResponderCapture: (e, g) => takesMove(Math.max(touchesOf(e).length, g.numberActiveTouches), view.current.s, g.dx, g.dy),
      onMoveShouldSetPanResponder: (e, g) => takesMove(Math.max(touchesOf(e).length, g.numberActiveTouches), view.current.s, g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (e) => {
        grip.current = gripAt(view.current, fingerDistance(touchesOf(e)));
      },
      onPanResponderMove: (e, g) => {
        const r = gestureMove(grip.current, view.current, { dist: fingerDistance(touchesOf(e)), dx: g.dx, dy: g.dy }, w, h);
        grip.current = r.grip;
        if (!r.view) return;
        setView(r.view, false);
        if (r.zoomed) onZoomRef.current(true);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
    return { pan: pan.panHandlers, tap };
  }, [w, h, anim]);

  const transform = [{ translateX: anim.x }, { translateY: anim.y }, { scale: anim.s }];
  return (
    <View style={[styles.box, { width: w, height: h }]} {...handlers.pan} testID="zoom-image">
      <Pressable onPress={handlers.tap} style={StyleSheet.absoluteFill} accessibilityLabel="사진">
        <Animated.View style={[StyleSheet.absoluteFill, { transform }]} testID="zoom-photo">
          <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="contain" transition={null} accessibilityIgnoresInvertColors />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
