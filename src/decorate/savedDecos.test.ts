/*
 * Tests how saved decorations are stored, read back, trimmed and cleaned up. The key-value store
 * is a fake held in memory, while the files are real ones under the fake's root, so a test can
 * compare the stored list with what lies in the folder. Both are shared by the tests and emptied
 * before each one. Failures are switched on through the fakes, to check that a save that breaks
 * off leaves the old list and files as they were.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { filesFake } from '../platform/files.node';
import { kvFake } from '../platform/kv.node';
import { newLayer } from '../rendering/deco/newLayer';
import { decoDir, keepDeco, listDecos } from './savedDecos';
import type { SavedDeco } from '../records/types';

/**
 * Turns the outcome of `access` into true or false, so a missing file is an answer and not an
 * error.
 */
const exists = (uri: string) => fs.access(filesFake.toPath(uri)).then(() => true, () => false);
/**
 * A folder that does not exist yet counts as empty. Sorted, because the order of a directory
 * listing is not guaranteed.
 */
const dirFiles = async () => (await fs.readdir(filesFake.toPath(decoDir()!)).catch(() => [] as string[])).sort();

let seq = 0;
/** A fresh file outside the folder, as a picked photo or a capture would be. */
async function outside(tag: string): Promise<string> {
  const p = path.join(filesFake.root, 'cache', `${tag}_${seq++}.jpg`);
  await fs.writeFile(p, tag);
  return filesFake.uriOf(p);
}

/**
 * Runs on across tests and moves a second per `Date.now` call. Record ids and picture names are
 * built from the time, so two saves within the same millisecond would otherwise share them.
 */
let clock = 1_700_000_000_000;
beforeEach(async () => {
  kvFake.reset();
  filesFake.failCopy = null;
  // `force` lets this pass when no folder has been made yet.
  await fs.rm(filesFake.toPath(decoDir()!), { recursive: true, force: true });
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => jest.restoreAllMocks());

const layer = newLayer('text', {}, { a: '안녕' });

describe('listDecos', () => {
  // The cases cover an absent value, text that fails to parse, and text that parses to something
  // other than an array.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['JSON that is not a list', '{"id":"d1"}'],
  ])('reads %s as an empty list', async (_, raw) => {
    if (raw !== null) kvFake.data.set('sb.decos', raw);
    expect(await listDecos()).toEqual([]);
  });

  it('drops records without their files and reads bad layers as none', async () => {
    // Three entries: one with both files but a `deco` that is no list, one without files, and one
    // that is no object. The first survives with its gaps filled by defaults; the other two are
    // dropped.
    kvFake.data.set('sb.decos', JSON.stringify([{ id: 'd1', orig: 'file:///a', out: 'file:///b', deco: 'x' }, { id: 'd2' }, 7]));
    expect(await listDecos()).toEqual([{ id: 'd1', orig: 'file:///a', out: 'file:///b', asset: '', earlier: [], deco: [], at: 0, t: 0 }]);
  });

  it('keeps only the gallery ids among the earlier copies', async () => {
    // The number 3, the empty string and null are left out, and the ids that remain keep their
    // order.
    kvFake.data.set('sb.decos', JSON.stringify([{ id: 'd1', orig: 'file:///a', out: 'file:///b', earlier: ['7', 3, '', null, '9'] }]));
    expect((await listDecos())[0].earlier).toEqual(['7', '9']);
  });
});

describe('keepDeco', () => {
  it('copies a new source and picture into the folder and puts the record first', async () => {
    const first = (await keepDeco({ orig: await outside('src'), out: await outside('out'), deco: [layer], at: 5 }))!;
    const second = (await keepDeco({ orig: await outside('src'), out: await outside('out'), asset: 'g7', deco: [] }))!;
    expect(first.orig).toBe(`${decoDir()}${first.id}_orig.jpg`);
    // The picture's name carries the save time, so a later save never writes over the picture in
    // use.
    expect(first.out).toBe(`${decoDir()}${first.id}_${first.t}.jpg`);
    expect(await fs.readFile(filesFake.toPath(first.orig), 'utf8')).toBe('src');
    expect(second).toMatchObject({ asset: 'g7', at: 0 });
    expect((await listDecos()).map((r) => r.id)).toEqual([second.id, first.id]);
    expect((await listDecos())[1]).toEqual(first);
  });

  it('saves a reopened record again under its id and source, with a new picture, at the front', async () => {
    const a = (await keepDeco({ orig: await outside('a'), out: await outside('out'), deco: [] }))!;
    const b = (await keepDeco({ orig: await outside('b'), out: await outside('out'), deco: [] }))!;
    // `a.orig` already lies in the folder, so it is kept as it is and just the picture is copied.
    const again = (await keepDeco({ id: a.id, orig: a.orig, out: await outside('out2'), deco: [layer] }))!;
    expect(again).toMatchObject({ id: a.id, orig: a.orig, deco: [layer] });
    expect(again.out).not.toBe(a.out);
    expect(await exists(a.out)).toBe(false);
    expect(await exists(a.orig)).toBe(true);
    expect((await listDecos()).map((r) => r.id)).toEqual([a.id, b.id]);
    // Two records with two files apiece: the new picture of `a` came in and its old one went.
    expect(await dirFiles()).toHaveLength(4);
  });

  it('the 21st save deletes the oldest record with its two files and keeps twenty', async () => {
    const saved: SavedDeco[] = [];
    for (let i = 0; i < 21; i++) saved.push((await keepDeco({ orig: await outside('s'), out: await outside('o'), deco: [] }))!);
    const list = await listDecos();
    expect(list).toHaveLength(20);
    // The first save is missing and the rest are in reverse order of saving, newest first.
    expect(list.map((r) => r.id)).toEqual(saved.slice(1).reverse().map((r) => r.id));
    expect(await exists(saved[0].orig)).toBe(false);
    expect(await exists(saved[0].out)).toBe(false);
    expect(await dirFiles()).toHaveLength(40);
  });

  it('spares the record about to be opened when the list is full, pushing out the next oldest', async () => {
    const saved: SavedDeco[] = [];
    for (let i = 0; i < 20; i++) saved.push((await keepDeco({ orig: await outside('s'), out: await outside('o'), deco: [] }))!);
    const oldest = saved[0];
    // This makes 21 records with the spared one last, just past the limit.
    const fresh = (await keepDeco({ orig: await outside('s'), out: await outside('o'), deco: [layer], spare: oldest.id }))!;
    const list = await listDecos();
    // The first 19 places go to the new record and saves 19 down to 2, and the spared save 0 takes
    // the 20th. Save 1 is the one pushed out.
    expect(list.map((r) => r.id)).toEqual([fresh.id, ...saved.slice(2).reverse().map((r) => r.id), oldest.id]);
    for (const r of [fresh, oldest]) for (const uri of [r.orig, r.out]) expect(await exists(uri)).toBe(true);
    for (const uri of [saved[1].orig, saved[1].out]) expect(await exists(uri)).toBe(false);
    expect(await dirFiles()).toHaveLength(40);
  });

  it('remembers the gallery copies of earlier saves of a decoration', async () => {
    const a = (await keepDeco({ orig: await outside('a'), out: await outside('o'), asset: 'g1', deco: [] }))!;
    expect(a.earlier).toEqual([]);
    await keepDeco({ id: a.id, orig: a.orig, out: await outside('o'), asset: 'g2', deco: [] });
    // A save without a gallery copy still moves `g2` into `earlier`, giving `g1`, `g2`. The next
    // save finds an empty `asset` on the old record and adds nothing for it, so the final list is
    // the same two.
    await keepDeco({ id: a.id, orig: a.orig, out: await outside('o'), asset: '', deco: [] });
    const last = (await keepDeco({ id: a.id, orig: a.orig, out: await outside('o'), asset: 'g3', deco: [] }))!;
    expect(last).toMatchObject({ asset: 'g3', earlier: ['g1', 'g2'] });
    expect((await listDecos())[0]).toEqual(last);
  });

  it('fails without writing or copying anything when the stored list cannot be read', async () => {
    for (let i = 0; i < 5; i++) await keepDeco({ orig: await outside('s'), out: await outside('o'), deco: [] });
    const before = kvFake.data.get('sb.decos');
    // `listDecos` would turn this failure into an empty list, and a save built on that would wipe
    // the five records. `keepDeco` has to let the read error through instead.
    kvFake.failReads = true;
    await expect(keepDeco({ orig: await outside('n'), out: await outside('o'), deco: [layer] })).rejects.toThrow();
    // Reads must work again before the checks below, or `listDecos` would answer with an empty
    // list.
    kvFake.failReads = false;
    expect(kvFake.data.get('sb.decos')).toBe(before);
    expect(await listDecos()).toHaveLength(5);
    expect(await dirFiles()).toHaveLength(10);
  });

  it('replaces a stored value that is not a list', async () => {
    // Valid JSON holding a string, so parsing succeeds and the array check is what turns it away.
    kvFake.data.set('sb.decos', '"broken"');
    await keepDeco({ orig: await outside('s'), out: await outside('o'), deco: [] });
    expect(await listDecos()).toHaveLength(1);
  });

  it('keeps the old list, the old picture and no new copy when the write fails', async () => {
    const a = (await keepDeco({ orig: await outside('a'), out: await outside('out'), deco: [] }))!;
    const before = kvFake.data.get('sb.decos');
    kvFake.failWrites = true;
    // Here just the new picture has been copied when the write fails, and it alone must go; the
    // source belongs to the stored record.
    await expect(keepDeco({ id: a.id, orig: a.orig, out: await outside('o2'), deco: [layer] })).rejects.toThrow();
    // A new decoration has copied both its source and its picture by then, and both must go.
    await expect(keepDeco({ orig: await outside('n'), out: await outside('o3'), deco: [] })).rejects.toThrow();
    expect(kvFake.data.get('sb.decos')).toBe(before);
    // The two files of the first save are what remains, with no trace of the failed attempts.
    expect(await dirFiles()).toEqual([a.orig, a.out].map((u) => path.basename(filesFake.toPath(u))).sort());
  });

  it('fails before touching the list when a copy fails, leaving no half-made copy', async () => {
    const before = kvFake.data.get('sb.decos');
    const out = await outside('out');
    // Fails the picture's copy alone. The source is copied before it, so the empty folder below
    // shows that the finished copy was removed too.
    filesFake.failCopy = (from) => from === out;
    await expect(keepDeco({ orig: await outside('s'), out, deco: [] })).rejects.toThrow();
    expect(kvFake.data.get('sb.decos')).toBe(before);
    expect(await dirFiles()).toEqual([]);
  });
});
