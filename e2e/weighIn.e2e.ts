/*
 * Exercises adding, editing, refusing and reloading weigh-ins through the user interface. The hook
 * before each test finishes a first start and opens the tab, so each test begins with no entries.
 * Tests then work through the dialog and count the listed entries, and those about storage reload
 * the page so that the list has to come from what was saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';

// The weigh-in tab: entries typed in the dialog, listed newest first and drawn on the chart.

const weighInTab = (page: Page) => page.locator('ion-tab-button', { hasText: 'Weigh in' });
const entries = (page: Page) => page.getByTestId('weigh-in-entry');
const dialog = (page: Page) => page.getByTestId('weigh-in-dialog');

async function typeEntry(page: Page, weight: string, fat: string): Promise<void> {
  // Expects the weigh-in tab to be open with no dialog on it. Save is clicked without waiting for
  // the outcome, so a caller that depends on the entry checks the list afterwards.
  await page.getByTestId('weigh-in-add').click();
  await expect(dialog(page).getByText('New Entry')).toBeVisible();
  await dialog(page).getByTestId('weigh-in-weight').locator('input').fill(weight);
  await dialog(page).getByTestId('weigh-in-fat').locator('input').fill(fat);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
}

test.beforeEach(async ({ page }) => {
  // The reload of a flow comes after the first launch has written its programs.
  const setup = whenSetupComplete(page);
  // The setup watcher is created before this navigation so that it is in place when the app
  // starts, and it is awaited only after the first-run steps.
  await page.goto('/');
  await finishFirstRun(page);
  await setup;
  await weighInTab(page).click();
});

test('an entry added shows in the list and the chart and is there again after a reload', async ({ page }) => {
  // Attached is enough here, because Playwright counts an element with an empty box as hidden and
  // the list has no entries yet.
  await expect(page.getByTestId('weigh-in-list')).toBeAttached();
  await expect(page.getByTestId('weigh-in-chart')).toHaveCount(0);

  // The comma is accepted as a decimal separator, and both values are listed with one decimal:
  // 80.5 and 15.0%.
  await typeEntry(page, '80,5', '15');
  await expect(dialog(page)).toHaveCount(0);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).getByTestId('weigh-in-entry-weight')).toHaveText('80.5');
  await expect(entries(page).getByTestId('weigh-in-entry-fat')).toHaveText('15.0%');
  // The drawing is a canvas with no elements to count, so the number of points is read from an
  // attribute.
  await expect(page.getByTestId('weigh-in-chart')).toHaveAttribute('data-points', '1');
  await expect(page.getByTestId('weigh-in-chart').locator('canvas')).toBeVisible();

  // A fat of 0 is accepted, unlike a blank, but the entry then shows no fat figure at all.
  await typeEntry(page, '81', '0');
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).first().getByTestId('weigh-in-entry-weight')).toHaveText('81.0');
  await expect(entries(page).first().getByTestId('weigh-in-entry-fat')).toHaveCount(0);
  await expect(page.getByTestId('weigh-in-chart')).toHaveAttribute('data-points', '2');

  await page.reload();
  // The reload does not bring back the first-run steps, so the tab can be opened directly.
  await weighInTab(page).click();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).last().getByTestId('weigh-in-entry-weight')).toHaveText('80.5');
  await expect(page.getByTestId('weigh-in-chart')).toHaveAttribute('data-points', '2');
});

test('a blank field is refused and the dialog stays; an edit keeps the entry in its place', async ({
  page,
}) => {
  await page.getByTestId('weigh-in-add').click();
  await dialog(page).getByTestId('weigh-in-weight').locator('input').fill('80');
  // Only the fat is blank at this point, so a single missing field must be enough to refuse the
  // save.
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Fields cannot be empty')).toBeVisible();
  await expect(dialog(page).getByText('New Entry')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(entries(page)).toHaveCount(0);

  await typeEntry(page, '80', '12');
  await typeEntry(page, '82', '12');
  await expect(entries(page)).toHaveCount(2);
  // The last entry is the older one. After the edit it must still come last, so changing a weight
  // must not make it count as new.
  await entries(page).last().getByRole('button', { name: 'Edit' }).click();
  // The exact match keeps other texts that merely contain "edit" from being found.
  await expect(dialog(page).getByText('Edit', { exact: true })).toBeVisible();
  await expect(dialog(page).getByTestId('weigh-in-weight').locator('input')).toHaveValue('80.0');
  await dialog(page).getByTestId('weigh-in-weight').locator('input').fill('79');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(entries(page).last().getByTestId('weigh-in-entry-weight')).toHaveText('79.0');
  await expect(entries(page).first().getByTestId('weigh-in-entry-weight')).toHaveText('82.0');
});

test('a double tap on Save stores one entry', async ({ page }) => {
  await page.getByTestId('weigh-in-add').click();
  await expect(dialog(page).getByText('New Entry')).toBeVisible();
  await dialog(page).getByTestId('weigh-in-weight').locator('input').fill('77');
  await dialog(page).getByTestId('weigh-in-fat').locator('input').fill('7');
  // dblclick sends the second click straight after the first, with no check in between that the
  // dialog has closed.
  await dialog(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog(page)).toHaveCount(0);
  await expect(entries(page)).toHaveCount(1);
  // Counting again after a reload covers a duplicate that was stored but not yet listed.
  await page.reload();
  await weighInTab(page).click();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).getByTestId('weigh-in-entry-weight')).toHaveText('77.0');
});

test('a weight or fat out of range is refused and nothing is stored', async ({ page }) => {
  await page.getByTestId('weigh-in-add').click();
  // The dialog stays open through the rounds and fill replaces the earlier texts. Each pair has
  // one bad value: 10000 lies just above the accepted 9999, 150 is tried as fat beside a valid
  // weight, and a negative weight has its own message.
  for (const [weight, fat, message] of [
    ['9e307', '10', 'Max value reached'],
    ['10000', '10', 'Max value reached'],
    ['80', '150', 'Max value reached'],
    ['-80', '10', 'Negative values are not allowed.'],
  ] as const) {
    await dialog(page).getByTestId('weigh-in-weight').locator('input').fill(weight);
    await dialog(page).getByTestId('weigh-in-fat').locator('input').fill(fat);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast', { hasText: message }).last()).toBeVisible();
    await expect(dialog(page).getByText('New Entry')).toBeVisible();
  }
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.reload();
  await weighInTab(page).click();
  // Waiting for the list comes first because a count of zero would also hold before the page had
  // rendered.
  await expect(page.getByTestId('weigh-in-list')).toBeAttached();
  await expect(entries(page)).toHaveCount(0);
});
