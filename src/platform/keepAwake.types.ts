/**
 * Keeping the screen on while something is being watched. Adapters: keepAwake.ts
 * (expo-keep-awake), keepAwake.web.ts (the Screen Wake Lock API), keepAwake.node.ts
 * (records the tags held).
 */
export type KeepAwakePort = {
  /** Keeps the screen on under `tag` until `release` of the same tag. May reject where the platform refuses. */
  hold(tag: string): Promise<void>;
  /** Lets the screen sleep again as far as `tag` is concerned. May reject. */
  release(tag: string): Promise<void>;
};
