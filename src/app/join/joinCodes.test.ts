/*
 * Feeds sample links and clipboard texts to the two code readers and checks the exact code, or
 * null. The rows pin where a code ends and which source wins when a text holds several.
 */
import { clipCode, linkCode } from './joinCodes';

/**
 * The code appears twice, in the address and after the label. The address has no "join/" path, so
 * clipCode can only find the code through the label.
 */
const invite = (code: string, gap = '') =>
  [`📷 소라빈 '제주' 앨범에 초대했어요!`, gap, '👉 앱이 있으면 눌러서 바로 들어오기', 'https://r.example/join.html?c=' + code, '', `🔑 초대 코드: ${code}`].join('\n');

test.each([
  ['an app link', 'sorabin://join/4821', '4821'],
  ['a web address with the code in its path', 'https://r.example/app/join/AbC_9-z?x=1', 'AbC_9-z'],
  ['a code cut at the first other character', 'sorabin://join/12;rm -rf', '12'],
  ['a code cut at a path separator', 'sorabin://join/..%2F..%2Fboards', null],
  ['no code after join/', 'sorabin://join/', null],
  ['no join/ at all', 'sorabin://open/4821', null],
  ['the join page address (its code is a query, not a join/ path)', 'https://r.example/join.html?c=4821', null],
])('link: %s', (_name, url, code) => {
  expect(linkCode(url)).toBe(code);
});

// The distance rows straddle the 600-character limit: 586 letters and a line break make 587 and
// match, 601 do not. Eight digits fail both forms, since a fifth digit follows the first four and
// an album id needs at least ten characters.
test.each([
  ['a sbjoin: code', 'sbjoin:7730', '7730'],
  ['a sbjoin: code inside other text', '여기 sbjoin:Ab-_9 눌러', 'Ab-_9'],
  ['sbjoin: wins over an invitation', `sbjoin:1111\n${invite('2222')}`, '1111'],
  ['the invitation text', invite('4821'), '4821'],
  ['the invitation with an album-id fallback', invite('AbCdEfGhIj0123456789'), 'AbCdEfGhIj0123456789'],
  ['white space and a line break after the label', '소라빈 초대\n초대 코드:\n  9090', '9090'],
  ['the label 600 characters after the name', `소라빈${'가'.repeat(586)}\n초대 코드: 1234`, '1234'],
  ['the label more than 600 characters after the name', `소라빈${'가'.repeat(601)}초대 코드: 1234`, null],
  ['the label without the product name', '초대 코드: 1234', null],
  ['a label with nothing usable after it', '소라빈 초대 코드: ../x', null],
  ['eight digits', invite('12345678'), null],
  ['three digits', invite('123'), null],
  ['four digits and letters run together', '소라빈 초대 코드: 1234ab', null],
  ['four digits before a full stop', '소라빈 초대 코드: 1234.', '1234'],
  ['empty text', '', null],
])('clipboard: %s', (_name, text, code) => {
  expect(clipCode(text)).toBe(code);
});
