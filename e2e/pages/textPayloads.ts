import { expect, type Page } from '@playwright/test';
import { unzipSync, zipSync } from 'fflate';
import { readFile, writeFile } from 'node:fs/promises';
import type { Row } from './backup';

// Texts that would make an element, and run a handler, if a screen put them into the page as
// markup; a flow stores them where the app keeps texts and looks for what they would make.

/** A text that, read as markup, makes an image naming `where` whose failing load runs a handler. */
export function payload(where: string): string {
  return `<img src=x data-payload="${where}" onerror="window.__ran.push('${where}')">`;
}

/** The part of a payload that shows on a screen which puts it there as text. */
export function shownPayload(where: string): string {
  return `<img src=x data-payload="${where}"`;
}

/**
 * The text columns the app shows, by table. A column's texts each get the payload naming the
 * first column they are met in; dates, units, durations, numbers and keys stay as they are. The
 * set type of a slot or a logged exercise (`subName`: "Main", "Warm up"…) is such a key: the
 * programs look their main lifts up by it.
 */
const shownColumns: Record<string, string[]> = {
  Templates: ['name', 'templateGroupName', 'description'],
  TemplateCycle: ['name', 'description'],
  TemplateWeek: ['name', 'description'],
  TemplateDay: ['name', 'description'],
  TemplateExercise: ['name', 'description'],
  TemplateSet: ['name', 'description', 'notes'],
  Exercises: ['name', 'description', 'notes'],
  MuscleGroups: ['name', 'description'],
  SessionLog: [
    'templateName',
    'templateCycleName',
    'templateWeekName',
    'templateDayName',
    'notes',
    'gymName',
  ],
  WorkoutLog: ['name', 'notes', 'Description'],
  WorkoutSet: ['notes'],
  BodyMeasurements: ['notes'],
  Bars: ['name'],
};

/** Columns of free text: one left empty is given the payload alone, so that it shows too. */
const freeText = new Set(['description', 'Description', 'notes', 'gymName']);

/** The row of the settings table that holds the custom filters, as JSON. */
const filtersRow = 'CustomFiltersPrefs';

/**
 * Gives the backup at `from` a payload in every text the app shows and writes it to `to`. The same
 * text becomes the same new text in every column, so that rows that name one another by name
 * still do; the new text keeps the old one in front, so that unique columns stay unique. A text
 * that holds a payload already (one typed through the screens) is kept as typed.
 */
export async function payloadBackup(from: string, to: string): Promise<void> {
  const [entry, bytes] = Object.entries(unzipSync(new Uint8Array(await readFile(from))))[0]!;
  const [names, tables] = JSON.parse(new TextDecoder().decode(bytes)) as [string[], Row[][]];
  const changed = new Map<string, string>();
  const change = (text: string, column: string) => {
    if (text.includes('data-payload')) return text;
    if (!changed.has(text)) changed.set(text, `${text}${payload(column)}`);
    return changed.get(text)!;
  };
  const rowsOf = (table: string) => {
    const rows = tables[names.indexOf(table)];
    if (!rows) throw new Error(`the backup has no table ${table}`);
    return rows;
  };
  for (const [table, columns] of Object.entries(shownColumns))
    for (const row of rowsOf(table))
      for (const column of columns) {
        const value = row[column];
        if (typeof value === 'string') row[column] = change(value, `${table}.${column}`);
        else if (value === null && freeText.has(column)) row[column] = payload(`${table}.${column}`);
      }
  const filters = rowsOf('Settings').find((row) => row.name === filtersRow);
  if (typeof filters?.sValue !== 'string') throw new Error('the backup holds no custom filters');
  const list = JSON.parse(filters.sValue) as { name: string }[];
  for (const filter of list) filter.name = change(filter.name, `${filtersRow}.name`);
  filters.sValue = JSON.stringify(list);
  await writeFile(to, zipSync({ [entry]: new TextEncoder().encode(JSON.stringify([names, tables])) }));
}

/** Takes a backup through the settings tab and saves it at `path`. */
export async function takeBackup(page: Page, path: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  const download = page.waitForEvent('download');
  await page.locator('ion-item', { hasText: 'BackUp' }).click();
  await (await download).saveAs(path);
}

/** Restores the backup at `path` through the settings tab. */
export async function restoreBackup(page: Page, path: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-item', { hasText: 'Restore' }).click();
  await (await chooser).setFiles(path);
  // The backup of an install holds every built-in program: many thousand rows to restore.
  await expect(page.getByText('Back up restored')).toBeVisible({ timeout: 30_000 });
}

declare global {
  interface Window {
    __ran: string[];
    __refused: string[];
  }
}

/**
 * Before any script of the page: a list the payloads' handlers write to, and a list of what the
 * page's policy refused (an inline handler of a payload made into an element is refused there).
 */
export async function watchForMarkup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__ran = [];
    window.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__refused.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
}

/** What the page made of payloads: their elements (in shadow trees too), handlers run, refusals. */
export async function madeOfPayloads(
  page: Page,
): Promise<{ made: string[]; ran: string[]; refused: string[] }> {
  return page.evaluate(() => {
    const made: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const host = root instanceof ShadowRoot ? root.host.localName : '';
      for (const element of root.querySelectorAll('[data-payload]'))
        made.push(`${element.getAttribute('data-payload')} in <${element.parentElement?.localName ?? host}>`);
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) walk(element.shadowRoot);
    };
    walk(document);
    return { made, ran: [...window.__ran], refused: [...window.__refused] };
  });
}

/**
 * The screen shows each of `texts` as text, and nothing on the page was made of a payload: no
 * element, no handler run, nothing refused by the page's policy.
 */
export async function expectShownAsText(page: Page, texts: string[]): Promise<void> {
  const missing: string[] = [];
  for (const text of texts)
    await page
      .getByText(text, { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5_000 })
      .catch(() => missing.push(text));
  // What was made of a text that is missing tells most about where it went.
  expect(await madeOfPayloads(page)).toEqual({ made: [], ran: [], refused: [] });
  expect(missing, 'texts not shown').toEqual([]);
}
