/** A browser has no settings page of the app; the sim grants what the app asks for. */
import type { AppSettingsPort } from './appSettings.types';

export const appSettings = {
  open: () => Promise.reject(new Error('브라우저에서는 앱 설정을 열 수 없어요')),
} satisfies AppSettingsPort;
