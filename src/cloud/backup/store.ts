/**
 * The backup state `sb.drive` in memory: loaded once per process, changed in place by the
 * backup, the restore and the backup service, written whole by every save, and reported
 * to status listeners after each save and when a run starts.
 */
import { kv } from '../../platform/kv';
import { isFiniteNum, isFilled, isRecord } from '../../records/guards';
import type { BackedFile, BackupStatus, BackupSummary, BoardBackup, LoosePhoto } from './types';

const KEY = 'sb.drive';

let record: BackupStatus | null = null;
let loading: Promise<BackupStatus> | null = null;
const listeners = new Set<(s: BackupSummary) => void>();

/** Run flags shared by `syncAll`, `backupBoard` and the backup service. */
export const runState = {
  /** A run is going on. */
  busy: false,
  /** A `syncAll` call came during a run: run once more after it. */
  again: false,
};


function idMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isRecord(v)) for (const [k, id] of Object.entries(v)) if (isFilled(id)) out[k] = id as string;
  return out;
}

function boardBackup(v: Record<string, unknown>): BoardBackup {
  const files: Record<string, BackedFile> = {};
  if (isRecord(v.files)) {
    for (const [k, f] of Object.entries(v.files)) {
      if (isRecord(f) && isFilled(f.id) && typeof f.src === 'string') files[k] = { id: f.id, src: f.src, ...(isFilled(f.name) ? { name: f.name } : {}) };
    }
  }
  const b: BoardBackup = { files };
  for (const k of ['folder', 'name', 'deco', 'pdf', 'pdfLook', 'info', 'infoKey'] as const) if (isFilled(v[k])) b[k] = v[k] as string;
  for (const k of ['done', 'at'] as const) if (isFiniteNum(v[k])) b[k] = v[k] as number;
  return b;
}

function loosePhoto(v: unknown): LoosePhoto | null {
  if (!isRecord(v) || !isFilled(v.uri) || !isFiniteNum(v.at) || !isFilled(v.name)) return null;
  return { uri: v.uri, at: v.at, name: v.name, ...(isFilled(v.id) ? { id: v.id } : {}) };
}

/** A stored value as a record; anything unreadable starts empty (signed out). */
export function parseRecord(raw: string | null): BackupStatus {
  let v: unknown = null;
  try {
    v = raw == null ? null : JSON.parse(raw);
  } catch {
    v = null;
  }
  const o = isRecord(v) ? v : {};
  const rec: BackupStatus = { years: idMap(o.years), boards: {}, loose: [] };
  if (isFilled(o.email)) rec.email = o.email;
  if (isFiniteNum(o.last)) rec.last = o.last;
  if (typeof o.err === 'string') rec.err = o.err;
  if (typeof o.wifiOnly === 'boolean') rec.wifiOnly = o.wifiOnly;
  if (isFilled(o.root)) rec.root = o.root;
  if (isFilled(o.looseRoot)) rec.looseRoot = o.looseRoot;
  if (isRecord(o.looseYears)) rec.looseYears = idMap(o.looseYears);
  if (isRecord(o.boards)) for (const [id, b] of Object.entries(o.boards)) if (isRecord(b)) rec.boards[id] = boardBackup(b);
  if (Array.isArray(o.loose)) rec.loose = o.loose.map(loosePhoto).filter((p): p is LoosePhoto => p !== null);
  return rec;
}

/**
 * The record, read from storage at the first call. A read that fails is not taken for an
 * empty record (a save would then wipe the sign-in and every Drive id): it rejects, and
 * the next call reads again.
 */
export function loadRecord(): Promise<BackupStatus> {
  if (record) return Promise.resolve(record);
  if (!loading) {
    loading = kv.getItem(KEY).then(
      (raw) => (record = parseRecord(raw)),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}

/** The record if loaded, else null. */
export const loadedRecord = () => record;

/** The summary given to listeners; before the record is loaded, signed out and idle. */
export function summary(): BackupSummary {
  return {
    email: record?.email ?? '',
    last: record?.last ?? 0,
    err: record?.err ?? '',
    wifiOnly: record?.wifiOnly !== false,
    busy: runState.busy,
  };
}

/** Tells every status listener; their own errors are ignored. */
export function emitStatus(): void {
  const s = summary();
  for (const l of [...listeners]) {
    try {
      l({ ...s });
    } catch {
      // a listener's failure is its own
    }
  }
}

/** Writes the whole record, then tells the listeners. Rejects when the write fails. */
export async function saveRecord(): Promise<void> {
  if (!record) return;
  await kv.setItem(KEY, JSON.stringify(record));
  emitStatus();
}

/** Puts a new record in place (sign-out keeps only `wifiOnly`) and saves it. */
export async function replaceRecord(next: BackupStatus): Promise<void> {
  await loadRecord().catch(() => undefined);
  record = next;
  await saveRecord();
}

/** A record with nothing in it but the given Wi-Fi setting. */
export const emptyRecord = (wifiOnly?: boolean): BackupStatus => ({ ...(wifiOnly === undefined ? {} : { wifiOnly }), years: {}, boards: {}, loose: [] });

/** Adds a status listener; gives the function that removes it. */
export function onStatus(listener: (s: BackupSummary) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the loaded record so the next load reads storage again, as a new process would. */
export function forgetRecord(): void {
  record = null;
  loading = null;
}
