import type { ComponentType } from 'react';

/**
 * Test-only pages of the browser build, by name: /__test/<name>. They draw given
 * records for the browser tests and are never reachable from the app's own screens.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a page's module loads only when its path is asked for */
const PAGES: Record<string, () => ComponentType> = {
  'shell-alert': () => require('./ShellAlert.web').default,
  pages: () => require('./Pages.web').default,
  media: () => require('./MediaIntake.web').default,
  cloud: () => require('./Cloud.web').default,
  'font-sheet': () => require('./FontSheet.web').default,
  'cloud-project': () => require('./CloudProject.web').default,
  'album-view': () => require('./AlbumView.web').default,
  'album-picker': () => require('./AlbumPicker.web').default,
  delivery: () => require('./Delivery.web').default,
  collage: () => require('./Collage.web').default,
  'film-bench': () => require('./FilmBench.web').default,
  deco: () => require('./Deco.web').default,
  'full-screens': () => require('./FullScreens.web').default,
  'share-owner': () => require('./ShareOwner.web').default,
  map: () => require('./MapView.web').default,
  'screen-failed': () => require('./ScreenFailed.web').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The test page for a location path, if it names one. */
export function testPageFor(path: string): ComponentType | null {
  const m = /^\/__test\/([a-z0-9-]+)\/?$/.exec(path);
  const make = m ? PAGES[m[1]] : undefined;
  return make ? make() : null;
}
