/*
 * Checks what the app does when it starts or comes back to the front: joining an album from a link
 * or a copied invitation, offering an update, reporting the last crash, asking for photo access
 * and taking in new gallery photos. The tests share one world but open their own phones, and close
 * each one's browser context at the end. Because a new phone reads the release site and the
 * gallery access at its start, a test that changes either puts it back before the next one runs.
 * Albums to join are made by a separate owner phone, which hands over just the code and the
 * invitation text.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { ShareOwnerApi } from '../src/testpages/ShareOwner.web';
import { publishRelease } from '../scripts/releaseFiles';
import { writeApk } from '../scripts/testing/apk';
import { getKv, openPhone, screenshot, seedStore, startWorld, storedBoards, type World } from './support/harness';
import { atRest, attrIs, countIs, eventually, matches, until, valueIs } from './support/eventually';

/**
 * Types the object the owner test page puts on its window, so the callbacks run in the browser can
 * be checked. The API is imported as a type, so no test page code is loaded into Node.
 */
type Owner = { sbOwner: ShareOwnerApi };

/** A screenshot once the sheets and dialogs, which fade in and out, have come to rest. */
async function settledShot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await screenshot(page, name);
}

/** The in-app alert shown now: its title and message. */
async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  // Waits for the box first, so both texts are read from an alert that is really on the screen.
  const box = page.getByTestId('alert');
  await box.waitFor();
  return { title: await box.getByTestId('alert-title').innerText(), message: await box.getByTestId('alert-message').innerText() };
}

/**
 * Signing in stops at the account chooser until a name is clicked, so callers must have set off
 * the sign-in before they call this.
 */
async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-chooser').getByText(name).click();
}

/** A friend's phone in its own browser context: signs in, makes a shared album, gives its code and invitation. */
async function ownAlbum(world: World, title: string): Promise<{ code: string; invite: string }> {
  const owner = await openPhone(world);
  await owner.goto(`${world.sim.url}/__test/share-owner`);
  await owner.getByText('owner ready').waitFor();
  // Not awaited here: the login can finish only after the account is chosen on the next line, so
  // waiting at this point would hang.
  const signing = owner.evaluate(() => (window as unknown as Owner).sbOwner.login());
  await chooseAccount(owner, '김소라');
  await signing;
  // The callback runs in the browser and cannot see variables of this function, so the title is
  // passed as an argument. The steps build on each other: the board must exist before it is
  // shared, and the code is asked for once sharing has started.
  const made = await owner.evaluate(async (t) => {
    const o = (window as unknown as Owner).sbOwner;
    const b = await o.createBoard({ title: t });
    await o.startShare(b.id);
    const code = await o.inviteCode(b.id);
    return { code, invite: o.inviteText({ title: t }, code) };
  }, title);
  // The owner's phone is no longer needed. The album lives on in the world, where the callers join
  // it afterwards.
  await owner.context().close();
  return made;
}

describe('start-up work and app sheets in the browser build', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(() => world.close());

  test('a join page link opens the join dialog with the code; the join starts on "들어가기"', async () => {
    const { code } = await ownAlbum(world, '봄 소풍');
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/release/join.html?c=${code}`);
    await eventually(() => page.getByTestId('join-code').innerText(), code);
    // The app link is checked by its address alone, as the desktop browser has no app to open it
    // with. The test goes on through the button that stays in the browser.
    await attrIs(page.getByText('앱에서 열기'), 'href', `sorabin://join/${code}`);
    await page.getByText('브라우저의 소라빈에서 열기').click();
    const dialog = page.getByTestId('join-dialog');
    await dialog.waitFor();
    await valueIs(page.getByTestId('join-code'), code);
    await settledShot(page, 'join-dialog-from-link');
    // Nothing joined yet: the person has not pressed.
    assert.equal((await storedBoards(page)).length, 0);
    await page.getByTestId('join-go').click();
    await chooseAccount(page, '이빈');
    await page.getByTestId('toast').getByText("'봄 소풍' 앨범에 들어왔어요").waitFor();
    await settledShot(page, 'join-toast');
    // The offer to switch on trip mode follows a successful join and has to be answered before the
    // phone is used further.
    const offer = await alertShown(page);
    assert.equal(offer.title, '여행 중으로 켤까요?');
    await settledShot(page, 'join-trip-offer');
    await page.getByTestId('alert').getByText('나중에').click();
    const boards = await storedBoards<{ title: string; share?: { role: string } }>(page);
    // Exactly one board is stored, under the owner's title and with the member role, so the join
    // did not make this phone an owner.
    assert.deepEqual(boards.map((b) => [b.title, b.share?.role]), [['봄 소풍', 'member']]);
    await page.context().close();
  });

  test('the invitation on the clipboard fills the dialog opened from the new-album sheet', async () => {
    const { code, invite } = await ownAlbum(world, '가을 캠핑');
    const page = await openPhone(world);
    // Granted before the text is written and before the app reads it, since the browser can refuse
    // clipboard access without it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: world.sim.url });
    await page.getByTestId('home-hero').waitFor();
    // The whole invitation text is copied, not the bare code, so the dialog has to pick the code
    // out of it. It must be on the clipboard before the dialog opens.
    await page.evaluate((t) => navigator.clipboard.writeText(t), invite);
    await page.getByTestId('tab-add').click();
    await page.getByTestId('new-sheet').waitFor();
    await settledShot(page, 'new-album-sheet');
    await page.getByTestId('sheet-join').click();
    // What an input holds is its value, not its text, so it is read in the page. The optional
    // chaining covers the moments before the dialog is drawn.
    await page.waitForFunction((c) => (document.querySelector('[data-testid="join-code"]') as HTMLInputElement | null)?.value === c, code);
    await settledShot(page, 'join-dialog-from-clipboard');
    await page.getByTestId('join-go').click();
    await chooseAccount(page, '이빈');
    await page.getByTestId('toast').getByText("'가을 캠핑' 앨범에 들어왔어요").waitFor();
    await page.context().close();
  });

  test('the update dialog: offered by the release site, a refused checksum, then the download and the installer', async () => {
    const site = path.join(world.sim.stateDir, 'release');
    const apk = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'apk-')), 'sorabin.apk');
    await writeApk(apk, { appId: 'app.sorabin', code: 99, fill: 2_000_000, byte: 3 });
    // Published first, so that the version file describes this package. The next line then puts a
    // package with other bytes in its place. In the reverse order, publishing would restore the
    // right file and the refusal below would not come.
    await publishRelease(site, apk, { code: 99, name: '1.9.9', note: '새 스티커가 왔어요' });
    await writeApk(path.join(site, 'sorabin.apk'), { appId: 'app.sorabin', code: 99, fill: 2_000_000, byte: 4 }); // not the published package
    // Opened after the release is in place, because the offer is made at the start.
    const page = await openPhone(world);
    try {
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    // The note and the build numbers stand on different lines, and a dot does not match a line
    // break, hence [\s\S]. The running build counts as 1, so 99 is newer.
    await matches(() => dialog.innerText(), /새 스티커가 왔어요[\s\S]*지금 1 → 새 99/);
    await settledShot(page, 'update-dialog');
    await page.getByTestId('update-go').click();
    await page.getByTestId('update-error').waitFor();
    await matches(() => page.getByTestId('update-error').innerText(), /받은 설치 파일이 맞지 않아요/);
    await settledShot(page, 'update-refused');

    // Publishing again puts the matching package back. The dialog is still open after the refusal,
    // so the same button serves as the retry.
    await publishRelease(site, apk, { code: 99, name: '1.9.9', note: '새 스티커가 왔어요' });
    await page.getByTestId('update-go').click();
    // The list does not exist until the page records its first intent, so a missing one counts as
    // empty.
    await page.waitForFunction(() => ((window as unknown as { sbIntents?: unknown[] }).sbIntents ?? []).length > 0);
    const started = await page.evaluate(() => (window as unknown as { sbIntents: { action: string; type: string }[] }).sbIntents);
    // One entry in all: the refused download must not have started the installer, and the good one
    // starts it once.
    assert.deepEqual(started.map((s) => [s.action, s.type]), [['android.intent.action.VIEW', 'application/vnd.android.package-archive']]);
    await page.getByTestId('update-go').waitFor();
    await page.getByTestId('update-later').click();
    await dialog.waitFor({ state: 'detached' });
    } finally {
      // The world is shared, so a release left here would put an update dialog over the phones of
      // the following tests.
      await fs.rm(site, { recursive: true, force: true });
      await page.context().close();
    }
  });

  /** A phone started while the release site serves `version` as its version file; the site is emptied after. */
  async function withVersionFile(version: unknown, run: (page: Page) => Promise<void>): Promise<void> {
    const site = path.join(world.sim.stateDir, 'release');
    // The folder may be absent, as the tests that use it remove it when they end.
    await fs.mkdir(site, { recursive: true });
    // The content is typed as unknown, so malformed versions can be served too. No package is
    // written beside it, so these tests can look at the dialog but not download.
    await fs.writeFile(path.join(site, 'version.json'), JSON.stringify(version));
    const page = await openPhone(world);
    try {
      await run(page);
    } finally {
      await fs.rm(site, { recursive: true, force: true });
      await page.context().close();
    }
  }

  test('a version file whose note is an object: the app starts, offers the build and stays usable', () =>
    withVersionFile({ code: 99, name: '1.9.9', note: { ko: '새 스티커', en: 'stickers' } }, async (page) => {
      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      // The helper hands back the text that matched, so the next check looks at the same reading
      // of the dialog.
      const text = await matches(() => dialog.innerText(), /지금 1 → 새 99/);
      // An object turned into text would read [object Object], and its English entry must not leak
      // into the dialog either.
      assert.doesNotMatch(text, /object|stickers/);
      await settledShot(page, 'update-dialog-object-note');
      await page.getByTestId('update-later').click();
      await dialog.waitFor({ state: 'detached' });
      // Still there well after the start, and the tabs answer.
      await page.waitForTimeout(1500);
      await page.getByTestId('home-hero').waitFor();
      await page.getByTestId('tab-me').click();
      await page.getByText('앱 버전').waitFor();
      await countIs(page.getByTestId('screen-failed'), 0);
      await settledShot(page, 'object-note-my-page');
    }));

  test('a 30-line release note on a 360×640 screen scrolls, and the buttons stay on the screen', () => {
    const note = Array.from({ length: 30 }, (_, i) => `${i + 1}. 고친 것과 새로 생긴 것`).join('\n');
    // The promise is returned so that the runner waits for it. Without that the test would end at
    // once.
    return withVersionFile({ code: 99, name: '1.9.9', note }, async (page) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await page.getByTestId('update-dialog').waitFor();
      await atRest(page);
      for (const id of ['update-go', 'update-later']) {
        const box = await page.getByTestId(id).boundingBox();
        // The box is null when the button is not drawn. A button 48 px high passes at y 580, as it
        // ends at 628, and fails at y 600, where it would end at 648.
        assert.ok(box && box.y >= 0 && box.y + box.height <= 640, `${id} lies on the screen: ${JSON.stringify(box)}`);
      }
      await settledShot(page, 'update-dialog-long-note');
      const noteBox = (await page.getByTestId('update-note').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is moved over the note first.
      await page.mouse.move(noteBox.x + noteBox.width / 2, noteBox.y + noteBox.height / 2);
      await page.mouse.wheel(0, 2000);
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="update-note"]') as HTMLElement | null;
        // A scrollTop above 0 proves that the note really overflows. The 1 px of slack allows for
        // fractions: 599.5 scrolled plus a view of 300 is 899.5, which counts as the end of 900.
        return !!el && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await settledShot(page, 'update-dialog-long-note-end');
    });
  });

  test('a screen that throws while it draws shows the way back, and the next start shows the crash', async () => {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/screen-failed`);
    await page.getByTestId('break').click();
    await page.getByText('화면을 보여 주지 못했어요').waitFor();
    // The value is null until the crash is stored, which happens a little after the failure screen
    // may already be visible.
    const stored = await until(() => getKv(page, 'sb.lastErr'), (v) => v !== null);
    // The stars are already in the stored text, so the secret part is masked before it is saved
    // and not just when it is shown.
    assert.match(stored ?? '', /그리기 실패 \*\*\*/);
    await settledShot(page, 'screen-failed');
    await page.getByTestId('screen-failed-home').click();
    await page.getByTestId('break').waitFor();
    // Loading the app itself in the same browser context counts as the next start, and it finds
    // the crash the test page stored.
    await page.goto(world.sim.url);
    const shown = await alertShown(page);
    assert.equal(shown.title, '지난번에 앱이 멈췄어요');
    assert.match(shown.message, /그리기 실패 \*\*\*/);
    await page.context().close();
  });

  test('a crash is shown once at the next start, without its token', async () => {
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    // Thrown from a timer so that it is an uncaught error of the page. Thrown directly, it would
    // reject the evaluate call and fail the test instead.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('멈춤 access_token=ya29.SECRETSECRET');
    }, 0));
    // Reloaded once the crash is stored, as the app stores it before it ends.
    await until(() => getKv(page, 'sb.lastErr'), (v) => v !== null);
    await page.reload();
    const shown = await alertShown(page);
    assert.equal(shown.title, '지난번에 앱이 멈췄어요');
    assert.match(shown.message, /이 화면을 찍어 보내 주시면 고칠게요[\s\S]*멈춤 access_token=\*\*\*/);
    assert.doesNotMatch(shown.message, /SECRET/);
    await settledShot(page, 'last-crash-alert');
    await page.getByTestId('alert').getByText('확인').click();
    await page.reload();
    await page.getByTestId('home-hero').waitFor();
    // An alert that must not come can only be checked after giving it time to appear.
    await page.waitForTimeout(800);
    await countIs(page.getByTestId('alert'), 0);
    await page.context().close();
  });

  test('the permission ask: refused photo access shows the alert once per build', async () => {
    const page = await openPhone(world);
    // Access is granted here, but to chosen photos only, and the app must treat that as not
    // enough.
    const limited = { granted: true, access: 'limited', canAskAgain: false };
    await page.evaluate((p) => fetch('/__sim/gallery/setPermission', { method: 'POST', body: JSON.stringify({ permission: p }) }), limited);
    // Access is looked at during the start, so the page is loaded again after the change.
    await page.reload();
    const shown = await alertShown(page);
    assert.equal(shown.title, '권한을 허용해 주세요');
    assert.match(shown.message, /사진 및 동영상 \[항상 모두 허용\]: 여행 중 사진 넣기 · 저장[\s\S]*설정 → 권한 에서 켤 수 있어요/);
    await settledShot(page, 'permission-alert');
    await page.getByTestId('alert').getByText('나중에').click();
    await page.reload();
    await page.getByTestId('home-hero').waitFor();
    await page.waitForTimeout(3500);
    await countIs(page.getByTestId('alert'), 0);
    // The gallery belongs to the shared world, so full access is put back for the test that
    // follows, which needs to read a new photo.
    const full = { granted: true, access: 'all', canAskAgain: true };
    await page.evaluate((p) => fetch('/__sim/gallery/setPermission', { method: 'POST', body: JSON.stringify({ permission: p }) }), full);
    await page.context().close();
  });

  test('a photo the camera puts into the gallery joins the trip album at the return to the app', async () => {
    const page = await openPhone(world);
    // The trip begins a minute ago, so a photo taken now falls after both its start and the time
    // up to which the gallery counts as seen.
    const since = Date.now() - 60_000;
    await seedStore(page, [{ id: 't1', title: '여수 여행', at: since, shots: [], trip: { on: true, since, seen: since } }]);
    await page.getByTestId('home-hero').waitFor();
    // The request is awaited, so the photo is in the gallery before the app is told of the return.
    await page.evaluate(() => fetch('/__sim/gallery/shoot', { method: 'POST', body: JSON.stringify({ at: Date.now() }) }));
    // Leaving and coming back is played by a blur followed by a focus, and the return is what
    // makes the app look for new photos.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await page.getByTestId('toast').getByText("'여수 여행' 에 새 사진 1장을 넣었어요").waitFor();
    await settledShot(page, 'trip-toast');
    const [b] = await storedBoards<{ shots: unknown[] }>(page);
    // The album was seeded without photos, so a count of 1 means the new one was stored, and
    // stored once.
    assert.equal(b.shots.length, 1);
    await page.context().close();
  });
});
