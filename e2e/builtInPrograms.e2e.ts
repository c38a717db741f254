import { expect, test } from '@playwright/test';
import { tableNames } from '../src/storage/schema';
import { storedRows, type Row } from './pages/backup';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';

// A program's rows per table, as a fresh install holds them once its first launch is over.
const programs: Record<string, number[]> = {
  // cycles, weeks, days, main-lift slots, enabled ones, their sets, assistance slots, their sets, progression rows
  '5/3/1 BBB 3 month Challenge': [3, 12, 48, 144, 144, 528, 0, 0, 4],
  '5/3/1 1000% Awesome': [1, 4, 12, 192, 48, 522, 0, 0, 4],
  '5/3/1 BBB 4 day': [1, 4, 16, 128, 48, 336, 0, 0, 4],
  '5/3/1 BBB 3 day': [3, 12, 72, 576, 216, 1512, 0, 0, 4],
  'Walrus 3-day': [1, 1, 3, 0, 0, 0, 12, 63, 4],
  '5/3/1 BBB Beefcake': [1, 4, 16, 128, 48, 336, 36, 200, 4],
};

function countsOf(rows: Record<string, Row[]>, templateId: unknown): number[] {
  const of = (table: string) => rows[table]!.filter((row) => row.templateId === templateId);
  const days = new Set(of('TemplateDay').map((day) => day._id));
  const slots = rows.TemplateExercise!.filter((slot) => days.has(slot.dayId));
  const setsOf = (some: Row[]) => {
    const ids = new Set(some.map((slot) => slot._id));
    return rows.TemplateSet!.filter((set) => ids.has(set.templateExerciseId)).length;
  };
  const main = slots.filter((slot) => slot.subName !== null);
  const assistance = slots.filter((slot) => slot.subName === null);
  return [
    of('TemplateCycle').length,
    of('TemplateWeek').length,
    days.size,
    main.length,
    main.filter((slot) => slot.isEnabled === 1).length,
    setsOf(main),
    assistance.length,
    setsOf(assistance),
    of('TemplateExerciseProgression').length,
  ];
}

test('a fresh install holds every built-in program whole once its first launch is over', async ({
  page,
}, testInfo) => {
  const complete = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await complete;

  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), [
    'Settings',
    ...tableNames.filter((name) => name.startsWith('Template')),
  ]);
  expect(rows.Settings).toContainEqual(expect.objectContaining({ name: 'kInitialSetupComplete', iValue: 1 }));
  const stored = Object.fromEntries(
    rows
      .Templates!.map((t) => [t.name as string, countsOf(rows, t._id)])
      .filter(([, c]) => (c as number[]).some((n) => n > 0)),
  );
  expect(stored).toEqual(programs);
  // The two programs with a row of their own come after the 29 seeded ones, in first-launch order.
  expect(rows.Templates!.slice(29).map((t) => [t._id, t.name])).toEqual([
    [30, 'Walrus 3-day'],
    [31, '5/3/1 BBB Beefcake'],
  ]);
});
