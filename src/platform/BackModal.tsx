/** A modal layer on the phone: the modal itself takes the back key and reports it as `onRequestClose`. */
import { Modal } from 'react-native';
import type { BackModalProps } from './backKey.types';

/** A full-screen modal whose back key calls `onBack`. */
export function BackModal({ visible, onBack, animationType = 'fade', transparent = true, underNavBar, children }: BackModalProps) {
  return (
    <Modal
      transparent={transparent}
      statusBarTranslucent
      navigationBarTranslucent={underNavBar}
      visible={visible}
      animationType={animationType}
      onRequestClose={onBack}
      // Full-screen views may turn with the phone while their rotation hold is taken.
      supportedOrientations={['portrait', 'landscape']}
    >
      {children}
    </Modal>
  );
}
