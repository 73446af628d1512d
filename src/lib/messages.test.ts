/*
 * Checks that secrets are cut out of error texts while the words around them stay readable, first
 * through `scrub` alone and then through `messageOf` for each kind of thrown value.
 */
import { messageOf, scrub } from './messages';

describe('the error text shown to people', () => {
  test.each([
    ['a bearer token', 'refused: Authorization: Bearer abc.DEF-123', 'refused: Authorization: Bearer …'],
    ['a Google access token', 'bad ya29.a0AfH6SMB-x token', 'bad … token'],
    ['secret query values', 'https://x/u?uploadType=resumable&upload_id=ABC&access_token=t1#key=k', 'https://x/u?uploadType=resumable&upload_id=…&access_token=…#key=…'],
    ['a text without secrets', '앨범을 저장하지 못했어요', '앨범을 저장하지 못했어요'],
  ])('scrub takes out %s', (_n, text, out) => expect(scrub(text)).toBe(out));

  // Anything without a message goes through `String`, so undefined gives the text 'undefined'.
  test.each([
    ['an error', new Error('no Bearer abc'), 'no Bearer …'],
    ['an object with a message', { message: 'socket hang up ?token=zz' }, 'socket hang up ?token=…'],
    ['a text', 'plain', 'plain'],
    ['nothing', undefined, 'undefined'],
  ])('messageOf gives the scrubbed text of %s', (_n, e, out) => expect(messageOf(e)).toBe(out));
});
