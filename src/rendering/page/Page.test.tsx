/*
 * Renders whole pages from small test boards and reads the outcome through test ids, flattened
 * styles and callback calls. Image sizes and font loading are mocks, so a test decides if and when
 * an answer arrives. By default a size query never settles, which keeps a page in its state before
 * the aspect is known. A test that needs an answer queues one before it renders, then flushes it
 * with `act`, since the answer reaches the page through a promise.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageSize } from '../../platform/imageSize';
import { loadSome } from '../text/fontTable';
import { Page } from './Page';
import { boardOf, shotOf } from '../../records/testing/boards';

// Jest hoists these mocks above the imports, so the page already gets the fakes when it loads.
// This one resolves at once, so no font file is needed.
jest.mock('../text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
// Returns undefined by itself; the promise a caller can wait on comes from `beforeEach`.
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn() }));
// The icon font loads itself after the first render; the badge's glyph is not under test.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * The imports are already mocks at run time. The casts just tell TypeScript, so that
 * `mockReturnValueOnce` and the like can be called.
 */
const sizeMock = imageSize as jest.MockedFunction<typeof imageSize>;
const fontMock = loadSome as jest.MockedFunction<typeof loadSome>;

/** An image-size answer the test gives when it wants. */
function deferred() {
  // The `!` is needed because TypeScript cannot see that a Promise runs its callback at once,
  // which sets `answer` before the return.
  let answer!: (s: { width: number; height: number }) => void;
  const promise = new Promise<{ width: number; height: number }>((r) => (answer = r));
  return { promise, answer };
}

/**
 * Merges a style array into one object in which later entries win, so a test reads the value in
 * effect. `getByTestId` throws when the id matches no element or several.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  // A full reset also drops one-time answers an earlier test queued but did not use. It removes
  // the default answer too, so the next line has to set it again.
  sizeMock.mockReset();
  // A promise that stays pending causes no state update after a test has ended.
  sizeMock.mockReturnValue(new Promise(() => {}));
  // Just clears the recorded calls. A reset would also drop the resolving implementation from the
  // mock factory, and `loadSome` would then return undefined.
  fontMock.mockClear();
});

describe('which drawing a page takes', () => {
  // The empty string still counts as a text area, because the page compares with undefined. Shot 1
  // becomes the big photo, 2 to 4 the thumbnails, and 5 is not drawn.
  test('a story page with a text area is a hero card of its first four photos', () => {
    render(<Page b={boardOf('story', 8)} idx={[1, 2, 3, 4, 5]} page={0} w={360} text="" />);
    expect(screen.getByTestId('hero-card')).toBeTruthy();
    expect(screen.queryByTestId('page-card')).toBeNull();
    expect(screen.getAllByTestId(/^hero-thumb-/)).toHaveLength(3);
  });

  // The box is 336 wide, 24 less than the page. Shrinking to 90 % about the centre leaves 5 % on
  // each side: left 16.8, width 302.4.
  test('a story page without a text area is a paper card of story cells', () => {
    render(<Page b={boardOf('story', 8)} idx={[1, 2, 3, 4]} page={0} w={360} />);
    expect(screen.queryByTestId('hero-card')).toBeNull();
    expect(screen.getAllByTestId(/^cell-/)).toHaveLength(4);
    // story 4, page 0: the big photo on top, shrunk to 90 % about its centre
    expect(styleOf('cell-0')).toMatchObject({ left: 336 * 0.05, width: 336 * 0.9 });
  });

  test('a picture page shows its photos in the first slots and paints all five', () => {
    render(<Page b={boardOf('pring', 6)} idx={[1, 2, 3]} page={0} w={360} />);
    expect(screen.getByTestId('pic-box')).toBeTruthy();
    // The closing `$` keeps the `slot-photo-` ids out of this count.
    expect(screen.getAllByTestId(/^slot-\d$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^slot-photo-/).map((e) => e.props.testID)).toEqual(['slot-photo-0', 'slot-photo-1', 'slot-photo-2']);
    expect(screen.getByTestId('pic-overlay')).toBeTruthy();
  });

  test('pages of one or two photos and snug templates keep full cells; others shrink to 90 %', () => {
    const { rerender } = render(<Page b={boardOf('grid', 8)} idx={[1, 2]} page={0} w={360} />);
    expect(styleOf('cell-0').width).toBeCloseTo(336, 6);
    rerender(<Page b={boardOf('grid', 8)} idx={[1, 2, 3, 4, 5, 6]} page={0} w={360} />);
    // The layout gives this cell 0.66 of the box, so 336 × 0.66 × 0.9 is about 199.58. The film
    // cell below keeps its full 336 × 0.47 = 157.92.
    expect(styleOf('cell-0').width).toBeCloseTo(336 * 0.66 * 0.9, 6);
    rerender(<Page b={boardOf('film', 8)} idx={[1, 2, 3, 4, 5, 6]} page={0} w={360} />);
    expect(styleOf('cell-0').width).toBeCloseTo(336 * 0.47, 6);
  });

  // The layout is still chosen for three indices. Shot 7 does not exist on a board of three, so
  // the third cell stays empty and the other two keep their places.
  test('a cell whose shot is beyond the board draws nothing', () => {
    render(<Page b={boardOf('grid', 3)} idx={[1, 2, 7]} page={0} w={360} />);
    expect(screen.getAllByTestId(/^cell-/).map((e) => e.props.testID)).toEqual(['cell-0', 'cell-1']);
  });
});

describe('which frame a cell takes', () => {
  test.each([
    ['grid without a frame', 'grid', {}, 'frame-none'],
    ['scrap takes its template frame', 'scrap', {}, 'frame-tapew'],
    ['polar takes polar', 'polar', {}, 'frame-polar'],
    ['an own frame wins', 'travel', { frame: 'black' }, 'frame-black'],
    ['a key no table holds draws white', 'grid', { frame: 'sparkle' }, 'frame-white'],
    ['a picture frame', 'grid', { frame: 'iring' }, 'frame-iring'],
    ['a circle board with its own frame draws framed rectangles', 'circle', { frame: 'wood' }, 'frame-wood'],
  ])('%s', (_name, tpl, extra, frame) => {
    // Two photos are shown, so the expected frame has to appear twice, once per cell.
    render(<Page b={boardOf(tpl, 5, extra)} idx={[1, 2]} page={0} w={360} />);
    expect(screen.getAllByTestId(frame)).toHaveLength(2);
  });

  test('circle cells are mounts of the cell side, centred, without a frame', () => {
    render(<Page b={boardOf('circle', 5)} idx={[1, 2, 3, 4]} page={0} w={360} />);
    expect(screen.queryByTestId(/^frame-/)).toBeNull();
    const s = styleOf('cell-0');
    // The cell is 168 by 115.92, so the shorter side, 115.92, is the diameter. Centring adds (168
    // − 115.92) / 2 = 26.04 to the cell's left of 6.72, which gives 32.76.
    const m = Math.min(0.5 * 336, 0.345 * 336);
    expect(s.width).toBeCloseTo(m, 6);
    expect(s.height).toBeCloseTo(m, 6);
    expect(s.borderRadius).toBeCloseTo(m / 2, 6);
    expect(s.left).toBeCloseTo(0.02 * 336 + (0.5 * 336 - m) / 2, 6);
  });

  // The board itself stays a grid board, so this fails if a drawing step reads the board's
  // template instead of the one chosen for the page.
  test('the template override draws circle mounts, caption and emoji on a grid board', () => {
    render(<Page b={boardOf('grid', 5)} idx={[1, 2, 3, 4]} page={0} w={360} tpl="circle" />);
    expect(screen.queryByTestId(/^frame-/)).toBeNull();
    expect(screen.getByTestId('caption')).toHaveTextContent('Happy Moments');
    expect(screen.getByText('🌿')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('page-card').props.style).backgroundColor).toBe('#FFF5F8');
  });

  test('tilt leans a cell by its position and shrinks it; a layout rotation does not shrink', () => {
    render(<Page b={boardOf('grid', 5, { tilt: true })} idx={[1, 2]} page={0} w={360} />);
    expect(styleOf('cell-0').transform).toEqual([{ rotate: '-3deg' }, { scale: 0.93 }]);
    expect(styleOf('cell-1').transform).toEqual([{ rotate: '2.5deg' }, { scale: 0.93 }]);
    screen.unmount();
    // The polar layout brings a rotation of its own, so the transform has no scale entry even with
    // tilt on.
    render(<Page b={boardOf('polar', 5, { tilt: true })} idx={[1, 2]} page={0} w={360} />);
    expect(styleOf('cell-0').transform).toEqual([{ rotate: '-3deg' }]);
  });
});

describe('the page text inside the first photo', () => {
  // The name describes the intended case; the orientation comes from the mocked size. The tests of
  // this group share the board, so a test that needs other shots copies them.
  const portrait = boardOf('grid', 5);

  // The held-back answer lets the test see both states: the text is drawn outside the photo while
  // the size is unknown, and moves inside once it arrives.
  test('goes inside once the first photo is known to be portrait, with the gradient', async () => {
    const size = deferred();
    sizeMock.mockReturnValueOnce(size.promise);
    render(<Page b={portrait} idx={[1, 2]} page={0} w={360} text="바다 냄새" />);
    expect(sizeMock).toHaveBeenCalledWith('file:///photos/p1.jpg');
    expect(screen.queryByTestId('text-inside')).toBeNull();
    expect(screen.getByText('바다 냄새')).toBeTruthy();
    // Answering within `act` lets the promise callback and the render it causes finish before the
    // next check.
    await act(async () => size.answer({ width: 300, height: 400 }));
    expect(screen.getByTestId('text-inside')).toBeTruthy();
    expect(screen.getByTestId('gradient').props.children).toHaveLength(16);
  });

  test('an empty text with onEdit shows the placeholder inside, without a gradient', async () => {
    sizeMock.mockResolvedValueOnce({ width: 300, height: 400 });
    render(<Page b={portrait} idx={[1, 2]} page={0} w={360} text="" onEdit={() => {}} />);
    // The size promise is already resolved; an empty async `act` gives its callback the turn it
    // needs.
    await act(async () => {});
    expect(screen.getByTestId('text-inside')).toHaveTextContent('✏️ 한 줄 쓰기');
    expect(screen.queryByTestId('gradient')).toBeNull();
  });

  // Each row breaks one condition of a setup that would otherwise put the text inside: portrait
  // size, no tilt, no frame, no decoration, short text. A null size stands for a rejected query.
  test.each([
    ['a landscape photo', portrait, { width: 400, height: 300 }, 'short'],
    ['tilt on', boardOf('grid', 5, { tilt: true }), { width: 300, height: 400 }, 'short'],
    ['a frame', boardOf('grid', 5, { frame: 'white' }), { width: 300, height: 400 }, 'short'],
    ['a decorated first photo', { ...portrait, shots: portrait.shots.map((s, i) => (i === 1 ? { ...s, deco: [{}] } : s)) }, { width: 300, height: 400 }, 'short'],
    ['91 characters', portrait, { width: 300, height: 400 }, '가'.repeat(91)],
    ['four lines', portrait, { width: 300, height: 400 }, '1\n2\n3\n4'],
    ['a failed query', portrait, null, 'short'],
  ])('stays under the photos with %s', async (_name, b, size, text) => {
    if (size) sizeMock.mockResolvedValueOnce(size);
    else sizeMock.mockRejectedValueOnce(new Error('no'));
    render(<Page b={b as typeof portrait} idx={[1, 2]} page={0} w={360} text={text} />);
    // Without this flush the check below would pass merely because no answer had arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('text-inside')).toBeNull();
    expect(screen.getByTestId('page-text')).toBeTruthy();
  });

  // The second query gets the pending default, so the size of p3 stays unknown. The late portrait
  // answer belongs to p1; if it were applied to p3, the text would jump inside.
  test('an answer for a photo no longer shown changes nothing', async () => {
    const first = deferred();
    sizeMock.mockReturnValueOnce(first.promise);
    const { rerender } = render(<Page b={portrait} idx={[1, 2]} page={0} w={360} text="글" />);
    rerender(<Page b={portrait} idx={[3, 2]} page={0} w={360} text="글" />);
    expect(sizeMock).toHaveBeenLastCalledWith('file:///photos/p3.jpg');
    await act(async () => first.answer({ width: 300, height: 400 }));
    expect(screen.queryByTestId('text-inside')).toBeNull();
  });

  test('pages without a text area never ask for a size', () => {
    render(<Page b={portrait} idx={[1, 2]} page={0} w={360} />);
    expect(sizeMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page-text')).toBeNull();
  });
});

describe('touches', () => {
  // Fake timers let the holds pass without real waiting. `userEvent` needs `advanceTimers` so that
  // its own delays move the same clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a press hands the shot index to onPhoto; a 400 ms hold to onSwap', async () => {
    const onPhoto = jest.fn();
    const onSwap = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Page b={boardOf('grid', 6)} idx={[3, 4]} page={0} w={360} onPhoto={onPhoto} onSwap={onSwap} />);
    await user.press(screen.getByTestId('cell-1'));
    expect(onPhoto).toHaveBeenLastCalledWith(4);
    // A hold of 300 ms stays below the threshold and ends as an ordinary press, so `onPhoto` gets
    // shot 3, the first index of the page.
    await user.longPress(screen.getByTestId('cell-0'), { duration: 300 });
    expect(onSwap).not.toHaveBeenCalled();
    expect(onPhoto).toHaveBeenLastCalledWith(3);
    await user.longPress(screen.getByTestId('cell-0'), { duration: 500 });
    expect(onSwap).toHaveBeenCalledWith(3);
  });

  // Slot 2 holds the third index, shot 3. Thumbnail 2 is the fourth index, shot 4, because the big
  // photo takes the first.
  test('a hold without onSwap calls onPhoto; picture slots and hero photos hand back their own index', async () => {
    const onPhoto = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Page b={boardOf('pmix', 6)} idx={[1, 2, 3]} page={0} w={360} onPhoto={onPhoto} />);
    await user.longPress(screen.getByTestId('slot-photo-2'), { duration: 500 });
    expect(onPhoto).toHaveBeenLastCalledWith(3);
    screen.unmount();
    render(<Page b={boardOf('story', 6)} idx={[1, 2, 3, 4]} page={0} w={360} text="" onPhoto={onPhoto} />);
    await user.press(screen.getByTestId('hero-thumb-2'));
    expect(onPhoto).toHaveBeenLastCalledWith(4);
  });

  test('without onPhoto nothing takes touches', () => {
    for (const tpl of ['grid', 'circle', 'pmix', 'story']) {
      // The story board gets a text so that it draws the hero card; the others go without a text
      // area.
      render(<Page b={boardOf(tpl, 6)} idx={[1, 2, 3, 4]} page={0} w={360} text={tpl === 'story' ? 'x' : undefined} />);
      // Comparing the template name along with the list makes a failure say which template it was.
      expect([tpl, screen.queryAllByRole('button')]).toEqual([tpl, []]);
      screen.unmount();
    }
  });

  // Both texts are empty, so the presses land on their placeholders. One call each shows that
  // neither press reaches the other's callback.
  test('the page text and the second story text call their edit callbacks', async () => {
    const onEdit = jest.fn();
    const onEdit2 = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Page b={boardOf('story', 6)} idx={[1, 2]} page={0} w={360} text="" onEdit={onEdit} onEdit2={onEdit2} />);
    await user.press(screen.getByText('✏️ 이 사진 이야기 쓰기'));
    await user.press(screen.getByText('눌러서 글 쓰기'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onEdit2).toHaveBeenCalledTimes(1);
  });
});

describe('the caption font', () => {
  test('is asked for only by templates with a caption', () => {
    render(<Page b={boardOf('grid', 3)} idx={[1, 2]} page={0} w={360} />);
    expect(fontMock).not.toHaveBeenCalled();
    screen.unmount();
    render(<Page b={boardOf('clover', 3)} idx={[1, 2]} page={0} w={360} />);
    // The request uses the font's key, `letter`, while the caption style names the family
    // `SB_Sonpyeonji`.
    expect(fontMock).toHaveBeenCalledWith(['letter']);
  });

  // The rejection has to be caught on the way, and the style keeps naming the caption family
  // without waiting for the font.
  test('a failed request still draws the caption', async () => {
    fontMock.mockRejectedValueOnce(new Error('font'));
    render(<Page b={boardOf('scrap', 3)} idx={[1, 2]} page={0} w={360} />);
    await act(async () => {});
    expect(screen.getByTestId('caption')).toHaveTextContent('Good Memories');
    expect(StyleSheet.flatten(screen.getByTestId('caption').props.style).fontFamily).toBe('SB_Sonpyeonji');
  });
});

test('a video shows the play badge', () => {
  const b = boardOf('grid', 3);
  // Shot 2 is the page's second photo and its one video. The board is built inside this test, so
  // changing it affects no other.
  b.shots[2] = shotOf(2, { video: 'file:///v.mp4', dur: 3 });
  render(<Page b={b} idx={[1, 2]} page={0} w={360} />);
  expect(screen.getAllByTestId('play')).toHaveLength(1);
});
