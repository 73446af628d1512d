/** The App's font gate: registers the interface faces on mount and can try again after a failure. */
import { useCallback, useEffect, useState } from 'react';
import { interfaceFontsReady, registerInterfaceFonts } from './interfaceFonts';

/** Where the registration stands. */
export type FontGate = 'loading' | 'ready' | 'failed';

/** The gate's state and a `retry` that registers again after a failure. */
export function useInterfaceFonts(): { state: FontGate; retry: () => void } {
  const [state, setState] = useState<FontGate>(() => (interfaceFontsReady() ? 'ready' : 'loading'));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Already registered (a remount): the initial state said so.
    if (attempt === 0 && interfaceFontsReady()) return undefined;
    let live = true;
    registerInterfaceFonts().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState('loading');
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}
