/** Deployment settings of this build: the `extra` record of the app config, every value a text ("" when unset). */
export type DeploymentSettings = Readonly<Record<string, string>>;
