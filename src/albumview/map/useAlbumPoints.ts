/**
 * The located photos of one album for its map screens: whether full photo access is
 * granted, then the album's points from the place lookup (shared with the album view's
 * place count when that still runs), with the search's progress when asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { canLocate, fillLocs, type PlaceMap, type PlacePoint } from '../../localdata/places';
import type { Board } from '../../records/types';

export type AlbumPoints = {
  /** Null while searching. */
  points: PlacePoint[] | null;
  /** "done / total" while the search runs with progress, else empty. */
  progress: string;
  allowed: boolean;
  /** Searches again, asking for photo access ("허용하기"). */
  allow: () => void;
};

/** Loads when the screen opens and again for another album; `withProgress` reports the search's steps. */
export function useAlbumPoints(b: Board, withProgress: boolean): AlbumPoints {
  // The points with the album they were found for, so another album reads as searching.
  const [found, setFound] = useState<{ id: string; points: PlacePoint[] | null }>({ id: b.id, points: null });
  const [progress, setProgress] = useState('');
  const [allowed, setAllowed] = useState(true);
  // Each load has its number; an answer of an older load (another album, a second "허용하기") is dropped.
  const run = useRef({ n: 0 });
  const boardRef = useRef(b);
  useEffect(() => {
    boardRef.current = b;
  });

  const load = useCallback(
    async (ask: boolean) => {
      const counter = run.current;
      const mine = ++counter.n;
      const live = () => counter.n === mine;
      const album = boardRef.current;
      const ok = await canLocate(ask);
      if (!live()) return;
      setAllowed(ok);
      let map: PlaceMap = {};
      try {
        const onProgress = withProgress ? (done: number, total: number) => live() && setProgress(`${done} / ${total}`) : undefined;
        map = await fillLocs([album], onProgress);
      } catch {
        // a failed search counts as no located photo
      }
      if (!live()) return;
      setProgress('');
      setFound({ id: album.id, points: map[album.id] ?? [] });
    },
    [withProgress],
  );

  useEffect(() => {
    const counter = run.current;
    void load(false);
    return () => {
      counter.n++;
    };
  }, [b.id, load]);

  const allow = useCallback(() => {
    setFound({ id: boardRef.current.id, points: null });
    void load(true);
  }, [load]);

  return { points: found.id === b.id ? found.points : null, progress, allowed, allow };
}
