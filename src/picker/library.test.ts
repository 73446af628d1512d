/*
 * Runs the picker's library functions against in-memory fakes of the gallery and the key-value
 * store. Tests fill the gallery fake with photos or set its permission, then check what the
 * functions return and what the fakes recorded. Both fakes are shared by the tests, so they are
 * reset before each one.
 */
import { galleryFake } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { LAST_ALBUM, access, lastAlbum, listAlbums, loadError, photoPage, rememberAlbum } from './library';

beforeEach(async () => {
  await galleryFake.reset();
  kvFake.reset();
});

describe('the picker over the photo library', () => {
  it('asks for access once when it is not granted, and gives the message when still refused', async () => {
    galleryFake.permission = { granted: false, canAskAgain: true };
    galleryFake.onRequest = { granted: false, canAskAgain: false };
    expect(await access()).toEqual({ error: '사진 권한이 필요합니다. 설정에서 허용해 주세요.' });
    expect(galleryFake.requests).toBe(1);
    galleryFake.permission = { granted: true, access: 'limited', canAskAgain: true };
    expect(await access()).toEqual({ limited: true });
    // Access already granted skips the request, so the count stays at 1 even though the access is
    // limited.
    expect(galleryFake.requests).toBe(1);
  });

  it('lists albums with their newest photo as cover, leaving out video-only albums and system folders', async () => {
    await galleryFake.add({ createdAt: 1000, album: 'KakaoTalk' });
    await galleryFake.add({ createdAt: 2000, album: 'KakaoTalk' });
    await galleryFake.add({ createdAt: 3000, album: 'KakaoTalk' });
    const newest = await galleryFake.add({ createdAt: 5000, album: 'Camera' });
    await galleryFake.add({ createdAt: 4000, album: 'Camera' });
    await galleryFake.add({ createdAt: 4500, album: 'Clips', kind: 'video', bytes: Buffer.from('mp4') });
    await galleryFake.add({ createdAt: 4600, album: 'Ringtones' });
    const seen: number[] = [];
    const list = await listAlbums((l) => seen.push(l.length), () => false);
    // "Ringtones" is dropped by its title before any query. "Clips" passes that filter but its
    // photo query finds no cover, so it is left out too.
    expect(list.map((a) => [a.shown, a.count])).toEqual([
      ['카메라', 2],
      ['KakaoTalk', 3],
    ]);
    // The cover follows `createdAt`, not the order of adding: the photo at 5000 was added before
    // the one at 4000.
    expect(list[0].cover).toBe(newest.uri);
    expect(seen).toEqual([1, 2]);
  });

  it('stops listing once the picker closed', async () => {
    await galleryFake.add({ createdAt: 1, album: 'A' });
    await galleryFake.add({ createdAt: 2, album: 'B' });
    let closed = false;
    // The first report closes the picker, and `stale()` is read again before the next album, so
    // the loop ends with one entry.
    const list = await listAlbums(() => (closed = true), () => closed);
    expect(list).toHaveLength(1);
  });

  it('pages an album 60 at a time, newest first, until there are no more', async () => {
    for (let i = 0; i < 130; i++) await galleryFake.add({ createdAt: 10_000 + i, album: 'Camera' });
    const [camera] = await listAlbums(() => undefined, () => false);
    const first = await photoPage(camera.id);
    expect(first.items).toHaveLength(60);
    expect(first.items[0].createdAt).toBe(10_129);
    const second = await photoPage(camera.id, first.cursor);
    const third = await photoPage(camera.id, second.cursor);
    // 130 photos make pages of 60, 60 and 10; each cursor must be passed on to get the next page.
    expect([first.more, second.more, third.more]).toEqual([true, true, false]);
    expect(third.items).toHaveLength(10);
    const all = [...first.items, ...second.items, ...third.items].map((p) => p.id);
    // 130 distinct ids show that no photo was repeated or skipped between pages.
    expect(new Set(all).size).toBe(130);
  });

  it('remembers the album opened last, and ignores a failed write', async () => {
    rememberAlbum('77');
    // `rememberAlbum` returns nothing to await, so the test waits briefly for the write to land
    // before reading it back.
    await new Promise((r) => setTimeout(r, 20));
    expect(await lastAlbum()).toBe('77');
    expect(kvFake.data.get(LAST_ALBUM)).toBe('77');
    kvFake.failWrites = true;
    expect(() => rememberAlbum('78')).not.toThrow();
    kvFake.failWrites = false;
  });

  it('shows a load failure with its code', () => {
    expect(loadError(Object.assign(new Error('no album'), { code: 'E_NOT_FOUND' }))).toBe('E_NOT_FOUND: no album');
    expect(loadError(new Error('query failed'))).toBe('query failed');
  });
});
