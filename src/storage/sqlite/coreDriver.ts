import type { Oo1Core } from '../../platform/database/oo1Core';
import { groupStatements } from '../../platform/database/statementGroups';
import type { SqlDriver } from '../../platform/database/types';

/** An async driver over a core that runs in this thread (Node). */
export function coreDriver(core: Oo1Core): SqlDriver {
  return {
    // Each call runs the engine before it returns.
    answersInOrder: true,
    exec: async (sql) => core.exec(sql),
    run: async (sql, params) => core.run(sql, params),
    all: async <T extends object>(sql: string, params?: Parameters<Oo1Core['all']>[1]) =>
      core.all(sql, params) as unknown as T[],
    typed: async (sql, params) => core.typed(sql, params),
    batch: async (stmts) => core.batch(stmts),
    unit: async (stmts, mode, guard) => core.unit(groupStatements(stmts), mode, guard),
    allMany: async (stmts) => core.allMany(stmts),
    tablesJson: async (tables) => core.tablesJson(tables),
    restoreTables: async (backup, tables, rules) => core.restoreTables(backup, tables, rules),
    close: async () => core.close(),
  };
}
