/*
 * Checks how often parts of the album view draw again when its state changes. Counters sit in the
 * mocked image, tip and page drawing, and a Profiler around the whole view counts its commits.
 * opened() stores an album, mounts the view, lets the opening settle and then zeroes the counters,
 * so a test sees just the draws it causes itself. Tests act through the screen object that Harness
 * hands out, through the share listeners or through touches. Zero draws alone could mean a dead
 * counter or a lost event, so several tests also check that the state changed or that a board
 * change does draw.
 */
import { Profiler, useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { updateBoard } from '../localdata/boards';
import { kvFake } from '../platform/kv.node';
import { imageDraws } from '../rendering/testing/countedImage';
import { BoardScreenView } from './BoardView';
import type { ShareEvent } from './cloudLinks';
import { W } from './screenValues';
import { board, ID, photos, store } from './testing/albums';
import { useBoardScreen, type BoardScreen } from './useBoardScreen';

// Jest lifts these mocks above the imports, so the factories load what they need with
// requireActual instead of using the imported names.
jest.mock('expo-image', () => jest.requireActual('../rendering/testing/countedImage').countedImageModule);
jest.mock('../rendering/text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
// This promise never settles, so no late image size can cause a draw in the middle of a count.
jest.mock('../platform/imageSize', () => ({ imageSize: jest.fn(() => new Promise(() => {})) }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// The tip has no props of its own, so it draws exactly when the status row does.
jest.mock('./widgets/Tip', () => {
  const { Text } = jest.requireActual('react-native');
  // An object rather than a bare number, so the tests and the mock share one counter that can be
  // set back to 0.
  const mockTipDraws = { n: 0 };
  return {
    mockTipDraws,
    Tip: () => {
      mockTipDraws.n++;
      return <Text testID="tip">TIP</Text>;
    },
  };
});
// Each page's drawing is counted where it mounts, by position; the stand-in keeps its memo.
jest.mock('./pager/PositionDrawing', () => {
  const { memo, Profiler } = jest.requireActual('react');
  const real = jest.requireActual('./pager/PositionDrawing');
  const mockPageDraws: number[] = [];
  // The memo skips a draw when the props are shallowly equal, and the Profiler reports a commit
  // only when something inside it rendered. An entry therefore means that this position really
  // drew, at its mount or later.
  const Counted = memo((p: { pos: number }) => (
    <Profiler id={`page-${p.pos}`} onRender={() => mockPageDraws.push(p.pos)}>
      <real.PositionDrawing {...p} />
    </Profiler>
  ));
  // The other exports stay real; PositionDrawing comes after the spread so that it replaces the
  // real one.
  return { ...real, mockPageDraws, PositionDrawing: Counted };
});
jest.mock('../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(0)) }));
jest.mock('./cloudLinks', () => {
  // Holds the callbacks the view registers, so a test can play a sync step by calling them; the
  // function returned by onShare takes its callback out again.
  const mockListeners = new Set<unknown>();
  return {
    mockListeners,
    boardState: jest.fn(() => Promise.resolve({ email: '', done: false, at: 0, busy: false })),
    isShared: () => false,
    isOwner: () => true,
    onShare: (l: unknown) => {
      mockListeners.add(l);
      return () => mockListeners.delete(l);
    },
    syncOne: jest.fn(() => Promise.resolve({ added: 0, wait: 0 })),
  };
});

/**
 * requireMock returns the same objects the factories above made. The casts are needed because the
 * real modules do not declare these counters.
 */
const tipDraws = (jest.requireMock('./widgets/Tip') as { mockTipDraws: { n: number } }).mockTipDraws;
const pageDraws = (jest.requireMock('./pager/PositionDrawing') as { mockPageDraws: number[] }).mockPageDraws;
const shareListeners = (jest.requireMock('./cloudLinks') as { mockListeners: Set<(id: string, ev: ShareEvent) => void> }).mockListeners;

/** The album view as the App mounts it, with its screen handed out the way its children get it. */
const handed: { screen?: BoardScreen } = {};
function Harness({ onCommit }: { onCommit: () => void }) {
  const screen = useBoardScreen(ID, false);
  // Without a dependency list this runs after each commit of Harness, so handed.screen has the
  // latest state when a test reads it after act.
  useEffect(() => {
    handed.screen = screen;
  });
  return (
    <Profiler id="view" onRender={onCommit}>
      <BoardScreenView screen={screen} />
    </Profiler>
  );
}

// Tests store their album under the same ID, so storage is emptied before each one.
beforeEach(() => kvFake.reset());

async function opened(tpl: string) {
  store(board(photos(12), { tpl }));
  const commits = jest.fn();
  render(<Harness onCommit={commits} />);
  await screen.findByTestId('pager-item-0');
  // Shows that the image counter works for this template before it is set to 0.
  expect(imageDraws.n).toBeGreaterThan(0);
  // The backup answer and place count of the opening settle first.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  imageDraws.reset();
  // Emptied in place, because the mock keeps pushing into this same array.
  pageDraws.length = 0;
  tipDraws.n = 0;
  commits.mockClear();
  return commits;
}

describe.each(['grid', 'film', 'story'])('the album view in %s', (tpl) => {
  test('a sync step, a message and a backup answer redraw no picture of a mounted page', async () => {
    await opened(tpl);
    act(() => shareListeners.forEach((l) => l(ID, { up: 1, of: 20 })));
    act(() => shareListeners.forEach((l) => l(ID, { up: 2, of: 20 })));
    // Proves that both sync steps reached the state; otherwise the zero below would say nothing.
    expect(handed.screen!.state.shareRun.run).toBe('올리는 중… 2 / 20');
    act(() => handed.screen!.act({ t: 'toast', text: '바꿀 사진을 눌러 주세요' }));
    act(() => handed.screen!.act({ t: 'backup', state: { email: 'me@example.com', done: true, at: 9, busy: false } }));
    expect(handed.screen!.state.toast).toBe('바꿀 사진을 눌러 주세요');
    expect(imageDraws.n).toBe(0);

    // The count is real: a change of the board draws its pictures again.
    await act(() => updateBoard(ID, { shots: photos(12).slice(1) }));
    expect(imageDraws.n).toBeGreaterThan(0);
  });

  test('a swipe rest on the page already shown, and answers that change nothing, draw nothing at all', async () => {
    const commits = await opened(tpl);
    const rest = (x: number) => fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    rest(0);
    // A fifth of a width rounds to position 0, the page already shown.
    rest(W * 0.2);
    act(() => handed.screen!.act({ t: 'toast', text: '' }));
    // A new object with the same values as the mocked boardState answer, so it must be compared by
    // its fields and not by identity.
    act(() => handed.screen!.act({ t: 'backup', state: { email: '', done: false, at: 0, busy: false } }));
    act(() => shareListeners.forEach((l) => l(ID, { done: 5 })));
    act(() => handed.screen!.act({ t: 'close', sheet: 'addOpen' }));
    // Stricter than the picture count: not one component of the view may draw.
    expect(commits).not.toHaveBeenCalled();
    expect(imageDraws.n).toBe(0);
  });

  test('the more menu, the add sheet and a toast open and close on their own: no mounted page draws again', async () => {
    await opened(tpl);
    expect(screen.getByTestId('pager-item-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('head-more'));
    expect(screen.getByTestId('more-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-menu-outside'));
    expect(handed.screen!.state.moreOpen).toBe(false);
    act(() => handed.screen!.act({ t: 'open', sheet: 'addOpen' }));
    expect(screen.getByTestId('add-sheet')).toBeTruthy();
    act(() => handed.screen!.act({ t: 'close', sheet: 'addOpen' }));
    act(() => handed.screen!.act({ t: 'toast', text: '사진을 넣었어요' }));
    expect(screen.getByTestId('status-text').props.children).toBe('사진을 넣었어요');
    expect(pageDraws).toEqual([]);
    expect(imageDraws.n).toBe(0);

    // The count is real: a change of the board draws the mounted pages again.
    await act(() => updateBoard(ID, { title: '겨울 산' }));
    // Position 0 is the cover; toContain leaves room for a mounted neighbour that draws as well.
    expect(pageDraws).toContain(0);
  });
});

describe('the status row', () => {
  test('draws on its own: a message shows there and goes, and no picture of a page draws for it', async () => {
    await opened('grid');
    expect(screen.getByTestId('tip')).toBeTruthy();
    act(() => handed.screen!.act({ t: 'toast', text: '표지 사진을 바꿨어요' }));
    expect(screen.getByTestId('status-text').props.children).toBe('표지 사진을 바꿨어요');
    act(() => handed.screen!.act({ t: 'toast', text: '' }));
    expect(screen.getByTestId('tip')).toBeTruthy();
    // The one draw is the tip coming back after the message; a draw while the message showed would
    // make it two.
    expect(tipDraws.n).toBe(1);
    expect(imageDraws.n).toBe(0);
  });

  test('is not drawn again for what it does not show: a swipe, a pager height, a sheet, a place count', async () => {
    await opened('grid');
    // An offset of one full width rounds to position 1, which the pageIndex check below confirms.
    fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: W, y: 0 } } });
    act(() => handed.screen!.act({ t: 'height', h: 640 }));
    act(() => handed.screen!.act({ t: 'open', sheet: 'tvOpen' }));
    act(() => handed.screen!.act({ t: 'places', n: 4 }));
    expect(handed.screen!.state.pageIndex).toBe(1);
    // The tab and the page index show that the actions took effect, so a tip count of 0 means the
    // row skipped them.
    expect(screen.getByTestId('tab-places')).toBeTruthy();
    expect(tipDraws.n).toBe(0);
  });
});
