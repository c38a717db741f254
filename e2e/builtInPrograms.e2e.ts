/*
 * Installs the app afresh, finishes its first launch, then reads the stored template tables out of
 * a backup and compares them with a table of expected row counts. One test drives it: the rows
 * come back grouped by table, `countsOf` reduces each template to nine numbers, and the resulting
 * name-to-counts map must equal `programs`. The order of the numbers in `programs` and in the
 * array `countsOf` returns must stay the same.
 */
import { expect, test } from '@playwright/test';
import { tableNames } from '../src/storage/schema';
import { storedRows, type Row } from './pages/backup';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';

// A program's rows per table, as a fresh install holds them once its first launch is over.
const programs: Record<string, number[]> = {
  // cycles, weeks, days, main-lift slots, enabled ones, their sets, assistance slots, their sets, progression rows
  'Beginner 5x5': [1, 1, 2, 12, 6, 44, 0, 0, 5],
  'Intermediate 5x5': [1, 1, 3, 18, 9, 72, 0, 0, 5],
  '5/3/1 4-Day Split': [1, 4, 16, 128, 48, 336, 0, 0, 4],
  '5/3/1 3-Day Split': [1, 4, 12, 192, 72, 504, 0, 0, 4],
  '5/3/1 2-Day Split': [1, 4, 8, 128, 48, 336, 0, 0, 4],
  '5/3/1 Monolith': [1, 6, 18, 72, 72, 339, 48, 420, 4],
  '5/3/1 Full Body': [1, 4, 12, 192, 48, 504, 20, 60, 4],
  '5/3/1 Beginner Prep A/B': [1, 3, 6, 96, 36, 300, 0, 0, 4],
  '5/3/1 BBB 3 month Challenge': [3, 12, 48, 144, 144, 528, 0, 0, 4],
  '5/3/1 Bodybuilder': [12, 48, 192, 1536, 384, 4032, 768, 2688, 4],
  '5/3/1 1000% Awesome': [1, 4, 12, 192, 48, 522, 0, 0, 4],
  'Nsuns LP 4-Day': [1, 1, 4, 0, 0, 0, 8, 68, 7],
  'Nsuns LP 5-Day': [1, 1, 5, 0, 0, 0, 10, 85, 7],
  'Nsuns 6-Day Squat focus': [1, 1, 6, 0, 0, 0, 12, 98, 7],
  'Nsuns 6-Day Deadlift focus': [1, 1, 6, 0, 0, 0, 12, 100, 7],
  'PHUL 4-Day': [1, 1, 4, 0, 0, 0, 24, 96, 20],
  'PHAT 5-Day': [1, 1, 5, 0, 0, 0, 38, 109, 28],
  'German Volume Training': [1, 12, 36, 0, 0, 0, 144, 918, 20],
  'Full Body': [1, 1, 1, 0, 0, 0, 8, 32, 0],
  Arms: [1, 1, 1, 0, 0, 0, 11, 37, 0],
  Back: [1, 1, 1, 0, 0, 0, 5, 18, 0],
  'Upper Body': [1, 1, 1, 0, 0, 0, 6, 12, 0],
  Legs: [1, 1, 1, 0, 0, 0, 4, 8, 0],
  'Back and Biceps': [1, 1, 1, 0, 0, 0, 6, 18, 0],
  '5/3/1 BBB 4 day': [1, 4, 16, 128, 48, 336, 0, 0, 4],
  '5/3/1 BBB 3 day': [3, 12, 72, 576, 216, 1512, 0, 0, 4],
  '5/3/1 3 Leader 2 Anchor': [5, 20, 80, 500, 200, 1496, 0, 0, 8],
  '5/3/1 2 Leader 2 Anchor': [4, 16, 64, 400, 160, 1216, 0, 0, 8],
  '5/3/1 2 Leader 1 Anchor': [3, 12, 48, 300, 120, 888, 0, 0, 8],
  'DUP 4-Day': [1, 1, 4, 9, 9, 36, 5, 19, 8],
  'DUP Powerlifting 3-Day': [1, 1, 3, 9, 9, 39, 0, 0, 3],
  'Walrus 3-day': [1, 1, 3, 0, 0, 0, 12, 63, 4],
  '5/3/1 BBB Beefcake': [1, 4, 16, 128, 48, 336, 36, 200, 4],
};

/**
 * Follows one template from its days to their exercise slots and on to their sets, because slots
 * and sets are found through their parent's id here. Sets of disabled slots count too: 'Beginner
 * 5x5' has 12 main slots, 6 of them enabled, and its 44 sets belong to all 12.
 */
function countsOf(rows: Record<string, Row[]>, templateId: unknown): number[] {
  const of = (table: string) => rows[table]!.filter((row) => row.templateId === templateId);
  const days = new Set(of('TemplateDay').map((day) => day._id));
  const slots = rows.TemplateExercise!.filter((slot) => days.has(slot.dayId));
  const setsOf = (some: Row[]) => {
    const ids = new Set(some.map((slot) => slot._id));
    return rows.TemplateSet!.filter((set) => ids.has(set.templateExerciseId)).length;
  };
  // A slot is assistance only when `subName` is exactly null; an empty string would still count as
  // a main lift.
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
  // Starts listening before the page loads and is awaited last, so a setup that ends early is not
  // missed.
  const complete = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await complete;

  // The name filter must cover each table `countsOf` reads, since a table left out would be
  // undefined there.
  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), [
    'Settings',
    ...tableNames.filter((name) => name.startsWith('Template')),
  ]);
  expect(rows.Settings).toContainEqual(expect.objectContaining({ name: 'kInitialSetupComplete', iValue: 1 }));
  // Templates whose nine counts are all zero are dropped, so a bare template row needs no entry in
  // `programs`.
  const stored = Object.fromEntries(
    rows
      .Templates!.map((t) => [t.name as string, countsOf(rows, t._id)])
      .filter(([, c]) => (c as number[]).some((n) => n > 0)),
  );
  // Fails on a missing or an extra program alike, but ignores their order.
  expect(stored).toEqual(programs);
  // The four programs with a row of their own come after the 29 seeded ones, in first-launch order.
  expect(rows.Templates!.slice(29).map((t) => [t._id, t.name])).toEqual([
    [30, 'DUP 4-Day'],
    [31, 'DUP Powerlifting 3-Day'],
    [32, 'Walrus 3-day'],
    [33, '5/3/1 BBB Beefcake'],
  ]);
});
