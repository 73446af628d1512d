import { alerts, alertsFake } from '../../platform/alerts.node';
import { errorHookFake } from '../../platform/errorHook.node';
import { kvFake } from '../../platform/kv.node';
import { crashRecord, installCrashHandler, LAST_ERR, maskSecrets, showLastCrash } from './crash';

const stored = () => kvFake.data.get(LAST_ERR);

describe('the crash handler', () => {
  const previous = jest.fn();
  beforeAll(() => {
    errorHookFake.previous = previous;
    installCrashHandler();
    installCrashHandler(); // a second load of the shell keeps the one handler
  });
  beforeEach(() => {
    jest.useFakeTimers();
    kvFake.reset();
    previous.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  test('a fatal crash with a store that never answers reaches the previous handler once, after 800 ms', async () => {
    kvFake.delayMs = 1e9;
    const err = new Error('boom');
    errorHookFake.raise(err, true);
    jest.advanceTimersByTime(799);
    expect(previous).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(err, true);
    jest.advanceTimersByTime(1e9);
    await Promise.resolve();
    expect(previous).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['stored', false],
    ['failing', true],
  ])('a fatal crash with a %s store reaches the previous handler once, when the store settles', async (_name, fail) => {
    kvFake.delayMs = 50;
    kvFake.failWrites = fail;
    errorHookFake.raise(new TypeError('x is undefined'), true);
    await jest.advanceTimersByTimeAsync(50);
    expect(previous).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(previous).toHaveBeenCalledTimes(1);
    if (!fail) expect(JSON.parse(stored()!)).toMatchObject({ m: 'x is undefined', at: expect.any(Number) });
  });

  test('a non-fatal error goes straight on and stores nothing', async () => {
    errorHookFake.raise(new Error('soft'), false);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(expect.any(Error), false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(stored()).toBeUndefined();
  });
});

describe('the crash record', () => {
  test('cuts the message to 300 and the stack to 700 characters; a thrown value is its text', () => {
    const err = new Error('m'.repeat(400));
    err.stack = 's'.repeat(900);
    const rec = crashRecord(err, 5);
    expect([rec.m.length, rec.s.length, rec.at]).toEqual([300, 700, 5]);
    expect(crashRecord('plain', 1)).toEqual({ m: 'plain', s: '', at: 1 });
    expect(crashRecord({ toString: () => 'obj' }, 1).m).toBe('obj');
  });

  test.each([
    ['a bearer header', 'Authorization: Bearer ya29.a0AfH6SMBx-abc', 'ya29.a0AfH6SMBx'],
    ['a query key', 'GET https://x/y?key=AIzaSyA1234567890abcdefghijklmnopq&t=1', 'AIzaSyA1234567890'],
    ['a JSON token field', '{"refresh_token":"1//0gabcDEF","x":1}', '1//0gabcDEF'],
    ['an id token alone', 'bad eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl here', 'eyJhbGci'],
    ['an access_token query', 'https://x/?access_token=abc.def-123', 'abc.def-123'],
    ['a password field', "password='hunter2'", 'hunter2'],
    ['an OAuth code in a redirect', 'GET https://x/cb?state=s&code=4/0AX4XfWh-abcDEF123&scope=email', '0AX4XfWh'],
    ['a server auth code field', '{"serverAuthCode":"4/0AX4XfWhZZ9"}', 'XfWhZZ9'],
    ['an OAuth code alone', 'exchange failed for 4/0AX4XfWhQQ1234', 'XfWhQQ'],
    ['an e-mail address', 'no Drive for sora.kim+test@sorabin.test (403)', 'sora.kim'],
  ])('masks %s in message and stack', (_name, text, secret) => {
    const err = new Error(text);
    err.stack = `Error: ${text}\n    at f (app.js:1:2)`;
    const rec = crashRecord(err, 0);
    expect(rec.m).not.toContain(secret);
    expect(rec.s).not.toContain(secret);
    expect(rec.m).toContain('***');
  });

  test('leaves ordinary text alone', () => {
    const text = "TypeError: Cannot read property 'shots' of undefined (board 1718, 초대 코드 4821, 4/3 page, code 42, https://x/y?t=5)";
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('the last crash alert', () => {
  beforeEach(() => {
    kvFake.reset();
    alertsFake.clear();
  });

  test('shows once, with the message and the first four stack lines', async () => {
    const s = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
    kvFake.data.set(LAST_ERR, JSON.stringify({ m: 'boom', s, at: 1 }));
    await showLastCrash();
    const a = alerts.current()!;
    expect(a.title).toBe('지난번에 앱이 멈췄어요');
    expect(a.message).toBe('이 화면을 찍어 보내 주시면 고칠게요\n\nboom\n\nline 1\nline 2\nline 3\nline 4');
    alerts.press(a.id, 0);
    await showLastCrash();
    expect(alerts.current()).toBeNull();
    expect(stored()).toBeUndefined();
  });

  test('an unreadable record is removed and shows nothing', async () => {
    kvFake.data.set(LAST_ERR, '{not json');
    await showLastCrash();
    expect(alerts.current()).toBeNull();
    expect(stored()).toBeUndefined();
  });
});
