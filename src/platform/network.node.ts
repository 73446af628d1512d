/** Network state in the tests: a switch (`networkFake`), Wi-Fi by default. */
import type { NetState, NetworkPort } from './network.types';

let current: NetState = { connected: true, wifi: true };
const listeners = new Set<(s: NetState) => void>();

/** Test switches; reset with `networkFake.reset()`. */
export const networkFake = {
  /** When set, reading the state fails. */
  failRead: false,
  /** Changes the state and tells the listeners. */
  set(s: Partial<NetState>): void {
    current = { ...current, ...s };
    for (const l of [...listeners]) l({ ...current });
  },
  reset(): void {
    current = { connected: true, wifi: true };
    this.failRead = false;
    listeners.clear();
  },
};

export const network = {
  async state() {
    if (networkFake.failRead) throw new Error('network state unavailable');
    return { ...current };
  },
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkPort;
