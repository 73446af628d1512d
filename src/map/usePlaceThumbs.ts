/**
 * Marker thumbnails of places: made for each place's first photo in order, a few at a
 * time, each image once. What is made goes out in batches while the run goes on, at most one
 * every `BATCH_MS`, and whole at its end, so a map of hundreds of places fills in as it
 * goes instead of staying empty until the last one, at a few redraws a second. A run
 * whose places were replaced meanwhile, or whose screen closed, publishes nothing more.
 */
import { useEffect, useState } from 'react';
import { prepareThumbs, thumb } from '../localdata/places';

/** Least time between two published batches of one run, ms. */
export const BATCH_MS = 250;
/** Thumbnails made at once: the file reads and decodes of a few overlap, and memory stays that of a few. */
export const AT_ONCE = 6;

/**
 * Thumbnails by source URI for the given URIs (in order, each once, `AT_ONCE` at a time);
 * null when the run went stale. `publish` gets the thumbnails made so far whenever
 * `BATCH_MS` has passed since the run began or since the batch before, and at the end.
 */
export async function makeThumbs(
  uris: readonly string[],
  make: (uri: string) => Promise<string>,
  stale: () => boolean,
  publish: (made: Record<string, string>) => void = () => undefined,
  now: () => number = Date.now,
): Promise<Record<string, string> | null> {
  const todo = [...new Set(uris.filter((u) => !!u))];
  const out: Record<string, string> = {};
  let next = 0;
  let last = now();
  let fresh = false;
  const worker = async () => {
    while (next < todo.length && !stale()) {
      const uri = todo[next++];
      out[uri] = await make(uri);
      fresh = true;
      if (now() - last >= BATCH_MS && !stale()) {
        publish({ ...out });
        last = now();
        fresh = false;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, todo.length) }, worker));
  if (stale()) return null;
  if (fresh) publish({ ...out });
  return out;
}

const NONE: Record<string, string> = {};

/** The thumbnails of `uris` (a new list starts a new run), filled in batch by batch. */
export function usePlaceThumbs(uris: readonly string[]): Record<string, string> {
  const [thumbs, setThumbs] = useState(NONE);
  useEffect(() => {
    let stale = false;
    prepareThumbs(uris);
    void makeThumbs(uris, thumb, () => stale, setThumbs);
    return () => {
      stale = true;
    };
  }, [uris]);
  return thumbs;
}
