/*
 * Checks that the phone's sharing adapter makes content URIs for file names with spaces, Hangul,
 * brackets and percent escapes.
 */
import { sharing } from './sharing';
import { phoneFiles } from './testing/phoneFiles';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

beforeEach(() => phoneFiles.reset());

test.each(['제주 여행_표지.jpg', '[2024] 제주.jpg', '사진%231.jpg', '100%25.jpg'])('a content URI is made for %s', async (name) => {
  await expect(sharing.contentUri(`file:///mock/cache/send/${name}`)).resolves.toMatch(/^content:/);
});
