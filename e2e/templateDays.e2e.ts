import { expect, test, type Locator, type Page } from '@playwright/test';
import { backgroundDone } from './pages/background';
import { DayPicker } from './pages/dayPicker';
import { openFreshHome } from './pages/firstRun';
import { createMultiDayTemplate, pinFromList, swipeLeft } from './pages/templates';

// Each flow begins with a first launch, which writes every built-in program.
test.describe.configure({ timeout: 60_000 });

const daysPage = (page: Page) => page.getByTestId('templateDaysPage');
const dayRows = (page: Page) => daysPage(page).getByTestId('day-row');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();

/** Creates and pins a user template of `days` days, then opens its days list from the day picker's menu. */
async function openOwnDays(page: Page, name: string, days: number): Promise<DayPicker> {
  await openFreshHome(page);
  const list = await createMultiDayTemplate(page, name, days);
  await pinFromList(list, name);
  const picker = new DayPicker(page);
  await picker.choose('Configuration');
  await expect(dayRows(page)).toHaveCount(days);
  return picker;
}

/** Drags a row by its handle to below the last row, at a finger's pace. */
async function dragToEnd(page: Page, row: Locator): Promise<void> {
  // A drag that a busy page did not follow leaves the rows as they were: it is made again until
  // they change.
  const before = await dayRows(page).allInnerTexts();
  await expect(async () => {
    const handle = (await row.locator('ion-reorder').boundingBox())!;
    const last = (await dayRows(page).last().boundingBox())!;
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, last.y + last.height - 4, { steps: 20 });
    await page.mouse.up();
    await expect(dayRows(page)).not.toHaveText(before, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

test('dragging the first of three days to the end gives B, C, A, also after a reload and on Home', async ({
  page,
}) => {
  const picker = await openOwnDays(page, 'Three Days', 3);
  await expect(daysPage(page).locator('ion-title')).toContainText('Days in: Three Days');
  await expect(dayRows(page)).toHaveText(['A', 'B', 'C']);
  // A user template has no progression settings.
  await expect(daysPage(page).getByRole('button', { name: 'Progression settings' })).toHaveCount(0);
  const stored = backgroundDone(page, 'store day order');
  await dragToEnd(page, dayRows(page).first());
  await expect(dayRows(page)).toHaveText(['B', 'C', 'A']);
  await stored;
  // Going back reads the days again.
  await daysPage(page).locator('ion-back-button').click();
  await expect(picker.tiles).toHaveText([/B/, /C/, /A/]);
  await page.reload();
  await expect(new DayPicker(page).tiles).toHaveText([/B/, /C/, /A/]);
});

test('renaming a day refuses a name a day has; deleting every day leaves the hint, and + adds a day', async ({
  page,
}) => {
  await openOwnDays(page, 'Two Days', 2);
  await dayRows(page).first().getByRole('button', { name: 'Rename day A', exact: true }).click();
  const dialog = page.getByTestId('rename-day-dialog');
  await expect(dialog).toContainText('Rename day');
  await expect(dialog.getByTestId('day-name').locator('input')).toHaveValue('A');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Duplicate entry found. Please choose another name')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Nor a name that only looks different: blanks around it and letter case do not count.
  await dialog.getByTestId('day-name').locator('input').fill(' b ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Duplicate entry found. Please choose another name')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dayRows(page)).toHaveText(['A', 'B']);
  await dialog.getByTestId('day-name').locator('input').fill('Push');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(dayRows(page)).toHaveText(['Push', 'B']);

  for (const remaining of [['B'], []]) {
    await swipeLeft(dayRows(page).first());
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(dayRows(page)).toHaveText(remaining);
  }
  await expect(daysPage(page)).toContainText('Tap + to add a day');
  await daysPage(page).getByTestId('day-add').click();
  await expect(dayRows(page)).toHaveText(['A']);
  // A tap on a day opens the day editor on it.
  await dayRows(page).first().locator('ion-label').click();
  await expect(page.getByTestId('simpleTemplateEditor')).toBeVisible();
});

test('a day of a built-in program is not deleted; its progression settings are offered', async ({ page }) => {
  await openFreshHome(page);
  const picker = new DayPicker(page);
  await picker.pin('5/3/1 4-Day Split');
  await picker.choose('Configuration');
  await expect(dayRows(page)).toHaveCount(4);
  const before = await dayRows(page).allTextContents();
  await swipeLeft(dayRows(page).first());
  await expect(page.locator('ion-alert')).toContainText('Delete?');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Cannot delete built-in items')).toBeVisible();
  await expect(dayRows(page)).toHaveText(before);
  await expect(daysPage(page).getByTestId('day-add')).toHaveCount(0);
  await expect(daysPage(page).getByRole('button', { name: 'Progression settings' })).toBeVisible();
});
