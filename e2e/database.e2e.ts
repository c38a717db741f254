/*
 * Checks that the browser database outlives a reload and a browser restart, and that only one tab
 * at a time can hold it. The tests read the app's console: `creationLog` collects the line that
 * marks a new database, while `openReady` performs a navigation and waits for the first settings
 * read. Both must be attached to a page before it navigates.
 */
import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';

// A new database logs "onCreateDatabase" while it creates its tables; a database that was kept
// opens without it.
function creationLog(page: Page): string[] {
  // The caller gets this same array, which keeps growing, so its length can be checked again after
  // a reload.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text() === 'onCreateDatabase') lines.push(page.url());
  });
  return lines;
}

// The settings controller's first read logs "readFromDb, …" once the database is open; the
// promise is made before the page loads, so the line cannot pass unseen.
function whenReady(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text().startsWith('readFromDb, '));
}

async function openReady(page: Page, action: () => Promise<unknown>) {
  // The wait begins before the action and is awaited after it; the other order could miss the line
  // and hang until the timeout.
  const ready = whenReady(page);
  await action();
  await ready;
  await expect(page.getByTestId('wordmark')).toBeVisible();
}

test.describe('the database file', () => {
  let profile: string;
  test.beforeEach(async () => {
    // A directory of its own gives each run an empty profile, so the first launch has to create
    // the database.
    profile = await mkdtemp(join(tmpdir(), 'pelmoran-profile-'));
  });
  test.afterEach(async () => {
    await rm(profile, { recursive: true, force: true });
  });

  test('survives a reload and a new browser on the same profile', async ({ baseURL }) => {
    // `defaultBrowserType` is a setting of the test runner, not of a browser context, so it is
    // taken out before the rest is passed on.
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
    await openReady(page, () => page.goto('/'));
    expect(created).toHaveLength(1);

    await openReady(page, () => page.reload());
    // Still one line in total, so the reload opened the existing database.
    expect(created).toHaveLength(1);
    await context.close();

    context = await launch();
    // The closed context took its pages and listeners with it, so a new page and a new log are
    // needed.
    const reopened = await context.newPage();
    const createdAgain = creationLog(reopened);
    await openReady(reopened, () => reopened.goto('/'));
    expect(createdAgain).toEqual([]);
    await context.close();
  });
});

test('a second tab explains that the app is open elsewhere, and opens once that tab is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  const created = creationLog(first);
  await openReady(first, () => first.goto('/'));

  const second = await context.newPage();
  const errors: Error[] = [];
  second.on('pageerror', (error) => errors.push(error));
  await second.goto('/');
  await expect(second.getByTestId('database-error')).toHaveText(
    'Pelmoran is open in another tab. Close it there, then reload this page.',
  );
  await expect(first.getByTestId('wordmark')).toBeVisible();

  // The second tab can open the database only after the first has let go of it.
  await first.close();
  const createdBySecond = creationLog(second);
  await openReady(second, () => second.reload());
  expect(created).toHaveLength(1);
  expect(createdBySecond).toEqual([]);
  expect(errors).toEqual([]);
});
