/**
 * The backup service: signing the whole app in to and out of Google (`login`, `logout`),
 * and every background cloud run (`start`): the Drive backup and the quiet shared-album
 * sync at start, 5 s after board changes, on every return to the foreground and 3 s after
 * the network comes back.
 */
import { onChange } from '../localdata/boards';
import { appState } from '../platform/appState';
import { network } from '../platform/network';
import { syncAll } from './backup/run';
import { emptyRecord, loadRecord, loadedRecord, replaceRecord, saveRecord } from './backup/store';
import { signOut as cloudSignOut } from './project/auth';
import { signIn, signInQuiet, signOut as googleSignOut } from './drive/client';
import { restoreAll } from './backup/restore';
import { syncShared } from './shared/sync';

/** After a board change, both kinds. */
const CHANGE_DELAY_MS = 5000;
/** After the network came back. */
const RECONNECT_DELAY_MS = 3000;
const LAPSED = '구글 로그인이 풀렸어요 — 다시 로그인해 주세요';

let started = false;
/** Pending `syncAll` after a background write (the shared sync's own). */
let timerA: ReturnType<typeof setTimeout> | undefined;
/** Pending pair after the user's change or a regained connection. */
let timerB: ReturnType<typeof setTimeout> | undefined;

const ignore = () => undefined;
const signedIn = () => !!loadedRecord()?.email;

function backup(): void {
  syncAll().catch(ignore);
}

/** The quiet shared-album sync, not waited for; its failures go to its own listeners. */
function sharedQuiet(): void {
  syncShared({ quiet: true }).catch(ignore);
}

/** A backup run, then (when signed in at that moment) a quiet shared-album sync; neither waited for. */
function pair(): void {
  backup();
  if (signedIn()) sharedQuiet();
}

function later(timer: ReturnType<typeof setTimeout> | undefined, ms: number, run: () => void) {
  clearTimeout(timer);
  return setTimeout(run, ms);
}

/** Acts only when the connection comes back, not on every change of its kind. */
function watchNetwork(): void {
  let was: boolean | null = null;
  network.onChange((s) => {
    if (s.connected && was === false) timerB = later(timerB, RECONNECT_DELAY_MS, pair);
    was = s.connected;
  });
  network.state().then(
    (s) => {
      was ??= s.connected;
    },
    ignore,
  );
}

/**
 * Starts the background cloud work once per process (later calls return at once): when
 * signed in, a quiet Google sign-in, a backup run and a quiet shared-album sync; then the
 * runs after board changes, foreground returns and reconnects. Never throws for a run.
 */
export async function start(): Promise<void> {
  if (started) return;
  started = true;
  const rec = await loadRecord().catch(() => null);
  if (rec?.email) {
    if (await signInQuiet()) backup();
    else {
      rec.err = LAPSED;
      await saveRecord().catch(ignore);
    }
    sharedQuiet();
  }
  onChange((_board, options) => {
    if (options?.bg) timerA = later(timerA, CHANGE_DELAY_MS, backup);
    else timerB = later(timerB, CHANGE_DELAY_MS, pair);
  });
  appState.onChange((state) => {
    if (state === 'active') pair();
  });
  try {
    watchNetwork();
  } catch {
    // without network events the other triggers still run
  }
}

/**
 * Signs the app in to Google, asking the user: the e-mail address, or null when the
 * sign-in did not succeed. Then, not waited for: the restore, and after it a backup run
 * past the Wi-Fi rule. Failures of the platform sign-in are thrown.
 */
export async function login(): Promise<string | null> {
  const rec = await loadRecord();
  const email = await signIn();
  if (!email) return null;
  rec.email = email;
  rec.err = '';
  await saveRecord();
  restoreAll()
    .catch(ignore)
    .then(() => syncAll({ force: true }))
    .catch(ignore);
  return email;
}

/**
 * Signs the app out of Google and the cloud project and resets the backup record to the
 * Wi-Fi setting alone: the queue of loose photos and every Drive id are forgotten (files
 * on Drive and on the phone stay).
 */
export async function logout(): Promise<void> {
  const old = await loadRecord().catch(() => null);
  await googleSignOut();
  await cloudSignOut().catch(ignore);
  await replaceRecord(emptyRecord(old?.wifiOnly));
}
