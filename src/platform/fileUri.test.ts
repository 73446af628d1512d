/*
 * Table tests for the three URI helpers, which share one normal form: `fileKey` decodes a local
 * URI, `isInside` resolves and compares such keys, and `encodedFileUri` encodes the key again.
 * URIs of other schemes pass through the key and encoding helpers unchanged, and are inside no
 * folder.
 */
import { encodedFileUri, fileKey, isInside } from './fileUri';

const DIR = 'file:///d/boards/1/';

describe('isInside', () => {
  // Decoding comes before resolving: "..%2F2/x.jpg" becomes "../2/x.jpg" and lands in /d/boards/2.
  // Four ".." from /d/boards/1 climb above the root, which counts as outside.
  it.each<[string, string, boolean]>([
    ['a file of the folder', 'file:///d/boards/1/x.jpg', true],
    ['a file in a subfolder', 'file:///d/boards/1/sub/x.jpg', true],
    ['the other URI forms of the same file', 'file:/d/boards/1/a%20b.jpg', true],
    ['"." segments', 'file:///d/boards/1/./x.jpg', true],
    ['a ".." that stays inside', 'file:///d/boards/1/sub/../x.jpg', true],
    ['the folder itself', 'file:///d/boards/1/', false],
    ['the folder through ".."', 'file:///d/boards/1/sub/..', false],
    ['a ".." into another board', 'file:///d/boards/1/../2/x.jpg', false],
    ['an encoded ".." into another board', 'file:///d/boards/1/%2e%2e/2/x.jpg', false],
    ['an encoded slash and ".."', 'file:///d/boards/1/..%2F2/x.jpg', false],
    ['a ".." out of the root', 'file:///d/boards/1/../../../../x.jpg', false],
    ['a name that only begins like the folder', 'file:///d/boards/10/x.jpg', false],
    ['another scheme', 'content://d/boards/1/x.jpg', false],
  ])('%s', (_, uri, inside) => {
    expect(isInside(uri, DIR)).toBe(inside);
  });

  it('resolves the folder too, and needs it to end in "/"', () => {
    expect(isInside('file:///d/boards/1/x.jpg', 'file:///d/other/../boards/1/')).toBe(true);
    // Without the final "/" the answer is false even for a file that does lie in the folder.
    expect(isInside('file:///d/boards/1/x.jpg', 'file:///d/boards/1')).toBe(false);
  });
});

describe('fileKey', () => {
  // "100%.jpg" is not valid percent-encoding, so decoding throws and the path is kept as written.
  it.each([
    ['file:///a/b.jpg', 'file:///a/b.jpg'],
    ['file:/a/b.jpg', 'file:///a/b.jpg'],
    ['file:///a/%ED%95%9C b.jpg', 'file:///a/한 b.jpg'],
    ['file:///a/100%.jpg', 'file:///a/100%.jpg'],
    ['content://media/1', 'content://media/1'],
  ])('%s', (uri, key) => {
    expect(fileKey(uri)).toBe(key);
  });
});

describe('encodedFileUri', () => {
  // Escapes are decoded before encoding, so "%20" does not turn into "%2520", while the lone "%"
  // of "100%.jpg" becomes "%25". Round brackets stay because `encodeURIComponent` leaves them
  // alone.
  it.each([
    ['file:///d/send/제주 여행_표지.jpg', 'file:///d/send/%EC%A0%9C%EC%A3%BC%20%EC%97%AC%ED%96%89_%ED%91%9C%EC%A7%80.jpg'],
    ['file:///d/[2024] a.jpg', 'file:///d/%5B2024%5D%20a.jpg'],
    ['file:///d/100%25%23.jpg', 'file:///d/100%25%23.jpg'],
    ['file:///d/100%.jpg', 'file:///d/100%25.jpg'],
    ['file:///d/a%20b.jpg', 'file:///d/a%20b.jpg'],
    ['file:/d/image (1).jpg', 'file:///d/image%20(1).jpg'],
    ['file:///d/folder/', 'file:///d/folder/'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
  ])('%s', (uri, encoded) => {
    expect(encodedFileUri(uri)).toBe(encoded);
  });
});
