/** The album view's dialogs for its words and its sharing, mounted from the view's state. */
import type { Board } from '../../records/types';
import { messageOf } from '../errorText';
import type { BoardScreen } from '../useBoardScreen';
import { EditInfo } from './EditInfo';
import { NoteEdit } from './NoteEdit';
import { ShareSheet } from './ShareSheet';
import { withNote, type InfoPatch } from './texts';


/** The page note, album text and share dialogs of one album view. */
export function TextDialogs({ screen, board }: { screen: BoardScreen; board: Board }) {
  const { state, act, save, shared, owner } = screen;
  const field = state.noteField;
  const page = state.notePage;
  const note = page === null ? '' : (board[field]?.[page] ?? '');
  const failed = (e: unknown) => act({ t: 'toast', text: messageOf(e) });

  const saveNote = (text: string) => {
    act({ t: 'note', page: null });
    if (page === null) return;
    save((b) => ({ [field]: withNote(b[field], page, text) })).catch(failed);
  };
  const mine = shared && !owner;
  const saveInfo = (patch: InfoPatch) => {
    act({ t: 'close', sheet: 'infoOpen' });
    // A member's text stays on this phone: the owner's text no longer replaces it at a pull.
    save(() => (mine ? { ...patch, myInfo: true } : patch)).catch(failed);
  };
  return (
    <>
      <NoteEdit n={page} v={typeof note === 'string' ? note : ''} onClose={() => act({ t: 'note', page: null })} onSave={saveNote} />
      <EditInfo visible={state.infoOpen} b={board} mine={mine} onClose={() => act({ t: 'close', sheet: 'infoOpen' })} onSave={saveInfo} />
      <ShareSheet visible={state.shareOpen} b={board} owner={owner} onClose={() => act({ t: 'close', sheet: 'shareOpen' })} onMsg={(text) => act({ t: 'toast', text })} />
    </>
  );
}
