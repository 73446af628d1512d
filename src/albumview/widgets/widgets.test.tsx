/*
 * Renders the widgets and checks them by what a user sees or presses: texts, roles and resolved
 * text colours. Press handlers are mocks whose calls are counted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { T } from '../../rendering/theme';
import { IconBtn, MenuRow, Tip } from '.';

// Turns the icon set into a bare host element, so rendering needs no icon font.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Flattening merges the style array with later entries winning, so this gives the colour that is
 * really drawn.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('menu rows', () => {
  test('a destructive row takes the danger colour; the second line shows only when given', () => {
    const onPress = jest.fn();
    render(
      <>
        <MenuRow ic="delete-outline" t="보드에서 빼기" d="휴대폰 갤러리의 사진은 그대로예요" danger onPress={onPress} />
        <MenuRow ic="content-save-outline" t="내 폰에 저장" onPress={jest.fn()} />
      </>,
    );
    expect(colour('보드에서 빼기')).toBe(T.danger);
    expect(colour('내 폰에 저장')).toBe(T.ink);
    expect(screen.getByText('휴대폰 갤러리의 사진은 그대로예요')).toBeTruthy();
    // The pattern matches each text with at least one character, so a count of one means the title
    // stands alone.
    expect(within(screen.getByRole('button', { name: '내 폰에 저장' })).getAllByText(/./)).toHaveLength(1);
    fireEvent.press(screen.getByText('보드에서 빼기'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('an icon button shows its state in the label colour and calls only its onPress', () => {
  const onPress = jest.fn();
  render(<IconBtn ic="airplane" t="여행 끄기" bg="#E3EFFB" fg="#3B82C4" on onPress={onPress} />);
  expect(colour('여행 끄기')).toBe('#1F7A4F');
  fireEvent.press(screen.getByRole('button', { name: '여행 끄기' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the tip reads as two lines of hints', () => {
  render(<Tip />);
  expect(screen.getByText(/사진을 누르면/)).toBeTruthy();
  expect(screen.getByText('크게 보기 · 꾸미기')).toBeTruthy();
  expect(screen.getByText('길게 눌러 바꾸기')).toBeTruthy();
});
