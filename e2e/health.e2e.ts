import { expect, test } from '@playwright/test';

test('the health connection screen says that the browser has no health store', async ({ page }) => {
  await page.goto('/healthFit');
  const screen = page.getByTestId('health-connection');
  await expect(screen.locator('ion-title')).toHaveText('HealthKit');
  await expect(screen.getByTestId('health-state')).toHaveText('The health store is not available here.');
  await expect(screen.getByTestId('health-heart')).toHaveCount(0);
});
