/*
 * Tests the player alone and then the viewer, slide show and player together as `FullScreens`
 * mounts them. Each open view takes one rotation hold and gives it back when it unmounts; portrait
 * is locked again once the count returns to zero. The tests drive this by re-rendering with other
 * props and then reading the hold count and the fake orientation and keep-awake state. Since lock
 * calls are asynchronous, they settle before reading that state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Board, Shot } from '../../records/types';
import { backKeyFake } from '../../platform/backKey.node';
import { keepAwakeFake } from '../../platform/keepAwake.node';
import { orientationFake } from '../../platform/orientation.node';
import { boardLists } from '../derivedLists';
import { endRotate, rotateHolds } from '../rotation';
import { FullScreens } from './FullScreens';
import { Player } from './Player';
import type { FullScreenActions } from './useFullScreens';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

const VIDEO = 'file:///data/user/0/app.sorabin/files/boards/1/v0.mp4';
/**
 * A zero timer inside `act` lets pending promise callbacks and the state updates they cause finish
 * first.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  orientationFake.reset();
  keepAwakeFake.reset();
  // The hold count lives outside the rendered views, so a hold left by one test would otherwise
  // shift the counts in the next.
  while (rotateHolds() > 0) endRotate();
});

describe('the player', () => {
  test('plays its video; the toggle from portrait locks landscape, then reads 세로로 and locks portrait', async () => {
    render(<Player uri={VIDEO} onClose={() => undefined} />);
    expect(screen.getByTestId('player-video').props.accessibilityLabel).toBe(VIDEO);
    fireEvent.press(screen.getByText('가로로'));
    await settle();
    expect(orientationFake.lock).toBe('landscape');
    fireEvent.press(screen.getByText('세로로'));
    await settle();
    // The second press goes back to portrait because the toggle's own state, not the phone's
    // actual position, decides which lock is asked for.
    expect(orientationFake.lock).toBe('portrait-up');
    expect(screen.getByText('가로로')).toBeTruthy();
  });

  test('a refused lock still flips the toggle; the close button and the back key close it', async () => {
    const onClose = jest.fn();
    render(<Player uri={VIDEO} onClose={onClose} />);
    orientationFake.failNext = true;
    fireEvent.press(screen.getByText('가로로'));
    await settle();
    // The player swallows the rejected lock and flips its state regardless, so the label changes
    // although the screen did not turn.
    expect(screen.getByText('세로로')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('닫기'));
    expect(backKeyFake.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('the rotation hold through the three views', () => {
  const shot = (i: number, extra: Partial<Shot> = {}): Shot => ({ uri: `file:///b/p${i}.jpg`, at: i, date: '2024-05-03', ...extra });
  const b: Board = { id: '1', title: '제주', place: '', memo: '', tpl: 'grid', notes: [], shots: [shot(0), shot(1, { video: VIDEO }), shot(2)], at: 1, updated: 1, date: '', span: '' };
  // Shots 0 and 2 are photos and shot 1 is a video, so the photos-only board has two photos, at
  // positions 0 and 1.
  const lists = boardLists(b, false);
  const noop = () => undefined;
  // The open and close actions do nothing here; views come and go solely through the props passed
  // to `views`.
  const open: FullScreenActions = { openViewer: noop, closeViewer: noop, openSlides: noop, closeSlides: noop, openPlayer: noop, closePlayer: noop };
  const views = (viewerAt: number, slidesOpen: boolean, playUri: string | null) => (
    <FullScreens board={b} lists={lists} shared={false} viewerAt={viewerAt} slidesOpen={slidesOpen} playUri={playUri} open={open} />
  );

  test('rotation stays free while any view is shown; portrait comes back with the last one', async () => {
    const { rerender } = render(views(-1, false, null));
    expect(rotateHolds()).toBe(0);
    rerender(views(0, false, null)); // viewer
    rerender(views(0, false, VIDEO)); // a video over it
    rerender(views(0, true, VIDEO)); // and the slide show
    await settle();
    // The views stack without replacing each other, so the count is one each for the viewer, the
    // player and the slide show.
    expect(rotateHolds()).toBe(3);
    rerender(views(0, true, null));
    rerender(views(-1, true, null));
    await settle();
    expect(rotateHolds()).toBe(1);
    // Two of three holds are gone, yet the slide show still needs free rotation; locking at the
    // first close would turn it back too early.
    expect(orientationFake.lock).not.toBe('portrait-up');
    expect(keepAwakeFake.held).toEqual(new Set(['slides']));
    rerender(views(-1, false, null));
    await settle();
    expect(rotateHolds()).toBe(0);
    expect(orientationFake.lock).toBe('portrait-up');
    expect(keepAwakeFake.held.size).toBe(0);
  });

  test.each<[string, number, boolean, string | null]>([
    ['the viewer', 0, false, null],
    ['the slide show', -1, true, null],
    ['the player', -1, false, VIDEO],
  ])('closing %s alone locks portrait again', async (_, viewerAt, slidesOpen, playUri) => {
    const { rerender } = render(views(viewerAt, slidesOpen, playUri));
    await settle();
    expect(rotateHolds()).toBe(1);
    // The first orientation call must free the screen, before any lock is asked for.
    expect(orientationFake.calls[0]).toBe('free');
    rerender(views(-1, false, null));
    await settle();
    expect(rotateHolds()).toBe(0);
    expect(orientationFake.lock).toBe('portrait-up');
  });

  test('a viewer position past the photos shows no viewer and takes no hold', async () => {
    // Position 2 would be a valid shot index, but the viewer counts photos: 2 < 2 is false, so it
    // is not mounted.
    render(views(2, false, null));
    await settle();
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(rotateHolds()).toBe(0);
  });
});
