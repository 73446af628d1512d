/**
 * The whole screen state of the album view: every sheet, menu and child screen is a flag
 * or value here, changed only through `reduce`, so the rules that tie fields together
 * (the pager position stays within the pages, a foreground change clears the synced mark,
 * sync events set the sync step) hold however the state is reached.
 */
import type { Board } from '../records/types';
import { positionsOf } from './derivedLists';
import type { BoardBackupState, ShareEvent } from './cloudLinks';
import { withCount } from './screenValues';
import { indexOfKey, movedKeys } from './shots/shotKeys';

/** A send job whose destination sheet is open: the busy text while images are made, and how to make them. */
export type SendJob = { busy?: string; make: () => Promise<string[]> };

export type ViewState = {
  board: Board | null;
  /** Pager position: 0 the cover, k page k. */
  pageIndex: number;
  /**
   * Key of the shot chosen with the swap row, waiting for the second tap. Shots are held
   * by key, not index, so a sync or removal meanwhile cannot make it name another shot.
   */
  swapFrom: string | null;
  /** Key of the shot whose photo menu is open. */
  menuShot: string | null;
  /** Photo position long-pressed on the cover or a page; the swap chooser is open while set. */
  swapSlot: number | null;
  notePage: number | null;
  noteField: 'notes' | 'notes2';
  gridKind: 'photo' | 'video' | null;
  pickedKeys: ReadonlySet<string> | null;
  mineOnly: boolean;
  /** Photo position at which the viewer is open. */
  viewerAt: number;
  /** Local video path open in the player. */
  playUri: string | null;
  moreOpen: boolean;
  infoOpen: boolean;
  addOpen: boolean;
  lookOpen: boolean;
  tvOpen: boolean;
  slidesOpen: boolean;
  mapOpen: boolean;
  routeOpen: boolean;
  shareOpen: boolean;
  /** Nothing sets it: the in-app album picker stays closed. */
  pickerOpen: boolean;
  deleteArmed: boolean;
  lookSeg: string;
  lookChip: string;
  sendJob: SendJob | null;
  /** The collage's layout while it is open; empty when closed (no control opens it). */
  collageMode: string;
  /** Text of the busy overlay; empty hides it. */
  busyText: string;
  /** Status-row message, cleared after 4 s. */
  toast: string;
  /** Number of photo places; null until counted. */
  placeTotal: number | null;
  pagerHeight: number;
  /** Pager position drawn in the hidden capture copy. */
  capturePage: number | null;
  backupState: BoardBackupState | null;
  backupRun: string;
  backupErr: string;
  /** `run`: the running sync's step text; `err`: its last error. */
  shareRun: { run: string; err: string };
  /** Set by a successful forced sync, cleared by the next foreground change of the board. */
  synced: boolean;
};

/** The state a fresh screen starts with; the share sheet is open when asked for. */
export function startState(share: boolean): ViewState {
  return {
    board: null,
    pageIndex: 0,
    swapFrom: null,
    menuShot: null,
    swapSlot: null,
    notePage: null,
    noteField: 'notes',
    gridKind: null,
    pickedKeys: null,
    mineOnly: false,
    viewerAt: -1,
    playUri: null,
    moreOpen: false,
    infoOpen: false,
    addOpen: false,
    lookOpen: false,
    tvOpen: false,
    slidesOpen: false,
    mapOpen: false,
    routeOpen: false,
    shareOpen: share,
    pickerOpen: false,
    deleteArmed: false,
    lookSeg: 'tpl',
    lookChip: 'all',
    sendJob: null,
    collageMode: '',
    busyText: '',
    toast: '',
    placeTotal: null,
    pagerHeight: 0,
    capturePage: null,
    backupState: null,
    backupRun: '',
    backupErr: '',
    shareRun: { run: '', err: '' },
    synced: false,
  };
}

/** The sheets and menus that open and close with no value of their own. */
export type Sheet = 'moreOpen' | 'infoOpen' | 'addOpen' | 'lookOpen' | 'tvOpen' | 'slidesOpen' | 'mapOpen' | 'routeOpen' | 'shareOpen' | 'pickerOpen';

export type ViewAction =
  /** A board arrived: loaded, saved or changed; `fg` for a change that is not a background write. */
  | { t: 'board'; board: Board; fg?: boolean }
  /** An event of the shared-album sync of this board. */
  | { t: 'share'; ev: ShareEvent }
  /** The pager came to rest at a position (or was moved there). */
  | { t: 'rest'; pos: number }
  /** The pager's measured height. */
  | { t: 'height'; h: number }
  | { t: 'open'; sheet: Sheet }
  | { t: 'close'; sheet: Sheet }
  /** Opens the more menu with its delete row disarmed. */
  | { t: 'more' }
  /** The look toolbox's segment (which resets its chip to "all") or chip. */
  | { t: 'look'; seg?: string; chip?: string }
  /** Opens the collage in a layout, or closes it with an empty one. */
  | { t: 'collage'; mode: string }
  /** A status-row message; empty clears it. */
  | { t: 'toast'; text: string }
  /** The busy overlay's text; empty hides it. */
  | { t: 'busy'; text: string }
  /** Opens the viewer at a photo position (-1 closes it). */
  | { t: 'view'; at: number }
  /** A shot chosen on the album map or the route: closes them and shows it in the viewer, or a video in the player. */
  | { t: 'showShot'; shot: number }
  /** Opens the video player on a local file (null closes it). */
  | { t: 'play'; uri: string | null }
  /** Chooses the first shot of a swap by key (null drops the choice), clearing the message that asked for it. */
  | { t: 'choose'; key: string | null }
  /** Opens the photo menu of a shot by key (null closes it). */
  | { t: 'menu'; key: string | null }
  /** Opens the swap chooser at a photo position (null closes it). */
  | { t: 'swapSlot'; at: number | null }
  /** Opens the all-media grid of photos or videos; null closes it with its picks and filter. */
  | { t: 'grid'; kind: 'photo' | 'video' | null }
  /** Enters pick mode with nothing picked, or leaves it. */
  | { t: 'pickMode'; on: boolean }
  /** Picks a shot by key, or unpicks it when it was picked; nothing outside pick mode. */
  | { t: 'pick'; key: string }
  | { t: 'mineOnly'; on: boolean }
  /** Opens the destination sheet for a send job (null closes it). */
  | { t: 'send'; job: SendJob | null }
  /** Opens the note editor of a page's field (null closes it). */
  | { t: 'note'; page: number | null; field?: ViewState['noteField'] }
  | { t: 'armDelete'; on: boolean }
  | { t: 'places'; n: number }
  | { t: 'backup'; state: BoardBackupState }
  /** A backup of this board: its step text (empty when none runs) and, when given, its failure. */
  | { t: 'backupRun'; run: string; err?: string }
  /** Set after a successful forced sync. */
  | { t: 'synced'; on: boolean }
  /** Draws a pager position in the hidden capture copy (null removes it). */
  | { t: 'capture'; pos: number | null }
  /** The forced sync's own step text and error. */
  | { t: 'syncStep'; run: string; err: string };

/** The sync step and error after an event of the shared-album sync. */
export function shareRunAfter(prev: ViewState['shareRun'], ev: ShareEvent): ViewState['shareRun'] {
  if ('err' in ev) return { run: '', err: String(ev.err ?? '') };
  if ('up' in ev) return { run: withCount('올리는 중…', ev.up, ev.of), err: '' };
  if ('down' in ev) return { run: withCount('받는 중…', ev.down, ev.of), err: '' };
  return { run: '', err: prev.err };
}

/**
 * Keeps the pager position and the capture position on pages that exist, and cancels a
 * pending swap or an open photo menu whose shot has gone (a sync, a removal).
 */
function kept(s: ViewState): ViewState {
  if (!s.board) return s;
  const last = positionsOf(s.board) - 1;
  let next = s;
  if (s.swapFrom !== null && indexOfKey(s.board.shots, s.swapFrom) < 0) next = { ...next, swapFrom: null };
  if (s.menuShot !== null && indexOfKey(s.board.shots, s.menuShot) < 0) next = { ...next, menuShot: null };
  if (s.pageIndex > last || s.pageIndex < 0 || !Number.isInteger(s.pageIndex)) {
    next = { ...next, pageIndex: Math.min(last, Math.max(0, Math.round(s.pageIndex) || 0)) };
  }
  if (s.capturePage !== null && !(s.capturePage >= 0 && s.capturePage <= last)) next = { ...next, capturePage: null };
  return next;
}

/** The state with `patch` laid over it: the same object when no field changes, so nothing redraws. */
function patched(s: ViewState, patch: Partial<ViewState>): ViewState {
  const keys = Object.keys(patch) as (keyof ViewState)[];
  if (keys.every((k) => Object.is(s[k], patch[k]))) return s;
  const next = kept({ ...s, ...patch });
  // A position pulled back onto the page it was on is no change either.
  return keys.every((k) => Object.is(s[k], next[k])) ? s : next;
}

/** The state after an action. */
export function reduce(s: ViewState, a: ViewAction): ViewState {
  switch (a.t) {
    case 'board':
      return patched(s, { board: a.board, ...heldKeys(s, a.board), ...(a.fg ? { synced: false } : {}) });
    case 'share': {
      const run = shareRunAfter(s.shareRun, a.ev);
      return run.run === s.shareRun.run && run.err === s.shareRun.err ? s : { ...s, shareRun: run };
    }
    case 'rest':
      return patched(s, { pageIndex: a.pos });
    case 'height':
      return patched(s, { pagerHeight: a.h });
    case 'open':
      return patched(s, { [a.sheet]: true });
    case 'close':
      return patched(s, { [a.sheet]: false });
    case 'toast':
      return patched(s, { toast: a.text });
    case 'busy':
      return patched(s, { busyText: a.text });
    case 'view':
      return patched(s, { viewerAt: a.at });
    case 'showShot':
      return patched(s, { mapOpen: false, routeOpen: false, ...shownShot(s.board, a.shot) });
    case 'more':
      return patched(s, { deleteArmed: false, moreOpen: true });
    case 'play':
      return patched(s, { playUri: a.uri });
    case 'choose':
      return patched(s, { swapFrom: a.key, toast: '' });
    case 'menu':
      return patched(s, { menuShot: a.key });
    case 'grid':
      return a.kind ? patched(s, { gridKind: a.kind }) : patched(s, { gridKind: null, pickedKeys: null, mineOnly: false });
    case 'pickMode':
      if (a.on) return s.pickedKeys ? s : { ...s, pickedKeys: new Set() };
      return patched(s, { pickedKeys: null });
    case 'pick': {
      if (!s.pickedKeys) return s;
      const next = new Set(s.pickedKeys);
      if (!next.delete(a.key)) next.add(a.key);
      return { ...s, pickedKeys: next };
    }
    case 'mineOnly':
      return patched(s, { mineOnly: a.on });
    case 'send':
      return patched(s, { sendJob: a.job });
    case 'swapSlot':
      return patched(s, { swapSlot: a.at });
    case 'note':
      return patched(s, { notePage: a.page, ...(a.field ? { noteField: a.field } : {}) });
    case 'armDelete':
      return patched(s, { deleteArmed: a.on });
    case 'places':
      return patched(s, { placeTotal: a.n });
    case 'backup':
      return patched(s, { backupState: sameBackup(s.backupState, a.state) ? s.backupState : a.state });
    case 'backupRun':
      return patched(s, { backupRun: a.run, ...(a.err !== undefined ? { backupErr: a.err } : {}) });
    case 'synced':
      return patched(s, { synced: a.on });
    case 'capture':
      return patched(s, { capturePage: a.pos });
    case 'look':
      if (a.seg !== undefined) return patched(s, { lookSeg: a.seg, lookChip: 'all' });
      return a.chip !== undefined ? patched(s, { lookChip: a.chip }) : s;
    case 'collage':
      return patched(s, { collageMode: a.mode });
    case 'syncStep':
      return s.shareRun.run === a.run && s.shareRun.err === a.err ? s : { ...s, shareRun: { run: a.run, err: a.err } };
  }
}

/**
 * The pending swap, the open menu and the picks follow their shots when a write gave them
 * their share id, which is their key from then on.
 */
function heldKeys(s: ViewState, next: Board): Partial<ViewState> {
  if (s.swapFrom === null && s.menuShot === null && !s.pickedKeys?.size) return {};
  const moved = movedKeys(s.board?.shots, next.shots);
  if (!moved.size) return {};
  const to = (k: string | null) => (k === null ? k : (moved.get(k) ?? k));
  const out: Partial<ViewState> = { swapFrom: to(s.swapFrom), menuShot: to(s.menuShot) };
  if (s.pickedKeys && [...s.pickedKeys].some((k) => moved.has(k))) out.pickedKeys = new Set([...s.pickedKeys].map((k) => moved.get(k) ?? k));
  return out;
}

/**
 * What shows shot `i`: the viewer at its photo position, or the player for a video file
 * on the phone. A friend's video not yet fetched, or an index the board no longer has,
 * opens nothing.
 */
function shownShot(board: Board | null, i: number): Partial<ViewState> {
  const shot = board?.shots?.[i];
  if (!shot) return {};
  if (shot.video) return shot.video.startsWith('remote:') ? {} : { playUri: shot.video };
  const at = (board.shots ?? []).slice(0, i).filter((x) => !x?.video).length;
  return { viewerAt: at };
}

/** Two backup answers that say the same. */
function sameBackup(a: BoardBackupState | null, b: BoardBackupState): boolean {
  if (!a) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof BoardBackupState>;
  return [...keys].every((k) => Object.is(a[k], b[k]));
}
