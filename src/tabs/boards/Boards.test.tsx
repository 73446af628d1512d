/*
 * Renders the Boards tab over a fake store and checks its totals, search, shared chip, box of
 * earlier years and empty messages, then how many pictures a keystroke draws. The tab reads its
 * list once per mount, so boards must be stored before rendering. Texts are compared as shown, and
 * titles in screen order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Board } from '../../records/types';
import { kvFake } from '../../platform/kv.node';
import { imageDraws } from '../../rendering/testing/countedImage';
import { board, shot } from '../../records/testing/boards';
import { Boards } from './Boards';
import { pad } from '../../lib/text';

// Jest lifts this call above the imports, so the factory loads the counting module itself instead
// of using an imported name.
jest.mock('expo-image', () => jest.requireActual('../../rendering/testing/countedImage').countedImageModule);

const store = (boards: Board[]) => kvFake.data.set('sb.boards', JSON.stringify(boards));
/**
 * Gives an empty array when no card is drawn, where a `getAll` query would throw.
 */
const titles = () => screen.queryAllByTestId('board-title').map((t) => t.props.children);

/** Renders the tab and lets its one read of the list and the list's first batches finish. */
async function renderBoards() {
  const props = { onOpen: jest.fn(), onAdd: jest.fn(), onTab: jest.fn() };
  render(<Boards {...props} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return props;
}

beforeEach(() => kvFake.reset());

test('an empty list offers to make the first album; the back arrow goes home', async () => {
  const props = await renderBoards();
  await screen.findByText('아직 보드가 없어요');
  expect(screen.getByTestId('boards-totals')).toHaveTextContent('0개 · 사진 0장');
  fireEvent.press(screen.getByText('새 앨범 만들기'));
  expect(props.onAdd).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('boards-back'));
  expect(props.onTab).toHaveBeenCalledWith('home');
});

describe('with boards', () => {
  // The tab compares with the real clock, so the dates are built from today; fixed ones would
  // match in one month only.
  const now = new Date();
  const month = pad(now.getMonth() + 1);
  // Only board 2 belongs in the box: board 1 is from this year, and board 3 lies six months away.
  // In March `getMonth()` is 2, so (2 + 6) % 12 + 1 gives month 9.
  beforeEach(() =>
    store([
      board({ id: '1', title: '올해', date: `${now.getFullYear()}-${month}-01`, shots: [{ uri: 'a', at: 0, date: '' }] }),
      board({ id: '2', title: '작년 이맘때', place: '제주', date: `${now.getFullYear() - 1}-${month}-03` }),
      board({ id: '3', title: '끝난 공유', date: `2020-${pad(((now.getMonth() + 6) % 12) + 1)}-01`, share: { aid: 'x', ended: 1 } }),
    ]),
  );

  test('the box lists this month of earlier years, and hides while searching or with the shared chip', async () => {
    const props = await renderBoards();
    const line = await screen.findByTestId('past-line');
    expect(line).toHaveTextContent(`${now.getFullYear() - 1}. ${month}. 03 · 제주 · 1년 전`);
    fireEvent.press(screen.getByTestId('past-row'));
    expect(props.onOpen).toHaveBeenCalledWith('2');
    expect(screen.getByTestId('boards-totals')).toHaveTextContent('3개 · 사진 1장');

    // Two spaces search for nothing, yet the field is no longer empty, and that alone hides the
    // box.
    fireEvent.changeText(screen.getByTestId('boards-search'), '  ');
    expect(screen.queryByTestId('past-box')).toBeNull();
    fireEvent.changeText(screen.getByTestId('boards-search'), '올해');
    expect(screen.queryByTestId('past-box')).toBeNull();
    expect(titles()).toEqual(['올해']);
    // Cleared first, so that the chip alone accounts for the hidden box.
    fireEvent.press(screen.getByTestId('boards-search-clear'));
    fireEvent.press(screen.getByText('같이 쓰는 앨범'));
    expect(screen.queryByTestId('past-box')).toBeNull();
  });

  test('an ended share is not a shared album; each empty result says why', async () => {
    await renderBoards();
    await screen.findByTestId('past-box');
    // Board 3 has a share, but an ended one, so the chip finds nothing.
    fireEvent.press(screen.getByText('같이 쓰는 앨범'));
    expect(screen.getByText('같이 쓰는 앨범이 아직 없어요')).toBeTruthy();
    expect(screen.getByText('홈 [친구와 같이] 에서 친구를 초대해 보세요')).toBeTruthy();
    fireEvent.press(screen.getByText('전체'));
    expect(titles()).toEqual(['올해', '작년 이맘때', '끝난 공유']);
    // The totals still count the whole list.
    fireEvent.changeText(screen.getByTestId('boards-search'), '없는 말');
    expect(screen.getByText('찾는 보드가 없어요')).toBeTruthy();
    // A search without a match does not offer to make an album, unlike an empty list.
    expect(screen.queryByText('새 앨범 만들기')).toBeNull();
    expect(screen.getByTestId('boards-totals')).toHaveTextContent('3개 · 사진 1장');
  });
});

test('a search keystroke that keeps the same rows draws no card again; one that narrows them draws only new rows', async () => {
  // Twelve days of one month make one heading and six pairs, seven rows in all, which fit in the
  // list's first batch of ten.
  store(Array.from({ length: 12 }, (_, i) => board({ id: String(1000 + i), title: `제주 ${i}`, date: `2024-05-${pad(i + 1)}`, shots: [shot(`file:///b/${i}.jpg`)] })));
  await renderBoards();
  expect(titles()).toHaveLength(12);
  // Reset after the first drawing, so only draws caused by typing count.
  imageDraws.reset();
  const field = screen.getByTestId('boards-search');
  fireEvent.changeText(field, '제');
  fireEvent.changeText(field, '제주');
  expect(titles()).toHaveLength(12);
  // Both texts match all twelve titles, so the rows stay equal and are skipped.
  expect(imageDraws.n).toBe(0);
  fireEvent.changeText(field, '제주 1');
  // Matches 1, 10 and 11, newest first. The pair 11 and 10 already stood together, so at most one
  // picture for each listed board is allowed.
  expect(titles()).toEqual(['제주 11', '제주 10', '제주 1']);
  expect(imageDraws.n).toBeLessThanOrEqual(3);
});
