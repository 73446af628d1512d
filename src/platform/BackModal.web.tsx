/**
 * A modal layer in the browser build. react-native-web's Modal would answer Escape on its
 * own; the layer joins the back-key stack instead, so Escape and Back reach the newest
 * layer first, as on the phone.
 *
 * A layer shown while a finger is down (a long press) would otherwise take that finger's
 * lift: the browser sends the click to whatever lies under it by then. On the phone a new
 * window never gets the rest of a touch that began elsewhere, so here too a click counts
 * in a layer only when its pointer went down in that layer after it was shown.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { backKey } from './backKey';
import type { BackModalProps } from './backKey.types';

/** Listens on a layer's element: clicks of pointers that went down before it was shown are dropped. */
function heldTouchGuard(el: HTMLElement): () => void {
  let began = false;
  const down = () => {
    began = true;
  };
  const click = (e: MouseEvent) => {
    // A keyboard's click (detail 0) has no pointer behind it.
    if (began || e.detail === 0) return;
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('pointerdown', down, true);
  el.addEventListener('click', click, true);
  return () => {
    el.removeEventListener('pointerdown', down, true);
    el.removeEventListener('click', click, true);
  };
}

/** A full-screen modal whose back key calls `onBack`. */
export function BackModal({ visible, onBack, animationType = 'fade', transparent = true, children }: BackModalProps) {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.add(() => {
      onBackRef.current();
      return true;
    });
  }, [visible]);
  // The layer's element is made anew each time it is shown, and so is its guard.
  const unguard = useRef<(() => void) | null>(null);
  const layer = useCallback((v: View | null) => {
    unguard.current?.();
    unguard.current = typeof HTMLElement !== 'undefined' && v instanceof HTMLElement ? heldTouchGuard(v) : null;
  }, []);
  return (
    <Modal transparent={transparent} visible={visible} animationType={animationType}>
      <View ref={layer} style={styles.layer}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
