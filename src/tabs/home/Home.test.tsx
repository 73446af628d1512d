/*
 * Renders Home over a fake key-value store and checks what a user sees: the spinner, the strip,
 * the search results and the hint for no boards. Boards must be stored before rendering, since
 * Home reads the list once per mount, and each test awaits a find query before it uses the loaded
 * screen. The last test also counts image draws, to keep searching through many boards cheap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Board } from '../../records/types';
import { kvFake } from '../../platform/kv.node';
import { board, shot } from '../../records/testing/boards';
import { imageDraws } from '../../rendering/testing/countedImage';
import { Home } from './Home';

// Jest hoists this call above the imports, so Home gets the counting image. For the same reason
// the factory loads its module itself instead of using an imported name.
jest.mock('expo-image', () => jest.requireActual('../../rendering/testing/countedImage').countedImageModule);

const store = (boards: Board[]) => kvFake.data.set('sb.boards', JSON.stringify(boards));
/**
 * Reads the titles in render order. It relies on each title being passed as a single string child,
 * and it throws when no title is mounted.
 */
const stripTitles = () => screen.getAllByTestId('board-title').map((t) => t.props.children);

function renderHome() {
  const props = { onOpen: jest.fn(), onTab: jest.fn() };
  render(<Home {...props} />);
  return props;
}

// The test without boards stores nothing, so it depends on this reset to remove the boards of
// earlier tests.
beforeEach(() => kvFake.reset());

test('a spinner shows until the list is read, then the ten newest boards, each opening its album', async () => {
  // The delay keeps the read pending long enough for the spinner check, which runs right after
  // rendering.
  kvFake.delayMs = 20;
  // Eleven boards are one more than the strip holds, so the one that sorts last, board 3, must be
  // missing.
  store(Array.from({ length: 11 }, (_, i) => board({ id: String(1000 + i), title: `보드 ${i}`, at: i === 3 ? 0 : 5000 + i })));
  const props = renderHome();
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  await screen.findByTestId('home-strip');
  // Board 3 has no `at` and sorts by its id (1003), below every other board.
  expect(stripTitles()).toEqual(['보드 10', '보드 9', '보드 8', '보드 7', '보드 6', '보드 5', '보드 4', '보드 2', '보드 1', '보드 0']);
  fireEvent.press(screen.getByText('보드 9'));
  expect(props.onOpen).toHaveBeenCalledWith('1009');
});

test('the search shows matching boards, blank text keeps the strip, and the clear button brings it back', async () => {
  // "별이" occurs only in `notes` and "바비큐" only in `notes2`, so the first search finds a board and
  // the second finds none.
  store([
    board({ id: '1', title: '제주 여행', at: 1 }),
    board({ id: '2', title: '캠핑', at: 2, notes: ['별이 쏟아진 밤'], notes2: ['바비큐'] }),
  ]);
  const props = renderHome();
  const field = await screen.findByTestId('home-search');
  // Spaces make an empty search key, so the strip stays, but the field itself is not empty and
  // still offers its clear button.
  fireEvent.changeText(field, '   ');
  expect(screen.getByTestId('home-strip')).toBeTruthy();
  expect(screen.queryByTestId('home-search-clear')).toBeTruthy();

  fireEvent.changeText(field, '별이');
  expect(screen.getByText("'별이' 찾은 보드 1")).toBeTruthy();
  expect(stripTitles()).toEqual(['캠핑']);
  fireEvent.press(screen.getByText('캠핑'));
  expect(props.onOpen).toHaveBeenCalledWith('2');

  fireEvent.changeText(field, '바비큐');
  expect(screen.getByText('제목 · 장소 · 쪽 글에서 찾지 못했어요')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-search-clear'));
  expect(screen.getByTestId('home-strip')).toBeTruthy();
  expect(screen.queryByTestId('home-search-clear')).toBeNull();
});

test('without boards a hint replaces the strip and "전체보기" still opens Boards', async () => {
  const props = renderHome();
  await screen.findByText('아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요');
  expect(screen.queryByTestId('home-strip')).toBeNull();
  fireEvent.press(screen.getByText('전체보기'));
  expect(props.onTab).toHaveBeenCalledWith('boards');
});

test('a search over 400 boards mounts a couple of screens of cards, and the next letter draws none of them again', async () => {
  // Every title starts with "바" but only the odd ones with "바다", so one more letter halves the
  // matches from 400 to 200.
  store(Array.from({ length: 400 }, (_, i) => board({ id: String(1000 + i), title: i % 2 ? `바다 ${i}` : `바람 ${i}`, at: 5000 + i, shots: [shot(`file:///b/${i}.jpg`)] })));
  renderHome();
  const field = await screen.findByTestId('home-search');
  // Drops the draws of the first render, so the count below covers the search alone.
  imageDraws.reset();
  fireEvent.changeText(field, '바');
  expect(screen.getByText("'바' 찾은 보드 400")).toBeTruthy();
  const cards = screen.getAllByTestId('board-card').length;
  expect(cards).toBeGreaterThan(0);
  // The list starts with 4 rows of two, 8 cards; the limit of 16 leaves room for some rows beyond
  // them.
  expect(cards).toBeLessThanOrEqual(16);
  expect(imageDraws.n).toBeLessThanOrEqual(cards + 1);

  imageDraws.reset();
  fireEvent.changeText(field, '바다');
  expect(screen.getByText("'바다' 찾은 보드 200")).toBeTruthy();
  // Boards shown before and after the letter keep their drawings; only newly mounted cards draw.
  const after = screen.getAllByTestId('board-title').map((t) => t.props.children);
  expect(after.every((t: string) => t.startsWith('바다'))).toBe(true);
  // The limit is not zero because boards move between rows. Row "0" goes from boards 399 and 398
  // to 399 and 397: card 399 stays mounted, while 397 comes from row "1" and is drawn anew.
  expect(imageDraws.n).toBeLessThan(after.length);
});
