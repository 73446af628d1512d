/**
 * The answer to a request no route took, in the error shape of the service whose address
 * it went to, so a client parses the error instead of failing on a plain-text body.
 */
import type { ServerResponse } from 'node:http';
import { sendGoogleError } from './faults';
import { sendJson } from './http';
import { SIM_HOSTS } from './hosts';

type Shape = (res: ServerResponse, path: string) => void;

const SHAPES: [prefix: string, shape: Shape][] = [
  [SIM_HOSTS.databaseApi, (res, p) => sendJson(res, 404, { error: { code: 404, message: `The requested path ${p} was not found.`, status: 'NOT_FOUND' } })],
  [SIM_HOSTS.storageApi, (res) => sendJson(res, 404, { error: { code: 404, message: 'Not Found.' } })],
  [SIM_HOSTS.identityApi, (res) => sendGoogleError(res, 404, 'notFound', 'NOT_FOUND')],
  [SIM_HOSTS.secureTokenApi, (res) => sendGoogleError(res, 404, 'notFound', 'NOT_FOUND')],
  [SIM_HOSTS.driveApi, (res) => sendGoogleError(res, 404, 'notFound', 'Not Found')],
  [SIM_HOSTS.driveDownload, (res) => sendGoogleError(res, 404, 'notFound', 'Not Found')],
  ['/__sim/', (res, p) => sendJson(res, 404, { error: `no sim route ${p}` })],
];

export function answerUnknown(res: ServerResponse, url: URL): void {
  const hit = SHAPES.find(([prefix]) => url.pathname.startsWith(prefix));
  if (hit) hit[1](res, url.pathname);
  else res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
}
