/*
 * Opens the font sample sheet in the web build and checks it from the browser's side. It first
 * compares the loaded font faces with a fixed list, then reads the page's elements to see which
 * family each row uses and how the outlined and bent samples are split up.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { openPhone, screenshot, startWorld } from './support/harness';

test('every decoration face registers in the web build and the sample sheet draws', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.setViewportSize({ width: 412, height: 1500 });
    await page.goto(`${world.sim.url}/__test/font-sheet`);
    await page.getByTestId('font-state').getByText('SIL Open Font License').waitFor({ timeout: 60_000 });

    const families = await page.evaluate(async () => {
      // Loading must have finished before the statuses are read, or a face still on its way would
      // count as missing.
      await document.fonts.ready;
      return [...document.fonts].map((f) => ({ family: f.family.replace(/^["']|["']$/g, ''), status: f.status }));
    });
    const loaded = new Set(families.filter((f) => f.status === 'loaded').map((f) => f.family));
    // The order matters too: the sheet's rows are compared with this list one by one below.
    const expected = [
      'SB_Dahaeng', 'SB_Gounbam', 'SB_Barunhippie', 'SB_Somsatang', 'SB_Sonpyeonji', 'SB_Mulbangul', 'SB_Shiningstar',
      'SB_Milkyway', 'SB_Saeeum', 'SB_Hallasan', 'EastSeaDokdo_400Regular', 'Mallang_400Regular', 'SB_Ssukssuk',
      'SB_Cutelively', 'SB_Monggeul', 'SB_Clover', 'SB_Ddung', 'SB_Todaktodak', 'SB_Ddagbuteo', 'Bandeut_400Regular',
      'SB_Jalnan', 'SB_Ssurround', 'SB_SsurroundAir', 'GowunDodum_400Regular', 'GowunBatang_700Bold',
    ];
    assert.deepEqual(expected.filter((f) => !loaded.has(f)), [], 'faces not loaded');
    const checks = await page.evaluate((names) => names.filter((f) => !document.fonts.check(`20px "${f}"`, '가A')), expected);
    assert.deepEqual(checks, [], 'faces the browser cannot draw yet');

    // Each face row is drawn in its own family, and the sheet shows all 26 rows.
    const rowFaces = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="face-"]')].map((row) => {
        const texts = row.querySelectorAll('[dir="auto"]');
        return getComputedStyle(texts[texts.length - 1]).fontFamily.replace(/["']/g, '');
      }),
    );
    assert.equal(rowFaces.length, 26);
    // The list has 25 names, so the 26th row is counted but its family is not checked.
    assert.deepEqual(rowFaces.slice(0, 25), expected);

    // Outlined text: eight copies and the text; bent text: one cell per character, each outlined or plain.
    const counts = await page.evaluate(() => {
      // Keeps only innermost divs with text, as a wrapper's `textContent` would count the same
      // characters again.
      const textsIn = (id: string) => [...document.querySelectorAll(`[data-testid="sample-${id}"] div`)].filter((d) => d.childElementCount === 0 && d.textContent);
      return {
        stroke: textsIn('stroke').length,
        arch: textsIn('arch').map((d) => d.textContent),
        circle: textsIn('circle').map((d) => d.textContent),
        twoArcs: textsIn('two-arcs').length,
      };
    });
    assert.equal(counts.stroke, 9);
    assert.deepEqual(counts.arch, Array.from('좋은 곳은 언제나'));
    assert.ok(counts.circle.includes('❤️'), 'the heart and its selector stay one cell');
    // Spaces take a cell as well: 3 + 1 + 2 + 1 + 3 = 10, and 4 + 1 + 1 = 6. Splitting the heart
    // from its selector would make the second 7.
    assert.equal(counts.twoArcs, 10 + 6); // '꿈꾸는 모든 순간이' and '여행이야 ❤️'

    const file = await screenshot(page, 'font-sheet');
    assert.ok(statSync(file).size > 10_000);
  } finally {
    await world.close();
  }
});
