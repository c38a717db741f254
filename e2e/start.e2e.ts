/*
 * Opens the app and waits for its name and a ready database status.
 */
import { expect, test } from '@playwright/test';

test('the app opens and its database is ready', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Pelmoran').first()).toBeVisible();
  await expect(page.getByTestId('db-status')).toHaveText('Ready');
});
