/** Google sign-in on the phone: the Google sign-in library (Play services, account picker, token cache). */
import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import type { GoogleSignInPort, GoogleUser } from './googleSignIn.types';

function userOf(data: User): GoogleUser {
  return { id: data.user.id, email: data.user.email, name: data.user.name, idToken: data.idToken };
}

type Tokens = { accessToken: string; idToken: string };

// The library keeps one pending token call and rejects it when another starts
// (ASYNC_OP_IN_PROGRESS), so token calls run one at a time here.
let tail: Promise<unknown> = Promise.resolve();
let pendingTokens: Promise<Tokens> | null = null;

function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const next = tail.then(run, run);
  tail = next.catch(() => undefined);
  return next;
}

/** The tokens; callers that ask while a fetch is under way share it. */
function getTokens(): Promise<Tokens> {
  if (pendingTokens) return pendingTokens;
  const p = inTurn(() => GoogleSignin.getTokens()).finally(() => {
    if (pendingTokens === p) pendingTokens = null;
  });
  pendingTokens = p;
  return p;
}

export const googleSignIn = {
  configure: (options) => GoogleSignin.configure(options),
  hasPlayServices: (options) => GoogleSignin.hasPlayServices(options),
  async signIn() {
    const r = await GoogleSignin.signIn();
    return r.type === 'success' ? { type: 'success', user: userOf(r.data) } : { type: 'cancelled' };
  },
  async signInSilently() {
    const r = await GoogleSignin.signInSilently();
    return r.type === 'success' ? { type: 'success', user: userOf(r.data) } : { type: 'noSavedCredentialFound' };
  },
  getTokens,
  async clearCachedAccessToken(token) {
    // A fetch asked for after this must not share one that may still bring the stale token.
    pendingTokens = null;
    await inTurn(() => GoogleSignin.clearCachedAccessToken(token));
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInPort;
