/*
 * Renders the tab bar, the board card and the toggle, then checks them through test ids, visible
 * texts and flattened styles. The bar is wrapped in a safe-area provider with fixed metrics, and
 * its callbacks are mocks handed back to the test. The toggle's movement is stepped with fake
 * timers, so positions are read at chosen moments of the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { T } from '../../rendering/theme';
import { board, shot } from '../../records/testing/boards';
import { BoardCard } from './BoardCard';
import { TabBar } from './TabBar';
import { Toggle } from './Toggle';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a measurement. The bottom inset is the one value that varies.
 */
const metrics = (bottom: number) => ({ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom } });

/**
 * Creates new mocks on each call, so call counts never carry over from one test to the next.
 */
function renderBar(tab: string, bottom = 0) {
  const calls = { onTab: jest.fn(), onAdd: jest.fn(), onDeco: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics(bottom)}>
      <TabBar tab={tab} {...calls} />
    </SafeAreaProvider>,
  );
  return calls;
}

/**
 * Accepts the selected state from either prop, since an element may carry it as
 * `accessibilityState` or as `aria-selected`; when neither is set the result is false.
 */
const selected = (key: string) => {
  const el = screen.getByTestId(`tab-${key}`);
  return !!(el.props.accessibilityState?.selected ?? el.props['aria-selected']);
};

describe('TabBar', () => {
  test('the home slot is lit on Home: filled glyph, primary colour and the dot', () => {
    renderBar('home');
    // The decorate slot is left out because it is drawn as a button and has no selected state.
    expect(['home', 'map', 'add', 'me'].map(selected)).toEqual([true, false, false, false]);
    expect(screen.getAllByTestId('tab-dot')).toHaveLength(1);
    const label = StyleSheet.flatten(screen.getByText('홈').props.style);
    expect(label.color).toBe(T.c);
  });

  test('no slot is lit while Boards is shown', () => {
    renderBar('boards');
    expect(['home', 'map', 'add', 'me'].map(selected)).toEqual([false, false, false, false]);
    expect(screen.queryByTestId('tab-dot')).toBeNull();
  });

  test('each slot calls only its own callback', () => {
    const calls = renderBar('home');
    fireEvent.press(screen.getByTestId('tab-add'));
    expect(calls.onAdd).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-deco'));
    expect(calls.onDeco).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-map'));
    // Home is already the shown tab here, and its press is still expected to reach `onTab`.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(calls.onTab.mock.calls).toEqual([['map'], ['home']]);
    // Counted again at the end to show that the two tab presses didn't call `onAdd` or `onDeco` as
    // well.
    expect([calls.onAdd, calls.onDeco].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  test.each([
    [0, 8],
    [30, 30],
  ])('with a bottom inset of %i the bar keeps %i px under it', (inset, pad) => {
    renderBar('home', inset);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom).toBe(pad);
  });
});

describe('BoardCard', () => {
  // Has every badge switched on, so later cases remove or override just what they check.
  const full = board({ title: '제주', date: '2024-05-03', shots: [shot(), shot(), shot()], share: { aid: 'a' }, trip: { on: true } });

  test('a framed card shows the count, shared and trip badges and the long date when 104 px or wider', () => {
    render(<BoardCard b={full} w={104} onPress={() => undefined} />);
    expect(screen.getByTestId('badge-count')).toHaveTextContent('3장');
    expect(screen.getByTestId('badge-shared')).toBeTruthy();
    expect(screen.getByText('여행 중')).toBeTruthy();
    expect(screen.getByTestId('board-date')).toHaveTextContent('2024.05.03');
  });

  test('a narrower card shortens the date; a board without shots, share or trip shows only the placeholder and 0장', () => {
    // The share keeps its `aid` but has `ended` set, so the missing badge comes from the ending
    // and not from an absent share. The width of 103 is the widest that still shortens the date.
    render(<BoardCard b={{ ...full, shots: [], share: { aid: 'a', ended: 1 }, trip: { on: false } }} w={103} onPress={() => undefined} />);
    expect(screen.getByTestId('board-date')).toHaveTextContent('24.05.03');
    expect(screen.getByTestId('badge-count')).toHaveTextContent('0장');
    expect(screen.queryByTestId('badge-shared')).toBeNull();
    expect(screen.queryByTestId('badge-trip')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('board-cover').props.style).backgroundColor).toBe(T.ph);
  });

  test('the plain form has no date row; a press on the card or its menu button opens the board', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BoardCard b={full} w={90} plain onPress={onPress} />);
    expect(screen.queryByTestId('board-date')).toBeNull();
    fireEvent.press(screen.getByTestId('board-card'));
    // Switches the same tree to the framed form with the same mock, so the total of two is one
    // press on the card plus one on the menu button. This board gets no date from the case, and
    // the date row is expected to be there but empty.
    rerender(<BoardCard b={board({ title: 'x' })} w={150} onPress={onPress} />);
    expect(screen.getByTestId('board-date')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('board-menu'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('Toggle', () => {
  // Runs after a failed test as well, so fake timers can't leak into the next one.
  afterEach(() => jest.useRealTimers());
  // Reads the styles as they are at the moment of the call, so it has to be called again after
  // each time step.
  const look = () => ({
    left: StyleSheet.flatten(screen.getByTestId('t-knob').props.style).left,
    colour: StyleSheet.flatten(screen.getByTestId('t-track').props.style).backgroundColor,
  });

  test('a press only tells the owner; a new `on` moves knob and colour together to the other end', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const { rerender } = render(<Toggle on={false} color="#00FF00" onPress={onPress} testID="t" />);
    expect(look()).toEqual({ left: 3, colour: 'rgba(217, 214, 227, 1)' });
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // 500 ms is well past the 180 ms animation: a knob still at 3 proves that the press alone
    // moved nothing, as `on` hasn't changed.
    act(() => jest.advanceTimersByTime(500));
    expect(look().left).toBe(3);

    rerender(<Toggle on color="#00FF00" onPress={onPress} testID="t" />);
    // Halfway through the 180 ms. The checks ask only for a place strictly between the ends, so
    // they don't depend on the easing curve.
    act(() => jest.advanceTimersByTime(90));
    const mid = look();
    expect(mid.left).toBeGreaterThan(3);
    expect(mid.left).toBeLessThan(23);
    expect(mid.colour).not.toBe('rgba(217, 214, 227, 1)');
    // 90 + 200 = 290 ms in total, past the end of the animation, so the final values are exact.
    act(() => jest.advanceTimersByTime(200));
    // 48 px track, 22 px knob: the knob ends 3 px from the right edge.
    expect(look()).toEqual({ left: 23, colour: 'rgba(0, 255, 0, 1)' });
  });

  test('the big switch starts on without moving', () => {
    render(<Toggle on big onPress={() => undefined} testID="t" />);
    // The track is 56 px wide and the knob 32 - 6 = 26 px, so the knob rests at 27. No timer is
    // advanced, which shows it was there from the first render.
    expect(look().left).toBe(56 - 26 - 3);
  });
});
