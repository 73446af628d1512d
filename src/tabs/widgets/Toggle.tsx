/** An animated on/off switch that keeps no state: its owner flips `on`. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { T } from '../../rendering/theme';

type Props = {
  on: boolean;
  /** Track colour when on; the primary colour by default. */
  color?: string;
  onPress: () => void;
  /** 56 x 32 px instead of 48 x 28 px. */
  big?: boolean;
  testID?: string;
};

const OFF = '#D9D6E3';

/** The switch; a change of `on` moves knob and colour together over 180 ms. */
export function Toggle({ on, color = T.c, onPress, big, testID }: Props) {
  const w = big ? 56 : 48;
  const h = big ? 32 : 28;
  const knob = h - 6;
  // Made once per mount at the mount-time state, which shows without animation.
  const [v] = useState(() => new Animated.Value(on ? 1 : 0));
  const shownOn = useRef(on);
  useEffect(() => {
    if (shownOn.current === on) return undefined;
    shownOn.current = on;
    const anim = Animated.timing(v, { toValue: on ? 1 : 0, duration: 180, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [on, v]);
  const left = v.interpolate({ inputRange: [0, 1], outputRange: [3, w - knob - 3] });
  const bg = v.interpolate({ inputRange: [0, 1], outputRange: [OFF, color] });
  return (
    <Pressable onPress={onPress} hitSlop={8} testID={testID} accessibilityRole="switch" accessibilityState={{ checked: on }}>
      <Animated.View style={{ width: w, height: h, borderRadius: h / 2, backgroundColor: bg }} testID={testID && `${testID}-track`}>
        <Animated.View
          style={{ position: 'absolute', top: 3, left, width: knob, height: knob, borderRadius: knob / 2, backgroundColor: '#FFFFFF' }}
          testID={testID && `${testID}-knob`}
        />
      </Animated.View>
    </Pressable>
  );
}
