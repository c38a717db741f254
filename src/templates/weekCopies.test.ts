/*
 * Checks the two `TemplateSetDatabase` methods that copy sets between the weeks of a template,
 * running them on a real SQL engine. Before each test the outer hook installs the opener and takes
 * the database, then the inner hook writes one template tree and keeps its slots in arrays ordered
 * by week. A test changes some rows, calls a copy method and reads the slots back through
 * `setsOf`. The shared `failSetInserts` flag makes set inserts fail, so it must be off while the
 * fixtures are written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { SqlDriver } from '../platform/database/types';
import type { SqlDatabase } from '../storage/sqlite/types';
import { openNodeDriver, serialize } from '../storage/testing';
import type { TemplateExercise } from './TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from './TemplateSet';
import { addSets, addSlot, buildTree, insertTemplate, type TreeDay } from './testFixtures';

let db: SqlDatabase;
let failSetInserts = false;
const sets = new TemplateSetDatabase();
const squat = 56;

// The real engine, except that set inserts can be made to fail (a full disk, say).
async function openDatabase(): Promise<SqlDatabase> {
  const inner = await openNodeDriver();
  // Matches the start of the SQL text, so reads, deletes and inserts into other tables still reach
  // the engine while the flag is on.
  const isSetInsert = (sql: string) => failSetInserts && sql.startsWith('INSERT INTO TemplateSet');
  const driver: SqlDriver = {
    ...inner,
    run: (sql, params) =>
      isSetInsert(sql) ? Promise.reject(new Error('disk full')) : inner.run(sql, params),
    // One set insert among the statements refuses the whole batch before the engine sees any of
    // it.
    batch: (stmts) =>
      stmts.some((s) => isSetInsert(s.sql)) ? Promise.reject(new Error('disk full')) : inner.batch(stmts),
  };
  return serialize(driver);
}

const setsOf = async (slot: TemplateExercise) =>
  (await sets.getAllSetsForTemplateExercise(slot.id)).map(TemplateSet.fromMap);

beforeEach(async () => {
  // The flag outlives the test that set it; left on, it would make `addSets` fail in the next
  // setup.
  failSetInserts = false;
  DatabaseHelper.useOpener(openDatabase);
  db = await DatabaseHelper.instance.db;
});

// One cycle of four weeks with two days. Day 1 holds Squat twice in every week: first as a
// Warm up slot, then as a plain slot; day 2 holds the plain slot only in weeks 1 and 3.
describe('week copies of template sets', () => {
  let t: number;
  let tree: TreeDay[];
  let warmUps: TemplateExercise[];
  let plains: TemplateExercise[];
  let day2: TemplateExercise[];
  beforeEach(async () => {
    t = await insertTemplate('Four weeks');
    tree = await buildTree(t, 1, 4, 2);
    warmUps = [];
    plains = [];
    day2 = [];
    // `buildTree` gives the days in week order, so index i of `warmUps` and `plains` is week i +
    // 1, while `day2[0]` is week 1 and `day2[1]` is week 3.
    for (const { weekNr, day } of tree) {
      if (day.dayNr === 1) {
        const warmUp = await addSlot(day.id, 'Squat', squat, 'Warm up', { indexId: 0 });
        await addSets(warmUp, [5, 5], weekNr);
        warmUps.push(warmUp);
        const plain = await addSlot(day.id, 'Squat', squat, null, { indexId: 2 });
        await addSets(plain, [8, 8], weekNr);
        plains.push(plain);
      } else if (weekNr % 2 === 1) {
        const plain = await addSlot(day.id, 'Squat', squat, null, { indexId: 0 });
        await addSets(plain, [12], weekNr);
        day2.push(plain);
      }
    }
  });

  // Makes the list differ from storage: the third set is inserted, but the 10 reps of the first
  // stay in memory. Week 1 then stores 8, 8, 6 while the list says 10, 8, 6, which shows which of
  // the two was copied.
  const editorList = async () => {
    const list = await setsOf(plains[0]!);
    // The spread brings the second set's key along; `id: null` drops it, so the insert makes a new
    // row.
    list.push(new TemplateSet({ ...list[1]!, id: null, setNr: 3, reps: 6, isAmrap: 1 }));
    await sets.insert(list[2]!);
    list[0]!.reps = 10;
    return list;
  };

  it('replaces the sets of the slot in weeks 2 to 4 by copies of the editor list', async () => {
    const list = await editorList();
    const ids = list.map((s) => s.id);
    await sets.copyConfigurationToOtherWeeks(list, plains[0]!, t);
    for (const [i, plain] of plains.entries()) {
      const copied = await setsOf(plain);
      // The copies carry the editor's list as it stands; week 1 keeps its stored rows.
      expect(copied.map((s) => s.reps)).toEqual(i === 0 ? [8, 8, 6] : [10, 8, 6]);
      expect(copied.map((s) => s.templateWeekNr)).toEqual(Array(3).fill(i + 1));
      if (i === 0) expect(copied.map((s) => s.id)).toEqual(ids);
      else expect(copied.every((s) => s.templateExerciseId === plain.id && !ids.includes(s.id))).toBe(true);
      expect(copied[2]).toMatchObject({ setNr: 3, isAmrap: 1, weight: 50, restTime: 1 });
    }
    // The list passed in must keep its own keys and slot, since the editor's objects still stand
    // for the week-1 rows.
    expect(list.map((s) => [s.id, s.templateExerciseId])).toEqual(ids.map((id) => [id, plains[0]!.id]));
  });

  it('leaves a Warm up slot of the same exercise and the other day number untouched', async () => {
    const before = await Promise.all([...warmUps, ...day2].map(setsOf));
    await sets.copyConfigurationToOtherWeeks(await editorList(), plains[0]!, t);
    expect(await Promise.all([...warmUps, ...day2].map(setsOf))).toEqual(before);
  });

  it('skips a day copy that does not hold the exercise', async () => {
    const list = await setsOf(day2[0]!);
    await sets.copyConfigurationToOtherWeeks(list, day2[0]!, t);
    expect((await setsOf(day2[1]!)).map((s) => [s.reps, s.templateWeekNr])).toEqual([[12, 3]]);
    // 8 warm-up sets, 8 plain ones and one for each of the two day-2 slots make 18; sets written
    // for week 2 or 4 would raise the count.
    expect(await db.all('SELECT COUNT(*) AS n FROM TemplateSet')).toEqual([{ n: 2 * 4 + 2 * 4 + 2 }]);
  });

  it('changes every copy or none when a write fails', async () => {
    const before = await db.all('SELECT * FROM TemplateSet ORDER BY _id');
    const list = await setsOf(plains[0]!);
    failSetInserts = true;
    await expect(sets.copyConfigurationToOtherWeeks(list, plains[0]!, t)).rejects.toThrow('disk full');
    await expect(sets.copyFromWeek1Configuration(squat, plains[2]!.id!, 3, t, 1, 1)).rejects.toThrow(
      'disk full',
    );
    // Whole rows are compared, so a target emptied before its insert failed would show here.
    expect(await db.all('SELECT * FROM TemplateSet ORDER BY _id')).toEqual(before);
  });

  it('does nothing for a slot whose day is gone, and fails for a slot without a day', async () => {
    // The slot object keeps its `dayId` in memory, which now points to no row.
    await db.run('DELETE FROM TemplateDay WHERE _id = ?', [plains[0]!.dayId]);
    await sets.copyConfigurationToOtherWeeks(await setsOf(plains[0]!), plains[0]!, t);
    expect((await setsOf(plains[1]!)).map((s) => s.reps)).toEqual([8, 8]);
    // The new object inherits the slot's fields and overrides only `dayId`, so `plains[0]` keeps
    // its day.
    const dayless = Object.assign(Object.create(plains[0]!) as TemplateExercise, { dayId: null });
    await expect(sets.copyConfigurationToOtherWeeks([], dayless, t)).rejects.toThrow(TypeError);
  });

  it('copies the week-1 sets of the same slot into week 3', async () => {
    // Gives the second week-1 set values unlike the fixture's, so the check below can tell copied
    // columns from the old ones of week 3.
    await sets.update(
      Object.assign((await setsOf(plains[0]!))[1]!, { reps: 3, isAmrap: 1, isPrSet: 1, weight: 90 }),
    );
    const last = await sets.copyFromWeek1Configuration(squat, plains[2]!.id!, 3, t, 1, 1);
    const copied = await setsOf(plains[2]!);
    expect(last).toBe(copied[1]!.id);
    expect(
      copied.map((s) => [s.setNr, s.reps, s.weight, s.restTime, s.isAmrap, s.isPrSet, s.templateWeekNr]),
    ).toEqual([
      [1, 8, 50, 1, null, 0, 3],
      [2, 3, 90, 1, 1, 1, 3],
    ]);
    expect((await setsOf(warmUps[2]!)).map((s) => s.reps)).toEqual([5, 5]);
    // Same exercise, day and week as the call above, but the target is the warm-up slot, so 5, 5
    // must come from the week-1 warm-up and not 8, 3 from the plain slot.
    const warmUpLast = await sets.copyFromWeek1Configuration(squat, warmUps[2]!.id!, 3, t, 1, 1);
    expect((await setsOf(warmUps[2]!)).map((s) => [s.reps, s.id])).toEqual([
      [5, warmUpLast - 1],
      [5, warmUpLast],
    ]);
  });

  it('empties the target and gives 0 when the week-1 copy has no sets', async () => {
    // Only the sets go and the slot stays, so week 1 still has a match; the next test deletes the
    // slot itself and expects a failure.
    await sets.deleteAllSetsInTemplateExercise(plains[0]!.id);
    expect(await sets.copyFromWeek1Configuration(squat, plains[1]!.id!, 2, t, 1, 1)).toBe(0);
    expect(await setsOf(plains[1]!)).toEqual([]);
  });

  it('fails and changes nothing when week 1 holds no copy of the slot', async () => {
    const before = await setsOf(day2[1]!);
    await db.run('DELETE FROM TemplateExercise WHERE _id = ?', [day2[0]!.id]);
    await expect(sets.copyFromWeek1Configuration(squat, day2[1]!.id!, 3, t, 2, 1)).rejects.toThrow(
      /No element/,
    );
    expect(await setsOf(day2[1]!)).toEqual(before);
  });
});
