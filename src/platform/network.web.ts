/**
 * Network state in the browser: the browser's online flag. A browser does not say whether
 * it is on Wi-Fi or mobile data, so that is a switch (`networkSim`), kept in localStorage
 * so a test can set it before the app loads.
 */
import type { NetState, NetworkPort } from './network.types';

const KEY = 'sorabin.sim.network';
const listeners = new Set<(s: NetState) => void>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const onMobile = () => storage()?.getItem(KEY) === 'mobile';
const now = (): NetState => ({
  connected: typeof navigator === 'undefined' || navigator.onLine !== false,
  wifi: !onMobile(),
});

function tell(): void {
  const s = now();
  for (const l of [...listeners]) l(s);
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
}

/** The browser build's stand-in for the phone's connection kind. */
export const networkSim = {
  /** "mobile" makes the app see mobile data; "wifi" (the default) Wi-Fi. */
  setKind(kind: 'wifi' | 'mobile'): void {
    if (kind === 'mobile') storage()?.setItem(KEY, 'mobile');
    else storage()?.removeItem(KEY);
    tell();
  },
};

export const network = {
  state: async () => now(),
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkPort;
