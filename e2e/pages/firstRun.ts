import { expect, type Page } from '@playwright/test';

/**
 * On a fresh start: chooses kilograms, steps through the nine intro slides and ends on the tabs
 * once the first launch has written everything, so that a change made next survives a reload.
 */
export async function finishFirstRun(page: Page): Promise<void> {
  // The programs take a second or more to write, longer than the unit choice and the intro.
  const setupComplete = whenSetupComplete(page);
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByText('Unit changed to kg')).toBeVisible();
  const intro = page.getByTestId('intro');
  for (let slide = 1; slide < 9; slide++) await intro.getByRole('button', { name: 'Next' }).click();
  await intro.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Please set a unit.')).toBeHidden();
  await setupComplete;
}

/**
 * Settles once the first launch has written every built-in program. Made before the page loads,
 * so that the line cannot pass unseen. A setting changed before then waits behind those writes.
 */
export function whenSetupComplete(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Initial setup complete',
    timeout: 30_000,
  });
}
