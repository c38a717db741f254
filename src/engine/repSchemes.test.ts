/*
 * Checks in a database of built-in programs what the two set rewrites change and, just as much,
 * what they leave alone. Expected sets are written in a short notation that is turned into column
 * values or compared as text with the stored rows. Most tests share one database that is filled
 * once, so rewrites pile up and a test takes its own snapshot before it rewrites. The failure
 * tests open databases of their own, in which statements can be made to fail.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../platform/database/types';
import { findBuiltInProgram } from '../programs/builders';
import type { BuilderName } from '../programs/BuiltInProgram';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFailableDatabase } from '../storage/queries/fixtures';
import { useFreshDatabase } from '../storage/testing';
import { programTableRows } from '../programs/testFixtures';
import { applyRepScheme, replaceDeloadSets } from './repSchemes';

// The main-lift rows of each scheme, week 1 to 4, in the lifters' notation ("!" marks the AMRAP set).
const schemes: [label: string, weeks: [string, string, string, string]][] = [
  ['5/3/1', ['5×65 5×75 5×85!', '3×70 3×80 3×90!', '5×75 3×85 1×95!', '5×40 5×50 5×60']],
  ['3/5/1', ['3×70 3×80 3×90!', '5×65 5×75 5×85!', '3×75 5×85 1×95!', '5×40 5×50 5×60']],
  ['5s Pro', ['5×65 5×75 5×85!', '5×70 5×80 5×90!', '5×75 5×85 5×95!', '5×40 5×50 5×60']],
  ['8/6/3', ['8×65 8×75 8×85!', '6×70 6×80 6×90!', '8×75 6×85 3×95!', '8×40 8×50 8×60']],
  ['6/8/3', ['6×70 6×80 6×90!', '8×65 8×75 8×85!', '6×75 8×85 3×95!', '8×40 8×50 8×60']],
  ['1s Pro', ['1×65 1×75 1×85!', '1×70 1×80 1×90!', '1×75 1×85 1×95!', '1×40 1×50 1×60']],
  ['5/3/1 bastard', ['5×85! 5×75 5×65', '3×90! 3×80 3×70', '1×95! 3×85 5×75', '5×60 5×50 5×40']],
];

type Entry = { reps: number; weight: number; isAmrap: number };

/**
 * '3×75 5×85 1×95!' becomes three entries, the last with 1 rep, weight 95 and `isAmrap` 1. The
 * flag is a number because it is compared with the stored column.
 */
function entries(notation: string): Entry[] {
  return notation.split(' ').map((set) => {
    const [reps, weight] = set.replace('!', '').split('×').map(Number);
    return { reps: reps!, weight: weight!, isAmrap: set.endsWith('!') ? 1 : 0 };
  });
}

/** What a set of this type, week and number holds after the scheme; undefined: left as it was. */
function expectedValues(subName: unknown, weekNr: unknown, setNr: unknown, weeks: readonly string[]) {
  // Weeks past the fourth, such as Monolith's 5 and 6, find no notation and so count as untouched.
  const notation = typeof weekNr === 'number' ? weeks[weekNr - 1] : undefined;
  if (!notation || typeof setNr !== 'number' || setNr < 1 || setNr > 3) return undefined;
  const row = entries(notation);
  const entry = (n: number) => row[n - 1]!;
  switch (subName) {
    case 'Main':
      // Only main sets get `isAmrap` from the scheme; the other types leave it out, so their old
      // flag has to survive.
      return entry(setNr);
    case 'First set last':
      return { reps: entry(1).reps, weight: entry(1).weight };
    case 'Second set last':
      return { reps: entry(2).reps, weight: entry(2).weight };
    case 'Joker':
      // The weight is left out, so a joker set must keep its old one.
      return { reps: entry(3).reps };
    case 'Pyramid':
      // In week 1 of 5/3/1, set 1 becomes 5×85 and sets 2 and 3 become 5×75.
      return setNr === 1
        ? { reps: entry(3).reps, weight: entry(3).weight }
        : { reps: entry(2).reps, weight: entry(2).weight };
    default:
      return undefined;
  }
}

/** Every set of the template with its slot's set type, by set id. */
async function setsOf(db: SqlDatabase, templateId: number): Promise<Map<unknown, Row>> {
  const rows = await db.all(
    `SELECT TemplateSet.*, TemplateExercise.subName AS slotType FROM TemplateSet
      JOIN TemplateExercise ON TemplateExercise._id = TemplateSet.templateExerciseId
      JOIN TemplateDay ON TemplateDay._id = TemplateExercise.dayId
      WHERE TemplateDay.templateId = ?`,
    [templateId],
  );
  // Keyed by id, so that a row can be found again in a later snapshot and added or removed sets
  // show up in the keys.
  return new Map(rows.map((row) => [row._id, row]));
}

let db: SqlDatabase;

// The 4-day split holds every set type the rewrites touch; Monolith has main sets past set 3 and
// weeks 5 and 6; Beginner Prep has five "First set last" sets per slot and no week 4.
const programs: [BuilderName, number][] = [
  ['FourDaySplitInitToDefaults', 3],
  ['MonolithInitToDefaults', 6],
  ['BeginnerPrepInitToDefaults', 8],
];

beforeAll(async () => {
  // `beforeAll` runs ahead of the first `beforeEach`, so the output of building the programs has
  // to be silenced here separately.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  db = await useFreshDatabase();
  for (const [builder] of programs) await findBuiltInProgram(builder)!.addTemplateConfiguration();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('a main-lift rep scheme', () => {
  // A scheme's place in `schemes` is the number passed to `applyRepScheme`, so reordering that
  // table changes what is tested. 7 schemes on 3 templates give 21 cases.
  const cases = programs.flatMap(([, templateId]) =>
    schemes.map(([label, weeks], scheme) => [label, templateId, scheme, weeks] as const),
  );

  it.each(cases)(
    '"%s" on template %i rewrites sets 1-3 of weeks 1-4 of each set type and nothing else',
    async (_label, templateId, scheme, weeks) => {
      const before = await setsOf(db, templateId);
      await applyRepScheme(templateId, scheme);
      const after = await setsOf(db, templateId);
      // Equal ids show that rows are updated in place, not deleted and inserted anew.
      expect([...after.keys()]).toEqual([...before.keys()]);
      let rewritten = 0;
      for (const [id, old] of before) {
        const values = expectedValues(old.slotType, old.templateWeekNr, old.setNr, weeks);
        if (values) rewritten += 1;
        // Where `values` is undefined its spread adds nothing, and the row must equal the old one
        // in every column.
        expect(
          after.get(id),
          `set ${id} (${old.slotType}, week ${old.templateWeekNr}, set ${old.setNr})`,
        ).toEqual({
          ...old,
          ...values,
        });
      }
      // Without this, a template that had no sets would pass, as the loop would not run at all.
      expect(rewritten).toBeGreaterThan(0);
    },
  );

  it('applied twice leaves the same values', async () => {
    await applyRepScheme(3, 3);
    const once = await setsOf(db, 3);
    await applyRepScheme(3, 3);
    expect(await setsOf(db, 3)).toEqual(once);
  });
});

describe('a week-4 scheme', () => {
  // The main slots of the days of week 4, the ones that hold week-4 sets.
  const mainSlots = async (templateId: number) =>
    db.all<{ _id: number }>(
      `SELECT TemplateExercise._id FROM TemplateExercise
        JOIN TemplateDay ON TemplateDay._id = TemplateExercise.dayId
        JOIN TemplateWeek ON TemplateWeek._id = TemplateDay.weekId
        WHERE TemplateDay.templateId = ? AND weekNr = 4 AND subName = 'Main' ORDER BY TemplateExercise._id`,
      [templateId],
    );
  const week4 = async (slotId: number) =>
    db.all('SELECT * FROM TemplateSet WHERE templateExerciseId = ? AND templateWeekNr = 4 ORDER BY _id', [
      slotId,
    ]);

  it.each([
    [0, '5×40 5×50 3×60 5×70 5×80 5×90 3×100'],
    [3, '5×40 5×50 5×60'],
    [2, '5×40 5×50 3×60 5×70 5×80 5×90 3×100'],
  ])(
    '%i replaces the week-4 main sets of every slot by new ones numbered from 1',
    async (scheme, notation) => {
      const [slot] = await mainSlots(3);
      // Read before the rewrite, because the old rows are expected to be gone afterwards.
      const [model] = await week4(slot!._id);
      const oldIds = (await week4(slot!._id)).map((set) => set._id);
      const otherWeeks = await db.all('SELECT * FROM TemplateSet WHERE templateWeekNr <> 4 ORDER BY _id');
      await replaceDeloadSets(3, scheme);
      for (const { _id } of await mainSlots(3)) {
        const sets = await week4(_id);
        expect(sets.map((s) => `${s.reps}×${s.weight}`).join(' ')).toBe(notation);
        expect(sets.map((s) => s.setNr)).toEqual(sets.map((_, i) => i + 1));
      }
      // Every other column comes from the slot's first old week-4 set.
      const copied = (set: Row) => ({ ...set, _id: 0, setNr: 0, reps: 0, weight: 0 });
      for (const set of await week4(slot!._id)) {
        // Unlike a rep scheme, this rewrite must insert new rows, so no old id may come back.
        expect(oldIds).not.toContain(set._id);
        expect(copied(set)).toEqual(copied(model!));
      }
      expect(await db.all('SELECT * FROM TemplateSet WHERE templateWeekNr <> 4 ORDER BY _id')).toEqual(
        otherWeeks,
      );
    },
  );

  it('leaves main slots without week-4 sets alone, and a later rep scheme rewrites only sets 1-3 of week 4', async () => {
    const prep = await setsOf(db, 8);
    await replaceDeloadSets(8, 0);
    expect(await setsOf(db, 8)).toEqual(prep);

    // This has to come first, as it gives week 4 seven sets. The 8/6/3 scheme then rewrites the
    // first three to 8 reps, and the last four stay as they were.
    await replaceDeloadSets(3, 1);
    await applyRepScheme(3, 3);
    const [slot] = await mainSlots(3);
    expect((await week4(slot!._id)).map((s) => `${s.reps}×${s.weight}`).join(' ')).toBe(
      '8×40 8×50 8×60 5×70 5×80 5×90 3×100',
    );
  });
});

describe('a rewrite that fails half-way', () => {
  it.each([
    ['a main-lift rep scheme', () => applyRepScheme(3, 6)],
    ['a week-4 scheme', () => replaceDeloadSets(3, 3)],
  ])('%s leaves every set as it was', async (_what, rewrite) => {
    // This database serves just to count the statements of an undisturbed run. `rewrite` takes no
    // database argument, so a second one is opened afterwards to start again from unrewritten
    // rows.
    const probe = await useFailableDatabase();
    await findBuiltInProgram('FourDaySplitInitToDefaults')!.addTemplateConfiguration();
    const statements = await probe.statementsOf(rewrite);

    const target = await useFailableDatabase();
    await findBuiltInProgram('FourDaySplitInitToDefaults')!.addTemplateConfiguration();
    const before = await programTableRows(target.db);
    // With 8 statements, for example, the failure is set at the sixth, so that the work done
    // before it has to be undone.
    target.failFrom(Math.ceil(statements.length * 0.75));
    await expect(rewrite()).rejects.toThrow('injected failure');
    // Disarmed first, so that reading the tables back is not made to fail too.
    target.disarm();
    expect(await programTableRows(target.db)).toEqual(before);
  });
});
