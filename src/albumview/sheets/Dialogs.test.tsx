/*
 * Renders the page note dialog and the album text dialog on their own, drives them by test ID, and
 * checks what they hand to `onSave`. Each test supplies its own mock callbacks and no parent
 * reacts to them, so a dialog stays mounted after a save and can be saved again within one test.
 * The back key is simulated through `backKeyFake` rather than a real device event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { backKeyFake } from '../../platform/backKey.node';
import { memoOf } from '../../rendering/boardText';
import { EditInfo } from './EditInfo';
import { NoteEdit } from './NoteEdit';
import { board as boardRecord } from '../../records/testing/boards';

// A plain string stands in for the icon component, so icons render as inert elements and no icon
// font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * `dateLabel` is empty while `date` is set, so the album has no date line of its own and the saves
 * below expect `''` for it.
 */
const album = boardRecord({ id: '1714', title: '제주', place: '애월', dateLabel: '', date: '2024-05-03' });

describe('the page note dialog', () => {
  it('is titled by the page number and starts from that page note; "지우기" saves an empty note', () => {
    const onSave = jest.fn();
    // `n` counts pages from zero: 2 is titled as page 3.
    render(<NoteEdit n={2} v="셋째 쪽" onClose={jest.fn()} onSave={onSave} />);
    expect(screen.getByText('3쪽 글')).toBeTruthy();
    expect(screen.getByTestId('note-field').props.value).toBe('셋째 쪽');
    expect(screen.getByTestId('note-field').props.maxLength).toBe(300);
    fireEvent.press(screen.getByTestId('note-clear'));
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('saves the trimmed text, hides "지우기" on an empty field, and closes on the back key without saving', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(<NoteEdit n={0} v="" onClose={onClose} onSave={onSave} />);
    expect(screen.queryByTestId('note-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('note-field'), '   ');
    fireEvent.press(screen.getByTestId('note-save'));
    fireEvent.changeText(screen.getByTestId('note-field'), '  바다 \n');
    fireEvent.press(screen.getByTestId('note-save'));
    // Three spaces trim to `''`, and `'  바다 \n'` loses its outer spaces and its newline.
    expect(onSave.mock.calls).toEqual([[''], ['바다']]);
    act(() => void backKeyFake.press());
    // Exactly one call also shows that the two saves before it did not call `onClose`.
    expect(onClose).toHaveBeenCalledTimes(1);
    // Reopened for another page, it starts from that page's note.
    rerender(<NoteEdit n={4} v="다섯째" onClose={onClose} onSave={onSave} />);
    expect(screen.getByTestId('note-field').props.value).toBe('다섯째');
  });
});

describe('the album text dialog', () => {
  it('opens on the current texts and saves defaults as empty fields from the chip and the button alike', () => {
    const onSave = jest.fn();
    render(<EditInfo visible b={album} mine={false} onClose={jest.fn()} onSave={onSave} />);
    expect(screen.getByTestId('info-memo').props.value).toBe(memoOf(album));
    expect(screen.queryByText('같이 쓰는 앨범이에요 · 고친 글은 내 폰에서만 바뀌어요')).toBeNull();
    fireEvent.press(screen.getByTestId('info-chip'));
    fireEvent.changeText(screen.getByTestId('info-title'), '');
    fireEvent.changeText(screen.getByTestId('info-memo'), '파도 소리');
    fireEvent.press(screen.getByTestId('info-save'));
    // The first save comes from the untouched form: the story field shows the `memoOf` text, yet
    // `memo` is saved as `''`. In the second, the cleared title falls back to the stored one,
    // while the typed story is kept as it is.
    expect(onSave.mock.calls).toEqual([[{ title: '제주', place: '애월', memo: '', dateLabel: '' }], [{ title: '제주', place: '애월', memo: '파도 소리', dateLabel: '' }]]);
  });

  it('tells a member that the edit stays on this phone', () => {
    render(<EditInfo visible b={album} mine onClose={jest.fn()} onSave={jest.fn()} />);
    expect(screen.getByText('같이 쓰는 앨범이에요 · 고친 글은 내 폰에서만 바뀌어요')).toBeTruthy();
  });
});
