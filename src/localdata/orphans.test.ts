/*
 * Runs the clean-up of abandoned board folders against real folders on disk, with a fake key-value
 * store behind the board list. Before a test the store is reset and the document folder emptied;
 * the test then builds folders with back-dated times and checks both the count given and what is
 * left on disk. The refusals matter as much as the removals: when the list cannot be read, even an
 * old folder has to survive.
 */
import fs from 'node:fs/promises';
import { files, toPath } from '../platform/files.node';
import { kvFake } from '../platform/kv.node';
import { boardDir, createBoard } from './boards';
import { ORPHAN_AGE_MS, removeOrphanFolders } from './orphans';

/**
 * One minute past the limit, so that a folder dated here counts as abandoned.
 */
const HOUR_AGO = Date.now() - ORPHAN_AGE_MS - 60_000;

/** A board folder with one file, last changed at `at`. */
async function folder(id: string, at: number): Promise<string> {
  const dir = toPath(boardDir(id)!);
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(`${dir}/1_0.jpg`, 'x');
  const t = new Date(at);
  await fs.utimes(`${dir}/1_0.jpg`, t, t);
  // Set after the write, since adding a file moves the folder's own time to now.
  await fs.utimes(dir, t, t);
  return dir;
}
const exists = (p: string) => fs.stat(p).then(() => true, () => false);

beforeEach(async () => {
  kvFake.reset();
  await fs.rm(toPath(files.documentDirectory!), { recursive: true, force: true });
  await fs.mkdir(toPath(files.documentDirectory!), { recursive: true });
});

describe('removeOrphanFolders', () => {
  it('removes only folders that no board names and that were left alone for an hour', async () => {
    const kept = await createBoard({ title: 'a' });
    const named = await folder(kept.id, HOUR_AGO);
    const orphan = await folder('1700000000001', HOUR_AGO);
    const fresh = await folder('1700000000002', Date.now() - 60_000);
    const notBoard = toPath(files.documentDirectory!) + 'boards/tmp';
    await fs.mkdir(notBoard, { recursive: true });
    expect(await removeOrphanFolders()).toBe(1);
    expect(await exists(orphan)).toBe(false);
    for (const p of [named, fresh, notBoard]) expect(await exists(p)).toBe(true);
  });

  it('keeps a folder whose old files gained a new one within the hour', async () => {
    const dir = await folder('1700000000003', HOUR_AGO);
    // Adding the entry brings the folder's time up to now, while 1_0.jpg keeps its old one.
    await fs.writeFile(`${dir}/r_new.jpg`, 'y');
    expect(await removeOrphanFolders()).toBe(0);
    expect(await exists(dir)).toBe(true);
  });

  it.each([
    ['storage fails', () => void (kvFake.failReads = true)],
    ['the stored list is unparsable', () => void kvFake.data.set('sb.boards', '[{"id":')],
    ['an entry of the list is junk', () => void kvFake.data.set('sb.boards', JSON.stringify([{ id: '1' }, 5]))],
  ])('deletes nothing when %s', async (_, arrange) => {
    // Old enough and named by no board, so the throw alone keeps it.
    const dir = await folder('1700000000004', HOUR_AGO);
    arrange();
    await expect(removeOrphanFolders()).rejects.toThrow('앨범 목록을 읽지 못했어요');
    expect(await exists(dir)).toBe(true);
  });

  it('gives 0 without any board folder', async () => {
    expect(await removeOrphanFolders()).toBe(0);
  });
});
