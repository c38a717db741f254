import { expect, type Page } from '@playwright/test';
import { backgroundDone } from './background';

/**
 * Resolves once a first launch has written every built-in program and marked its setup complete.
 * Until then the settings a flow changes wait behind those writes, so a reload could drop them.
 * Make it before the page loads, so that the line cannot pass unseen.
 */
export function whenSetupComplete(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Initial setup complete',
    timeout: 20_000,
  });
}

/**
 * On a fresh start: chooses kilograms, steps through the nine intro slides and ends on the tabs
 * once the unit is stored.
 */
export async function finishFirstRun(page: Page): Promise<void> {
  const unitStored = backgroundDone(page, 'store kWeightUnit');
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByText('Unit changed to kg')).toBeVisible();
  await unitStored;
  const intro = page.getByTestId('intro');
  for (let slide = 1; slide < 9; slide++) await intro.getByRole('button', { name: 'Next' }).click();
  await intro.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Please set a unit.')).toBeHidden();
}

/**
 * Opens the app on a fresh install and passes its first run, ending on the Home tab once every
 * built-in program is written.
 */
export async function openFreshHome(page: Page): Promise<void> {
  // The unit choice counts once the settings have been read; their first read logs "readFromDb, …".
  const settingsRead = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb, '));
  const setupComplete = whenSetupComplete(page);
  await page.goto('/');
  await settingsRead;
  await finishFirstRun(page);
  await setupComplete;
}
