/** The board list of a tab screen: read once per mount (the shell's remount is the only reload). */
import { useEffect, useState } from 'react';
import { listBoards } from '../localdata/boards';
import type { Board } from '../localdata/types';

/** What the read gave: `boards` is null until it completes; `failed` when storage refused. */
export type BoardList = { boards: Board[] | null; failed: boolean };

/** Reads the list once when the screen mounts. */
export function useBoardList(): BoardList {
  const [state, setState] = useState<BoardList>({ boards: null, failed: false });
  useEffect(() => {
    let live = true;
    listBoards().then(
      (boards) => live && setState({ boards, failed: false }),
      () => live && setState({ boards: [], failed: true }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Shown in place of an empty state when the list could not be read, so nothing looks lost. */
export const LIST_FAILED = '보드 목록을 불러오지 못했어요. 앱을 다시 열어 주세요';
