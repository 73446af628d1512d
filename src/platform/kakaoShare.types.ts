/**
 * The optional native module "KakaoShare": one call that hands images to KakaoTalk's
 * share path. Builds without it are the normal case; the share sheet takes over then.
 */
export type KakaoShareModule = {
  /** Answers "ok" or true when sent; any other answer is a refusal, a rejection an error. */
  share(text: string, uris: string[], mimeType: string): Promise<unknown>;
};

/** The module, looked up once, or null when the build has none. */
export type KakaoSharePort = { module(): KakaoShareModule | null };
