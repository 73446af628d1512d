/*
 * Runs the app's cloud and print code inside a test page and checks the results from Node, on the
 * sim's own files. Test photos are made here, written to the device folder through the page, and
 * then uploaded, downloaded, printed or copied by the API that the page puts on window. What comes
 * back from the page is text such as ids, addresses and base64, and the bytes are compared on
 * disk. Each test has its own world.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { CloudPageApi } from '../src/testpages/Cloud.web';
import { ROOT, openPhone, screenshot, startWorld, type World } from './support/harness';

const DEVICE = 'file:///data/user/0/app.sorabin/';
/**
 * Turns a device address into the real path on disk: the prefix is cut off by length and the rest
 * is placed under the device folder of the sim's state. cache/back.jpg after the prefix becomes
 * device/cache/back.jpg there. The address must begin with DEVICE, as nothing here checks it.
 */
const devicePath = (world: World, uri: string) => path.join(world.sim.stateDir, 'device', decodeURIComponent(uri.slice(DEVICE.length)));

type Api = { sbCloud: CloudPageApi };

async function cloudPage(world: World): Promise<Page> {
  const page = await openPhone(world);
  await page.goto(`${world.sim.url}/__test/cloud`);
  // The API may be called once this text shows, so callers get a page that is ready for use.
  await page.getByText('cloud ready').waitFor();
  return page;
}

async function putJpeg(page: Page, uri: string, width: number, height: number): Promise<Buffer> {
  // A one-colour picture of the given size; the same bytes are returned so that a later copy can
  // be compared with them.
  const buf = await sharp({ create: { width, height, channels: 3, background: '#3388cc' } }).jpeg().toBuffer();
  await page.evaluate(
    async ([u, b64]) => {
      const { files } = (window as unknown as Api).sbCloud;
      // Cutting after the last slash gives the parent folder with its slash kept, and it is made
      // before the file is written.
      await files.makeDir(u.slice(0, u.lastIndexOf('/') + 1));
      await files.writeBase64(u, b64);
    },
    [uri, buf.toString('base64')] as const,
  );
  return buf;
}

test('the browser build signs in through the chooser and moves files to and from Drive', async () => {
  const world = await startWorld();
  try {
    const page = await cloudPage(world);
    // Not awaited here: the call stays open until the chooser is answered, so waiting for it at
    // this point would never end.
    const cancelled = page.evaluate(() => (window as unknown as Api).sbCloud.drive.signIn());
    await page.getByTestId('google-chooser').getByText('취소').click();
    assert.equal(await cancelled, null);

    const signing = page.evaluate(() => (window as unknown as Api).sbCloud.drive.signIn());
    await page.getByTestId('google-chooser').waitFor();
    await screenshot(page, 'google-chooser');
    await page.getByText('이빈').click();
    assert.equal(await signing, 'bin@sorabin.test');

    const photo = `${DEVICE}files/boards/1700000000000/1.jpg`;
    const bytes = await putJpeg(page, photo, 320, 240);
    const ids = await page.evaluate(async (uri) => {
      const { drive } = (window as unknown as Api).sbCloud;
      const dir = await drive.folder("소라빈 '백업'");
      // Asking for the same name twice must give the same folder. The quotes in the name test that
      // it is passed on intact.
      const again = await drive.folder("소라빈 '백업'");
      const id = await drive.putFile(uri, '1.jpg', dir, 'image/jpeg');
      return { dir, again, id };
    }, photo);
    assert.equal(ids.again, ids.dir);
    const landed = world.sim.cloud.drive.tree('bin@sorabin.test').find((f) => f.id === ids.id)!;
    assert.equal(landed.path, "소라빈 '백업'/1.jpg");
    assert.deepEqual(readFileSync(landed.file), bytes);

    // a reload keeps the sign-in; the download and the public link work over the browser's transfers
    await page.reload();
    await page.getByText('cloud ready').waitFor();
    const back = `${DEVICE}cache/back.jpg`;
    const res = await page.evaluate(async ([id, to]) => {
      const { drive } = (window as unknown as Api).sbCloud;
      const quiet = await drive.signInQuiet();
      await drive.download(id, to);
      // Tried before the file is made public, so it has to fail. The second handler turns the
      // rejection into its message, which can then be returned and compared.
      const refused = await drive.publicDownload(id, to + '.pub').then(() => 'ok', (e: Error) => e.message);
      await drive.makePublic(id);
      await drive.publicDownload(id, to + '.pub');
      return { quiet, refused };
    }, [ids.id, back] as const);
    assert.deepEqual(res, { quiet: 'bin@sorabin.test', refused: '드라이브에서 받지 못했어요 200' });
    // Both downloads must match the uploaded photo byte for byte, the signed-in one and the public
    // one.
    assert.deepEqual(readFileSync(devicePath(world, back)), bytes);
    assert.deepEqual(readFileSync(devicePath(world, back + '.pub')), bytes);
  } finally {
    await world.close();
  }
});

test('the browser build prints an album to A4 and makes send copies', async () => {
  const world = await startWorld();
  try {
    const page = await cloudPage(world);
    const big = `${DEVICE}files/boards/1700000000000/big.jpg`;
    const small = `${DEVICE}files/boards/1700000000000/small.jpg`;
    await putJpeg(page, big, 3000, 2000);
    await putJpeg(page, small, 400, 300);
    const out = await page.evaluate(
      async ([a, b]) => {
        const { boardHtml, printer, named, SHEET } = (window as unknown as Api).sbCloud;
        const shot = (uri: string) => ({ uri, at: 1, date: '2024-05-03' });
        const board = {
          id: '1700000000000', title: '봄 소풍', place: '서울', memo: '', tpl: 'grid', notes: ['벚꽃 아래에서'], shots: [shot(a), shot(b), shot(b)],
          at: 0, updated: 0, date: '2024-05-03', span: '',
        };
        const html = await boardHtml(board);
        const pdf = await printer.toPdf(html, SHEET);
        const copy = await named(b, '봄 소풍_1', 'jpg');
        // Takes the first embedded JPEG of the HTML, without its data prefix, so that its size can
        // be measured in Node.
        const cover = /src="data:image\/jpeg;base64,([^"]+)"/.exec(html)![1];
        return { pdf, copy, cover };
      },
      [big, small] as const,
    );
    assert.match(out.pdf, /^file:\/\/\/data\/user\/0\/app\.sorabin\/cache\/Print\/.+\.pdf$/);
    // The PDF is read by a separate Node process that prints JSON. execFileSync throws if it exits
    // with an error, so a failed read ends the test.
    const sheets = JSON.parse(execFileSync(process.execPath, [path.join(ROOT, 'test/pdfText.mjs'), devicePath(world, out.pdf)], { encoding: 'utf8' })) as { width: number; height: number }[];
    // A4 is 595 by 842 when its size in PDF points is rounded, and the album fills two such
    // sheets.
    assert.deepEqual(sheets.map((s) => [Math.round(s.width), Math.round(s.height)]), [[595, 842], [595, 842]]);
    const meta = await sharp(Buffer.from(out.cover, 'base64')).metadata();
    // The 3000 by 2000 photo is scaled to a width of 1400, and 2000 × 1400 / 3000 is 933.3, which
    // rounds to 933.
    assert.deepEqual([meta.width, meta.height], [1400, 933]);
    assert.equal(out.copy, `${DEVICE}cache/send/봄 소풍_1.jpg`);
    assert.ok(existsSync(devicePath(world, out.copy)));
  } finally {
    await world.close();
  }
});
