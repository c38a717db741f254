import { parseJson, type JsonObject, type JsonValue } from './backupJson';
import type { SqlValue, Stmt } from '../platform/database/types';
import type { SqlDatabase, SqlExecutor } from './sqlite/types';
import { checkBackupRow, InvalidBackupError } from './backupValidator';
import { tableNames, type TableName } from './schema';

export { InvalidBackupError };

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The whole database as one compact JSON text: the table names, then each table's rows. */
export async function generateBackup(db: SqlDatabase): Promise<string> {
  console.debug('GENERATE BACKUP');
  return db.tablesJson(tableNames);
}

/** Deletes every row of the 20 tables; the key counters keep their values. */
export async function clearAllTables(exec: SqlExecutor): Promise<void> {
  for (const table of tableNames) {
    await exec.run(`DELETE FROM ${quoteName(table)}`);
    console.debug(`delete ${table}`);
  }
}

/**
 * Replaces the content of every table by the backup's. The whole text is checked first (its
 * shape, each table and column name against this database's schema, each value against what the
 * app reads from its column); then all
 * tables are cleared and refilled in one transaction, so a failure at any point leaves every row
 * as it was.
 */
export async function restoreBackup(db: SqlDatabase, text: string): Promise<void> {
  const columnsOf = await schemaColumns(db);
  const inserts = planRestore(text, columnsOf);
  const deletes = tableNames.map((table) => ({ sql: `DELETE FROM ${quoteName(table)}` }));
  // One batch: the engine clears and refills every table without a round trip per statement.
  await db.transaction(async (tx) => tx.batch([...deletes, ...inserts]));
  console.debug('RESTORE BACKUP');
}

async function schemaColumns(db: SqlExecutor): Promise<Map<string, string[]>> {
  const columnsOf = new Map<string, string[]>();
  for (const table of tableNames) {
    const rows = await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
    columnsOf.set(
      table,
      rows.map((row) => row.name),
    );
  }
  return columnsOf;
}

function readBackup(text: string): JsonValue {
  if (text.trim() === '') throw new InvalidBackupError('The backup is empty');
  try {
    return parseJson(text);
  } catch (error) {
    throw new InvalidBackupError(`The backup is no JSON: ${(error as Error).message}`);
  }
}

/**
 * The rows of one table as inserts of the table's whole column set, each row's values bound as
 * parameters, so every value is data, never statement text. A member a row lacks is NULL, as no
 * column has a default; a missing key gets a new one. A number written with a fraction or an
 * exponent keeps its kind as written (20.0 stays REAL where the column does not convert it): a bind
 * of a whole number would make it INTEGER, so such a value goes through a cast. Rows alike in where
 * those casts stand share one statement, which the engine keeps compiled.
 */
function rowInserts(table: TableName, columns: readonly string[], rows: readonly JsonValue[]): Stmt[] {
  const head = `INSERT INTO ${quoteName(table)} (${columns.map(quoteName).join(',')}) VALUES (`;
  const position = new Map(columns.map((column, index) => [column, index]));
  const statements = new Map<string, string>();
  const plain = `${head}${columns.map(() => '?').join(',')})`;
  return rows.map((row) => {
    const params: SqlValue[] = new Array<SqlValue>(columns.length).fill(null);
    let marks: string[] | undefined;
    for (const [column, value, writtenAsReal] of (row as JsonObject).members) {
      const index = position.get(column)!;
      params[index] = value as SqlValue;
      if (writtenAsReal && Number.isInteger(value)) {
        marks ??= new Array<string>(columns.length).fill('?');
        // A bind of -0 is the integer 0; only the literal keeps the sign.
        marks[index] = Object.is(value, -0) ? '(-0.0)' : 'CAST(? AS REAL)';
      }
    }
    if (!marks) return { sql: plain, params };
    const key = marks.join(',');
    let sql = statements.get(key);
    if (sql === undefined) {
      sql = `${head}${key})`;
      statements.set(key, sql);
    }
    return {
      sql,
      params: key.includes('(-0.0)') ? params.filter((_, i) => marks[i] !== '(-0.0)') : params,
    };
  });
}

/** Checks the decoded backup against the schema; the result is the inserts that refill the tables. */
function planRestore(text: string, columnsOf: Map<string, string[]>): Stmt[] {
  const doc = readBackup(text);
  if (!Array.isArray(doc) || doc.length !== 2)
    throw new InvalidBackupError('A backup is an array of two elements');
  const [names, lists] = doc as [JsonValue, JsonValue];
  if (!Array.isArray(names) || !Array.isArray(lists)) {
    throw new InvalidBackupError('Both elements of a backup are arrays');
  }
  // An empty list would clear every table and report success.
  if (names.length === 0) throw new InvalidBackupError('The backup lists no table');
  if (lists.length !== names.length) {
    throw new InvalidBackupError(
      `The backup lists ${names.length} tables but holds rows for ${lists.length}`,
    );
  }
  const seen = new Set<string>();
  const inserts: Stmt[] = [];
  names.forEach((name, index) => {
    if (typeof name !== 'string' || !columnsOf.has(name)) {
      throw new InvalidBackupError(`Unknown table ${JSON.stringify(name)}`);
    }
    if (seen.has(name)) throw new InvalidBackupError(`Table ${name} is listed twice`);
    seen.add(name);
    const rows = lists[index];
    if (!Array.isArray(rows)) throw new InvalidBackupError(`The rows of ${name} are no array`);
    const columns = columnsOf.get(name)!;
    const known = new Set(columns);
    rows.forEach((row, r) => checkBackupRow(name as TableName, known, row, r));
    for (const insert of rowInserts(name as TableName, columns, rows)) inserts.push(insert);
  });
  return inserts;
}
