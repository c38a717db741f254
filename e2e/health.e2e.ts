/*
 * Checks the health page where no health store exists: opened from the settings after the first
 * run, it has to say so.
 */
import { expect, test } from '@playwright/test';
import { finishFirstRun } from './pages/firstRun';

test('the health connection opened from the settings says that the browser has no health store', async ({
  page,
}) => {
  await page.goto('/');
  await finishFirstRun(page);
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  await page.getByText('Connect to Apple health').click();

  const screen = page.getByTestId('health-connection');
  await expect(screen.locator('ion-title')).toHaveText('HealthKit');
  await expect(screen.getByTestId('health-state')).toHaveText('The health store is not available here.');
  // Without a store the heart entry must be absent, not merely hidden.
  await expect(screen.getByTestId('health-heart')).toHaveCount(0);
});
