/*
 * Wraps a bare driver as the database that callers share. Calls on the database wait in the queue,
 * while the executor handed to a transaction's work reaches the driver directly. Work must
 * therefore use that executor: awaiting the outer database inside it would wait for the
 * transaction's own end. Nested transactions become savepoints.
 */
import type { SqlDatabase, SqlDriver, SqlExecutor, TransactionMode } from './types';

/**
 * Puts every call on one FIFO queue, so statements run in the order they were issued, also those
 * not awaited. A transaction occupies the queue until it ends; its own statements bypass it.
 */
export function serialize(driver: SqlDriver): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    // The job is passed for both outcomes, so it runs whatever became of the one before.
    const result = tail.then(job, job);
    // The queue goes on from a promise that cannot reject; the caller still gets the error through
    // `result`.
    tail = result.catch(() => undefined);
    return result;
  }

  let savepointSeq = 0;
  function executor(depth: number): SqlExecutor {
    return {
      exec: (sql) => driver.exec(sql),
      run: (sql, params) => driver.run(sql, params),
      all: (sql, params) => driver.all(sql, params),
      typed: (sql, params) => driver.typed(sql, params),
      batch: (stmts) => driver.batch(stmts),
      transaction: (work) => nested(work, depth + 1),
    };
  }

  async function nested<T>(work: (tx: SqlExecutor) => Promise<T>, depth: number): Promise<T> {
    const name = `sp${++savepointSeq}`;
    await driver.exec(`SAVEPOINT ${name}`);
    try {
      const result = await work(executor(depth));
      await driver.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await driver.exec(`ROLLBACK TO ${name}`);
      // ROLLBACK TO undoes the changes but keeps the savepoint open, so it has to be released as
      // well.
      await driver.exec(`RELEASE ${name}`);
      throw error;
    }
  }

  async function topLevel<T>(work: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode): Promise<T> {
    await driver.exec(`BEGIN ${mode.toUpperCase()}`);
    try {
      const result = await work(executor(0));
      await driver.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite may have ended the transaction by itself after some errors; a failing ROLLBACK must
      // not hide the original one.
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  return {
    exec: (sql) => enqueue(() => driver.exec(sql)),
    run: (sql, params) => enqueue(() => driver.run(sql, params)),
    all: <T extends object>(sql: string, params?: readonly (string | number | null | Uint8Array)[]) =>
      enqueue(() => driver.all<T>(sql, params)),
    typed: (sql, params) => enqueue(() => driver.typed(sql, params)),
    batch: (stmts) => enqueue(() => driver.batch(stmts)),
    transaction: (work, mode = 'immediate') => enqueue(() => topLevel(work, mode)),
    async getUserVersion() {
      const rows = await enqueue(() => driver.all<{ user_version: number }>('PRAGMA user_version'));
      return Number(rows[0]?.user_version ?? 0);
    },
    setUserVersion(version) {
      if (!Number.isInteger(version) || version < 0) throw new Error(`Invalid user version ${version}`);
      return enqueue(() => driver.exec(`PRAGMA user_version = ${version}`));
    },
    close: () => enqueue(() => driver.close()),
  };
}
