/*
 * Drives number steppers, their value and plate dialogs, and the bar and plate inventories in a
 * browser, against a harness page whose starting weight and step come from the query string.
 * Outcomes are read from the displayed number, from a log element inside each stepper that names
 * the last callback and its value, and from the plates drawn. Inventory edits carry over within a
 * test, so the later steps of the long flows build on the earlier ones, and an inventory page must
 * be left with tapBack before a stepper is pressed again.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, tapBack, test } from './harness/devServer';
import { longPress } from './pages/gestures';

// One worker, so one dev server compiles the harness.
test.describe.configure({ mode: 'default' });

/** Drags a row from its end towards its start, past the threshold. */
async function swipeToDelete(page: Page, row: ReturnType<Page['locator']>) {
  // Once the page has slid in and the page below is put away.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Raw mouse moves neither wait nor scroll as locator actions do, so the row must already lie
  // inside the viewport; boundingBox gives null for a row that is not visible.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // At a finger's pace: the sliding item measures the speed of the drag.
  for (let x = box.x + box.width - 10; x > box.x; x -= 12) {
    // A row 300 px wide gets 25 moves, from 290 px down to 2 px off its left edge, which takes at
    // least 400 ms.
    await page.mouse.move(x, box.y + box.height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Parts such as stepper-up carry the same test id in several steppers of the page, so lookups
 * start from the stepper's own id.
 */
const stepper = (page: Page, id: string) => page.getByTestId(id);
/**
 * Reads the number without its suffix, which is why the AMRAP count gives 8 here and its plus is
 * checked separately.
 */
const valueOf = (page: Page, id: string) =>
  stepper(page, id).getByTestId('stepper-value').locator('.stepper-number');

test('shows weights with one decimal, counts whole and an AMRAP count with a plus', async ({
  page,
  harnessUrl,
}) => {
  await openHarness(page, harnessUrl, '?weight=102.25');
  // 102.25 lies halfway between two decimals and is expected to round up.
  await expect(valueOf(page, 'weight')).toHaveText('102.3');
  await expect(valueOf(page, 'amrap')).toHaveText('8');
  await expect(stepper(page, 'amrap').locator('.stepper-suffix')).toHaveText('+');
  await openHarness(page, harnessUrl, '?weight=100');
  await expect(valueOf(page, 'weight')).toHaveText('100.0');
});

test('steps counts down to 0, or below with negatives allowed', async ({ page, harnessUrl }) => {
  await openHarness(page, harnessUrl);
  await stepper(page, 'reps').getByTestId('stepper-down').click();
  await expect(stepper(page, 'reps').getByTestId('log')).toHaveText('changed 0');
  await stepper(page, 'negative').getByTestId('stepper-down').click();
  await expect(valueOf(page, 'negative')).toHaveText('-1');
  // This press starts below 0 already: -1 goes to -3, so negatives can be stepped through and not
  // just reached.
  await stepper(page, 'negative').getByTestId('stepper-down').click();
  await expect(valueOf(page, 'negative')).toHaveText('-3');
});

test('refuses a negative weight and one above 9999', async ({ page, harnessUrl }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  await openHarness(page, harnessUrl, '?weight=2.5&step=5');
  // 2.5 - 5 would be -2.5; the step is refused as a whole, so the value stays 2.5 instead of
  // stopping at 0.
  await stepper(page, 'weight').getByTestId('stepper-down').click();
  await expect(page.getByText('Negative values are not allowed.')).toBeVisible();
  await expect(valueOf(page, 'weight')).toHaveText('2.5');
  await openHarness(page, harnessUrl, '?weight=9998&step=5');
  // 9998 + 5 would be 10003; here too the old value stays, and is not raised to 9999.
  await stepper(page, 'weight').getByTestId('stepper-up').click();
  await expect(page.getByText('Max value reached')).toBeVisible();
  await expect(valueOf(page, 'weight')).toHaveText('9998.0');
});

test('the value dialog opens rounded, reads a typed comma as a point and applies unrounded', async ({
  page,
  harnessUrl,
}) => {
  await openHarness(page, harnessUrl, '?weight=97.54');
  await stepper(page, 'weight').getByTestId('stepper-value').click();
  const input = page.getByTestId('value-dialog-input').locator('input');
  await expect(input).toHaveValue('97.5');
  // Without clearing, the typed characters would join the 97.5 already in the field.
  await page.getByTestId('Clear').click();
  // Typed key by key, so the comma passes through the field's input handling as it would from a
  // keyboard.
  await input.pressSequentially('12,5');
  await expect(input).toHaveValue('12.5');
  await page.getByTestId('Apply').click();
  await expect(stepper(page, 'weight').getByTestId('log')).toHaveText('changed 12.5');
  await expect(valueOf(page, 'weight')).toHaveText('12.5');
});

test('quick buttons and applying to all or the next sets', async ({ page, harnessUrl }) => {
  await openHarness(page, harnessUrl, '?weight=100');
  await stepper(page, 'weight').getByTestId('stepper-value').click();
  await page.getByRole('button', { name: '+10' }).click();
  await expect(page.getByTestId('value-dialog-input').locator('input')).toHaveValue('110.0');
  await page.getByTestId('ApplyAll').click();
  // The dialog shows 110.0, but the log has the plain number handed to the callback.
  await expect(stepper(page, 'weight').getByTestId('log')).toHaveText('all 110');
  // Holding a step button opens the value dialog too. It starts from the 110 just applied: 110 -
  // 2.5 gives the 107.5 expected below.
  await longPress(stepper(page, 'weight').getByTestId('stepper-up'));
  await page.getByRole('button', { name: '-2.5' }).click();
  await page.getByTestId('ApplyNext').click();
  await expect(stepper(page, 'weight').getByTestId('log')).toHaveText('next 107.5');
});

test('a count has no quick buttons, and a long press on it opens nothing', async ({ page, harnessUrl }) => {
  await openHarness(page, harnessUrl);
  await longPress(stepper(page, 'reps').getByTestId('stepper-value'));
  await expect(page.getByTestId('plate-dialog')).toHaveCount(0);
  await stepper(page, 'reps').getByTestId('stepper-value').click();
  // The dialog has to be visible first, since a count of 0 would also pass before it had rendered.
  await expect(page.getByTestId('value-dialog-input')).toBeVisible();
  await expect(page.getByRole('button', { name: '+10' })).toHaveCount(0);
  await page.getByTestId('Cancel').click();
  await expect(page.getByTestId('value-dialog')).toHaveCount(0);
});

test('a long press on a weight opens the plate dialog with the drawing, and chips redraw it', async ({
  page,
  harnessUrl,
}) => {
  await openHarness(page, harnessUrl, '?weight=100');
  await longPress(stepper(page, 'weight').getByTestId('stepper-value'));
  const dialog = page.getByTestId('plate-dialog');
  await expect(dialog.getByText('Plate calculator')).toBeVisible();
  await expect(dialog.getByTestId('bar-view')).toHaveText('20');
  // 100 less the bar of 20 leaves 80, so 40 per side: two plates of 20. One side only is drawn.
  await expect(dialog.getByTestId('weight-plate')).toHaveText(['20', '20']);
  await expect(dialog.getByTestId('bar-end')).toHaveCount(1);
  await expect(dialog.getByTestId('per-side-text')).toHaveText('Total weight per side: 40.0');
  const plate = await dialog.getByTestId('weight-plate').first().boundingBox();
  expect(plate?.height).toBe(70);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // An exact match, because role names otherwise match any button whose name contains the text.
  await page.getByRole('button', { name: 'Bars', exact: true }).click();
  await page.getByTestId('bars-inventory').getByTestId('inventory-add').click();
  await page.getByTestId('bar-name').locator('input').fill('Trap');
  await page.getByTestId('bar-weight').locator('input').fill('15');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('item-dialog')).toHaveCount(0);
  await expect(page.getByTestId('bar-row')).toHaveCount(6);
  await tapBack(page);

  await longPress(stepper(page, 'weight').getByTestId('stepper-value'));
  // Locators are looked up afresh at each use, so chips and dialog stay usable after the dialog
  // closes and opens again.
  const chips = dialog.getByTestId('bar-chips').locator('ion-chip');
  await expect(chips).toHaveText(['20.0', '15.0']);
  await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(dialog.getByTestId('bar-view')).toHaveText('15');
  // With the bar of 15, (100 - 15) / 2 = 42.5 per side, hence the extra 2.5.
  await expect(dialog.getByTestId('weight-plate')).toHaveText(['20', '20', '2.5']);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await longPress(stepper(page, 'weight').getByTestId('stepper-value'));
  // The chosen bar outlives the dialog: reopening selects 15 again, not the first chip.
  await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(dialog.getByTestId('bar-view')).toHaveText('15');
});

test('plates added, edited and deleted on the inventory change what the plate dialog loads', async ({
  page,
  harnessUrl,
}) => {
  await openHarness(page, harnessUrl, '?weight=61.5');
  // Opens the plate dialog, reads it and closes it again, so that the next step can reach the
  // page. The wait for the bar matters because allTextContents does not wait and would give an
  // empty list for a dialog not yet drawn.
  const loaded = async () => {
    await longPress(stepper(page, 'weight').getByTestId('stepper-value'));
    const dialog = page.getByTestId('plate-dialog');
    await expect(dialog.getByTestId('bar-view')).toBeVisible();
    const plates = await dialog.getByTestId('weight-plate').allTextContents();
    const rest = await dialog.getByTestId('remainder-text').textContent();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    return { plates, rest };
  };
  // (61.5 - 20) / 2 = 20.75 per side: one 20 fits and 0.75 is left over. The comparison is exact,
  // so both spaces in the text count.
  expect(await loaded()).toEqual({ plates: ['20'], rest: 'No matching plates.  0.75' });

  await page.getByRole('button', { name: 'Plates' }).click();
  const inventory = page.getByTestId('plates-inventory');
  await expect(inventory.getByTestId('plate-row')).toHaveCount(8);
  await inventory.getByTestId('inventory-add').click();
  await page.getByTestId('plate-weight').locator('input').fill('0,75');
  await page.getByTestId('plate-quantity').locator('input').fill('2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('item-dialog')).toHaveCount(0);
  await expect(inventory.getByTestId('plate-row')).toHaveCount(9);
  // Rows run from heavy to light, so the new 0.75 lands last, behind 1.25.
  await expect(inventory.getByTestId('plate-row').nth(7)).toContainText('1.25');
  await expect(inventory.getByTestId('plate-row').nth(8)).toContainText('0.75');
  await tapBack(page);
  // Two plates of 0.75 make one for each side, which fills 20.75 exactly.
  expect(await loaded()).toEqual({ plates: ['20', '0.75'], rest: '' });

  await page.getByRole('button', { name: 'Plates' }).click();
  await inventory.getByTestId('plate-row').nth(1).click();
  await page.getByTestId('plate-quantity').locator('input').fill('1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('item-dialog')).toHaveCount(0);
  await expect(inventory.getByTestId('plate-row').nth(1)).toContainText('1');
  await tapBack(page);
  // The quantity counts plates for the whole bar: a single 20 cannot load both sides, so 20.75 is
  // made of 15 + 5 + 0.75.
  expect(await loaded()).toEqual({ plates: ['15', '5', '0.75'], rest: '' });

  await page.getByRole('button', { name: 'Plates' }).click();
  const lightest = inventory.getByTestId('plate-row').nth(8);
  await swipeToDelete(page, lightest);
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The row must have slid shut before the second swipe, or the drag would start on an open row.
  await expect(lightest).not.toHaveClass(/item-sliding-active-slide/);
  await expect(inventory.getByTestId('plate-row')).toHaveCount(9);
  await swipeToDelete(page, lightest);
  await expect(page.locator('ion-alert')).toContainText('Please Confirm');
  await expect(page.locator('ion-alert')).toContainText('Delete?');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(inventory.getByTestId('plate-row')).toHaveCount(8);
  await tapBack(page);
  // The 0.75 remainder is back, while the 20 stays out because its quantity is still 1.
  expect(await loaded()).toEqual({ plates: ['15', '5'], rest: 'No matching plates.  0.75' });
});

test('a new plate lighter than others is listed by its weight', async ({ page, harnessUrl }) => {
  await openHarness(page, harnessUrl);
  await page.getByRole('button', { name: 'Plates' }).click();
  const inventory = page.getByTestId('plates-inventory');
  await inventory.getByTestId('inventory-add').click();
  await page.getByTestId('plate-weight').locator('input').pressSequentially('12,5');
  // Half a plate is refused with the same message as a bad weight. The dialog stays open with 12.5
  // kept, so correcting the quantity is enough to save.
  await page.getByTestId('plate-quantity').locator('input').fill('2.5');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Invalid weight value')).toBeVisible();
  await page.getByTestId('plate-quantity').locator('input').fill('2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('item-dialog')).toHaveCount(0);
  // Fourth place, after three heavier plates, rather than at the end where an appended row would
  // be.
  await expect(inventory.getByTestId('plate-row').nth(3)).toContainText('12.5kg');
});
