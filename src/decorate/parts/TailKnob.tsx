/** The purple handle on a selected speech bubble's tip; dragging it moves the tip. */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { tailOf } from '../../rendering/deco/layer';
import type { DecoLayer, Tail } from '../../records/types';
import { knobCentre, tailMove, type Pt } from '../gestures';
import { fingersOf } from './touches';

type Props = { L: DecoLayer; W: number; H: number; u: number; onTail: (tail: Tail) => void };

// A 36 px box that also answers 12 px beyond its edges, as one box: the browser build has no hit slop.
const BOX = 36 + 2 * 12;

export const TailKnob = memo(function TailKnob({ L, W, H, u, onTail }: Props) {
  // The newest props, kept in a ref so that the handlers below can have empty dependency lists and
  // still act on the current layer, scale and callback.
  const latest = useRef({ L, u, onTail });
  // No dependency list on purpose: it runs after every render, so a drag step sees the layer as
  // the previous step left it.
  useEffect(() => {
    latest.current = { L, u, onTail };
  });
  // Finger and tip position at the moment of the grant; null while no drag is running.
  const start = useRef<{ at: Pt; tip: Tail } | null>(null);

  const grant = useCallback((e: GestureResponderEvent) => {
    // The tip is copied, so later changes to the layer cannot shift the starting point.
    start.current = { at: fingersOf(e)[0], tip: { ...tailOf(latest.current.L) } };
  }, []);
  const move = useCallback((e: GestureResponderEvent) => {
    const s = start.current;
    if (!s) return;
    const f = fingersOf(e)[0];
    const { L: l, u: unit, onTail: write } = latest.current;
    // Passes the whole shift since the grant together with the starting tip, so steps do not add
    // up rounding or clamping. A finger going from x 100 to 130 and then 140 gives 30 and then 40,
    // both measured from the same tip.
    write(tailMove(l, s.tip, f.x - s.at.x, f.y - s.at.y, unit));
  }, []);
  const end = useCallback(() => {
    start.current = null;
  }, []);

  // The centre comes from the current layer, so the knob follows the tip as `onTail` changes it.
  // Half of `BOX`, 30 px, is taken off to get the corner.
  const c = knobCentre(L, tailOf(L), W, H, u);
  return (
    <View
      style={[styles.box, { left: c.x - BOX / 2, top: c.y - BOX / 2 }]}
      onStartShouldSetResponder={yes}
      onMoveShouldSetResponder={yes}
      onResponderTerminationRequest={no}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
      testID="tail-knob"
    >
      <View style={styles.disc} />
    </View>
  );
});

const yes = () => true;
const no = () => false;

const styles = StyleSheet.create({
  box: { position: 'absolute', width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(123,97,255,0.9)', borderWidth: 2.5, borderColor: '#FFFFFF' },
});
