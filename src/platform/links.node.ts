/** Deep links in the tests: `linksFake` sets the launching URL, hands URLs and records opened pages. */
import type { LinksPort } from './links.types';

const listeners = new Set<(url: string) => void>();

/** Test switches. */
export const linksFake = {
  initial: null as string | null,
  opened: [] as string[],
  /** Hands a URL to the running app. */
  hand(url: string): void {
    for (const l of [...listeners]) l(url);
  },
  reset(): void {
    this.initial = null;
    this.opened = [];
    listeners.clear();
  },
};

export const links = {
  initialUrl: async () => linksFake.initial,
  onUrl(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async openUrl(url) {
    linksFake.opened.push(url);
  },
} satisfies LinksPort;
