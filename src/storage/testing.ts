import { DatabaseHelper } from './DatabaseHelper';
import { openNodeDatabase, openNodeDriver } from './sqlite/nodeDatabase';
import { serialize } from './sqlite/serialize';
import type { Row, SqlDriver, Stmt } from '../platform/database/types';
import type { SqlDatabase } from './sqlite/types';

/**
 * Gives DatabaseHelper a new, empty in-memory database (created and seeded on first use) and
 * returns the open connection. For Node tests and benchmarks.
 */
export async function useFreshDatabase(): Promise<SqlDatabase> {
  DatabaseHelper.useOpener(() => openNodeDatabase());
  return DatabaseHelper.instance.db;
}

/**
 * A driver whose statements start failing from the n-th one on (1-based), to prove that a unit of
 * work leaves nothing half-written. `count` tells how many statements were issued.
 */
export function failingDriver(inner: SqlDriver, failAt: number): SqlDriver & { count: number } {
  // A unit runs whole in the engine: the statement due to fail is swapped for one the engine
  // refuses, so the engine itself has to undo those before it.
  const refused = (index: number): Stmt => ({ sql: `SELECT * FROM "injected failure ${index}"` });
  let unit: SqlDriver['unit'];
  if (inner.unit) {
    const innerUnit = inner.unit.bind(inner);
    unit = async (stmts, mode, guard) => {
      let injected: unknown;
      const checked = <T extends Stmt>(stmt: T): T | Stmt => {
        if (injected) return stmt;
        try {
          wrapped.check(stmt.sql);
          return stmt;
        } catch (error) {
          injected = error;
          return refused(wrapped.count);
        }
      };
      wrapped.check(`BEGIN ${mode}`);
      const sentGuard = guard && { ...guard, ...checked(guard) };
      const sent = stmts.map(checked);
      if (!injected) wrapped.check('COMMIT');
      return innerUnit(sent, mode, sentGuard).catch((error: unknown): Row | undefined => {
        throw injected ?? error;
      });
    };
  }
  const wrapped = {
    unit,
    count: 0,
    check(sql: string) {
      wrapped.count += 1;
      const control = /^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i.test(sql);
      if (!control && wrapped.count >= failAt)
        throw new Error(`injected failure at statement ${wrapped.count}`);
    },
    exec: async (sql: string) => (wrapped.check(sql), inner.exec(sql)),
    run: async (sql: string, params?: Parameters<SqlDriver['run']>[1]) => (
      wrapped.check(sql),
      inner.run(sql, params)
    ),
    all: async <T extends object>(sql: string, params?: Parameters<SqlDriver['all']>[1]) => (
      wrapped.check(sql),
      inner.all<T>(sql, params)
    ),
    typed: async (sql: string, params?: Parameters<SqlDriver['typed']>[1]) => (
      wrapped.check(sql),
      inner.typed(sql, params)
    ),
    batch: async (stmts: Parameters<SqlDriver['batch']>[0]) => {
      for (const s of stmts) wrapped.check(s.sql);
      return inner.batch(stmts);
    },
    close: () => inner.close(),
  };
  return wrapped;
}

export { openNodeDatabase, openNodeDriver, serialize };
