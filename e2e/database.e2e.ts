import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';

// A new database logs "onCreateDatabase" while it creates its tables; a database that was kept
// opens without it.
function creationLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text() === 'onCreateDatabase') lines.push(page.url());
  });
  return lines;
}

async function expectReady(page: Page) {
  await expect(page.getByText('Pelmoran').first()).toBeVisible();
  await expect(page.getByTestId('db-status')).toHaveText('Ready');
}

test.describe('the database file', () => {
  let profile: string;
  test.beforeEach(async () => {
    profile = await mkdtemp(join(tmpdir(), 'pelmoran-profile-'));
  });
  test.afterEach(async () => {
    await rm(profile, { recursive: true, force: true });
  });

  test('survives a reload and a new browser on the same profile', async ({ baseURL }) => {
    const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        ...phone,
        executablePath: findChromium(),
        baseURL,
      });

    let context: BrowserContext = await launch();
    const page = await context.newPage();
    const created = creationLog(page);
    await page.goto('/');
    await expectReady(page);
    expect(created).toHaveLength(1);

    await page.reload();
    await expectReady(page);
    expect(created).toHaveLength(1);
    await context.close();

    context = await launch();
    const reopened = await context.newPage();
    const createdAgain = creationLog(reopened);
    await reopened.goto('/');
    await expectReady(reopened);
    expect(createdAgain).toEqual([]);
    await context.close();
  });
});

test('a second tab explains that the app is open elsewhere, and opens once that tab is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  const created = creationLog(first);
  await first.goto('/');
  await expectReady(first);

  const second = await context.newPage();
  const errors: Error[] = [];
  second.on('pageerror', (error) => errors.push(error));
  await second.goto('/');
  await expect(second.getByText('Pelmoran').first()).toBeVisible();
  await expect(second.getByTestId('db-status')).toHaveText(
    'Pelmoran is open in another tab. Close it there, then reload this page.',
  );
  await expect(first.getByTestId('db-status')).toHaveText('Ready');

  await first.close();
  const createdBySecond = creationLog(second);
  await second.reload();
  await expectReady(second);
  expect(created).toHaveLength(1);
  expect(createdBySecond).toEqual([]);
  expect(errors).toEqual([]);
});
