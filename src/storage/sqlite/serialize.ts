import { selectAllOf, tablesJson } from '../../platform/database/tablesJson';
import type { TableColumn } from '../../platform/database/backupRestore';
import type { Row, SqlDriver } from '../../platform/database/types';
import { beginStatement, guardMismatch } from '../../platform/database/unitGuard';
import type { SqlDatabase, SqlExecutor, TransactionMode } from './types';

/** A job of one request to the engine, or a unit of several (a transaction, a read in parts). */
type JobKind = 'request' | 'unit';
type Job = <T>(work: () => Promise<T>, kind?: JobKind) => Promise<T>;

interface Queue {
  enqueue: Job;
  /** Settles once every job issued so far has settled. */
  drained(): Promise<unknown>;
}

/**
 * Runs the jobs in their issue order. A unit starts once every job before it has settled, and the
 * jobs after it wait for it to settle. On an engine that answers in order (`pipelined`), a job of
 * one request is sent as soon as the jobs before it have been sent, without waiting for their
 * answers: reads issued together cross to the engine together. Elsewhere each job waits for the one
 * before it.
 */
function fifo(pipelined: boolean): Queue {
  // When the next job may start, and when every job issued so far has settled.
  let next: Promise<unknown> = Promise.resolve();
  let settled: Promise<unknown> = Promise.resolve();
  return {
    enqueue<T>(work: () => Promise<T>, kind: JobKind = 'unit'): Promise<T> {
      const before = kind === 'unit' ? settled : next;
      let result: Promise<T>;
      if (pipelined && kind === 'request') {
        // The request is on its way once `work` returns; the next job need not wait for its answer.
        const sent = before.then(() => {
          try {
            return { answer: work() };
          } catch (error) {
            return { answer: Promise.reject<T>(error) };
          }
        });
        result = sent.then(({ answer }) => answer);
        next = sent;
      } else {
        result = before.then(work);
        next = result.catch(() => undefined);
      }
      const done = result.catch(() => undefined);
      settled = Promise.all([settled, done]);
      return result;
    },
    drained: () => settled,
  };
}

/**
 * Puts every call on one FIFO queue, so statements run in the order they were issued, also those
 * not awaited. A transaction occupies the queue until it ends. Its own statements run on a queue of
 * its own, in their issue order, so units of work nested in it (savepoints) cannot interleave, and
 * it commits only after every statement issued inside it has run.
 */
export function serialize(driver: SqlDriver): SqlDatabase {
  let savepointSeq = 0;
  const pipelined = driver.answersInOrder === true;

  function executor(queue: Queue, unit: typeof topLevel): SqlExecutor {
    const { enqueue } = queue;
    const request: Job = (work) => enqueue(work, 'request');
    return {
      exec: (sql) => request(() => driver.exec(sql)),
      run: (sql, params) => request(() => driver.run(sql, params)),
      insert: ({ sql, params }) => request(() => driver.run(sql, params)),
      all: <T extends object>(sql: string, params?: Parameters<SqlDriver['all']>[1]) =>
        request(() => driver.all<T>(sql, params)),
      typed: (sql, params) => request(() => driver.typed(sql, params)),
      batch: (stmts) => request(() => driver.batch(stmts)),
      allMany: (stmts) => {
        const many = driver.allMany?.bind(driver);
        if (many) return request(() => many(stmts));
        return enqueue(async () => {
          const results = [];
          for (const { sql, params } of stmts) results.push(await driver.all(sql, params));
          return results;
        });
      },
      transaction: (work, mode = 'immediate') => enqueue(() => unit(work, mode)),
    };
  }

  async function body<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const queue = fifo(pipelined);
    try {
      return await work(executor(queue, nested));
    } finally {
      await queue.drained();
    }
  }

  async function nested<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const name = `sp${++savepointSeq}`;
    await driver.exec(`SAVEPOINT ${name}`);
    try {
      const result = await body(work);
      await driver.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      // The caller learns why the unit failed, not that undoing it failed too.
      await driver
        .exec(`ROLLBACK TO ${name}`)
        .then(() => driver.exec(`RELEASE ${name}`))
        .catch(() => undefined);
      throw error;
    }
  }

  async function topLevel<T>(work: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode): Promise<T> {
    await driver.exec(beginStatement(mode));
    try {
      const result = await body(work);
      await driver.exec('COMMIT');
      return result;
    } catch (error) {
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  const queue = fifo(pipelined);
  return {
    ...executor(queue, topLevel),
    unit: (stmts, mode = 'immediate', guard) => {
      // Where the engine takes the whole unit, it is one request like any other.
      const whole = driver.unit?.bind(driver);
      if (whole) return queue.enqueue(() => whole(stmts, mode, guard), 'request');
      return queue.enqueue(
        () =>
          topLevel(async (): Promise<Row | undefined> => {
            const mismatch =
              guard && guardMismatch((await driver.all<Row>(guard.sql, guard.params))[0], guard);
            if (!mismatch) await driver.batch(stmts);
            return mismatch;
          }, mode),
        'unit',
      );
    },
    async getUserVersion() {
      const rows = await queue.enqueue(
        () => driver.all<{ user_version: number }>('PRAGMA user_version'),
        'request',
      );
      return Number(rows[0]?.user_version ?? 0);
    },
    async setUserVersion(version) {
      if (!Number.isInteger(version) || version < 0) throw new Error(`Invalid user version ${version}`);
      return queue.enqueue(() => driver.exec(`PRAGMA user_version = ${version}`), 'request');
    },
    tablesJson: (tables) =>
      queue.enqueue(async () => {
        if (driver.tablesJson) return driver.tablesJson(tables);
        const results = [];
        for (const table of tables) results.push(await driver.typed(selectAllOf(table)));
        return new TextEncoder().encode(tablesJson(tables, results));
      }),
    restoreTables: (backup, tables, rules) =>
      queue.enqueue(async () => {
        if (driver.restoreTables) return driver.restoreTables(backup, tables, rules);
        // The engine without a worker reads the backup here; its reader loads with the first restore.
        const { restoreStatements, tableColumnsSql } = await import('../../platform/database/backupRestore');
        const columns = new Map<string, TableColumn[]>();
        for (const table of tables)
          columns.set(table, await driver.all<TableColumn>(tableColumnsSql, [table]));
        const groups = restoreStatements(backup, columns, rules);
        // One batch: the engine clears and refills every table without a round trip per statement.
        const stmts = groups.flatMap(({ sql, rows }) => rows.map((params) => ({ sql, params })));
        await topLevel(() => driver.batch(stmts), 'immediate');
        return undefined;
      }),
    close: () => queue.enqueue(() => driver.close()),
  };
}
