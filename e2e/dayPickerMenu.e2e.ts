/*
 * Opens the menu of the pinned program on the home screen and checks its entries, where each one
 * leads and what unpinning leaves behind. The `DayPicker` page object pins programs and works the
 * menu, while `shownPage` confirms after each move that exactly one page is visible. Both tests
 * start from a fresh home with nothing pinned.
 */
import { expect, test, type Page } from '@playwright/test';
import { DayPicker } from './pages/dayPicker';
import { openFreshHome } from './pages/firstRun';

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so counting the others detects a
 * page left visible after a transition.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

test('the menu of the 5/3/1 4-day split opens each of its screens and unpins', async ({ page }) => {
  await openFreshHome(page);
  const picker = new DayPicker(page);
  await picker.pin('5/3/1 4-Day Split');
  const entries = await picker.openMenu();
  await expect(entries).toHaveText([
    'Training Max',
    'Configuration',
    'Overview',
    'Charts',
    'Switch Template',
    'Unpin',
    'Cancel',
  ]);
  // Cancel must remove the popover altogether, or it would lie over the entries chosen next.
  await entries.filter({ hasText: 'Cancel' }).click();
  await expect(page.locator('ion-popover.day-picker-menu')).toHaveCount(0);

  for (const [entry, testId, title] of [
    ['Training Max', 'tm-configuration', '5/3/1 4-Day Split'],
    ['Configuration', 'templateDaysPage', 'Days in: 5/3/1 4-Day Split'],
    ['Overview', 'template-overview', 'Overview'],
    ['Charts', 'template-charts', 'Charts'],
    ['Switch Template', 'selectMultiDayTemplatePage', 'Pin a template'],
  ] as const) {
    // Each round starts and ends on the home screen, so the entries can be tried in turn without
    // loading the app again.
    await picker.choose(entry);
    const screen = page.getByTestId(testId);
    await expect(screen.locator('ion-title')).toContainText(title);
    await expect(shownPage(page)).toHaveCount(1);
    await screen.locator('ion-back-button').click();
    await expect(picker.root).toBeVisible();
    await expect(shownPage(page)).toHaveCount(1);
  }

  await picker.choose('Unpin');
  await expect(page.getByTestId('pinPrompt')).toBeVisible();
  await expect(picker.root).toHaveCount(0);
  await expect(page.locator('ion-toast', { hasText: 'Set as active template' })).toHaveCount(0);
  // Home stays open (it once stepped the browser back, out of the app): a program pins again.
  await picker.pin('Intermediate 5x5');
  await expect(shownPage(page)).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('other templates have no Overview; Switch Template pins another one', async ({ page }) => {
  await openFreshHome(page);
  const picker = new DayPicker(page);
  await picker.pin('Intermediate 5x5');
  await expect(await picker.openMenu()).toHaveText([
    'Training Max',
    'Configuration',
    'Charts',
    'Switch Template',
    'Unpin',
    'Cancel',
  ]);
  // Uses the menu opened just above instead of opening it a second time.
  await page.locator('.popup-menu-entry', { hasText: 'Switch Template' }).click();
  await page.getByTestId('selectMultiDayTemplatePage').getByTestId('PHUL 4-Day').click();
  await expect(picker.root).toContainText('PHUL 4-Day');
  await expect(shownPage(page)).toHaveCount(1);
});
