/*
 * Checks the frame around the pages: the tab bar, the page titles, the dark or light look and the
 * handling of an unknown address. Tests start from a plain visit to the app, and those that go
 * past the unit question finish the first run themselves. The look is read from the page, through
 * the class on the root element and the computed body colour, so a switch that changes one without
 * the other is noticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { backgroundDone } from './pages/background';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';

/**
 * Pairs a tab's label with its page title. Home has null because its page shows the wordmark; the
 * loop over titles skips the first entry, so Home must stay first.
 */
const tabs = [
  ['Home', null],
  ['History', 'History'],
  ['Exercises', 'Exercises & Templates'],
  ['Weigh in', 'Weigh in'],
  ['Tools', 'Tools'],
  ['Settings', 'Settings'],
] as const;

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const title = (page: Page) => page.locator('ion-header ion-title');
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a fresh start is dark and opens on Home with the wordmark and six labelled tabs', async ({ page }) => {
  // A light system preference shows that the dark start does not come from the system; the
  // dark-mode test below sets the opposite one.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByTestId('wordmark')).toHaveText('Pelmoran');
  expect(await isDark(page)).toBe(true);
  expect(await background(page)).toBe('rgb(0, 0, 0)');
  for (const [label] of tabs) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveClass(/tab-selected/);
  await expect(page.getByText('Please set a unit.')).toBeVisible();
});

test('during the first launch the tabs switch title and highlight while the unit choice stays', async ({
  page,
}) => {
  await page.goto('/');
  for (const [label, text] of tabs.slice(1)) {
    await tab(page, label).click();
    await expect(title(page)).toHaveText(text!);
    await expect(tab(page, label)).toHaveClass(/tab-selected/);
    await expect(page.getByText('Please set a unit.')).toBeVisible();
  }
  await finishFirstRun(page);
  await expect(page.getByText('Please set a unit.')).toBeHidden();
  await expect(page.getByText('Dark mode')).toBeVisible();
  await tab(page, 'Home').click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
});

test('dark mode switches the look at once and survives a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const setupComplete = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await setupComplete;
  await tab(page, 'Settings').click();
  const stored = backgroundDone(page, 'store kDarkMode');
  await page.locator('ion-toggle', { hasText: 'Dark mode' }).click();
  expect(await isDark(page)).toBe(false);
  expect(await background(page)).toBe('rgb(255, 255, 255)');
  // The setting is written in the background, a few milliseconds after the switch.
  await stored;
  await page.reload();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  // Polled, unlike the read right after the switch, as the stored setting may be applied a moment
  // after the page shows.
  await expect.poll(() => isDark(page)).toBe(false);
  await expect(page.getByText('Please set a unit.')).toBeHidden();
  await tab(page, 'Settings').click();
  await page.locator('ion-toggle', { hasText: 'Dark mode' }).click();
  expect(await isDark(page)).toBe(true);
});

test('an unknown address leads to the main page', async ({ page }) => {
  await page.goto('/no/such/page');
  // The address has to end at the root path, so showing the main page under the unknown address is
  // not enough.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByTestId('wordmark')).toBeVisible();
});
