/**
 * What the shell starts after its first drawing, in this order, none waiting for another:
 * the expiry alerts, deep links, the backup service, the last crash alert, update polling,
 * the permission ask (2.5 s later) and the resume work. Gives the clean-up.
 */
import { POLL_MS } from '../update/poll';

/** Delay of the permission ask after mount. */
export const PERM_DELAY_MS = 2500;

export type StartDeps = {
  /** Subscribes the expiry alerts; gives the unsubscribe. */
  watchExpiry(): () => void;
  initialUrl(): Promise<string | null>;
  onUrl(listener: (url: string) => void): () => void;
  /** A URL handed to the app. */
  onLink(url: string): void;
  startBackup(): Promise<void>;
  lastCrash(): Promise<void>;
  /** The throttled update check. */
  checkUpdate(): Promise<void>;
  permAsk(): Promise<void>;
  resume: { recover(): void; step(): Promise<void> };
  /** Told of every return to the foreground by the user; gives the unsubscribe. */
  onForeground(listener: () => void): () => void;
};

const ignore = () => undefined;

export function firstMount(d: StartDeps): () => void {
  const offs: (() => void)[] = [];
  offs.push(d.watchExpiry());
  d.initialUrl().then((url) => {
    if (url) d.onLink(url);
  }, ignore);
  offs.push(d.onUrl(d.onLink));
  d.startBackup().catch(ignore);
  d.lastCrash().catch(ignore);
  const check = () => void d.checkUpdate().catch(ignore);
  check();
  const poll = setInterval(check, POLL_MS);
  const perm = setTimeout(() => void d.permAsk().catch(ignore), PERM_DELAY_MS);
  d.resume.recover();
  void d.resume.step().catch(ignore);
  offs.push(
    d.onForeground(() => {
      void d.resume.step().catch(ignore);
      check();
    }),
  );
  return () => {
    clearInterval(poll);
    clearTimeout(perm);
    for (const off of offs) off();
  };
}
