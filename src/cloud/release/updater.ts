/**
 * The self-updater: the installed build number, the release site's version file, and the
 * download of a newer install package handed to the system installer. The package is
 * opened only when its SHA-256 is the one the version file names, and its address is
 * always built from the release site, never taken from the file.
 */
import { appVersion } from '../../platform/appVersion';
import { deployment } from '../../platform/deployment';
import { fileHash } from '../../platform/fileHash';
import { files } from '../../platform/files';
import { intents } from '../../platform/intents';
import { links } from '../../platform/links';
import { transfer } from '../../platform/transfer';
import { withSlash } from '../../lib/text';
import { isRecord } from '../../records/guards';

/** The release site's version file. `code` may come as a number or as decimal digits. */
export type UpdateInfo = { code: number | string; name?: string; note?: string; size?: number; sha256?: string };

/** The installed app, read once. */
export const myVersion: { code: number; name: string } = { code: appVersion.code, name: appVersion.name };

const NOT_DONE = '받기가 끝나지 않았어요';
const BAD_FILE = '받은 설치 파일이 맞지 않아요 — 다시 받아 주세요';
const NO_SITE = '업데이트 주소가 없어요';
/** Android's FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION. */
const INSTALL_FLAGS = 268435457;

const base = () => withSlash(deployment.releaseSite ?? '');
const fresh = (name: string) => `${base()}${name}?t=${Date.now()}`;

/** The build number of a version file, or NaN when it is not a number. */
export function codeOf(info: Pick<UpdateInfo, 'code'>): number {
  const c = info.code;
  if (typeof c === 'number') return c;
  return typeof c === 'string' && /^\s*\d+\s*$/.test(c) ? Number(c) : NaN;
}

async function versionFile(): Promise<UpdateInfo | null> {
  if (!base()) return null;
  const res = await fetch(fresh('version.json'), { cache: 'no-store', headers: { 'Cache-Control': 'no-cache' } });
  if (!res.ok) return null;
  const body: unknown = JSON.parse(await res.text());
  return isRecord(body) ? (body as UpdateInfo) : null;
}

/** The version file when it names a higher build than the installed one, else null; never fails. */
export async function checkUpdate(): Promise<UpdateInfo | null> {
  try {
    const info = await versionFile();
    return info && codeOf(info) > myVersion.code ? info : null;
  } catch {
    return null;
  }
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

async function install(): Promise<unknown> {
  if (!base()) throw new Error(NO_SITE);
  // Read again now, so the checksum is the one of the package that lies beside it.
  const info = await versionFile().catch(() => null);
  const want = typeof info?.sha256 === 'string' ? info.sha256.trim().toLowerCase() : '';
  if (!/^[0-9a-f]{64}$/.test(want)) throw new Error(BAD_FILE);
  const dir = updateDir();
  const file = `${dir}sorabin.apk`;
  await files.makeDir(dir);
  await files.remove(file);
  const answer = await transfer.download(fresh('sorabin.apk'), file, {
    onProgress: (done, total) => {
      if (total > 0) for (const w of [...watchers]) w(Math.min(1, done / total));
    },
  });
  if (answer.status < 200 || answer.status >= 300) {
    await files.remove(file).catch(() => undefined);
    throw new Error(NOT_DONE);
  }
  if (!(await files.exists(file))) throw new Error(NOT_DONE);
  if ((await fileHash.sha256(file)) !== want) {
    await files.remove(file).catch(() => undefined);
    throw new Error(BAD_FILE);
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
