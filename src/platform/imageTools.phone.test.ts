import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import { files } from './files';
import { imageTools } from './imageTools';
import { phoneFiles } from './testing/phoneFiles';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => ({ renderAsync: async () => ({ width: 1, height: 1 }) })) },
  SaveFormat: { JPEG: 'jpeg' },
}));

/** The first bytes of a PNG of w × h: signature and IHDR. */
function pngHead(w: number, h: number): string {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b.toString('base64');
}

jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn() } }));

beforeEach(() => {
  phoneFiles.reset();
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

test.each([
  ['a camera photo', '/storage/emulated/0/DCIM/Camera/IMG_0001.png'],
  ['a gallery file with a space in its name', '/storage/emulated/0/Pictures/image (1).png'],
])('the size of %s the app may only read comes from its header, with no decode', async (_, local) => {
  const uri = `file://${local}`;
  await files.makeDir(uri.slice(0, uri.lastIndexOf('/') + 1));
  await files.writeBase64(uri, pngHead(4032, 3024));
  phoneFiles.readOnly(local);
  expect(await imageTools.size(uri)).toEqual({ width: 4032, height: 3024 });
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
});

test('a thumbnail square decodes the photo at the least size that holds it, then crops its centre', async () => {
  const dir = 'file:///data/user/0/app.sorabin/files/boards/1/';
  await files.makeDir(dir);
  await files.writeBase64(`${dir}p.png`, pngHead(4032, 3024));
  await files.makeDir(`${dir}thumbs/`);
  const loaded = { loaded: true };
  jest.mocked(Image.loadAsync).mockResolvedValue(loaded as never);
  const base = { width: 200, height: 150 };
  const steps: unknown[] = [];
  const saved = `file:///data/user/0/app.sorabin/cache/ImageManipulator/x.jpg`;
  await files.makeDir('file:///data/user/0/app.sorabin/cache/ImageManipulator/');
  const chain = {
    crop: (c: unknown) => (steps.push({ crop: c }), chain),
    resize: (r: unknown) => (steps.push({ resize: r }), chain),
    renderAsync: async () => ({
      width: 150,
      height: 150,
      saveAsync: async () => {
        await files.writeBase64(saved, 'AA==');
        return { uri: saved, width: 150, height: 150 };
      },
    }),
  };
  jest.mocked(ImageManipulator.manipulate).mockImplementation(((src: unknown) => (src === loaded ? { renderAsync: async () => base } : chain)) as never);
  const out = await imageTools.square(`${dir}p.png`, 150, `${dir}thumbs/p.png`, { quality: 0.75 });
  // Glide is asked for 200 x 150 at most, so it samples the 12-megapixel file down as it decodes.
  expect(Image.loadAsync).toHaveBeenCalledWith({ uri: `${dir}p.png` }, { maxWidth: 200, maxHeight: 150 });
  expect(steps).toEqual([{ crop: { originX: 25, originY: 0, width: 150, height: 150 } }, { resize: { width: 150, height: 150 } }]);
  expect(out.uri).toBe(`${dir}thumbs/p.png`);
  expect(await files.exists(`${dir}thumbs/p.png`)).toBe(true);
});
