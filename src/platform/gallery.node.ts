/**
 * The photo library for the logic tests: real files under a temp "storage" folder, with
 * the phone's query rules (strict created-after, order, page size, offset cursor, album
 * membership, location) and switches for the permission state and for failures.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { filesFake, toPath } from './files.node';
import type { GalleryItem, GeoPoint, MediaKind, MediaPermission, PhotoLibrary } from './gallery.types';
import { albumsOf, bucketId, detailsOf, itemOf, queryRecords, type GalleryRecord } from './galleryIndex';

const STORAGE = path.join(filesFake.root, 'storage');
const FULL: MediaPermission = { granted: true, access: 'all', canAskAgain: true };

/** What a test puts into the gallery; everything but `createdAt` has a default. */
export type NewGalleryItem = {
  createdAt: number;
  /** Album (its folder's name, as Android names albums); "Camera" when absent. */
  album?: string;
  /** Folder under the storage root; from the album when absent ("Camera" → DCIM/Camera). */
  folder?: string;
  name?: string;
  kind?: MediaKind;
  /** Seconds. */
  duration?: number;
  location?: GeoPoint | null;
  /** File content; a small real JPEG when absent (videos must give theirs). */
  bytes?: Buffer;
};

let records: GalleryRecord[] = [];
let nextId = 1000;
let smallJpeg: Buffer | null = null;

function folderOf(album: string): string {
  if (album === 'Camera') return 'DCIM/Camera';
  if (album === 'Screenshots') return 'Pictures/Screenshots';
  return `Pictures/${album}`;
}

async function defaultBytes(): Promise<Buffer> {
  smallJpeg ??= await sharp({ create: { width: 32, height: 24, channels: 3, background: '#9bd' } }).jpeg().toBuffer();
  return smallJpeg;
}

async function sizeOf(file: string, kind: MediaKind): Promise<{ width: number; height: number }> {
  if (kind !== 'photo') return { width: 0, height: 0 };
  const m = await sharp(file).metadata().catch(() => null);
  return { width: m?.autoOrient?.width ?? m?.width ?? 0, height: m?.autoOrient?.height ?? m?.height ?? 0 };
}

async function put(file: string, bytes: Buffer, rec: Omit<GalleryRecord, 'id' | 'uri' | 'width' | 'height'>): Promise<GalleryRecord> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, bytes);
  const record: GalleryRecord = { id: String(nextId++), uri: pathToFileURL(file).href, ...rec, ...(await sizeOf(file, rec.kind)) };
  records.push(record);
  return record;
}

/** Switches and helpers for tests; reset with `galleryFake.reset()`. */
export const galleryFake = {
  root: STORAGE,
  /** The permission the system reports now. */
  permission: { ...FULL } as MediaPermission,
  /** What the system prompt ends in; `permission` stays as it is when null. */
  onRequest: { ...FULL } as MediaPermission | null,
  /** Number of prompts shown. */
  requests: 0,
  failAlbums: false,
  /** Queries of which this says true fail. */
  failQuery: null as null | ((q: Parameters<PhotoLibrary['query']>[0]) => boolean),
  failDetails: null as null | ((id: string) => boolean),
  failSave: false,
  /** `save` cannot make an item, while the plain `saveFile` still stores the file. */
  failItem: false,
  /** Whether the right to add items is refused. */
  denyWrite: false,
  /** Number of write-only prompts shown. */
  writeRequests: 0,
  get records(): GalleryRecord[] {
    return records;
  },
  /** Puts a file into the gallery as a new item. */
  async add(item: NewGalleryItem): Promise<GalleryRecord> {
    const album = item.album ?? 'Camera';
    const folder = item.folder ?? folderOf(album);
    const kind = item.kind ?? 'photo';
    const name = item.name ?? `${kind === 'video' ? 'VID' : 'IMG'}_${nextId}.${kind === 'video' ? 'mp4' : 'jpg'}`;
    const bytes = item.bytes ?? (kind === 'photo' ? await defaultBytes() : null);
    if (!bytes) throw new Error('a video needs its bytes');
    return put(path.join(STORAGE, folder, name), bytes, {
      filename: name,
      kind,
      createdAt: item.createdAt,
      duration: item.duration ?? 0,
      albumId: bucketId(folder),
      albumTitle: path.basename(folder),
      location: item.location ?? null,
    });
  },
  /** Empties the gallery and puts the switches back. */
  async reset(): Promise<void> {
    records = [];
    await fs.rm(STORAGE, { recursive: true, force: true });
    this.permission = { ...FULL };
    this.onRequest = { ...FULL };
    this.requests = 0;
    this.failAlbums = false;
    this.failQuery = null;
    this.failDetails = null;
    this.failSave = false;
    this.failItem = false;
    this.denyWrite = false;
    this.writeRequests = 0;
  },
};

function find(id: string): GalleryRecord {
  const r = records.find((x) => x.id === id);
  if (!r) throw new Error(`no gallery item ${id}`);
  return r;
}

export const gallery = {
  async getPermission() {
    return { ...galleryFake.permission };
  },
  async requestPermission() {
    if (galleryFake.permission.canAskAgain && galleryFake.onRequest) {
      galleryFake.requests += 1;
      galleryFake.permission = { ...galleryFake.onRequest };
    }
    return { ...galleryFake.permission };
  },
  async requestWritePermission() {
    galleryFake.writeRequests += 1;
    return { granted: !galleryFake.denyWrite, canAskAgain: true };
  },
  async albums() {
    if (galleryFake.failAlbums) throw new Error('albums failed');
    return albumsOf(records);
  },
  async query(q) {
    if (galleryFake.failQuery?.(q)) throw new Error('query failed');
    return queryRecords(records, q);
  },
  async details(id) {
    if (galleryFake.failDetails?.(id)) throw new Error('details failed');
    return detailsOf(find(id));
  },
  async save(fileUri) {
    if (galleryFake.failSave || galleryFake.failItem) throw new Error('save failed');
    return saveRecord(fileUri);
  },
  async saveFile(fileUri) {
    if (galleryFake.failSave) throw new Error('save failed');
    await saveRecord(fileUri);
  },
} satisfies PhotoLibrary;

/** A saved file as a new DCIM item. */
async function saveRecord(fileUri: string): Promise<GalleryItem> {
  const src = toPath(fileUri);
  const ext = path.extname(src).toLowerCase();
  const kind: MediaKind = ['.mp4', '.mov', '.3gp', '.webm', '.mkv'].includes(ext) ? 'video' : 'photo';
  const name = `${Date.now()}_${nextId}${ext || '.jpg'}`;
  // Saved files land in DCIM itself, as the phone's media store puts them.
  const rec = await put(path.join(STORAGE, 'DCIM', name), await fs.readFile(src), {
    filename: name,
    kind,
    createdAt: Date.now(),
    duration: 0,
    albumId: bucketId('DCIM'),
    albumTitle: 'DCIM',
    location: null,
  });
  return itemOf(rec);
}
