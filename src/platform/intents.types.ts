/** What an Android activity is started with. `flags` is Android's bit set of intent flags. */
export type IntentParams = { data?: string; type?: string; flags?: number };

/** Android intents: starting system activities, and content URIs to hand files to them. */
export type IntentsPort = {
  /** Starts the activity for `action`; gives what the system answers. */
  startActivity(action: string, params?: IntentParams): Promise<unknown>;
  /** A URI another app may read a local file through. */
  contentUri(fileUri: string): Promise<string>;
};
