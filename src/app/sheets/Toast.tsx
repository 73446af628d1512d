/** The shell's toast: a line (two for a long message) near the bottom, over everything, letting touches through. */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { F } from '../../rendering/theme';

/** How long a toast stays. */
export const TOAST_MS = 1800;

/** The toast's state: setting a text (even the same one again) shows it for 1.8 s anew. */
export function useToast(): [{ text: string; n: number }, (text: string) => void] {
  const [toast, setToast] = useState({ text: '', n: 0 });
  const show = useCallback((text: string) => setToast((t) => ({ text, n: t.n + 1 })), []);
  useEffect(() => {
    if (!toast.text) return;
    const timer = setTimeout(() => setToast((t) => (t.n === toast.n ? { text: '', n: t.n } : t)), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  return [toast, show];
}

export function Toast({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.label} testID="toast">
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  label: { maxWidth: '88%', backgroundColor: 'rgba(30, 27, 46, 0.88)', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  text: { fontFamily: F.s, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
