/**
 * Marker thumbnails of places: made one after the other for each place's first photo,
 * each image once, and published together when all are made. A run whose places were
 * replaced meanwhile, or whose screen closed, publishes nothing.
 */
import { useEffect, useState } from 'react';
import { thumb } from '../localdata/places';

/** Thumbnails by source URI for the given URIs (in order, each once); null when the run went stale. */
export async function makeThumbs(uris: readonly string[], make: (uri: string) => Promise<string>, stale: () => boolean): Promise<Record<string, string> | null> {
  const out: Record<string, string> = {};
  for (const uri of uris) {
    if (stale()) return null;
    if (!uri || uri in out) continue;
    out[uri] = await make(uri);
  }
  return stale() ? null : out;
}

const NONE: Record<string, string> = {};

/** The thumbnails of `uris` (a new list starts a new run), empty until a run has finished. */
export function usePlaceThumbs(uris: readonly string[]): Record<string, string> {
  const [thumbs, setThumbs] = useState(NONE);
  useEffect(() => {
    let stale = false;
    makeThumbs(uris, thumb, () => stale).then((t) => {
      if (t) setThumbs(t);
    });
    return () => {
      stale = true;
    };
  }, [uris]);
  return thumbs;
}
