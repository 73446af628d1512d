/**
 * The canvas box: the photo (or an empty plate) with its layers, the view a flattening
 * captures, and the bin button under its bottom-right corner.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, type ComponentType, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { displayUri } from '../../platform/display';
import { ownGestureArea } from '../../platform/gestureArea';
import type { DecoLayer } from '../../records/types';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';
import type { Pt } from '../gestures';
import { Layer, type LayerCallbacks, type LayerProps } from './Layer';
import { fingersOf } from './touches';

/** What the canvas hands each layer's view. */
export type CanvasLayerProps = LayerProps;

/**
 * The canvas's own two-finger gesture over the selection. `wants` is asked at the start
 * and on every move of a touch, with the number of fingers down.
 */
export type CanvasTouch = {
  wants(fingers: number): boolean;
  begin(): void;
  move(fingers: Pt[]): void;
  end(): void;
};

type Props = {
  viewRef: RefObject<View | null>;
  uri: string | null;
  W: number;
  H: number;
  u: number;
  deco: DecoLayer[];
  /** Ids of the selection group, of the picks, and whether marks are hidden. */
  group: ReadonlySet<string>;
  picks: ReadonlySet<string>;
  capturing: boolean;
  picking: boolean;
  binShown: boolean;
  /** The finger of a drag is over the bin. */
  binHot: boolean;
  onPhotoTap: () => void;
  onBin: () => void;
  onOrigin: (x: number, y: number) => void;
  /** What every layer reports. */
  cb: LayerCallbacks;
  touch: CanvasTouch;
  /** The view of one layer; `Layer` by default. */
  LayerComp?: ComponentType<CanvasLayerProps>;
  /** Drawn over the layers (the tail knob). */
  overlay?: React.ReactNode;
};

export function EditorCanvas(p: Props) {
  const { viewRef, W, H, u, onOrigin } = p;
  const Comp = p.LayerComp ?? Layer;
  const { touch } = p;
  const responder = useMemo(() => {
    const wants = (e: GestureResponderEvent) => touch.wants(fingersOf(e).length);
    return {
      onStartShouldSetResponderCapture: wants,
      onMoveShouldSetResponderCapture: wants,
      onResponderGrant: () => touch.begin(),
      onResponderMove: (e: GestureResponderEvent) => touch.move(fingersOf(e)),
      onResponderRelease: () => touch.end(),
      onResponderTerminate: () => touch.end(),
      // Once it holds a touch, the canvas keeps it until the fingers lift.
      onResponderTerminationRequest: () => false,
    };
  }, [touch]);
  const onLayout = useCallback(() => {
    viewRef.current?.measure?.((_x, _y, _w, _h, pageX, pageY) => {
      if (typeof pageX === 'number' && typeof pageY === 'number') onOrigin(pageX, pageY);
    });
  }, [viewRef, onOrigin]);
  return (
    <View style={styles.area}>
      <View style={{ width: W, height: H + 52 }}>
        <View
          ref={viewRef}
          collapsable={false}
          onLayout={onLayout}
          style={[styles.canvas, ownGestureArea, { width: W, height: H }]}
          testID="deco-canvas"
          {...responder}
        >
          {p.uri ? (
            <Pressable onPress={p.onPhotoTap} style={StyleSheet.absoluteFill} testID="deco-photo">
              <Image source={{ uri: displayUri(p.uri) }} style={{ width: W, height: H }} contentFit="fill" />
            </Pressable>
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.plate]} testID="deco-plate">
              <Icon name="image-plus" size={44} color="rgba(255,255,255,0.55)" />
              <Text style={styles.plateText}>아래에서 꾸밀 사진을 고르세요</Text>
            </View>
          )}
          {p.deco.map((layer) => (
            <Comp
              key={layer.id}
              L={layer}
              W={W}
              H={H}
              u={u}
              on={p.group.has(layer.id) && !p.capturing && !p.picking}
              picked={p.picking && !p.capturing && p.picks.has(layer.id)}
              cb={p.cb}
            />
          ))}
          {p.overlay}
        </View>
        {p.binShown ? (
          <Pressable
            onPress={p.onBin}
            style={[styles.bin, p.binHot && styles.binHot]}
            accessibilityRole="button"
            accessibilityLabel="지우기"
            testID="deco-bin"
          >
            <Icon name={p.binHot ? 'delete-empty' : 'delete-outline'} size={24} color={p.binHot ? T.danger : '#FFFFFF'} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  canvas: { backgroundColor: '#000000', overflow: 'hidden' },
  plate: { backgroundColor: '#24212F', alignItems: 'center', justifyContent: 'center', gap: 8 },
  plateText: { fontFamily: F.m, fontSize: 14, color: 'rgba(255,255,255,0.7)' },
  bin: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  binHot: { transform: [{ scale: 1.15 }], backgroundColor: 'rgba(229,72,77,0.2)' },
});
