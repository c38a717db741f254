import { expect, type Page } from '@playwright/test';
import { backgroundDone } from './background';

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
