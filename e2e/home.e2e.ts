/*
 * Covers the ways to begin a workout from Home: an empty session, a split routine, and a pinned
 * multi-day template. Each test first goes through `openHome`, which waits until the settings are
 * read and the first launch's setup is complete, because the pickers list templates that this
 * setup writes. Several checks look for what must be absent, such as an error toast or a loading
 * overlay left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';

/**
 * In the order the picker shows them, as the position is part of the text checked below.
 */
const routines = ['Full Body', 'Arms', 'Back', 'Upper Body', 'Legs', 'Back and Biceps'];

/**
 * Both waits are created before the page is opened; a console message that came earlier would be
 * lost. They are awaited in the order the flow needs: settings before the unit choice, setup
 * before Home is used.
 */
async function openHome(page: Page) {
  // The unit choice counts once the settings have been read; their first read logs "readFromDb, …".
  const settingsRead = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb, '));
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await settingsRead;
  await finishFirstRun(page);
  await setup;
  await expect(page.getByTestId('emptySessionCard')).toBeVisible();
}

const errorToast = (page: Page) => page.locator('ion-toast.toast-error');

test('Empty session opens the workout page', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('emptySessionCard').getByText('Empty session').click();
  await expect(page.getByTestId('workout-page')).toBeVisible();
});

// Every routine is written at first launch; the toast and editor of an empty one are covered by the
// unit tests of the start.
test('a routine starts a workout of its first day', async ({ page }) => {
  await openHome(page);
  await page.getByText('Split routines').click();
  const picker = page.getByTestId('selectSimpleTemplatePageId');
  await expect(picker.locator('ion-title')).toHaveText('Select a template');
  for (const [index, name] of routines.entries()) {
    // Number and name follow each other without a space: index 0 expects "1Full Body", index 5
    // "6Back and Biceps".
    await expect(picker.getByTestId(name)).toContainText(`${index + 1}${name}`);
  }
  await picker.getByTestId('Arms').click();
  const workout = page.getByTestId('workout-page');
  // The exercise name may occur more than once on the page, and Playwright refuses a check on
  // several matches, hence `first()`.
  await expect(workout.getByText('Spider Curls').first()).toBeVisible();
  await expect(errorToast(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('going back from the routine picker starts nothing, and the picker opens again', async ({ page }) => {
  await openHome(page);
  await page.getByText('Split routines').click();
  const picker = page.getByTestId('selectSimpleTemplatePageId');
  await expect(picker.getByTestId('Full Body')).toBeVisible();
  await picker.locator('ion-back-button').click();
  await expect(page.getByTestId('emptySessionCard')).toBeVisible();
  await expect(picker).toBeHidden();
  // Leaving the picker without a choice must also end any waiting state, or the overlay would
  // block Home.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(errorToast(page)).toHaveCount(0);

  // Choosing after a cancelled visit shows that the first visit left nothing behind that stops a
  // second.
  await page.getByText('Split routines').click();
  await page.getByTestId('selectSimpleTemplatePageId').getByTestId('Legs').click();
  await expect(page.getByTestId('workout-page').getByText('Leg Press').first()).toBeVisible();
  await expect(errorToast(page)).toHaveCount(0);
});

test('without a pinned template Home prompts to pin one; pinning shows its day picker', async ({ page }) => {
  await openHome(page);
  await page.getByText('Pin a multi-day template').click();
  const pinPage = page.getByTestId('selectMultiDayTemplatePage');
  await expect(pinPage.locator('ion-title')).toHaveText('Pin a template');
  await expect(pinPage.getByTestId('5/3/1 4-Day Split')).toBeVisible();
  // The single-day routines must not be offered here: "Full Body" belongs to the split routines'
  // picker.
  await expect(pinPage.getByTestId('Full Body')).toHaveCount(0);
  await pinPage.getByTestId('Intermediate 5x5').click();
  await expect(page.locator('ion-toast', { hasText: 'Set as active template' })).toBeVisible();
  await expect(page.getByTestId('dayPicker')).toContainText('Intermediate 5x5');
  await expect(page.getByTestId('pinPrompt')).toHaveCount(0);
  // The pin has to come back from storage, not only from the running page.
  await page.reload();
  await expect(page.getByTestId('dayPicker')).toContainText('Intermediate 5x5');
});
