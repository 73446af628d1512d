/**
 * Google sign-in against the sim, shared by the browser and Node adapters. It keeps what
 * the phone's library keeps: the configuration, the saved account and a cached access
 * token; the sim mints the tokens and holds the switches (cancel, no saved sign-in,
 * failing token) and the test accounts.
 */
import type { GoogleSignInPort, GoogleUser } from './googleSignIn.types';

export type SimAccountRow = { id: string; email: string; name: string | null };

export type SimGoogleHost = {
  /** The sim's origin. */
  base(): string;
  /** Where the saved account's e-mail is kept between runs. */
  saved: { get(): string | null; set(email: string | null): void };
  /**
   * The account an interactive sign-in takes: the sim's pick when it has one, else the
   * host's own choice (a chooser in the browser); null cancels.
   */
  choose(accounts: SimAccountRow[], pick: string | null): Promise<string | null>;
};

type Minted = { type: string; user?: SimAccountRow; accessToken?: string; idToken?: string };

/** A Google sign-in port over the sim. */
export function simGoogleSignIn(host: SimGoogleHost): GoogleSignInPort {
  let config: { scopes: string[]; webClientId: string } | null = null;
  let current: GoogleUser | null = null;
  let cached: string | null = null;

  async function post<T>(op: string, body: Record<string, unknown>): Promise<T> {
    const res = await fetch(`${host.base()}/__sim/google/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, clientId: config?.webClientId ?? '', scopes: config?.scopes ?? [] }),
    });
    const json = (await res.json().catch(() => ({}))) as { result?: T };
    if (!res.ok) throw new Error(`Google sign-in failed (${res.status})`);
    return json.result as T;
  }

  const needConfig = () => {
    if (!config) throw new Error('Google sign-in is not configured');
  };

  const take = (m: Minted): GoogleUser => {
    const u = m.user!;
    current = { id: u.id, email: u.email, name: u.name, idToken: m.idToken ?? null };
    cached = m.accessToken ?? null;
    host.saved.set(u.email);
    return current;
  };

  return {
    configure(options) {
      config = { scopes: [...options.scopes], webClientId: options.webClientId };
    },
    async hasPlayServices() {
      return true;
    },
    async signIn() {
      needConfig();
      const res = await fetch(`${host.base()}/__sim/google/accounts`);
      const { accounts, pick } = ((await res.json()) as { result: { accounts: SimAccountRow[]; pick: string | null } }).result;
      const email = await host.choose(accounts, pick);
      if (email === null) return { type: 'cancelled' };
      const m = await post<Minted>('signin', { email });
      return m.type === 'success' ? { type: 'success', user: take(m) } : { type: 'cancelled' };
    },
    async signInSilently() {
      needConfig();
      const email = host.saved.get();
      if (!email) return { type: 'noSavedCredentialFound' };
      const m = await post<Minted>('silent', { email });
      if (m.type !== 'success') {
        host.saved.set(null);
        current = null;
        return { type: 'noSavedCredentialFound' };
      }
      return { type: 'success', user: take(m) };
    },
    async getTokens() {
      needConfig();
      if (!current) throw new Error('getTokens requires a user to be signed in');
      if (!cached) {
        const t = await post<{ accessToken: string; idToken: string }>('token', { email: current.email });
        cached = t.accessToken;
        current = { ...current, idToken: t.idToken };
      }
      return { accessToken: cached, idToken: current.idToken ?? '' };
    },
    async clearCachedAccessToken(token) {
      if (cached === token) cached = null;
    },
    async signOut() {
      current = null;
      cached = null;
      host.saved.set(null);
    },
  } satisfies GoogleSignInPort;
}
