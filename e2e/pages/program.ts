import { expect, type Page, type TestInfo } from '@playwright/test';
import { unzipSync, zipSync } from 'fflate';
import { readFile, writeFile } from 'node:fs/promises';
import type { Row } from './backup';

/** A user's multi-day template stored beside the built-in ones. */
export const programId = 100;
// Far above the keys of the built-in programs' rows.
const firstRow = 90_000;
/** The keys of the program's two day rows. */
export const programDayIds = [firstRow + 1, firstRow + 2];

/** A slot of each week's day: [name, catalogue id, set type, TM based, training max in kg]. */
export type ProgramSlot = [
  name: string,
  exerciseId: number,
  subName: string | null,
  tmBased: number,
  tm: number,
];

function programRows(slots: ProgramSlot[], weeks: number): Record<string, Row[]> {
  const rows: Record<string, Row[]> = {
    Templates: [
      {
        _id: programId,
        name: 'My Strength',
        builtin: 0,
        level: 2,
        defaultTmPercentage: 90.0,
        typeRm: 1,
        deloadAfterXWeeks: 0,
        prRequiredToIncrease: 1,
        description: '',
      },
    ],
    TemplateCycle: [{ _id: firstRow, cycleNr: 1, name: '1', templateId: programId }],
    TemplateWeek: [],
    TemplateDay: [],
    TemplateExercise: [],
  };
  for (let week = 1; week <= weeks; week++) {
    rows.TemplateWeek!.push({
      _id: firstRow + week,
      weekNr: week,
      name: String(week),
      cycleId: firstRow,
      templateId: programId,
    });
    rows.TemplateDay!.push({
      _id: firstRow + week,
      dayNr: 1,
      name: 'Day 1',
      weekId: firstRow + week,
      templateId: programId,
    });
    slots.forEach(([name, exerciseId, subName, tmBased, tm], index) =>
      rows.TemplateExercise!.push({
        name,
        exerciseId,
        subName,
        dayId: firstRow + week,
        tmBased,
        Tm: tm,
        tmPercentage: 90.0,
        roundToNearest: 2.5,
        increment: 2.5,
        isEnabled: 1,
        indexId: index,
        useSettingsInsteadOfHistory: 0,
      }),
    );
  }
  return rows;
}

/**
 * Stores a two-week program of the given slots the way a user would bring it in: a backup made
 * through the settings tab, the program added to it, and the file restored.
 */
export async function restoreWithProgram(
  page: Page,
  testInfo: TestInfo,
  slots: ProgramSlot[],
): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  const download = page.waitForEvent('download');
  await page.locator('ion-item', { hasText: 'BackUp' }).click();
  const path = testInfo.outputPath('with-program.pmx');
  await (await download).saveAs(path);
  const [entry, bytes] = Object.entries(unzipSync(new Uint8Array(await readFile(path))))[0]!;
  const [names, tables] = JSON.parse(new TextDecoder().decode(bytes)) as [string[], Row[][]];
  for (const [table, rows] of Object.entries(programRows(slots, 2)))
    tables[names.indexOf(table)]!.push(...rows);
  await writeFile(path, zipSync({ [entry]: new TextEncoder().encode(JSON.stringify([names, tables])) }));
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-item', { hasText: 'Restore' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByText('Back up restored')).toBeVisible();
}
