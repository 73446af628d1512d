/** A modal layer on the phone: the modal itself takes the back key and reports it as `onRequestClose`. */
import { Modal } from 'react-native';
import type { BackModalProps } from './backKey.types';

/** A transparent full-screen modal whose back key calls `onBack`. */
export function BackModal({ visible, onBack, animationType = 'fade', children }: BackModalProps) {
  return (
    <Modal transparent statusBarTranslucent visible={visible} animationType={animationType} onRequestClose={onBack}>
      {children}
    </Modal>
  );
}
