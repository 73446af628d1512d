/**
 * The App's navigation: the one in-memory screen state, its transitions and the back-key
 * rule, as plain data so the rules can be tested without drawing anything.
 */
import type { MediaItem } from '../records/types';

/** The four tab screens. */
export type TabKey = 'home' | 'boards' | 'map' | 'me';

/** What the App shows. Never stored: every start begins on the home tab. */
export type ScreenState =
  /** A tab screen with the tab bar. `tab` may hold any text; an unknown one shows Home. */
  | { s: 'tab'; tab: string; filter?: unknown }
  /** The new-album screen; `trip` opens it with the trip switch on. */
  | { s: 'new'; photos: MediaItem[]; trip: boolean }
  /** The album view of board `id`; a new `k` (ms) mounts a fresh one. */
  | { s: 'view'; id: string; k?: number; share?: boolean }
  /** The editor: for shot `shot` of board `boardId`, or stand-alone without `boardId`. */
  | { s: 'deco'; boardId?: string; shot?: number; uri?: string; at?: number; style?: string };

/** The screen state and the tab remount counter; raising `tabKey` mounts a fresh tab screen. */
export type Nav = { screen: ScreenState; tabKey: number };

/** What can happen to the navigation. */
export type NavEvent =
  /** A tab bar slot or a tab screen's `onTab`; also when the tab is the one shown. */
  | { t: 'tab'; tab: string; filter?: unknown }
  /** A tab screen opened a board. */
  | { t: 'open'; id: string }
  /** The tab bar's decorate button. */
  | { t: 'deco' }
  /** The new-album sheet chose a new album (with the trip switch on or off). */
  | { t: 'new'; trip: boolean }
  /** The new-album screen made a board. */
  | { t: 'created'; id: string }
  /** The album view asks to decorate one of its shots. */
  | { t: 'decorate'; shot: number }
  /** The album view's board was deleted. */
  | { t: 'deleted' }
  /** The new-album screen or the editor is left with its own back. */
  | { t: 'leave' }
  /** Start-up work or a join shows a board (from any screen); `k` after a trip was switched on. */
  | { t: 'show'; id: string; k?: number }
  /** The trip scan took in photos: the tab screen mounts afresh to read them. */
  | { t: 'reload' }
  /** The hardware back key, when the shell's rule takes it. */
  | { t: 'back' }
  /** A screen that failed to draw is left for a fresh Home. */
  | { t: 'home' };

/** The state every start begins with. */
export const START: Nav = Object.freeze({ screen: Object.freeze({ s: 'tab', tab: 'home' }), tabKey: 0 });

const HOME: ScreenState = { s: 'tab', tab: 'home' };
const TABS: readonly string[] = ['home', 'boards', 'map', 'me'];

/** The tab screen a tab value shows: any value that is not one of the four shows Home. */
export function shownTab(tab: string): TabKey {
  return (TABS.includes(tab) ? tab : 'home') as TabKey;
}

const homeAgain = (nav: Nav): Nav => ({ screen: HOME, tabKey: nav.tabKey + 1 });
const to = (nav: Nav, screen: ScreenState): Nav => ({ screen, tabKey: nav.tabKey });

/** Whether the shell's back rule takes the key on this screen (not on Home, not in the editor). */
export function backTaken(screen: ScreenState): boolean {
  if (screen.s === 'deco') return false;
  return !(screen.s === 'tab' && shownTab(screen.tab) === 'home');
}

/**
 * The navigation after an event. An event that does not belong to the screen shown (a late
 * callback of a screen already left) changes nothing, so it cannot pull the user away.
 */
export function navigate(nav: Nav, ev: NavEvent): Nav {
  const cur = nav.screen;
  switch (ev.t) {
    case 'show':
      return to(nav, ev.k === undefined ? { s: 'view', id: ev.id } : { s: 'view', id: ev.id, k: ev.k });
    case 'back':
      return backTaken(cur) ? homeAgain(nav) : nav;
    case 'home':
      return homeAgain(nav);
    case 'reload':
      return { screen: cur, tabKey: nav.tabKey + 1 };
    case 'tab':
      if (cur.s !== 'tab') return nav;
      return { screen: { s: 'tab', tab: ev.tab, ...(ev.filter !== undefined ? { filter: ev.filter } : {}) }, tabKey: nav.tabKey + 1 };
    case 'open':
      return cur.s === 'tab' ? to(nav, { s: 'view', id: ev.id }) : nav;
    case 'deco':
      return cur.s === 'tab' ? to(nav, { s: 'deco' }) : nav;
    case 'new':
      return cur.s === 'tab' ? to(nav, { s: 'new', photos: [], trip: ev.trip }) : nav;
    case 'created':
      return cur.s === 'new' ? to(nav, { s: 'view', id: ev.id }) : nav;
    case 'decorate':
      return cur.s === 'view' ? to(nav, { s: 'deco', boardId: cur.id, shot: ev.shot }) : nav;
    case 'deleted':
      return cur.s === 'view' ? homeAgain(nav) : nav;
    case 'leave':
      if (cur.s === 'new') return homeAgain(nav);
      if (cur.s !== 'deco') return nav;
      return cur.boardId ? to(nav, { s: 'view', id: cur.boardId }) : homeAgain(nav);
  }
}

/** Which safe-area edges a screen keeps clear, and the status bar's content colour. */
export type Chrome = { edges: ('top' | 'bottom')[]; bar: 'dark' | 'light' };

/** Safe-area edges and status bar of a screen: Home's hero runs under the status bar, the editor is full-bleed. */
export function chromeOf(screen: ScreenState): Chrome {
  switch (screen.s) {
    case 'tab':
      return shownTab(screen.tab) === 'home' ? { edges: [], bar: 'dark' } : { edges: ['top'], bar: 'dark' };
    case 'new':
    case 'view':
      return { edges: ['top', 'bottom'], bar: 'dark' };
    case 'deco':
      return { edges: [], bar: 'light' };
  }
}

/** The identity of the mounted screen: a change discards the screen and mounts a fresh one. */
export function screenKey(nav: Nav): string {
  const cur = nav.screen;
  switch (cur.s) {
    case 'tab':
      return `tab:${nav.tabKey}`;
    case 'view':
      return `view:${cur.id}:${cur.k ?? ''}`;
    default:
      return cur.s;
  }
}
