/*
 * Drives the text dialog as a user would: type in its fields, pick a glyph, save or close, then
 * look at the field values, the preview and the callbacks. Elements are found by test id, and the
 * layers come from `newLayer` with fixed ids so that their previews can be told apart. The dialog
 * reports through `onSave` and `onClose` and does not hide itself, so the closing test switches
 * `visible` in the parent's place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { backKeyFake } from '../../platform/backKey.node';
import { MAX_FIELD_TEXT, readLayer } from '../../records/readLayer';
import type { DecoLayer } from '../../records/types';
import { newLayer } from '../../rendering/deco/newLayer';
import { EditText } from './EditText';

// A plain string makes the icon render as a simple host element, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

beforeEach(() => backKeyFake.reset());

/**
 * The line break in `a` shows that the field keeps several lines; `e` is the second, single-line
 * field.
 */
const phrase: DecoLayer = { ...newLayer('phrase', {}, { a: '좋은\n하루', e: '😊' }), id: 'p' };
const other: DecoLayer = { ...newLayer('text', {}, { a: '곁에 있는 글' }), id: 'o' };

/**
 * `layers` defaults to the edited layer alone; pass more to check that its neighbours are drawn
 * too. `view` is returned for tests that render again with other props.
 */
function open(L: DecoLayer, layers: DecoLayer[] = [L]) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const view = render(<EditText visible L={L} src={null} layers={layers} W={412} H={309} top={24} onClose={onClose} onSave={onSave} />);
  return { onSave, onClose, view };
}

/** The texts a preview layer draws. */
const previewTexts = (id: string) =>
  within(screen.getByTestId(`edit-preview-${id}`))
    .queryAllByText(/./)
    .map((n) => n.props.children);

describe('the text dialog', () => {
  test("a phrase: its multi-line text focused, the emoji below, the preview following the typing; saving hands on the values whole", () => {
    const { onSave } = open(phrase, [other, phrase]);
    expect(screen.getByText('문구 · 글씨 고치기')).toBeTruthy();
    const a = screen.getByTestId('edit-field-a');
    expect(a.props.value).toBe('좋은\n하루');
    expect(a.props.multiline).toBe(true);
    expect(a.props.autoFocus).toBe(true);
    expect(screen.getByTestId('edit-field-e').props.multiline).toBe(false);

    fireEvent.changeText(a, '바다\n최고');
    expect(previewTexts('p').join('')).toContain('바다');
    // The other layer is drawn as it is.
    expect(previewTexts('o').join('')).toContain('곁에 있는 글');
    fireEvent.press(screen.getByTestId('edit-save'));
    // `e` was not touched and still has to be in the result: saving gives the full set of values,
    // not just the changed ones.
    expect(onSave).toHaveBeenCalledWith({ a: '바다\n최고', e: '😊' });
  });

  test('a text field takes no more than a stored layer keeps, shows the count, and what it takes reads back whole', () => {
    const memo = { ...newLayer('memo', {}), id: 'm' };
    const { onSave } = open(memo);
    const a = screen.getByTestId('edit-field-a');
    expect(a.props.maxLength).toBe(MAX_FIELD_TEXT);
    // `fireEvent` calls the handler directly and ignores `maxLength`, so the length check below
    // proves that the dialog cuts the text itself.
    fireEvent.changeText(a, '가'.repeat(MAX_FIELD_TEXT + 100));
    expect(screen.getByTestId('edit-field-a').props.value).toHaveLength(MAX_FIELD_TEXT);
    // The counter's children are separate pieces of text and numbers, hence the join.
    expect(screen.getByTestId('edit-count-a').props.children.join('')).toBe(`${MAX_FIELD_TEXT}/${MAX_FIELD_TEXT}`);
    fireEvent.press(screen.getByTestId('edit-save'));
    const saved = { ...memo, v: onSave.mock.calls[0][0] };
    // The trip through JSON stands for storing and loading. If the dialog accepted more than
    // `readLayer` keeps, text would be lost here.
    expect(readLayer(JSON.parse(JSON.stringify(saved)))!.v.a).toBe(saved.v.a);
  });

  test('a frame shows only its caption and saving keeps its kind', () => {
    const frame = { ...newLayer('frame', {}, { f: 'polaroid', a: 'Good Day' }), id: 'f' };
    const { onSave } = open(frame);
    // The kind `f` has no field of its own, yet it must come back unchanged in the saved values.
    expect(screen.queryAllByTestId(/^edit-field-/).map((n) => n.props.testID)).toEqual(['edit-field-a']);
    expect(screen.getByText('글씨')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('edit-field-a'), '여름');
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(onSave).toHaveBeenCalledWith({ f: 'polaroid', a: '여름' });
  });

  test('the info list: the default label follows the glyph, a typed one stays, an emptied one shows the placeholder', () => {
    const base = newLayer('info', {});
    // Stored before the glyph choice and its label existed.
    const info = { ...base, id: 'i', v: Object.fromEntries(Object.entries(base.v).filter(([k]) => k !== 'label' && k !== 'icon')) };
    open(info);
    // A function, so that each check looks the field up again after a render.
    const label = () => screen.getByTestId('edit-field-label');
    // With `label` and `icon` gone from the stored values, the dialog falls back to its default
    // glyph and that glyph's label.
    expect(label().props.value).toBe('맛집');
    expect(screen.getByTestId('edit-pick-silverware-fork-knife').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('edit-pick-coffee-outline'));
    // The label was still the default of the previous glyph, so it changes along with the glyph.
    expect(label().props.value).toBe('카페');
    expect(screen.getByTestId('edit-pick-coffee-outline').props.accessibilityState).toEqual({ selected: true });

    fireEvent.changeText(label(), '우리 단골');
    fireEvent.press(screen.getByTestId('edit-pick-bed-outline'));
    // Typed text is no glyph's default, so a new pick leaves it alone.
    expect(label().props.value).toBe('우리 단골');

    fireEvent.changeText(label(), '');
    // An emptied label stays empty and is not refilled with the default; the placeholder tells
    // what that means. The `shop` field has no such hint.
    expect(label().props.placeholder).toBe('비우면 이름표 없이');
    expect(screen.getByTestId('edit-field-shop').props.placeholder).toBeUndefined();
  });

  test('closing by the button, a tap outside or the back key drops the typing; the next opening starts afresh', () => {
    const { onSave, onClose, view } = open(phrase);
    // Passes the same `phrase` object again, so a fresh value after reopening comes from the
    // change of `visible` and not from a new layer.
    const rerender = (visible: boolean) =>
      view.rerender(<EditText visible={visible} L={phrase} src={null} layers={[phrase]} W={412} H={309} top={24} onClose={onClose} onSave={onSave} />);
    // The back key goes through the fake and not through `fireEvent`, so it needs its own `act`
    // for state changes to be applied.
    for (const close of [() => fireEvent.press(screen.getByTestId('edit-close')), () => fireEvent.press(screen.getByTestId('edit-outside')), () => act(() => void backKeyFake.press())]) {
      fireEvent.changeText(screen.getByTestId('edit-field-a'), '버릴 글');
      // The mock counts calls across the rounds, so it is cleared to let each way of closing be
      // checked for exactly one call.
      onClose.mockClear();
      close();
      expect(onClose).toHaveBeenCalledTimes(1);
      rerender(false);
      rerender(true);
      // The typed text must be gone on each round, which also gives the next round a clean start.
      expect(screen.getByTestId('edit-field-a').props.value).toBe('좋은\n하루');
    }
    expect(onSave).not.toHaveBeenCalled();
  });

  test('draws nothing without a layer', () => {
    render(<EditText visible L={null} src={null} layers={[]} W={412} H={309} top={0} onClose={jest.fn()} onSave={jest.fn()} />);
    expect(screen.queryByTestId('edit-text')).toBeNull();
  });
});
