/*
 * Walks one phone through the life of My page: signed out, signed in and backed up, refused by
 * Drive, reloaded, updated and signed out, and then restores the albums on a second phone. The
 * tests form a chain on one shared page and world, so their order matters: the account from the
 * second test serves those up to the sign-out, and the files it put in the simulated Drive feed
 * the restore at the end. Failures are switched on by posting faults to the simulator and have to
 * be cleared before a later step needs Drive again. Helpers poll the page's texts, because backups
 * and status events arrive on their own time.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { publishRelease } from '../scripts/releaseFiles';
import { writeApk } from '../scripts/testing/apk';
import { openPhone, openSeeded, pressBack, screenshot, startWorld, type World } from './support/harness';
import { seedBoards, writeCovers } from './support/boardsSeed';
import { countIs, eventually, matches, until } from './support/eventually';

const SORA = 'sora@sorabin.test';
/**
 * Anchored at both ends, so nothing may follow the time. "드라이브 저장됨 · 5/1 09:07" matches: month and
 * day may have one digit, hours and minutes need two.
 */
const SAVED = /^드라이브 저장됨 · \d{1,2}\/\d{1,2} \d\d:\d\d$/;
const BUSY = '드라이브에 올리는 중…';
/**
 * Written the way getComputedStyle reports a colour, so it can be compared as plain text.
 */
const RED = 'rgb(229, 72, 77)';

async function simPost(world: World, route: string, body: unknown, method = 'POST'): Promise<void> {
  const res = await fetch(`${world.sim.url}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // An error status does not make fetch throw, so it is turned into a failure here, with the route
  // in the message.
  assert.ok(res.ok, `${route} answered ${res.status}`);
}
/**
 * Removes the faults set so far in one go, whichever route they were meant for.
 */
const clearFaults = (world: World) => simPost(world, '/__sim/faults', {}, 'DELETE');

/** Waits until the Drive card's status line matches; gives its text. */
async function statusReads(page: Page, want: RegExp, timeout = 60_000): Promise<string> {
  // The locator looks the element up afresh on each read, so the wait survives the card being
  // drawn anew. A read that fails counts as empty text, and a timeout reports the last text seen.
  const line = page.getByTestId('drive-status');
  return until(
    async () => (await line.textContent().catch(() => null)) ?? '',
    (text) => want.test(text),
    (text) => assert.fail(`status line still reads "${text}"`),
    timeout,
  );
}

/** Records every text the status line shows from now on, so a short "backing up" is seen too. */
async function watchStatus(page: Page): Promise<() => Promise<string[]>> {
  // The list and its observer live on the page's window. A second call empties the list, so a
  // reader from an earlier call then gives the new texts, and a reload loses both.
  await page.evaluate(() => {
    const w = window as unknown as { sbSeen: string[]; sbWatch?: MutationObserver };
    w.sbSeen = [];
    // Stops the observer of an earlier call; otherwise two of them would feed the same list.
    w.sbWatch?.disconnect();
    const look = () => {
      const t = document.querySelector('[data-testid="drive-status"]')?.textContent ?? '';
      // Skips empty text and direct repeats: A, A, B, A is kept as A, B, A, so a return to an
      // earlier state still shows.
      if (t && w.sbSeen[w.sbSeen.length - 1] !== t) w.sbSeen.push(t);
    };
    w.sbWatch = new MutationObserver(look);
    // Watches the whole body and not the line itself, so recording goes on when the line's element
    // is replaced. The callback runs on changes alone, so a text already on show is noted at the
    // next change anywhere on the page.
    w.sbWatch.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { sbSeen: string[] }).sbSeen);
}

/**
 * A missing attribute reads as not checked, so a false result alone does not prove that the box
 * reports its state.
 */
const checked = async (page: Page, testId: string) => (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';
const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';
const colourOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);
/**
 * Gives the Android intents the page has recorded so far, oldest first. A page without a list
 * counts as having started none.
 */
const intentsStarted = (page: Page) =>
  page.evaluate(() => ((window as unknown as { sbIntents?: { action: string; data?: string; type?: string }[] }).sbIntents ?? []).slice());

async function openMy(page: Page): Promise<void> {
  await page.getByTestId('tab-me').click();
  await page.getByText('마이페이지', { exact: true }).first().waitFor();
}

/**
 * Taps until `shows` appears: a tap that lands while the page still handles a scroll is
 * taken for a drag by the scroll view, as on a phone, and starts nothing.
 */
async function tapFor(target: Locator, shows: Locator): Promise<void> {
  // Up to four taps with five seconds of waiting after each; the fourth timeout is passed on to
  // the test. The target may be tapped again after a slow success, so use this where a second tap
  // does no harm.
  for (let i = 0; ; i++) {
    await target.click();
    try {
      await shows.waitFor({ timeout: 5_000 });
      return;
    } catch (e) {
      if (i === 3) throw e;
    }
  }
}

/** Opens Google's account chooser from the card's button. */
async function openChooser(page: Page, button = '구글로 로그인'): Promise<Locator> {
  const chooser = page.getByTestId('google-chooser');
  await tapFor(page.getByText(button, { exact: true }), chooser);
  return chooser;
}

/** Signs in from the card with the chooser's account of that name. */
async function signIn(page: Page, name: string, button = '구글로 로그인'): Promise<void> {
  // Returns right after the account is picked, without waiting for the sign-in to finish; callers
  // wait for the e-mail or the status line.
  await (await openChooser(page, button)).getByText(name).click();
}

/** Scrolls My page until the element is in view, then takes a screenshot. */
async function shotAt(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

describe('My page in the browser build', () => {
  let world: World;
  let page: Page;
  // Two albums off any trip (a trip would take in the sim's gallery), one with a first-page
  // text and a second-page text.
  const boards = seedBoards()
    .slice(0, 2)
    .map(({ trip: _trip, ...b }, i) => (i === 0 ? { ...b, notes: ['바다 보러 갔어요'], notes2: ['둘째 쪽 글'] } : b));
  // Worked out from the seeded albums, so the photo counts below follow the seed data when it
  // changes.
  const shotCount = boards[0].shots.length + boards[1].shots.length;

  // The suite ends its setup on My page, where the first test starts reading.
  before(async () => {
    world = await startWorld();
    await writeCovers(world, boards);
    page = await openSeeded(world, boards);
    await page.getByTestId('home-hero').waitFor();
    await openMy(page);
  });
  after(() => world.close());

  test('signed out: the login offer, the counts, the phone bar, the version and the font credits', async () => {
    await page.getByText('내 구글 드라이브에 보관').waitFor();
    // The test ids contain the Korean labels themselves. The first album has a text on both its
    // first and its second page, yet the count of texts stays at 1.
    const counts = await Promise.all(['보드', '사진', '글', '같이 쓰는'].map((k) => textOf(page, `count-${k}`)));
    assert.deepEqual(counts, ['2', String(shotCount), '1', '0']);
    await countIs(page.getByTestId('drive-relogin'), 0);
    await countIs(page.getByText('지금 올리기'), 0);
    await page.getByTestId('bar-phone').waitFor();
    await matches(() => textOf(page, 'bar-phone-sizes'), /^\d+(\.\d)?(GB|MB) \/ \d+(\.\d)?(GB|MB)$/);
    await matches(() => textOf(page, 'bar-phone-note'), /^남은 공간 \d+(\.\d)?(GB|MB) · 소라빈가 \d+MB 쓰는 중$/);
    // The phone's bar is already there at this point, so the Drive bar is missing for want of an
    // account and not because the page is still loading.
    await countIs(page.getByTestId('bar-drive'), 0);
    await matches(() => textOf(page, 'my-version'), /^지금 버전 \S+$/);
    await eventually(() => textOf(page, 'update-line'), '자동 업데이트가 안 될 때 여기서 받아요');
    await matches(() => textOf(page, 'my-credits'), /^글씨체: .+SIL Open Font License 1\.1\)$/);
    await screenshot(page, 'my-signed-out');
    await shotAt(page, 'my-credits', 'my-signed-out-bottom');
  });

  test('signing in: giving up once, then the account; the card follows the backup into Drive', async () => {
    await page.getByTestId('drive-card').scrollIntoViewIfNeeded();
    // Closing the chooser must leave a message and no account. The real sign-in below then has to
    // clear that message.
    await (await openChooser(page)).getByText('취소').click();
    await eventually(() => textOf(page, 'my-message'), '로그인을 그만뒀어요');
    await countIs(page.getByTestId('drive-email'), 0);

    // Has to start before the sign-in: the uploading line may be gone again before a polling check
    // would catch it.
    const seen = await watchStatus(page);
    await signIn(page, '김소라');
    await page.getByTestId('drive-email').getByText(SORA).waitFor();
    await countIs(page.getByTestId('my-message'), 0);
    await statusReads(page, SAVED);
    assert.ok((await seen()).includes(BUSY), `the line showed ${JSON.stringify(await seen())}`);
    // Reads the simulated Drive directly, which shows that the files arrived and not merely that
    // the page says so.
    const tree = world.sim.cloud.drive.tree(SORA).map((f) => f.path);
    for (const b of boards) assert.ok(tree.some((p) => p.endsWith(`${b.title}/보드정보.json`)), `${b.title} in ${tree.join(', ')}`);

    // "Backing up now" runs again and ends saved, with the line in its plain colour.
    const again = await watchStatus(page);
    await page.getByText('지금 올리기').click();
    await statusReads(page, SAVED);
    assert.notEqual(await colourOf(page, 'drive-status'), RED);
    await countIs(page.getByTestId('drive-relogin'), 0);
    // The Drive bar came with the account: the sim's quota of 15 GiB.
    await page.getByTestId('bar-drive').waitFor();
    // 15 GiB are 16,106,127,360 bytes, which is 16.1 when a gigabyte is counted as 1000³ bytes.
    await matches(() => textOf(page, 'bar-drive-sizes'), /^\d+MB \/ 16\.1GB$/);
    await eventually(() => textOf(page, 'bar-drive-note'), '백업 · 친구와 같이 보는 사진이 여기서 나가요');
    // Looks at the whole run, so an error that flashed up between uploading and saved fails the
    // test even though the final line is right.
    assert.ok((await again()).every((t) => t === BUSY || SAVED.test(t)), JSON.stringify(await again()));
    await page.getByTestId('drive-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'my-signed-in');
    await shotAt(page, 'storage', 'my-signed-in-storage');
  });

  test('Drive refusing the account: a new album fails to back up, the red line and the re-login; a restore failure in the app words', async () => {
    // The high count makes the refusal outlast retries: Drive calls keep answering 401 until the
    // faults are cleared.
    await simPost(world, '/__sim/faults', { route: 'drive', status: 401, times: 1000 });
    // A new album without photos, made as a person does; its backup meets the refusal.
    await page.getByTestId('tab-add').click();
    await page.getByTestId('sheet-plain').click();
    await page.getByTestId('field-title').fill('거절된 앨범');
    await page.getByTestId('make').click();
    await page.getByTestId('board-view').waitFor({ timeout: 30_000 });
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
    await openMy(page);
    // The album counts at once, since it is kept on the phone whether or not its backup succeeds.
    await eventually(() => textOf(page, 'count-보드'), '3');
    await page.getByText('지금 올리기').click();
    // Waits for a loose match first and compares the full sentence afterwards, so a changed
    // wording shows up as a clear difference instead of a timeout.
    const line = await statusReads(page, /로그인/);
    assert.equal(line, '구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요');
    await eventually(() => colourOf(page, 'drive-status'), RED);
    await page.getByTestId('drive-relogin').waitFor();
    await page.getByTestId('drive-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'my-drive-error');

    // Signing in again from the card clears the error; the next run takes the new album up.
    await clearFaults(world);
    // The button has a different label in this state, hence the third argument. The account is the
    // same, so the backup goes on in the same Drive folder tree.
    await signIn(page, '김소라', '구글 로그인 다시 하기');
    await statusReads(page, SAVED);
    await countIs(page.getByTestId('drive-relogin'), 0);
    assert.notEqual(await colourOf(page, 'drive-status'), RED);
    // The status line can turn before the run's last file lands.
    const paths = async () => world.sim.cloud.drive.tree(SORA).map((f) => f.path);
    // Polls the Drive tree until the new album's info file exists, which proves that the refused
    // backup was made up for.
    await until(paths, (tree) => tree.some((p) => p.endsWith('거절된 앨범/보드정보.json')), (tree) => assert.fail(tree.join(', ')));

    // Drive failing on the search: the restore's message names no status code, address or token.
    await clearFaults(world);
    await simPost(world, '/__sim/faults', { route: 'drive.list', status: 500, times: 1000 });
    await tapFor(page.getByText('드라이브에서 되살리기'), page.getByTestId('my-message'));
    await page.getByText(/^되살리기 실패: /).waitFor();
    const msg = await textOf(page, 'my-message');
    // Comparing the whole message is what rules out extra details: a status code or an address
    // added anywhere would break the equality.
    assert.equal(msg, '되살리기 실패: 드라이브에서 찾지 못했어요 · 인터넷 연결을 보고 조금 뒤 다시 해 주세요');
    await screenshot(page, 'my-restore-failed');
    // Drive must work again for the tests that follow, which use the same world.
    await clearFaults(world);
  });

  test('the two Wi-Fi boxes stay as set over a reload; the back key leads home', async () => {
    // The starting values matter: Drive backup waits for Wi-Fi, photo sharing does not. One tap on
    // each box turns both around, so after the reload neither can match by having fallen back to
    // its default.
    await eventually(() => checked(page, 'drive-wifi'), true);
    await eventually(() => checked(page, 'photo-wifi'), false);
    await countIs(page.getByText('사진은 데이터로도 바로 주고받고, 동영상은 와이파이에서 주고받아요'), 1);
    await page.getByTestId('drive-wifi').click();
    await page.getByTestId('photo-wifi').click();
    // The photo box flips at once; the Drive box follows the status event.
    await page.getByText('사진 · 동영상 모두 와이파이에서 친구와 주고받아요').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="drive-wifi"]')?.getAttribute('aria-checked') === 'false');
    await shotAt(page, 'photo-wifi', 'my-wifi-boxes');
    await page.reload();
    await page.getByTestId('home-hero').waitFor();
    await openMy(page);
    // The account has to survive the reload too; the boxes are read once the signed-in card is
    // back.
    await page.getByTestId('drive-email').waitFor();
    await eventually(() => checked(page, 'drive-wifi'), false);
    await eventually(() => checked(page, 'photo-wifi'), true);
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
    // Returns to My page, because the next test begins there without opening it.
    await openMy(page);
  });

  test('the update: none on the release site, a refused package, then the download and the installer', async () => {
    // The simulator's release site is a folder in its state directory, so publishing means writing
    // files there. At first it holds no release, and the check has to answer that this version is
    // the newest.
    const site = path.join(world.sim.stateDir, 'release');
    const apk = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'apk-')), 'sorabin.apk');
    try {
      const check = page.getByTestId('update-check');
      await check.scrollIntoViewIfNeeded();
      await check.click();
      await page.getByText('지금이 가장 새 버전이에요').waitFor();

      await writeApk(apk, { appId: 'app.sorabin', code: 99, fill: 3_000_000, byte: 7 });
      // Version code 99 makes this an update for the app. The file put over it below has the same
      // app id, code and fill and differs only in its byte value, so the contents alone give it
      // away.
      await publishRelease(site, apk, { code: 99, name: '1.9.9' });
      await writeApk(path.join(site, 'sorabin.apk'), { appId: 'app.sorabin', code: 99, fill: 3_000_000, byte: 8 }); // not the published package
      await check.click();
      await page.getByText(/^앱 안에서 받지 못했어요/).waitFor();
      assert.equal(
        await textOf(page, 'update-line'),
        '앱 안에서 받지 못했어요 — 아래 [설치 페이지에서 받기] 를 눌러 주세요 (받은 설치 파일이 맞지 않아요 — 다시 받아 주세요)',
      );
      await screenshot(page, 'my-update-failed');
      // A package that fails the check must not reach the installer.
      assert.equal((await intentsStarted(page)).length, 0);

      // Publishing once more puts the matching package back in place of the altered one.
      await publishRelease(site, apk, { code: 99, name: '1.9.9' });
      const lines: string[] = [];
      // Starts before the tap and runs beside it, gathering each new text of the line. It stops at
      // the installer message, or after 600 rounds with a pause of 20 ms, about 12 seconds at the
      // least.
      const watching = (async () => {
        for (let i = 0; i < 600; i++) {
          const t = await textOf(page, 'update-line').catch(() => '');
          if (lines[lines.length - 1] !== t) lines.push(t);
          if (t.startsWith('설치창이')) return;
          await page.waitForTimeout(20);
        }
      })();
      await check.click();
      await page.getByText('설치창이 떴어요 · [설치] 를 누르세요(안 뜨면 아래 [설치 허용])').waitFor();
      await watching;
      // Checks whatever progress lines were caught. A download quick enough to slip between two
      // reads leaves none, and that passes too.
      for (const t of lines.filter((l) => l.includes('받는 중'))) assert.match(t, /^새 버전 1\.9\.9 받는 중… \d{1,3}%$/);
      assert.deepEqual(
        (await intentsStarted(page)).map((s) => [s.action, s.type]),
        [['android.intent.action.VIEW', 'application/vnd.android.package-archive']],
      );
      await screenshot(page, 'my-update-installer');

      await page.getByText('설치 허용', { exact: true }).click();
      // The installer's intent stays in the list, so the settings screen is the second entry, at
      // index 1.
      await page.waitForFunction(() => ((window as unknown as { sbIntents?: unknown[] }).sbIntents ?? []).length === 2);
      const allow = (await intentsStarted(page))[1];
      assert.equal(allow.action, 'android.settings.MANAGE_UNKNOWN_APP_SOURCES');
      assert.match(allow.data ?? '', /^package:\S+$/);

      // The wait for the new tab is set up before the tap; a tab that opened before anyone
      // listened would be missed.
      const opened = page.context().waitForEvent('page');
      await page.getByText('설치 페이지에서 받기').click();
      const install = await opened;
      await install.getByText('최신 버전 받기').waitFor();
      assert.equal(new URL(install.url()).pathname, '/release/install.html');
      await install.close();
    } finally {
      // A release left on the site would greet the next phone with the update dialog.
      await fs.rm(site, { recursive: true, force: true });
    }
  });

  test('signing out, then on a new phone signing in again and restoring', async () => {
    await page.getByTestId('drive-card').scrollIntoViewIfNeeded();
    // The login button coming back is the sign that the sign-out took effect, so tapping is
    // repeated until it shows.
    await tapFor(page.getByText('로그아웃 (드라이브의 파일은 그대로 남아요)'), page.getByText('구글로 로그인'));
    await countIs(page.getByTestId('drive-email'), 0);
    await page.getByTestId('bar-drive').waitFor({ state: 'detached' });

    // A second phone in the same world: it starts with no albums but reaches the same simulated
    // Drive, which still holds the files after the sign-out.
    const fresh = await openPhone(world);
    try {
      await fresh.getByTestId('home-hero').waitFor();
      await openMy(fresh);
      await eventually(() => textOf(fresh, 'count-보드'), '0');
      // Drive turns the restore after the sign-in away once, so the person restores by hand.
      await simPost(world, '/__sim/faults', { route: 'drive.list', status: 403, times: 1 });
      await signIn(fresh, '김소라');
      await statusReads(fresh, SAVED);
      await fresh.getByText('드라이브에서 되살리기').click();
      // The album made without photos has nothing to bring back.
      await fresh.getByText(`보드 ${boards.length}개를 되살렸어요`).waitFor({ timeout: 60_000 });
      // The counts must equal those of the first phone at the start: two albums, their photos and
      // the one text, so photos and notes came back along with the titles.
      await eventually(() => textOf(fresh, 'count-보드'), String(boards.length));
      await eventually(() => textOf(fresh, 'count-사진'), String(shotCount));
      await eventually(() => textOf(fresh, 'count-글'), '1');
      await screenshot(fresh, 'my-restored');
      await fresh.getByText('드라이브에서 되살리기').click();
      // A second restore must find the albums already present and add no duplicates.
      await fresh.getByText('되살릴 보드가 없어요(이미 다 있어요)').waitFor();
      // The restored albums are on the home screen's strip.
      await fresh.getByTestId('tab-home').click();
      const strip = fresh.getByTestId('home-strip');
      for (const b of boards) await strip.getByText(b.title, { exact: true }).first().waitFor();
    } finally {
      // The single 403 may still be waiting if the test failed early; it is removed before the
      // phone is closed.
      await clearFaults(world);
      await fresh.context().close();
    }
  });
});
