/**
 * For the tests of what the server refuses: requests sent straight to the sim's database
 * as a phone's account, past the app's client, so any document name, field or time can be
 * tried. Each gives the answer's status.
 */
import { cloudConfig } from '../config';
import type { Phone } from './phones';

/** The documents root of the project the cloud settings point at. */
export const dbRoot = () => `projects/${cloudConfig.FB.projectId}/databases/(default)/documents`;
/** The database address of `rest` (":commit", or "/" and a document path). */
export const dbUrl = (rest: string) => `${cloudConfig.api.databaseApi}v1/${dbRoot()}${rest}`;

const auth = async (p: Phone) => ({ Authorization: `Bearer ${await p.cloud.token()}` });

/** One commit of `writes` as `p`. */
export async function rawCommit(p: Phone, writes: Record<string, unknown>[]): Promise<number> {
  const res = await fetch(dbUrl(':commit'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(await auth(p)) },
    body: JSON.stringify({ writes }),
  });
  await res.text();
  return res.status;
}

/** A write of a commit: `fields` typed, a server time in `t` unless `stamp` is false, `mask` limiting the fields. */
export function rawUpdate(docPath: string, fields: Record<string, unknown>, opts: { stamp?: boolean; mask?: string[] } = {}): Record<string, unknown> {
  const w: Record<string, unknown> = { update: { name: `${dbRoot()}/${docPath}`, fields } };
  if (opts.stamp !== false) w.updateTransforms = [{ fieldPath: 't', setToServerValue: 'REQUEST_TIME' }];
  if (opts.mask) w.updateMask = { fieldPaths: opts.mask };
  return w;
}

/** A GET of a document (or a listing of a collection) as `p`. */
export async function rawGet(p: Phone, docPath: string): Promise<number> {
  const res = await fetch(dbUrl(`/${docPath}`), { headers: await auth(p) });
  await res.text();
  return res.status;
}

/** Throws the status as an error when it is not a success, as the client would. */
export async function failOnRefusal(status: Promise<number>): Promise<void> {
  const st = await status;
  if (st >= 300) throw new Error(String(st));
}
