/** The settings page in the tests: counts how often it was opened. */
import type { AppSettingsPort } from './appSettings.types';

/** Test switches; reset with `appSettingsFake.reset()`. */
export const appSettingsFake = {
  opened: 0,
  reset(): void {
    this.opened = 0;
  },
};

export const appSettings = {
  async open() {
    appSettingsFake.opened++;
  },
} satisfies AppSettingsPort;
