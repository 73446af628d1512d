/**
 * A phone change with another gallery: the restored boards keep the old phone's gallery
 * ids, which on the new phone name other photos. Sharpening, the place lookup and a trip
 * scan must leave every restored photo as its Drive copy.
 */
import fs from 'node:fs/promises';
import { createHash } from 'node:crypto';
import type { Sim } from '../../../sim/server';
import { makePhoto } from '../../../sim/sampleMedia';
import { addPhotos, createBoard, getBoard } from '../../localdata/boards';
import { resetGalleryIds } from '../../localdata/galleryIds';
import { fillLocs } from '../../localdata/places';
import { sharpen } from '../../localdata/sharpen';
import { resetTripTries, scanTrips, startTrip } from '../../localdata/trips';
import type { Board } from '../../records/types';
import { files, toPath } from '../../platform/files.node';
import { galleryFake } from '../../platform/gallery.node';
import { restoreAll, syncAll } from './driveBackup';
import { newPhone } from '../testing/restoreFixtures';
import { driveView } from '../testing/backup';
import { backupSim } from '../testing/backupSim';

jest.setTimeout(60_000);

const JEJU = { latitude: 33.4996, longitude: 126.5312 };
const BUSAN = { latitude: 35.1587, longitude: 129.1604 };
const T = new Date(2024, 4, 3, 9).getTime();

let sim: Sim;
let me: string;

const hashOfFile = async (p: string) => createHash('sha256').update(await fs.readFile(p)).digest('hex');
const photosOf = (b: Board) => b.shots.filter((s) => !s.video);

const backup = backupSim(async () => {
  resetGalleryIds();
  resetTripTries();
  await galleryFake.reset();
  await files.remove(`${files.documentDirectory}boards/`);
});
beforeEach(() => ({ sim, me } = backup));

it('after a phone change with another gallery, sharpening, places and a trip scan leave every restored photo as its Drive copy', async () => {
  // The old phone: a trip album of three camera photos taken in Jeju, backed up.
  const taken = [];
  for (let i = 0; i < 3; i++) {
    taken.push(await galleryFake.add({ createdAt: T + i * 3_600_000, location: JEJU, bytes: await makePhoto({ width: 1200, height: 900, color: '#3a7bd5', label: `J${i}` }) }));
  }
  const album = await createBoard({ title: '제주 여행' });
  await addPhotos(album.id, taken.map((g) => ({ uri: g.uri, at: g.createdAt, asset: g.id })));
  await syncAll();
  const oldIds = taken.map((g) => g.id);

  // The new phone: its gallery gives those ids to other photos, taken in Busan.
  await newPhone();
  await galleryFake.reset();
  resetGalleryIds();
  for (const [i, id] of oldIds.entries()) {
    const other = await galleryFake.add({ createdAt: T - (i + 1) * 86_400_000, location: BUSAN, bytes: await makePhoto({ width: 2000, height: 1500, color: '#d53a3a', label: `B${i}` }) });
    other.id = id;
  }
  expect(await restoreAll()).toBe(1);
  const restored = (await getBoard(album.id))!;
  expect(photosOf(restored).map((s) => s.asset)).toEqual(oldIds);

  // The Drive copies of the album's photos, by content.
  const driveCopies = new Set(
    await Promise.all(driveView(sim, me).filter((f) => /\/0\d\.jpg$/.test(f.path)).map((f) => hashOfFile(f.file))),
  );
  expect(driveCopies.size).toBe(3);
  const asOnDrive = async (b: Board) => {
    for (const s of photosOf(b).slice(0, 3)) expect(driveCopies.has(await hashOfFile(toPath(s.uri)))).toBe(true);
  };
  await asOnDrive(restored);

  // Sharpening finds no photo of the album in this gallery.
  expect(await sharpen(album.id)).toBe(0);
  // The place lookup does not take Busan for Jeju photos.
  const places = await fillLocs([restored]);
  expect((places[album.id] ?? []).map((p) => p.loc)).not.toContainEqual([BUSAN.latitude, BUSAN.longitude]);
  // A trip switched on now takes in a new camera photo, even though its id is one the album brought.
  await startTrip(album.id);
  const fresh = await galleryFake.add({ createdAt: Date.now() + 10, location: BUSAN });
  fresh.id = oldIds[0];
  expect(await scanTrips()).toMatchObject({ n: 1 });

  const after = (await getBoard(album.id))!;
  expect(after.shots).toHaveLength(4);
  expect(after.shots.slice(0, 3).map((s) => s.uri)).toEqual(restored.shots.map((s) => s.uri));
  await asOnDrive(after);
});
