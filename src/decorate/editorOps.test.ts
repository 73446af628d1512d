import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { forgetRecord, loadRecord } from '../cloud/backup/store';
import { addPhotos, createBoard, getBoard } from '../localdata/boards';
import { isOwnSave } from '../localdata/galleryIds';
import { filesFake } from '../platform/files.node';
import { galleryFake } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { sharingFake } from '../platform/sharing.node';
import { captureFake } from '../platform/viewCapture.node';
import { newLayer } from '../rendering/deco/newLayer';
import { reduce, startState, stripTiles, type EditorAction, type EditorState, type OpenPhoto } from './editorState';
import type { EditorEnv } from './env';
import { delSel } from './layerOps';
import { reopen, openThumb } from './opening';
import { leave, render, share, toGallery } from './output';
import { keepDeco, listDecos } from './savedDecos';
import { openingOf, photoOf } from './startup';
import type { SavedDeco } from '../records/types';

/**
 * Counts on through the whole run, so no two pictures share a file and a comparison of uris really
 * tells them apart.
 */
let seq = 0;
async function jpeg(width: number, height: number): Promise<string> {
  const p = path.join(filesFake.root, 'cache', `photo_${seq++}.jpg`);
  await sharp({ create: { width, height, channels: 3, background: '#48a' } }).jpeg().toFile(p);
  return filesFake.uriOf(p);
}

/** An editor on the real reducer, with the given state laid over the start state. */
function editor(over: Partial<EditorState> = {}, boardId?: string, shot = 0) {
  // `over` goes last and wins over the start state. Fonts count as ready, so no operation has to
  // wait for them.
  let state: EditorState = { ...startState(), fontsReady: true, ...over };
  const toasts: string[] = [];
  const backs: number[] = [];
  const env: EditorEnv = {
    get: () => state,
    // The new state is in place as soon as act returns, so an operation that calls `get` again
    // after an await sees the latest one. For the same reason `state` is handed out as a function:
    // a value taken earlier, like `before` in the tests, stays as it was.
    act: (a: EditorAction) => {
      state = reduce(state, a);
    },
    boardId,
    shot,
    onBack: () => backs.push(1),
    onToast: (t) => toasts.push(t),
    canvasRef: { current: {} },
    // With the pixel ratio below, this canvas is 640 × 480 device pixels (256 × 2.5 and 192 ×
    // 2.5), the size expected when a photo's own size is unknown.
    canvas: () => ({ W: 256, H: 192 }),
    pixelRatio: 2.5,
  };
  return { env, toasts, backs, state: () => state };
}

const layer = newLayer('text', {}, { a: '바다' });

// Emptying the key-value store is what empties the saved list; the JPEGs of earlier tests stay on
// disk.
beforeEach(async () => {
  kvFake.reset();
  forgetRecord();
  sharingFake.reset();
  captureFake.reset();
  await galleryFake.reset();
  filesFake.failCopy = null;
});

describe('opening a strip photo', () => {
  // The record id is dropped along with the old photo, so a later save makes a new record instead
  // of overwriting d1. The layers and the snapshot both stay, so the layers still count as
  // unsaved.
  it('opens the prepared photo with its size and keeps the layers placed so far', async () => {
    const { env, state } = editor({ deco: [layer], snapshot: '[]', recId: 'd1', stripKey: 'rd1' });
    await openThumb(env, { id: '77', uri: await jpeg(400, 300), at: 1234 });
    const s = state();
    expect(s.src).toMatchObject({ w: 400, h: 300, known: true });
    expect(s.src!.uri).toMatch(/^file:/);
    expect(s).toMatchObject({ stripKey: '77', recId: null, deco: [layer], snapshot: '[]', busy: '', ctx: { at: 1234 } });
  });

  // The file gone.jpg is never written. The open photo, its record and its layers must all survive
  // the failed attempt.
  it('changes nothing but a toast when the photo cannot be prepared', async () => {
    const open = { uri: await jpeg(40, 30), w: 40, h: 30, known: true };
    const { env, state, toasts } = editor({ src: open, recId: 'd1', stripKey: 'rd1', deco: [layer] });
    const before = state();
    await openThumb(env, { id: '78', uri: filesFake.uriOf(path.join(filesFake.root, 'cache', 'gone.jpg')), at: 5 });
    expect(toasts).toEqual(['사진을 열지 못했어요']);
    expect(state()).toEqual(before);
  });

  // The tile's own picture is 10 × 10, while the expected source is 300 × 400: what opens is the
  // record's undecorated original, found through asset 55, and not the flattened gallery copy.
  it('reopens the saved decoration a strip photo is the gallery copy of', async () => {
    const rec = (await keepDeco({ orig: await jpeg(300, 400), out: await jpeg(300, 400), asset: '55', deco: [layer], at: 9 }))!;
    const { env, state } = editor({ recs: [rec] });
    await openThumb(env, { id: '55', uri: await jpeg(10, 10), at: 0 });
    expect(state()).toMatchObject({ recId: rec.id, stripKey: `r${rec.id}`, deco: [layer], snapshot: JSON.stringify([layer]), src: { uri: rec.orig, w: 300, h: 400 } });
  });
});

describe('reopening a saved decoration', () => {
  // One layer against the snapshot '[]', with a photo open, makes unsaved work. No recId is set,
  // so saving it must add a record beside `rec`.
  async function changedEditor() {
    const rec = (await keepDeco({ orig: await jpeg(300, 400), out: await jpeg(300, 400), deco: [], at: 0 }))!;
    const src: OpenPhoto = { uri: await jpeg(400, 300), w: 400, h: 300, known: true };
    return { rec, ...editor({ src, deco: [layer], snapshot: '[]', recs: [rec] }) };
  }

  // The newest record is first in the list, so list[0] is the work just saved. keepDeco alone puts
  // nothing into the gallery, hence the single picture there.
  it('saves the changed decoration first, then opens the record', async () => {
    const { rec, env, state, toasts } = await changedEditor();
    await reopen(env, rec);
    const list = await listDecos();
    expect(list).toHaveLength(2);
    expect(list[0].deco).toEqual([layer]);
    expect(list[0].id).not.toBe(rec.id);
    expect(galleryFake.records).toHaveLength(1);
    expect(toasts).toEqual(['꾸민 사진을 갤러리에 저장했어요 · 다음에 이어 꾸밀 수 있어요']);
    expect(state()).toMatchObject({ recId: rec.id, deco: [], snapshot: '[]', busy: '' });
  });

  // The gallery refuses the write, so the saved list must not get a record either, and `rec` must
  // not replace the open work.
  it('stays on the open decoration when that save fails', async () => {
    const { rec, env, state, toasts } = await changedEditor();
    galleryFake.denyWrite = true;
    const before = state();
    await reopen(env, rec);
    expect(toasts).toEqual(['저장 실패: 사진 저장 권한이 필요해요']);
    expect(state()).toEqual(before);
    expect(await listDecos()).toHaveLength(1);
  });

  // The `rec` passed in was read before the save and still has no layers. Reopening must take the
  // version just stored; opening the argument as it stands would throw away the layer.
  it('reopening the record being edited keeps the changes it just saved', async () => {
    const { rec, env, state } = await changedEditor();
    env.act({ t: 'set', patch: { recId: rec.id, stripKey: `r${rec.id}`, src: await photoOf(rec.orig) } });
    await reopen(env, rec);
    const [saved] = await listDecos();
    expect(saved).toMatchObject({ id: rec.id, deco: [layer] });
    expect(state()).toMatchObject({ recId: rec.id, deco: [layer], snapshot: JSON.stringify([layer]), recs: [saved] });
  });

  describe('with the list full, the oldest record opened while new work is open', () => {
    const exists = (uri: string) => fs.access(filesFake.toPath(uri)).then(() => true, () => false);
    // Fills the list with 20 records. Each new one goes to the front, matching the stored order,
    // so recs[19] is the first made, with asset a0.
    async function fullList() {
      const recs: SavedDeco[] = [];
      for (let i = 0; i < 20; i++) {
        const deco = [newLayer('text', {}, { a: `기록 ${i}` })];
        recs.unshift((await keepDeco({ orig: await jpeg(300, 400), out: await jpeg(300, 400), asset: `a${i}`, deco, at: 0 }))!);
      }
      const src: OpenPhoto = { uri: await jpeg(400, 300), w: 400, h: 300, known: true };
      return { recs, oldest: recs[19], ...editor({ src, deco: [layer], snapshot: '[]', recs, stripKey: 'p9' }) };
    }

    // Both ways in have to protect the record being opened: saving the new work first pushes
    // something out of the full list, and the oldest record would be the natural one to go.
    it.each<[string, (env: EditorEnv, oldest: SavedDeco) => Promise<void>]>([
      ['its tile', (env, oldest) => reopen(env, oldest)],
      ['the strip photo that is its gallery copy', (env, oldest) => openThumb(env, { id: oldest.asset, uri: oldest.out, at: 0 })],
    ])('through %s it opens whole on its own source; it and the new work are both kept', async (_, open) => {
      const { env, state, oldest } = await fullList();
      await open(env, oldest);
      const list = await listDecos();
      // 20 records and the new one make 21, yet 20 remain. As the new work and the oldest are both
      // among them, it is another record that was dropped.
      expect(list).toHaveLength(20);
      const fresh = list[0];
      expect(fresh.deco).toEqual([layer]);
      expect(list.map((r) => r.id)).toContain(oldest.id);
      // Being listed is not enough: the source and the flattened picture of both records must
      // still exist on disk, or the record couldn't be opened again.
      for (const r of [fresh, oldest]) for (const uri of [r.orig, r.out]) expect(await exists(uri)).toBe(true);
      expect(state()).toMatchObject({ recId: oldest.id, stripKey: `r${oldest.id}`, deco: oldest.deco, src: { uri: oldest.orig, w: 300, h: 400, known: true } });
      // Saving it again updates its record, on a source that is still there.
      env.act({ t: 'layers', deco: [...oldest.deco, layer] });
      await leave(env);
      const again = (await listDecos()).find((r) => r.id === oldest.id)!;
      expect(again).toMatchObject({ orig: oldest.orig, deco: [...oldest.deco, layer] });
      expect(await exists(again.orig)).toBe(true);
    });
  });

  it('saves nothing when nothing changed', async () => {
    const { rec, env, state } = await changedEditor();
    // Makes the snapshot equal to the open layers, which is the state right after a save.
    env.act({ t: 'set', patch: { snapshot: JSON.stringify([layer]) } });
    await reopen(env, rec);
    expect(galleryFake.records).toHaveLength(0);
    expect(state().recId).toBe(rec.id);
  });
});

describe('flattening', () => {
  // A photo of 4000 × 3000 comes out at 3200 × 2400, its width cut to 3200 and its height scaled
  // by the same 0.8. When `known` is false, 4 × 3 gives no more than the shape, and the width
  // comes from the canvas: 256 × 2.5 = 640. The selection and the picks are set beforehand because
  // they must be cleared, or their marks could end up in the picture.
  it.each([
    ['the photo width', { w: 4000, h: 3000, known: true }, { width: 3200, height: 2400 }],
    ['the canvas in device pixels when the photo size was not read', { w: 4, h: 3, known: false }, { width: 640, height: 480 }],
  ])('captures at %s', async (_, size, want) => {
    const { env, state } = editor({ src: { uri: 'file:///x.jpg', ...size }, sel: 'a', picking: true, picks: ['a'] });
    await render(env);
    expect(captureFake.calls).toMatchObject([{ ...want, quality: 0.92 }]);
    expect(state()).toMatchObject({ sel: null, picking: false, picks: [], capturing: false });
  });

  it('waits until every layer is laid out before it captures', async () => {
    const { env } = editor({ src: { uri: 'file:///x.jpg', w: 40, h: 30, known: true } });
    // The `fail` hook serves as a probe here: it is asked at the moment of capture, notes whether
    // layout was done by then, and returns false so that the capture goes on. A single true means
    // one capture, after the 300 ms.
    let laid = false;
    const seen: boolean[] = [];
    captureFake.fail = () => {
      seen.push(laid);
      return false;
    };
    setTimeout(() => (laid = true), 300);
    await render({ ...env, drawn: () => laid });
    expect(seen).toEqual([true]);
  });

  // copyPhoto has three answers: true for loaded, false for failed, null for no answer yet. Null
  // has to end in the fallback after a while, or a picture that never loads would hold up the save
  // for good.
  it.each<[string, boolean | null, 'copy' | 'canvas']>([
    ['the copy drawn at the output size once its photo has come', true, 'copy'],
    ['the canvas on the screen when the copy\'s photo failed', false, 'canvas'],
    ['the canvas on the screen when the copy\'s photo never comes', null, 'canvas'],
  ])('captures %s', async (_, photo, which) => {
    const { env } = editor({ src: { uri: 'file:///x.jpg', w: 40, h: 30, known: true } });
    const copy = { copy: true };
    // The view objects are compared by identity, so the result shows which of the two refs was
    // read.
    await render({ ...env, copyRef: { current: copy }, copyPhoto: () => photo });
    expect(captureFake.calls.map((c) => (c.view === copy ? 'copy' : 'canvas'))).toEqual([which]);
  });

  // The first render has no photo and is refused. The second gets as far as the capture, so
  // `capturing` has been switched on and must be switched off on the failure path too.
  it('fails without a photo and turns capturing off when the capture fails', async () => {
    await expect(render(editor().env)).rejects.toThrow('아래에서 꾸밀 사진을 먼저 고르세요');
    const { env, state } = editor({ src: { uri: 'file:///x.jpg', w: 4, h: 3, known: false } });
    captureFake.fail = () => true;
    await expect(render(env)).rejects.toThrow();
    expect(state().capturing).toBe(false);
  });
});

describe('leaving', () => {
  it('leaves at once without writing when nothing changed, or nothing is left to save', async () => {
    const src: OpenPhoto = { uri: await jpeg(40, 30), w: 40, h: 30, known: true };
    // Three ways of having nothing to write: layers unchanged; layers changed but none left;
    // layers present but no photo to put them on. An album shot differs in the second case, where
    // the emptied shot is stored.
    for (const over of [{ src }, { src, deco: [], snapshot: JSON.stringify([layer]) }, { deco: [layer] }]) {
      const { env, backs } = editor(over);
      await leave(env);
      expect(backs).toHaveLength(1);
    }
    expect(galleryFake.records).toHaveLength(0);
    expect(await listDecos()).toEqual([]);
  });

  it('stores changed layers into the album shot, from its undecorated source', async () => {
    const board = await createBoard({ title: '여행' });
    await addPhotos(board.id, [{ uri: await jpeg(400, 300), at: 7 }]);
    // openingOf gives the source and context the editor would start from, so the test takes the
    // same way in as the screen.
    const opening = await openingOf({ boardId: board.id, shot: 0 });
    const { env, state, backs, toasts } = editor({ src: await photoOf(opening.source!), ctx: opening.ctx }, board.id, 0);
    env.act({ t: 'layers', deco: [layer] });
    await leave(env);
    const shot = (await getBoard(board.id))!.shots[0];
    expect(shot).toMatchObject({ orig: opening.source, deco: [layer] });
    // The shot now shows a flattened file, while `orig` keeps the source. Decorating again starts
    // from `orig`, so layers are never flattened on top of each other.
    expect(shot.uri).not.toBe(opening.source);
    expect(toasts).toEqual(['꾸민 사진을 보드에 넣었어요']);
    expect(backs).toHaveLength(1);
    expect(state().leaving).toBe(false);
    // Opened again, it continues from the undecorated source with the stored layers.
    expect(await openingOf({ boardId: board.id, shot: 0 })).toMatchObject({ source: opening.source, deco: [layer], ctx: { at: 7 } });
  });

  // Goes through two editors, one that decorates the shot and one that opens it again and deletes
  // the layer. The shot ends with an empty layer list, the same `orig` and a new picture file,
  // since the old file still has the layer drawn into it. Its `dv` must not go backwards.
  it('stores the plain photo again when every layer of a decorated shot was deleted', async () => {
    const board = await createBoard({ title: '여행' });
    await addPhotos(board.id, [{ uri: await jpeg(400, 300), at: 7 }]);
    const first = editor({ src: await photoOf((await openingOf({ boardId: board.id, shot: 0 })).source!) }, board.id, 0);
    first.env.act({ t: 'layers', deco: [layer] });
    await leave(first.env);
    const decorated = (await getBoard(board.id))!.shots[0];

    const opening = await openingOf({ boardId: board.id, shot: 0 });
    const again = editor({ src: await photoOf(opening.source!) }, board.id, 0);
    again.env.act({ t: 'loaded', ctx: opening.ctx, deco: opening.deco });
    again.env.act({ t: 'set', patch: { sel: layer.id } });
    again.env.act({ t: 'set', patch: delSel(again.state()).patch });
    await leave(again.env);
    const shot = (await getBoard(board.id))!.shots[0];
    expect(shot).toMatchObject({ orig: decorated.orig, deco: [] });
    expect(shot.uri).not.toBe(decorated.uri);
    expect(shot.dv).toBeGreaterThanOrEqual(decorated.dv!);
    expect(again.backs).toHaveLength(1);
    // the new picture is a fresh capture, at the photo's own width
    expect(captureFake.calls.at(-1)).toMatchObject({ width: 400, height: 300 });
  });

  // The picture does reach the gallery, but without an id to link it by. The record is kept with
  // an empty asset and leaving goes ahead, since the work itself is saved.
  it('saves without an item id when the gallery cannot make one', async () => {
    galleryFake.failItem = true;
    const { env, backs } = editor({ src: { uri: await jpeg(40, 30), w: 40, h: 30, known: true }, deco: [layer] });
    await leave(env);
    expect(backs).toHaveLength(1);
    expect(galleryFake.records).toHaveLength(1);
    expect((await listDecos())[0]).toMatchObject({ asset: '', deco: [layer] });
  });

  // No album 123 exists, so storing fails after the flattening. `leaving` must go back to false,
  // so that the user can try again.
  it('stays open with the message when the album or shot is gone', async () => {
    const { env, state, backs, toasts } = editor({ src: { uri: 'file:///x.jpg', w: 4, h: 3, known: false }, deco: [layer] }, '123', 0);
    await leave(env);
    expect(toasts).toEqual(['넣기 실패: 보드를 찾지 못했어요']);
    expect(backs).toHaveLength(0);
    expect(state()).toMatchObject({ busy: '', leaving: false });
  });

  it.each<[string, () => void]>([
    ['written', () => (kvFake.failWrites = true)],
    ['read', () => (kvFake.failReads = true)],
  ])('stays open with the work unsaved when the saved list cannot be %s', async (_, fault) => {
    const rec: SavedDeco = (await keepDeco({ orig: await jpeg(30, 40), out: await jpeg(30, 40), deco: [] }))!;
    // Holds the raw stored list, because the reset further down clears the faults and the data
    // together.
    const stored = kvFake.data.get('sb.decos');
    const { env, state, backs, toasts } = editor({ src: await photoOf(rec.orig), recId: rec.id, deco: [layer], snapshot: '[]', recs: [rec] });
    fault();
    await leave(env);
    // Ends the fault, then puts the saved list back, so that the checks below and the second
    // attempt find the store as it was before the failure.
    kvFake.reset();
    kvFake.data.set('sb.decos', stored!);
    expect(toasts).toEqual(['저장 실패: 이어 꾸미기 목록에 넣지 못했어요']);
    expect(backs).toHaveLength(0);
    expect(state()).toMatchObject({ busy: '', leaving: false, recId: rec.id, deco: [layer], snapshot: '[]' });
    expect(await listDecos()).toEqual([rec]);
    // Once the store answers again, leaving saves the work and goes.
    await leave(env);
    expect(backs).toHaveLength(1);
    expect((await listDecos())[0]).toMatchObject({ id: rec.id, deco: [layer] });
  });

  // The second download gives the record a new asset and moves the first id into `earlier`. Both
  // pictures are still in the gallery, so stripTiles has to leave out both ids; what remains is
  // the record, the divider and the unrelated photo.
  it('keeps every earlier gallery copy of a decoration out of the strip', async () => {
    const { env, state } = editor({ src: { uri: await jpeg(40, 30), w: 40, h: 30, known: true }, deco: [layer] });
    await toGallery(env);
    env.act({ t: 'layers', deco: [layer, newLayer('text', {}, { a: '또' })] });
    await toGallery(env);
    const items = galleryFake.records.map((r) => ({ id: r.id, uri: r.uri, at: 0 }));
    expect(items).toHaveLength(2);
    const [rec] = state().recs;
    expect(rec.earlier).toEqual([items[0].id]);
    expect(stripTiles(state().recs, [...items, { id: 'other', uri: 'file:///o.jpg', at: 0 }]).map((t) => t.key)).toEqual([`r${rec.id}`, 'divider', 'other']);
  });

  it('saves a stand-alone decoration and leaves; a reopened one keeps its record', async () => {
    const rec: SavedDeco = (await keepDeco({ orig: await jpeg(30, 40), out: await jpeg(30, 40), deco: [] }))!;
    const { env, backs } = editor({ src: await photoOf(rec.orig), recId: rec.id, deco: [layer], snapshot: '[]', recs: [rec] });
    await leave(env);
    expect(backs).toHaveLength(1);
    const list = await listDecos();
    expect(list.map((r) => r.id)).toEqual([rec.id]);
    expect(list[0]).toMatchObject({ orig: rec.orig, deco: [layer], asset: galleryFake.records[0].id });
    // The record now points at a new flattened picture and the replaced file is deleted, while the
    // source in `orig` stays.
    expect(await fs.access(filesFake.toPath(rec.out)).then(() => true, () => false)).toBe(false);
  });
});

describe('the download and share buttons', () => {
  // Tries 100 times at 20 ms, about two seconds, and gives up without an error; the assertion
  // after it is what reports a queue that stayed empty. The wait is there because the queue may be
  // filled after toGallery has returned.
  const until = async (cond: () => Promise<boolean>) => {
    for (let i = 0; i < 100 && !(await cond()); i++) await new Promise((r) => setTimeout(r, 20));
  };

  it('stand-alone: the whole save, into the gallery, the saved list and the backup queue of loose photos', async () => {
    const { env, state, toasts } = editor({ src: { uri: await jpeg(40, 30), w: 40, h: 30, known: true }, deco: [layer] });
    await toGallery(env);
    expect(toasts).toEqual(['갤러리에 저장했어요']);
    const [rec] = await listDecos();
    expect(rec).toMatchObject({ deco: [layer], asset: galleryFake.records[0].id });
    // The app's own picture: no trip takes it in.
    expect(await isOwnSave(galleryFake.records[0])).toBe(true);
    expect(state()).toMatchObject({ recId: rec.id, stripKey: `r${rec.id}`, recs: [rec], snapshot: JSON.stringify([layer]), busy: '' });
    await until(async () => (await loadRecord()).loose.length > 0);
    expect((await loadRecord()).loose).toHaveLength(1);
    // Saved: leaving now writes nothing more.
    await leave(env);
    expect(galleryFake.records).toHaveLength(1);
  });

  // The download must not move the snapshot for an album shot. It stays '[]', so leaving still
  // finds the layer unsaved and writes it into the album.
  it('album shot: only a gallery copy; leaving afterwards still stores the layers into the shot', async () => {
    const board = await createBoard({ title: '여행' });
    await addPhotos(board.id, [{ uri: await jpeg(400, 300), at: 7 }]);
    const { env, state, toasts } = editor({ src: await photoOf((await openingOf({ boardId: board.id, shot: 0 })).source!) }, board.id, 0);
    env.act({ t: 'layers', deco: [layer] });
    await toGallery(env);
    expect(toasts).toEqual(['갤러리에 저장했어요']);
    expect(galleryFake.records).toHaveLength(1);
    expect(await isOwnSave(galleryFake.records[0])).toBe(true);
    expect((await getBoard(board.id))!.shots[0].deco).toBeUndefined();
    expect(await listDecos()).toEqual([]);
    expect(state().snapshot).toBe('[]');
    await leave(env);
    expect((await getBoard(board.id))!.shots[0].deco).toEqual([layer]);
  });

  it('the saved list that cannot be written misses the record; the gallery copy is made all the same', async () => {
    const { env, state, toasts } = editor({ src: { uri: await jpeg(40, 30), w: 40, h: 30, known: true }, deco: [layer] });
    kvFake.failWrites = true;
    await toGallery(env);
    kvFake.failWrites = false;
    expect(toasts).toEqual(['갤러리에 저장했어요']);
    expect(galleryFake.records).toHaveLength(1);
    expect(state()).toMatchObject({ recId: null, snapshot: JSON.stringify([layer]) });
  });

  // A share is no save: the snapshot stays '[]', so leaving afterwards would still store the
  // layer.
  it('shares the picture as 꾸민사진.jpg and saves nothing', async () => {
    const { env, state, toasts } = editor({ src: { uri: await jpeg(40, 30), w: 40, h: 30, known: true }, deco: [layer] });
    await share(env);
    expect(toasts).toEqual([]);
    expect(sharingFake.files).toEqual([{ uri: expect.stringMatching(/\/send\/꾸민사진\.jpg$/), mimeType: 'image/jpeg', uti: 'public.jpeg' }]);
    expect(galleryFake.records).toHaveLength(0);
    expect(await listDecos()).toEqual([]);
    expect(state()).toMatchObject({ snapshot: '[]', busy: '' });
  });

  it.each<[string, (env: EditorEnv) => Promise<void>, Partial<EditorState>, () => void, string]>([
    ['download, no photo', toGallery, {}, () => undefined, '저장 실패: 아래에서 꾸밀 사진을 먼저 고르세요'],
    ['share, no photo', share, {}, () => undefined, '보내기 실패: 아래에서 꾸밀 사진을 먼저 고르세요'],
    ['download, write refused', toGallery, { src: { uri: 'file:///x.jpg', w: 4, h: 3, known: false } }, () => (galleryFake.denyWrite = true), '저장 실패: 사진 저장 권한이 필요해요'],
    ['share, sheet fails', share, { src: { uri: 'file:///x.jpg', w: 4, h: 3, known: false } }, () => (sharingFake.fail = '공유할 수 없어요'), '보내기 실패: 공유할 수 없어요'],
    ['download, capture fails', toGallery, { src: { uri: 'file:///x.jpg', w: 4, h: 3, known: false } }, () => (captureFake.fail = () => true), '저장 실패: capture failed'],
  ])('%s: the prefixed message, nothing saved, not busy', async (_, op, over, fault, message) => {
    const { env, state, toasts } = editor({ deco: [layer], ...over });
    fault();
    await op(env);
    expect(toasts).toEqual([message]);
    expect(galleryFake.records).toHaveLength(0);
    expect(state()).toMatchObject({ busy: '', capturing: false, snapshot: '[]' });
  });
});

describe('start-up', () => {
  it.each([
    ['a gone board', { boardId: '999', shot: 0 }, { source: null, deco: [] }],
    ['a stand-alone photo with its time', { uri: 'file:///p.jpg', at: 42 }, { source: 'file:///p.jpg', ctx: { at: 42, place: '' } }],
  ])('opens %s', async (_, props, want) => {
    expect(await openingOf(props)).toMatchObject(want);
  });

  // The style's text goes in whole, its line break kept, as a single layer placed at 0.3 of the
  // height.
  it('turns a ready style into one text layer when there are no layers', async () => {
    const { deco } = await openingOf({ style: { k: 'nanum', t: '오늘\n좋은 날' } });
    expect(deco).toHaveLength(1);
    expect(deco[0]).toMatchObject({ tpl: 'text', font: 'nanum', y: 0.3, v: { a: '오늘\n좋은 날' } });
  });

  // An unreadable file doesn't throw. `known: false` marks the size as a mere shape, which makes a
  // later flattening take its width from the canvas and not from the 4.
  it('reads an unreadable picture size as the 4 × 3 stand-in', async () => {
    expect(await photoOf('file:///nowhere.jpg')).toEqual({ uri: 'file:///nowhere.jpg', w: 4, h: 3, known: false });
  });
});
