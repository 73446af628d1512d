/** A bottom sheet over a dimmed screen that a tap anywhere off its buttons closes, as does the back key. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BackModal } from '../../platform/BackModal';
import { NAV, T } from '../../rendering/theme';

type Props = { visible: boolean; onClose: () => void; testID: string; children: ReactNode };

/**
 * The card is itself a Pressable that closes, so a tap on its blank space works like one outside.
 * Buttons among the children take their own touches first and do not trigger it.
 * `accessible={false}` keeps the card from being read as one element, so a screen reader can reach
 * the buttons inside.
 */
export function TapSheet({ visible, onClose, testID, children }: Props) {
  return (
    <BackModal visible={visible} onBack={onClose} animationType="fade">
      <Pressable style={styles.dim} onPress={onClose} testID={`${testID}-outside`} accessibilityLabel="닫기">
        <Pressable style={[styles.card, { paddingBottom: 16 + NAV }]} onPress={onClose} testID={testID} accessible={false}>
          {children}
        </Pressable>
      </Pressable>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(30, 27, 46, 0.45)' },
  card: { backgroundColor: T.card, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 20, paddingHorizontal: 18 },
});
