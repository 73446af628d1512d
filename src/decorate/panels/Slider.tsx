/**
 * A labelled slider. Its track holds every touch that starts or moves on it until the
 * finger lifts, so the panel under it does not scroll; the value jumps to the finger.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ownGestureArea } from '../../platform/gestureArea';
import { F, T } from '../../rendering/theme';
import { knobAt, valueAt } from './shapeSliders';

type Props = {
  t: string;
  /** The value shown; 0 when missing. */
  v: number | undefined;
  min: number;
  max: number;
  /** The value's text. */
  f: (v: number) => string;
  /** A new value under the finger; the caller snaps it. */
  on: (v: number) => void;
  testID?: string;
};

const yes = () => true;
const no = () => false;

export function Slider({ t, v, min, max, f, on, testID }: Props) {
  const track = useRef<View>(null);
  // The track's page x and width, measured whenever it is laid out.
  const pos = useRef({ x: 0, w: 1 });
  const latest = useRef({ on, min, max });
  useEffect(() => {
    latest.current = { on, min, max };
  });

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    pos.current = { x: pos.current.x, w: e.nativeEvent.layout.width || 1 };
    track.current?.measure?.((_x, _y, w, _h, pageX) => {
      if (typeof pageX === 'number' && Number.isFinite(pageX)) pos.current = { x: pageX, w: w || pos.current.w || 1 };
    });
  }, []);

  const follow = useCallback((e: GestureResponderEvent) => {
    const { on: set, min: lo, max: hi } = latest.current;
    set(valueAt(e.nativeEvent.pageX, pos.current.x, pos.current.w, lo, hi));
  }, []);
  // True tells Android to keep the touch from the scrolling panel, not only from other views.
  const grant = useCallback(
    (e: GestureResponderEvent) => {
      follow(e);
      return true;
    },
    [follow],
  );

  const value = v ?? 0;
  const p = `${knobAt(value, min, max) * 100}%` as const;
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {t}
      </Text>
      <View
        ref={track}
        collapsable={false}
        style={[styles.track, ownGestureArea]}
        onLayout={onLayout}
        onStartShouldSetResponder={yes}
        onMoveShouldSetResponder={yes}
        onResponderTerminationRequest={no}
        onResponderGrant={grant}
        onResponderMove={follow}
        accessibilityRole="adjustable"
        accessibilityLabel={t}
        accessibilityValue={{ text: f(value) }}
        testID={testID}
      >
        <View style={styles.line} pointerEvents="none" />
        <View style={[styles.fill, { width: p }]} pointerEvents="none" />
        <View style={[styles.knob, { left: p }]} pointerEvents="none" />
      </View>
      <Text style={styles.value} numberOfLines={1}>
        {f(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 38, flexDirection: 'row', alignItems: 'center' },
  label: { width: 62, fontFamily: F.s, fontSize: 13, color: T.ink },
  track: { flex: 1, height: 38, justifyContent: 'center', marginHorizontal: 11 },
  line: { position: 'absolute', left: 0, right: 0, top: 17, height: 4, borderRadius: 2, backgroundColor: T.line },
  fill: { position: 'absolute', left: 0, top: 17, height: 4, borderRadius: 2, backgroundColor: T.c },
  knob: {
    position: 'absolute',
    top: 8,
    width: 22,
    height: 22,
    marginLeft: -11,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: T.c,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  value: { width: 50, textAlign: 'right', fontFamily: F.m, fontSize: 12.5, color: T.sub },
});
