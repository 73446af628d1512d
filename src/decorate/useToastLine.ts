/** A one-line message of the editor's own, cleared 1.8 s after it was set, for a shell that gives none. */
import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_MS = 1800;

export function useToastLine(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((t: string) => {
    if (timer.current) clearTimeout(timer.current);
    setText(t);
    timer.current = setTimeout(() => setText(''), TOAST_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [text, show];
}
