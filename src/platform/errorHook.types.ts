/** A handler of uncaught errors: the thrown value and whether the platform ends the app for it. */
export type ErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The process-wide hook for uncaught errors. */
export type ErrorHookPort = {
  /** False where the platform has no such hook. */
  available(): boolean;
  /** The handler installed now, or null. */
  get(): ErrorHandler | null;
  /** Installs `handler` in place of the one installed now. */
  set(handler: ErrorHandler): void;
};
