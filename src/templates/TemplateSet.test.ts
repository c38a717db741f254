/*
 * Exercises storage of template sets: defaults, row mapping, single writes, batches and deletion
 * by slot. Sets are built by one small factory, written through a shared stateless access object
 * and read back as raw rows, which a test turns into records with fromMap where it needs them. The
 * order of a slot's sets is the order of their ids, so several tests compare lists by position.
 * Each test gets a fresh database, which the literal ids depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { TemplateSet, TemplateSetDatabase } from './TemplateSet';

let db: SqlDatabase;
const sets = new TemplateSetDatabase();
/**
 * Weight follows from the set number, 65 for set 1 and 70 for set 2, so a row can be matched to
 * its set.
 */
const make = (templateExerciseId: number, setNr: number, reps = 5) =>
  new TemplateSet({ templateExerciseId, setNr, reps, weight: 60 + setNr * 5, restTime: 2, isAmrap: 0 });

beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('template sets', () => {
  it('makes a set with the program defaults and empty optional fields', () => {
    const set = make(3, 1);
    expect(set).toMatchObject({
      id: null,
      templateCycleNr: 1,
      templateWeekNr: 1,
      type: 1,
      isTmBased: 0,
      isPrSet: 0,
    });
    expect(set).toMatchObject({ name: null, tempo: null, indexId: null });
    expect(Object.keys(set.toMap())).toEqual([
      '_id', 'name', 'templateExerciseId', 'templateCycleNr', 'templateWeekNr', 'image', 'description', 'notes',
      'setNr', 'tempo', 'repRangeMin', 'repRangeMax', 'reps', 'weight', 'type', 'isTmBased', 'isPrSet', 'isAmrap',
      'restTime', 'indexId', 'resNa', 'resNb', 'resNc', 'resRa', 'resRb', 'resRc', 'resTa', 'resTb', 'resTc',
    ]); // prettier-ignore
    expect(String(set)).toBe('Template null Reps: 5 Weight: 65 weekNr: 1');
    // Reading a row overrides the defaults: an absent column gives null, not 1 or 0.
    expect(TemplateSet.fromMap({ _id: 2 })).toMatchObject({
      id: 2,
      templateCycleNr: null,
      type: null,
      isPrSet: null,
    });
  });

  it('makes a batch visible to the very next read, in list order and ascending _id', async () => {
    const batch = [make(7, 1, 5), make(7, 2, 3), make(7, 3, 1)];
    // Deliberately not awaited: the read that follows must still see all three rows.
    void sets.batchInsert(batch);
    const rows = await sets.getAllSetsForTemplateExercise(7);
    expect(rows.map((r) => r.reps)).toEqual([5, 3, 1]);
    expect(rows.map((r) => r._id)).toEqual([1, 2, 3]);
    // A batch does not write ids back, unlike a single insert.
    expect(batch.map((s) => s.id)).toEqual([null, null, null]);
    expect(rows.map(TemplateSet.fromMap)[1]).toMatchObject({ setNr: 2, weight: 70, restTime: 2, isAmrap: 0 });
  });

  it('stores a batch all or nothing and reports its failure', async () => {
    const stored = await sets.insert(make(7, 1));
    // Reuses a stored id, so the second of three inserts fails after the first has run; slot 8 is
    // empty afterwards only if that first insert is undone.
    const clash = Object.assign(make(8, 2), { id: stored.id });
    await expect(sets.batchInsert([make(8, 1), clash, make(8, 3)])).rejects.toThrow(/UNIQUE|PRIMARY/);
    expect(await sets.getAllSetsForTemplateExercise(8)).toEqual([]);
  });

  it('keeps the order of insertion across single inserts and batches', async () => {
    await sets.insert(make(4, 1));
    await sets.batchInsert([make(5, 1)]);
    // Slot 5 took an id in between, so slot 4 holds ids 1, 3 and 4; the gap must not disturb the
    // order.
    await sets.batchInsert([make(4, 2), make(4, 3)]);
    expect((await sets.getAllSetsForTemplateExercise(4)).map((r) => r.setNr)).toEqual([1, 2, 3]);
  });

  it('inserts, updates and deletes single sets', async () => {
    const set = make(9, 1);
    expect(await sets.insert(set)).toBe(set);
    expect(set.id).toBe(1);
    set.reps = 12;
    set.isAmrap = 1;
    expect(await sets.update(set)).toBe(1);
    expect(TemplateSet.fromMap((await sets.getAllSetsForTemplateExercise(9))[0]!)).toEqual(set);
    // This set was never inserted, so its id is null and the update matches no row.
    expect(await sets.update(make(9, 2))).toBe(0);
    expect(await sets.delete(set.id!)).toBe(1);
    expect(await sets.getAllSetsForTemplateExercise(9)).toEqual([]);
  });

  it('deletes every set of one slot only', async () => {
    await sets.batchInsert([make(1, 1), make(1, 2), make(2, 1)]);
    expect(await sets.deleteAllSetsInTemplateExercise(1)).toBe(2);
    expect(await sets.getAllSetsForTemplateExercise(1)).toEqual([]);
    expect(await sets.getAllSetsForTemplateExercise(2)).toHaveLength(1);
  });

  it('refuses a row whose value is of the wrong kind', async () => {
    // Plain SQL bypasses the record class. SQLite keeps text it cannot convert to a number, so the
    // select succeeds and the error, naming the column, comes only from fromMap.
    await db.run("INSERT INTO TemplateSet (templateExerciseId, reps) VALUES (1, 'many')");
    const [row] = await sets.getAllSetsForTemplateExercise(1);
    expect(() => TemplateSet.fromMap(row!)).toThrow(/reps/);
  });
});
