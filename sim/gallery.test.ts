/*
 * Checks that gallery file names swap forbidden characters for underscores, lose leading dots, and
 * fall back to file.jpg when nothing is left.
 */
import { galleryFileName } from './gallery';

describe('galleryFileName', () => {
  it.each([
    ['제주 여행_1.jpg', '제주 여행_1.jpg'],
    ['우리 가족 🌸 사진.png', '우리 가족 🌸 사진.png'],
    ['a/b\\c:d*e?f"g<h>i|j.jpg', 'a_b_c_d_e_f_g_h_i_j.jpg'],
    ['탭\t줄\n.jpg', '탭_줄_.jpg'],
    ['..숨김.jpg', '숨김.jpg'],
    ['../../밖.jpg', '_.._밖.jpg'],
    ['', 'file.jpg'],
    ['...', 'file.jpg'],
  ])('%j is saved as %j', (given, saved) => {
    expect(galleryFileName(given)).toBe(saved);
  });

  it('cuts a long Korean name to what the file system holds, keeping the extension whole', () => {
    const name = galleryFileName(`${'가'.repeat(200)}.jpg`);
    // 가 takes 3 UTF-8 bytes, so 604 bytes are cut to 78 syllables plus .jpg, 238 bytes.
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(240);
    expect(name).toMatch(/^가+\.jpg$/);
  });
});
