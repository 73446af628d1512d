/**
 * A modal layer in the browser build. react-native-web's Modal would answer Escape on its
 * own; the layer joins the back-key stack instead, so Escape and Back reach the newest
 * layer first, as on the phone.
 *
 * A layer shown while a finger is down (a long press) would otherwise take that finger's
 * lift: the browser sends the click to whatever lies under it by then. On the phone a new
 * window never gets the rest of a touch that began elsewhere, so here too a click counts
 * in a layer only when its pointer went down after the layer was shown.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { backKey } from './backKey';
import type { BackModalProps } from './backKey.types';

/** When a pointer last went down anywhere on the page (ms, the page's clock). */
let lastDown = -Infinity;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (lastDown = performance.now()), true);
}

/** Listens on a layer's element: clicks of a pointer that went down before `shownAt()` are dropped. */
function heldTouchGuard(el: HTMLElement, shownAt: () => number): () => void {
  const click = (e: MouseEvent) => {
    // A keyboard's click (detail 0) has no pointer behind it.
    if (e.detail === 0 || lastDown >= shownAt()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', click, true);
  return () => el.removeEventListener('click', click, true);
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
  // Set before the layer can be painted, so no tap on it can come earlier.
  const shownAt = useRef(Infinity);
  useLayoutEffect(() => {
    shownAt.current = visible ? performance.now() : Infinity;
  }, [visible]);
  const unguard = useRef<(() => void) | null>(null);
  const layer = useCallback((v: View | null) => {
    unguard.current?.();
    unguard.current = typeof HTMLElement !== 'undefined' && v instanceof HTMLElement ? heldTouchGuard(v, () => shownAt.current) : null;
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
