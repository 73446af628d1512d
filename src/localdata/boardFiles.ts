/**
 * Board media folders: where a board's files live, how copies into them are named,
 * and how file URIs are compared.
 */
import { files } from '../platform/files';
import { isBoardId } from '../records/guards';

/**
 * The board's media folder ("…/boards/{id}/"), or undefined when the platform gives no
 * documents folder or the id is not decimal digits (so no id can reach outside `boards/`).
 */
export function boardDir(id: string): string | undefined {
  const docs = files.documentDirectory;
  if (!docs || !isBoardId(id)) return undefined;
  return `${docs}boards/${id}/`;
}

/** Extension of a video copy: 2–4 word characters after the final dot, before any query; else "mp4". */
export function videoExt(uri: string): string {
  const q = uri.indexOf('?');
  const bare = q < 0 ? uri : uri.slice(0, q);
  return /\.(\w{2,4})$/.exec(bare)?.[1] ?? 'mp4';
}

// Names handed out to copies still running, so two copies in the same millisecond
// never pick the same free name.
const claimed = new Set<string>();

/**
 * Copies `from` into `dir` under the first free name `name(ms)`, counting ms up from now,
 * and gives the copy's URI. Never overwrites a file. Rejects when the copy fails.
 */
export async function copyInto(from: string, dir: string, name: (ms: number) => string): Promise<string> {
  for (let ms = Date.now(); ; ms++) {
    const to = dir + name(ms);
    if (claimed.has(to)) continue;
    claimed.add(to);
    try {
      if (await files.exists(to)) continue;
      await files.copy(from, to);
      return to;
    } finally {
      claimed.delete(to);
    }
  }
}
