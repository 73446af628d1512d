/*
 * Runs two browser pages with different accounts in one simulated world and checks what passes
 * between them through the cloud project. The first page creates an album, uploads a jpeg and
 * writes an item holding the file's path and token. The second needs that album's id, so it comes
 * after: it joins, reads the item, downloads the picture and tries a title change that must be
 * refused. Code inside evaluate runs in the browser, so only serializable arguments and results
 * cross over. A last step reloads the first page and renews its stored sign-in.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { CloudProjectPageApi } from '../src/testpages/CloudProject.web';
import { openPhone, screenshot, startWorld, type World } from './support/harness';

/**
 * Start of the file addresses used inside the page; cutting it off an address leaves the path
 * below the simulator's device folder.
 */
const DEVICE = 'file:///data/user/0/app.sorabin/';
type Api = { sbProject: CloudProjectPageApi };

async function projectPage(world: World, account: string): Promise<Page> {
  const page = await openPhone(world);
  await page.goto(`${world.sim.url}/__test/cloud-project`);
  await page.getByText('project ready').waitFor();
  // The promise is kept rather than awaited: the account still has to be clicked in the chooser,
  // and waiting here would keep that click from happening.
  const signing = page.evaluate(() => (window as unknown as Api).sbProject.cloud.signIn(true));
  await page.getByTestId('google-chooser').getByText(account).click();
  await signing;
  return page;
}

test('two browsers share an album through the cloud project: documents, a photo by its token, and the rules', async () => {
  const world = await startWorld();
  try {
    const sora = await projectPage(world, '김소라');
    const photo = await sharp({ create: { width: 120, height: 90, channels: 3, background: '#ee8866' } }).jpeg().toBuffer();
    const made = await sora.evaluate(
      async ([dir, b64]) => {
        const { cloud, files } = (window as unknown as Api).sbProject;
        const me = cloud.me()!;
        const now = Date.now();
        const aid = await cloud.add('albums', {
          title: '봄 소풍', owner: me.uid, members: [me.uid], names: { [me.uid]: me.name }, expiresAt: now + 59 * 86_400_000, created: now,
        });
        const uri = `${dir}files/boards/1/1.jpg`;
        await files.makeDir(`${dir}files/boards/1/`);
        // The picture crosses into the page as base64 text, since a Node Buffer does not survive
        // as an evaluate argument.
        await files.writeBase64(uri, b64);
        const up = await cloud.put(uri, `albums/${aid}/p_s1.jpg`, 'image/jpeg');
        await cloud.write(`albums/${aid}/items/s1`, { by: me.uid, at: 5, kind: 'photo', img: up.path, imgTok: up.tok });
        return { aid, uid: me.uid };
      },
      [DEVICE, photo.toString('base64')] as const,
    );

    const bin = await projectPage(world, '이빈');
    const seen = await bin.evaluate(
      async ([aid, dir]) => {
        const { cloud } = (window as unknown as Api).sbProject;
        const me = cloud.me()!;
        await cloud.joinAlbum(aid, me.uid, me.name);
        // The item was written with at 5, so asking from 0 includes it.
        const [item] = await cloud.since(`albums/${aid}`, 'items', 0);
        const local = `${dir}cache/r_s1.jpg`;
        await cloud.download(item.img as string, item.imgTok as string, local);
        // Both outcomes become text, so an accepted write gives 'written' and fails the comparison
        // below. The user has already joined by now, so this refusal concerns a member who is not
        // the owner.
        const refused = await cloud.set(`albums/${aid}`, { title: '내 앨범' }, ['title']).then(() => 'written', (e: Error) => e.message);
        return { members: (await cloud.get(`albums/${aid}`))!.members, at: item.at, local, refused };
      },
      [made.aid, DEVICE] as const,
    );
    assert.equal(seen.at, 5);
    assert.equal((seen.members as string[]).length, 2);
    assert.equal(seen.refused, '권한이 없어요(같이 쓰는 사람이 아니거나 서버 규칙 설정 전) — 403 Missing or insufficient permissions.');
    const landed = path.join(world.sim.stateDir, 'device', decodeURIComponent(seen.local.slice(DEVICE.length)));
    assert.deepEqual(readFileSync(landed), photo);

    // After a reload the stored sign-in (no id token in it) renews without asking Google.
    await sora.reload();
    await sora.getByText('project ready').waitFor();
    const again = await sora.evaluate(async () => {
      const { cloud } = (window as unknown as Api).sbProject;
      // Read before token(), because that call is what brings the user back after the reload.
      const before = cloud.me();
      await cloud.token();
      return { before, after: cloud.me(), stored: Object.keys(JSON.parse(localStorage.getItem('sb.sim.secure.sb.fb') ?? '{}')).sort() };
    });
    assert.equal(again.before, null);
    assert.equal(again.after?.uid, made.uid);
    assert.deepEqual(again.stored, ['email', 'name', 'refreshToken', 'uid']);
    await screenshot(bin, 'cloud-project');
  } finally {
    await world.close();
  }
});
