import { test as base, expect, type Page } from '@playwright/test';
import { createServer } from 'vite';

/**
 * Browser flows against the harness page beside this file, served from the sources by a dev server
 * of their own (one per test worker).
 */
export const test = base.extend<object, { harnessUrl: string }>({
  harnessUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
    async ({}, use, info) => {
      const port = Number(process.env.E2E_PORT ?? 4173) + 1000 + info.workerIndex;
      const server = await createServer({
        configFile: 'vite.config.ts',
        // Its own dependency cache, apart from the other servers of a run.
        cacheDir: `node_modules/.vite-harness-${info.workerIndex}`,
        logLevel: 'error',
        server: { host: '127.0.0.1', port, strictPort: false, hmr: false },
      });
      await server.listen();
      await use(`${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}e2e/harness/setRows.html`);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** Opens the harness (the query sets the steppers' values) once the inventory is loaded. */
export async function openHarness(page: Page, url: string, query = ''): Promise<void> {
  await page.goto(`${url}${query}`);
  await expect(page.locator('body[data-ready=true]')).toBeAttached({ timeout: 20_000 });
}

/** Taps the back button of the page on top and waits until that page is out of sight. */
export async function tapBack(page: Page): Promise<void> {
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  const id = await top.getAttribute('data-testid');
  await top.locator('ion-back-button').click();
  if (id) await expect(page.getByTestId(id)).toBeHidden();
}
