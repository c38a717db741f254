/*
 * Checks the six one-day routines, templates 19 to 24, as `initTemplates` stores them. The setup
 * opens a fresh database and builds all six before each test, so the tests only read through the
 * shared `db`, apart from the last two, which run the build again. The `routines` table supplies
 * the expected exercises and set totals, and further tests cover names, default values, a repeated
 * exercise, writing order and rollback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { expectBuildAllOrNothing, programCounts, slotsOfDay } from '../testFixtures';
import { PrebuiltSimpleTemplates } from './PrebuiltSimpleTemplates';

let db: SqlDatabase;

beforeEach(async () => {
  // Has to come before the build, and its handle is kept for the queries of the tests.
  db = await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await new PrebuiltSimpleTemplates().initTemplates();
});

// template id, name, catalogue ids of its exercises in day order, sets in all
const routines: [number, string, number[], number][] = [
  [19, 'Full Body', [56, 38, 37, 7, 15, 3, 61, 13], 32],
  [20, 'Arms', [55, 51, 3, 42, 61, 12, 53, 63, 6, 63, 47], 37],
  [21, 'Back', [17, 60, 43, 49, 31], 18],
  [22, 'Upper Body', [7, 32, 61, 12, 25, 22], 12],
  [23, 'Legs', [56, 38, 13, 37], 8],
  [24, 'Back and Biceps', [17, 35, 49, 3, 1, 2], 18],
];

describe('the one-day routines', () => {
  it.each(routines)(
    'template %i (%s) holds one cycle, week and day with its exercises',
    async (id, _name, ids, sets) => {
      expect(await programCounts(db, id)).toEqual({
        cycles: 1,
        weeks: 1,
        days: 1,
        // Every exercise is a plain one, without a set type.
        slots: 0,
        enabledSlots: 0,
        sets: 0,
        assistanceSlots: ids.length,
        assistanceSets: sets,
        progressions: 0,
      });
      const slots = await slotsOfDay(db, id, 1, 1);
      // Compares order and duplicates too: "Arms" lists 63 twice and so has 11 entries, not 10.
      expect(slots.map((slot) => slot.exerciseId)).toEqual(ids);
    },
  );

  it('names cycle, week and day with a single blank', async () => {
    for (const table of ['TemplateCycle', 'TemplateWeek', 'TemplateDay']) {
      const rows = await db.all<{ name: string }>(`SELECT name FROM ${table} ORDER BY _id`);
      // Six rows per table, one for each routine.
      expect(rows.map((r) => r.name)).toEqual(Array(6).fill(' '));
    }
  });

  it('writes weight-based, enabled exercises whose sets start at 0 kg with 30 seconds of rest', async () => {
    for (const [id] of routines) {
      // Splits off the sets, so that `slot` holds only the exercise's own columns for the two
      // checks below.
      for (const { sets, ...slot } of await slotsOfDay(db, id, 1, 1)) {
        expect(slot).toMatchObject({ subName: null, tmBased: 0, tmOnly: 0, isEnabled: 1, increment: 0 });
        expect(slot).toMatchObject({ roundToNearest: 5, tmPercentage: 90 });
        // Set numbers must run from 1 without gaps: three sets give 1, 2, 3.
        expect(sets.map((s) => s.setNr)).toEqual(sets.map((_, i) => i + 1));
        for (const set of sets) {
          expect(set).toMatchObject({
            weight: 0,
            restTime: 0.5,
            type: 1,
            isTmBased: 0,
            isPrSet: 0,
            isAmrap: null,
          });
          expect(set).toMatchObject({ templateCycleNr: 1, templateWeekNr: 1 });
        }
      }
    }
  });

  it('holds "Seated Palm Down Wrist Curl" twice in "Arms", each with its own sets', async () => {
    const slots = await slotsOfDay(db, 20, 1, 1);
    // Takes a position counted from 1, while `slots` is indexed from 0: `reps(8)` reads
    // `slots[7]`.
    const reps = (position: number) => slots[position - 1]!.sets.map((s) => s.reps);
    expect([slots[7]!.name, slots[9]!.name]).toEqual([
      'Seated Palm Down Wrist Curl',
      'Seated Palm Down Wrist Curl',
    ]);
    expect([reps(8), reps(10)]).toEqual([
      [15, 15, 20],
      [15, 15, 15],
    ]);
    // The neighbours show that the repeated exercise keeps both places, with another one in
    // between, rather than being merged into one slot.
    expect([slots[8]!.name, slots[10]!.name]).toEqual(['Behind back wrist curl', 'Reverse barbell curl']);
    expect(reps(1)).toEqual([12, 8, 6, 15]);
  });

  it('writes the routines in order, announcing each on the console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Drops the calls recorded while the setup built the routines; otherwise their names would be
    // in the list as well.
    debug.mockClear();
    // A second fresh database, so that `TemplateDay` holds just the six rows of the build below.
    db = await useFreshDatabase();
    await new PrebuiltSimpleTemplates().initTemplates();
    // Keeps only console lines that start with "add", so other debug output cannot break the
    // comparison.
    expect(debug.mock.calls.map(([line]) => line).filter((line) => /^add/.test(String(line)))).toEqual([
      'addBigArmsRoutine',
      'addBigBackRoutine',
      'addBigBeginnerChest',
      'addBeginnerLegs',
      'addBeginnerBackAndBiceps',
      'addFullBodyBeginner',
    ]);
    // Ordering by `_id` gives the order of insertion: template 19 comes last, although its id is
    // the lowest.
    const days = await db.all<{ templateId: number }>('SELECT templateId FROM TemplateDay ORDER BY _id');
    expect(days.map((d) => d.templateId)).toEqual([20, 21, 22, 23, 24, 19]);
  });

  it('leaves nothing of any routine when a statement fails', async () => {
    // Passes a function and not a running promise, so the helper itself decides when the build
    // starts.
    await expectBuildAllOrNothing(() => new PrebuiltSimpleTemplates().initTemplates());
  });
});
