/*
 * Drives the album screen over boards put in a fake key-value store: what it shows while empty,
 * where a swipe settles, and how it follows a background write. The last group draws single
 * positions without the screen, from lists derived once from one board. The native and
 * network-like modules are replaced by mocks, and the pager's position is read from its
 * accessibility values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { updateBoard } from '../localdata/boards';
import { kvFake } from '../platform/kv.node';
import { boardLists } from './derivedLists';
import { BoardView } from './BoardView';
import { PositionDrawing } from './pager/PositionDrawing';
import { W } from './screenValues';
import { board, ID, photo, photos, store } from './testing/albums';

jest.mock('../rendering/text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
// This promise never settles, so no drawing here can depend on a measured image size.
jest.mock('../platform/imageSize', () => ({ imageSize: jest.fn(() => new Promise(() => {})) }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(0)) }));
// Jest hoists mocks above the imports, so the factory loads its helper itself instead of using an
// imported name.
jest.mock('./cloudLinks', () => jest.requireActual('./testing/quietLinks').quietLinks());

const pagerAt = () => screen.getByTestId('pager').props['aria-valuenow'];

// Boards stored by one test would otherwise still be there for the next.
beforeEach(() => kvFake.reset());

test('an empty view in the background colour until the board is loaded, and for a missing board', async () => {
  render(<BoardView id="404" />);
  expect(screen.getByTestId('board-loading')).toBeTruthy();
  // Gives the load time to finish, so the missing pager reflects a board that was not found and
  // not one still loading.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(screen.queryByTestId('pager')).toBeNull();
});

test('an album of only videos shows the empty-album card and no pages', async () => {
  store(board([photo(0, { video: 'file:///b/v0.mp4' }), photo(1, { video: 'file:///b/v1.mp4' })]));
  render(<BoardView id={ID} />);
  await screen.findByTestId('empty-card');
  expect(screen.getByText('여름 바다')).toBeTruthy();
  expect(screen.getByText('아직 사진이 없어요')).toBeTruthy();
  expect(screen.getByText('찍거나 갤러리에서 골라 넣어 보세요')).toBeTruthy();
  // Videos get no page: the cover at position 0 is the only place to rest.
  expect(screen.getByTestId('pager').props['aria-valuemax']).toBe(0);
});

test('a swipe that comes to rest between items snaps to the nearest position', async () => {
  store(board(photos(30)));
  render(<BoardView id={ID} />);
  await screen.findByTestId('cover-card');
  // Ends a swipe at offset `x`; the screen divides the offset into positions of width W, so the
  // tests give it in multiples of W.
  const rest = (x: number) => fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
  rest(W * 1.4);
  expect(pagerAt()).toBe(1);
  // Exactly halfway rounds up: 2.5 widths rest at 3, while 1.4 goes back to 1 and 0.49 to the
  // cover.
  rest(W * 2.5);
  expect(pagerAt()).toBe(3);
  rest(W * 0.49);
  expect(pagerAt()).toBe(0);
});

test('the view follows a change written from outside the screen and keeps the position on a page', async () => {
  store(board(photos(30)));
  render(<BoardView id={ID} />);
  await screen.findByTestId('cover-card');
  const last = screen.getByTestId('pager').props['aria-valuemax'];
  fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: W * last, y: 0 } } });
  expect(pagerAt()).toBe(last);
  // As the shared sync would: a background write that drops most photos.
  await act(() => updateBoard(ID, { shots: photos(3) }, { bg: true }));
  await waitFor(() => expect(screen.getByTestId('pager').props['aria-valuemax']).toBeLessThan(last));
  // The old last position no longer exists with 3 photos, so the view must move to the new last
  // one.
  expect(pagerAt()).toBe(screen.getByTestId('pager').props['aria-valuemax']);
});

describe('a drawn page', () => {
  // Page texts are indexed from 0 and the cover takes position 0, so position 2 shows index 1 of
  // each list.
  const b = board(photos(9), {
    tpl: 'diary',
    notes: ['', '둘째 쪽 글'],
    peerNotes: { u1: { name: '민지', notes: ['', '바다 최고'], notes2: ['', '또 가자'] }, u2: { name: '준호', notes: ['첫 쪽'] } },
  });
  const lists = boardLists(b, false);

  test("shows its friends' texts, name first, only those of that page", () => {
    render(<PositionDrawing pos={2} board={b} lists={lists} pagerHeight={700} />);
    // Both lines come from u1, one from `notes[1]` and one from `notes2[1]`; u2 wrote only for
    // index 0 and adds none.
    expect(screen.getAllByTestId('peer-line')).toHaveLength(2);
    expect(screen.getByText('민지: 바다 최고')).toBeTruthy();
    expect(screen.getByText('민지: 또 가자')).toBeTruthy();
    expect(screen.queryByText(/준호/)).toBeNull();
  });

  test('hands its note field to the note editor', () => {
    const onEdit = jest.fn();
    const touch = { onPhoto: jest.fn(), onSwap: jest.fn(), onMemo: jest.fn(), onEdit, onShoot: jest.fn(), onGallery: jest.fn() };
    render(<PositionDrawing pos={2} board={b} lists={lists} pagerHeight={700} touch={touch} />);
    fireEvent.press(screen.getByText('둘째 쪽 글'));
    // The editor gets the page index, 1, not the pager position, 2, along with the name of the
    // field to change.
    expect(onEdit).toHaveBeenCalledWith(1, 'notes');
  });
});
