// Test-only builders of logged workouts, and a database whose statements can be made to fail.
import { expect } from 'vitest';
import { DatabaseHelper } from '../DatabaseHelper';
import type { Row, SqlDriver } from '../../platform/database/types';
import type { SqlDatabase } from '../sqlite/types';
import { Session } from '../records/Session';
import { WorkoutLog, type WorkoutLogOptions } from '../records/WorkoutLog';
import { WorkoutSet } from '../records/WorkoutSet';
import { failingDriver, openNodeDriver, serialize } from '../testing';

export function newSession(init: Partial<Session> = {}): Session {
  const session = new Session('Session name', '2024-03-05 17:00:00.000', '2024-03-05 18:00:00.000', '');
  return Object.assign(session, init);
}

export function newSet(reps: number, weight: number, init: Partial<WorkoutSet> = {}): WorkoutSet {
  const set = new WorkoutSet({
    setNr: 1,
    reps,
    weight,
    restTime: 90,
    isAmrap: false,
    isPrSet: false,
    isLb: false,
    roundTo: 2.5,
    typeExercise: 0,
  });
  return Object.assign(set, init);
}

export function newLog(
  name: string,
  options: WorkoutLogOptions = {},
  init: Partial<WorkoutLog> = {},
): WorkoutLog {
  return Object.assign(new WorkoutLog(true, name, '', options), init);
}

/** Stores a workout with its logs the way a save does; gives the workout's key. */
export async function saveWorkout(session: Session, logs: WorkoutLog[]): Promise<number> {
  const helper = DatabaseHelper.instance;
  const sessionId = await helper.addSession(session);
  for (const log of logs) {
    log.sessionId = sessionId;
    await helper.addLog(log);
  }
  return sessionId;
}

export const rowsOf = async (db: SqlDatabase, table: 'SessionLog' | 'WorkoutLog' | 'WorkoutSet') =>
  db.all<Row>(`SELECT * FROM ${table} ORDER BY id`);

/** Every row of the three workout tables, to compare before and after a failed operation. */
export async function workoutRows(db: SqlDatabase) {
  return {
    sessions: await rowsOf(db, 'SessionLog'),
    logs: await rowsOf(db, 'WorkoutLog'),
    sets: await rowsOf(db, 'WorkoutSet'),
  };
}

const isControl = (sql: string) => /^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i.test(sql);

/**
 * A fresh database for DatabaseHelper whose driver records the statements it runs and can be armed
 * to fail from the n-th statement after arming on (BEGIN, COMMIT and savepoints count but never fail).
 */
export async function useFailableDatabase() {
  const never = Number.MAX_SAFE_INTEGER;
  const inner = await openNodeDriver();
  const issued: string[] = [];
  const recording: SqlDriver = {
    ...inner,
    exec: (sql) => (issued.push(sql), inner.exec(sql)),
    run: (sql, params) => (issued.push(sql), inner.run(sql, params)),
    all: (sql, params) => (issued.push(sql), inner.all(sql, params)),
    typed: (sql, params) => (issued.push(sql), inner.typed(sql, params)),
    // Each statement of a batch counts, as the failing driver counts them.
    batch: (stmts) => (issued.push(...stmts.map((s) => s.sql)), inner.batch(stmts)),
    unit: (stmts, mode, guard) => (
      issued.push(`BEGIN ${mode}`, ...(guard ? [guard.sql] : []), ...stmts.map((s) => s.sql), 'COMMIT'),
      inner.unit!(stmts, mode, guard)
    ),
  };
  const driver = failingDriver(recording, never);
  DatabaseHelper.useOpener(async () => serialize(driver));
  const db = await DatabaseHelper.instance.db;
  return {
    db,
    /** The statements `work` issues, in order. */
    async statementsOf(work: () => Promise<unknown>): Promise<string[]> {
      const before = issued.length;
      await work();
      return issued.slice(before);
    },
    failFrom(nth: number) {
      driver.count = never - nth;
    },
    disarm() {
      driver.count = 0;
    },
  };
}

/**
 * Makes each statement of the operation that can fail do so in turn (on a fresh database each time,
 * set up by `setUp`, which gives the operation) and expects the three workout tables to be as before.
 */
export async function expectAllOrNothing(setUp: () => Promise<() => Promise<unknown>>): Promise<void> {
  const probe = await useFailableDatabase();
  const statements = await probe.statementsOf(await setUp());
  const failing = statements.flatMap((sql, i) => (isControl(sql) ? [] : [i + 1]));
  expect(failing.length).toBeGreaterThan(1);
  for (const nth of failing) {
    const target = await useFailableDatabase();
    const operation = await setUp();
    const before = await workoutRows(target.db);
    target.failFrom(nth);
    await expect(operation()).rejects.toThrow('injected failure');
    target.disarm();
    expect(await workoutRows(target.db)).toEqual(before);
  }
}
