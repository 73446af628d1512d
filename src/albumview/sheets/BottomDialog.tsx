/** A bottom sheet over a dimmed screen that fades in; the dimmed area and the back key close it. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackModal } from '../../platform/BackModal';
import { NAV, T } from '../../rendering/theme';

/**
 * `bottom` is extra space under the content. It is added to a fixed 16 and `NAV` in the card's
 * bottom padding, so a caller passes only its own part, or 0 for none.
 */
type Props = { visible: boolean; onClose: () => void; bottom: number; testID: string; children: ReactNode };

/**
 * The closing area is a sibling drawn before the card, not its parent, so a press on the card does
 * not bubble into `onClose`.
 */
export function BottomDialog({ visible, onClose, bottom, testID, children }: Props) {
  return (
    <BackModal visible={visible} onBack={onClose} animationType="fade">
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} accessibilityLabel="닫기" />
        <View style={[styles.card, { paddingBottom: 16 + NAV + bottom }]} testID={testID}>
          {children}
        </View>
      </View>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(30, 27, 46, 0.45)' },
  card: { backgroundColor: T.card, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 20, paddingHorizontal: 18 },
});
