/*
 * Feeds the readers of friends' documents well-formed, oversized and malformed input and pins the
 * exact values that come out. The first group covers decoration layers parsed from JSON text, the
 * second the item, album and notes documents. A bad field falls back to an empty or default value,
 * while a bad document id rejects the whole item or notes document.
 */
import { MAX_FIELD_TEXT, MAX_LAYERS, readLayers } from './layers';
import { readAlbum, readItem, readNotes } from './records';

/**
 * Both ids must pass the share patterns: `readItem` gives null for a bad sid, and the media paths
 * below are built from the two.
 */
const AID = 'AbCdEfGhIj0123456789';
const SID = 'lx2k3m4abcde';

describe("a friend's decoration layers", () => {
  // `rot` is past a full turn and `accent` is empty on purpose: both must come through unchanged.
  const layer = { id: '1700000000000ab', tpl: 'tag', v: { t: '제주' }, font: 'mallang', color: '#112233', accent: '', x: 0.3, y: 0.6, s: 1.35, sx: 1, sy: 1, rot: 390, skew: 0, curve: 0, spacing: 0, stroke: false, shadow: true };

  it('keeps a well-formed layer as it is', () => {
    expect(readLayers(JSON.stringify([layer]))).toEqual([layer]);
  });

  it('caps texts, counts and numbers, and drops what is not a layer', () => {
    const huge = 'ㅋ'.repeat(200_000);
    const many = Array.from({ length: MAX_LAYERS + 50 }, (_, i) => ({ ...layer, id: `id${i}` }));
    // JSON.stringify would write Infinity as null, so the text is patched afterwards: 1e999 parses
    // to Infinity. Only the first match, the first layer's `x`, is replaced.
    const text = JSON.stringify([
      { ...layer, v: { t: huge, 'bad key': 'x', n: 5 }, color: 'url(javascript:1)', align: 'sideways', tail: { x: 1e9, y: 'up' } },
      { ...layer, id: '../../x' },
      { tpl: 'tag' },
      'layer',
      ...many,
    ]).replace('"x":0.3', '"x":1e999');
    const out = readLayers(text);
    expect(out).toHaveLength(MAX_LAYERS);
    expect(out[0].v).toEqual({ t: huge.slice(0, MAX_FIELD_TEXT) });
    expect(out[0].x).toBe(0.5); // Infinity is no position: the centre
    expect(out[0].color).toBe('#2B2118');
    expect(out[0].align).toBeUndefined();
    expect(out[0].tail).toEqual({ x: 80, y: 11 });
    for (const l of out) for (const k of ['x', 'y', 's', 'sx', 'sy', 'rot', 'skew', 'curve', 'spacing'] as const) expect(Number.isFinite(l[k])).toBe(true);
  });

  it.each(['', 'not json', '{"a":1}', 'null', 42, undefined])('reads %j as no layers', (text) => {
    expect(readLayers(text)).toEqual([]);
  });
});

describe('documents written by friends', () => {
  it('reads an item, dropping paths and values that fail their checks', () => {
    // `vid` starts as a valid path but climbs out at its end, so it becomes "". `rm: 'yes'` reads
    // as false because only a real `true` counts.
    const item = readItem(
      {
        id: SID, by: 'binUid', at: Number.NaN, kind: 'video', dur: Infinity,
        img: `albums/${AID}/p_${SID}.jpg`, imgTok: 'tok-1', vid: `albums/${AID}/v_${SID}.mp4/../../x`, vidTok: 'a b', ve: '../sh',
        dv: -5, dimg: 'gd:1AbC_def-GHIjklmno', deco: '[]', rm: 'yes', need: true, t: 1700,
      },
      AID,
    );
    expect(item).toEqual({
      sid: SID, by: 'binUid', at: 0, video: true, dur: 0, img: `albums/${AID}/p_${SID}.jpg`, imgTok: 'tok-1',
      vid: '', vidTok: '', ve: '', dv: 0, dimg: 'gd:1AbC_def-GHIjklmno', dimgTok: '', deco: '[]', rm: false, need: true, t: 1700,
    });
  });

  it.each(['..', 'a/b', 'UPPERCASE123', 'short', 'x'.repeat(40)])('skips an item whose id %j is no share id', (id) => {
    expect(readItem({ id, by: 'bin', img: `albums/${AID}/p_${id}.jpg` }, AID)).toBeNull();
  });

  it('reads an album with capped texts, checked ids and only plain look keys', () => {
    const album = readAlbum({
      id: AID, title: '가'.repeat(500), tpl: '../x', frame: 'film', tilt: 1, order: [SID, '../x', SID, 7],
      owner: 'soraUid', names: { soraUid: '소라', 'bad/uid': 'x', binUid: 5 }, members: ['soraUid', 'binUid', ''], expiresAt: 'soon', code: 'DROP TABLE',
    });
    // The order is filtered, then deduplicated, so four entries leave one SID.
    expect(album).toMatchObject({ title: '가'.repeat(200), place: '', tpl: '', frame: 'film', tilt: false, order: [SID], names: { soraUid: '소라' }, members: ['soraUid', 'binUid'], out: [], expiresAt: 0, code: '' });
  });

  it('reads notes that do not parse as empty lists', () => {
    // Entries that are no text become "" instead of being dropped, so later notes keep their page.
    // The broken `notes2` leaves `notes` intact.
    expect(readNotes({ id: 'binUid', name: '빈', notes: '["가",3,null]', notes2: '{oops' })).toEqual({ uid: 'binUid', name: '빈', notes: ['가', '', ''], notes2: [] });
    expect(readNotes({ id: '../x' })).toBeNull();
  });
});
