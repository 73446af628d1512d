/*
 * Checks which patches the text dialogs hand to `save`, using a hand-made screen object in place
 * of the real hook. Each case opens a dialog through the state, presses its save button and
 * compares the patch computed for `album`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Board } from '../../records/types';
import type { BoardScreen } from '../useBoardScreen';
import { startState } from '../viewState';
import { TextDialogs } from './TextDialogs';
import { board as boardRecord } from '../../records/testing/boards';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('../cloudLinks', () => ({ isShared: () => false }));

const album = boardRecord({ id: '1', title: '제주', dateLabel: '', date: '2024-05-03', notes: ['첫'] });

/**
 * Builds just the fields `TextDialogs` reads, hence the cast. The fake `save` runs the patch
 * function on `album` and keeps the result, so a case can compare plain objects.
 */
function screenOf(over: Partial<BoardScreen['state']>, shared: boolean, owner: boolean) {
  const patches: unknown[] = [];
  const s = {
    state: { ...startState(false), ...over },
    act: jest.fn(),
    shared,
    owner,
    save: jest.fn(async (p: (b: Board) => unknown) => {
      patches.push(p(album));
      return album;
    }),
  } as unknown as BoardScreen;
  return { s, patches };
}

describe("the album view's text dialogs", () => {
  // A member of a shared album gets the `myInfo` mark with the text; an owner's patch goes through
  // unmarked.
  it.each([
    [true, false, { myInfo: true }],
    [false, true, {}],
  ])('a save when shared %p and owner %p stores the patch with %p', async (shared, owner, extra) => {
    const { s, patches } = screenOf({ infoOpen: true }, shared, owner);
    render(<TextDialogs screen={s} board={album} />);
    fireEvent.press(screen.getByTestId('info-save'));
    expect(patches).toEqual([{ title: '제주', place: '', memo: '', dateLabel: '', ...extra }]);
    expect(s.act).toHaveBeenCalledWith({ t: 'close', sheet: 'infoOpen' });
  });

  it('writes the note of page 3 into a one-note list with empty texts between', () => {
    // Pages count from 0, so page 3 is the fourth note. The album has one note, so positions 1 and
    // 2 are filled with ''.
    const { s, patches } = screenOf({ notePage: 3, noteField: 'notes' }, false, true);
    render(<TextDialogs screen={s} board={album} />);
    fireEvent.changeText(screen.getByTestId('note-field'), '넷째');
    fireEvent.press(screen.getByTestId('note-save'));
    expect(patches).toEqual([{ notes: ['첫', '', '', '넷째'] }]);
  });
});
