/*
 * Drives the plate calculator, the one-rep-max page and the unit converter in a browser and checks
 * their figures, their refusals and what survives leaving a page. Each test enters through
 * openTool, which does a first start and taps the named entry, and then reaches the native inputs
 * through field. Playwright gives each test a fresh page and storage, so expected values can rely
 * on first-start inventories and defaults. Within a test the order matters, since later figures
 * build on the text, chip or step left by earlier lines.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapBack } from './harness/devServer';
import { finishFirstRun } from './pages/firstRun';

/** A first start in kilograms, on the Tools tab. */
async function openToolsTab(page: Page) {
  // The unit is chosen once the stored settings are read, so that the read cannot undo the choice.
  const settingsRead = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb'));
  // The console listener above is registered before this navigation; registered afterwards, it
  // could miss the message and wait until the timeout. It also ties the helper to the app logging
  // a text that starts with "readFromDb".
  await page.goto('/');
  await settingsRead;
  await finishFirstRun(page);
  await page.locator('ion-tab-button', { hasText: 'Tools' }).click();
  await expect(page.getByTestId('tools-page')).toBeVisible();
}

async function openTool(page: Page, title: string) {
  await openToolsTab(page);
  // The match is exact because getByText otherwise accepts any text that contains the title,
  // ignoring case.
  await page.getByTestId('tools-page').getByText(title, { exact: true }).click();
}

/**
 * The test id sits on a wrapper element, while fill and toHaveValue need the native input inside
 * it.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

test.describe('plate calculator page', () => {
  test('opens empty on the first bar and follows the typed weight', async ({ page }) => {
    await openTool(page, 'Plate calculator');
    const calculator = page.getByTestId('plate-loader-page');
    await expect(field(page, 'plate-loader-weight')).toHaveValue('0.0');
    // The starting 0.0 is below the 20 kg bar, so a message stands where the plates would be
    // drawn.
    await expect(calculator.getByTestId('plate-drawing')).toHaveText('Less than bar weight');
    await expect(calculator.locator('ion-chip').first()).toHaveAttribute('data-selected', 'true');

    // The "0.0" is removed first because pressSequentially types into the existing text instead of
    // replacing it.
    await field(page, 'plate-loader-weight').fill('');
    await field(page, 'plate-loader-weight').pressSequentially('100');
    await expect(calculator.getByTestId('bar-view')).toHaveText('20');
    // The plates are those of one side: (100 - 20) / 2 = 40, made up of 20 + 20.
    await expect(calculator.getByTestId('weight-plate')).toHaveText(['20', '20']);
    await expect(calculator.getByTestId('bar-end')).toHaveCount(1);
    await expect(calculator.getByTestId('per-side-text')).toHaveText('Total weight per side: 40.0');

    // Typed after the existing "100", the comma must come out as a decimal point. Each side now
    // needs 40.25, so the same plates still give 40.0 and 0.25 is reported as unmatched.
    await field(page, 'plate-loader-weight').pressSequentially(',5');
    await expect(field(page, 'plate-loader-weight')).toHaveValue('100.5');
    await expect(calculator.getByTestId('per-side-text')).toHaveText('Total weight per side: 40.0');
    await expect(calculator.getByTestId('remainder-text')).toHaveText('No matching plates.  0.25');

    // Emptying the field by hand keeps the last result on show. The clear button is what empties
    // the field and drops the result as well.
    await field(page, 'plate-loader-weight').fill('');
    await expect(calculator.getByTestId('remainder-text')).toHaveText('No matching plates.  0.25');
    await calculator.getByTestId('plate-loader-clear').click();
    await expect(field(page, 'plate-loader-weight')).toHaveValue('');
    await expect(calculator.getByTestId('plate-drawing')).toHaveText('Less than bar weight');
  });

  test('another chip redraws, and returning from the inventories searches again', async ({ page }) => {
    await openTool(page, 'Plate calculator');
    const calculator = page.getByTestId('plate-loader-page');
    await calculator.getByRole('button', { name: 'Bars Inventory' }).click();
    await page.getByTestId('bars-inventory').getByTestId('inventory-add').click();
    await page.getByTestId('bar-name').locator('input').fill('Trap');
    await page.getByTestId('bar-weight').locator('input').fill('25');
    await page.getByRole('button', { name: 'Save' }).click();
    // Six rows mean five bars were there before the addition. Waiting for the count also makes
    // sure the save has reached the list before going back.
    await expect(page.getByTestId('bar-row')).toHaveCount(6);
    await tapBack(page);

    await field(page, 'plate-loader-weight').fill('100');
    await expect(calculator.getByTestId('weight-plate')).toHaveText(['20', '20']);
    const chips = calculator.locator('ion-chip');
    // The chips are read after the return, so the new 25 bar must have joined the 20 without the
    // calculator being opened afresh.
    await expect(chips).toHaveText(['20.0', '25.0']);
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(calculator.getByTestId('bar-view')).toHaveText('25');
    // With the 25 bar each side needs (100 - 25) / 2 = 37.5, which is 20 + 15 + 2.5. The weight is
    // not typed again, so selecting a chip alone has to start the search.
    await expect(calculator.getByTestId('weight-plate')).toHaveText(['20', '15', '2.5']);

    await calculator.getByRole('button', { name: 'Plates Inventory' }).click();
    const plates = page.getByTestId('plates-inventory');
    // The second row is the 20 plate here: once its quantity is 0, no 20 appears in the result
    // below.
    await plates.getByTestId('plate-row').nth(1).click();
    await page.getByTestId('plate-quantity').locator('input').fill('0');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(plates.getByTestId('plate-row').nth(1)).toContainText('0');
    await tapBack(page);
    // Nothing is typed or selected after going back. The weight of 100 and the 25 bar are still in
    // force, and 37.5 is now built without the 20s as 15 + 15 + 7.5.
    await expect(calculator.getByTestId('weight-plate')).toHaveText(['15', '15', '7.5']);
  });

  test('a second opening starts from 0.0 again', async ({ page }) => {
    await openTool(page, 'Plate calculator');
    await field(page, 'plate-loader-weight').fill('60');
    // Going back to the tools list ends the visit, so the 60 must not be there when the page is
    // opened again. A trip to an inventory, in contrast, keeps the typed weight.
    await tapBack(page);
    await page.getByTestId('tools-page').getByText('Plate calculator', { exact: true }).click();
    await expect(field(page, 'plate-loader-weight')).toHaveValue('0.0');
  });
});

test.describe('one-rep-max calculator', () => {
  test('estimates and lists the percentages rounded to the step', async ({ page }) => {
    await openTool(page, '1 Rep Max (1RM)');
    const calc = page.getByTestId('one-rep-max-page');
    await expect(calc.getByTestId('orm-value')).toHaveText('0.00');
    await field(page, 'orm-weight').fill('100');
    await field(page, 'orm-reps').fill('5');
    // The figure fits weight × (1 + 0.0333 × reps): 100 × 1.1665 = 116.65. Using reps / 30 instead
    // would show 116.67.
    await expect(calc.getByTestId('orm-value')).toHaveText('116.65');
    const row = (p: number) => calc.getByTestId(`percent-${p}`);
    // Rows join the percentage and the weight without a space. Weights go to the nearest multiple
    // of the step, 5 at first: 95% is 110.82 and becomes 110, 90% is 104.99 and becomes 105, 80%
    // is 93.32 and becomes 95.
    await expect(row(95)).toHaveText('95%110.00');
    await expect(row(90)).toHaveText('90%105.00');
    await expect(row(80)).toHaveText('80%95.00');
    await calc.locator('ion-segment-button', { hasText: '2.5' }).click();
    // 80% of 116.65 is 93.32, and the nearest multiple of 2.5 is 92.5. The step rounds the table
    // only, so the estimate below stays 116.65.
    await expect(row(80)).toHaveText('80%92.50');
    await expect(calc.getByTestId('orm-value')).toHaveText('116.65');
  });

  test('a weight or reps that give no estimate show 0.00 and no table', async ({ page }) => {
    await openTool(page, '1 Rep Max (1RM)');
    const calc = page.getByTestId('one-rep-max-page');
    for (const [weight, reps] of [
      ['0', '1'],
      ['100', '0'],
      ['abc', '5'],
    ]) {
      // Texts carry over between rounds. The second round briefly holds 100 and 1, a usable pair,
      // before the reps become 0, so the table has to go away again and not just never appear.
      await field(page, 'orm-weight').fill(weight!);
      await field(page, 'orm-reps').fill(reps!);
      await expect(calc.getByTestId('orm-value')).toHaveText('0.00');
      await expect(calc.getByTestId('percent-table')).toHaveCount(0);
    }
  });

  test('warns once when 12 reps are typed', async ({ page }) => {
    await openTool(page, '1 Rep Max (1RM)');
    await field(page, 'orm-weight').fill('100');
    // Typing key by key passes through 1 before reaching 12, as a user would, and only the second
    // value is above 10.
    await field(page, 'orm-reps').pressSequentially('12');
    const warning = page.locator('ion-toast.toast-warning');
    await expect(warning).toHaveCount(1);
    await expect(warning).toHaveText('Reps above 10 may results in unrealistic estimated 1RM');
    // The warning does not block the estimate: 100 × (1 + 0.0333 × 12) = 139.96.
    await expect(page.getByTestId('orm-value')).toHaveText('139.96');
  });
});

test.describe('unit converter', () => {
  test('converts both ways with and without a step', async ({ page }) => {
    await openTool(page, 'Unit Converter');
    const converter = page.getByTestId('unit-converter-page');
    const step = (label: string) => converter.locator('ion-segment-button', { hasText: label }).click();
    await field(page, 'lb-field').fill('100');
    // 100 lb is 45.36 kg, which the starting step of 5 rounds to 45. A step of 2.5 gives 45 too,
    // and only None shows the unrounded 45.36.
    await expect(field(page, 'kg-field')).toHaveValue('45.00');
    await step('2.5');
    await expect(field(page, 'kg-field')).toHaveValue('45.00');
    await step('None');
    await expect(field(page, 'kg-field')).toHaveValue('45.36');
    // The field typed last is the source. Changing the step recalculates the other field and
    // leaves the typed text as it was, without added decimals.
    await expect(field(page, 'lb-field')).toHaveValue('100');

    // Typing here turns the direction round: kilograms become the source and pounds the rounded
    // side, so 220.46 goes to 220 with either step.
    await field(page, 'kg-field').fill('100');
    await expect(field(page, 'lb-field')).toHaveValue('220.46');
    await step('5.0');
    await expect(field(page, 'lb-field')).toHaveValue('220.00');
    await step('2.5');
    await expect(field(page, 'lb-field')).toHaveValue('220.00');

    // Empty and unreadable text both count as zero for the other field, which then shows 0.00 and
    // does not go blank as on opening.
    await field(page, 'lb-field').fill('');
    await expect(field(page, 'kg-field')).toHaveValue('0.00');
    await field(page, 'lb-field').fill('1..2');
    await expect(field(page, 'kg-field')).toHaveValue('0.00');
  });

  test('starts empty on every opening', async ({ page }) => {
    await openTool(page, 'Unit Converter');
    await field(page, 'kg-field').fill('100');
    await page.getByTestId('unit-converter-page').locator('ion-segment-button', { hasText: 'None' }).click();
    await tapBack(page);
    await page.getByTestId('tools-page').getByText('Unit Converter', { exact: true }).click();
    await expect(field(page, 'lb-field')).toHaveValue('');
    await expect(field(page, 'kg-field')).toHaveValue('');
    await field(page, 'lb-field').fill('100');
    // 45.00 and not 45.36 shows that the step went back to 5 as well, although None was chosen on
    // the earlier visit.
    await expect(field(page, 'kg-field')).toHaveValue('45.00');
  });

  test('the swap reads the kilogram text as pounds', async ({ page }) => {
    await openTool(page, 'Unit Converter');
    await field(page, 'lb-field').fill('100');
    await page.getByTestId('swap').click();
    await expect(field(page, 'lb-field')).toHaveValue('45.00');
    // Only the text moves across: "45.00" is now read as pounds, 45 lb is 20.41 kg, and the step
    // of 5 makes that 20.
    await expect(field(page, 'kg-field')).toHaveValue('20.00');
  });
});

test.describe('numbers no lifter means', () => {
  const refusedToast = (page: Page) =>
    page.locator('ion-toast.toast-error', { hasText: 'Max value reached' });

  test('the converter and the one-rep-max page refuse them and show no "Infinity"', async ({ page }) => {
    await openTool(page, 'Unit Converter');
    // 9e307 is still a finite double, the largest being about 1.8e308, so a check for finiteness
    // alone would let it through.
    await field(page, 'lb-field').fill('9e307');
    await expect(refusedToast(page)).toHaveCount(1);
    await expect(field(page, 'kg-field')).toHaveValue('0.00');
    await field(page, 'kg-field').fill('4e306');
    await expect(field(page, 'lb-field')).toHaveValue('0.00');
    await field(page, 'lb-field').fill('9999');
    // An accepted number must work again after a refusal: 9999 lb is 4535.47 kg, rounded to 4535
    // by the step of 5.
    await expect(field(page, 'kg-field')).toHaveValue('4535.00');

    await tapBack(page);
    await page.getByTestId('tools-page').getByText('1 Rep Max (1RM)', { exact: true }).click();
    const calc = page.getByTestId('one-rep-max-page');
    await field(page, 'orm-weight').fill('9e307');
    await field(page, 'orm-reps').fill('5');
    await expect(calc.getByTestId('orm-value')).toHaveText('0.00');
    await expect(calc.getByTestId('percent-table')).toHaveCount(0);
    await field(page, 'orm-weight').fill('9999');
    // The 5 reps are still in place, so 9999 × 1.1665 = 11663.83. The limit applies to what is
    // typed, and an estimate may exceed it.
    await expect(calc.getByTestId('orm-value')).toHaveText('11663.83');
    await expect(calc).not.toContainText(/Infinity|NaN/);
  });

  test('the plate calculator refuses them and keeps the last result', async ({ page }) => {
    await openTool(page, 'Plate calculator');
    const calculator = page.getByTestId('plate-loader-page');
    await field(page, 'plate-loader-weight').fill('100');
    await expect(calculator.getByTestId('per-side-text')).toHaveText('Total weight per side: 40.0');
    await field(page, 'plate-loader-weight').fill('9e307');
    await expect(refusedToast(page)).toHaveCount(1);
    // Unlike the converter, which falls back to 0.00, this page leaves the result for 100 standing
    // when a weight is refused.
    await expect(calculator.getByTestId('per-side-text')).toHaveText('Total weight per side: 40.0');
    await expect(calculator).not.toContainText(/Infinity|NaN/);
  });
});
