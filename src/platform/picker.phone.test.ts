import * as ImagePicker from 'expo-image-picker';
import { files } from './files';
import { withMp4CreatedAt } from './mp4Time';
import { picker } from './picker';
import { phoneFiles } from './testing/phoneFiles';

// expo-image-picker at its JS boundary: what the Android module hands back for each pick.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** A tiny MP4: a file-type box and a movie box holding only a version 0 movie header. */
function clip(ms: number): Uint8Array {
  const box = (type: string, body: Uint8Array) => {
    const b = Buffer.alloc(8 + body.length);
    b.writeUInt32BE(b.length, 0);
    b.write(type, 4, 'latin1');
    Buffer.from(body).copy(b, 8);
    return b;
  };
  const bytes = Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0isom')), box('moov', box('mvhd', Buffer.alloc(100)))]);
  return withMp4CreatedAt(new Uint8Array(bytes), ms);
}

const taken = Date.UTC(2024, 4, 2, 7, 30);
const cache = files.cacheDirectory!;
const video = (uri: string, assetId: string | null) => ({ uri, assetId, type: 'video' as const, width: 1920, height: 1080, duration: 3000, mimeType: 'video/mp4' });

beforeEach(async () => {
  phoneFiles.reset();
  await files.makeDir(`${cache}ImagePicker/`);
  await files.writeBase64(`${cache}ImagePicker/a b.mp4`, Buffer.from(clip(taken)).toString('base64'));
});

test.each<[string, string | null, number | undefined]>([
  // The system photo picker (content://media/picker/…): no gallery id, so the file's own time.
  ['from the system photo picker is dated by its movie header', null, taken],
  // From the gallery's own provider: the gallery's time is read later through its id.
  ['with a gallery id is left to the gallery time', '1234', undefined],
])('a picked video %s', async (_, assetId, takenAt) => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [video(`${cache}ImagePicker/a b.mp4`, assetId)] } as never);
  const r = await picker.pick({ limit: 0, videos: true });
  expect(r.canceled ? null : r.assets[0].takenAt).toBe(takenAt);
});

test('a picked video whose file holds no movie header has no time of its own', async () => {
  await files.writeText(`${cache}ImagePicker/b.mp4`, 'not a movie');
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [video(`${cache}ImagePicker/b.mp4`, null)] } as never);
  const r = await picker.pick({ limit: 0, videos: true });
  expect(r.canceled ? null : r.assets[0]).toMatchObject({ kind: 'video', durationMs: 3000 });
  expect(r.canceled ? null : r.assets[0].takenAt).toBeUndefined();
});
