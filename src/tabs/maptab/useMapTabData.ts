/**
 * What the map tab loads: the album list, whether full photo access is granted, and the
 * located photos of every album, with the search's progress while it runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { listBoards } from '../../localdata/boards';
import { canLocate, fillLocs, type PlaceMap } from '../../localdata/places';
import type { Board } from '../../records/types';

export type MapTabData = {
  boards: Board[];
  /** Located photos by album id; null until the first search has ended. */
  points: PlaceMap | null;
  /** "done / total" while a search runs, else empty. */
  progress: string;
  allowed: boolean;
  /** Starts again, asking for photo access ("허용하기"). */
  allow: () => void;
};

/** Loads once per mount (the App's remount is the reload) and again through `allow`. */
export function useMapTabData(): MapTabData {
  const [boards, setBoards] = useState<Board[]>([]);
  const [points, setPoints] = useState<PlaceMap | null>(null);
  const [progress, setProgress] = useState('');
  const [allowed, setAllowed] = useState(true);
  const live = useRef(true);

  const load = useCallback(async (ask: boolean) => {
    const list = await listBoards();
    if (!live.current) return;
    setBoards(list);
    const ok = await canLocate(ask);
    if (!live.current) return;
    setAllowed(ok);
    let found: PlaceMap = {};
    try {
      found = await fillLocs(list, (done, total) => {
        if (live.current) setProgress(`${done} / ${total}`);
      });
    } catch {
      // a failed search counts as no located photo
    }
    if (!live.current) return;
    setProgress('');
    setPoints(found);
  }, []);

  useEffect(() => {
    live.current = true;
    void load(false);
    return () => {
      live.current = false;
    };
  }, [load]);

  const allow = useCallback(() => {
    setPoints(null);
    void load(true);
  }, [load]);

  return { boards, points, progress, allowed, allow };
}
