/**
 * The phone's gallery for the browser build: sample photos (EXIF times and GPS places over
 * several days), screenshots and a short video, made at the first start under the sim's
 * state folder and listed under the URIs an Android phone gives (file:///storage/emulated/0/…).
 * Queries follow the phone's rules (galleryIndex). The app's file calls may read gallery
 * files (copy into the device folders, exists, size); nothing else outside can be reached.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { gps } from 'exifr';
import sharp from 'sharp';
import type { IncomingMessage } from 'node:http';
import type { GalleryQuery, MediaKind, MediaPermission } from '../src/platform/gallery.types';
import { albumsOf, bucketId, detailsOf, itemOf, queryRecords, type GalleryRecord } from '../src/platform/galleryIndex';
import { withMp4CreatedAt } from '../src/platform/mp4Time';
import { devicePath, exists, serveFile } from './device';
import { readBody, readJson, sendJson, type Route } from './http';
import { deviceDirOf, phoneDir, phoneOf } from './phones';
import { exifOfWall, makeClip, makePhoto, type GeoPoint } from './sampleMedia';
import { ZONE_HEADER } from './hosts';
import { knownZone, MACHINE_ZONE, wallInstant, wallOf } from './wallTime';

export const GALLERY_ROOT = 'file:///storage/emulated/0/';

const FULL: MediaPermission = { granted: true, access: 'all', canAskAgain: true };
const VIDEO_EXT = new Set(['.mp4', '.mov', '.3gp', '.webm', '.mkv', '.m4v']);

type Sample = { folder: string; name: string; at: string; place?: GeoPoint; w?: number; h?: number; orientation?: number; video?: boolean; color?: string };

const JEJU = { latitude: 33.4996, longitude: 126.5312 };
const SEONGSAN = { latitude: 33.458, longitude: 126.9425 };
const HALLA = { latitude: 33.3617, longitude: 126.5292 };
const BUSAN = { latitude: 35.1587, longitude: 129.1604 };
const SEOUL = { latitude: 37.5796, longitude: 126.977 };

// Wall-clock times where they were taken, in Korea. A photo's EXIF carries the wall clock
// and is dated in the zone of the phone that reads it; a video's MP4 time and a file's
// modification time are instants, those of this wall clock in Korea.
const SAMPLE_ZONE = 'Asia/Seoul';
const sampleTime = (wall: string) => wallInstant(wall, SAMPLE_ZONE);

const SAMPLES: Sample[] = [
  { folder: 'DCIM/Camera', name: 'IMG_20240501_101200.jpg', at: '2024-05-01T10:12:00', place: JEJU, color: '#6fa8dc' },
  { folder: 'DCIM/Camera', name: 'IMG_20240501_153000.jpg', at: '2024-05-01T15:30:00', place: SEONGSAN, w: 4000, h: 3000, color: '#93c47d' },
  { folder: 'DCIM/Camera', name: 'IMG_20240502_091500.jpg', at: '2024-05-02T09:15:00', place: HALLA, orientation: 6, color: '#f6b26b' },
  { folder: 'DCIM/Camera', name: 'VID_20240502_150000.mp4', at: '2024-05-02T15:00:00', place: SEONGSAN, video: true },
  { folder: 'DCIM/Camera', name: 'IMG_20240503_183000.jpg', at: '2024-05-03T18:30:00', place: BUSAN, color: '#8e7cc3' },
  { folder: 'DCIM/Camera', name: 'IMG_20240504_120500.jpg', at: '2024-05-04T12:05:00', place: SEOUL, color: '#e06666' },
  { folder: 'DCIM/Camera', name: 'IMG_20240504_121000.jpg', at: '2024-05-04T12:10:00', color: '#76a5af' },
  { folder: 'Pictures/Screenshots', name: 'Screenshot_20240502_120000.png', at: '2024-05-02T12:00:00', w: 720, h: 1520, color: '#cccccc' },
  { folder: 'Pictures/Screenshots', name: 'Screenshot_20240503_083000.png', at: '2024-05-03T08:30:00', w: 720, h: 1520, color: '#bbbbbb' },
];

/** The gallery file of a URI, or null for anything outside the gallery folder. */
export function galleryPath(dir: string, uri: unknown): string | null {
  if (typeof uri !== 'string' || !uri.startsWith(GALLERY_ROOT)) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(uri.slice(GALLERY_ROOT.length).split(/[?#]/)[0]);
  } catch {
    return null;
  }
  const p = path.resolve(dir, rel);
  return p.startsWith(dir + path.sep) ? p : null;
}

/**
 * A file name the gallery folder can hold: the given name kept (Korean and all), only what a
 * file name cannot carry replaced (separators, reserved marks, control characters, leading
 * dots), and cut to the file system's 255 bytes with its extension kept.
 */
export function galleryFileName(name: string): string {
  const clean = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').replace(/^[.\s]+/, '').trim();
  if (!clean) return 'file.jpg';
  const ext = path.extname(clean).slice(0, 16);
  let stem = clean.slice(0, clean.length - path.extname(clean).length);
  // Room for the "_N" a taken name gets.
  while (Buffer.byteLength(stem + ext) > 240) stem = Array.from(stem).slice(0, -1).join('');
  return (stem || 'file') + ext;
}

function uriOf(dir: string, file: string): string {
  return GALLERY_ROOT + path.relative(dir, file).split(path.sep).map(encodeURIComponent).join('/');
}

async function sizeOf(file: string, kind: MediaKind): Promise<{ width: number; height: number }> {
  if (kind === 'video') return { width: 320, height: 240 };
  const m = await sharp(file).metadata().catch(() => null);
  return { width: m?.autoOrient?.width ?? m?.width ?? 0, height: m?.autoOrient?.height ?? m?.height ?? 0 };
}

/** One gallery's records and where their files and index lie: the shared one, or a phone's saves. */
type Shelf = { dir: string; indexFile: string; records: SimRecord[] };
/** A record as the sim keeps it: a photo dated by its EXIF wall clock keeps that as `wall`. */
type SimRecord = GalleryRecord & { wall?: string };

const shelfAt = (dir: string): Shelf => ({ dir, indexFile: path.join(dir, 'index.json'), records: [] });
/** The zone the asking phone (browser) names, else this machine's. */
const zoneOf = (req: IncomingMessage) => knownZone(req.headers[ZONE_HEADER]) ?? MACHINE_ZONE;
const readIndex = (file: string) => fs.readFile(file, 'utf8').then((t) => JSON.parse(t) as SimRecord[], () => null);

/**
 * Routes of the gallery: /__sim/gallery/<op>, gallery files on /__sim/file, reads by /__sim/fs.
 * Every phone sees the shared sample gallery and its own saves and camera shots, which lie
 * in its own folder (see phones.ts); a save of one phone never shows on another.
 */
export function galleryRoutes(stateDir: string): Route {
  const shared = shelfAt(path.join(stateDir, 'gallery'));
  const dir = shared.dir;
  const phones = new Map<string, Shelf>();
  let permission: MediaPermission = { ...FULL };
  let onRequest: MediaPermission | null = { ...FULL };
  let nextId = 1;

  const persist = (shelf: Shelf) => fs.mkdir(shelf.dir, { recursive: true }).then(() => fs.writeFile(shelf.indexFile, JSON.stringify(shelf.records)));

  /** The shelf new items of the request's phone go on. */
  function shelfOf(req: IncomingMessage): Shelf {
    const own = phoneDir(stateDir, phoneOf(req));
    if (!own) return shared;
    const gallery = path.join(own, 'gallery');
    let shelf = phones.get(gallery);
    if (!shelf) phones.set(gallery, (shelf = shelfAt(gallery)));
    return shelf;
  }

  /** What the request's phone sees: the shared gallery, then its own items, dated in its zone. */
  function seen(req: IncomingMessage): GalleryRecord[] {
    const shelf = shelfOf(req);
    const zone = zoneOf(req);
    const all = shelf === shared ? shared.records : [...shared.records, ...shelf.records];
    return all.map(({ wall, ...r }) => (wall ? { ...r, createdAt: wallInstant(wall, zone) } : r));
  }

  /** The file of a gallery URI for the request's phone: its own, else the shared one. */
  async function fileOf(req: IncomingMessage, uri: unknown): Promise<string | null> {
    const shelf = shelfOf(req);
    const own = shelf === shared ? null : galleryPath(shelf.dir, uri);
    if (own && (await exists(own))) return own;
    return galleryPath(dir, uri);
  }

  async function add(shelf: Shelf, file: string, rec: { kind: MediaKind; createdAt: number; wall?: string; duration?: number; location: GeoPoint | null }): Promise<GalleryRecord> {
    const folder = path.relative(shelf.dir, path.dirname(file)).split(path.sep).join('/');
    const record: SimRecord = {
      id: String(nextId++),
      uri: uriOf(shelf.dir, file),
      filename: path.basename(file),
      kind: rec.kind,
      createdAt: rec.createdAt,
      duration: rec.duration ?? 0,
      ...(await sizeOf(file, rec.kind)),
      albumId: bucketId(folder),
      albumTitle: path.basename(folder),
      location: rec.location,
      ...(rec.wall ? { wall: rec.wall } : {}),
    };
    shelf.records.push(record);
    await persist(shelf);
    const { wall: _w, ...item } = record;
    return item;
  }

  async function makeSamples(): Promise<void> {
    for (const s of SAMPLES) {
      const file = path.join(dir, s.folder, s.name);
      await fs.mkdir(path.dirname(file), { recursive: true });
      const at = sampleTime(s.at);
      // A file picked from this folder in the browser's chooser is dated by what it carries
      // itself: the MP4 header of a video, the modification time; both hold the capture time.
      const stamp = () => fs.utimes(file, new Date(at), new Date(at));
      if (s.video) {
        await fs.writeFile(file, withMp4CreatedAt(await makeClip({ width: 320, height: 240, frames: 15, fps: 10 }), at));
        await stamp();
        await add(shared, file, { kind: 'video', createdAt: at, duration: 1.5, location: s.place ?? null });
        continue;
      }
      const w = s.w ?? 1600;
      const h = s.h ?? 1200;
      if (s.name.endsWith('.png')) {
        await sharp({ create: { width: w, height: h, channels: 3, background: s.color ?? '#ccc' } }).png().toFile(file);
      } else {
        const label = s.name.slice(4, 17);
        await fs.writeFile(file, await makePhoto({ width: w, height: h, color: s.color, label, takenAt: exifOfWall(s.at), location: s.place, orientation: s.orientation }));
      }
      await stamp();
      await add(shared, file, { kind: 'photo', createdAt: at, location: s.place ?? null, ...(s.name.endsWith('.png') ? {} : { wall: s.at }) });
    }
  }

  const ready = (async () => {
    // Every phone's saves are read at the start, so a new item's id is new on every phone.
    const ids: GalleryRecord[] = [];
    const phonesDir = path.join(stateDir, 'phones');
    for (const p of await fs.readdir(phonesDir).catch(() => [] as string[])) {
      const shelf = shelfAt(path.join(phonesDir, p, 'gallery'));
      shelf.records = (await readIndex(shelf.indexFile)) ?? [];
      phones.set(shelf.dir, shelf);
      ids.push(...shelf.records);
    }
    const saved = await readIndex(shared.indexFile);
    if (saved) shared.records = saved;
    nextId = [...shared.records, ...ids].reduce((m, r) => Math.max(m, Number(r.id) + 1), 1);
    if (saved) return;
    await fs.mkdir(dir, { recursive: true });
    await makeSamples();
  })();
  ready.catch(() => undefined); // a failure is reported to each request that waits for it

  /** Stores bytes as a new camera-roll item in DCIM/, as the phone's media store does for saved files. */
  async function saveBytes(shelf: Shelf, name: string, bytes: Buffer, createdAt = Date.now()): Promise<GalleryRecord> {
    const safe = galleryFileName(name);
    // A name is taken when the phone's own folder or the shared one holds it.
    const taken = (rel: string) => Promise.all([shelf.dir, dir].map((d) => exists(path.join(d, rel)))).then((x) => x.some(Boolean));
    let rel = path.join('DCIM', safe);
    for (let n = 1; await taken(rel); n++) rel = path.join('DCIM', `${path.parse(safe).name}_${n}${path.extname(safe)}`);
    const file = path.join(shelf.dir, rel);
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, bytes, { flag: 'wx' });
    const kind: MediaKind = VIDEO_EXT.has(path.extname(file).toLowerCase()) ? 'video' : 'photo';
    const fix = kind === 'photo' ? await gps(bytes).catch(() => null) : null;
    const location = fix && Number.isFinite(fix.latitude) ? { latitude: fix.latitude, longitude: fix.longitude } : null;
    return add(shelf, file, { kind, createdAt, location });
  }

  const find = (req: IncomingMessage, id: unknown) => {
    const r = seen(req).find((x) => x.id === id);
    if (!r) throw new Error(`no gallery item ${String(id)}`);
    return r;
  };

  const ops: Record<string, (b: Record<string, unknown>, req: IncomingMessage, url: URL) => Promise<unknown>> = {
    permission: async () => permission,
    requestPermission: async () => {
      if (permission.canAskAgain && onRequest) permission = { ...onRequest };
      return permission;
    },
    /** Test switch: what the system reports now and what its prompt ends in. */
    setPermission: async (b) => {
      if (b.permission) permission = b.permission as MediaPermission;
      if ('onRequest' in b) onRequest = (b.onRequest as MediaPermission | null) ?? null;
      return permission;
    },
    albums: async (_b, req) => albumsOf(seen(req)),
    query: async (b, req) => queryRecords(seen(req), b as GalleryQuery),
    details: async (b, req) => detailsOf(find(req, b.id)),
    save: async (b, req) => {
      const from = devicePath(deviceDirOf(stateDir, req), b.uri);
      if (!from) throw new Error('path outside the device folders');
      return itemOf(await saveBytes(shelfOf(req), path.basename(from), await fs.readFile(from)));
    },
    upload: async (_b, req, url) => itemOf(await saveBytes(shelfOf(req), url.searchParams.get('name') ?? 'file.jpg', await readBody(req))),
    /** A photo taken with the phone's own camera app: a new item in DCIM/Camera (for trips). */
    shoot: async (b, req) => {
      const at = typeof b.at === 'number' ? b.at : Date.now();
      const shelf = shelfOf(req);
      const file = path.join(shelf.dir, 'DCIM/Camera', `IMG_${at}.jpg`);
      await fs.mkdir(path.dirname(file), { recursive: true });
      // The camera writes the phone's wall clock.
      const wall = wallOf(at, zoneOf(req));
      await fs.writeFile(file, await makePhoto({ width: 1200, height: 900, label: 'NEW', takenAt: exifOfWall(wall) }));
      return itemOf(await add(shelf, file, { kind: 'photo', createdAt: at, location: null }));
    },
  };

  // The app's file calls that read a gallery file (copying a camera video into a board, say).
  const reads: Record<string, (from: string, b: Record<string, unknown>, req: IncomingMessage) => Promise<unknown>> = {
    copy: async (from, b, req) => {
      const to = devicePath(deviceDirOf(stateDir, req), b.to);
      if (!to) throw new Error('path outside the device folders');
      if (await exists(to)) throw new Error('target exists');
      await fs.mkdir(path.dirname(to), { recursive: true });
      await fs.copyFile(from, to);
    },
    exists: async (from) => exists(from),
    size: async (from) => (await fs.stat(from)).size,
    readBase64: async (from) => (await fs.readFile(from)).toString('base64'),
  };

  return async (req, res, url) => {
    if (url.pathname === '/__sim/file' && req.method === 'GET') {
      const uri = url.searchParams.get('uri') ?? '';
      if (!uri.startsWith(GALLERY_ROOT)) return false;
      await ready;
      const file = await fileOf(req, uri);
      if (!file) res.writeHead(404).end();
      else await serveFile(req, res, file);
      return true;
    }
    const fsOp = /^\/__sim\/fs\/(\w+)$/.exec(url.pathname);
    if (fsOp && req.method === 'POST' && reads[fsOp[1]]) {
      const raw = await readBody(req);
      const body = (raw.length ? JSON.parse(raw.toString('utf8')) : {}) as Record<string, unknown>;
      const given = fsOp[1] === 'copy' ? body.from : body.uri;
      const from = galleryPath(dir, given) && (await ready.then(() => fileOf(req, given)));
      if (!from) {
        // Not a gallery file: replay the body for the device folders' route, which reads it again.
        Object.defineProperty(req, Symbol.asyncIterator, {
          value: async function* () {
            yield raw;
          },
        });
        return false;
      }
      await ready;
      try {
        sendJson(res, 200, { result: (await reads[fsOp[1]](from, body, req)) ?? null });
      } catch (e) {
        sendJson(res, 400, { error: (e as Error).message });
      }
      return true;
    }
    const m = /^\/__sim\/gallery\/(\w+)$/.exec(url.pathname);
    if (!m || req.method !== 'POST' || !ops[m[1]]) return false;
    await ready;
    try {
      const body = m[1] === 'upload' ? {} : await readJson(req);
      sendJson(res, 200, { result: (await ops[m[1]](body, req, url)) ?? null });
    } catch (e) {
      sendJson(res, 400, { error: (e as Error).message });
    }
    return true;
  };
}
