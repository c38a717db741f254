import { expect, type Page } from '@playwright/test';

/** What the app logs once its first launch has written every built-in program. */
const setupCompleteLine = 'Initial setup complete';

/**
 * Resolves once the first launch has written every built-in program. Until then every write of the
 * app waits behind the programs', so a flow that reloads after a change waits for this first. Start
 * it before the page can get that far (the programs take a second or more to write).
 */
export function firstLaunchComplete(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === setupCompleteLine, timeout: 30_000 });
}

/**
 * On a fresh start: chooses kilograms, steps through the nine intro slides and ends on the tabs
 * once the first launch has written everything.
 */
export async function finishFirstRun(page: Page): Promise<void> {
  const complete = firstLaunchComplete(page);
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByText('Unit changed to kg')).toBeVisible();
  const intro = page.getByTestId('intro');
  for (let slide = 1; slide < 9; slide++) await intro.getByRole('button', { name: 'Next' }).click();
  await intro.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Please set a unit.')).toBeHidden();
  await complete;
}
