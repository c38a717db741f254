/*
 * Runs the save against test databases and reads the tables back, so the checks rest on what was
 * stored as well as on the records in memory. Each test sets up its own database first, because
 * the save reaches storage through the shared DatabaseHelper instance. One wrapped driver counts
 * the requests a save makes, and another database fails on demand to show that a save is all or
 * nothing. storeWorkout is the fixture that puts a finished workout in place beforehand, while
 * saveWorkout is the function being tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { OngoingSessionStore } from '../storage/OngoingSessionStore';
import type { Row, SqlDriver } from '../platform/database/types';
import type { SqlDatabase } from '../storage/sqlite/types';
import {
  newLog,
  newSession,
  newSet,
  rowsOf,
  saveWorkout as storeWorkout,
  useFailableDatabase,
  workoutRows,
} from '../storage/queries/fixtures';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import { openNodeDriver, serialize, useFreshDatabase } from '../storage/testing';
import { TemplateExerciseDatabase } from '../templates/TemplateExercise';
import { addSlot, buildTree, insertTemplate } from '../templates/testFixtures';
import { prepareSave, saveWorkout, type WorkoutToSave } from './saveWorkout';

/**
 * An hour after the start that newWorkout gives, so a stored end equal to this can only be the
 * save time.
 */
const now = '2024-05-01 19:00:00.000';
const done = (reps: number, kg: number) => newSet(reps, kg, { completed: true });
const helper = () => DatabaseHelper.instance;

// A workout as the controller holds it while it runs: nothing stored, no end yet.
function newWorkout(logs: WorkoutLog[]): WorkoutToSave {
  return {
    session: newSession({ dateStart: '2024-05-01 18:00:00.000', dateEnd: '' }),
    logs,
    removedLogIds: [],
  };
}

/**
 * A function, because a save writes ids, dates and the end time into the records it is given; each
 * caller needs untouched ones. The second bench set stays unticked on purpose.
 */
const twoExercises = () => [
  newLog('Bench Press', { exerciseId: 7 }, { type: 0, sets: [done(5, 100), newSet(5, 100)] }),
  newLog('Squat', { exerciseId: 56 }, { type: 0, sets: [done(3, 140)] }),
];

// The unfinished copy of the workout being saved, as the workout keeps it while it runs.
const leaveCopy = () =>
  OngoingSessionStore.store({ info: '{}', name: 'Push', start: now, logs: '[]', pendingChanges: true });
/**
 * Clearing the copy keeps its row and empties the columns, so a cleared copy shows as nulls here,
 * not as a missing row.
 */
const copyOf = async (db: SqlDatabase) => (await db.all('SELECT * FROM OngoingSession'))[0];

const overridesOf = (db: SqlDatabase) =>
  db.all<Row>(
    'SELECT _id, useSettingsInsteadOfHistory, ueTmInsteadOfProgression FROM TemplateExercise ORDER BY _id',
  );

describe('saveWorkout', () => {
  it('stores a new workout as one completed row with its exercises, end and volume, and clears its copy', async () => {
    const db = await useFreshDatabase();
    const workout = newWorkout(twoExercises());
    await leaveCopy();

    const saved = await saveWorkout(workout, now);
    expect(await copyOf(db)).toMatchObject({ info: null, logs: null });

    const sessions = await rowsOf(db, 'SessionLog');
    expect(sessions).toHaveLength(1);
    // The ticked bench set gives 5 × 100 = 500 and the squat 3 × 140 = 420. The unticked bench set
    // adds nothing to the volume.
    expect(sessions[0]).toMatchObject({
      id: saved!.sessionId,
      completed: 1,
      dateEnd: now,
      volume: 500 + 420,
    });
    expect(saved).toEqual({ sessionId: sessions[0]!.id, isNew: true });
    const logs = await rowsOf(db, 'WorkoutLog');
    expect(logs.map((l) => [l.name, l.sessionId, l.date])).toEqual([
      ['Bench Press', saved!.sessionId, now],
      ['Squat', saved!.sessionId, now],
    ]);
    // Three rows, not two: the unticked set is stored although it does not count towards the
    // volume.
    expect(await rowsOf(db, 'WorkoutSet')).toHaveLength(3);
  });

  // Records each request the save sends to the engine.
  async function countingDatabase() {
    const inner = await openNodeDriver();
    const requests: string[] = [];
    // Each override notes the request and then hands it on; the comma expression returns the inner
    // driver's result, so the save behaves as it would without the counting. Multi-statement
    // requests are noted with their size, which lets a test tell one large unit from many small
    // ones.
    const counting: SqlDriver = {
      ...inner,
      exec: (sql) => (requests.push(sql), inner.exec(sql)),
      run: (sql, params) => (requests.push(`run ${sql}`), inner.run(sql, params)),
      all: (sql, params) => (requests.push('read'), inner.all(sql, params)),
      typed: (sql, params) => (requests.push('read'), inner.typed(sql, params)),
      batch: (stmts) => (requests.push(`batch of ${stmts.length}`), inner.batch(stmts)),
      unit: (stmts, mode, guard) => (
        requests.push(`unit of ${stmts.length}`),
        inner.unit!(stmts, mode, guard)
      ),
    };
    DatabaseHelper.useOpener(async () => serialize(counting));
    return { db: await helper().db, requests };
  }

  // Six exercises of five sets each, all under the same template id, so clearing their overrides
  // takes a single statement and the expected unit holds 39.
  const names = ['Squat', 'Bench Press', 'Deadlift', 'Row', 'Press', 'Chin Up'];
  const sixByFive = () =>
    names.map((name, i) =>
      newLog(name, { exerciseId: i + 1 }, { type: 0, sets: [1, 2, 3, 4, 5].map(() => done(5, 100)) }),
    );
  // The workout, its 6 exercises, their 30 sets, the cleared overrides and the unfinished copy's
  // clearing, in the same transaction.
  const oneUnit = `unit of ${1 + 6 + 30 + 1 + 1}`;

  it('sends a new workout to the engine as one request once its keys were read ahead, and the next one too', async () => {
    const { db, requests } = await countingDatabase();
    await prepareSave();
    // Empties the array in place, since the driver keeps pushing to this same one; assigning a new
    // array would lose the later requests.
    requests.length = 0;

    await saveWorkout(newWorkout(sixByFive()), now);
    expect(requests).toEqual([oneUnit]);
    // No prepareSave comes before this second save: the keys known after the first one must be
    // enough to number its rows.
    await saveWorkout(newWorkout(sixByFive()), now);
    expect(requests).toEqual([oneUnit, oneUnit]);

    expect(await workoutRows(db)).toMatchObject({
      sessions: [{ id: 1, completed: 1 }, { id: 2 }],
      logs: [...names, ...names].map((name, i) => ({ id: i + 1, name, sessionId: i < 6 ? 1 : 2 })),
    });
    // Sets are numbered through both workouts, five to an exercise: index 29 is set 30 of exercise
    // 6, index 30 is set 31 of exercise 7.
    expect((await rowsOf(db, 'WorkoutSet')).map((set) => [set.id, set.workoutLogId])).toEqual(
      Array.from({ length: 60 }, (_, i) => [i + 1, Math.floor(i / 5) + 1]),
    );
  });

  it('gives the rows the engine’s own keys when others were written after they were read ahead', async () => {
    // Keys left behind by removed rows are never given again.
    const storeOthers = async () => {
      // Storing, removing and storing again leaves a gap: session 1 is gone and session 2 remains,
      // so keys cannot be guessed from the number of rows.
      const id = await storeWorkout(newSession({ completed: 1 }), twoExercises());
      await helper().removeSession(id);
      await storeWorkout(newSession({ completed: 1 }), twoExercises());
    };
    // The reference run: nothing is read ahead before the other workouts are written, and its rows
    // are what the second run must match.
    const fresh = await countingDatabase();
    await storeOthers();
    await saveWorkout(newWorkout(sixByFive()), now);
    const expected = await workoutRows(fresh.db);

    const { db, requests } = await countingDatabase();
    // Reading the keys before storeOthers makes them stale by the time the save uses them.
    await prepareSave();
    await storeOthers();
    requests.length = 0;
    await saveWorkout(newWorkout(sixByFive()), now);

    // The unit that found its keys taken wrote nothing; the second had the engine's keys.
    expect(requests).toEqual([oneUnit, oneUnit]);
    expect(await workoutRows(db)).toEqual(expected);
    expect(expected.sessions.map((s) => s.id)).toEqual([2, 3]);
  });

  it('writes nothing for a workout without exercises', async () => {
    const db = await useFreshDatabase();
    expect(await saveWorkout(newWorkout([]), now)).toBeUndefined();
    expect(await workoutRows(db)).toEqual({ sessions: [], logs: [], sets: [] });
  });

  it('saves a logged workout in place: same ids, same end, no second row, whatever comes first', async () => {
    const db = await useFreshDatabase();
    const sessionId = await storeWorkout(newSession({ completed: 1 }), twoExercises());
    // Read back from the database so that the records carry their row ids; a session id that is
    // not null is what makes the save treat the workout as logged.
    const session = (await helper().getWorkoutSessions())[0]!;
    const logs = await helper().getSessionsLogs(sessionId);
    const idsBefore = (await rowsOf(db, 'WorkoutLog')).map((l) => l.id);
    // Edited: one more rep, an exercise added at the top, the squat removed.
    logs[0]!.sets[0]!.reps = 6;
    // This one has no id yet, so the save inserts it, while the bench press beside it is updated
    // in place.
    const added = newLog('Row', { exerciseId: 4 }, { type: 0, sets: [done(10, 60)] });
    const edited = [added, logs[0]!];

    const saved = await saveWorkout({ session, logs: edited, removedLogIds: [logs[1]!.id!] }, now);

    expect(saved).toEqual({ sessionId, isNew: false });
    const sessions = await rowsOf(db, 'SessionLog');
    expect(sessions).toHaveLength(1);
    // The end is still the one stored with the fixture, not the save time. The volume is 6 × 100
    // for the edited bench set plus 10 × 60 for the row; the removed squat no longer counts.
    expect(sessions[0]).toMatchObject({
      id: sessionId,
      dateEnd: '2024-03-05 18:00:00.000',
      volume: 600 + 600,
    });
    const stored = await rowsOf(db, 'WorkoutLog');
    expect(stored.map((l) => [l.id, l.name, l.sessionId])).toEqual([
      [idsBefore[0], 'Bench Press', sessionId],
      [expect.any(Number), 'Row', sessionId],
    ]);
    expect((await helper().getSessionsLogs(sessionId))[0]!.sets[0]!.reps).toBe(6);
  });

  it('clears the one-shot overrides of each exercise once, for new workouts only', async () => {
    const db = await useFreshDatabase();
    const templateId = await insertTemplate('Legs day');
    const [tree] = await buildTree(templateId, 1, 1, 1);
    const day = tree!.day;
    const oneShot = { useSettingsInsteadOfHistory: 1, ueTmInsteadOfProgression: 1 };
    await addSlot(day.id, 'Squat', 56, 'Main', oneShot);
    await addSlot(day.id, 'Leg Curl', 36, null, oneShot);
    const setOverrides = () =>
      db.run('UPDATE TemplateExercise SET useSettingsInsteadOfHistory = 1, ueTmInsteadOfProgression = 1');
    // Squat appears twice under exercise id 56, as main lift and as assistance, so that the save
    // has a duplicate to merge.
    const logs = () => [
      newLog('Squat', { exerciseId: 56, templateId }, { subName: 'Main', sets: [done(5, 100)] }),
      newLog('Squat', { exerciseId: 56, templateId }, { sets: [done(10, 60)] }),
      newLog('Leg Curl', { exerciseId: 36, templateId }, { sets: [done(12, 40)] }),
    ];

    // The spy only records; the real method still runs, and the check on the stored flags below
    // depends on that.
    const clearing = vi.spyOn(TemplateExerciseDatabase.prototype, 'oneShotOverridesCleared');
    await saveWorkout(newWorkout(logs()), now);
    expect(clearing.mock.calls).toEqual([[templateId, [56, 36]]]);
    expect(
      (await overridesOf(db)).map((r) => [r.useSettingsInsteadOfHistory, r.ueTmInsteadOfProgression]),
    ).toEqual([
      [0, 0],
      [0, 0],
    ]);

    // Sets the flags again so that the second save has something it could wrongly clear.
    await setOverrides();
    const sessionId = (await rowsOf(db, 'SessionLog'))[0]!.id as number;
    const session = (await helper().getWorkoutSessions())[0]!;
    await saveWorkout({ session, logs: await helper().getSessionsLogs(sessionId), removedLogIds: [] }, now);
    expect((await overridesOf(db)).every((r) => r.useSettingsInsteadOfHistory === 1)).toBe(true);
  });

  it('leaves none of the workout, its copy and the records as they were when any statement fails', async () => {
    const probe = await useFailableDatabase();
    await leaveCopy();
    // A save that succeeds lists the statements to break. Positions count from 1: BEGIN, INSERT,
    // INSERT, COMMIT would give 2 and 3.
    const statements = await probe.statementsOf(() => saveWorkout(newWorkout(twoExercises()), now));
    // Transaction control never fails here; a crash there is SQLite's to keep whole.
    const failing = statements.flatMap((sql, i) =>
      /^\s*(BEGIN|COMMIT|SAVEPOINT|RELEASE)/i.test(sql) ? [] : [i + 1],
    );
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(failing.length).toBeGreaterThan(5);
    // The copy is cleared by the last statement before the commit.
    expect(statements[failing.at(-1)! - 1]).toMatch(/INTO OngoingSession/);
    for (const nth of failing) {
      const target = await useFailableDatabase();
      await leaveCopy();
      // Taken after leaveCopy, so the comparison covers the copy as well as the tables.
      const before = {
        ...(await workoutRows(target.db)),
        overrides: await overridesOf(target.db),
        copy: await copyOf(target.db),
      };
      const workout = newWorkout(twoExercises());
      target.failFrom(nth);
      await expect(saveWorkout(workout, now)).rejects.toThrow('injected failure');
      // Disarmed before reading back, so that the checks' own queries do not meet the injected
      // failure.
      target.disarm();
      expect({
        ...(await workoutRows(target.db)),
        overrides: await overridesOf(target.db),
        copy: await copyOf(target.db),
      }).toEqual(before);
      // Shows that there was a copy to lose; two empty ones would also have compared equal.
      expect(before.copy).toMatchObject({ name: 'Push' });
      // The id has to be null again: a leftover id would make the next attempt an update of a row
      // that was rolled back.
      expect(workout.session).toMatchObject({ id: null, dateEnd: '', volume: null, completed: 0 });
      expect(workout.logs.map((log) => [log.date, log.sessionId])).toEqual([
        [null, null],
        [null, null],
      ]);
    }
  });
});
