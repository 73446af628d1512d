/*
 * Checks the layer operations as pure functions: a test builds an editor state by hand, runs one
 * operation on it and merges the returned patch back in to see the state that follows. Clock and
 * randomness are fixed, so new layer and group ids can be predicted or forced to clash. Besides
 * values, the tests compare object identity: a layer that an operation does not concern must come
 * back as the same object, and an operation that changes nothing must give an empty patch.
 */
import type { DecoLayer } from '../records/types';
import { newLayer } from '../rendering/deco/newLayer';
import { startState, type EditorState } from './editorState';
import {
  addIcon,
  addSticker,
  addTemplate,
  changeLayer,
  delSel,
  dragOver,
  dropLayer,
  dupSel,
  editLayer,
  endDrag,
  frontSel,
  joinPicks,
  pickFont,
  placeMembers,
  restyle,
  saveText,
  setTail,
  splitSel,
  startPick,
  touchLayer,
  type OpResult,
} from './layerOps';

const NOW = 1_700_000_000_000;
/**
 * Neither value varies between calls, so neither can make two ids differ; uniqueness has to come
 * from the operations' own search for a free id.
 */
const env = { now: NOW, rand: () => 0.5 };

/** A layer with a readable id and the given fields. */
const L = (id: string, over: Partial<DecoLayer> = {}): DecoLayer => ({ ...newLayer('text', {}, { a: id }), id, x: 0.5, y: 0.5, ...over });

/**
 * `over` is spread last, so a test can replace any field, even the defaults set here.
 */
function st(deco: DecoLayer[], over: Partial<EditorState> = {}): EditorState {
  return { ...startState(), fontsReady: true, deco, ...over };
}
/**
 * A shallow merge: fields the patch does not name keep their value, and the toast is dropped, so
 * tests that need it read the result itself.
 */
const after = (s: EditorState, r: OpResult): EditorState => ({ ...s, ...r.patch });
const ids = (s: EditorState) => s.deco.map((l) => l.id);

describe('adding layers', () => {
  it('appends on top and clears the selection; stickers and icons lose the shadow', () => {
    const s = st([L('a')], { sel: 'a' });
    const t = after(s, addTemplate(s, 'bubble', undefined, { color: '#112233' }, env));
    expect(t.deco).toHaveLength(2);
    expect(t.deco[1]).toMatchObject({ tpl: 'bubble', color: '#112233' });
    expect(t.sel).toBeNull();
    const k = after(s, addSticker(s, 'phrase', { a: '여행' }, undefined, env)).deco[1];
    expect(k).toMatchObject({ tpl: 'phrase', shadow: false, v: { a: '여행' } });
    // `extra` is laid over the layer after the sticker's `shadow: false`, so an explicit shadow
    // wins.
    expect(after(s, addSticker(s, 'phrase', {}, { shadow: true }, env)).deco[1].shadow).toBe(true);
    expect(after(s, addIcon(s, 'heart', '#FF0000', env)).deco[1]).toMatchObject({ tpl: 'icon', v: { name: 'heart' }, color: '#FF0000', stroke: true, strokeColor: '#FFFFFF', shadow: false });
  });

  it('gives every new layer an id the photo does not hold yet, even in one millisecond', () => {
    let s = st([]);
    for (let i = 0; i < 6; i++) s = after(s, addTemplate(s, 'text', undefined, undefined, env));
    // Adding a template leaves nothing selected, and `dupSel` does nothing without a selection, so
    // one layer is picked by hand.
    s = after(s, { patch: { sel: s.deco[0].id } });
    // Each copy becomes the selection, so every pass copies the copy before it, with the clock
    // still at the same millisecond.
    for (let i = 0; i < 3; i++) s = after(s, dupSel(s, env));
    expect(new Set(ids(s)).size).toBe(s.deco.length);
  });

  it('a font with nothing selected adds a text to edit; with a selection it restyles the group', () => {
    const s = st([L('a', { gid: 'g1' }), L('b', { gid: 'g1' }), L('c')]);
    const tile = after(s, pickFont(s, 'letter', undefined, env));
    expect(tile.deco[3]).toMatchObject({ tpl: 'text', font: 'letter', y: 0.4, v: { a: '여기에 글씨' } });
    expect(tile).toMatchObject({ sel: tile.deco[3].id, editing: true });
    expect(after(s, pickFont(s, 'letter', '둘째 줄\n샘플', env)).deco[3].v.a).toBe('둘째 줄\n샘플');
    // With a selection the text argument goes unused: `b` is selected, so `a` and `b` take the
    // font through their shared group and no layer is added.
    const chosen = after({ ...s, sel: 'b' }, pickFont({ ...s, sel: 'b' }, 'letter', '무시', env));
    expect(chosen.deco.map((l) => l.font)).toEqual(['letter', 'letter', s.deco[2].font]);
    expect(chosen.deco[2]).toBe(s.deco[2]);
  });
});

describe('the selection', () => {
  // `b` lies ungrouped between members so that order changes show, and `c` sits at 0.93 so that
  // the copy's shift of 0.05 runs into the cap.
  const group = [L('a', { gid: 'g1', x: 0.2 }), L('b'), L('c', { gid: 'g1', x: 0.93, y: 0.1 }), L('d', { gid: 'g1' })];

  it.each<[string, (s: EditorState) => OpResult, string[], Partial<EditorState>]>([
    ['brings a group to the front in its own order', frontSel, ['b', 'a', 'c', 'd'], { sel: 'c' }],
    ['deletes the whole group', delSel, ['b'], { sel: null }],
    ['splits the group, keeping the selected layer', splitSel, ['a', 'b', 'c', 'd'], { sel: 'c' }],
  ])('%s', (_, op, order, rest) => {
    const s = st(group, { sel: 'c' });
    const t = after(s, op(s));
    expect(ids(t)).toEqual(order);
    expect(t).toMatchObject(rest);
  });

  it('a split leaves no group field behind and says so', () => {
    const s = st(group, { sel: 'a' });
    const r = splitSel(s);
    expect(r.toast).toBe('묶음을 풀었어요');
    // Tests for the key itself, since a `gid` left behind as undefined would still count as
    // present.
    expect(after(s, r).deco.every((l) => !('gid' in l))).toBe(true);
  });

  it('copies a group as a new group, a little down and right, capped at 0.95', () => {
    const s = st(group, { sel: 'a' });
    const t = after(s, dupSel(s, env));
    const copies = t.deco.slice(4);
    expect(copies.map((c) => c.v.a)).toEqual(['a', 'c', 'd']);
    // A copy's id is the time followed by its position in the batch; the three share one time
    // because none of these ids is taken.
    expect(copies.map((c) => c.id)).toEqual([`${NOW}0`, `${NOW}1`, `${NOW}2`]);
    expect(new Set(copies.map((c) => c.gid)).size).toBe(1);
    expect(copies[0].gid).not.toBe('g1');
    // x would be 0.93 + 0.05 = 0.98 and is cut to 0.95. y is written as a sum because the match is
    // exact and floating point does not give a plain 0.15.
    expect(copies[1]).toMatchObject({ x: 0.95, y: 0.1 + 0.05 });
    expect(t.sel).toBe(copies[0].id);
  });

  it('copies a lone layer without a group', () => {
    const s = st(group, { sel: 'b' });
    const copy = after(s, dupSel(s, env)).deco[4];
    expect(copy).not.toHaveProperty('gid');
    expect(copy.x).toBeCloseTo(0.55);
  });

  it('restyles every member, or asks for a selection first', () => {
    const s = st(group, { sel: 'd' });
    // The id in the patch must be dropped while the colour still applies; otherwise all three
    // members would end up with the same id.
    const t = after(s, restyle(s, { color: '#000000', id: 'hijack' } as Partial<DecoLayer>));
    expect(t.deco.filter((l) => l.color === '#000000').map((l) => l.id)).toEqual(['a', 'c', 'd']);
    expect(t.deco[1]).toBe(s.deco[1]);
    expect(restyle(st(group), { color: '#000000' })).toEqual({ patch: {}, toast: '사진 위 글씨를 먼저 눌러 고르세요' });
  });

  it.each<[string, string[], Partial<EditorState>, string]>([
    ['one pick stays in multi-pick', ['b'], { picking: true, picks: ['b'] }, '두 개 이상 눌러 고르세요'],
    ['two picks become one group', ['b', 'a', 'c', 'd'], { picking: false, picks: [], sel: 'b' }, '4개를 하나로 합쳤어요'],
  ])('joining: %s', (_, picks, want, toast) => {
    const s = st(group, { picking: true, picks });
    const r = joinPicks(s, env);
    const t = after(s, r);
    expect(r.toast).toBe(toast);
    expect(t).toMatchObject(want);
    // One shared id for all four shows that the old `g1` was replaced and that `b` joined.
    if (picks.length > 1) expect(new Set(t.deco.map((l) => l.gid))).toEqual(new Set([`g${NOW}`]));
  });

  it('a new group never takes the id of a group already on the photo', () => {
    const s = st([L('a', { gid: `g${NOW}` }), L('b'), L('c')], { picking: true, picks: ['b', 'c'] });
    const t = after(s, joinPicks(s, env));
    // `a` already holds the id for this millisecond, so the search steps on by one.
    expect(t.deco[1].gid).toBe(`g${NOW + 1}`);
    expect(t.deco[0].gid).toBe(`g${NOW}`);
  });

  it('multi-pick starts with the selection picked; a touch toggles a whole group', () => {
    const s = after(st(group, { sel: 'c' }), startPick(st(group, { sel: 'c' })));
    expect(s).toMatchObject({ picking: true, picks: ['a', 'c', 'd'] });
    // Touching `d` takes out `a` and `c` as well, since the toggle works on the whole group.
    const off = touchLayer(s, 'd');
    expect(off).toMatchObject({ stay: true, patch: { picks: [] } });
    const on = touchLayer(after(s, off), 'b');
    expect(on.patch.picks).toEqual(['b']);
    expect(touchLayer(st(group), 'b')).toEqual({ patch: { sel: 'b' }, stay: false });
  });
});

describe('a layer\'s own touches', () => {
  const group = [L('a', { gid: 'g1', x: 0.1, y: 0.9 }), L('b', { gid: 'g1', x: 0.5, y: 0.5 }), L('c')];

  it('a grouped layer\'s move moves every member, unclamped, and nothing else', () => {
    const s = st(group);
    // `b` goes from (0.5, 0.5) to (0.3, 0.7), a shift of (-0.2, +0.2), which takes `a` from (0.1,
    // 0.9) to (-0.1, 1.1). The scale in the same patch is ignored because a group move applies
    // only the shift.
    const t = after(s, changeLayer(s, 'b', { x: 0.3, y: 0.7, s: 3 }));
    expect(t.deco[0].x).toBeCloseTo(-0.1);
    expect(t.deco[0].y).toBeCloseTo(1.1);
    expect(t.deco[1]).toMatchObject({ x: 0.3, y: 0.7, s: group[1].s });
    expect(t.deco[2]).toBe(s.deco[2]);
  });

  it('a pinch changes the touched layer alone, even in a group', () => {
    const s = st(group);
    // Without x or y in the patch the group branch is not taken, so `a` stays the same object.
    const t = after(s, changeLayer(s, 'b', { s: 2, rot: 30 }));
    expect(t.deco[1]).toMatchObject({ s: 2, rot: 30 });
    expect(t.deco[0]).toBe(s.deco[0]);
  });

  it('a drop on the bin deletes the group with a toast; elsewhere it only ends the drag', () => {
    const s = st(group, { sel: 'a', dragState: 2 });
    const r = dropLayer(s, 'a', true);
    expect(r.toast).toBe('지웠어요');
    expect(after(s, r)).toMatchObject({ dragState: 0, sel: null });
    expect(ids(after(s, r))).toEqual(['c']);
    expect(dropLayer(s, 'a', false)).toEqual({ patch: { dragState: 0 } });
  });

  it('the canvas turn writes every member at once and leaves the rest and gone layers alone', () => {
    const s = st(group);
    // The turn of 260 is stored as given, not wrapped, and the id `gone` matches no layer, so it
    // adds none.
    const t = after(s, placeMembers(s, new Map([['a', { x: 0.2, y: 0.3, s: 2, rot: 260 }], ['b', { x: 0.8, y: 0.7, s: 0.5, rot: 70 }], ['gone', { x: 0, y: 0, s: 1, rot: 0 }]])));
    expect(t.deco.map(({ x, y, s: sc, rot }) => ({ x, y, s: sc, rot })).slice(0, 2)).toEqual([{ x: 0.2, y: 0.3, s: 2, rot: 260 }, { x: 0.8, y: 0.7, s: 0.5, rot: 70 }]);
    expect(t.deco[2]).toBe(s.deco[2]);
    expect(ids(t)).toEqual(['a', 'b', 'c']);
    // Writing back equal values keeps the layer and the list the same objects, which is how the
    // operation knows to return an empty patch.
    expect(placeMembers(s, new Map([['c', { x: s.deco[2].x, y: s.deco[2].y, s: s.deco[2].s, rot: s.deco[2].rot }]]))).toEqual({ patch: {} });
  });

  it('a drag that ends without a drop puts the bin back to idle', () => {
    expect(endDrag(st(group, { dragState: 2 })).patch).toEqual({ dragState: 0 });
    expect(endDrag(st(group)).patch).toEqual({});
  });

  it('the bin lights only on a change of state', () => {
    // 1 is a drag away from the bin and 2 a drag over it; repeating the current state gives no
    // patch, so finger moves cause no needless updates.
    expect(dragOver(st(group, { dragState: 1 }), false).patch).toEqual({});
    expect(dragOver(st(group, { dragState: 1 }), true).patch).toEqual({ dragState: 2 });
  });

  it('a double tap opens the text of text layers only, outside multi-pick', () => {
    const s = st([...group, L('i', { tpl: 'icon' })]);
    expect(editLayer(s, 'c').patch).toEqual({ sel: 'c', editing: true });
    expect(editLayer(s, 'i').patch).toEqual({});
    expect(editLayer({ ...s, picking: true }, 'c').patch).toEqual({});
  });

  it('the dialog\'s save replaces the values whole; the tail knob writes the bubble\'s tip', () => {
    const s = st(group, { sel: 'c', editing: true });
    const t = after(s, saveText(s, { a: '새 글씨' }));
    expect(t.deco[2].v).toEqual({ a: '새 글씨' });
    expect(t.editing).toBe(false);
    // The tip goes to whichever layer is selected; here that is a plain text layer, as the
    // operation does not check the template.
    expect(after(s, setTail(s, { x: 20, y: -5 })).deco[2].tail).toEqual({ x: 20, y: -5 });
  });
});
