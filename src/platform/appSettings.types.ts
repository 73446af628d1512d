/** The app's own page in the system settings, where the user grants permissions. */
export type AppSettingsPort = {
  /** Opens the app's settings page. Rejects with a Korean message where there is none. */
  open(): Promise<void>;
};
