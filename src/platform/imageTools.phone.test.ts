/*
 * Checks that the phone's `size` answers from a picture's header alone. Each case writes just the
 * head of a PNG, marks the file read-only and asks for its size. The mocked manipulator would
 * render 1 × 1, so falling back to a decode shows in the size as well as in the call count.
 */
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
  // 8 signature bytes, then IHDR's 4 of length, 4 of type, 13 of data and 4 of CRC; what is not
  // written stays zero.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b.toString('base64');
}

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
