/** View tracking of custom-view markers: on whenever their signature changes, off 5 s later. */
import { useEffect, useState } from 'react';

/** How long custom-view markers are redrawn after a change. */
export const TRACK_MS = 5000;

/** True from mount and from each change of `signature` until `TRACK_MS` have passed without another. */
export function useTracking(signature: string): boolean {
  const [state, setState] = useState({ signature, off: false });
  // A new signature turns tracking on in the same render, not one render late.
  if (state.signature !== signature) setState({ signature, off: false });
  useEffect(() => {
    const t = setTimeout(() => setState((s) => (s.signature === signature ? { signature, off: true } : s)), TRACK_MS);
    return () => clearTimeout(t);
  }, [signature]);
  return state.signature !== signature || !state.off;
}
