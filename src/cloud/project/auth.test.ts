/*
 * Checks sign-in, id token renewal and the cutting of secrets from error texts by driving the
 * cloud client against one simulated server. Tests steer that server through its faults, token
 * lifetime and switches, then judge the result by its counts of exchanges and refreshes, the raw
 * `sb.fb` record and the error texts. The setup before each test empties both the memory and the
 * protected store, so a test starts signed out. A lifetime of 120 s gives a token that is due for
 * renewal the moment it is issued.
 */
import type { Sim } from '../../../sim/server';
import { kvFake } from '../../platform/kv.node';
import { secureFake } from '../../platform/secureStore.node';
import { SECURE_VALUE_LIMIT } from '../../platform/secureStore.types';
import { guarded, hideSecrets } from './auth';
import * as cloud from './client';
import { cloudConfig, setCloudConfig } from '../config';
import * as drive from '../drive/client';
import { BIN, SORA, signInAs } from '../testing/project';
import { startCloudSim } from '../testing/cloud';

let sim: Sim;
const identity = () => sim.cloud.project.identity;
const stored = () => secureFake.data.get('sb.fb');
/** Any allowed call that needs the id token: reading a code document. */
const someCall = () => cloud.get('albums/nosuchalbum0000');

/** Runs `fn` on fresh copies of the modules, as a new process would, with the protected store carried over. */
async function newProcess<T>(fn: (c: typeof cloud) => Promise<T>): Promise<T> {
  // The fresh registry builds its own fake store, so the entries are copied out here and put into
  // the new one before the client can read them.
  const carried = new Map(secureFake.data);
  const settings = JSON.parse(JSON.stringify(cloudConfig));
  let out: T | undefined;
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is reached only through require */
    (require('../config') as typeof import('../config')).setCloudConfig(settings);
    (require('../../platform/googleSignIn.node') as typeof import('../../platform/googleSignIn.node')).googleFake.simUrl = sim.url;
    const store = (require('../../platform/secureStore.node') as typeof import('../../platform/secureStore.node')).secureFake.data;
    for (const [k, v] of carried) store.set(k, v);
    out = await fn(require('./client') as typeof cloud);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return out as T;
}

beforeAll(async () => {
  sim = await startCloudSim();
});

beforeEach(async () => {
  sim.cloud.faults.clear();
  identity().config.lifetime = 3600;
  // Signing out drops the record held in memory, which emptying the store alone would leave, and
  // bumps the generation so a renewal left over from an earlier test cannot save its answer.
  await cloud.signOut();
  await drive.signOut();
  secureFake.reset();
  sim.cloud.google.switches.pick = null;
});

afterAll(() => sim.close());

describe('signIn', () => {
  it('exchanges the Google id token and keeps the account and refresh token, never the id token, in the protected store', async () => {
    const me = await cloud.signIn(true);
    expect(me).toEqual({ uid: identity().userByEmail(SORA)!.uid, name: '김소라', email: SORA });
    expect(cloud.me()).toEqual(me);
    const rec = JSON.parse(stored()!);
    expect(Object.keys(rec).sort()).toEqual(['email', 'name', 'refreshToken', 'uid']);
    // Counted in UTF-8 bytes, as a Korean syllable takes three: a name of three syllables is 9
    // bytes, not 3.
    expect(new TextEncoder().encode(stored()!).length).toBeLessThan(SECURE_VALUE_LIMIT);
    expect([...kvFake.data.keys()]).not.toContain('sb.fb');
  });

  it('takes the Google account’s name when the exchange gives none', async () => {
    expect((await signInAs(sim, 'noname@sorabin.test')).name).toBe('noname');
  });

  it('renews a stored sign-in instead of asking Google again', async () => {
    await cloud.signIn(true);
    const { exchanges, refreshes } = identity().stats;
    await newProcess(async (c) => {
      expect(c.me()).toBeNull();
      expect((await c.signIn(false)).email).toBe(SORA);
    });
    // The new process holds no id token, so signIn renews once from the stored refresh token and
    // makes no exchange.
    expect(identity().stats).toEqual({ exchanges, refreshes: refreshes + 1 });
  });

  it('fails with the Korean text when no Google account can be had', async () => {
    sim.cloud.google.switches.cancel = 1;
    await expect(cloud.signIn(true)).rejects.toThrow(/^구글 로그인이 필요해요$/);
    await expect(cloud.signIn(false)).rejects.toThrow(/^구글 로그인이 필요해요$/);
  });

  it('reports a refused exchange with the service’s message, never the key', async () => {
    const key = cloudConfig.FB.apiKey;
    setCloudConfig({ FB: { apiKey: 'AIzaWrongKey0000000000000000000000000' } });
    try {
      const e = await cloud.signIn(true).catch((x: Error) => x);
      expect((e as Error).message).toBe('Firebase 로그인 실패: API key not valid. Please pass a valid API key.');
    } finally {
      setCloudConfig({ FB: { apiKey: key } });
    }
    sim.cloud.faults.add({ route: 'identity.signIn', status: 503 });
    await expect(cloud.signIn(true)).rejects.toThrow('Firebase 로그인 실패: Service Unavailable');
  });

  it('reads the status before the answer: an HTML error page gives the Korean text, not a parse error', async () => {
    const real = globalThis.fetch;
    const page = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>';
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('accounts:signInWithIdp') ? Promise.resolve(new Response(page, { status: 502, headers: { 'content-type': 'text/html' } })) : real(input, init),
    );
    try {
      // The page does not parse, so there is no message to show and the status number takes its
      // place.
      await expect(cloud.signIn(true)).rejects.toThrow(/^Firebase 로그인 실패: 502$/);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('token', () => {
  it('needs a sign-in', async () => {
    await expect(cloud.token()).rejects.toThrow(/^로그인이 필요해요$/);
    // A missing record is not remembered, so the second call reads the store again and meets the
    // broken text, which counts as no sign-in.
    secureFake.data.set('sb.fb', '{not json');
    await expect(cloud.token()).rejects.toThrow(/^로그인이 필요해요$/);
  });

  it('renews an id token whose time has passed before the call, and not before', async () => {
    await cloud.signIn(true);
    const before = identity().stats.refreshes;
    await someCall();
    // 3600 s less the early 120 s leaves 3480 s, so the first call goes out with the token it has.
    expect(identity().stats.refreshes).toBe(before);
    identity().config.lifetime = 120; // the phone renews 120 s early: due at once
    await signInAs(sim, SORA);
    await someCall();
    await someCall();
    // 120 s less 120 s is 0, and each renewed token is again due at once, so the two calls make
    // two renewals.
    expect(identity().stats.refreshes).toBe(before + 2);
  });

  it('shares one renewal between calls that find the token expired together', async () => {
    identity().config.lifetime = 120;
    await cloud.signIn(true);
    const before = identity().stats.refreshes;
    await Promise.all([someCall(), someCall(), someCall()]);
    // The first call to find the token expired starts the renewal and the others wait on the same
    // promise. Its result is used without another look at the time, so a token due at once still
    // serves all three.
    expect(identity().stats.refreshes).toBe(before + 1);
  });

  it('signs out when the token service refuses a revoked refresh token, and signs in from Google next time', async () => {
    identity().config.lifetime = 120;
    const me = await cloud.signIn(true);
    identity().revoke(me.uid);
    await expect(someCall()).rejects.toThrow(/^다시 로그인해 주세요$/);
    expect(stored()).toBeUndefined();
    expect(cloud.me()).toBeNull();
    const exchanges = identity().stats.exchanges;
    await cloud.signIn(true);
    expect(identity().stats.exchanges).toBe(exchanges + 1);
  });

  it.each([400, 401, 403])('ends the sign-in when the refresh is answered %i', async (status) => {
    identity().config.lifetime = 120;
    await cloud.signIn(true);
    sim.cloud.faults.add({ route: 'securetoken.refresh', status });
    await expect(cloud.token()).rejects.toThrow(/^다시 로그인해 주세요$/);
    expect(stored()).toBeUndefined();
    // The refusal has already removed the record, so this call fails before any request, with the
    // text for no sign-in.
    await expect(cloud.token()).rejects.toThrow(/^로그인이 필요해요$/);
  });

  it.each([500, 503, 429])('keeps the sign-in when the refresh is answered %i, and renews at the next call', async (status) => {
    identity().config.lifetime = 120;
    await cloud.signIn(true);
    const kept = stored();
    sim.cloud.faults.add({ route: 'securetoken.refresh', status });
    await expect(cloud.token()).rejects.toThrow(new RegExp(`^서버 ${status} `));
    expect(stored()).toBe(kept);
    expect(cloud.me()?.email).toBe(SORA);
    // The fault is used up by the call above, so this one renews and gets through; null is the
    // answer for a missing document.
    await expect(someCall()).resolves.toBeNull();
  });

  it('keeps the sign-in when the token service cannot be reached', async () => {
    identity().config.lifetime = 120;
    await cloud.signIn(true);
    sim.cloud.faults.add({ route: 'securetoken.refresh', drop: true });
    await expect(cloud.token()).rejects.toThrow();
    expect(stored()).toBeDefined();
  });

  it('does not bring a sign-in back when a renewal answers after signOut', async () => {
    identity().config.lifetime = 120;
    await cloud.signIn(true);
    // Watched from the start: the renewal may fail before signOut has answered.
    const renewing = expect(cloud.token()).rejects.toThrow(/^로그인이 필요해요$/);
    await cloud.signOut();
    // Two ways lead to this text: the renewal finds no record any more, or its answer arrives
    // under an older generation and is dropped.
    await renewing;
    expect(cloud.me()).toBeNull();
    expect(stored()).toBeUndefined();
  });
});

describe('secrets', () => {
  it('cuts the tokens and the key out of error texts of the network layer', async () => {
    await signInAs(sim, BIN);
    const t = await cloud.token();
    const refresh = JSON.parse(stored()!).refreshToken as string;
    const e = await guarded(Promise.reject(new Error(`socket hang up ${t} ${refresh} key=${cloudConfig.FB.apiKey}`))).catch((x: Error) => x);
    expect(e.message).toBe('socket hang up … … key=…');
    // The stack carries its own copy of the message, so it has to be cut separately.
    expect(e.stack).not.toContain(refresh);
    // These two texts were not issued to this sign-in, so only the token shapes can match them;
    // the second match stops at `&`, which leaves `&x=1` standing.
    expect(hideSecrets('Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln')).toBe('Bearer …');
    expect(hideSecrets('refresh_token=AMf-vBxYz0123456789abcdefghij&x=1')).toBe('refresh_token=…&x=1');
  });
});
