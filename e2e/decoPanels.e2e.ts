import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openPhone, screenshot, startWorld, type World } from './support/harness';
import { countIs, holds, valueIs } from './support/eventually';

/** The main texts drawn inside an element (outline copies left out): text, face and colour. */
function inks(el: Locator): Promise<{ text: string; font: string; color: string }[]> {
  return el.evaluate((root) =>
    [...root.querySelectorAll('[dir]:not([aria-hidden="true"])')]
      .filter((n) => n.children.length === 0 && (n.textContent ?? '') !== '')
      .map((n) => {
        const cs = getComputedStyle(n);
        return { text: n.textContent ?? '', font: cs.fontFamily, color: cs.color };
      }),
  );
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  assert.ok(b, `${testId} is drawn`);
  return b;
}

/** Drags a slider's knob from its middle to `q` of its track, as a finger would. */
async function slide(page: Page, testId: string, q: number) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const b = await box(page, testId);
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width / 2, y);
  await page.mouse.down();
  for (const step of [0.3, 0.6, 1]) await page.mouse.move(b.x + b.width * (0.5 + (q - 0.5) * step), y, { steps: 3 });
  await page.mouse.up();
}


describe('the editor panels in the browser build', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(() => world.close());

  test('add a phrase, change its font and colour, bend it, edit its text; each panel shown', async () => {
    const page = await openPhone(world);
    await page.getByTestId('tab-deco').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    const photos = page.locator('[data-testid^="strip-photo-"]');
    await photos.first().waitFor({ timeout: 60_000 });
    await photos.first().click();
    await page.getByTestId('deco-photo').waitFor({ timeout: 60_000 });

    // The template tab, with the open photo behind the wide cards.
    await page.getByTestId('tpl-card-info').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'deco-panel-tpl');

    // The sticker tab: its chips, and a few of their grids.
    await page.getByTestId('tab-icon').click();
    await page.getByTestId('sticker-ko-0').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'deco-panel-icon');
    for (const chip of ['band', 'say', 'frame', 'tape', 'travel']) {
      await page.getByTestId(`chip-${chip}`).click();
      await page.waitForTimeout(300);
      await screenshot(page, `deco-panel-icon-${chip}`);
    }
    await page.getByTestId('chip-ko').click();

    // A plain phrase goes on top, unselected.
    await page.getByTestId('sticker-ko-0').click();
    const layers = page.locator('[data-testid^="deco-layer-"]');
    await holds('the phrase on the canvas', async () => (await layers.count()) === 1);
    const layerId = (await layers.first().getAttribute('data-testid'))!;
    const layer = page.getByTestId(layerId);
    const before = await inks(layer);
    assert.deepEqual(before.map((t) => t.text), ['좋은\n하루', '😊']);

    // Selected by a tap, then the handwriting tab changes its face.
    await layer.click();
    await page.getByText('글씨 고치기').waitFor();
    await page.getByTestId('tab-font').click();
    await page.getByTestId('font-tile-halla').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'deco-panel-font');
    await page.getByTestId('font-tile-halla').click();
    await holds('the canvas in the new face', async () => (await inks(layer))[0].font.includes('SB_Hallasan'));
    await page.getByTestId('font-cat-brush').click();
    await page.waitForTimeout(200);
    await countIs(page.locator('[data-testid^="font-tile-"]'), 2);
    await screenshot(page, 'deco-panel-font-brush');

    // The colour tab: red ink.
    await page.getByTestId('tab-color').click();
    await page.getByTestId('swatch-color-#E5484D').click();
    await holds('the canvas in red', async () => (await inks(layer))[0].color === 'rgb(229, 72, 77)');
    await page.waitForTimeout(200);
    await screenshot(page, 'deco-panel-color');

    // The shape tab: the bend slider dragged three quarters along bends the phrase.
    await page.getByTestId('tab-shape').click();
    await page.getByTestId('slider-curve').waitFor();
    await slide(page, 'slider-curve', 0.75);
    await screenshot(page, 'deco-panel-shape');
    await holds('the bend value', async () => (await page.getByTestId('shape-tab').innerText()).includes('50'));
    // A bent line is drawn one letter at a time.
    await holds('the bent phrase', async () => (await inks(layer)).filter((t) => t.text !== '😊').every((t) => t.text.length === 1));
    await page.waitForTimeout(200);
    await screenshot(page, 'deco-panel-shape');
    // Past the track's end: a full circle.
    await slide(page, 'slider-curve', 1.3);
    await holds('the full circle', async () => (await page.getByTestId('shape-tab').innerText()).includes('원형'));
    await slide(page, 'slider-curve', 0.75);

    // The text dialog: the preview follows the typing, the canvas only the saving.
    await page.getByText('글씨 고치기').click();
    await page.getByTestId('edit-text').waitFor();
    const field = page.getByTestId('edit-field-a');
    await valueIs(field, '좋은\n하루');
    await page.getByTestId('edit-field-e').waitFor();
    await field.fill('바다\n최고');
    const preview = page.getByTestId(`edit-preview-${layerId.slice('deco-layer-'.length)}`);
    await holds('the preview with the typed text', async () => (await inks(preview)).map((t) => t.text).join('').startsWith('바다'));
    assert.ok((await inks(layer)).map((t) => t.text).join('').startsWith('좋은'), 'the canvas waits for the saving');
    await page.waitForTimeout(300);
    await screenshot(page, 'deco-text-dialog');
    await page.getByTestId('edit-save').click();
    await holds('the dialog closed', async () => (await page.getByTestId('edit-text').count()) === 0);
    await holds('the canvas with the saved text', async () => (await inks(layer)).map((t) => t.text).join('').startsWith('바다최고'));
    await page.waitForTimeout(300);
    await screenshot(page, 'deco-text-saved');

    // Typed, then closed with the back key: the canvas keeps the saved text, and the next
    // opening starts from it again.
    await page.getByText('글씨 고치기').click();
    await page.getByTestId('edit-field-a').fill('지워질 글');
    await page.waitForTimeout(400);
    // As on a phone, where the first back press only puts the keyboard away.
    await page.getByTestId('edit-field-a').blur();
    await page.keyboard.press('Escape');
    await holds('the dialog closed by the back key', async () => (await page.getByTestId('edit-text').count()) === 0);
    assert.ok((await inks(layer)).map((t) => t.text).join('').startsWith('바다최고'), 'the canvas as saved');
    await page.getByText('글씨 고치기').click();
    await valueIs(page.getByTestId('edit-field-a'), '바다\n최고');
    await page.getByTestId('edit-close').click();
    await holds('the dialog closed by its button', async () => (await page.getByTestId('edit-text').count()) === 0);

    // The info template's glyph choice: its default label follows the chosen glyph.
    await page.getByTestId('tab-tpl').click();
    await page.getByTestId('tpl-card-info').click();
    await holds('the info list on the canvas', async () => (await layers.count()) === 2);
    const info = layers.nth(1);
    assert.ok((await inks(info)).some((t) => t.text === '맛집'));
    await info.click();
    await page.getByText('글씨 고치기').click();
    await page.getByTestId('edit-pick-coffee-outline').scrollIntoViewIfNeeded();
    await page.getByTestId('edit-pick-coffee-outline').click();
    await page.getByTestId('edit-field-label').scrollIntoViewIfNeeded();
    await valueIs(page.getByTestId('edit-field-label'), '카페');
    await page.waitForTimeout(400);
    await screenshot(page, 'deco-text-dialog-info');
    // A tap beside the card closes without saving.
    const card = await box(page, 'edit-outside');
    await page.mouse.click(card.x + card.width / 2, card.y + card.height - 40);
    await holds('the dialog closed by a tap outside', async () => (await page.getByTestId('edit-text').count()) === 0);
    assert.ok((await inks(info)).some((t) => t.text === '맛집'), 'the label as it was');
  });

  test('the narrow template cards and the line icons, scrolled to', async () => {
    const page = await openPhone(world);
    await page.getByTestId('tab-deco').click();
    const photos = page.locator('[data-testid^="strip-photo-"]');
    await photos.first().waitFor({ timeout: 60_000 });
    await photos.first().click();
    await page.getByTestId('deco-photo').waitFor({ timeout: 60_000 });
    await page.getByTestId('tpl-card-text').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'deco-panel-tpl-narrow');

    await page.getByTestId('tab-icon').click();
    await page.getByTestId('chip-food').click();
    await page.getByText('선 아이콘').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'deco-panel-icon-lines');
    const tiles = page.locator('[data-testid^="icon-"]:not([data-testid="icon-tab"])');
    const name = (await tiles.nth(10).getAttribute('data-testid'))!.slice('icon-'.length);
    await tiles.nth(10).click();
    const layer = page.locator('[data-testid^="deco-layer-"]');
    await holds('the line icon on the canvas', async () => (await layer.count()) === 1);
    // The icon keeps the colour its tile showed: the third of the palette.
    const color = await layer.first().evaluate((el) => [...el.querySelectorAll('*')].map((n) => getComputedStyle(n).color).find((c) => c === 'rgb(245, 183, 0)') ?? '');
    assert.equal(color, 'rgb(245, 183, 0)', `icon ${name} drawn in the third palette colour`);
  });
});
