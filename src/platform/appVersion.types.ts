/** The installed app: its build number (0 when the platform gives none), version name ("?" when none) and application id. */
export type AppVersion = { code: number; name: string; appId: string };
