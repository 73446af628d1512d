/*
 * Feeds raw shots, layers and JSON texts to readShot, readLayer and readRecord, with no disk or
 * network, and checks what survives. Strictness differs by level: a bad photo name loses the whole
 * shot, a bad layer field loses that layer, and a bad board field loses just itself.
 */
import { decoName, photoName, videoName } from './names';
import { readLayer, readRecord, readShot } from './restoreRecord';
import { LAYER } from '../testing/restoreFixtures';

const shot = (extra: Record<string, unknown> = {}) => ({ at: 1, date: '2024-05-03', file: '01.jpg', fid: 'f', ...extra });

describe('file names', () => {
  // The name patterns take two or more digits, so the positions lie around the steps from one
  // digit to two and from two to three; a fixed width of two would lose photos of a long album.
  it.each([0, 8, 9, 98, 99, 120])('takes the names the backup writes at position %p', (i) => {
    const s = readShot(shot({ file: photoName(i), deco: decoName(i), vfile: videoName(i, 'mov') }))!;
    expect([s.file, s.deco, s.vfile]).toEqual([photoName(i), decoName(i), videoName(i, 'mov')]);
  });

  it.each([
    ['../01.jpg'], ['..\\01.jpg'], ['a/01.jpg'], ['/01.jpg'], ['01.jpg/'], ['01.jpg\u0000'], ['1.jpg'], ['01.JPG'], ['01.jpeg'], ['..'], [''], [7], [null],
  ])('drops a shot whose photo name is %p', (file) => {
    expect(readShot(shot({ file }))).toBeNull();
  });

  it.each([
    ['deco', '../사진꾸미기/01_꾸민사진.jpg'], ['deco', '01.jpg'], ['deco', '01_꾸민사진.jpg/..'],
    ['vfile', '../01_동영상.mp4'], ['vfile', '01_동영상.mp4/x'], ['vfile', '01_동영상.webm5'], ['vfile', '01_동영상.MP4'], ['vfile', 'passwd'],
  ])('keeps the photo but not a %s named %p', (field, name) => {
    const s = readShot(shot({ [field]: name }))!;
    expect(s.file).toBe('01.jpg');
    // The key must be absent, not present as undefined: readShot copies a name over only after it
    // passed its pattern.
    expect(s).not.toHaveProperty(field);
  });
});

describe('shot fields', () => {
  it('takes back only what the backup writes, each of its own type', () => {
    const s = readShot(
      shot({
        at: 'soon', date: 5, dur: 4, asset: 'g1', dv: 77, loc: [33.1, 126.2], sid: 's1', by: 7, up: 'u', vup: 'vu', vbig: 'big', dup: 2, dupPath: 'p', ve: 'e',
        uri: 'file:///etc/passwd', orig: 'file:///x', video: 'file:///y.mp4', deco: 3, evil: { a: 1 },
      }),
    )!;
    // `at` and `date` start as 0 and an empty text, so 'soon' and 5 leave those defaults, while
    // `by` and `vbig` of the wrong type vanish. `uri`, `orig` and `video` are not copied whatever
    // they hold.
    expect(s.fields).toEqual({ at: 0, date: '', dur: 4, asset: 'g1', dv: 77, loc: [33.1, 126.2], sid: 's1', up: 'u', vup: 'vu', dup: 2, dupPath: 'p', ve: 'e' });
    expect(Object.keys(s).sort()).toEqual(['fid', 'fields', 'file']);
  });

  it.each([
    ['a place of one number', [1]], ['a place with text', ['1', 2]], ['a place of three', [1, 2, 3]], ['an endless number', Infinity],
  ])('drops %s', (_, loc) => {
    expect(readShot(shot({ loc }))!.fields).not.toHaveProperty('loc');
  });

  it.each([
    ['a friend’s video still in the cloud', { video: 'remote:albums/a/v.mp4' }, 'remote:albums/a/v.mp4'],
    ['one not uploaded yet', { video: 'remote:' }, 'remote:'],
    ['a local path', { video: 'file:///etc/hosts' }, undefined],
    ['a remote value beside a backed-up video', { video: 'remote:x', vfile: '01_동영상.mp4' }, undefined],
  ])('keeps the video of %s: %p', (_, extra, remote) => {
    // `remote` is read only when no valid `vfile` was found, so a video held in the backup wins
    // over a cloud reference.
    expect(readShot(shot(extra))!.remote).toBe(remote);
  });
});

describe('layers', () => {
  it('keeps a whole layer as it was written, without anything else', () => {
    expect(readLayer({ ...LAYER, hack: 1 })).toEqual(LAYER);
    const { strokeColor: _s, align: _a, tail: _t, ...bare } = LAYER;
    expect(readLayer(bare)).toEqual(bare);
  });

  it.each([
    ['without a template', { tpl: undefined }], ['a position as text', { x: 'left' }], ['a size that is not a number', { s: NaN }],
    ['a flag as text', { stroke: 'yes' }], ['a field value that is not text', { v: { t: 5 } }], ['an unknown alignment', { align: 'justify' }],
    ['a tip without y', { tail: { x: 1 } }], ['a colour as a number', { strokeColor: 0 }],
  ])('drops a layer %s', (_, patch) => {
    // Optional covers a missing value alone: strokeColor 0 is present with the wrong type, so the
    // layer goes, as for a required field.
    expect(readLayer({ ...LAYER, ...patch })).toBeNull();
  });

  it('takes back the good layers of a shot', () => {
    expect(readShot(shot({ deco: '01_꾸민사진.jpg', layers: [LAYER, 'x', { ...LAYER, rot: '9' }] }))!.layers).toEqual([LAYER]);
  });
});

describe('readRecord', () => {
  it.each([['{'], ['[]'], ['"x"'], ['null']])('gives null for %p', (raw) => {
    expect(readRecord(raw)).toBeNull();
  });

  it.each([['../1'], ['1/2'], ['1.5'], ['-1'], ['１２'], [' 12'], ['12\n'], [''], [12], [null]])('gives null for the id %p', (id) => {
    // The number 12 fails too, though it would print as digits: the id has to be text.
    expect(readRecord(JSON.stringify({ id, shots: [shot()] }))).toBeNull();
  });

  it('leaves out board fields of the wrong type, which screens would trip over', () => {
    const hostile = { id: '1700000000000', title: { x: 1 }, place: 7, notes: 'not a list', notes2: ['a', 3], tilt: 'yes', frame: null, peerNotes: { u: { name: 5 } }, trip: { on: 'true' }, share: 'x', extra: 'dropped' };
    const r = readRecord(JSON.stringify({ ...hostile, v: 1, shots: [] }))!;
    // `frame` survives because null is a valid value for it. Lists are judged as a whole, so the 3
    // in `notes2` also drops its good entry 'a'.
    expect(r.board).toEqual({ id: '1700000000000', frame: null });
  });

  it('keeps the board as written without `v`, and only shots with a photo name', () => {
    const board = { id: '1700000000000', title: '제목', notes: ['a'], share: { aid: 'x', role: 'member' }, trip: { on: true } };
    const r = readRecord(JSON.stringify({ ...board, v: 1, shots: [shot(), shot({ file: '../x' }), 5] }))!;
    expect(r.board).toEqual(board);
    expect(r.shots.map((s) => s.file)).toEqual(['01.jpg']);
    // Shots that are not a list give an empty list, not null, so the board itself still comes
    // back.
    expect(readRecord(JSON.stringify({ ...board, shots: 'x' }))!.shots).toEqual([]);
  });
});
