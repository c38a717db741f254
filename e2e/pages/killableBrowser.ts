import { chromium, devices, expect, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { findChromium } from '../../scripts/find-chromium.mjs';

// A Chromium started by the flow itself on a profile folder of its own, so that the flow can kill
// it the way a phone kills an app: SIGKILL to the browser and its helper processes, no clean close,
// nothing flushed. A new launch on the same folder is the next start of the app on that phone.

const phone = devices['Pixel 7'];

export interface KillableBrowser {
  page: Page;
  /** SIGKILL to the browser's whole process group; settles once the browser process is gone. */
  kill(): Promise<void>;
  /** A clean close, which writes everything the browser holds to the profile. */
  close(): Promise<void>;
}

function devToolsEndpoint(browser: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    browser.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]!);
    });
    browser.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${seen}`)));
  });
}

export async function launchOnProfile(profile: string): Promise<KillableBrowser> {
  const child = spawn(
    findChromium()!,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      `--user-agent=${phone.userAgent}`,
      'about:blank',
    ],
    // Its own process group, so one signal reaches the renderers too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = once(child, 'exit');
  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(await devToolsEndpoint(child));
  } catch (error) {
    process.kill(-child.pid!, 'SIGKILL');
    throw error;
  }
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(phone.viewport);
  return {
    page,
    async kill() {
      process.kill(-child.pid!, 'SIGKILL');
      await exited;
    },
    async close() {
      // Disconnecting alone would leave the browser running.
      const session = await browser.newBrowserCDPSession();
      await session.send('Browser.close').catch(() => undefined);
      await exited;
    },
  };
}

/**
 * Follows the writes of the unfinished workout's copy: "store ongoing session" when one starts,
 * "store ongoing session: a change waits" when a change is held back to coalesce a burst, and
 * "store ongoing session: every change stored" once the writes have landed with no change waiting.
 */
export function copyWrites(page: Page) {
  const events: ('start' | 'waits' | 'whole')[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text === 'store ongoing session') events.push('start');
    else if (text === 'store ongoing session: a change waits') events.push('waits');
    else if (text === 'store ongoing session: every change stored') events.push('whole');
  });
  return {
    /** Runs `change` and settles once the copy holds it and everything before it. */
    async storedAfter(change: () => Promise<unknown>): Promise<void> {
      const before = events.length;
      await change();
      // A round trip to the page: every line it logged so far has arrived, so a change still held
      // back shows as the last line until its write has landed.
      await page.evaluate(() => 0);
      await expect
        .poll(() => events.slice(before).includes('start') && events.at(-1) === 'whole', { timeout: 10_000 })
        .toBe(true);
    },
  };
}
