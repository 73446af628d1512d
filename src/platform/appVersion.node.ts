/** The installed version in the tests: a test sets `appVersion.code` and `name` as it needs. */
import type { AppVersion } from './appVersion.types';

export const appVersion: AppVersion = { code: 41, name: '1.0.41', appId: 'app.sorabin' };
