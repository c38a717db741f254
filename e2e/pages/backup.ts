/*
 * Saves the app's backup to disk, unzips it and picks tables out of its JSON, which pairs table
 * names with rows by position.
 */
import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';

export type Row = Record<string, unknown>;

/** The rows of some tables, read back from a backup made through the settings tab. */
export async function storedRows(page: Page, path: string, tables: string[]): Promise<Record<string, Row[]>> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  const download = page.waitForEvent('download');
  await page.locator('ion-item', { hasText: 'BackUp' }).click();
  await (await download).saveAs(path);
  const [text] = Object.values(unzipSync(new Uint8Array(await readFile(path))));
  const [names, rows] = JSON.parse(new TextDecoder().decode(text)) as [string[], Row[][]];
  // A table missing from the backup gives an empty list: indexOf returns -1, and rows[-1] is
  // undefined.
  return Object.fromEntries(tables.map((table) => [table, rows[names.indexOf(table)] ?? []]));
}
