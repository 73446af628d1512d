/** The board list of a tab screen: read once per mount (the App's remount is the only reload). */
import { useEffect, useState } from 'react';
import { listBoards } from '../localdata/boards';
import type { Board } from '../records/types';

/** Reads the list once when the screen mounts; null until the read completes. */
export function useBoardList(): Board[] | null {
  const [boards, setBoards] = useState<Board[] | null>(null);
  useEffect(() => {
    let live = true;
    listBoards().then(
      (list) => live && setBoards(list),
      () => live && setBoards([]),
    );
    return () => {
      live = false;
    };
  }, []);
  return boards;
}
