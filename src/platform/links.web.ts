/**
 * Deep links in the browser: the page address is the launching URL (read once, then the
 * address goes back to the app's root so a reload does not hand it again); a URL handed
 * later arrives through `window.sbOpenUrl(url)` or as the "sb-url" event's detail.
 */
import type { LinksPort } from './links.types';

let first: string | null | undefined;

function takeAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const href = window.location.href;
  const { pathname, search, hash } = window.location;
  if (pathname === '/' && !search && !hash) return null;
  window.history.replaceState(null, '', '/');
  return href;
}

export const links = {
  async initialUrl() {
    if (first === undefined) first = takeAddress();
    return first;
  },
  onUrl(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const w = window as unknown as { sbOpenUrl?: (url: string) => void };
    const onEvent = (e: Event) => {
      const url = (e as CustomEvent<unknown>).detail;
      if (typeof url === 'string') listener(url);
    };
    window.addEventListener('sb-url', onEvent);
    w.sbOpenUrl = (url) => window.dispatchEvent(new CustomEvent('sb-url', { detail: url }));
    return () => window.removeEventListener('sb-url', onEvent);
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies LinksPort;
