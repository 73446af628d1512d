/*
 * Renders whole covers and reads the result back through test ids, texts and flattened styles. The
 * blocks follow the decisions a cover makes: which drawing it takes, how large the photo becomes,
 * whether it leans and what a touch reports. Font loading, image measuring and the icon set are
 * mocked, so sizes depend on the props and on the one measurement a test supplies itself. Tests
 * that render more than once unmount in between, so that queries see one cover at a time.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DecoLayer } from '../../records/types';
import { imageSize } from '../../platform/imageSize';
import { memoOf } from '../boardText';
import { Cover } from './Cover';
import { boardOf } from '../../records/testing/boards';

// Jest hoists these mock calls above the imports, so Cover already receives the mocked modules
// when it loads.
jest.mock('../text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

const sizeMock = imageSize as jest.MockedFunction<typeof imageSize>;
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Uses a query that yields an empty list when nothing matches, so a cover without thumbnails can
 * be compared with [].
 */
const thumbs = () => screen.queryAllByTestId(/^cover-thumb-/).map((e) => e.props.testID);

beforeEach(() => {
  sizeMock.mockReset();
  // The promise never settles, so a measurement cannot change the state behind a test's back. A
  // test that needs a size overrides this for one call. The reset before it also clears old calls,
  // on which the "never measured" test relies.
  sizeMock.mockReturnValue(new Promise(() => {}));
});

describe('which drawing a cover takes', () => {
  test('story: a hero card with the default memo and date label, three thumbnails', () => {
    const b = boardOf('story', 6);
    render(<Cover b={b} w={360} />);
    expect(screen.getByTestId('hero-card')).toBeTruthy();
    expect(screen.getByText(memoOf(b))).toBeTruthy();
    expect(screen.getByText('사진 이야기 · 2024. 05. 03')).toBeTruthy();
    expect(screen.getAllByTestId(/^hero-thumb-/)).toHaveLength(3);
  });

  test('a framed grid cover: the main photo, the title, the date line and four thumbnails', () => {
    render(<Cover b={boardOf('grid', 7, { memo: '바다' })} w={360} />);
    expect(screen.getByTestId('cover-card')).toBeTruthy();
    // The card pads 12 on both sides, so 360 - 24 = 336, and 336 × 3 / 4 = 252.
    expect(styleOf('cover-main')).toMatchObject({ width: 336, height: 252 });
    expect(screen.getByText('2024. 05. 03 · 제주')).toBeTruthy();
    expect(screen.getByText('바다')).toBeTruthy();
    expect(thumbs()).toEqual(['cover-thumb-1', 'cover-thumb-2', 'cover-thumb-3', 'cover-thumb-4']);
    // Four thumbnails share 336 less three gaps of 6, which is 79.5 each and is cut to 79; the
    // height is 79 × 3 / 4 = 59.25, rounded to 59.
    expect(styleOf('cover-thumb-1')).toMatchObject({ width: 79, height: 59 });
  });

  test('a framed cover without a memo shows no memo line; one photo has no thumbnails', () => {
    const b = boardOf('grid', 1);
    render(<Cover b={b} w={360} />);
    // The default memo belongs to the story drawing; other covers show a memo line just when the
    // board has its own.
    expect(screen.queryByText(memoOf(b))).toBeNull();
    expect(thumbs()).toEqual([]);
  });

  test('a circle cover is round, with three round thumbnails of iw × 0.29 and no gaps', () => {
    render(<Cover b={boardOf('circle', 7)} w={360} />);
    expect(screen.getByTestId('cover-mount')).toBeTruthy();
    expect(styleOf('cover-main')).toMatchObject({ width: 336, height: 336 });
    expect(thumbs()).toEqual(['cover-thumb-1', 'cover-thumb-2', 'cover-thumb-3']);
    expect(styleOf('cover-thumb-1')).toMatchObject({ width: 97, height: 97 });
    expect(screen.queryByTestId(/^frame-/)).toBeNull();
  });

  test('the same circle board with its own frame is framed 4:3 with four thumbnails', () => {
    // An own frame switches the template's shape off, and with it the square photo and the limit
    // of three thumbnails.
    render(<Cover b={boardOf('circle', 7, { frame: 'ribbon' })} w={360} />);
    expect(screen.queryByTestId('cover-mount')).toBeNull();
    expect(styleOf('cover-main')).toMatchObject({ width: 336, height: 252 });
    // One frame for the main photo and one for each of the four thumbnails.
    expect(screen.getAllByTestId('frame-ribbon')).toHaveLength(5);
  });

  test('a picture cover of three photos: shots 1 and 2 on top, shot 0 in the centre, slots 3 and 4 empty', () => {
    render(<Cover b={boardOf('pclover', 3)} w={360} />);
    expect(screen.getAllByTestId(/^slot-photo-/).map((e) => e.props.testID)).toEqual(['slot-photo-0', 'slot-photo-1', 'slot-photo-2']);
    expect(styleOf('pic-box')).toMatchObject({ width: 336, height: 336 });
  });

  test('polar and tape boards get white-framed thumbnails under their own cover frame', () => {
    for (const frame of ['polar', 'tape']) {
      render(<Cover b={boardOf('grid', 4, { frame })} w={360} />);
      // The main photo keeps the frame, while thumbFrame swaps it for white on the three
      // thumbnails.
      expect(screen.getAllByTestId(`frame-${frame}`)).toHaveLength(1);
      expect(screen.getAllByTestId('frame-white')).toHaveLength(3);
      screen.unmount();
    }
  });
});

describe('sizes', () => {
  test('w 360, five photos, a memo: fitH 450 gives a 230 × 173 photo', () => {
    render(<Cover b={boardOf('grid', 5, { memo: '메모' })} w={360} fitH={450} />);
    expect(styleOf('cover-main')).toMatchObject({ width: 230, height: 173 });
  });

  test('an unmeasured pager (fitH 0) draws the full-width photo, and the story card at its own height', () => {
    render(<Cover b={boardOf('grid', 5, { memo: '메모' })} w={360} fitH={0} />);
    expect(styleOf('cover-main')).toMatchObject({ width: 336, height: 252 });
    screen.unmount();
    // A negative height is treated like a missing one, so the hero photo is not shrunk.
    render(<Cover b={boardOf('story', 5)} w={360} fitH={-20} />);
    expect(styleOf('hero-main')).toMatchObject({ width: 360, height: 378 });
  });

  test('a decorated main photo is measured and shown whole, the frame following its proportions', async () => {
    const b = boardOf('grid', 2);
    // The cast is enough because the cover itself just asks whether the layer list is non-empty.
    b.shots[0] = { ...b.shots[0], uri: 'file:///decos/d0.jpg', deco: [{ id: '1' } as DecoLayer] };
    sizeMock.mockResolvedValueOnce({ width: 300, height: 400 });
    render(<Cover b={b} w={360} />);
    expect(sizeMock).toHaveBeenCalledWith('file:///decos/d0.jpg');
    // The empty async act lets the resolved measurement arrive and re-render the cover before the
    // style is read.
    await act(async () => {});
    // The measured ratio is 300 / 400 = 0.75, and 336 / 0.75 = 448.
    expect(styleOf('cover-main')).toMatchObject({ width: 336, height: 448 });
  });

  test('an undecorated main photo is never measured', () => {
    render(<Cover b={boardOf('grid', 3)} w={360} />);
    expect(sizeMock).not.toHaveBeenCalled();
  });
});

describe('tilt', () => {
  test('a framed cover leans by -1.6 degrees at 96 %, thumbnails by TILTS of their index at 92 %', () => {
    render(<Cover b={boardOf('grid', 5, { tilt: true })} w={360} />);
    expect(styleOf('cover-main').transform).toEqual([{ rotate: '-1.6deg' }, { scale: 0.96 }]);
    // Thumbnail i takes TILTS[i], so the list starts at index 1; the main photo has its own fixed
    // lean.
    expect([1, 2, 3, 4].map((i) => styleOf(`cover-thumb-${i}`).transform[0])).toEqual([
      { rotate: '2.5deg' },
      { rotate: '-2deg' },
      { rotate: '3.2deg' },
      { rotate: '-1.5deg' },
    ]);
    expect(styleOf('cover-thumb-1').transform[1]).toEqual({ scale: 0.92 });
  });

  test('a shaped cover never leans', () => {
    render(<Cover b={boardOf('clover', 5, { tilt: true })} w={360} />);
    // The board has no own frame, so the clover shape stays in force and suppresses the lean
    // despite tilt being true.
    expect(styleOf('cover-main').transform).toBeUndefined();
    expect(styleOf('cover-thumb-1').transform).toBeUndefined();
  });
});

describe('touches', () => {
  // With fake timers the 500 ms long press costs no real time; advanceTimers below lets the user
  // events move that clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the main photo and thumbnails hand back their shot index; the story memo calls onMemo', async () => {
    const onPhoto = jest.fn();
    const onSwap = jest.fn();
    const onMemo = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Cover b={boardOf('grid', 5)} w={360} onPhoto={onPhoto} onSwap={onSwap} />);
    await user.press(screen.getByTestId('cover-main'));
    await user.press(screen.getByTestId('cover-thumb-3'));
    expect(onPhoto.mock.calls).toEqual([[0], [3]]);
    await user.longPress(screen.getByTestId('cover-thumb-2'), { duration: 500 });
    expect(onSwap).toHaveBeenCalledWith(2);
    screen.unmount();
    render(<Cover b={boardOf('story', 5)} w={360} onMemo={onMemo} />);
    await user.press(screen.getByTestId('cover-memo'));
    expect(onMemo).toHaveBeenCalledTimes(1);
  });

  test('without onPhoto nothing takes touches', () => {
    for (const tpl of ['grid', 'circle', 'pring', 'story']) {
      render(<Cover b={boardOf(tpl, 5)} w={360} />);
      // The template key is part of the comparison so that a failure tells which drawing took
      // touches.
      expect([tpl, screen.queryAllByRole('button')]).toEqual([tpl, []]);
      screen.unmount();
    }
  });

  test('a board without shots draws the placeholder only', () => {
    // onPhoto is passed on purpose: the main photo's box is still drawn, with no uri, when shot 0
    // does not exist.
    render(<Cover b={boardOf('grid', 0)} w={360} onPhoto={jest.fn()} />);
    expect(screen.getAllByTestId('photo')).toHaveLength(1);
    expect(thumbs()).toEqual([]);
  });
});
