import { useEffect, useState } from 'react';

import { imageSize } from '../../platform/imageSize';
import { DEFAULT_ASPECT } from '../cover/coverGeometry';
import { aspectOf } from './pageGeometry';

/**
 * Width / height of the picture at `uri`, 4/3 until it is measured or when the query
 * fails. Only asked while `enabled`. An answer for a picture no longer shown (the
 * drawing moved on or went away) changes nothing.
 */
export function useAspect(uri: string | undefined, enabled: boolean): number {
  const [got, setGot] = useState<{ uri: string; a: number } | null>(null);
  useEffect(() => {
    if (!enabled || !uri) return;
    let live = true;
    imageSize(uri).then(
      (size) => {
        const a = aspectOf(size);
        if (live && a !== null) setGot({ uri, a });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri, enabled]);
  return enabled && uri && got?.uri === uri ? got.a : DEFAULT_ASPECT;
}
