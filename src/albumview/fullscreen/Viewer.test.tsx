/*
 * Checks the photo viewer by itself and then inside the album's full-screen layer, along with the
 * line that names a photo's uploader. Swipes are simulated by sending the pager the offset at
 * which it came to rest, which the viewer turns into a position by dividing by the window width.
 * The window size is therefore set before every test, and rotation state left from an earlier one
 * is cleared. The last group uses an album with videos in it, where positions in the viewer and
 * shot indices in the album differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import type { Board, Shot } from '../../records/types';
import { backKeyFake } from '../../platform/backKey.node';
import { orientationFake } from '../../platform/orientation.node';
import { boardLists } from '../derivedLists';
import { endRotate, rotateHolds } from '../rotation';
import { FullScreens } from './FullScreens';
import type { FullScreenActions } from './useFullScreens';
import { uploaderLine } from './uploader';
import { Viewer } from './Viewer';

// Stands in for the icon component as a plain element, so no font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * `extra` is spread last, so a test can add an uploader, an original or a video, or override a
 * default.
 */
const shot = (i: number, extra: Partial<Shot> = {}): Shot => ({ uri: `file:///b/p${i}.jpg`, at: i, date: '2024-05-03', ...extra });
const album = (shots: Shot[], extra: Partial<Board> = {}): Board => ({
  id: '1', title: '제주 여행', place: '', memo: '', tpl: 'grid', notes: [], shots, at: 1, updated: 1, date: '', span: '', ...extra,
});
const noop = () => undefined;
const acts = { onClose: noop, onSend: noop, onSave: noop, onMore: noop, onDecorate: noop };

/**
 * Wrapped in `act` because a mounted viewer listens to the window size and renders again on the
 * change.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
  });
/**
 * Waits one turn of the real clock so that settled or refused orientation promises are dealt with.
 * Under fake timers this would hang, as nothing would fire the timeout.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const pager = () => screen.getByTestId('viewer-pager');
/**
 * At the default width of 400, an offset of 400 is position 1 and 800 is position 2.
 */
const restAt = (x: number) => fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Neighbouring pages may be rendered too, so this returns a list; the first entry is the photo at
 * position 0.
 */
const photo = () => screen.getAllByLabelText('사진');

beforeEach(async () => {
  orientationFake.reset();
  while (rotateHolds() > 0) endRotate();
  // Portrait, 400 wide: the offsets used in the tests below rely on this width.
  setWindow(400, 800);
});

describe('the uploader line', () => {
  // The names come from shared data, so odd values must give an empty line and not text such as `7
  // 님이 올림`. In the last row a bare lookup of `toString` in an empty object would find the
  // inherited function.
  test.each<[string, Record<string, string> | undefined, unknown, string]>([
    ['a shared album names the uploader', { u1: '민지' }, 'u1', '민지 님이 올림'],
    ['an unshared album has no names', undefined, 'u1', ''],
    ['an uploader without a name in the share', { u2: '하준' }, 'u1', ''],
    ['a photo without an uploader', { u1: '민지' }, undefined, ''],
    ['an empty name', { u1: '' }, 'u1', ''],
    ['a name that is not text', { u1: 7 as unknown as string }, 'u1', ''],
    ['an inherited key is no member', {}, 'toString', ''],
  ])('%s', (_, names, by, want) => {
    expect(uploaderLine(names, by)).toBe(want);
  });
});

describe('the viewer', () => {
  test('shows the position, the uploader and the decorate label of the photo on screen as it is swiped', async () => {
    const b = album([shot(0, { by: 'u1' }), shot(1, { by: 'u2', orig: 'file:///b/o1.jpg' }), shot(2)]);
    render(<Viewer b={b} start={1} names={{ u1: '민지' }} {...acts} />);
    expect(screen.getByTestId('viewer-count').props.children).toBe('2 / 3');
    // Photo 1 was added by `u2`, who is not among the names, so there is no line. Its `orig` is
    // what changes the decorate label to the one for continuing.
    expect(screen.queryByText(/님이 올림/)).toBeNull();
    expect(screen.getByText('이어 꾸미기')).toBeTruthy();
    restAt(0);
    expect(screen.getByTestId('viewer-count').props.children).toBe('1 / 3');
    expect(screen.getByText('민지 님이 올림')).toBeTruthy();
    expect(screen.getByText('꾸미기')).toBeTruthy();
    // A swipe that stops past the middle settles on the nearer photo.
    restAt(400 * 1.6);
    // 640 / 400 is 1.6, which rounds to position 2 and is shown as 3.
    expect(screen.getByTestId('viewer-count').props.children).toBe('3 / 3');
  });

  test('the dock and decorate buttons act on the photo on screen', () => {
    const calls: string[] = [];
    // Makes a callback that notes its own name and the position it received, so one array shows
    // both the order and the targets.
    const rec = (name: string) => (p: number) => calls.push(`${name}:${p}`);
    render(<Viewer b={album([shot(0), shot(1), shot(2)])} start={0} onClose={() => calls.push('close')} onSend={rec('send')} onSave={rec('save')} onMore={rec('more')} onDecorate={rec('deco')} />);
    // 800 / 400 puts position 2 on screen. The buttons must follow it and not the `start` of 0.
    restAt(800);
    fireEvent.press(screen.getByLabelText('보내기'));
    fireEvent.press(screen.getByLabelText('저장'));
    fireEvent.press(screen.getByLabelText('더보기'));
    fireEvent.press(screen.getByText('꾸미기'));
    fireEvent.press(screen.getByLabelText('닫기'));
    expect(backKeyFake.press()).toBe(true);
    expect(calls).toEqual(['send:2', 'save:2', 'more:2', 'deco:2', 'close', 'close']);
  });

  test('a double tap zooms and stops the swiping; another double tap gives it back; slow taps do nothing', async () => {
    // Taps are told apart by the clock, so the test sets the time of each one itself.
    const now = jest.spyOn(Date, 'now');
    render(<Viewer b={album([shot(0), shot(1)])} start={0} {...acts} />);
    const tapAt = (ms: number) => {
      now.mockReturnValue(ms);
      fireEvent.press(photo()[0]);
    };
    tapAt(10000);
    // 300 ms after the first tap is too slow for a pair, but this tap can begin a new one: the
    // next comes 250 ms later and zooms.
    tapAt(10300);
    expect(pager().props.scrollEnabled).toBe(true);
    tapAt(10550);
    expect(pager().props.scrollEnabled).toBe(false);
    // 450 ms after the zooming tap, so it counts as a first tap again. The one 100 ms later
    // completes the pair and ends the zoom.
    tapAt(11000);
    tapAt(11100);
    expect(pager().props.scrollEnabled).toBe(true);
    now.mockRestore();
  });

  test('a photo that stops being the current one comes back unzoomed, and swiping works again', async () => {
    const now = jest.spyOn(Date, 'now');
    render(<Viewer b={album([shot(0), shot(1)])} start={0} {...acts} />);
    now.mockReturnValue(5000);
    fireEvent.press(photo()[0]);
    now.mockReturnValue(5100);
    fireEvent.press(photo()[0]);
    expect(pager().props.scrollEnabled).toBe(false);
    // The page changes (as after the window turned and the list jumped): the zoomed photo is rebuilt.
    restAt(400);
    expect(pager().props.scrollEnabled).toBe(true);
    restAt(0);
    expect(pager().props.scrollEnabled).toBe(true);
    now.mockRestore();
  });

  // The window does not turn by itself in these tests. In the first row the label changes because
  // the viewer remembers the request; in the second it stays, because the window is still wider
  // than high.
  test.each<[string, number, number, string, 'landscape' | 'portrait-up', string]>([
    ['portrait: the button locks landscape', 400, 800, '가로로', 'landscape', '세로로'],
    ['already landscape: the button locks portrait', 800, 400, '세로로', 'portrait-up', '세로로'],
  ])('%s', async (_, w, h, label, lock, after) => {
    setWindow(w, h);
    render(<Viewer b={album([shot(0)])} start={0} {...acts} />);
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(orientationFake.lock).toBe(lock);
    expect(screen.getByLabelText(after)).toBeTruthy();
  });

  test('a refused lock is ignored', async () => {
    render(<Viewer b={album([shot(0)])} start={0} {...acts} />);
    await settle();
    // Set after the viewer has settled, so that the refusal meets the button's lock and not the
    // freeing of rotation on opening.
    orientationFake.failNext = true;
    fireEvent.press(screen.getByLabelText('가로로'));
    await settle();
    // The label changes although the lock was refused, since the viewer does not wait for the
    // answer.
    expect(screen.getByLabelText('세로로')).toBeTruthy();
  });

  test('turning the window keeps the same photo on screen, after a 60 ms jump', async () => {
    jest.useFakeTimers();
    try {
      render(<Viewer b={album([shot(0), shot(1), shot(2)])} start={2} {...acts} />);
      // Spied on the prototype because turning the window builds a new list, so a spy on one
      // instance would miss the call.
      const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      setWindow(800, 400);
      act(() => jest.advanceTimersByTime(59));
      expect(jump).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Position 2 at the new width of 800 gives 1600; the old width would have given 800.
      // Comparing the whole call list also proves that there was a single jump.
      expect(jump.mock.calls).toEqual([[{ offset: 1600, animated: false }]]);
      expect(screen.getByTestId('viewer-count').props.children).toBe('3 / 3');
    } finally {
      // In `finally`, so a failed expectation does not leave the spy or the fake clock to the
      // tests that follow.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

describe('in the album view', () => {
  // Just `closeViewer` is a mock, as it is the one action these tests count. The rest fill the
  // type.
  const open: FullScreenActions = { openViewer: noop, closeViewer: jest.fn(), openSlides: noop, closeSlides: noop, openPlayer: noop, closePlayer: noop };
  const video = (i: number) => shot(i, { video: `file:///b/v${i}.mp4` });

  test('the viewer shows photos only and hands its actions on as shot indices, closing first where it leaves', () => {
    // Shot indices 0..4: photo, video, photo, video, photo; photo positions 0, 1, 2.
    const b = album([shot(0), video(1), shot(2), video(3), shot(4)]);
    const onMore = jest.fn();
    const onDecorate = jest.fn();
    const onSend = jest.fn();
    render(<FullScreens board={b} lists={boardLists(b, false)} shared={false} viewerAt={1} slidesOpen={false} playUri={null} open={open} onMore={onMore} onDecorate={onDecorate} onSend={onSend} />);
    // `viewerAt` is a photo position: 1 is the second of three photos, although the album holds
    // five shots.
    expect(screen.getByTestId('viewer-count').props.children).toBe('2 / 3');
    fireEvent.press(screen.getByLabelText('보내기'));
    // Position 1 is shot 2, because the video at index 1 is skipped. Sending leaves the viewer
    // open.
    expect(onSend).toHaveBeenCalledWith(2);
    expect(open.closeViewer).not.toHaveBeenCalled();
    restAt(800);
    fireEvent.press(screen.getByLabelText('더보기'));
    expect(open.closeViewer).toHaveBeenCalledTimes(1);
    // Position 2 maps to shot 4. `viewerAt` stays fixed here, so the viewer remains mounted after
    // closing was asked for and the decorate button can still be pressed.
    expect(onMore).toHaveBeenCalledWith(4);
    fireEvent.press(screen.getByText('꾸미기'));
    expect(open.closeViewer).toHaveBeenCalledTimes(2);
    expect(onDecorate).toHaveBeenCalledWith(4);
  });

  // The last row has names and an uploader that match, yet shows nothing: `shared` decides, not
  // the presence of names.
  test.each<[string, boolean, Board['share'], string | null]>([
    ['a shared album names the uploader', true, { names: { u1: '민지' } } as Board['share'], '민지 님이 올림'],
    ['a shared album without names', true, {} as Board['share'], null],
    ['an unshared album never does', false, { names: { u1: '민지' } } as Board['share'], null],
  ])('%s', (_, shared, share, line) => {
    const b = album([shot(0, { by: 'u1' })], { share });
    render(<FullScreens board={b} lists={boardLists(b, shared)} shared={shared} viewerAt={0} slidesOpen={false} playUri={null} open={open} />);
    // A missing line is turned into null so that it can be compared with the table.
    expect(screen.queryByText(/님이 올림/)?.props.children ?? null).toBe(line);
  });
});
