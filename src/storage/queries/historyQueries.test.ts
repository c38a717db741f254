/*
 * Runs the history reads of DatabaseHelper against a database that is replaced before each test,
 * while the one helper object is kept throughout. Most tests store their logs through `logged`,
 * one workout per log and strictly one after another, so keys rise in list order. That matters
 * because the queries take the highest key as the newest log, and every session built here carries
 * the same times. Decoy logs, differing in template, exercise, cycle, name or type, show which
 * columns each read filters on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../DatabaseHelper';
import type { WorkoutLogOptions } from '../records/WorkoutLog';
import { useFreshDatabase } from '../testing';
import type { HistoryOrder } from './historyQueries';
import type { WorkoutSet } from '../records/WorkoutSet';
import { newLog, newSession, newSet, saveWorkout, useFailableDatabase } from './fixtures';

const helper = DatabaseHelper.instance;

beforeEach(async () => {
  await useFreshDatabase();
});
afterEach(() => vi.restoreAllMocks());

/** Stores each log as one workout of its own, in list order; gives the logs' keys. */
async function logged(...logs: ReturnType<typeof newLog>[]): Promise<number[]> {
  const keys: number[] = [];
  for (const log of logs) {
    // Each workout holds a single log, so the first one read back is the log just stored. Saving
    // in parallel instead could break the link between list order and key order.
    const [stored] = await helper.getSessionsLogs(await saveWorkout(newSession(), [log]));
    keys.push(stored!.id!);
  }
  return keys;
}

/**
 * The first argument goes to the log's constructor and the second is assigned over the finished
 * log, so sets, notes and the sub-name belong in the second.
 */
const bench = (options: WorkoutLogOptions = {}, init = {}) =>
  newLog('Bench', { templateId: 2, exerciseId: 9, ...options }, init);

describe('getHistoryForExercise', () => {
  let keys: number[];
  beforeEach(async () => {
    // Only positions 0, 2 and 4 belong to template 2 and exercise 9; position 1 differs in
    // template and position 3 in exercise.
    keys = await logged(
      bench({}, { sets: [newSet(5, 60, { setNr: 1 }), newSet(5, 62.5, { setNr: 2 })] }),
      bench({ templateId: 3 }),
      bench({}, { sets: [newSet(5, 65)] }),
      bench({ exerciseId: 10 }),
      bench({}, { sets: [newSet(3, 70, { setNr: 1 }), newSet(3, 72.5, { setNr: 2 })] }),
    );
  });

  // The last column holds positions in `keys`, not keys. The limit applies after ordering, so 2
  // gives the newest two for DESC and the oldest two for ASC. -2 must give nothing, although
  // SQLite itself would read it as no limit.
  it.each<[number, HistoryOrder, number[]]>([
    [-1, 'ASC', [0, 2, 4]],
    [5, 'ASC', [0, 2, 4]],
    [-1, 'DESC', [4, 2, 0]],
    [2, 'DESC', [4, 2]],
    [2, 'ASC', [0, 2]],
    [0, 'DESC', []],
    [-2, 'ASC', []],
  ])('limit %i %s gives the matching logs %j', async (limit, order, expected) => {
    const logs = await helper.getHistoryForExercise(2, 9, limit, order);
    expect(logs.map((l) => l.id)).toEqual(expected.map((i) => keys[i]));
  });

  // Newest first turns round the logs only; the sets inside each log stay in the order they were
  // stored.
  it('gives each log its own sets in insertion order', async () => {
    const logs = await helper.getHistoryForExercise(2, 9, 2, 'DESC');
    expect(logs.map((l) => l.sets.map((s) => [s.setNr, s.weight]))).toEqual([
      [
        [1, 70],
        [2, 72.5],
      ],
      [[1, 65]],
    ]);
  });

  it('gives every log its sets also beyond the logs one statement reads', async () => {
    const db = await DatabaseHelper.instance.db;
    await db.transaction(async (tx) => {
      // Both sets of a log weigh its loop number, and the history is read oldest first, so a set
      // attached to the wrong log shows up as a weight that differs from the log's position.
      for (let i = 0; i < 600; i++)
        await helper.addLog(bench({ exerciseId: 11 }, { sets: [newSet(5, i), newSet(3, i)] }), tx);
    });
    const logs = await helper.getHistoryForExercise(2, 11, -1, 'ASC');
    expect(logs).toHaveLength(600);
    expect(logs.every((log, i) => log.sets.length === 2 && log.sets.every((s) => s.weight === i))).toBe(true);
  });

  it('refuses any order but the two words', async () => {
    // The cast gets past the type, so this exercises the check at run time, which throws before
    // any statement is issued.
    const order = 'id; DROP TABLE WorkoutLog' as HistoryOrder;
    await expect(helper.getHistoryForExercise(2, 9, -1, order)).rejects.toThrow(RangeError);
  });
});

describe('last logged sets', () => {
  // The Bench log in template 5 wins although its exercise differs too, since only the name is
  // matched. The Squat log is newer still but has another name.
  it('lastLoggedSets gives the sets of the newest log of the name in any template', async () => {
    await logged(
      bench({}, { sets: [newSet(5, 60)] }),
      bench(
        { templateId: 5, exerciseId: 1 },
        { sets: [newSet(8, 50, { setNr: 1 }), newSet(6, 55, { setNr: 2 })] },
      ),
      newLog('Squat', { templateId: 5 }, { sets: [newSet(1, 1)] }),
    );
    expect((await helper.lastLoggedSets('Bench')).map((s) => [s.setNr, s.reps, s.weight])).toEqual([
      [1, 8, 50],
      [2, 6, 55],
    ]);
    expect(await helper.lastLoggedSets('Deadlift')).toEqual([]);
  });

  it('lastLoggedAssistanceExercisesSetsInTemplateForId keeps to the template', async () => {
    await logged(
      bench({ isTmBased: 1 }, { sets: [newSet(5, 60)] }),
      bench({ isTmBased: 0 }, { sets: [newSet(10, 40)] }),
      bench({ templateId: 3 }, { sets: [newSet(1, 100)] }),
    );
    // The exercise comes before the template here, the reverse of getHistoryForExercise. The log
    // that is not training-max based wins because it is the newest in template 2.
    expect((await helper.lastLoggedAssistanceExercisesSetsInTemplateForId(9, 2)).map((s) => s.reps)).toEqual([
      10,
    ]);
    expect(await helper.lastLoggedAssistanceExercisesSetsInTemplateForId(9, 4)).toEqual([]);
    // In SQL a comparison with NULL is never true, so an absent exercise matches no log.
    expect(await helper.lastLoggedAssistanceExercisesSetsInTemplateForId(null, 2)).toEqual([]);
  });

  // The newest log decides even when it has no sets; the read does not fall back to the older log
  // with 5 reps at 60.
  it('gives an empty list for a newest log whose sets are missing', async () => {
    await logged(bench({}, { sets: [newSet(5, 60)] }), bench());
    expect(await helper.lastLoggedSets('Bench')).toEqual([]);
  });

  it('reads the newest log and its sets in one request, as a new card of the workout screen waits on it', async () => {
    // This replaces the database from beforeEach, so it has to come before the logs are stored.
    // The driver is never armed to fail; it only records statements.
    const probe = await useFailableDatabase();
    await logged(bench({}, { sets: [newSet(5, 60), newSet(5, 62.5)] }));
    let sets: WorkoutSet[] = [];
    const statements = await probe.statementsOf(async () => (sets = await helper.lastLoggedSets('Bench')));
    expect(statements).toHaveLength(1);
    expect(sets.map((s) => s.weight)).toEqual([60, 62.5]);
  });
});

describe('lastLoggedTmBasedTemplateWorkout', () => {
  it('gives the newest training-max-based log with its sets and ignores the others', async () => {
    // The wanted log is the oldest of the three, so a read that skipped the isTmBased or the
    // template filter would return a different one.
    const [tmBased] = await logged(
      bench({ isTmBased: 1, cycle: 2, week: 3, trainingMax: 100 }, { sets: [newSet(5, 75), newSet(3, 85)] }),
      bench({ isTmBased: 0 }, { sets: [newSet(10, 40)] }),
      bench({ isTmBased: 1, templateId: 3 }),
    );
    const log = await helper.lastLoggedTmBasedTemplateWorkout(9, 2);
    expect(log).toMatchObject({ id: tmBased, cycle: 2, week: 3, trainingMax: 100 });
    expect(log!.sets.map((s) => s.weight)).toEqual([75, 85]);
    // The read prints the log before its sets are attached, so this match also relies on toString
    // giving the same text with and without them.
    expect(console.debug).toHaveBeenCalledWith(log!.toString());
  });

  it('is absent when only logs that are not training-max based exist', async () => {
    await logged(bench({ isTmBased: 0 }));
    expect(await helper.lastLoggedTmBasedTemplateWorkout(9, 2)).toBeUndefined();
  });
});

describe('one-rep maxes', () => {
  // The estimates of 200 lie in another template and another exercise, so they must not count. The
  // 112.5 comes from a set that was not completed.
  it('takes the highest oneRm of any set, completed or not, ignoring absent ones', async () => {
    await logged(
      bench({ cycle: 1 }, { sets: [newSet(5, 80, { oneRm: 100.0, completed: true }), newSet(5, 80)] }),
      bench({ cycle: 2 }, { sets: [newSet(5, 90, { oneRm: 112.5, completed: false })] }),
      bench({ cycle: 2, templateId: 3 }, { sets: [newSet(5, 150, { oneRm: 200 })] }),
      bench({ cycle: 2, exerciseId: 1 }, { sets: [newSet(5, 150, { oneRm: 200 })] }),
    );
    expect(await helper.getMax1RMForTemplateExercise(2, 9)).toBe(112.5);
    expect(await helper.lastCycles1RMForTemplateExercise(2, 9, 1)).toBe(100);
    expect(await helper.lastCycles1RMForTemplateExercise(2, 9, 2)).toBe(112.5);
    // MAX over no rows still gives one row, holding NULL, which is turned into 0.
    expect(await helper.lastCycles1RMForTemplateExercise(2, 9, 3)).toBe(0);
  });

  it('is 0.0 with no sets or no estimates', async () => {
    expect(await helper.getMax1RMForTemplateExercise(2, 9)).toBe(0);
    await logged(bench({}, { sets: [newSet(5, 80)] }));
    expect(await helper.getMax1RMForTemplateExercise(2, 9)).toBe(0);
    expect(await helper.getMax1RMForTemplateExercise(null, 9)).toBe(0);
  });
});

describe('getCycleTmLog', () => {
  it('gives the newest main-lift log of the cycle without sets, never another sub-name', async () => {
    const [, second] = await logged(
      bench({ cycle: 1 }, { subName: 'Main', notes: 'first' }),
      bench({ cycle: 1, trainingMax: 95 }, { subName: 'Main', notes: 'second', sets: [newSet(5, 70)] }),
      bench({ cycle: 1 }, { subName: 'BBB' }),
      bench({ cycle: 2 }, { subName: 'Main' }),
    );
    // The BBB log is newer in the same cycle but is passed over. The empty list is expected
    // although a set was stored, because this read leaves sets out.
    expect(await helper.getCycleTmLog(2, 1, 9)).toMatchObject({ id: second, trainingMax: 95, sets: [] });
    expect(await helper.getCycleTmLog(2, 3, 9)).toBeUndefined();
  });

  it('is absent when the cycle has only other sub-names', async () => {
    await logged(bench({ cycle: 1 }, { subName: '' }));
    expect(await helper.getCycleTmLog(2, 1, 9)).toBeUndefined();
  });
});

describe('getLoggedWeightBasedExerciseNames', () => {
  it('gives the distinct reps-and-weight names in byte order, an absent name first', async () => {
    // The name is assigned after construction because newLog accepts only a string, while a stored
    // name may be null.
    const named = (name: string | null, type: number, templateId = 2) =>
      Object.assign(newLog('x', { templateId }, { type }), { name });
    await logged(
      named('bench', 0),
      named('Squat', 0),
      named('Bench', 0),
      named('Squat', 0),
      named('Plank', 3),
      named('Curl', 0, 4),
      named(null, 0),
    );
    // Capitals sort before small letters in byte order, so Squat precedes bench, and SQLite puts
    // NULL first. Plank drops out by its type and Curl by its template.
    expect(await helper.getLoggedWeightBasedExerciseNames(2)).toEqual([null, 'Bench', 'Squat', 'bench']);
  });
});
