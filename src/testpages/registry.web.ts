import type { ComponentType } from 'react';

/**
 * Test-only pages of the browser build, by name: /__test/<name>. They draw given
 * records for the browser tests and are never reachable from the app's own screens.
 */
const PAGES: Record<string, () => ComponentType> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when its path is opened
  cloud: () => require('./Cloud.web').default,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when its path is opened
  'cloud-project': () => require('./CloudProject.web').default,
};

/** The test page for a location path, if it names one. */
export function testPageFor(path: string): ComponentType | null {
  const m = /^\/__test\/([a-z0-9-]+)\/?$/.exec(path);
  const make = m ? PAGES[m[1]] : undefined;
  return make ? make() : null;
}
