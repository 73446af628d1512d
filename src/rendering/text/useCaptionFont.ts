import { useEffect } from 'react';

import { loadSome } from './fontTable';

/** The caption's letter font is asked for whenever the caption changes; a failure leaves the default face. */
export function useCaptionFont(cap: string | undefined): void {
  useEffect(() => {
    if (!cap) return;
    loadSome(['letter']).catch(() => {});
  }, [cap]);
}
