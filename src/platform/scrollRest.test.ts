/*
 * Drives the browser's scroll-rest props with hand-made scroll events and fake timers, so the
 * quiet period is measured exactly, without real waiting.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { restProps } from './scrollRest.web';

const scrolled = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('scroll rest in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('rest is the first quiet moment after the last scroll event', () => {
    const onRest = jest.fn();
    const { props } = restProps(onRest);
    props.onScroll!(scrolled(100));
    jest.advanceTimersByTime(100);
    props.onScroll!(scrolled(412));
    // At this point 239 ms have passed since the first event but only 139 since the second; a
    // first timer left running would already have reported 100.
    jest.advanceTimersByTime(139);
    expect(onRest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRest).toHaveBeenCalledWith(412);
  });

  test('a rest still pending when the view goes away is dropped', () => {
    const onRest = jest.fn();
    const rest = restProps(onRest);
    rest.props.onScroll!(scrolled(412));
    rest.stop();
    jest.advanceTimersByTime(1000);
    expect(onRest).not.toHaveBeenCalled();
    // No timer left shows that `stop` cancelled it rather than merely ignoring its result.
    expect(jest.getTimerCount()).toBe(0);
  });
});
