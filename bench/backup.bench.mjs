// Times backup and restore of a ten-year database in Chromium and prints the figures:
// node bench/backup.bench.mjs   (E2E_PORT picks the port of the page server, 4180 by default)
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const server = await createServer({
  server: { host: '127.0.0.1', port, strictPort: true },
  logLevel: 'error',
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/bench/backup.html`);
  await page.waitForFunction(() => window.benchResult || window.benchError, undefined, { timeout: 280_000 });
  const { benchResult, benchError } = await page.evaluate(() => ({
    benchResult: window.benchResult,
    benchError: window.benchError,
  }));
  if (benchError) throw new Error(benchError);
  console.table(benchResult);
} finally {
  await browser.close();
  await server.close();
}
