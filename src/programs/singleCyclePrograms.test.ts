/*
 * Checks the single-cycle builders from outside, by the rows they leave in a database. The
 * `totals` table drives the tests: first row counts, set numbering and a simultaneous start of all
 * builders, then builds that are made to fail part-way. A failing case needs two runs, one to
 * count the build's statements and one on a new database to break it at a chosen statement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failingDriver, openNodeDriver, serialize, useFreshDatabase } from '../storage/testing';
import { builtInPrograms, findBuiltInProgram } from './builders';
import type { BuilderName, BuiltInProgram } from './BuiltInProgram';
import { isProgramStored } from './storedPrograms';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { programCounts, programTableSizes, templateIdOf, writtenSlots, type ProgramCounts } from './testRows';

// builder, template (seeded id or inserted name), cycles, weeks, days, slots, sets, progression rows
const totals: [BuilderName, number | string, ...[number, number, number, number, number, number]][] = [
  ['Nuns4LPFourInitToDefaults', 12, 1, 1, 4, 8, 68, 7],
  ['Nuns5LPFourInitToDefaults', 13, 1, 1, 5, 10, 85, 7],
  ['Nuns6LPSqFourInitToDefaults', 14, 1, 1, 6, 12, 98, 7],
  ['Nuns6LPDlInitToDefaults', 15, 1, 1, 6, 12, 100, 7],
  ['Phul4InitToDefaults', 16, 1, 1, 4, 24, 96, 20],
  ['Phat5InitToDefaults', 17, 1, 1, 5, 38, 109, 28],
  ['GermanVolumeTraining', 18, 1, 12, 36, 144, 918, 20],
  ['Dup4DayInit', 'DUP 4-Day', 1, 1, 4, 14, 55, 8],
  ['Dup3DayPowerliftingInit', 'DUP Powerlifting 3-Day', 1, 1, 3, 9, 39, 3],
];

/**
 * Skips builder and template and names the six numbers; `satisfies` makes the compiler reject keys
 * that do not fit `ProgramCounts`.
 */
const countsOf = ([, , cycles, weeks, days, slots, sets, progressions]: (typeof totals)[number]) =>
  ({ cycles, weeks, days, slots, sets, progressions }) satisfies ProgramCounts;

/**
 * Statement count at which the driver fails, too high to reach by counting; a test arms the
 * failure by moving the count close to it.
 */
const never = Number.MAX_SAFE_INTEGER;

/**
 * For a program known by name, call this after the build, which is what inserts the template row.
 */
const idOf = (template: number | string) =>
  typeof template === 'number' ? Promise.resolve(template) : templateIdOf(template);

function program(builder: BuilderName): BuiltInProgram {
  const found = findBuiltInProgram(builder);
  if (!found) throw new Error(`${builder} is not in the first-launch list`);
  return found;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('built-in program builders', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  it.each(totals)('%s writes template %s whole', async (...row) => {
    const [builder, template] = row;
    await program(builder).addTemplateConfiguration();
    const templateId = await idOf(template);
    // For GermanVolumeTraining this means 12 weeks of 3 days, so 36 days, with 4 slots each, so
    // 144.
    expect(await programCounts(templateId)).toEqual(countsOf(row));
    expect(await isProgramStored(program(builder), await DatabaseHelper.instance.db)).toBe(true);
  });

  it.each(totals)(
    '%s numbers sets from 1 in every slot; each a training-max set of type 1 with both flags written',
    async (builder, template) => {
      await program(builder).addTemplateConfiguration();
      for (const slot of await writtenSlots(await idOf(template))) {
        expect(slot.row).toMatchObject({ isEnabled: 1, indexId: 0 });
        expect(slot.row.exerciseId).toBeGreaterThan(0);
        expect(slot.sets.map((set) => set.setNr)).toEqual(slot.sets.map((_, i) => i + 1));
        for (const set of slot.sets) {
          // `isTmBased` is 1 even for sets of a weight-based slot, since `prescribedSets` resets
          // the weight and leaves the flag alone.
          expect(set).toMatchObject({
            type: 1,
            isTmBased: 1,
            templateCycleNr: 1,
            templateWeekNr: slot.weekNr,
          });
          // Set tables may hold null for these marks; `tableSets` turns that into 0.
          expect([0, 1]).toContain(set.isAmrap);
          expect([0, 1]).toContain(set.isPrSet);
        }
      }
    },
  );

  it('started together, as at first launch, stores every program whole', async () => {
    // `map` starts every build before any is awaited, so their transactions compete for the same
    // database.
    await Promise.all(builtInPrograms.map((p) => p.addTemplateConfiguration()));
    for (const row of totals) expect(await programCounts(await idOf(row[1]))).toEqual(countsOf(row));
  });
});

/** A fresh database whose driver counts its statements and can be told to fail from one on. */
async function failableDatabase() {
  const driver = failingDriver(await openNodeDriver(), never);
  DatabaseHelper.useOpener(async () => serialize(driver));
  // Opens the database now, so that the opening statements are counted before a caller notes its
  // starting count.
  await DatabaseHelper.instance.db;
  return driver;
}

/** How many statements the build issues, its BEGIN and COMMIT and each row of a batch included. */
async function statementsOfBuild(builder: BuilderName): Promise<number> {
  const driver = await failableDatabase();
  const before = driver.count;
  await program(builder).addTemplateConfiguration();
  return driver.count - before;
}

describe('a build that fails', () => {
  // Half-way through, and at the last row before the COMMIT (a progression row).
  const points = { 'half-way': (n: number) => Math.ceil(n / 2), 'at its last row': (n: number) => n - 1 };

  // Two failure points per builder. If a build takes 100 statements, they are the 50th and the
  // 99th; the 100th is the COMMIT.
  it.each(totals.flatMap(([builder]) => Object.keys(points).map((point) => [builder, point] as const)))(
    '%s failing %s leaves nothing and reports the error',
    async (builder, point) => {
      const nth = points[point as keyof typeof points](await statementsOfBuild(builder));
      // The counting run has stored the program in its own database, so the failing run starts
      // from a new one.
      const driver = await failableDatabase();
      const before = await programTableSizes();
      // Set after the sizes are read, since those queries count too. From here the build's nth
      // statement brings the count up to `never`.
      driver.count = never - nth;
      await expect(program(builder).addTemplateConfiguration()).rejects.toThrow('injected failure');
      // Disarms the driver, which would otherwise fail the queries that follow as well.
      driver.count = 0;
      expect(await programTableSizes()).toEqual(before);
    },
  );
});
