/*
 * Checks two paths from stored data to the browser: boards written to the key-value store that the
 * home screen lists after a reload, and a text file written through the sim's file calls that
 * comes back over its display address. Each test starts its own world and closes it in a finally
 * block, so a failed assertion leaves no server running.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPhone, screenshot, setKv, startWorld } from './support/harness';
import { textsAre } from './support/eventually';

test('stored boards show up in the browser build after a reload', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    // The empty-home line proves that the app started without boards, so the titles seen later
    // come from the write below.
    await page.getByText('아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요').waitFor();
    const boards = [
      { id: '1700000000000', title: '제주 여행', place: '제주', memo: '', tpl: 'story', notes: [], shots: [], at: 1700000000000, updated: 1700000000000, date: '2023-11-15', span: '' },
      { id: '1700000000001', title: '봄 소풍', place: '', memo: '', tpl: 'story', notes: [], shots: [], at: 1700000000001, updated: 1700000000001, date: '2023-11-15', span: '' },
    ];
    await setKv(page, 'sb.boards', JSON.stringify(boards));
    await page.reload();
    await page.getByText('제주 여행').waitFor();
    // The stored array has the older board first; the strip shows the one with the later times in
    // front.
    await textsAre(page.getByTestId('home-strip').getByTestId('board-title'), ['봄 소풍', '제주 여행']);
    await screenshot(page, 'boards-list');
  } finally {
    await world.close();
  }
});

test('device files written through the sim are served for display', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    // This runs inside the page, so the relative addresses go to the sim that served it.
    const status = await page.evaluate(async () => {
      const uri = 'file:///data/user/0/app.sorabin/files/boards/1/a.txt';
      const post = (op: string, body: object) =>
        fetch(`/__sim/fs/${op}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      await post('mkdir', { uri: 'file:///data/user/0/app.sorabin/files/boards/1/' });
      await post('writeText', { uri, text: '안녕' });
      const shown = await fetch(`/__sim/file?uri=${encodeURIComponent(uri)}`);
      // The path travels in the JSON body, where the browser does not shorten the dots. fetch does
      // not reject on an HTTP error, so the status can be returned and compared with 400.
      const outside = await post('readText', { uri: 'file:///data/user/0/app.sorabin/../../../etc/passwd' });
      const space = (await (await post('space', {})).json()).result;
      // Disk sizes differ between machines, so they are reduced to one true or false.
      return { shown: await shown.text(), outside: outside.status, space: space.free > 0 && space.total >= space.free };
    });
    assert.deepEqual(status, { shown: '안녕', outside: 400, space: true });
  } finally {
    await world.close();
  }
});
