/**
 * The app's bottom sheet: a card at the foot of a dimmed screen, in a modal that takes the
 * back key. A tap on the dimmed area, and the back key, call `onClose`; each screen gives
 * the card its content.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackModal } from '../../platform/BackModal';
import { NAV, T } from '../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The card's test id; the dimmed area's is `${testID}-outside` unless `outsideID` is given. */
  testID: string;
  outsideID?: string;
  /** A tap anywhere off the card's buttons closes it too, not only a tap on the dimmed area. */
  tapCloses?: boolean;
  /** A short bar at the top of the card, which then starts closer to its top edge. */
  grip?: boolean;
  /** A light dim, for a sheet whose changes show on the screen above it. */
  faint?: boolean;
  animationType?: 'fade' | 'slide';
  /** Space on the card's left and right. */
  padX?: number;
  /** Space under the content, over the navigation bar (a keyboard's height included). */
  padBottom?: number;
  children: ReactNode;
};

export function BottomSheet({
  visible,
  onClose,
  testID,
  outsideID = `${testID}-outside`,
  tapCloses,
  grip,
  faint,
  animationType = 'fade',
  padX = 16,
  padBottom = 16,
  children,
}: Props) {
  const card = (
    <View style={[styles.card, grip && styles.cardGrip, { paddingHorizontal: padX, paddingBottom: padBottom + NAV }]} testID={testID}>
      {grip ? <View style={styles.grip} /> : null}
      {children}
    </View>
  );
  const dim = [styles.dim, faint && styles.faint];
  return (
    <BackModal visible={visible} onBack={onClose} animationType={animationType}>
      {tapCloses ? (
        // Taps on the card reach the dimmed area unless a button inside takes them.
        <Pressable style={dim} onPress={onClose} testID={outsideID} accessibilityLabel="닫기">
          {card}
        </Pressable>
      ) : (
        <View style={dim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={outsideID} accessibilityLabel="닫기" />
          {card}
        </View>
      )}
    </BackModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(30, 27, 46, 0.45)' },
  faint: { backgroundColor: 'rgba(30, 27, 46, 0.08)' },
  card: { backgroundColor: T.card, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 20 },
  cardGrip: { paddingTop: 8 },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: T.line, marginBottom: 8 },
});
