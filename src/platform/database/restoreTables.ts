import { quoteName, restoreStatements, tableColumnsSql, type TableColumn } from './backupRestore';
import type { ColumnRules, RestoreSteps, Row, SqlValue } from './types';

/** What a restore needs of the connection. */
export interface RestoreEngine {
  exec(sql: string): void;
  all(sql: string, params?: readonly SqlValue[]): Row[];
  /** Runs the statement once per row of parameters. */
  runRows(sql: string, rows: readonly (readonly SqlValue[])[]): void;
  /** Runs `work` all or nothing; `released` once it is in. */
  inUnit(work: () => void, released: () => void): void;
}

// Adds up the time since the last step under each step's name (a name met again adds to it).
class StepClock {
  readonly steps: RestoreSteps = {};
  private last = performance.now();

  step(name: string): void {
    const now = performance.now();
    this.steps[name] = (this.steps[name] ?? 0) + now - this.last;
    this.last = now;
  }
}

// The indexes made by a statement of their own (not those a UNIQUE column comes with), with it.
const tableIndexesSql =
  "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL ORDER BY name";
interface TableIndex {
  name: string;
  sql: string;
}

const insertTable = (sql: string) => /^INSERT INTO "((?:[^"]|"")*)"/.exec(sql)?.[1] ?? 'rows';

// In KiB when negative, as SQLite reads it: room for the pages of a ten-year backup.
const restoreCacheKiB = -65536;

/**
 * Replaces the rows of `tables` by a backup's (see `restoreStatements`): all of it is read
 * and checked first, then every table is cleared and refilled, all or nothing. Returns how long
 * each step took, in milliseconds.
 */
export function runRestore(
  engine: RestoreEngine,
  backup: string | Uint8Array,
  tables: readonly string[],
  rules: ColumnRules,
): RestoreSteps {
  const clock = new StepClock();
  const columns = new Map(
    tables.map((table) => [table, engine.all(tableColumnsSql, [table]) as unknown as TableColumn[]]),
  );
  clock.step('columns');
  const statements = restoreStatements(backup, columns, rules);
  clock.step('read and check');
  // Tens of megabytes of new rows would spill out of the default page cache into the file and
  // its journal before the commit; the restore keeps them in memory until then.
  const cacheSize = engine.all('PRAGMA cache_size')[0]?.cache_size;
  engine.exec(`PRAGMA cache_size = ${restoreCacheKiB}`);
  try {
    engine.inUnit(
      () => {
        // Each lookup index is built once from the refilled table, which costs far less than
        // keeping it up row by row; in the same unit, so a failure leaves the indexes as well.
        const indexes = tables.flatMap(
          (table) => engine.all(tableIndexesSql, [table]) as unknown as TableIndex[],
        );
        for (const index of indexes) engine.exec(`DROP INDEX ${quoteName(index.name)}`);
        for (const group of statements) {
          engine.runRows(group.sql, group.rows);
          clock.step(group.sql.startsWith('DELETE') ? 'delete' : `insert ${insertTable(group.sql)}`);
        }
        for (const index of indexes) engine.exec(index.sql);
        clock.step('indexes');
      },
      () => clock.step('commit'),
    );
  } finally {
    if (typeof cacheSize === 'number') engine.exec(`PRAGMA cache_size = ${cacheSize}`);
  }
  return clock.steps;
}
