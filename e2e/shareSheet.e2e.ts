import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestShared, TestStore } from '../src/testpages/AlbumView.web';
import { albumOf, putPhotos } from './albumViewSeed';
import { openPhone, screenshot, seedStore, startWorld } from './harness';

const ID = '1714700000000';
type Win = { __sbStore: TestStore; __sbShared: TestShared };

test('the owner starts sharing from the share sheet and invites; a friend joins with the code, writes and adds a photo; the owner sees them and removes the friend', async () => {
  const world = await startWorld();
  try {
    const owner = await openPhone(world);
    await owner.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedStore(owner, [albumOf(ID, '봄 소풍', await putPhotos(world.sim.url, ID, 2))]);
    await owner.goto(`${world.sim.url}/__test/album-view?share=1#${ID}`);
    await owner.getByTestId('share-sheet').getByText('친구와 같이 쓰기').waitFor();
    await owner.waitForTimeout(300);
    await screenshot(owner, 'share-sheet-start');

    await owner.getByTestId('share-start').click();
    await owner.getByTestId('google-chooser').getByText('김소라').click();
    const code = owner.getByTestId('share-code');
    await owner.waitForFunction(() => /^\d \d \d \d$/.test(document.querySelector('[data-testid="share-code"]')?.textContent ?? ''), null, { timeout: 30_000 });
    const digits = (await code.textContent())!.replace(/ /g, '');
    await owner.getByText('아직 친구가 없어요 · 위에서 카톡으로 초대해 보세요').waitFor();

    // The invitation goes to the share sheet; without one the browser copies it.
    await owner.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await owner.getByTestId('share-invite').click();
    await owner.waitForFunction(() => navigator.clipboard.readText().then((t) => t.length > 0));
    const invite = await owner.evaluate(() => navigator.clipboard.readText());
    assert.match(invite, new RegExp(`초대 코드: ${digits}`));

    // The friend joins with the code from the new-album sheet's join dialog, as a person would.
    const friend = await openPhone(world);
    await friend.getByTestId('home-hero').waitFor();
    await friend.getByTestId('tab-add').click();
    await friend.getByTestId('sheet-join').click();
    await friend.getByTestId('join-code').fill(digits);
    await friend.getByTestId('join-go').click();
    await friend.getByTestId('google-chooser').getByText('이빈').click();
    await friend.getByTestId('toast').getByText("'봄 소풍' 앨범에 들어왔어요").waitFor({ timeout: 30_000 });
    await friend.getByTestId('alert').getByText('나중에').click();

    // The friend writes a page note in the album view and adds a photo; then the sync sends both.
    await friend.goto(`${world.sim.url}/__test/album-view#none`);
    const friendBoard = (await friend.evaluate(() => (window as unknown as Win).__sbStore.listBoards()))[0];
    await friend.goto(`${world.sim.url}/__test/album-view#${friendBoard.id}`);
    await friend.reload();
    await friend.mouse.move(206, 400);
    await friend.mouse.wheel(412, 0);
    await friend.getByTestId('pager-item-1').getByTestId('page-text').click();
    await friend.getByTestId('note-field').fill('나도 왔어!');
    await friend.getByTestId('note-save').click();
    const [extra] = await putPhotos(world.sim.url, friendBoard.id, 1);
    await friend.evaluate(([id, shot]) => (window as unknown as Win).__sbStore.addPhotos(id, [{ uri: shot.uri, at: shot.at }]), [friendBoard.id, extra] as const);
    await friend.evaluate((id) => (window as unknown as Win).__sbShared.syncOne(id, { force: true }), friendBoard.id);

    // The owner's sync brings the friend's note and photo.
    await owner.evaluate((id) => (window as unknown as Win).__sbShared.syncOne(id, { force: true }), ID);
    const mine = (await owner.evaluate(() => (window as unknown as Win).__sbStore.listBoards())).find((b) => b.id === ID)!;
    assert.equal(mine.shots.length, 3);
    assert.deepEqual(Object.values(mine.peerNotes ?? {}).map((p) => [p.name, p.notes?.[0]]), [['이빈', '나도 왔어!']]);

    // The owner sees the friend once the sheet reloads its members.
    await owner.reload();
    await owner.getByTestId('share-member').nth(1).waitFor({ timeout: 20_000 });
    // Icon glyphs are private-use characters of the icon font.
    const rows = (await owner.getByTestId('share-member').allInnerTexts()).map((t) => t.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]\n?/gu, ''));
    assert.deepEqual(rows, ['김\n김소라\n주인', '이\n이빈\n빼기']);
    await owner.waitForTimeout(400); // the sheet's fade-in after the reload
    await screenshot(owner, 'share-sheet-members');

    await owner.getByTestId('share-remove').click();
    await owner.getByTestId('alert-title').getByText('이빈 님 빼기').waitFor();
    await owner.getByTestId('alert-button').getByText('빼기').click();
    await owner.waitForFunction(() => document.querySelectorAll('[data-testid="share-member"]').length === 1, null, { timeout: 20_000 });
  } finally {
    await world.close();
  }
});
