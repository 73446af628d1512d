/** The state of a one-line toast, for the App and for a screen that shows its own. */
import { useCallback, useEffect, useState } from 'react';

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
