// Times backup and restore of a ten-year database in Chromium (median of 3 runs) and prints the
// figures beside their goals, with the time of each step:
//   node bench/backup.bench.mjs   (E2E_PORT picks the port of the page server, 4180 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const server = await createServer({
  server: { host: '127.0.0.1', port, strictPort: true },
  logLevel: 'error',
});
await server.listen();
// A context without a profile keeps the origin-private file system in memory behind a slow path;
// a profile on disk is what the app runs on, as in the storage benchmark.
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const profile = mkdtempSync(join(tmpdir(), 'pelmoran-bench-'));
const context = await chromium.launchPersistentContext(profile, { ...phone, executablePath: findChromium() });
try {
  const page = await context.newPage();
  // The page says which run it is at; a failure in it (an uncaught error, a crash) ends the
  // benchmark at once instead of after the timeout.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.text().startsWith('bench:')) console.log(message.text());
  });
  page.on('requestfailed', (request) => console.log(`request failed: ${request.url()}`));
  const failed = new Promise((_, reject) => {
    page.on('pageerror', (error) => reject(new Error(`benchmark page failed: ${error.message}`)));
    page.on('crash', () => reject(new Error('benchmark page crashed')));
  });
  await page.goto(`http://127.0.0.1:${port}/bench/backup.html`);
  await Promise.race([
    page.waitForFunction(() => window.benchResult || window.benchError, undefined, { timeout: 280_000 }),
    failed,
  ]);
  const { benchResult, benchError } = await page.evaluate(() => ({
    benchResult: window.benchResult,
    benchError: window.benchError,
  }));
  if (benchError) throw new Error(benchError);
  const { steps, restoreSteps, ...figures } = benchResult;
  console.log("median of 3 runs through the app's worker on a profile:");
  console.table(figures);
  console.log('the restore step by step (median of 3, ms): the archive read, then the worker');
  console.table(restoreSteps);
  console.log('the steps one at a time, on an in-memory engine in the page:');
  console.table(steps);
  const { backupMs, restoreTotalMs } = benchResult;
  console.table([
    { what: 'backup (text + archive)', ms: backupMs, goal: 'under 2000 ms', met: backupMs < 2000 },
    {
      what: 'restore (archive + rows)',
      ms: restoreTotalMs,
      goal: 'under 2000 ms',
      met: restoreTotalMs < 2000,
    },
    { what: 'backup text identical after restore', ms: '', goal: 'true', met: benchResult.roundTripEqual },
  ]);
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await server.close();
}
