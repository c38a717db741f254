/*
 * Checks what a newly created database holds and how its rows get there. The first group compares
 * the seeded tables with literal values, then opens the same engine a second time to see that the
 * rows are not written again. The second group counts the statements of a whole opening, lets a
 * chosen one fail, and looks for an empty engine that the next opening can fill. The tests share
 * one `DatabaseHelper` and steer it by its opener, so reading `helper.db` gives whatever the last
 * installed opener produced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../DatabaseHelper';
import type { SqlDriver, SqlValue } from '../../platform/database/types';
import { failingDriver, openNodeDriver, serialize, useFreshDatabase } from '../testing';
import { builtinExercises } from './exercises';

const helper = DatabaseHelper.instance;

/**
 * Gives [key, value] pairs in key order from the helper's current database, so a test must have
 * set that up first. The default key follows from the table: 'Exercises' gives `id`, 'Templates'
 * gives `_id`.
 */
async function column(
  table: string,
  name: string,
  key = table === 'MuscleGroups' || table === 'Templates' ? '_id' : 'id',
) {
  const db = await helper.db;
  const rows = await db.all<Record<string, SqlValue>>(
    `SELECT "${key}" AS k, "${name}" AS v FROM "${table}" ORDER BY "${key}"`,
  );
  return rows.map((r) => [r.k, r.v]);
}

/** Reopens the same engine as a later start of the app would find its file. */
function reopenable(driver: SqlDriver) {
  // Closing through this wrapper does nothing, so the engine keeps its rows when the first
  // database object is given up. Each call of the opener then wraps that engine in a new queue.
  const keepOpen: SqlDriver = { ...driver, close: async () => undefined };
  return () => Promise.resolve(serialize(keepOpen));
}

// Some tests install openers of their own, one over an engine with deleted rows. A fresh database
// after each test keeps that state out of the next one.
afterEach(async () => {
  await useFreshDatabase();
});

describe('seed rows of a new database', () => {
  it.each([
    ['Bars', 'id', 5],
    ['Plates', 'id', 8],
    ['MuscleGroups', '_id', 11],
    ['Exercises', 'id', 118],
    ['Templates', '_id', 29],
  ])('%s holds exactly the keys 1 to its count', async (table, key, count) => {
    const db = await useFreshDatabase();
    const rows = await db.all<{ k: number }>(`SELECT "${key}" AS k FROM "${table}" ORDER BY 1`);
    // A count of 5 expects [1, 2, 3, 4, 5], so a gap, a shifted start and a surplus row all fail
    // here.
    expect(rows.map((r) => r.k)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('seeds the bars and plates with their own kilogram and pound weights', async () => {
    const db = await useFreshDatabase();
    const bars = await db.typed('SELECT id, name, description, kg, lb FROM Bars');
    expect(bars.rows.map((r) => r[1])).toEqual([
      'Standard',
      'Squat',
      'Deadlift',
      'Bench Press',
      'Overhead Press',
    ]);
    expect(bars.rows[0]).toEqual([1, 'Standard', null, 20, 45]);
    // In JavaScript 20.0 and 20 are the same number, so the comparison above cannot tell how a
    // weight is stored. The type names can: the key is an integer, the weights are real.
    expect(bars.types[0]).toEqual(['integer', 'text', 'null', 'real', 'real']);
    const plates = await db.all('SELECT id, name, kg, lb, qty, color FROM Plates');
    expect(plates[0]).toEqual({ id: 1, name: null, kg: 25, lb: 55, qty: 0, color: 0 });
    expect(plates.map((p) => [p.kg, p.lb, p.qty, p.color])).toEqual([
      [25, 55, 0, 0],
      [20, 45, 12, 0],
      [15, 35, 12, 0],
      [10, 25, 12, 0],
      [7.5, 15, 12, 1],
      [5, 10, 12, 1],
      [2.5, 5, 12, 2],
      [1.25, 2.5, 12, 2],
    ]);
  });

  it('seeds the catalogue in list order, where kExerciseNames ids part from the built-in ids at 76', async () => {
    const db = await useFreshDatabase();
    expect(await db.all('SELECT * FROM MuscleGroups WHERE _id IN (1, 11)')).toEqual([
      {
        _id: 1,
        name: 'Abs',
        apiUid: null,
        Image: 'abs.png',
        description: null,
        oppositeMuscle: null,
        indexId: null,
        favorite: null,
        builtin: 1,
      },
      {
        _id: 11,
        name: 'FullBody',
        apiUid: null,
        Image: 'fullbody.png',
        description: null,
        oppositeMuscle: null,
        indexId: null,
        favorite: null,
        builtin: 1,
      },
    ]);
    // Comparing the whole list in key order catches two swapped exercises, which a count or a set
    // of names would miss.
    expect((await column('Exercises', 'name')).map(([, name]) => name)).toEqual(
      builtinExercises.map((e) => e.name),
    );
    // The seed rows give no favorite, description or columnFr, so the nulls show what happens to
    // columns left out.
    const planks = await db.all('SELECT * FROM Exercises WHERE id = 65');
    expect(planks[0]).toMatchObject({
      name: 'Planks',
      categoryExercise: 0,
      typeWeight: 0,
      typeExercise: 3,
      restTimeSeconds: 30,
      builtIn: 1,
      favorite: null,
      description: null,
      columnFr: null,
    });
    // The Planks row above has both values, so each distinct count is at least 1. A sum of 2
    // therefore means that no second rest time or flag occurs among the exercises.
    const distinct = await db.all<{ n: number; v: number }>(
      'SELECT COUNT(*) AS n, COUNT(DISTINCT restTimeSeconds) + COUNT(DISTINCT builtIn) AS v FROM Exercises',
    );
    expect(distinct[0]).toEqual({ n: 118, v: 2 });
  });

  it('seeds the 29 built-in templates with their family values and overrides', async () => {
    const db = await useFreshDatabase();
    const rows = await db.all<Record<string, SqlValue>>('SELECT * FROM Templates ORDER BY _id');
    // Key and index differ by one, which holds because the rows are sorted and the keys have no
    // gap: `byId(19)` reads `rows[18]`.
    const byId = (id: number) => rows[id - 1]!;
    expect(byId(1)).toEqual({
      _id: 1,
      name: 'Beginner 5x5',
      templateGroupId: 0,
      deloadAfterXWeeks: 0,
      prRequiredToIncrease: 1,
      templateGroupName: '5x5',
      image: null,
      description: 'Train 3x a week. Great beginner strength program',
      favorite: null,
      typeRm: 5,
      builtin: 1,
      level: 2,
      showCycleConfiguration: 0,
      showWeekConfiguration: 0,
      showDayConfiguration: 1,
      columnShowProgressionSettings: 0,
      cycle: null,
      defaultTmPercentage: 50,
      weeks: null,
      days: null,
      resNa: null,
      resNb: null,
      resNc: null,
      resRa: null,
      resRb: null,
      resRc: null,
      showTm: 1,
      showCycleInfo: 0,
      showWeekInfo: 0,
      showDayInfo: 1,
      resTa: null,
      resTb: null,
      resTc: null,
    });
    for (let id = 19; id <= 24; id++) {
      expect(byId(id)).toMatchObject({
        level: 1,
        templateGroupId: 5,
        templateGroupName: 'Splits',
        description: '',
      });
    }
    expect(byId(18)).toMatchObject({
      name: 'German Volume Training',
      templateGroupId: 4,
      level: 2,
      defaultTmPercentage: 60,
    });
    // The trailing space belongs to the stored text; trimming it in the seed would fail this exact
    // comparison.
    expect(byId(17).description).toBe('5-Day Power Hypertrophy Adaptive Training ');
    expect(byId(26).description).toBe('Boring But Big 3-day split variant\nAlternating weeks');
    // Only the last three templates set a cycle, so keys 1 to 26 read null and 27, 28 and 29 read
    // 5, 4 and 3.
    expect(rows.map((r) => r.cycle)).toEqual([...Array<null>(26).fill(null), 5, 4, 3]);
    expect(rows.filter((r) => r.level === 3).map((r) => r._id)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 25, 26, 27, 28, 29,
    ]);
    expect(rows.every((r) => r.builtin === 1 && r.prRequiredToIncrease === 1)).toBe(true);
    expect(new Set(rows.map((r) => r.name)).size).toBe(29);
  });

  it('does not seed again on a later start, so deleted seed rows stay deleted', async () => {
    const opener = reopenable(await openNodeDriver());
    DatabaseHelper.useOpener(opener);
    const db = await helper.db;
    for (const [table, key] of [
      ['Bars', 'id'],
      ['Plates', 'id'],
      ['MuscleGroups', '_id'],
      ['Exercises', 'id'],
      ['Templates', '_id'],
    ]) {
      await db.run(`DELETE FROM "${table}" WHERE "${key}" = 1`);
    }
    // Installing the opener again makes the helper open anew over the same engine. The check that
    // `later` is another object proves that the counts come from a second opening.
    DatabaseHelper.useOpener(opener);
    const later = await helper.db;
    expect(later).not.toBe(db);
    const counts = await later.all(
      'SELECT (SELECT COUNT(*) FROM Bars) AS b, (SELECT COUNT(*) FROM Plates) AS p, (SELECT COUNT(*) FROM MuscleGroups) AS m, (SELECT COUNT(*) FROM Exercises) AS e, (SELECT COUNT(*) FROM Templates) AS t',
    );
    expect(counts[0]).toEqual({ b: 4, p: 7, m: 10, e: 117, t: 28 });
    expect(await later.all('SELECT id FROM Bars WHERE id = 1')).toEqual([]);
  });
});

describe('seeding inside the creation transaction', () => {
  async function statementsOfCreation() {
    // An infinite limit is never reached, so this driver only counts. It needs a new engine,
    // because an opening that finds the tables already seeded runs fewer statements.
    const counter = failingDriver(await openNodeDriver(), Number.POSITIVE_INFINITY);
    DatabaseHelper.useOpener(() => Promise.resolve(serialize(counter)));
    await helper.db;
    return counter.count;
  }

  // The failing statement by its place from the end of the opening: the table of the unfinished copy
  // is 1 and the lookup indexes 2 (both made on every opening, after the creation), COMMIT 3, the
  // user version 4, then the 29 template, 118 exercise, 11 muscle group, 8 plate and 5 bar inserts
  // backwards.
  it.each([
    ['the first bar', 4 + 171],
    ['an exercise', 4 + 29 + 60],
    ['the last template', 4 + 1],
  ])(
    'a failing insert of %s leaves no table and no row, and the next use creates all',
    async (_what, fromEnd) => {
      // Place 1 from the end is the last statement, hence the + 1: with a total of 200, place 5 is
      // statement 196, followed by four more. The first bar is at 4 + 171 because 29 + 118 + 11 +
      // 8 + 5 = 171.
      const failAt = (await statementsOfCreation()) - fromEnd + 1;
      const inner = await openNodeDriver();
      const failing = failingDriver(inner, failAt);
      // The close is disabled here too, so that `inner` can still be queried after the failed
      // opening.
      DatabaseHelper.useOpener(() =>
        Promise.resolve(serialize({ ...failing, close: async () => undefined })),
      );
      await expect(helper.db).rejects.toThrow(`injected failure at statement ${failAt}`);
      const plain = serialize(inner);
      // SQLite makes `sqlite_sequence` by itself for AUTOINCREMENT tables, so it is left out of
      // the search.
      expect(
        await plain.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'"),
      ).toEqual([]);
      expect(await plain.getUserVersion()).toBe(0);

      // The same engine now gets its plain driver, which shows that the failed attempt left
      // nothing that blocks a full creation.
      DatabaseHelper.useOpener(() => Promise.resolve(serialize(inner)));
      const db = await helper.db;
      expect(await db.all('SELECT COUNT(*) AS n FROM Templates')).toEqual([{ n: 29 }]);
      expect(await db.getUserVersion()).toBe(1);
    },
  );
});
