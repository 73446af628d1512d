/*
 * Drives the sheet through taps and the fake back key and counts the calls to `onClose`. A press
 * event climbs from the pressed element to the nearest handler, so the result for the text depends
 * on whether the dimmed area wraps the card (`tapCloses`) or lies beside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { backKeyFake } from '../../platform/backKey.node';
import { BottomSheet } from './BottomSheet';

function sheet(tapCloses: boolean, onClose: () => void, onButton = jest.fn()) {
  render(
    <BottomSheet visible onClose={onClose} testID="s" tapCloses={tapCloses}>
      <Text>안내 글</Text>
      <Pressable onPress={onButton} testID="button" accessibilityRole="button">
        <Text>고르기</Text>
      </Pressable>
    </BottomSheet>,
  );
}

describe('the bottom sheet', () => {
  it.each([
    ['the dimmed area', false, 1, 's-outside'],
    ['its text', false, 0, 'text'],
    ['the dimmed area', true, 1, 's-outside'],
    ['its text', true, 1, 'text'],
  ])('a tap on %s with tapCloses %p closes it %p time(s)', (_, tapCloses, closes, target) => {
    const onClose = jest.fn();
    sheet(tapCloses, onClose);
    // The text carries no test id, so the word 'text' in the table selects a lookup by its content
    // instead.
    fireEvent.press(target === 'text' ? screen.getByText('안내 글') : screen.getByTestId(target));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it.each([false, true])('with tapCloses %p, a button inside acts without closing; the back key closes', (tapCloses) => {
    const onClose = jest.fn();
    const onButton = jest.fn();
    sheet(tapCloses, onClose, onButton);
    // The button's own handler is found first, so the press does not climb on to the dimmed area.
    fireEvent.press(screen.getByTestId('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // `void` drops the press's return value, so `act` gets a plain synchronous callback.
    act(() => void backKeyFake.press());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('once hidden draws nothing and leaves the back key to the screen under it', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheet visible onClose={onClose} testID="s">
        <Text>안내 글</Text>
      </BottomSheet>,
    );
    rerender(
      <BottomSheet visible={false} onClose={onClose} testID="s">
        <Text>안내 글</Text>
      </BottomSheet>,
    );
    expect(screen.queryByTestId('s')).toBeNull();
    // False means that no handler took the key.
    expect(backKeyFake.press()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
