import type { Oo1Core } from '../../platform/database/oo1Core';
import { sqlErrorOf } from '../../platform/database/sqlErrors';
import { groupStatements } from '../../platform/database/statementGroups';
import type { SqlDriver } from '../../platform/database/types';

// A call on the core, its refusal carried as the worker carries it to the page.
async function onCore<T>(call: () => T): Promise<T> {
  try {
    return call();
  } catch (error) {
    throw sqlErrorOf(error);
  }
}

/** An async driver over a core that runs in this thread (Node). */
export function coreDriver(core: Oo1Core): SqlDriver {
  return {
    // Each call runs the engine before it returns.
    answersInOrder: true,
    exec: (sql) => onCore(() => core.exec(sql)),
    run: (sql, params) => onCore(() => core.run(sql, params)),
    all: <T extends object>(sql: string, params?: Parameters<Oo1Core['all']>[1]) =>
      onCore(() => core.all(sql, params) as unknown as T[]),
    typed: (sql, params) => onCore(() => core.typed(sql, params)),
    batch: (stmts) => onCore(() => core.batch(stmts)),
    unit: (stmts, mode, guard) => onCore(() => core.unit(groupStatements(stmts), mode, guard)),
    allMany: (stmts) => onCore(() => core.allMany(stmts)),
    tablesJson: (tables) => onCore(() => core.tablesJson(tables)),
    restoreTables: (backup, tables, rules) => onCore(() => core.restoreTables(backup, tables, rules)),
    close: () => onCore(() => core.close()),
  };
}
