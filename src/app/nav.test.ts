/*
 * Checks the navigation rules as plain data, without mounting a screen. A table drives navigate
 * through screen and event pairs and compares both the resulting screen and the change of the
 * remount counter. The other tests cover the back-key rule, the fallback for unknown tabs, the
 * safe-area choices and the keys that decide when a screen is mounted afresh.
 */
import { START, backTaken, chromeOf, navigate, screenKey, shownTab, type Nav, type NavEvent, type ScreenState } from './nav';

/**
 * The counter starts at 5 rather than 0, so a transition that reset it would not pass for one that
 * kept it.
 */
const at = (screen: ScreenState, tabKey = 5): Nav => ({ screen, tabKey });
const home: ScreenState = { s: 'tab', tab: 'home' };
const boards: ScreenState = { s: 'tab', tab: 'boards' };
const view: ScreenState = { s: 'view', id: 'b1' };
const fresh: ScreenState = { s: 'new', photos: [], trip: false };
/**
 * The two editor states differ in boardId, which decides where leaving goes: with it, back to
 * album b1 with the counter kept; without it, to Home with the counter raised.
 */
const decoOf: ScreenState = { s: 'deco', boardId: 'b1', shot: 2 };
const decoAlone: ScreenState = { s: 'deco' };

describe('navigate', () => {
  // [from, event, expected screen, expected tabKey change]
  const table: [string, ScreenState, NavEvent, ScreenState, number][] = [
    ['tab slot', home, { t: 'tab', tab: 'map' }, { s: 'tab', tab: 'map' }, 1],
    ['the shown tab again', boards, { t: 'tab', tab: 'boards' }, boards, 1],
    ['onTab with a filter', home, { t: 'tab', tab: 'boards', filter: 'x' }, { s: 'tab', tab: 'boards', filter: 'x' }, 1],
    ['open a board', boards, { t: 'open', id: 'b9' }, { s: 'view', id: 'b9' }, 0],
    ['decorate button', home, { t: 'deco' }, decoAlone, 0],
    ['new-album sheet', boards, { t: 'new', trip: true }, { s: 'new', photos: [], trip: true }, 0],
    ['album made', fresh, { t: 'created', id: 'b2' }, { s: 'view', id: 'b2' }, 0],
    ['new-album back', fresh, { t: 'leave' }, home, 1],
    ['decorate a shot', view, { t: 'decorate', shot: 3 }, { s: 'deco', boardId: 'b1', shot: 3 }, 0],
    ['board deleted', view, { t: 'deleted' }, home, 1],
    ['editor of a board leaves', decoOf, { t: 'leave' }, { s: 'view', id: 'b1' }, 0],
    ['stand-alone editor leaves', decoAlone, { t: 'leave' }, home, 1],
    ['join from a tab', boards, { t: 'show', id: 'j1' }, { s: 'view', id: 'j1' }, 0],
    ['trip switched on in the view', view, { t: 'show', id: 'b1', k: 77 }, { s: 'view', id: 'b1', k: 77 }, 0],
    ['recovered shot over the editor', decoAlone, { t: 'show', id: 'b3' }, { s: 'view', id: 'b3' }, 0],
    ['trip photos taken in on a tab', home, { t: 'reload' }, home, 1],
    ['trip photos taken in over an album', view, { t: 'reload' }, view, 1],
    ['back on Boards', boards, { t: 'back' }, home, 1],
    ['back on the map tab', { s: 'tab', tab: 'map' }, { t: 'back' }, home, 1],
    ['back on my page', { s: 'tab', tab: 'me', filter: 1 }, { t: 'back' }, home, 1],
    ['back on the new-album screen', fresh, { t: 'back' }, home, 1],
    ['back in an album', view, { t: 'back' }, home, 1],
    ['back on an unknown tab', { s: 'tab', tab: 'zzz' }, { t: 'back' }, { s: 'tab', tab: 'zzz' }, 0],
    ['back on Home', home, { t: 'back' }, home, 0],
    ['back in the editor', decoOf, { t: 'back' }, decoOf, 0],
    // A screen that failed to draw leaves for a fresh Home from anywhere, Home itself too.
    ['a failed Home', home, { t: 'home' }, home, 1],
    ['a failed editor', decoOf, { t: 'home' }, home, 1],
    ['a failed album', view, { t: 'home' }, home, 1],
    // Late callbacks of a screen already left change nothing.
    ['created after leaving', home, { t: 'created', id: 'b2' }, home, 0],
    ['deleted from a tab', boards, { t: 'deleted' }, boards, 0],
    ['decorate outside the view', home, { t: 'decorate', shot: 1 }, home, 0],
    ['open from the album view', view, { t: 'open', id: 'b4' }, view, 0],
    ['tab bar press outside the tabs', view, { t: 'tab', tab: 'map' }, view, 0],
    ['leave from the view', view, { t: 'leave' }, view, 0],
  ];
  // The last column is the rise of tabKey, not its value: a row with 1 expects 6, a row with 0
  // expects 5. Rows for late callbacks expect the starting screen and 0, so an event from a screen
  // already left can neither move the user nor remount a tab.
  test.each(table)('%s', (_name, from, ev, screen, bump) => {
    const next = navigate(at(from), ev);
    expect(next.screen).toEqual(screen);
    expect(next.tabKey).toBe(5 + bump);
  });

  test('the start is the home tab with counter 0, and back there is not taken', () => {
    expect(START).toEqual({ screen: home, tabKey: 0 });
    expect(backTaken(START.screen)).toBe(false);
    // Compared by identity: a back key that is not taken must return the same object, not an equal
    // copy.
    expect(navigate(START, { t: 'back' })).toBe(START);
  });

  test('the back rule takes every screen but Home and the editor', () => {
    const taken = [home, boards, { s: 'tab', tab: 'map' }, { s: 'tab', tab: 'me' }, { s: 'tab', tab: '??' }, fresh, view, decoOf, decoAlone].map((s) =>
      backTaken(s as ScreenState),
    );
    // The results follow the order of the list above. The unknown tab "??" counts as Home, so its
    // back key is not taken, and both editor states leave the key alone.
    expect(taken).toEqual([false, true, true, true, false, true, true, false, false]);
  });
});

describe('screens', () => {
  test('an unknown tab value shows Home', () => {
    expect(['home', 'boards', 'map', 'me', 'add', ''].map(shownTab)).toEqual(['home', 'boards', 'map', 'me', 'home', 'home']);
  });

  // Home gets no top edge because its hero draws under the status bar and adds the inset itself,
  // while the other tabs keep the top clear. The editor also has no edges, but differs from Home
  // by its light bar.
  test.each([
    ['home tab', home, [], 'dark'],
    ['other tabs', boards, ['top'], 'dark'],
    ['new album', fresh, ['top', 'bottom'], 'dark'],
    ['album view', view, ['top', 'bottom'], 'dark'],
    ['editor', decoAlone, [], 'light'],
  ] as const)('safe-area edges and status bar of the %s', (_n, screen, edges, bar) => {
    expect(chromeOf(screen)).toEqual({ edges, bar });
  });

  // The keys are strings compared whole. Tab keys carry the counter, "tab:1" against "tab:2", and
  // album keys carry the id and stamp, "view:b1:" against "view:b1:9". The last line raises the
  // counter from 1 to 4 under an open album and still expects "view:b1:9" twice, so a reload does
  // not discard the album being looked at.
  test('a new tabKey or a new album stamp mounts a fresh screen; other changes keep it', () => {
    expect(screenKey(at(home, 1))).not.toBe(screenKey(at(home, 2)));
    expect(screenKey(at({ s: 'view', id: 'b1' }))).not.toBe(screenKey(at({ s: 'view', id: 'b1', k: 9 })));
    expect(screenKey(at({ s: 'view', id: 'b1' }))).not.toBe(screenKey(at({ s: 'view', id: 'b2' })));
    expect(screenKey(at({ s: 'view', id: 'b1', k: 9 }, 1))).toBe(screenKey(at({ s: 'view', id: 'b1', k: 9 }, 4)));
  });
});
