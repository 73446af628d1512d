import { googleSignIn } from './googleSignIn';

// The sign-in library at its JS boundary, with its Android module's promise keeping
// (PromiseWrapper.setPromiseWithInProgressCheck): one pending call per kind, an earlier one
// rejected when the next starts. Tokens come when the test lets them.
type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void } | null;
const mockNative = {
  token: 'a1',
  waits: [] as (() => void)[],
  calls: [] as string[],
  pending: { getTokens: null as Pending, clearCachedAccessToken: null as Pending },
  call(kind: 'getTokens' | 'clearCachedAccessToken', answer: () => unknown) {
    mockNative.calls.push(kind);
    return new Promise((resolve, reject) => {
      const prev = mockNative.pending[kind];
      if (prev) prev.reject(Object.assign(new Error(`Warning: previous promise did not settle and was overwritten. You've called "${kind}" while "${kind}" was already in progress`), { code: 'ASYNC_OP_IN_PROGRESS' }));
      const me = { resolve, reject };
      mockNative.pending[kind] = me;
      mockNative.waits.push(() => {
        if (mockNative.pending[kind] === me) mockNative.pending[kind] = null;
        resolve(answer());
      });
    });
  },
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    getTokens: () => mockNative.call('getTokens', () => ({ accessToken: mockNative.token, idToken: 'id' })),
    clearCachedAccessToken: (t: string) =>
      mockNative.call('clearCachedAccessToken', () => {
        if (mockNative.token === t) mockNative.token = 'a2';
      }),
  },
}));

/** Lets the phone answer the calls made so far, one by one, until none is left. */
async function settle() {
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setImmediate(r));
    mockNative.waits.shift()?.();
  }
}

test('token requests made at once share one call and all get the token', async () => {
  const asks = [googleSignIn.getTokens(), googleSignIn.getTokens(), googleSignIn.getTokens()];
  await settle();
  expect((await Promise.all(asks)).map((t) => t.accessToken)).toEqual(['a1', 'a1', 'a1']);
  expect(mockNative.calls).toEqual(['getTokens']);
});

test('a stale token dropped by two requests at once is dropped in turn, and both then get the fresh one', async () => {
  mockNative.calls = [];
  const renew = async () => {
    await googleSignIn.clearCachedAccessToken('a1');
    return (await googleSignIn.getTokens()).accessToken;
  };
  const both = Promise.all([renew(), renew()]);
  await settle();
  expect(await both).toEqual(['a2', 'a2']);
  expect(mockNative.calls.filter((c) => c === 'clearCachedAccessToken')).toHaveLength(2);
});
