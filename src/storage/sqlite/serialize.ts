import { selectAllOf, tablesJson } from '../../platform/database/tablesJson';
import type { Row, SqlDriver } from '../../platform/database/types';
import { beginStatement, guardMismatch } from '../../platform/database/unitGuard';
import type { SqlDatabase, SqlExecutor, TransactionMode } from './types';

type Job = <T>(work: () => Promise<T>) => Promise<T>;

interface Queue {
  enqueue: Job;
  /** Settles once every job issued so far has settled. */
  drained(): Promise<unknown>;
}

function fifo(): Queue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    enqueue<T>(work: () => Promise<T>): Promise<T> {
      const result = tail.then(work, work);
      tail = result.catch(() => undefined);
      return result;
    },
    drained: () => tail,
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

  function executor(queue: Queue, unit: typeof topLevel): SqlExecutor {
    const { enqueue } = queue;
    return {
      exec: (sql) => enqueue(() => driver.exec(sql)),
      run: (sql, params) => enqueue(() => driver.run(sql, params)),
      all: <T extends object>(sql: string, params?: Parameters<SqlDriver['all']>[1]) =>
        enqueue(() => driver.all<T>(sql, params)),
      typed: (sql, params) => enqueue(() => driver.typed(sql, params)),
      batch: (stmts) => enqueue(() => driver.batch(stmts)),
      allMany: (stmts) =>
        enqueue(async () => {
          if (driver.allMany) return driver.allMany(stmts);
          const results = [];
          for (const { sql, params } of stmts) results.push(await driver.all(sql, params));
          return results;
        }),
      transaction: (work, mode = 'immediate') => enqueue(() => unit(work, mode)),
    };
  }

  async function body<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const queue = fifo();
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

  const queue = fifo();
  return {
    ...executor(queue, topLevel),
    unit: (stmts, mode = 'immediate', guard) =>
      queue.enqueue(async () => {
        if (driver.unit) return driver.unit(stmts, mode, guard);
        return topLevel(async (): Promise<Row | undefined> => {
          const mismatch = guard && guardMismatch((await driver.all<Row>(guard.sql, guard.params))[0], guard);
          if (!mismatch) await driver.batch(stmts);
          return mismatch;
        }, mode);
      }),
    async getUserVersion() {
      const rows = await queue.enqueue(() => driver.all<{ user_version: number }>('PRAGMA user_version'));
      return Number(rows[0]?.user_version ?? 0);
    },
    async setUserVersion(version) {
      if (!Number.isInteger(version) || version < 0) throw new Error(`Invalid user version ${version}`);
      return queue.enqueue(() => driver.exec(`PRAGMA user_version = ${version}`));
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
        const columns = new Map<string, string[]>();
        for (const table of tables) {
          const rows = await driver.all<{ name: string }>(tableColumnsSql, [table]);
          columns.set(
            table,
            rows.map((row) => row.name),
          );
        }
        const groups = restoreStatements(backup, columns, rules);
        // One batch: the engine clears and refills every table without a round trip per statement.
        const stmts = groups.flatMap(({ sql, rows }) => rows.map((params) => ({ sql, params })));
        await topLevel(() => driver.batch(stmts), 'immediate');
      }),
    close: () => queue.enqueue(() => driver.close()),
  };
}
