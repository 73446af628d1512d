/**
 * A modal layer in the browser build. react-native-web's Modal would answer Escape on its
 * own; the layer joins the back-key stack instead, so Escape and Back reach the newest
 * layer first, as on the phone.
 */
import { useEffect, useRef } from 'react';
import { Modal } from 'react-native';
import { backKey } from './backKey';
import type { BackModalProps } from './backKey.types';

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
  return (
    <Modal transparent={transparent} visible={visible} animationType={animationType}>
      {children}
    </Modal>
  );
}
