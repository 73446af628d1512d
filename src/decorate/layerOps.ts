/**
 * The layer operations of the editor as pure functions of the state: each gives the
 * fields it changes and the toast it shows, and changes nothing it does not name. Layers
 * that an operation does not touch stay the same objects, so only touched layers redraw.
 */
import type { DecoLayer, Tail } from '../records/types';
import { layerId, newLayer, type LayerEnv } from '../rendering/deco/newLayer';
import { NONTEXT, selectedLayer, selectionGroup, type EditorState } from './editorState';

/** What an operation changes and the one-line message it shows. */
export type OpResult = { patch: Partial<EditorState>; toast?: string };

/** The clock and randomness operations use; tests fix them. */
export type OpEnv = { now: number; rand?: () => number };

const NOTHING: OpResult = { patch: {} };

/** Fields a layer must never take from a patch: its identity. */
const FIXED = new Set(['id']);

function lay(L: DecoLayer, patch: Partial<DecoLayer>): DecoLayer {
  let changed = false;
  for (const k of Object.keys(patch) as (keyof DecoLayer)[]) {
    if (!FIXED.has(k) && !Object.is(L[k], patch[k])) changed = true;
  }
  if (!changed) return L;
  const { id: _drop, ...rest } = patch;
  return { ...L, ...rest };
}

/** The ids in use on the open photo. */
const idsOf = (deco: readonly DecoLayer[]) => new Set(deco.map((l) => l.id));

/**
 * A layer id not yet used on the photo. Ids carry the time in ms, so two layers made in
 * the same millisecond (a quick double press, a copy of a copy) would otherwise clash.
 */
function freshLayerId(taken: ReadonlySet<string>, env: OpEnv): string {
  const lenv: LayerEnv = { now: () => env.now, rand: env.rand };
  let id = layerId(lenv);
  for (let tries = 0; taken.has(id); tries++) id = layerId({ now: () => env.now + tries + 1, rand: env.rand });
  return id;
}

/** A group id ("g" and a time in ms) no layer of the photo carries yet. */
function freshGid(deco: readonly DecoLayer[], now: number): string {
  const used = new Set(deco.map((l) => l.gid).filter(Boolean));
  let t = now;
  while (used.has(`g${t}`)) t++;
  return `g${t}`;
}

/** The ids of copies: a time in ms and each copy's position, none of them already on the photo. */
function copyIds(taken: ReadonlySet<string>, n: number, now: number): string[] {
  let t = now;
  const at = (ms: number) => Array.from({ length: n }, (_, i) => `${ms}${i}`);
  while (at(t).some((id) => taken.has(id))) t++;
  return at(t);
}

/** The layer made from template `k` with the photo's texts and `vals`, its id free on the photo. */
function made(s: EditorState, k: string, vals: Record<string, string> | undefined, env: OpEnv): DecoLayer {
  const L = newLayer(k, s.ctx, vals, { now: () => env.now, rand: env.rand });
  const taken = idsOf(s.deco);
  return taken.has(L.id) ? { ...L, id: freshLayerId(taken, env) } : L;
}

/** A template layer on top: the template's drawing with `vals`, then `extra` over it. */
export function addTemplate(s: EditorState, k: string, vals: Record<string, string> | undefined, extra: Partial<DecoLayer> | undefined, env: OpEnv): OpResult {
  const L = lay(made(s, k, vals, env), extra ?? {});
  return { patch: { deco: [...s.deco, L], sel: null } };
}

/** A sticker on top: as a template layer, without a shadow unless `extra` sets one. */
export function addSticker(s: EditorState, k: string, vals: Record<string, string> | undefined, extra: Partial<DecoLayer> | undefined, env: OpEnv): OpResult {
  const L = lay({ ...made(s, k, vals, env), shadow: false }, extra ?? {});
  return { patch: { deco: [...s.deco, L], sel: null } };
}

/** A line icon on top, outlined in white. */
export function addIcon(s: EditorState, name: string, color: string, env: OpEnv): OpResult {
  const L: DecoLayer = { ...made(s, 'icon', { name }, env), color, stroke: true, strokeColor: '#FFFFFF', shadow: false };
  return { patch: { deco: [...s.deco, L], sel: null } };
}

/**
 * A font chosen: with a selection, every member takes the font; without one, a new text
 * layer in that font (its text, or the placeholder) is added, selected and opened for editing.
 */
export function pickFont(s: EditorState, font: string, text: string | undefined, env: OpEnv): OpResult {
  const group = selectionGroup(s);
  if (group.length > 0) return restyle(s, { font });
  const L: DecoLayer = { ...made(s, 'text', { a: text ?? '여기에 글씨' }, env), font, y: 0.4 };
  return { patch: { deco: [...s.deco, L], sel: L.id, editing: true } };
}

/** The layers with `fn` applied to the members named by `ids`. */
function mapIds(deco: readonly DecoLayer[], ids: ReadonlySet<string>, fn: (L: DecoLayer) => DecoLayer): DecoLayer[] {
  let changed = false;
  const next = deco.map((L) => {
    if (!ids.has(L.id)) return L;
    const n = fn(L);
    if (n !== L) changed = true;
    return n;
  });
  return changed ? next : (deco as DecoLayer[]);
}

const groupIds = (s: EditorState) => new Set(selectionGroup(s).map((l) => l.id));

/** The patch written over every member of the selection. */
export function restyle(s: EditorState, patch: Partial<DecoLayer>): OpResult {
  const ids = groupIds(s);
  if (ids.size === 0) return { patch: {}, toast: '사진 위 글씨를 먼저 눌러 고르세요' };
  return { patch: { deco: mapIds(s.deco, ids, (L) => lay(L, patch)) } };
}

/** Multi-pick mode on, with the selection picked. */
export const startPick = (s: EditorState): OpResult => ({ patch: { picks: [...groupIds(s)], picking: true } });

/** Multi-pick mode off. */
export const stopPick = (): OpResult => ({ patch: { picking: false, picks: [] } });

/** The picks made one group (replacing their groups); fewer than two change nothing. */
export function joinPicks(s: EditorState, env: OpEnv): OpResult {
  const live = s.picks.filter((id) => s.deco.some((l) => l.id === id));
  if (live.length < 2) return { patch: {}, toast: '두 개 이상 눌러 고르세요' };
  const gid = freshGid(s.deco, env.now);
  return {
    patch: { deco: mapIds(s.deco, new Set(live), (L) => lay(L, { gid })), sel: live[0], picks: [], picking: false },
    toast: `${live.length}개를 하나로 합쳤어요`,
  };
}

/** The selection's group undone; the selected layer stays selected, alone. */
export function splitSel(s: EditorState): OpResult {
  const ids = groupIds(s);
  if (ids.size === 0) return NOTHING;
  const deco = mapIds(s.deco, ids, (L) => {
    if (L.gid === undefined) return L;
    const { gid: _gone, ...rest } = L;
    return rest;
  });
  return { patch: { deco }, toast: '묶음을 풀었어요' };
}

/** Copies of the selection on top, a little down and right, the first one selected. */
export function dupSel(s: EditorState, env: OpEnv): OpResult {
  const group = selectionGroup(s);
  if (group.length === 0) return NOTHING;
  const ids = copyIds(idsOf(s.deco), group.length, env.now);
  const gid = group.length > 1 ? freshGid(s.deco, env.now) : undefined;
  const copies = group.map((L, i) => {
    const { gid: _old, ...rest } = L;
    const c: DecoLayer = { ...rest, id: ids[i], x: Math.min(L.x + 0.05, 0.95), y: Math.min(L.y + 0.05, 0.95) };
    return gid ? { ...c, gid } : c;
  });
  return { patch: { deco: [...s.deco, ...copies], sel: copies[0].id } };
}

/** The selection moved to the top, keeping its own order. */
export function frontSel(s: EditorState): OpResult {
  const ids = groupIds(s);
  if (ids.size === 0) return NOTHING;
  const rest = s.deco.filter((l) => !ids.has(l.id));
  const top = s.deco.filter((l) => ids.has(l.id));
  const deco = [...rest, ...top];
  return deco.every((l, i) => l === s.deco[i]) ? NOTHING : { patch: { deco } };
}

/** The selection removed. */
export function delSel(s: EditorState): OpResult {
  const ids = groupIds(s);
  if (ids.size === 0) return NOTHING;
  return { patch: { deco: s.deco.filter((l) => !ids.has(l.id)), sel: null } };
}

/** The layer's group as the list holds it now: every layer with its `gid`, else the layer alone. */
function groupOf(deco: readonly DecoLayer[], id: string): DecoLayer[] {
  const L = deco.find((l) => l.id === id);
  if (!L) return [];
  return L.gid ? deco.filter((l) => l.gid === L.gid) : [L];
}

/**
 * A touch began on a layer. Outside multi-pick it selects the layer (`stay` false); in
 * multi-pick it toggles the layer's whole group in the picks and the layer stays still.
 */
export function touchLayer(s: EditorState, id: string): OpResult & { stay: boolean } {
  if (!s.picking) return { patch: { sel: id }, stay: false };
  const ids = groupOf(s.deco, id).map((l) => l.id);
  const picks = s.picks.includes(id) ? s.picks.filter((p) => !ids.includes(p)) : [...s.picks, ...ids.filter((i) => !s.picks.includes(i))];
  return { patch: { picks }, stay: true };
}

/**
 * A layer's own change. A move of a grouped layer moves every member by the same amount,
 * unclamped, and applies nothing else of the patch; any other patch is this layer's alone.
 */
export function changeLayer(s: EditorState, id: string, patch: Partial<DecoLayer>): OpResult {
  const L = s.deco.find((l) => l.id === id);
  if (!L) return NOTHING;
  if (L.gid && ('x' in patch || 'y' in patch)) {
    const dx = patch.x === undefined ? 0 : patch.x - L.x;
    const dy = patch.y === undefined ? 0 : patch.y - L.y;
    if (dx === 0 && dy === 0) return NOTHING;
    return { patch: { deco: mapIds(s.deco, new Set(groupOf(s.deco, id).map((l) => l.id)), (m) => ({ ...m, x: m.x + dx, y: m.y + dy })) } };
  }
  return { patch: { deco: mapIds(s.deco, new Set([id]), (m) => lay(m, patch)) } };
}

/** The drag state for a finger `near` the bin or not. */
export const dragOver = (s: EditorState, near: boolean): OpResult => {
  const dragState = near ? 2 : 1;
  return s.dragState === dragState ? NOTHING : { patch: { dragState } };
};

/** A drag ended; on the bin the layer's whole group goes. */
export function dropLayer(s: EditorState, id: string, onBin: boolean): OpResult {
  if (!onBin) return { patch: { dragState: 0 } };
  const ids = new Set(groupOf(s.deco, id).map((l) => l.id));
  return { patch: { dragState: 0, deco: s.deco.filter((l) => !ids.has(l.id)), sel: null }, toast: '지웠어요' };
}

/** A double tap: a layer with a text opens the text dialog, outside multi-pick. */
export function editLayer(s: EditorState, id: string): OpResult {
  const L = s.deco.find((l) => l.id === id);
  if (!L || s.picking || NONTEXT.includes(L.tpl)) return NOTHING;
  return { patch: { sel: id, editing: true } };
}

/** The text dialog saved: the selected layer's values replaced whole. */
export function saveText(s: EditorState, v: Record<string, string>): OpResult {
  const L = selectedLayer(s);
  if (!L) return { patch: { editing: false } };
  return { patch: { editing: false, deco: mapIds(s.deco, new Set([L.id]), (m) => ({ ...m, v: { ...v } })) } };
}

/** The selected bubble's tail tip. */
export function setTail(s: EditorState, tail: Tail): OpResult {
  const L = selectedLayer(s);
  if (!L) return NOTHING;
  return { patch: { deco: mapIds(s.deco, new Set([L.id]), (m) => lay(m, { tail })) } };
}

/** A drag that ended without a drop (a pinch took over, the touch was taken away): the bin goes idle. */
export const endDrag = (s: EditorState): OpResult => (s.dragState === 0 ? NOTHING : { patch: { dragState: 0 } });

/**
 * The canvas's two-finger gesture: the members' new places, scales and turns written at
 * once. Layers the gesture does not name, or that are gone, stay as they are.
 */
export function placeMembers(s: EditorState, changes: ReadonlyMap<string, Pick<DecoLayer, 'x' | 'y' | 's' | 'rot'>>): OpResult {
  const deco = mapIds(s.deco, new Set(changes.keys()), (L) => lay(L, changes.get(L.id)!));
  return deco === s.deco ? NOTHING : { patch: { deco } };
}
