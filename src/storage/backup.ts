import { encodeStoredValue, parseJson, type JsonValue, type Span } from './backupJson';
import type { Stmt } from '../platform/database/types';
import type { SqlDatabase, SqlExecutor } from './sqlite/types';
import { checkBackupRow, InvalidBackupError } from './backupValidator';
import { tableNames, type TableName } from './schema';

export { InvalidBackupError };

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The whole database as one compact JSON text: the table names, then each table's rows. */
export async function generateBackup(db: SqlExecutor): Promise<string> {
  console.debug('GENERATE BACKUP');
  const parts: string[] = [JSON.stringify(tableNames), ',['];
  for (const [index, table] of tableNames.entries()) {
    const { columns, rows, types } = await db.typed(`SELECT * FROM ${quoteName(table)}`);
    const keys = columns.map((column) => `${JSON.stringify(column)}:`);
    const rowTexts = rows.map((values, r) => {
      const classes = types[r]!;
      let text = '{';
      for (let c = 0; c < keys.length; c++) {
        if (c > 0) text += ',';
        text += keys[c]! + encodeStoredValue(values[c]!, classes[c]!);
      }
      return `${text}}`;
    });
    parts.push(index > 0 ? ',[' : '[', rowTexts.join(','), ']');
  }
  parts.push(']');
  return `[${parts.join('')}]`;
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
  await db.transaction(async (tx) => {
    await clearAllTables(tx);
    if (inserts.length > 0) await tx.batch(inserts);
  });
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

function readBackup(text: string, spans: Map<JsonValue[], Span>): JsonValue {
  if (text.trim() === '') throw new InvalidBackupError('The backup is empty');
  try {
    return parseJson(text, spans);
  } catch (error) {
    throw new InvalidBackupError(`The backup is no JSON: ${(error as Error).message}`);
  }
}

/**
 * One insert per listed table that has rows. SQLite reads the rows from the table's own stretch
 * of the backup text, so every number keeps its kind as written (20.0 stays REAL where the column
 * does not convert it) and every value is data, never statement text. A member a row lacks is
 * NULL, as no column has a default; a missing key gets a new one.
 */
function insertFromJson(table: TableName, columns: readonly string[], rowsText: string): Stmt {
  const sql =
    'WITH r(k, v) AS MATERIALIZED (SELECT key, jsonb(value) FROM json_each(?)) ' +
    `INSERT INTO ${quoteName(table)} (${columns.map(quoteName).join(',')}) ` +
    `SELECT ${columns.map(() => 'v ->> ?').join(',')} FROM r ORDER BY k`;
  return { sql, params: [rowsText, ...columns] };
}

/** Checks the decoded backup against the schema; the result is the inserts that refill the tables. */
function planRestore(text: string, columnsOf: Map<string, string[]>): Stmt[] {
  const spans = new Map<JsonValue[], Span>();
  const doc = readBackup(text, spans);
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
    if (rows.length > 0)
      inserts.push(insertFromJson(name as TableName, columns, text.slice(...spans.get(rows)!)));
  });
  return inserts;
}
