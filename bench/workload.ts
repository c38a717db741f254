import { DatabaseHelper, type DatabaseOpener } from '../src/storage/DatabaseHelper';
import type { SqlValue } from '../src/platform/database/types';

/** Milliseconds of each step of the workload. */
export interface Figures {
  open: number;
  insert: number;
  batch: number;
  read: number;
}

export const setCount = 60_000;
export const readCount = 1_000;
const setsPerLog = 5;
const logCount = setCount / setsPerLog;

const insertSet = `INSERT INTO WorkoutSet (workoutLogId, startTime, endTime, resetTime, workTime, oneRm, setNr,
  completed, reps, weight, notes, rating, distance, duration, isAmrap, isPrSet, prReps)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
const selectSets = 'SELECT * FROM WorkoutSet WHERE workoutLogId = ?';

const stamp = (day: number, minute: number) => {
  const date = new Date(Date.UTC(2019, 0, 1 + day, 17, minute));
  return `${date.toISOString().slice(0, 10)} ${date.toISOString().slice(11, 19)}.000`;
};

// Years of training: three workouts a week with four exercise logs of five sets each.
function workoutSets(): SqlValue[][] {
  return Array.from({ length: setCount }, (_, i) => {
    const log = Math.floor(i / setsPerLog);
    const setNr = i % setsPerLog;
    const day = Math.floor(log / 4) * 2;
    const weight = 60 + (log % 40) * 2.5;
    const reps = 5 + (setNr % 3);
    return [
      log + 1,
      stamp(day, setNr * 3),
      stamp(day, setNr * 3 + 1),
      90,
      '00:01:00',
      weight * (1 + reps / 30),
      setNr,
      1,
      reps,
      weight,
      '',
      0,
      0,
      '00:00:00',
      setNr === setsPerLog - 1 ? 1 : 0,
      0,
      0,
    ];
  });
}

/**
 * Opens a new database through `DatabaseHelper` (creating its tables), inserts the sets in one
 * transaction the way a table class does, one awaited statement per row, then reads the sets of
 * one exercise log at a time.
 */
export async function runWorkload(open: DatabaseOpener): Promise<Figures> {
  const rows = workoutSets();
  DatabaseHelper.useOpener(open);

  let start = performance.now();
  const db = await DatabaseHelper.instance.db;
  const opened = performance.now() - start;

  start = performance.now();
  await db.transaction(async (tx) => {
    for (const row of rows) await tx.run(insertSet, row);
  });
  const inserted = performance.now() - start;

  // The way bulk writes go (a restore, a program build): as many rows again, for logs of their
  // own, in one batch.
  const more = rows.map((row) => ({
    sql: insertSet,
    params: [(row[0] as number) + logCount, ...row.slice(1)],
  }));
  start = performance.now();
  await db.batch(more);
  const batched = performance.now() - start;

  start = performance.now();
  for (let i = 0; i < readCount; i++) {
    const sets = await db.all(selectSets, [1 + ((i * 7919) % (2 * logCount))]);
    if (sets.length !== setsPerLog) throw new Error(`expected ${setsPerLog} sets, read ${sets.length}`);
  }
  const read = performance.now() - start;

  await db.close();
  return { open: opened, insert: inserted, batch: batched, read };
}
