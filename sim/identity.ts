/**
 * The cloud project's sign-in as the sim plays it: the identity toolkit's exchange of a
 * Google id token (one the sim's Google sign-in signed) for the project's id and refresh
 * tokens, and the secure-token service's refresh. Both check the web API key. The id
 * tokens it signs are what the sim's document database and object storage accept.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, readJson, sendJson, type Route } from './http';
import type { Faults } from './faults';
import type { GoogleSim } from './google';
import { SIM_HOSTS, SIM_PROJECT } from './hosts';

/** A user of the project. */
export type ProjectUser = { uid: string; email: string; name: string | null; googleId: string };

/** What a valid id token says. */
export type ProjectClaims = { uid: string; email: string; project: string; exp: number };

export type IdentityConfig = {
  /** The web API key the two services accept. */
  apiKey: string;
  /** The project the keys and tokens belong to. */
  projectId: string;
  /** Lifetime of an id token in seconds. */
  lifetime: number;
  /** The Google web client whose id tokens the project accepts (their audience). */
  clientId: string;
};

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url');
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function sendIdError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } });
}

export class IdentitySim {
  readonly config: IdentityConfig = { apiKey: SIM_PROJECT.webApiKey, projectId: SIM_PROJECT.cloudProjectId, lifetime: 3600, clientId: SIM_PROJECT.googleWebClientId };
  /** Requests answered, for tests. */
  readonly stats = { exchanges: 0, refreshes: 0 };
  private readonly users = new Map<string, ProjectUser>(); // by Google account id
  private readonly fixedUids = new Map<string, string>(); // e-mail → uid to give at first sign-in
  private readonly refresh = new Map<string, string>(); // refresh token → uid
  private readonly secret = randomBytes(32);

  constructor(
    private readonly google: GoogleSim,
    private readonly faults: Faults,
  ) {}

  /** Makes the account's project user id `uid` when it first signs in (e.g. one starting with a digit). */
  setUid(email: string, uid: string): void {
    this.fixedUids.set(email, uid);
  }

  /** The project user of a Google account e-mail, once it has signed in. */
  userByEmail(email: string): ProjectUser | undefined {
    return [...this.users.values()].find((u) => u.email === email);
  }

  /** Makes every refresh token of the user (or of everyone) invalid, as a revoked sign-in. */
  revoke(uid?: string): void {
    for (const [t, u] of this.refresh) if (!uid || u === uid) this.refresh.delete(t);
  }

  /** The claims of an id token this sim signed and that has not run out, else null. */
  verify(token: string): ProjectClaims | null {
    const parts = String(token).split('.');
    if (parts.length !== 3) return null;
    const sig = b64url(createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest());
    if (sig !== parts[2]) return null;
    try {
      const c = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { user_id: string; email: string; aud: string; exp: number };
      return c.exp * 1000 > Date.now() ? { uid: c.user_id, email: c.email, project: c.aud, exp: c.exp } : null;
    } catch {
      return null;
    }
  }

  private uidFor(googleId: string, email: string): string {
    const fixed = this.fixedUids.get(email);
    if (fixed) return fixed;
    const h = createHash('sha256').update(googleId).digest();
    return Array.from(h.subarray(0, 28), (b) => ALNUM[b % ALNUM.length]).join('');
  }

  private mintId(u: ProjectUser): string {
    const now = Math.floor(Date.now() / 1000);
    const p = this.config.projectId;
    const claims: Record<string, unknown> = {
      iss: `https://securetoken.google.com/${p}`, aud: p, auth_time: now, user_id: u.uid, sub: u.uid, iat: now,
      exp: now + this.config.lifetime, email: u.email, email_verified: true,
      firebase: { identities: { 'google.com': [u.googleId], email: [u.email] }, sign_in_provider: 'google.com' },
    };
    if (u.name) claims.name = u.name;
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(claims));
    return `${head}.${body}.${b64url(createHmac('sha256', this.secret).update(`${head}.${body}`).digest())}`;
  }

  private mintRefresh(uid: string): string {
    const t = 'AMf-sim' + randomBytes(96).toString('base64url');
    this.refresh.set(t, uid);
    return t;
  }

  private async exchange(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJson<{ postBody?: unknown; requestUri?: unknown; returnSecureToken?: unknown }>(req);
    const post = new URLSearchParams(typeof body.postBody === 'string' ? body.postBody : '');
    if (typeof body.requestUri !== 'string' || !body.requestUri) return sendIdError(res, 400, 'MISSING_REQUEST_URI');
    if (post.get('providerId') !== 'google.com') return sendIdError(res, 400, 'INVALID_PROVIDER_ID : Provider Id is not supported.');
    const claims = this.google.verifyIdToken(post.get('id_token') ?? '');
    if (!claims) return sendIdError(res, 400, 'INVALID_IDP_RESPONSE : The supplied auth credential is malformed or has expired.');
    // A token minted for another client (or none) is refused as the real exchange does.
    if (claims.aud !== this.config.clientId) return sendIdError(res, 400, `INVALID_IDP_RESPONSE : The audience in ID Token [${claims.aud}] does not match the expected audience.`);
    let u = this.users.get(claims.sub);
    if (!u) {
      u = { uid: this.uidFor(claims.sub, claims.email), email: claims.email, name: claims.name ?? null, googleId: claims.sub };
      this.users.set(claims.sub, u);
    }
    this.stats.exchanges += 1;
    const answer: Record<string, unknown> = {
      kind: 'identitytoolkit#VerifyAssertionResponse', federatedId: `https://accounts.google.com/${u.googleId}`,
      providerId: 'google.com', localId: u.uid, email: u.email, emailVerified: true,
      idToken: this.mintId(u), refreshToken: this.mintRefresh(u.uid), expiresIn: String(this.config.lifetime),
    };
    if (u.name) answer.displayName = u.name;
    sendJson(res, 200, answer);
  }

  private async renew(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = new URLSearchParams((await readBody(req)).toString('utf8'));
    if (form.get('grant_type') !== 'refresh_token') return sendIdError(res, 400, 'INVALID_GRANT_TYPE');
    const given = form.get('refresh_token') ?? '';
    const uid = this.refresh.get(given);
    if (!given) return sendIdError(res, 400, 'MISSING_REFRESH_TOKEN');
    const u = uid ? [...this.users.values()].find((x) => x.uid === uid) : undefined;
    if (!u) return sendIdError(res, 400, 'TOKEN_EXPIRED');
    this.stats.refreshes += 1;
    sendJson(res, 200, {
      access_token: this.mintId(u), expires_in: String(this.config.lifetime), token_type: 'Bearer',
      refresh_token: given, id_token: this.mintId(u), user_id: u.uid, project_id: this.config.projectId,
    });
  }

  /**
   * The two services, with fault names "identity.signIn" and "securetoken.refresh", and the
   * control route POST /__sim/identity/config ({lifetime, revoke: uid or true}).
   */
  routes(): Route {
    const signInPath = `${SIM_HOSTS.identityApi}v1/accounts:signInWithIdp`;
    const tokenPath = `${SIM_HOSTS.secureTokenApi}v1/token`;
    return async (req, res, url) => {
      if (url.pathname === '/__sim/identity/config' && req.method === 'POST') {
        const b = await readJson<{ lifetime?: unknown; revoke?: unknown }>(req);
        if (typeof b.lifetime === 'number' && b.lifetime > 0) this.config.lifetime = b.lifetime;
        if (b.revoke) this.revoke(typeof b.revoke === 'string' ? b.revoke : undefined);
        sendJson(res, 200, { result: { lifetime: this.config.lifetime } });
        return true;
      }
      const which = url.pathname === signInPath ? 'identity.signIn' : url.pathname === tokenPath ? 'securetoken.refresh' : null;
      if (!which || req.method !== 'POST') return false;
      if (this.faults.hit(which, req, res)) return true;
      if (url.searchParams.get('key') !== this.config.apiKey) {
        sendIdError(res, 400, 'API key not valid. Please pass a valid API key.');
        return true;
      }
      await (which === 'identity.signIn' ? this.exchange(req, res) : this.renew(req, res));
      return true;
    };
  }
}
