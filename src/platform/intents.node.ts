/** Intents in the tests: every start is recorded in `intentsFake.started`; `fail` makes the next start reject. */
import type { IntentParams, IntentsPort } from './intents.types';

/** Test switches. */
export const intentsFake = {
  started: [] as ({ action: string } & IntentParams)[],
  fail: null as Error | null,
  /** Actions this phone has no screen for: starting one always rejects. */
  missing: new Set<string>(),
  reset(): void {
    this.started = [];
    this.fail = null;
    this.missing = new Set();
  },
};

export const intents = {
  async startActivity(action, params = {}) {
    const fail = intentsFake.fail;
    intentsFake.fail = null;
    if (fail) throw fail;
    if (intentsFake.missing.has(action)) throw new Error(`No Activity found to handle Intent { act=${action} }`);
    intentsFake.started.push({ action, ...params });
    return { resultCode: 0 };
  },
  contentUri: async (fileUri) => `content://app.sorabin.fileprovider/${encodeURIComponent(fileUri)}`,
} satisfies IntentsPort;
