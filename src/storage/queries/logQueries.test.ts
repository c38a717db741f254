/*
 * Runs the exercise-log operations of the helper against an SQL database and checks the stored
 * rows as well as the records handed back. Each test starts from a fresh database, fills it
 * through the helper or the fixtures, and looks at the tables with plain SQL where the helper
 * could hide a leftover row. Keys carry much of the evidence: they show whether a set was
 * rewritten in place or replaced, and they fix the order in which logs and sets are read. The last
 * group checks that an operation of several statements takes effect as a whole or not at all, also
 * inside a caller's transaction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../DatabaseHelper';
import type { SqlDatabase } from '../sqlite/types';
import { WorkoutLog } from '../records/WorkoutLog';
import { WorkoutSet } from '../records/WorkoutSet';
import { useFreshDatabase } from '../testing';
import { expectAllOrNothing, newLog, newSession, newSet, rowsOf, saveWorkout, workoutRows } from './fixtures';

/**
 * The same helper serves all the tests while `db` is replaced before each one. The checks write
 * through the first and read through the second, so both have to work on the same database.
 */
const helper = DatabaseHelper.instance;
let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads past the helper, so a mistake in its own set query cannot hide here. `db` is looked up at
 * call time, which gives the database of the running test.
 */
const setRows = (logId: number) =>
  db.all<{ id: number; setNr: number; reps: number; weight: number }>(
    'SELECT id, setNr, reps, weight FROM WorkoutSet WHERE workoutLogId = ? ORDER BY id',
    [logId],
  );

/** A stored workout with one exercise of three sets, read back as a reopened workout has it. */
async function storedSquat() {
  const sessionId = await saveWorkout(newSession(), [
    newLog('Squat', { exerciseId: 5 }, { sets: [1, 2, 3].map((setNr) => newSet(5, 100, { setNr })) }),
  ]);
  // Reading back supplies the keys of the log and its sets, which `updateLog` needs to choose
  // between rewriting in place and replacing.
  const [log] = await helper.getSessionsLogs(sessionId);
  return { sessionId, log: log! };
}

describe('addLog', () => {
  it('writes the log row and its sets under the new key, in list order', async () => {
    const sessionId = await helper.addSession(newSession());
    const sets = [newSet(5, 100, { setNr: 1 }), newSet(4, 105, { setNr: 2 }), newSet(3, 110, { setNr: 3 })];
    const log = newLog('Squat', { exerciseId: 5 }, { sessionId, sets });
    await helper.addLog(log);

    const logs = await rowsOf(db, 'WorkoutLog');
    expect(logs).toHaveLength(1);
    const logId = logs[0]!.id as number;
    const stored = await setRows(logId);
    expect(stored.map((s) => [s.setNr, s.reps, s.weight])).toEqual([
      [1, 5, 100],
      [2, 4, 105],
      [3, 3, 110],
    ]);
    // Readers sort sets by key, so rising keys are what preserves the list order. `addLog` awaits
    // each insert before the next one; inserts run side by side could mix up the sets.
    expect(stored[0]!.id).toBeLessThan(stored[1]!.id);
    expect(stored[1]!.id).toBeLessThan(stored[2]!.id);
    expect(sets.map((s) => s.workoutLogId)).toEqual([logId, logId, logId]);
    // The new log key goes into the sets through `setLogId`, but the records' own `id` fields stay
    // null. A caller who wants to update the log later has to read it back first.
    expect(log.id).toBeNull();
    expect(sets.map((s) => s.id)).toEqual([null, null, null]);
  });

  it('writes only the log row for an empty set list', async () => {
    await helper.addLog(newLog('Plank'));
    expect(await rowsOf(db, 'WorkoutLog')).toHaveLength(1);
    expect(await rowsOf(db, 'WorkoutSet')).toEqual([]);
  });

  // The copy shares its set objects with the stored log, so they arrive with keys already in use.
  // `insertSet` drops the key from the row before inserting: three old rows plus three new ones
  // make 6, where keeping the keys would collide with the stored rows.
  it('gives a set that still carries a key a new one', async () => {
    const { log } = await storedSquat();
    const copy = newLog('Squat', {}, { sets: log.sets });
    await helper.addLog(copy);
    expect(await rowsOf(db, 'WorkoutSet')).toHaveLength(6);
  });
});

describe('updateLog', () => {
  it('rewrites sets in place when only reps and weights changed, keeping every key', async () => {
    const { log } = await storedSquat();
    const keys = log.sets.map((s) => s.id);
    // Three stored sets and three keyed sets in the list meet the condition for updating in place.
    // The values differ per set (8, 7, 6 reps at 80, 81, 82), so an update that reached the wrong
    // row would show.
    log.sets.forEach((set, i) => Object.assign(set, { reps: 8 - i, weight: 80 + i }));
    log.notes = 'felt light';
    await helper.updateLog(log);

    expect(await setRows(log.id!)).toEqual([
      { id: keys[0], setNr: 1, reps: 8, weight: 80 },
      { id: keys[1], setNr: 2, reps: 7, weight: 81 },
      { id: keys[2], setNr: 3, reps: 6, weight: 82 },
    ]);
    expect(await db.all('SELECT notes FROM WorkoutLog WHERE id = ?', [log.id])).toEqual([
      { notes: 'felt light' },
    ]);
  });

  it('replaces the sets with new keys in list order when a set was added', async () => {
    const { log } = await storedSquat();
    const oldKeys = log.sets.map((s) => s.id!);
    // Four sets against three stored rows rule out the update in place. All the old rows are
    // deleted and the whole list is inserted again, including the three sets that did not change.
    log.sets.push(newSet(12, 60, { setNr: 4 }));
    log.notes = 'back-off set';
    await helper.updateLog(log);

    const stored = await setRows(log.id!);
    expect(stored.map((s) => s.setNr)).toEqual([1, 2, 3, 4]);
    // The deleted sets were the only rows in the table, so this also requires that keys are not
    // reused after a delete. Numbering that restarted from the greatest remaining key would begin
    // at 1 again.
    expect(stored.every((s) => s.id > Math.max(...oldKeys))).toBe(true);
    expect(stored.map((s) => s.id)).toEqual([...stored.map((s) => s.id)].sort((a, b) => a - b));
    expect(await db.all('SELECT COUNT(*) AS n FROM WorkoutSet')).toEqual([{ n: 4 }]);
    expect(await db.all('SELECT notes FROM WorkoutLog WHERE id = ?', [log.id])).toEqual([
      { notes: 'back-off set' },
    ]);
    // The message is logged on the replacing path alone, so it confirms which branch ran.
    expect(console.debug).toHaveBeenCalledWith('deleting all old sets');
  });

  it('leaves two rows with new keys when one of three sets was deleted', async () => {
    const { log } = await storedSquat();
    const oldKeys = log.sets.map((s) => s.id!);
    // Removes the set with `setNr` 2. Two sets against three stored rows lead to replacement, and
    // the remaining numbers stay 1 and 3 because nothing renumbers them.
    log.sets.splice(1, 1);
    await helper.updateLog(log);
    const stored = await setRows(log.id!);
    expect(stored.map((s) => s.setNr)).toEqual([1, 3]);
    expect(stored.some((s) => oldKeys.includes(s.id))).toBe(false);
  });

  it('changes nothing for a log without a key', async () => {
    await storedSquat();
    const before = await workoutRows(db);
    // With a null key `updateLog` returns before the delete and the inserts, so the set of this
    // log is not stored either. The squat saved beforehand gives a stray write something to
    // damage.
    await helper.updateLog(newLog('Bench', {}, { sets: [newSet(5, 60)] }));
    expect(await workoutRows(db)).toEqual(before);
  });
});

describe('removeExercise', () => {
  it('deletes the log and its sets, and nothing of other logs', async () => {
    const sessionId = await saveWorkout(newSession(), [
      newLog('Squat', {}, { sets: [newSet(5, 100), newSet(5, 100)] }),
      newLog('Bench', {}, { sets: [newSet(5, 60)] }),
    ]);
    const [squat, bench] = await helper.getSessionsLogs(sessionId);
    await helper.removeExercise(squat!.id);
    // Orphaned sets would not show up in `getSessionsLogs`, which starts from the log rows, so the
    // set table is queried directly.
    expect(await db.all('SELECT * FROM WorkoutSet WHERE workoutLogId = ?', [squat!.id])).toEqual([]);
    expect((await helper.getSessionsLogs(sessionId)).map((l) => [l.id, l.sets.length])).toEqual([
      [bench!.id, 1],
    ]);
  });
});

describe('getSessionsLogs', () => {
  it('reads back every field the records keep from a row with a value in every column', async () => {
    const sessionId = await helper.addSession(newSession());
    // A value of the column's type in every column; duration and workTime are TEXT holding digits.
    const filled = async (table: 'WorkoutLog' | 'WorkoutSet', fixed: Record<string, number>) => {
      // The columns come from the schema, so a column added later is filled and compared without a
      // change here. The key is left out for the database to assign.
      const columns = (await db.all<{ name: string; type: string }>(`PRAGMA table_info(${table})`)).filter(
        (c) => c.name !== 'id',
      );
      // Values depend on the column's position or name, so two mixed-up columns usually differ.
      // For the column at index 2 this gives 2 for INTEGER, 2.5 for REAL, "62" for the two digit
      // texts and otherwise the name followed by "text".
      const value = ({ name, type }: { name: string; type: string }, i: number) =>
        fixed[name] ??
        (['duration', 'workTime'].includes(name)
          ? String(60 + i)
          : type === 'INTEGER'
            ? i
            : type === 'REAL'
              ? i + 0.5
              : `${name} text`);
      const values = columns.map(value);
      // Table and column names cannot be bound as parameters, so they are written into the
      // statement; the values are bound. The direct insert also keeps `toMap` out of the test,
      // which could drop a field before it is stored.
      const result = await db.run(
        `INSERT INTO ${table} (${columns.map((c) => c.name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        values,
      );
      return result.lastInsertRowid;
    };
    const logId = await filled('WorkoutLog', { sessionId });
    // The two sets carry opposite flags, so each flag is read back once as 1 and once as 0.
    await filled('WorkoutSet', { workoutLogId: logId, completed: 1, isAmrap: 1, isPrSet: 0 });
    await filled('WorkoutSet', { workoutLogId: logId, completed: 0, isAmrap: 0, isPrSet: 1 });

    const [logRow] = await db.all('SELECT * FROM WorkoutLog');
    // The expected record is built from `SELECT *`, while the helper names its columns. A column
    // that `fromMap` reads but the helper's list lacks makes the two differ.
    const expected = WorkoutLog.fromMap(logRow!);
    expected.sets = (await db.all('SELECT * FROM WorkoutSet ORDER BY id')).map((row) =>
      WorkoutSet.fromMap(row),
    );
    expect(await helper.getSessionsLogs(sessionId)).toEqual([expected]);
    expect(await helper.getHistoryForExercise(expected.templateId, expected.exerciseId, -1, 'ASC')).toEqual([
      expected,
    ]);
  });

  // The names are stored as B, A, C, so sorting by name would fail. C has no sets and must still
  // appear with an empty list, and the second workout must not leak into the first.
  it('gives the exercises in first-stored order with their sets in insertion order', async () => {
    const sessionId = await saveWorkout(newSession(), [
      newLog('B', {}, { sets: [newSet(3, 30, { setNr: 1 }), newSet(2, 20, { setNr: 2 })] }),
      newLog('A', {}, { sets: [newSet(9, 90, { setNr: 1 })] }),
      newLog('C'),
    ]);
    await saveWorkout(newSession(), [newLog('Other', {}, { sets: [newSet(1, 1)] })]);

    const logs = await helper.getSessionsLogs(sessionId);
    expect(logs.map((l) => [l.name, l.sessionId, l.sets.map((s) => [s.setNr, s.reps])])).toEqual([
      [
        'B',
        sessionId,
        [
          [1, 3],
          [2, 2],
        ],
      ],
      ['A', sessionId, [[1, 9]]],
      ['C', sessionId, []],
    ]);
  });

  // Without logs there are no keys to look up, so the loop in `readSets` does not run and no set
  // query is sent.
  it('gives [] for a workout without logs and for an unknown key', async () => {
    const sessionId = await helper.addSession(newSession());
    expect(await helper.getSessionsLogs(sessionId)).toEqual([]);
    expect(await helper.getSessionsLogs(999)).toEqual([]);
  });
});

describe('updateDatesInLogs', () => {
  it("moves every log of the workout to the workout's end and changes no set", async () => {
    const sessionId = await saveWorkout(newSession(), [
      newLog('Squat', {}, { date: '2024-03-05 18:00:00.000', sets: [newSet(5, 100)] }),
      newLog('Bench', {}, { date: '2024-03-05 18:00:00.000', sets: [newSet(5, 60)] }),
    ]);
    const other = await saveWorkout(newSession(), [newLog('Row', {}, { date: '2024-03-05 18:00:00.000' })]);
    const setsBefore = await rowsOf(db, 'WorkoutSet');

    // The new end lies before the stored log dates, so the logs must move backwards too. Only the
    // key and `dateEnd` of this session are used; its row in SessionLog is not touched.
    await helper.updateDatesInLogs(newSession({ id: sessionId, dateEnd: '2024-02-01 09:30:00.000' }));
    expect((await helper.getSessionsLogs(sessionId)).map((l) => l.date)).toEqual([
      '2024-02-01 09:30:00.000',
      '2024-02-01 09:30:00.000',
    ]);
    expect((await helper.getSessionsLogs(other)).map((l) => l.date)).toEqual(['2024-03-05 18:00:00.000']);
    expect(await rowsOf(db, 'WorkoutSet')).toEqual(setsBefore);
  });
});

describe('units of work', () => {
  it('addLog stores the log with all its sets or nothing', async () => {
    // The outer function prepares the data and returns the operation under test, which keeps the
    // preparing writes apart from those that must be undone.
    await expectAllOrNothing(async () => {
      const sessionId = await helper.addSession(newSession());
      return () => helper.addLog(newLog('Squat', {}, { sessionId, sets: [newSet(5, 100), newSet(5, 100)] }));
    });
  });

  it('updateLog keeps the old sets when it fails between the delete and the inserts', async () => {
    await expectAllOrNothing(async () => {
      const { log } = await storedSquat();
      // The added set forces the replacing path, where a failure after the delete would otherwise
      // lose the three old sets.
      log.sets.push(newSet(12, 60, { setNr: 4 }));
      return () => helper.updateLog(log);
    });
  });

  it('updateLog in place is all or nothing', async () => {
    await expectAllOrNothing(async () => {
      const { log } = await storedSquat();
      // The number of sets and their keys stay as stored, so this runs the path that updates the
      // log and then each set row.
      log.sets.forEach((set) => (set.reps = 1));
      return () => helper.updateLog(log);
    });
  });

  it('removeExercise removes the log with its sets or nothing', async () => {
    await expectAllOrNothing(async () => {
      const { log } = await storedSquat();
      return () => helper.removeExercise(log.id);
    });
  });

  it("joins the caller's transaction, which takes every write back when it fails", async () => {
    const { sessionId, log } = await storedSquat();
    const other = await saveWorkout(newSession(), [newLog('Row', {}, { sets: [newSet(8, 50)] })]);
    const before = await workoutRows(db);
    log.sets.push(newSet(1, 1, { setNr: 4 }));
    await expect(
      db.transaction(async (tx) => {
        // Each helper call receives `tx` and so joins this transaction, even those that open a
        // unit of work themselves. If one of them committed by itself, its rows would survive the
        // error below.
        const added = await helper.addSession(newSession(), tx);
        await helper.addLog(newLog('Bench', {}, { sessionId: added, sets: [newSet(5, 60)] }), tx);
        await helper.updateLog(log, tx);
        await helper.updateSession(newSession({ id: sessionId, notes: 'moved' }), tx);
        await helper.updateDatesInLogs(newSession({ id: sessionId, dateEnd: '2000-01-01 00:00:00.000' }), tx);
        // Removal comes after the updates, so those still find the log and have something to
        // change. The error is thrown last, when all the writes have been made.
        await helper.removeExercise(log.id, tx);
        await helper.removeSession(other, tx);
        throw new Error('save failed');
      }),
    ).rejects.toThrow('save failed');
    expect(await workoutRows(db)).toEqual(before);
  });
});
