/**
 * For the logic tests of the cloud project client: switching the signed-in account, and
 * albums made the way the shared albums make them.
 */
import type { Sim } from '../../../sim/server';
import * as cloud from '../project/client';
import * as drive from '../drive/client';

export const SORA = 'sora@sorabin.test';
export const BIN = 'bin@sorabin.test';
export const DAY = 86_400_000;

/** Signs out of the cloud project and Google, then signs in to both as `email`. */
export async function signInAs(sim: Sim, email: string): Promise<cloud.CloudUser> {
  await cloud.signOut();
  await drive.signOut();
  sim.cloud.google.switches.pick = email;
  return cloud.signIn(true);
}

/** Makes an album owned by `owner` (the signed-in user); gives its id. */
export function makeAlbum(owner: cloud.CloudUser, extra: Record<string, unknown> = {}): Promise<string> {
  const now = Date.now();
  return cloud.add('albums', {
    title: '제주 여행', place: '제주', memo: '', tpl: 'story', frame: '', tilt: true, order: [],
    owner: owner.uid, names: { [owner.uid]: owner.name }, members: [owner.uid],
    expiresAt: now + 59 * DAY, created: now, ...extra,
  });
}

/** The full resource name of a document of the sim's project. */
export function docName(sim: Sim, path: string): string {
  return `projects/${sim.cloud.project.identity.config.projectId}/databases/(default)/documents/${path}`;
}
