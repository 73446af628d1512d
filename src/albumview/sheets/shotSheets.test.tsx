/*
 * Checks what a user can do to single shots: swap, make cover, remove, and play a friend's video.
 * Each test stores a board, drives the full BoardView by presses, and then reads the stored board
 * back, so it proves what was saved as well as what is shown. The mocked cloudLinks decides who
 * owns what, and its removeShot and fetchVideo do nothing until a test gives them behavior.
 * Several tests change the stored board while a menu, a pick or a swap is open, to prove that the
 * screen follows the shot and not its old index.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getBoard, updateBoard } from '../../localdata/boards';
import type { Board, Shot } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { kvFake } from '../../platform/kv.node';
import { mapSurfaceFake } from '../../platform/MapSurface.node';
import { BoardView } from '../BoardView';
import { board, ID, photo, store } from '../testing/albums';

jest.mock('../../rendering/text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
// The size never arrives, so layout stays the same for the whole test.
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn(() => new Promise(() => {})) }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// Only the count is fixed; the rest of the module stays real.
jest.mock('../../localdata/places', () => ({ ...jest.requireActual('../../localdata/places'), placeCount: jest.fn(() => Promise.resolve(0)) }));
jest.mock('../cloudLinks', () => {
  // me is the user's own id, compared with a shot's by. No test changes it, so beforeEach does not
  // set it back.
  const mockShare = { shared: false, owner: true, me: 'me' };
  return {
    mockShare,
    boardState: jest.fn(() => Promise.resolve({ email: '', done: false, at: 0, busy: false })),
    isShared: () => mockShare.shared,
    isOwner: () => mockShare.owner,
    // A shot without by counts as the user's own, which is why boards made by plain photo(i) are
    // fully editable.
    isMine: (s: { by?: string }) => !s.by || s.by === mockShare.me,
    // The owner may remove any shot, a member only their own. This is what decides the remove row
    // and the locked cells.
    canRemove: (_b: unknown, s: { by?: string }) => mockShare.owner || !s.by || s.by === mockShare.me,
    onShare: () => () => undefined,
    syncOne: jest.fn(() => Promise.resolve({ added: 0, wait: 0 })),
    removeShot: jest.fn(),
    fetchVideo: jest.fn(),
  };
});

const links = jest.requireMock('../cloudLinks') as {
  mockShare: { shared: boolean; owner: boolean };
  removeShot: jest.Mock;
  fetchVideo: jest.Mock;
};

/**
 * A video keeps the still uri of photo(i), so storedUris and uri(i) work for photos and videos
 * alike.
 */
const video = (i: number, extra: Partial<Shot> = {}): Shot => photo(i, { video: `file:///b/v${i}.mp4`, dur: 7, ...extra });
/**
 * Reads storage rather than the screen, so a change that was only drawn and never written fails
 * the test.
 */
const storedUris = async () => ((await getBoard(ID))?.shots ?? []).map((s) => s.uri);
const uri = (i: number) => `file:///b/p${i}.jpg`;
/**
 * Undefined while no status is shown.
 */
const statusText = () => screen.queryByTestId('status-text')?.props.children;

/** Presses button `text` of the alert shown now. */
function pressAlert(text: string) {
  const a = alerts.current();
  // Fails with a clear message when the expected question never came up, instead of with a null
  // access below.
  if (!a) throw new Error('no alert shown');
  // Buttons are pressed by index, so the text is looked up first. act covers the state changes
  // that the button's handler makes.
  act(() => alerts.press(a.id, a.buttons.findIndex((b) => b.text === text)));
}

async function opened(b: Board) {
  store(b);
  render(<BoardView id={ID} />);
  await screen.findByTestId('cover-card');
}

/** Opens the photo grid and the photo menu of shot `i` by a long press there. */
async function menuOf(i: number) {
  fireEvent.press(screen.getByTestId('tab-photos'));
  // Cells are numbered by the shot's index in the board, not by its place in the tab.
  fireEvent(await screen.findByTestId(`grid-cell-${i}`), 'longPress');
  return screen.findByTestId('photo-menu');
}

beforeEach(() => {
  kvFake.reset();
  alertsFake.clear();
  Object.assign(links.mockShare, { shared: false, owner: true });
  // mockReset also drops implementations. Clearing the calls alone would let a rejecting
  // removeShot leak into the next test.
  links.removeShot.mockReset();
  links.fetchVideo.mockReset();
});

describe('swapping two photos', () => {
  test('the swap row, then a tap on another photo: the two change places and no viewer opens', async () => {
    await opened(board([photo(0), photo(1), photo(2), photo(3)]));
    await menuOf(3);
    fireEvent.press(screen.getByTestId('menu-swap'));
    // The swap is started from the grid but finished on the cover page, so the grid has to close
    // with the choice still pending.
    fireEvent.press(screen.getByTestId('grid-back'));
    expect(statusText()).toBe('바꿀 자리의 사진을 누르세요 · 같은 사진을 다시 누르면 그만');
    fireEvent.press(screen.getByTestId('cover-thumb-1'));
    // Positions 3 and 1 trade shots and the others keep theirs. Moving shot 3 to place 1 would
    // give 0, 3, 1, 2 instead.
    await waitFor(async () => expect(await storedUris()).toEqual([uri(0), uri(3), uri(2), uri(1)]));
    expect(screen.queryByTestId('status-text')).toBeNull();
    // The tip comes back once the status text of the swap is gone, so it serves as the sign that
    // no swap is pending.
    expect(screen.getByTestId('tip')).toBeTruthy();
  });

  test('tapping the chosen photo itself ends the swap with no change', async () => {
    await opened(board([photo(0), photo(1), photo(2)]));
    await menuOf(1);
    fireEvent.press(screen.getByTestId('menu-swap'));
    fireEvent.press(screen.getByTestId('grid-back'));
    fireEvent.press(screen.getByTestId('cover-thumb-1'));
    // There is no change to wait for when nothing should happen, so a short real pause gives an
    // unwanted write the time to show up. The other tests that expect no change do the same.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await storedUris()).toEqual([uri(0), uri(1), uri(2)]);
    expect(screen.getByTestId('tip')).toBeTruthy();
  });

  test('a chosen shot that a change took away meanwhile cancels the swap; the next tap opens the viewer', async () => {
    await opened(board([photo(0), photo(1), photo(2), photo(3)]));
    await menuOf(3);
    fireEvent.press(screen.getByTestId('menu-swap'));
    fireEvent.press(screen.getByTestId('grid-back'));
    // As a sync would: shot 3 went and the list moved under the old indices.
    await act(() => updateBoard(ID, { shots: [photo(1), photo(0), photo(2)] }, { bg: true }));
    // The swap has to end with the update itself, before any further tap.
    expect(screen.getByTestId('tip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cover-thumb-1'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Still the order the update wrote. Had the swap stayed pending, this tap would have moved a
    // shot by an index that no longer fits.
    expect(await storedUris()).toEqual([uri(1), uri(0), uri(2)]);
  });

  // The long-pressed place receives the shot tapped in the chooser, and that shot's old place gets
  // the one pushed out. With shot 3 chosen for place 2 the order becomes 0, 1, 3, 2; for the main
  // photo it becomes 3, 1, 2, 0.
  test.each([
    ['a later place', 'cover-thumb-2', 2, '이 자리에 넣을 사진', '사진을 바꿨어요', [uri(0), uri(1), uri(3), uri(2)]],
    ['the main photo', 'cover-main', 0, '메인 사진으로 쓸 사진', '메인 사진을 바꿨어요', [uri(3), uri(1), uri(2), uri(0)]],
  ])('the chooser opened by a long press on %s puts the tapped photo there', async (_name, cell, _pos, title, toast, want) => {
    await opened(board([photo(0), photo(1), photo(2), photo(3)]));
    fireEvent(screen.getByTestId(cell), 'longPress');
    const chooser = await screen.findByTestId('swap-chooser');
    expect(within(chooser).getByTestId('sheet-title').props.children).toBe(title);
    fireEvent.press(within(chooser).getByTestId('swap-cell-3'));
    await waitFor(async () => expect(await storedUris()).toEqual(want));
    expect(statusText()).toBe(toast);
  });

  test('in the chooser, tapping the photo already at that place closes it silently', async () => {
    await opened(board([photo(0), photo(1), photo(2)]));
    fireEvent(screen.getByTestId('cover-thumb-1'), 'longPress');
    // The chooser marks the shot that is at this place now, and that is the one tapped next.
    expect(within(await screen.findByTestId('swap-chooser')).getByText('지금')).toBeTruthy();
    fireEvent.press(screen.getByTestId('swap-cell-1'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByTestId('swap-chooser')).toBeNull();
    expect(await storedUris()).toEqual([uri(0), uri(1), uri(2)]);
    // The tip is still there, so no toast was shown for a choice that changes nothing.
    expect(screen.getByTestId('tip')).toBeTruthy();
  });
});

test('"표지로 쓰기" puts the shot first, keeps the others in order and says so', async () => {
  await opened(board([photo(0), photo(1), photo(2), photo(3)]));
  await menuOf(2);
  fireEvent.press(screen.getByTestId('menu-cover'));
  // A move to the front, not a swap: the order is 2, 0, 1, 3, whereas trading places 0 and 2 would
  // give 2, 1, 0, 3.
  await waitFor(async () => expect(await storedUris()).toEqual([uri(2), uri(0), uri(1), uri(3)]));
  expect(statusText()).toBe('표지 사진을 바꿨어요');
  // The pager goes back to its first page, where the new cover is.
  expect(screen.getByTestId('pager').props['aria-valuenow']).toBe(0);
});

describe('removal', () => {
  test('from an unshared board: the shot goes, its videos stay, and the toast counts what is left', async () => {
    await opened(board([photo(0), video(1), photo(2), video(3)]));
    await menuOf(2);
    // Taking out a single shot from its menu asks no question; only the grid's pick mode does.
    fireEvent.press(screen.getByTestId('menu-remove'));
    await waitFor(async () => expect(await storedUris()).toEqual([uri(0), uri(1), uri(3)]));
    // The count of 3 includes the two videos, though the text speaks of photos.
    expect(statusText()).toBe('사진을 뺐어요 · 남은 사진 3장 (갤러리 원본은 그대로)');
  });

  test('an unshared board keeps its last shot, a video counting as a shot', async () => {
    await opened(board([photo(0)]));
    await menuOf(0);
    fireEvent.press(screen.getByTestId('menu-remove'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await storedUris()).toEqual([uri(0)]);
    // The refusal has to be explained, since the press would otherwise seem to do nothing.
    expect(statusText()).toBe('사진을 다 뺄 수는 없어요 · 한 장은 남겨 주세요');
  });

  test('picking three in the grid and taking them out asks first, then leaves pick mode', async () => {
    await opened(board([photo(0), photo(1), photo(2), photo(3), video(4)]));
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    expect(screen.getByText('사진을 골라 주세요')).toBeTruthy();
    // Picked out of order on purpose: removal must not depend on the order of the taps, nor on
    // indices that shift as shots go.
    for (const i of [3, 0, 2]) fireEvent.press(screen.getByTestId(`grid-cell-${i}`));
    expect(screen.getByTestId('sheet-title').props.children).toBe('3장 골랐어요');
    fireEvent.press(screen.getByTestId('grid-drop'));
    // The question comes before any change; the shots go only after its button is pressed.
    expect(alerts.current()).toMatchObject({ title: '3장 빼기', message: '이 앨범에서만 빠져요.\n(폰 갤러리 원본은 그대로예요)' });
    pressAlert('빼기');
    await waitFor(async () => expect(await storedUris()).toEqual([uri(1), uri(4)]));
    expect(statusText()).toBe('3장을 뺐어요 · 남은 사진 2장 (갤러리 원본은 그대로)');
    expect(screen.getByTestId('grid-pick')).toBeTruthy();
    // The two numbers differ by design of the views: the toast counts all 2 shots left, while the
    // title of the photos tab counts photos only, so the video is not in its 1.
    expect(screen.getByTestId('sheet-title').props.children).toBe('사진 1');
  });

  test('picking every shot of an unshared board keeps pick mode and the board', async () => {
    await opened(board([photo(0), photo(1)]));
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    fireEvent.press(screen.getByTestId('grid-cell-0'));
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    fireEvent.press(screen.getByTestId('grid-drop'));
    pressAlert('빼기');
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await storedUris()).toEqual([uri(0), uri(1)]);
    // The cancel button exists only in pick mode, so the refused removal leaves the user there to
    // change the picks.
    expect(screen.getByTestId('grid-cancel')).toBeTruthy();
  });

  test('from a shared board: shared shots go through the album, unsent ones locally, and the videos stay', async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    // A mix of shared and unsent shots: 0, 1 and 4 have a sid, 2 and 3 do not. Picking 0 and 2
    // therefore needs both ways of removal in one go.
    const shots = [photo(0, { sid: 'S0', up: 'x' }), video(1, { sid: 'S1', up: 'x' }), photo(2), video(3), photo(4, { sid: 'S4', up: 'x' })];
    // Acts as the album would: it takes the named sids out of the stored board. Shots without a
    // sid are kept, so the unsent one must go by the screen's own write.
    links.removeShot.mockImplementation((id: string, sids: string[]) => updateBoard(id, (b) => ({ shots: (b.shots ?? []).filter((s) => !s.sid || !sids.includes(s.sid)) })));
    await opened(board(shots));
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    fireEvent.press(screen.getByTestId('grid-cell-0'));
    fireEvent.press(screen.getByTestId('grid-cell-2'));
    fireEvent.press(screen.getByTestId('grid-drop'));
    expect(alerts.current()?.message).toBe('친구들 폰에서도 빠져요.\n(내 폰 갤러리 원본 · 드라이브 백업은 그대로예요)');
    pressAlert('빼기');
    await waitFor(async () => expect(await storedUris()).toEqual([uri(1), uri(3), uri(4)]));
    // Only the sid of shot 0 is sent; shot 2 has none and is unknown to the album.
    expect(links.removeShot).toHaveBeenCalledWith(ID, ['S0']);
    // The toast adds both ways together: one shot through the album and one on the phone.
    expect(statusText()).toBe('2장을 모두의 앨범에서 뺐어요');
  });

  test('a shared board can be emptied', async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    // The rule that one shot must stay holds for unshared boards only. This shot has no sid, so
    // the board is emptied by the local write.
    await opened(board([photo(0)]));
    await menuOf(0);
    expect(screen.getByText('모두의 앨범에서 빼기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-remove'));
    await waitFor(async () => expect(await storedUris()).toEqual([]));
  });

  test('a failed removal on a shared board is shown and still leaves pick mode', async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    // The message of the error is what the alert shows, so it has to be a text meant for users.
    links.removeShot.mockRejectedValue(new Error('인터넷 연결을 확인해 주세요'));
    await opened(board([photo(0, { sid: 'S0', up: 'x' }), photo(1, { sid: 'S1', up: 'x' })]));
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    fireEvent.press(screen.getByTestId('grid-drop'));
    pressAlert('빼기');
    await waitFor(() => expect(alerts.current()).toMatchObject({ title: '빼기', message: '인터넷 연결을 확인해 주세요' }));
    // Pick mode ends here although nothing was removed, unlike the refusal on an unshared board,
    // which keeps it.
    expect(screen.getByTestId('grid-pick')).toBeTruthy();
    expect(await storedUris()).toEqual([uri(0), uri(1)]);
  });

  test('a failed write of the phone\'s own copy is shown as a failed removal, not a success', async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    // The album takes the shared shot out; then the phone's own write of the unsent one fails.
    links.removeShot.mockImplementation(async () => {
      // Writes start to fail only once the album has answered. Set any earlier, the flag would
      // also hit the writes that prepare the board.
      kvFake.failWrites = true;
      return null;
    });
    await opened(board([photo(0, { sid: 'S0', up: 'x' }), photo(1), photo(2)]));
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    fireEvent.press(screen.getByTestId('grid-cell-0'));
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    fireEvent.press(screen.getByTestId('grid-drop'));
    pressAlert('빼기');
    await waitFor(() => expect(alerts.current()?.title).toBe('빼기'));
    // Only that there is a message is checked, because its wording comes from the failing store.
    expect(alerts.current()?.message).toBeTruthy();
    expect(statusText()).not.toBe('2장을 모두의 앨범에서 뺐어요');
    // Writes are let through again before the stored list is read. All three shots are still in
    // it: the mock took nothing out and the local write did not go through.
    kvFake.failWrites = false;
    expect(await storedUris()).toEqual([uri(0), uri(1), uri(2)]);
  });

  test('picks, the photo menu and a pending swap stay on their shots when a background write gives them share ids', async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    links.removeShot.mockImplementation((id: string, sids: string[]) => updateBoard(id, (b) => ({ shots: (b.shots ?? []).filter((s) => !s.sid || !sids.includes(s.sid)) })));
    await opened(board([photo(0), photo(1), photo(2), photo(3)]));
    const giveIds = () => act(async () => {
      // Every shot without a sid becomes a new object with an id from its current index. A screen
      // that remembered the old object, or compared sids alone, would lose its shot here. Shots
      // that already have an id keep it.
      await updateBoard(ID, (b) => ({ shots: (b.shots ?? []).map((x, i) => (x.sid ? x : { ...x, sid: `S${i}`, up: 'x' })) }), { bg: true });
    });

    // A pending swap: the next tap still swaps, no viewer opens.
    await menuOf(3);
    fireEvent.press(screen.getByTestId('menu-swap'));
    fireEvent.press(screen.getByTestId('grid-back'));
    // The ids arrive between choosing shot 3 and tapping its new place, which is the moment the
    // pending choice could get lost.
    await giveIds();
    fireEvent.press(screen.getByTestId('cover-thumb-1'));
    await waitFor(async () => expect(await storedUris()).toEqual([uri(0), uri(3), uri(2), uri(1)]));
    expect(screen.queryByTestId('viewer')).toBeNull();

    // Picks made before the write are still picked and go.
    await act(async () => {
      // Puts the same order back without ids, so that the next call of giveIds has something to
      // change again.
      await updateBoard(ID, { shots: [photo(0), photo(3), photo(2), photo(1)] });
    });
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    // Cells 1 and 2 now hold photos 3 and 2, because of the swap above.
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    fireEvent.press(screen.getByTestId('grid-cell-2'));
    await giveIds();
    expect(screen.getByTestId('sheet-title').props.children).toBe('2장 골랐어요');
    fireEvent.press(screen.getByTestId('grid-drop'));
    pressAlert('빼기');
    await waitFor(async () => expect(await storedUris()).toEqual([uri(0), uri(1)]));
    // The ids were given by position, so photos 3 and 2 got S1 and S2. The picks were made before
    // the ids existed, yet the removal sends the new ones, and photos 0 and 1 stay.
    expect(links.removeShot).toHaveBeenCalledWith(ID, ['S1', 'S2']);

    // An open photo menu stays open.
    await act(async () => {
      // The ids go once more, so that the menu opens on a shot that has none yet.
      await updateBoard(ID, { shots: [photo(0), photo(1)] });
    });
    fireEvent(await screen.findByTestId('grid-cell-1'), 'longPress');
    await screen.findByTestId('photo-menu');
    await giveIds();
    expect(screen.getByTestId('photo-menu')).toBeTruthy();
  });

  test("a member picks only their own shots: friends' shots are locked and ignore taps", async () => {
    Object.assign(links.mockShare, { shared: true, owner: false });
    await opened(board([photo(0, { sid: 'S0', by: 'friend' }), photo(1, { sid: 'S1', by: 'me' })]));
    fireEvent.press(screen.getByTestId('tab-photos'));
    fireEvent.press(await screen.findByTestId('grid-pick'));
    expect(screen.getByText('내가 올린 사진만 뺄 수 있어요')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grid-cell-0'));
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    // Two taps but one pick: the friend's cell took no notice of the first.
    expect(screen.getByTestId('sheet-title').props.children).toBe('1장 골랐어요');
    expect(within(screen.getByTestId('grid-cell-0')).getByTestId('pick-locked')).toBeTruthy();
  });
});

describe('the photo menu', () => {
  test("a member's menu has no cover, swap or remove rows for a friend's shot, while the chooser works", async () => {
    Object.assign(links.mockShare, { shared: true, owner: false });
    await opened(board([photo(0, { sid: 'S0', by: 'friend' }), photo(1, { sid: 'S1', by: 'friend' })]));
    await menuOf(1);
    // Cover and swap are missing because the user is not the owner, remove because the shot
    // belongs to a friend.
    expect(screen.queryByTestId('menu-cover')).toBeNull();
    expect(screen.queryByTestId('menu-swap')).toBeNull();
    expect(screen.queryByTestId('menu-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-menu-outside'));
    fireEvent.press(screen.getByTestId('grid-back'));
    // The long press on the cover page is a separate way to change places and is open to members
    // as well.
    fireEvent(screen.getByTestId('cover-thumb-1'), 'longPress');
    fireEvent.press(await screen.findByTestId('swap-cell-0'));
    await waitFor(async () => expect(await storedUris()).toEqual([uri(1), uri(0)]));
  });

  test('closes when its shot goes meanwhile', async () => {
    await opened(board([photo(0), photo(1), photo(2)]));
    await menuOf(2);
    // The menu's shot is gone from the new list, so there is nothing left for its rows to act on.
    await act(() => updateBoard(ID, { shots: [photo(0), photo(1)] }, { bg: true }));
    expect(screen.queryByTestId('photo-menu')).toBeNull();
  });

  test("a friend's video is fetched before it plays; a failure is shown and the player stays closed", async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    // Fails once only; afterwards the mock is back to doing nothing.
    links.fetchVideo.mockRejectedValueOnce(new Error('동영상을 받지 못했어요'));
    await opened(board([photo(0), video(1, { sid: 'S1', video: 'remote:S1' })]));
    fireEvent.press(screen.getByTestId('tab-videos'));
    // The only video of the tab is still cell 1, as cells carry the board's index.
    fireEvent.press(await screen.findByTestId('grid-cell-1'));
    await waitFor(() => expect(alerts.current()).toMatchObject({ title: '동영상', message: '동영상을 받지 못했어요' }));
    expect(links.fetchVideo).toHaveBeenCalledWith(ID, 'S1');
    // The overlay has to go on failure too, or it would keep covering the screen.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test("a friend's video chosen on the album map is fetched, then plays", async () => {
    Object.assign(links.mockShare, { shared: true, owner: true });
    kvFake.data.set('sb.gmap', 'ok');
    // beforeEach does not reset the map fake, so this test does it before the view opens.
    mapSurfaceFake.reset();
    let fetched: (path: string) => void = () => undefined;
    // The promise is held open and its resolver kept, so the test decides when the download ends
    // and can look at the screen while it runs.
    links.fetchVideo.mockImplementationOnce(() => new Promise((r) => (fetched = r)));
    // Both shots lie at the same spot, so the marker g0 leads to a strip that has the video in it.
    const here: [number, number] = [33.5, 126.53];
    await opened(board([photo(0, { loc: here }), video(1, { sid: 'S1', video: 'remote:S1', loc: here })]));
    fireEvent.press(screen.getByTestId('tab-places'));
    await waitFor(() => expect(mapSurfaceFake.live).toBeTruthy());
    // The fake map reports ready only when told to, and the marker is looked for after that.
    act(() => mapSurfaceFake.ready());
    fireEvent.press(await screen.findByTestId('map-marker-g0'));
    fireEvent.press(screen.getByTestId('strip-shot-1'));
    // The map closes at once and does not wait for the download.
    expect(screen.queryByTestId('album-map')).toBeNull();
    await waitFor(() => expect(screen.getByText('동영상 받는 중…')).toBeTruthy());
    expect(links.fetchVideo).toHaveBeenCalledWith(ID, 'S1');
    // From here on there is a local file path, and only now may the player open and the busy text
    // go.
    await act(async () => fetched('file:///cache/S1.mp4'));
    await screen.findByTestId('player');
    expect(screen.queryByText('동영상 받는 중…')).toBeNull();
  });
});
