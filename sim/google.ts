/**
 * Google sign-in as the sim plays it: a few test accounts, access tokens it mints and
 * later accepts as bearer tokens on its cloud routes, and signed id tokens for the cloud
 * project's sign-in. Switches let a test cancel the next sign-in, make the saved sign-in
 * unknown, or make token requests fail.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { readJson, sendJson, type Route } from './http';
import { sendGoogleError } from './faults';

export type SimAccount = { id: string; email: string; name: string | null };

/** Claims of an id token the sim signed. */
export type IdClaims = { iss: string; aud: string; sub: string; email: string; email_verified: boolean; name?: string; iat: number; exp: number };

export type GoogleSwitches = {
  /** The next this many interactive sign-ins are cancelled. */
  cancel: number;
  /** The next this many silent sign-ins find no saved sign-in. */
  noSaved: number;
  /** The next this many token requests fail. */
  failToken: number;
  /** The account an interactive sign-in takes without asking; null shows the chooser (browser) or takes the first. */
  pick: string | null;
};

const DEFAULT_ACCOUNTS: SimAccount[] = [
  { id: '100000000000000000001', email: 'sora@sorabin.test', name: '김소라' },
  { id: '100000000000000000002', email: 'bin@sorabin.test', name: '이빈' },
  { id: '100000000000000000003', email: 'noname@sorabin.test', name: null },
];

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export class GoogleSim {
  readonly accounts = new Map<string, SimAccount>(DEFAULT_ACCOUNTS.map((a) => [a.email, { ...a }]));
  readonly switches: GoogleSwitches = { cancel: 0, noSaved: 0, failToken: 0, pick: null };
  private readonly tokens = new Map<string, string>();
  private readonly secret = randomBytes(32);

  /** The account whose valid access token the request carries as "Bearer …", or null. */
  accountOf(req: IncomingMessage): SimAccount | null {
    const m = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    const email = m ? this.tokens.get(m[1]) : undefined;
    return email ? (this.accounts.get(email) ?? null) : null;
  }

  /** The claims of an id token this sim signed and that has not expired, else null. */
  verifyIdToken(token: string): IdClaims | null {
    const parts = String(token).split('.');
    if (parts.length !== 3) return null;
    const sig = b64url(createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest());
    if (sig !== parts[2]) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as IdClaims;
      return claims.exp * 1000 > Date.now() ? claims : null;
    } catch {
      return null;
    }
  }

  /** Makes every access token of the account (or of all accounts) invalid, as an expiry would. */
  expire(email?: string): void {
    for (const [t, e] of this.tokens) if (!email || e === email) this.tokens.delete(t);
  }

  private mint(a: SimAccount, clientId: string): { accessToken: string; idToken: string } {
    const accessToken = 'ya29.sim.' + randomBytes(18).toString('base64url');
    this.tokens.set(accessToken, a.email);
    const now = Math.floor(Date.now() / 1000);
    const claims: IdClaims = { iss: 'https://accounts.google.com', aud: clientId, sub: a.id, email: a.email, email_verified: true, iat: now, exp: now + 3600 };
    if (a.name) claims.name = a.name;
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(claims));
    const sig = b64url(createHmac('sha256', this.secret).update(`${head}.${body}`).digest());
    return { accessToken, idToken: `${head}.${body}.${sig}` };
  }

  private success(a: SimAccount, clientId: string) {
    return { type: 'success', user: { ...a }, ...this.mint(a, clientId) };
  }

  /** Routes under /__sim/google/: accounts, switches, signin, silent, token, expire. */
  routes(): Route {
    return async (req, res, url) => {
      const m = /^\/__sim\/google\/(\w+)$/.exec(url.pathname);
      if (!m) return false;
      const op = m[1];
      if (op === 'accounts' && req.method === 'GET') {
        sendJson(res, 200, { result: { accounts: [...this.accounts.values()], pick: this.switches.pick } });
        return true;
      }
      if (req.method !== 'POST') return false;
      const body = await readJson<Record<string, unknown>>(req);
      const clientId = String(body.clientId ?? '');
      const account = (e: unknown) => (typeof e === 'string' ? this.accounts.get(e) : undefined);
      switch (op) {
        case 'accounts': {
          const email = String(body.email ?? '');
          if (!email.includes('@')) {
            sendJson(res, 400, { error: 'email missing' });
            return true;
          }
          const name = typeof body.name === 'string' ? body.name : null;
          this.accounts.set(email, { id: String(200000000000000000000n + BigInt(this.accounts.size)), email, name });
          sendJson(res, 200, { result: null });
          return true;
        }
        case 'switches': {
          const s = this.switches;
          const count = (v: unknown, was: number) => (v === undefined ? was : v === true ? 1 : Math.max(0, Number(v) || 0));
          s.cancel = count(body.cancel, s.cancel);
          s.noSaved = count(body.noSaved, s.noSaved);
          s.failToken = count(body.failToken, s.failToken);
          if (body.pick !== undefined) s.pick = typeof body.pick === 'string' ? body.pick : null;
          sendJson(res, 200, { result: { ...s } });
          return true;
        }
        case 'signin': {
          if (this.switches.cancel > 0) {
            this.switches.cancel -= 1;
            sendJson(res, 200, { result: { type: 'cancelled' } });
            return true;
          }
          const a = account(body.email ?? this.switches.pick ?? undefined) ?? (body.email ? undefined : [...this.accounts.values()][0]);
          if (!a) {
            sendGoogleError(res, 404, 'notFound', 'No such test account');
            return true;
          }
          sendJson(res, 200, { result: this.success(a, clientId) });
          return true;
        }
        case 'silent': {
          const a = account(body.email);
          if (!a || this.switches.noSaved > 0) {
            if (a) this.switches.noSaved -= 1;
            sendJson(res, 200, { result: { type: 'noSavedCredentialFound' } });
            return true;
          }
          sendJson(res, 200, { result: this.success(a, clientId) });
          return true;
        }
        case 'token': {
          if (this.switches.failToken > 0) {
            this.switches.failToken -= 1;
            sendGoogleError(res, 500, 'backendError', 'Token request failed');
            return true;
          }
          const a = account(body.email);
          if (!a) {
            sendGoogleError(res, 401, 'authError', 'Not signed in');
            return true;
          }
          sendJson(res, 200, { result: this.mint(a, clientId) });
          return true;
        }
        case 'expire':
          this.expire(typeof body.email === 'string' ? body.email : undefined);
          sendJson(res, 200, { result: null });
          return true;
      }
      return false;
    };
  }
}
