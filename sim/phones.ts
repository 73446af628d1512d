/**
 * Each browser profile is a phone of its own: the browser build keeps a phone id in its
 * local storage and sends it as the `sb_phone` cookie, and the sim keeps that phone's
 * device folders and gallery saves under `<state>/phones/<id>/`. A request without the
 * cookie (a tool or test talking to the sim directly) reaches the folders of before,
 * `<state>/device/` and `<state>/gallery/`.
 */
import path from 'node:path';
import type { IncomingMessage } from 'node:http';

export const PHONE_COOKIE = 'sb_phone';
const ID = /^[a-z0-9]{8,40}$/;

/** The phone id a request carries, or null when it carries none or one of another form. */
export function phoneOf(req: IncomingMessage): string | null {
  const cookie = req.headers.cookie ?? '';
  for (const part of cookie.split(';')) {
    const [k, v] = part.trim().split('=');
    if (k === PHONE_COOKIE) return ID.test(v ?? '') ? v : null;
  }
  return null;
}

/** The folder a phone keeps its own things in, or null for the shared one of before. */
export function phoneDir(stateDir: string, phone: string | null): string | null {
  return phone ? path.join(stateDir, 'phones', phone) : null;
}

/** The device folders (documents and cache) of the phone the request comes from. */
export function deviceDirOf(stateDir: string, req: IncomingMessage): string {
  return path.join(phoneDir(stateDir, phoneOf(req)) ?? stateDir, 'device');
}
