/**
 * The album view's state and its life: the load of the board, the change and sync
 * listeners, the place count, the backup state, the quiet sync of a shared board, the
 * message timer, and the screen operations its children use (`save`, `toTop`, `noWeb`).
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { FlatList } from 'react-native';
import { getBoard, onChange, updateBoard, type BoardPatch, type BoardPatcher } from '../localdata/boards';
import { placeCount } from '../localdata/places';
import type { Board } from '../records/types';
import { BoardFeed } from './boardFeed';
import { boardLists, type BoardLists } from './derivedLists';
import { boardState, isOwner, isShared, onShare, syncOne } from './cloudLinks';
import { messageOf } from './errorText';
import { toastTimer } from './toastTimer';
import { reduce, startState, type ViewAction, type ViewState } from './viewState';

export const NEED_PHOTOS = '사진을 먼저 넣어 주세요';

export type BoardScreen = {
  state: ViewState;
  /** Sends a named action; one that changes nothing leaves the state (and every drawing) as it is. */
  act: (a: ViewAction) => void;
  /** Derived lists of the loaded board; null until it is loaded. */
  lists: BoardLists | null;
  shared: boolean;
  /** An unshared board counts as owned. */
  owner: boolean;
  pagerRef: React.RefObject<FlatList<number> | null>;
  /**
   * Writes a patch (or a function of the stored board) and shows the board written; null
   * when it is gone, or when the write failed, whose message then shows in the status row
   * (with `raise`, the failure is thrown to the caller instead).
   */
  save: (patch: BoardPatch | BoardPatcher, opts?: { raise?: boolean }) => Promise<Board | null>;
  /** Back to the cover at once. */
  toTop: () => void;
  /** True (with a message) when there is no photo to work on. */
  noWeb: () => boolean;
};

/** The state of the album view of board `id`; `share` opens the share sheet from the start. */
export function useBoardScreen(id: string, share: boolean): BoardScreen {
  const [state, dispatch] = useReducer(reduce, share, startState);
  const act = dispatch as BoardScreen['act'];
  const feed = useRef(new BoardFeed());
  const pagerRef = useRef<FlatList<number>>(null);
  const { board } = state;
  const shared = board ? isShared(board) : false;
  const owner = board ? isOwner(board) : true;
  const lists = useMemo(() => (board ? boardLists(board, shared) : null), [board, shared]);
  const shotCount = board?.shots?.length ?? -1;

  // Place count: on opening and whenever the number of shots changes.
  // Effects that run on a narrower change than the board itself read it from here.
  const boardRef = useRef(board);
  useEffect(() => {
    boardRef.current = board;
  });
  useEffect(() => {
    const b = boardRef.current;
    if (!b) return undefined;
    let live = true;
    placeCount(b)
      .then((n) => live && act({ t: 'places', n }))
      .catch(() => live && act({ t: 'places', n: 0 }));
    return () => {
      live = false;
    };
  }, [id, shotCount, act]);

  // Message: cleared 4 s after it was last changed to a text.
  const timer = useMemo(() => toastTimer(() => act({ t: 'toast', text: '' })), [act]);
  useEffect(() => timer.shown(state.toast), [timer, state.toast]);
  useEffect(() => timer.stop, [timer]);

  // Load; a change that arrives before the answer wins over it.
  useEffect(() => {
    let live = true;
    const ticket = feed.current.ask();
    getBoard(id)
      .then((b) => {
        if (live && b && feed.current.answer(ticket)) dispatch({ t: 'board', board: b });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [id]);

  useEffect(
    () =>
      onChange((b, options) => {
        if (b.id !== id) return;
        feed.current.pushed();
        dispatch({ t: 'board', board: b, fg: !options?.bg });
      }),
    [id],
  );

  // Backup state: once the board is loaded (a restored board may lack `updated`), then on
  // each change of its `updated`, while no backup of it runs.
  const loaded = board !== null;
  const updated = board?.updated;
  const { backupRun } = state;
  useEffect(() => {
    const b = boardRef.current;
    if (!b || backupRun) return undefined;
    let live = true;
    boardState(b)
      .then((s) => live && act({ t: 'backup', state: s }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [id, loaded, updated, backupRun, act]);

  useEffect(
    () =>
      onShare((boardId, ev) => {
        if (boardId === id) dispatch({ t: 'share', ev });
      }),
    [id],
  );

  // A shared board syncs quietly once when it is opened or becomes shared; the sync listener reports failures.
  useEffect(() => {
    if (shared) syncOne(id, { quiet: true }).catch(() => undefined);
  }, [id, shared]);

  const save = useCallback<BoardScreen['save']>(
    async (patch, opts) => {
      const ticket = feed.current.ask();
      let written: Board | null;
      try {
        written = await updateBoard(id, patch);
      } catch (e) {
        if (opts?.raise) throw e;
        // Every write a person made gets its answer; none fades as an unheard rejection.
        act({ t: 'toast', text: messageOf(e) });
        return null;
      }
      if (written && feed.current.answer(ticket)) dispatch({ t: 'board', board: written });
      return written;
    },
    [id, act],
  );

  const toTop = useCallback(() => {
    act({ t: 'rest', pos: 0 });
    pagerRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [act]);

  const shownCount = lists?.shown.shots?.length ?? 0;
  const noWeb = useCallback(() => {
    if (shownCount > 0) return false;
    act({ t: 'toast', text: NEED_PHOTOS });
    return true;
  }, [shownCount, act]);

  return { state, act, lists, shared, owner, pagerRef, save, toTop, noWeb };
}
