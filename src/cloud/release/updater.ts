/**
 * The self-updater: the installed build number, the release site's version file, and the
 * download of a newer install package handed to the system installer. The package is
 * opened only when its size and SHA-256 are the ones the version file names, and its
 * address is always built from the release site, never taken from the file.
 */
import { appVersion } from '../../platform/appVersion';
import { deployment } from '../../platform/deployment';
import { fileHash } from '../../platform/fileHash';
import { files } from '../../platform/files';
import { intents } from '../../platform/intents';
import { links } from '../../platform/links';
import { transfer } from '../../platform/transfer';
import { withSlash } from '../../lib/text';
import { readVersionFile, type UpdateInfo } from './versionFile';

export { codeOf, type UpdateInfo } from './versionFile';

/** The installed app, read once. */
export const myVersion: { code: number; name: string } = { code: appVersion.code, name: appVersion.name };

const NOT_DONE = '받기가 끝나지 않았어요';
const BAD_FILE = '받은 설치 파일이 맞지 않아요 — 다시 받아 주세요';
const TOO_BIG = '받는 설치 파일이 새 버전 정보보다 커서 멈췄어요 — 다시 받아 주세요';
const NO_INFO = '새 버전 정보를 받지 못했어요 — 인터넷을 확인하고 다시 해 주세요';
const BAD_INFO = '새 버전 정보가 올바르지 않아요';
const NO_SITE = '업데이트 주소가 없어요';
/** Android's FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION. */
const INSTALL_FLAGS = 268435457;

/**
 * A download or check that went wrong before the installer was asked: its message says
 * what happened, so callers show it as it is rather than as an installer problem.
 */
export class UpdateError extends Error {}

const base = () => withSlash(deployment.releaseSite ?? '');
const fresh = (name: string) => `${base()}${name}?t=${Date.now()}`;

/** The version file as the app can use it, or null for one that offers nothing; throws when it cannot be fetched. */
async function versionFile(): Promise<UpdateInfo | null> {
  let raw: string;
  try {
    const res = await fetch(fresh('version.json'), { cache: 'no-store', headers: { 'Cache-Control': 'no-cache' } });
    if (!res.ok) throw new Error(String(res.status));
    raw = await res.text();
  } catch {
    throw new UpdateError(NO_INFO);
  }
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return null;
  }
  return readVersionFile(body);
}

/** The version file when it names a higher build than the installed one, else null. */
const offerOf = (info: UpdateInfo | null) => (info && Number(info.code) > myVersion.code ? info : null);

/** The version file when it names a higher build than the installed one, else null; never fails. */
export async function checkUpdate(): Promise<UpdateInfo | null> {
  if (!base()) return null;
  return (await checkUpdateSeen()).offer;
}

const updateDir = () => `${files.cacheDirectory}update/`;

let running: Promise<unknown> | null = null;
const watchers = new Set<(fraction: number) => void>();

/**
 * Downloads the release's install package and opens the system installer with it; gives
 * what the system answers. A second call while one runs shares it (and its progress).
 */
export function downloadAndInstall(progress?: (fraction: number) => void): Promise<unknown> {
  if (progress) watchers.add(progress);
  running ??= install().finally(() => {
    running = null;
    watchers.clear();
  });
  return running;
}

/**
 * Removes the packages of earlier updates (the installed one, or any left by a download
 * cut short with the app); at start-up. Leaves a download that runs alone.
 */
export async function removeUpdateFiles(): Promise<void> {
  if (running || !files.cacheDirectory) return;
  await files.remove(updateDir());
}

const drop = (file: string) => files.remove(file).catch(() => undefined);

async function install(): Promise<unknown> {
  if (!base()) throw new UpdateError(NO_SITE);
  // Read again now, so size and checksum are those of the package that lies beside it.
  const info = await versionFile();
  if (!info?.sha256) throw new UpdateError(BAD_INFO);
  const { size, sha256 } = info;
  const dir = updateDir();
  const file = `${dir}sorabin.apk`;
  await files.makeDir(dir);
  await files.remove(file);
  const stop = new AbortController();
  let over = false;
  let status: number;
  try {
    ({ status } = await transfer.download(fresh('sorabin.apk'), file, {
      signal: stop.signal,
      onProgress: (done, total) => {
        if (size !== undefined && done > size) {
          over = true;
          stop.abort();
          return;
        }
        const all = total > 0 ? total : (size ?? 0);
        if (all > 0) for (const w of [...watchers]) w(Math.min(1, done / all));
      },
    }));
  } catch {
    await drop(file);
    throw new UpdateError(over ? TOO_BIG : NOT_DONE);
  }
  if (status < 200 || status >= 300 || !(await files.exists(file))) {
    await drop(file);
    throw new UpdateError(NOT_DONE);
  }
  const got = await files.size(file);
  if (over || (size !== undefined && got !== size)) {
    await drop(file);
    // Short of the announced size is a download cut off; past it, a file that is not this release.
    throw new UpdateError(over || got > size! ? TOO_BIG : NOT_DONE);
  }
  let hash: string;
  try {
    hash = await fileHash.sha256(file);
  } catch (e) {
    await drop(file);
    throw e;
  }
  if (hash !== sha256) {
    await drop(file);
    throw new UpdateError(BAD_FILE);
  }
  const data = await intents.contentUri(file);
  return intents.startActivity('android.intent.action.VIEW', { data, type: 'application/vnd.android.package-archive', flags: INSTALL_FLAGS });
}

/** Opens the system screen where the user lets this app install packages. */
export function openInstallPermission(): Promise<unknown> {
  return intents.startActivity('android.settings.MANAGE_UNKNOWN_APP_SOURCES', { data: `package:${appVersion.appId}` });
}

/** Opens the release's install page in the browser (the release site when no page is set). */
export function openInstallPage(): Promise<unknown> {
  return links.openUrl(deployment.installPage || deployment.releaseSite || '');
}

/** For My page: the newer build on offer, and whether a version file was read at all (a check that read none knows nothing). */
export async function checkUpdateSeen(): Promise<{ offer: UpdateInfo | null; reached: boolean }> {
  try {
    const info = await versionFile();
    return { offer: offerOf(info), reached: info !== null };
  } catch {
    return { offer: null, reached: false };
  }
}
