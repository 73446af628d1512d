/**
 * The editor's screen state, changed only through `reduce`. An action that changes no
 * field gives back the same state, and the layer list keeps every untouched layer
 * object, so a change redraws the layer it touches and nothing else.
 */
import type { PhotoContext } from '../rendering/deco/layer';
import type { DecoLayer, SavedDeco } from '../records/types';
import type { PicSize } from './layout';

/** The open photo: its file and pixel size; `known` is false for the 4 × 3 stand-in size. */
export type OpenPhoto = PicSize & { uri: string; known: boolean };

/** A photo of the strip, newest first from the phone's library. */
export type StripPhoto = { id: string; uri: string; at: number };

/** The panel tabs. */
export type TabKey = 'tpl' | 'icon' | 'font' | 'shape' | 'color';

export type EditorState = {
  fontsReady: boolean;
  src: OpenPhoto | null;
  ctx: PhotoContext;
  deco: DecoLayer[];
  /** Id of the selected layer. */
  sel: string | null;
  tab: TabKey;
  /** The text dialog is wanted. */
  editing: boolean;
  /** Busy text; the overlay shows while it is not empty. */
  busy: string;
  /** A flattening is under way: no selection marks are drawn. */
  capturing: boolean;
  picking: boolean;
  picks: string[];
  /** 0 no drag, 1 a layer is dragged, 2 the finger is over the bin. */
  dragState: 0 | 1 | 2;
  thumbs: StripPhoto[];
  recs: SavedDeco[];
  /** "r" and a record id, or a strip photo id. */
  stripKey: string | null;
  recId: string | null;
  /** JSON text of the layers as last loaded or saved. */
  snapshot: string;
  leaving: boolean;
  /** Page position of the canvas's top-left corner. */
  origin: { x: number; y: number };
};

/** The state before start-up has loaded anything. */
export function startState(at?: number): EditorState {
  return {
    fontsReady: false,
    src: null,
    ctx: { at: at || 0, place: '' },
    deco: [],
    sel: null,
    tab: 'tpl',
    editing: false,
    busy: '',
    capturing: false,
    picking: false,
    picks: [],
    dragState: 0,
    thumbs: [],
    recs: [],
    stripKey: null,
    recId: null,
    snapshot: '[]',
    leaving: false,
    origin: { x: 0, y: 0 },
  };
}

export type EditorAction =
  /** Start-up read the photo's context and its layers (which count as unchanged). */
  | { t: 'loaded'; ctx: PhotoContext; deco: DecoLayer[] }
  | { t: 'fontsReady' }
  | { t: 'src'; src: OpenPhoto }
  | { t: 'thumbs'; thumbs: StripPhoto[] }
  | { t: 'recs'; recs: SavedDeco[] }
  | { t: 'tab'; tab: TabKey }
  | { t: 'busy'; text: string }
  | { t: 'sel'; id: string | null }
  | { t: 'origin'; x: number; y: number }
  /** A saved decoration reopened on its source, whose size has been read. */
  | { t: 'reopen'; rec: SavedDeco; src: OpenPhoto }
  /** A strip photo prepared and opened; the layers stay on it. */
  | { t: 'photo'; key: string; src: OpenPhoto; at: number }
  /** A stand-alone save: the layers as saved, and the record they went to (none when the list could not be written). */
  | { t: 'saved'; snapshot: string; rec?: SavedDeco | null; recs?: SavedDeco[] }
  /** The layer list as a whole, for operations that rebuild it. */
  | { t: 'layers'; deco: DecoLayer[] }
  /** Lays fields over the state (or a function of it), for fields without an action of their own. */
  | { t: 'set'; patch: Partial<EditorState> | ((s: EditorState) => Partial<EditorState>) };

/** The state with `patch` laid over it; the same state when no field changes. */
function merge(s: EditorState, patch: Partial<EditorState>): EditorState {
  for (const k of Object.keys(patch) as (keyof EditorState)[]) {
    if (!Object.is(s[k], patch[k])) return { ...s, ...patch };
  }
  return s;
}

/** The state after an action. */
export function reduce(s: EditorState, a: EditorAction): EditorState {
  switch (a.t) {
    case 'loaded':
      return { ...s, ctx: a.ctx, deco: a.deco, snapshot: JSON.stringify(a.deco) };
    case 'fontsReady':
      return merge(s, { fontsReady: true });
    case 'src':
      return merge(s, { src: a.src });
    case 'thumbs':
      return merge(s, { thumbs: a.thumbs });
    case 'recs':
      return merge(s, { recs: a.recs });
    case 'tab':
      return merge(s, { tab: a.tab });
    case 'busy':
      return merge(s, { busy: a.text });
    case 'sel':
      return merge(s, { sel: a.id });
    case 'origin':
      return s.origin.x === a.x && s.origin.y === a.y ? s : { ...s, origin: { x: a.x, y: a.y } };
    case 'reopen': {
      const deco = a.rec.deco ?? [];
      return {
        ...s,
        recId: a.rec.id,
        stripKey: `r${a.rec.id}`,
        sel: null,
        deco,
        snapshot: JSON.stringify(deco),
        ctx: a.rec.at ? { ...s.ctx, at: a.rec.at } : s.ctx,
        src: a.src,
      };
    }
    case 'photo':
      return { ...s, recId: null, stripKey: a.key, src: a.src, ctx: a.at ? { ...s.ctx, at: a.at } : s.ctx };
    case 'saved':
      return {
        ...s,
        snapshot: a.snapshot,
        ...(a.rec ? { recId: a.rec.id, stripKey: `r${a.rec.id}` } : {}),
        ...(a.recs ? { recs: a.recs } : {}),
      };
    case 'layers':
      return merge(s, { deco: a.deco });
    case 'set':
      return merge(s, typeof a.patch === 'function' ? a.patch(s) : a.patch);
  }
}

/** The selected layer, or null when `sel` names none. */
export function selectedLayer(s: Pick<EditorState, 'deco' | 'sel'>): DecoLayer | null {
  return s.sel === null ? null : (s.deco.find((l) => l.id === s.sel) ?? null);
}

/** The selection group: every layer sharing the selected layer's group, in list order; else that layer alone. */
export function selectionGroup(s: Pick<EditorState, 'deco' | 'sel'>): DecoLayer[] {
  const L = selectedLayer(s);
  if (!L) return [];
  return L.gid ? s.deco.filter((l) => l.gid === L.gid) : [L];
}

/** Whether the layers differ from those last loaded or saved. */
export const isChanged = (s: Pick<EditorState, 'deco' | 'snapshot'>): boolean => JSON.stringify(s.deco) !== s.snapshot;

/**
 * Whether leaving (or reopening another saved decoration) must save first: the fonts
 * are in, a photo is open and the layers changed; stand-alone only when layers remain.
 */
export function mustSave(s: EditorState, boardMode: boolean): boolean {
  return s.fontsReady && s.src !== null && isChanged(s) && (boardMode || s.deco.length > 0);
}

/** Templates without a text to edit. */
export const NONTEXT: readonly string[] = ['icon', 'emoji', 'tape'];

/** A tile of the photo strip after the gallery tile. */
export type StripTile = { kind: 'rec'; key: string; rec: SavedDeco } | { kind: 'divider'; key: string } | { kind: 'photo'; key: string; photo: StripPhoto };

/**
 * The strip after its gallery tile: the saved decorations, a divider when there are any,
 * then the photos that are not a gallery copy of a saved decoration, current or earlier.
 */
export function stripTiles(recs: readonly SavedDeco[], thumbs: readonly StripPhoto[]): StripTile[] {
  const linked = new Set(recs.flatMap((r) => [r.asset, ...r.earlier]).filter((a) => a !== ''));
  return [
    ...recs.map((rec): StripTile => ({ kind: 'rec', key: `r${rec.id}`, rec })),
    ...(recs.length > 0 ? [{ kind: 'divider', key: 'divider' } as StripTile] : []),
    ...thumbs.filter((p) => !linked.has(p.id)).map((photo): StripTile => ({ kind: 'photo', key: photo.id, photo })),
  ];
}

/** The saved decoration a strip photo is the gallery copy of. */
export const recOfPhoto = (recs: readonly SavedDeco[], photoId: string): SavedDeco | undefined =>
  recs.find((r) => r.asset !== '' && r.asset === photoId);

/** Which form the action row takes. */
export type ActionForm =
  | { kind: 'pick'; count: number }
  | { kind: 'layer'; bubble: boolean; text: boolean; grouped: boolean }
  | { kind: 'hint'; text: string };

/** The action row's form for a state. */
export function actionForm(s: Pick<EditorState, 'deco' | 'sel' | 'picking' | 'picks'>): ActionForm {
  if (s.picking) return { kind: 'pick', count: s.picks.length };
  const L = selectedLayer(s);
  if (L) return { kind: 'layer', bubble: L.tpl === 'bubble', text: !NONTEXT.includes(L.tpl), grouped: !!L.gid };
  return { kind: 'hint', text: s.deco.length > 0 ? '글씨 · 아이콘을 한 번 누르면 고칠 수 있어요' : '아래 틀이나 아이콘을 눌러 넣어 보세요' };
}

/** Whether the bin button shows: while a layer is dragged, or a layer is selected outside multi-pick. */
export const binShown = (s: Pick<EditorState, 'deco' | 'sel' | 'picking' | 'dragState'>): boolean =>
  s.dragState !== 0 || (selectedLayer(s) !== null && !s.picking);
