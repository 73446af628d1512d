/**
 * The sim's Drive: file records per account in `<stateDir>/drive/index.json` and their
 * contents in `<stateDir>/drive/content/<id>`, so a test can look at what landed in
 * "Drive" (see `tree`). Every account has its own root folder and sees only its files,
 * as the app's per-file scope does.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

export const FOLDER = 'application/vnd.google-apps.folder';

export type DriveFile = {
  id: string;
  name: string;
  mimeType: string;
  parents: string[];
  /** E-mail of the account the file belongs to. */
  owner: string;
  trashed: boolean;
  createdTime: string;
  modifiedTime: string;
  size: number;
  /** Anyone with the link may read it. */
  public: boolean;
  /** Creation order; listings follow it. */
  seq: number;
};

/** A file as `tree` shows it: its folder path from the root, and where its content lies. */
export type DriveEntry = DriveFile & { path: string; file: string };

export class DriveStore {
  readonly dir: string;
  private files = new Map<string, DriveFile>();
  private seq = 0;
  /** Storage limit by account in bytes; null means unlimited. */
  readonly limits = new Map<string, number | null>();
  /** What reached the store, for tests and the bench: upload requests with content, their bytes, public downloads. */
  readonly stats = { uploads: 0, bytes: 0, publicDownloads: 0 };

  constructor(stateDir: string) {
    this.dir = path.join(stateDir, 'drive');
    mkdirSync(path.join(this.dir, 'content'), { recursive: true });
    const index = path.join(this.dir, 'index.json');
    if (existsSync(index)) {
      for (const f of JSON.parse(readFileSync(index, 'utf8')) as DriveFile[]) this.files.set(f.id, f);
      this.seq = Math.max(0, ...[...this.files.values()].map((f) => f.seq));
    }
  }

  /** The id of the account's root folder (what "root" stands for). */
  rootOf(owner: string): string {
    return '0A' + createHash('sha256').update(owner).digest('base64url').slice(0, 17);
  }

  contentPath(id: string): string {
    return path.join(this.dir, 'content', id);
  }

  /** The account's files in creation order. */
  list(owner: string): DriveFile[] {
    return [...this.files.values()].filter((f) => f.owner === owner).sort((a, b) => a.seq - b.seq);
  }

  /** The account's file of this id, or undefined (another account's file is not found either). */
  get(owner: string, id: string): DriveFile | undefined {
    const f = this.files.get(id);
    return f && f.owner === owner ? f : undefined;
  }

  /** Any account's file: for the public download address. */
  anyone(id: string): DriveFile | undefined {
    return this.files.get(id);
  }

  create(owner: string, meta: { name?: unknown; mimeType?: unknown; parents?: unknown }): DriveFile {
    const root = this.rootOf(owner);
    const parents = Array.isArray(meta.parents) && meta.parents.length ? meta.parents.map((p) => (p === 'root' ? root : String(p))) : [root];
    const now = new Date().toISOString();
    const f: DriveFile = {
      id: '1' + randomBytes(24).toString('base64url').slice(0, 32),
      name: typeof meta.name === 'string' ? meta.name : 'Untitled',
      mimeType: typeof meta.mimeType === 'string' && meta.mimeType ? meta.mimeType : 'application/octet-stream',
      parents,
      owner,
      trashed: false,
      createdTime: now,
      modifiedTime: now,
      size: 0,
      public: false,
      seq: ++this.seq,
    };
    this.files.set(f.id, f);
    writeFileSync(this.contentPath(f.id), '');
    this.save();
    return f;
  }

  /** True when a parent id is a folder of the account or its root. */
  isFolder(owner: string, id: string): boolean {
    if (id === 'root' || id === this.rootOf(owner)) return true;
    return this.get(owner, id)?.mimeType === FOLDER;
  }

  update(f: DriveFile, patch: Partial<Pick<DriveFile, 'name' | 'mimeType' | 'trashed' | 'public'>>): void {
    Object.assign(f, patch);
    if (patch.name !== undefined || patch.mimeType !== undefined || patch.trashed !== undefined) f.modifiedTime = new Date().toISOString();
    this.save();
  }

  /** Replaces the content with a finished temporary file (moved into place) or a buffer. */
  setContent(f: DriveFile, from: string | Buffer, size: number): void {
    if (typeof from === 'string') renameSync(from, this.contentPath(f.id));
    else writeFileSync(this.contentPath(f.id), from);
    f.size = size;
    f.modifiedTime = new Date().toISOString();
    this.save();
  }

  remove(f: DriveFile): void {
    this.files.delete(f.id);
    rmSync(this.contentPath(f.id), { force: true });
    this.save();
  }

  /** Bytes the account's files take. */
  usage(owner: string): number {
    return this.list(owner).reduce((n, f) => n + f.size, 0);
  }

  /** Every file (of one account, or all) with its folder path from the root, as "a/b/name". */
  tree(owner?: string): DriveEntry[] {
    const all = [...this.files.values()].filter((f) => !owner || f.owner === owner).sort((a, b) => a.seq - b.seq);
    const pathOf = (f: DriveFile, seen = new Set<string>()): string => {
      const parent = this.files.get(f.parents[0]);
      if (!parent || seen.has(parent.id)) return f.name;
      seen.add(parent.id);
      return pathOf(parent, seen) + '/' + f.name;
    };
    return all.map((f) => ({ ...f, path: pathOf(f), file: this.contentPath(f.id) }));
  }

  private save(): void {
    const tmp = path.join(this.dir, 'index.json.tmp');
    writeFileSync(tmp, JSON.stringify([...this.files.values()], null, 1));
    renameSync(tmp, path.join(this.dir, 'index.json'));
  }
}
