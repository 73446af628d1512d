/*
 * Checks the sheet's title for a missing, single and larger count, then renders it once to see
 * that row presses and close requests reach separate callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { backKeyFake } from '../../platform/backKey.node';
import { DestSheet, destTitle } from './DestSheet';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

describe('the destination sheet', () => {
  it.each([
    [undefined, '보내기'],
    [1, '보내기'],
    [4, '사진 4장 보내기'],
  ])('is titled for %p files as %s', (n, title) => {
    expect(destTitle(n)).toBe(title);
  });

  it('hands the pressed row to the caller without closing, and closes on the backdrop and the back key', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<DestSheet visible n={3} onPick={onPick} onClose={onClose} />);
    expect(screen.getByTestId('dest-title').props.children).toBe('사진 3장 보내기');
    fireEvent.press(screen.getByTestId('dest-kakao'));
    fireEvent.press(screen.getByTestId('dest-save'));
    expect(onPick.mock.calls).toEqual([['kakao'], ['save']]);
    // `visible` stays fixed here, so the sheet remains open after the first pick and takes a
    // second; closing it is the caller's part.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dest-outside'));
    backKeyFake.press();
    // One call comes from the backdrop and one from the back key.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
