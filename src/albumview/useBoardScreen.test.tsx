/*
 * Runs `useBoardScreen` against the real board functions over a fake key-value store, with the
 * place count and the cloud links mocked. Tests put boards in the store, open the hook, then
 * change the board through `updateBoard` or the hook's own `act` and `save`, and read the
 * resulting state. Share events are sent by calling the listeners the hook registered. Mocks,
 * store and listeners are shared by all the tests, so `beforeEach` has to reset them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getBoard, updateBoard } from '../localdata/boards';
import { placeCount } from '../localdata/places';
import type { Board } from '../records/types';
import { kvFake } from '../platform/kv.node';
import { boardState, isShared, onShare, syncOne, type ShareEvent } from './cloudLinks';
import { positionsOf } from './derivedLists';
import { board, ID, photo, photos, store } from './testing/albums';
import { useBoardScreen } from './useBoardScreen';

// The other functions stay real, and `getBoard` still runs the real one by default. Wrapping it
// lets a test replace a single answer, such as a slow or an incomplete one.
jest.mock('../localdata/boards', () => {
  const actual = jest.requireActual('../localdata/boards');
  return { ...actual, getBoard: jest.fn(actual.getBoard) };
});
jest.mock('../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(3)) }));
jest.mock('./cloudLinks', () => {
  // Created inside the factory because jest lifts `jest.mock` above the imports, where variables
  // of this module are not ready yet. It is returned as an extra export so the tests can reach the
  // registered listeners.
  const shareListeners = new Set<unknown>();
  return {
    shareListeners,
    boardState: jest.fn(() => Promise.resolve({ email: 'me@example.com', done: true, at: 5, busy: false })),
    isShared: jest.fn(() => false),
    isOwner: jest.fn(() => true),
    onShare: jest.fn((l: unknown) => {
      shareListeners.add(l);
      return () => shareListeners.delete(l);
    }),
    syncOne: jest.fn(() => Promise.resolve({ added: 0, wait: 0 })),
    getStatus: jest.fn(),
    onStatus: jest.fn(() => () => undefined),
  };
});

const album = (n: number, extra: Partial<Board> = {}): Board => board(photos(n), { title: '제주', ...extra });
const getBoardMock = getBoard as jest.MockedFunction<typeof getBoard>;
const shareListeners = (jest.requireMock('./cloudLinks') as { shareListeners: Set<(id: string, ev: ShareEvent) => void> }).shareListeners;

/**
 * A promise answered from outside, so a test decides what happens before the answer arrives.
 */
function deferred<T>() {
  let answer!: (v: T) => void;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

async function opened(id = ID, share = false) {
  const hook = renderHook(() => useBoardScreen(id, share));
  // The board starts as null and loads asynchronously. An id that is not in the store would time
  // out here, which is why the missing-board case renders the hook itself.
  await waitFor(() => expect(hook.result.current.state.board).not.toBeNull());
  return hook;
}

beforeEach(() => {
  kvFake.reset();
  jest.clearAllMocks();
  shareListeners.clear();
  // `clearAllMocks` forgets calls but keeps a value set with `mockReturnValue`, so a shared board
  // from one test would otherwise leak into the next.
  (isShared as jest.Mock).mockReturnValue(false);
});

describe('loading and following the board', () => {
  test('a change that arrives before the load answers is not overwritten by the older answer', async () => {
    store(album(3));
    const slow = deferred<Board | null>();
    // Only the first read gets the slow promise; later reads use the real function again.
    getBoardMock.mockReturnValueOnce(slow.promise);
    const { result } = renderHook(() => useBoardScreen(ID, false));
    await act(() => updateBoard(ID, { title: '바뀐 제목' }));
    expect(result.current.state.board?.title).toBe('바뀐 제목');
    // The load answers last but with the older title, so taking whichever answer came last would
    // bring the old title back.
    await act(async () => slow.answer(album(3, { title: '예전 제목' })));
    expect(result.current.state.board?.title).toBe('바뀐 제목');
  });

  test('changes of this board are followed, other boards are ignored, and a missing board leaves it empty', async () => {
    store(album(3), album(2, { id: '99' }));
    const { result } = await opened();
    await act(() => updateBoard('99', { title: '다른 앨범' }));
    expect(result.current.state.board?.title).toBe('제주');
    await act(() => updateBoard(ID, { memo: '새 메모' }));
    expect(result.current.state.board?.memo).toBe('새 메모');

    const missing = renderHook(() => useBoardScreen('404', false));
    await waitFor(() => expect(getBoardMock).toHaveBeenCalledWith('404'));
    // Null is also the state before loading, so waiting for null would pass at once. The short
    // pause gives the load time to answer first.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(missing.result.current.state.board).toBeNull();
  });

  test('a shortening change pulls the page shown back within the pages', async () => {
    store(album(40));
    const { result } = await opened();
    const last = positionsOf(album(40)) - 1;
    // Rests on the last position of the 40-shot album, which no longer exists once the board
    // shrinks to 4 shots.
    act(() => result.current.act({ t: 'rest', pos: last }));
    await act(() => updateBoard(ID, { shots: album(4).shots }));
    expect(result.current.state.pageIndex).toBe(positionsOf(album(4)) - 1);
    expect(result.current.lists?.positions).toBe(positionsOf(album(4)));
  });

  test('a foreground change clears the synced mark, a background write does not', async () => {
    store(album(3));
    const { result } = await opened();
    act(() => result.current.act({ t: 'synced', on: true }));
    // The `bg` option marks this as a background write. The title does change, so the kept mark
    // depends on that option and not on what was edited.
    await act(() => updateBoard(ID, { title: '동기화' }, { bg: true }));
    expect(result.current.state.synced).toBe(true);
    await act(() => updateBoard(ID, { title: '내가 바꿈' }));
    expect(result.current.state.synced).toBe(false);
  });
});

describe('screen operations', () => {
  test('save writes through the store and shows the board; a gone board answers null and changes nothing', async () => {
    store(album(3));
    const { result } = await opened();
    let written: Board | null = null;
    await act(async () => {
      written = await result.current.save({ memo: '저장' });
    });
    expect(written).not.toBeNull();
    expect(result.current.state.board?.memo).toBe('저장');
    // Stores an empty list while the screen is open, so the next save finds no board to write to.
    store();
    await act(async () => {
      written = await result.current.save({ memo: '없어진 앨범' });
    });
    expect(written).toBeNull();
    expect(result.current.state.board?.memo).toBe('저장');
  });

  test('a failed write shows its message in the status row and leaves the board as shown', async () => {
    store(album(3));
    const { result } = await opened();
    kvFake.failWrites = true;
    let written: Board | null | undefined;
    await act(async () => {
      // The function form receives the stored board and swaps its first two shots. Photo 0 still
      // being first below shows that the refused order never reached the screen.
      written = await result.current.save((b) => ({ shots: [b.shots[1], b.shots[0], b.shots[2]] }));
    });
    expect(written).toBeNull();
    expect(result.current.state.toast).toBe('앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요');
    expect(result.current.state.board?.shots[0]).toEqual(photo(0));
  });

  test('noWeb stops work on a board of videos only with a message that clears after 4 s', async () => {
    // The board has one shot, but it is a video, so there is no photo to work with.
    store(album(0, { shots: [{ ...photo(0), video: 'file:///b/v.mp4' }] }));
    const { result } = await opened();
    // Switched on after the board has loaded on real time but before `noWeb` sets the message, so
    // the message's countdown is one the test can advance.
    jest.useFakeTimers();
    try {
      let stopped = false;
      act(() => {
        stopped = result.current.noWeb();
      });
      expect(stopped).toBe(true);
      expect(result.current.state.toast).toBe('사진을 먼저 넣어 주세요');
      act(() => jest.advanceTimersByTime(4000));
      expect(result.current.state.toast).toBe('');
    } finally {
      // In `finally`, so a failed expectation does not leave fake time on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('toTop goes back to the cover', async () => {
    store(album(20));
    const { result } = await opened();
    act(() => result.current.act({ t: 'rest', pos: 2 }));
    act(() => result.current.toTop());
    expect(result.current.state.pageIndex).toBe(0);
  });
});

describe('places, backup state and the shared-album sync', () => {
  test('the place count and the backup state are read on opening; a failed count reads 0', async () => {
    store(album(3));
    const first = await opened();
    await waitFor(() => expect(first.result.current.state.placeTotal).toBe(3));
    await waitFor(() => expect(first.result.current.state.backupState).toMatchObject({ done: true, at: 5 }));
    // Closed before the rejections are queued, so the first screen cannot use up an answer meant
    // for the second.
    first.unmount();

    // Both mocks fail once only, which covers the first read of the second screen.
    (placeCount as jest.Mock).mockRejectedValueOnce(new Error('위치를 읽지 못했어요'));
    (boardState as jest.Mock).mockRejectedValueOnce(new Error('no'));
    const second = await opened();
    await waitFor(() => expect(second.result.current.state.placeTotal).toBe(0));
    expect(second.result.current.state.backupState).toBeNull();
  });

  test('the backup state is read on opening a board stored without `updated`, as restored boards can be', async () => {
    const { updated: _u, ...restored } = album(3);
    store(album(3));
    // The stored board keeps `updated`; only the first read answers without it. The later wait
    // then shows that the backup state does not depend on that field being there.
    getBoardMock.mockResolvedValueOnce(restored as Board);
    const { result } = await opened();
    await waitFor(() => expect(result.current.state.backupState).toMatchObject({ done: true, at: 5 }));
    expect(boardState).toHaveBeenCalledWith(expect.objectContaining({ id: ID }));
  });

  test('the place count is asked again when the number of shots changes, not for other edits', async () => {
    store(album(3));
    await opened();
    await waitFor(() => expect(placeCount).toHaveBeenCalledTimes(1));
    await act(() => updateBoard(ID, { memo: '메모만' }));
    // Two edits but one further call: the memo leaves the number of shots at 3, while this one
    // takes it from 3 to 5.
    await act(() => updateBoard(ID, { shots: album(5).shots }));
    await waitFor(() => expect(placeCount).toHaveBeenCalledTimes(2));
  });

  test('no backup state is read while a backup of the board runs', async () => {
    store(album(3));
    const { result } = await opened();
    await waitFor(() => expect(boardState).toHaveBeenCalledTimes(1));
    act(() => result.current.act({ t: 'backupRun', run: '백업 준비 중…' }));
    await act(() => updateBoard(ID, { memo: '백업 중 수정' }));
    expect(boardState).toHaveBeenCalledTimes(1);
    // An empty run text ends the backup, and that alone brings the second read, since the board is
    // not edited again.
    act(() => result.current.act({ t: 'backupRun', run: '' }));
    await waitFor(() => expect(boardState).toHaveBeenCalledTimes(2));
  });

  test('a shared board syncs quietly once; sync events of this board set the step and error', async () => {
    // Set before opening, because the hook's first look at the board already decides whether it
    // syncs.
    (isShared as jest.Mock).mockReturnValue(true);
    store(album(3));
    const { result, unmount } = await opened();
    await act(() => updateBoard(ID, { memo: '또 바꿈' }));
    // Still one call after the memo edit: a change of the board does not start another sync.
    expect(syncOne).toHaveBeenCalledTimes(1);
    expect(syncOne).toHaveBeenCalledWith(ID, { quiet: true });

    // Calls the listeners directly, with the board id as the first argument, so events of other
    // boards can be sent too.
    const send = (id: string, ev: ShareEvent) => act(() => shareListeners.forEach((l) => l(id, ev)));
    send(ID, { down: 2, of: 4 });
    expect(result.current.state.shareRun).toEqual({ run: '받는 중… 2 / 4', err: '' });
    send('other', { err: '남의 앨범' });
    expect(result.current.state.shareRun.err).toBe('');
    send(ID, { err: '연결이 끊겼어요' });
    // The end of a sync clears the step text but keeps the error, so a failure stays readable
    // after the run.
    send(ID, { done: 1 });
    expect(result.current.state.shareRun).toEqual({ run: '', err: '연결이 끊겼어요' });

    unmount();
    // One registration despite the renders in between, and an empty set below shows that closing
    // the screen removed it.
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(shareListeners.size).toBe(0);
  });

  test('an unshared board never syncs', async () => {
    store(album(3));
    await opened();
    expect(syncOne).not.toHaveBeenCalled();
  });
});
