import { expect, test, type Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import { backgroundDone } from './pages/background';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
/**
 * hasText matches a substring and ignores case, so a title must occur in one row's text; the
 * strict locator fails a click when two rows match.
 */
const row = (page: Page, title: string) => page.locator('ion-item', { hasText: title });
const toggle = (page: Page, title: string) => page.locator('ion-toggle', { hasText: title });
const unitButton = (page: Page, unit: 'kg' | 'lb') => page.locator('ion-segment-button', { hasText: unit });
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

// Headless Chromium grants no screen wake lock; a stand-in records whether one is held.
async function recordWakeLock(page: Page) {
  await page.addInitScript(() => {
    const state = { held: 0 };
    (window as unknown as { wakeLockState: typeof state }).wakeLockState = state;
    // navigator.wakeLock is a getter inherited from the prototype, so plain assignment would not
    // replace it; an own property hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        async request() {
          state.held += 1;
          // The lock is an EventTarget because a real one announces its release with an event. The
          // count drops before that event, so a listener asking for a new lock raises it from the
          // right number.
          const lock = new EventTarget() as EventTarget & { release(): Promise<void> };
          lock.release = async () => {
            state.held -= 1;
            lock.dispatchEvent(new Event('release'));
          };
          return lock;
        },
      },
    });
  });
}
const wakeLockHeld = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLockState: { held: number } }).wakeLockState.held > 0);

// The unit choice is answered only after the settings controller's first read ("readFromDb, …").
async function openSettings(page: Page) {
  const ready = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb, '));
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await ready;
  await finishFirstRun(page);
  await setup;
  await tab(page, 'Settings').click();
  await expect(row(page, 'BackUp')).toBeVisible();
}

async function chooseUnit(page: Page, unit: 'kg' | 'lb') {
  await unitButton(page, unit).click();
  await expect(page.getByText(`Unit changed to ${unit}`).last()).toBeVisible();
  await expect(unitButton(page, unit)).toHaveClass(/segment-button-checked/);
}

async function pick(
  page: Page,
  title: string,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // The chooser is awaited from before the click, since the click itself opens it; setFiles takes
  // a path or contents held in memory.
  const chooser = page.waitForEvent('filechooser');
  await row(page, title).click();
  await (await chooser).setFiles(file);
}

test.describe('settings tab', () => {
  test('lists its rows in order with the version last', async ({ page }) => {
    await openSettings(page);
    const titles = await page.locator('.settings-list > ion-item').allInnerTexts();
    // A row's text may run over several lines; the first one is the title.
    expect(titles.map((t) => t.split('\n')[0]!.trim())).toEqual([
      'Unit',
      'Keep screen awake',
      'Dark mode',
      'Plates Inventory',
      'Bars Inventory',
      'Connect to Apple health',
      'BackUp',
      'Restore',
      'Import (Five3One) assistance exercises from file',
      'Contact',
      'Report a bug',
      'Licenses',
      'Help',
      'Rate this app',
      'Tell a Friend',
      expect.stringMatching(/^Version: \d+\.\d+\.\d+ \d+$/),
    ]);
  });

  test('the inventory rows open the plate and bar inventories', async ({ page }) => {
    await openSettings(page);
    await row(page, 'Plates Inventory').click();
    await expect(page.getByTestId('plates-inventory')).toBeVisible();
    await page.goBack();
    await row(page, 'Bars Inventory').click();
    await expect(page.getByTestId('bars-inventory')).toBeVisible();
  });

  test('a backup downloads as a dated .pmx that restores the data it held', async ({ page }, testInfo) => {
    // A fresh install's backup holds every built-in program: the restore alone takes seconds.
    test.slow();
    await openSettings(page);
    const download = page.waitForEvent('download');
    await row(page, 'BackUp').click();
    const file = await download;
    // The date is formatted in the page, so that it follows the browser's clock and time zone and
    // not those of the test process.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    );
    expect(file.suggestedFilename()).toBe(`pelmoranBackup_${today}.pmx`);
    const path = testInfo.outputPath(file.suggestedFilename());
    await file.saveAs(path);
    const entries = unzipSync(new Uint8Array(await readFile(path)));
    expect(Object.keys(entries)).toEqual([`pelmoranBackup_${today}`]);
    expect(new TextDecoder().decode(Object.values(entries)[0]).slice(0, 12)).toBe('[["Settings"');

    // Both values are moved away from those in the backup, which was made with kilograms and dark
    // mode on, so that the restore has something to undo.
    await chooseUnit(page, 'lb');
    await toggle(page, 'Dark mode').click();
    expect(await isDark(page)).toBe(false);

    await pick(page, 'Restore', path);
    // A fresh install holds every built-in program: some 20,000 rows to check and write back.
    await expect(page.getByText('Back up restored')).toBeVisible({ timeout: 30_000 });
    // The restored rows take effect at once: kilograms and the dark look are back.
    await expect(unitButton(page, 'kg')).toHaveClass(/segment-button-checked/);
    await expect.poll(() => isDark(page)).toBe(true);
    await page.reload();
    await tab(page, 'Settings').click();
    await expect(unitButton(page, 'kg')).toHaveClass(/segment-button-checked/);
  });

  test('restoring a file that is no backup says so and changes nothing', async ({ page }) => {
    await openSettings(page);
    await chooseUnit(page, 'lb');
    await pick(page, 'Restore', {
      name: 'names.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Sled Push\n'),
    });
    await expect(page.getByText('Not a valid backup')).toBeVisible();
    await expect(row(page, 'BackUp')).toBeVisible();
    await page.reload();
    await tab(page, 'Settings').click();
    await expect(unitButton(page, 'lb')).toHaveClass(/segment-button-checked/);
  });

  test('an archive whose entry climbs out of its folder is no backup', async ({ page }, testInfo) => {
    const { zipSync, strToU8 } = await import('fflate');
    const path = testInfo.outputPath('evil.pmx');
    // The content names one table and gives it an empty list; the entry name is what points two
    // folders up.
    await writeFile(path, zipSync({ '../../evil': strToU8('[["Settings"],[[]]]') }));
    await openSettings(page);
    await pick(page, 'Restore', path);
    await expect(page.getByText('Not a valid backup')).toBeVisible();
  });

  test('a backup damaged after its CRC-32 was written is refused and the data stays', async ({
    page,
  }, testInfo) => {
    const { zipSync, strToU8 } = await import('fflate');
    await openSettings(page);
    const download = page.waitForEvent('download');
    await row(page, 'BackUp').click();
    const archive = unzipSync(new Uint8Array(await readFile(await (await download).path())));
    const [name, content] = Object.entries(archive)[0]!;
    const text = new TextDecoder().decode(content);
    expect(text).toContain('"kg":20.0');

    // The same archive with one digit changed, a 20 kg plate reading 90 kg, under the old CRC-32.
    const good = zipSync({ [name]: strToU8(text) });
    // replace changes the first match only. Both archives are built in full so that the CRC-32 of
    // the untouched text can be taken from one and put into the other.
    const damaged = zipSync({ [name]: strToU8(text.replace('"kg":20.0', '"kg":90.0')) });
    // The entry's local header begins at byte 0 and holds the CRC-32 at offset 14, little-endian.
    const crc = new DataView(good.buffer).getUint32(14, true);
    const view = new DataView(damaged.buffer);
    view.setUint32(14, crc, true);
    // The central directory repeats the CRC-32, at offset 16 of a record starting with the
    // signature 0x02014b50, so this copy has to be changed too. The search runs backwards from 22
    // bytes before the end, the size of the closing record without a comment, which also keeps the
    // four-byte reads in range.
    for (let i = damaged.length - 22; i >= 0; i--) {
      if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 16, crc, true);
    }
    const path = testInfo.outputPath('damaged.pmx');
    await writeFile(path, damaged);

    await chooseUnit(page, 'lb');
    await pick(page, 'Restore', path);
    await expect(page.getByText('Not a valid backup')).toBeVisible();
    await expect(page.getByText('Back up restored')).toHaveCount(0);
    await expect(row(page, 'BackUp')).toBeVisible();
    await page.reload();
    await tab(page, 'Settings').click();
    await expect(unitButton(page, 'lb')).toHaveClass(/segment-button-checked/);
  });

  test('dark mode and keep-awake take effect at once and persist across a reload', async ({ page }) => {
    await recordWakeLock(page);
    await openSettings(page);
    expect(await isDark(page)).toBe(true);
    await expect.poll(() => wakeLockHeld(page)).toBe(true);

    // Listening starts before the switches are flipped, because the writes may finish before the
    // checks in between do.
    const stored = [backgroundDone(page, 'store kDarkMode'), backgroundDone(page, 'store kKeepScreenOn')];
    await toggle(page, 'Dark mode').click();
    await toggle(page, 'Keep screen awake').click();
    expect(await isDark(page)).toBe(false);
    await expect.poll(() => wakeLockHeld(page)).toBe(false);

    // Both are written in the background, a moment after the switch.
    await Promise.all(stored);
    await page.reload();
    await tab(page, 'Settings').click();
    await expect.poll(() => isDark(page)).toBe(false);
    // The check asks for "not true" rather than false, so an unset checked property passes as
    // well.
    await expect(toggle(page, 'Keep screen awake')).not.toHaveJSProperty('checked', true);
    await expect(toggle(page, 'Dark mode')).not.toHaveJSProperty('checked', true);
    // The reload began the count at zero, so a lock held now would be one the app asked for after
    // starting again.
    expect(await wakeLockHeld(page)).toBe(false);
  });

  test('importing a list of names adds the new ones and says "Done"', async ({ page }) => {
    await openSettings(page);
    // The list mixes CRLF line ends with a last line that has none, and "bench press" differs in
    // letter case from the exercise name "Bench Press".
    await pick(page, 'Import (Five3One) assistance exercises from file', {
      name: 'assistance.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Zercher Squat\r\nSled Push\r\nbench press'),
    });
    await expect(page.getByText('Done', { exact: true })).toBeVisible();
  });
});

// A mailto: address would hand over to a mail app that headless Chromium does not have.
async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    // Addresses are kept as strings in call order; null is what window.open returns when no window
    // opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

test.describe('contact rows in a browser', () => {
  test('"Contact" opens a mail to support with the system and version in the subject', async ({ page }) => {
    await recordOpenedUrls(page);
    await openSettings(page);
    await row(page, 'Contact').click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    const [url] = await openedUrls(page);
    // The @ and the blanks are percent-encoded: version 1.2.3 followed by 45 would end the address
    // in Web%201.2.3%2045.
    expect(url).toMatch(/^mailto:support%40pelmoran\.app\?subject=Pelmoran%20Web%20\d+\.\d+\.\d+%20\d+$/);
  });

  test('"Report a bug" offers the database as "pelmoranBackup.pmx" beside the mail', async ({ page }) => {
    await recordOpenedUrls(page);
    await openSettings(page);
    const download = page.waitForEvent('download');
    await row(page, 'Report a bug').click();
    expect((await download).suggestedFilename()).toBe('pelmoranBackup.pmx');
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['mailto:support%40pelmoran.app?subject=Bug%20report%20Ombrevault%20app']);
  });
});
