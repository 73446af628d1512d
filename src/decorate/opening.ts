/** Opening a photo in stand-alone mode: a saved decoration, a strip photo or a pick from the gallery. */
import { messageOf } from '../lib/messages';
import { pickSystem, shrink } from '../localdata/media';
import type { EditorEnv } from './env';
import { mustSave, recOfPhoto, type StripPhoto } from './editorState';
import { saveBusy } from './output';
import type { SavedDeco } from '../records/types';
import { photoOf } from './startup';

/**
 * Reopens a saved decoration on its undecorated source with its layers. Changed work of
 * the open decoration is saved first, as leaving would, without pushing the record to be
 * opened out of the list; when that save fails nothing opens.
 */
export async function reopen(env: EditorEnv, rec: SavedDeco): Promise<void> {
  const s = env.get();
  if (s.busy || s.leaving) return;
  if (mustSave(s, false) && !(await saveBusy(env, rec.id))) return;
  // The save may have just rewritten this very record: open it as stored now.
  const now = env.get().recs.find((r) => r.id === rec.id) ?? rec;
  env.act({ t: 'reopen', rec: now, src: await photoOf(now.orig) });
}

/**
 * Opens a strip photo: its saved decoration when it is the gallery copy of one, else the
 * photo prepared as an intake image, keeping the layers placed so far. The open record
 * and the strip's mark change only once the photo is ready, so a failure changes nothing.
 */
export async function openThumb(env: EditorEnv, photo: StripPhoto): Promise<void> {
  const rec = recOfPhoto(env.get().recs, photo.id);
  if (rec) return reopen(env, rec);
  env.act({ t: 'busy', text: '사진 준비 중…' });
  try {
    const src = await photoOf(await shrink(photo.uri));
    env.act({ t: 'photo', key: photo.id, src, at: photo.at });
  } catch {
    env.onToast('사진을 열지 못했어요');
  } finally {
    env.act({ t: 'busy', text: '' });
  }
}

/** The gallery tile: one photo from the system picker, opened as a strip photo. */
export async function fromGallery(env: EditorEnv): Promise<void> {
  try {
    const [item] = await pickSystem(1);
    if (!item) return;
    await openThumb(env, { id: `g${Date.now()}`, uri: item.uri, at: item.at || 0 });
  } catch (e) {
    env.onToast(messageOf(e));
  }
}
