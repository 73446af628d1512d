/**
 * The in-app alert dialog of the browser build (and the tests): the oldest waiting alert
 * of a queue over a dimmed screen. The phone shows system dialogs and never mounts this.
 * The back key never dismisses an alert; a button must be pressed.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { InAppAlerts } from '../platform/alerts.types';
import { backKey } from '../platform/backKey';
import { F, T } from '../rendering/theme';

/** Draws the current alert of `queue`, if any. */
export function AlertLayer({ queue }: { queue: InAppAlerts }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const id = shown?.id;
  useEffect(() => (id === undefined ? undefined : backKey.add(() => true)), [id]);
  if (!shown) return null;
  // A modal of its own, opened after any sheet or dialog, so the alert lies over them.
  return (
    <Modal transparent visible animationType="none">
    <View style={styles.dim} testID="alert">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title} testID="alert-title">
          {shown.title}
        </Text>
        {shown.message ? (
          <Text style={styles.message} testID="alert-message">
            {shown.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((b, i) => (
            <Pressable key={i} onPress={() => queue.press(shown.id, i)} style={styles.button} testID="alert-button" accessibilityRole="button">
              <Text style={[styles.buttonText, b.style === 'destructive' && { color: T.danger }, b.style === 'cancel' && { color: T.sub }]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(30, 27, 46, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    zIndex: 1000,
  },
  card: { width: '100%', maxWidth: 340, backgroundColor: T.card, borderRadius: 18, paddingTop: 22, paddingHorizontal: 22, paddingBottom: 10 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink },
  message: { fontFamily: F.m, fontSize: 14, lineHeight: 21, color: T.sub, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 14 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontFamily: F.b, fontSize: 15, color: T.c },
});
