/*
 * Measures shared views in a real layout, using samples that the app shows on request. The hook
 * opens the app and signs in, then each test shows one sample, waits for animations to end and
 * compares bounding boxes. Small tolerances allow for fractions of a pixel.
 */
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { animationsSettled, onControls, signIn } from './helpers';

test.describe('shared views', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
  });

  test('stat tiles in a row stay equal; a value too wide for its tile scales down, centred', async ({
    page,
  }) => {
    await onControls(page, (controls) => controls.showSample('statTiles'));
    const row = page.locator('[data-sample="statTiles"]');
    await expect(row).toBeVisible();
    await animationsSettled(page);
    // Only the direct children are measured, so elements nested within a tile do not count as
    // tiles.
    const tiles = await row
      .locator(':scope > *')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
    expect(Math.max(...tiles) - Math.min(...tiles)).toBeLessThan(1);
    // The row may take up 412 - 32 = 380 pixels, with half a pixel to spare for rounding.
    expect((await row.boundingBox())!.width).toBeLessThan(412 - 32 + 0.5);

    const tile = (await row.locator(':scope > *').nth(1).boundingBox())!;
    const value = (await row.getByText('₹12,34,56,789').boundingBox())!;
    expect(value.x).toBeGreaterThanOrEqual(tile.x);
    expect(value.x + value.width).toBeLessThanOrEqual(tile.x + tile.width);
    // The centre of a box: x 10 and width 100 give 60.
    const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
    expect(Math.abs(middle(value) - middle(tile))).toBeLessThan(1);
    await expectAccessible(page, 'stat tiles');
  });

  test('the error view spans its column, and so does its button, even for a short message', async ({
    page,
  }) => {
    await onControls(page, (controls) => controls.showSample('errorView'));
    const sample = page.locator('[data-sample="errorView"]');
    const button = sample.getByRole('button', { name: 'Try again' });
    await expect(button).toBeVisible();
    await animationsSettled(page);
    const column = (await sample.boundingBox())!;
    // The card is found two levels above its message text, so a change in that nesting changes
    // what is measured.
    const card = (await sample.getByText('Failed.').locator('xpath=../..').boundingBox())!;
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. A column of 400 would
    // need a card of about 352, and that card a button of about 310.
    expect(card.width).toBeCloseTo(column.width - 48, 0);
    expect((await button.boundingBox())!.width).toBeCloseTo(card.width - 42, 0);
    await expectAccessible(page, 'error view');
  });
});
