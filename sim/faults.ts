/**
 * Fault switches of the sim's cloud routes. A test arms a fault for a route name (or a
 * prefix of names, such as "drive" for every Drive route); the next matching requests
 * get it instead of their answer: an HTTP error in the API's own JSON error shape, or a
 * dropped connection.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendJson, type Route } from './http';

export type Fault = {
  /** Route name or prefix: "drive" matches "drive.list", "drive.upload.put", … */
  route: string;
  /** HTTP status to answer with (401, 403, 429, 500, 503, …). */
  status?: number;
  /** The reason of a Google error body ("storageQuotaExceeded", "userRateLimitExceeded", …). */
  reason?: string;
  /**
   * Drop the connection without an answer: true before the request is handled; "reply"
   * after it was handled (what it wrote is stored), as when the answer is lost on the way.
   */
  drop?: boolean | 'reply';
  /** How many requests get it; 1 when absent. */
  times?: number;
};

const MESSAGES: Record<number, string> = {
  401: 'Request had invalid authentication credentials.',
  403: 'The caller does not have permission',
  404: 'File not found.',
  429: 'Rate Limit Exceeded',
  500: 'Internal Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

const REASONS: Record<number, string> = { 401: 'authError', 403: 'forbidden', 404: 'notFound', 429: 'rateLimitExceeded', 500: 'backendError', 503: 'backendError' };

/**
 * Sends an error in Google's JSON shape with its reason list. `code` and `message` come
 * first, as real answers may have them, so no client can find the reason by where it stands.
 */
export function sendGoogleError(res: ServerResponse, status: number, reason?: string, message?: string): void {
  const msg = message ?? MESSAGES[status] ?? 'Error';
  const why = reason ?? REASONS[status] ?? 'error';
  sendJson(res, status, { error: { code: status, message: msg, errors: [{ message: msg, domain: 'global', reason: why }] } });
}

/** Makes the answer never arrive: the connection is cut the moment the handler starts answering. */
export function dropReply(req: IncomingMessage, res: ServerResponse): void {
  const cut = () => {
    req.socket.destroy();
    return res;
  };
  res.writeHead = cut as unknown as typeof res.writeHead;
  res.end = cut as unknown as typeof res.end;
  res.write = (() => (req.socket.destroy(), false)) as unknown as typeof res.write;
}

export class Faults {
  private armed: (Fault & { left: number })[] = [];

  /** Arms a fault. */
  add(f: Fault): void {
    this.armed.push({ ...f, left: Math.max(1, Math.trunc(f.times ?? 1)) });
  }

  clear(): void {
    this.armed = [];
  }

  /** Takes one use of the first fault armed for `name`, if any. */
  take(name: string): Fault | null {
    const i = this.armed.findIndex((f) => name === f.route || name.startsWith(f.route + '.'));
    if (i < 0) return null;
    const f = this.armed[i];
    f.left -= 1;
    if (f.left <= 0) this.armed.splice(i, 1);
    return f;
  }

  /**
   * Answers with the armed fault of `name` and returns true, or returns false to go on (a
   * "reply" drop lets the request be handled and cuts the connection when it answers).
   */
  hit(name: string, req: IncomingMessage, res: ServerResponse): boolean {
    const f = this.take(name);
    if (!f) return false;
    if (f.drop === 'reply') {
      dropReply(req, res);
      return false;
    }
    if (f.drop || !f.status) {
      req.socket.destroy();
      return true;
    }
    sendGoogleError(res, f.status, f.reason);
    return true;
  }

  /** Control routes: POST /__sim/faults arms one ({route, status, reason, drop, times}); DELETE clears all. */
  routes(): Route {
    return async (req, res, url) => {
      if (url.pathname !== '/__sim/faults') return false;
      if (req.method === 'DELETE') {
        this.clear();
        sendJson(res, 200, { result: null });
        return true;
      }
      if (req.method !== 'POST') return false;
      const body = await readJson<Fault>(req);
      if (typeof body.route !== 'string' || !body.route) {
        sendJson(res, 400, { error: 'route missing' });
        return true;
      }
      this.add(body);
      sendJson(res, 200, { result: null });
      return true;
    };
  }
}
