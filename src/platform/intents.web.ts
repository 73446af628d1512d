/**
 * A browser starts no Android activity: each start is recorded in `window.sbIntents`
 * (where the browser tests and a curious person can see it) and answers as started.
 */
import type { IntentParams, IntentsPort } from './intents.types';

type Started = { action: string } & IntentParams;

function record(entry: Started): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { sbIntents?: Started[] };
  (w.sbIntents ??= []).push(entry);
}

export const intents = {
  async startActivity(action, params = {}) {
    record({ action, ...params });
    return { resultCode: 0 };
  },
  contentUri: async (fileUri) => fileUri,
} satisfies IntentsPort;
