import { IntegralReal, JsonObject, encodeStoredValue, parseJson, type JsonValue } from './backupJson';
import type { SqlDatabase, SqlExecutor, SqlValue, Stmt } from './engine/types';
import { tableNames, type TableName } from './schema';

/** A backup text that cannot be restored: no JSON, another shape, or names this database lacks. */
export class InvalidBackupError extends Error {
  override name = 'InvalidBackupError';
}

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
 * shape, each table and column name against this database's schema, each value's kind); then all
 * tables are cleared and refilled in one transaction, so a failure at any point leaves every row
 * as it was.
 */
export async function restoreBackup(db: SqlDatabase, text: string): Promise<void> {
  const columnsOf = await schemaColumns(db);
  const plan = planRestore(readBackup(text), columnsOf);
  await db.transaction(async (tx) => {
    await clearAllTables(tx);
    for (const stmts of plan) if (stmts.length > 0) await tx.batch(stmts);
  });
  console.debug('RESTORE BACKUP');
}

/**
 * Per table, its columns and whether each keeps a whole REAL only when bound as one: columns of
 * TEXT or no affinity store 20.0 and 20 differently, the numeric ones convert by themselves.
 */
type SchemaColumns = Map<string, Map<string, boolean>>;

async function schemaColumns(db: SqlExecutor): Promise<SchemaColumns> {
  const columnsOf: SchemaColumns = new Map();
  for (const table of tableNames) {
    const rows = await db.all<{ name: string; type: string }>('SELECT name, type FROM pragma_table_info(?)', [
      table,
    ]);
    columnsOf.set(table, new Map(rows.map((row) => [row.name, keepsRealApart(row.type)])));
  }
  return columnsOf;
}

// SQLite's affinity rules, in their order: INT, then CHAR/CLOB/TEXT, then BLOB or no type.
function keepsRealApart(declaredType: string): boolean {
  const type = declaredType.toUpperCase();
  if (type.includes('INT')) return false;
  return /CHAR|CLOB|TEXT/.test(type) || type.includes('BLOB') || type === '';
}

function readBackup(text: string): JsonValue {
  if (text.trim() === '') throw new InvalidBackupError('The backup is empty');
  try {
    return parseJson(text);
  } catch (error) {
    throw new InvalidBackupError(`The backup is no JSON: ${(error as Error).message}`);
  }
}

/** Checks the decoded backup against the schema and turns it into one insert batch per listed table. */
function planRestore(doc: JsonValue, columnsOf: SchemaColumns): Stmt[][] {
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
  const sqlCache = new Map<string, string>();
  return names.map((name, index) => {
    if (typeof name !== 'string' || !columnsOf.has(name)) {
      throw new InvalidBackupError(`Unknown table ${JSON.stringify(name)}`);
    }
    if (seen.has(name)) throw new InvalidBackupError(`Table ${name} is listed twice`);
    seen.add(name);
    const rows = lists[index];
    if (!Array.isArray(rows)) throw new InvalidBackupError(`The rows of ${name} are no array`);
    const columns = columnsOf.get(name)!;
    return rows.map((row, r) => insertStatement(name as TableName, columns, row, r, sqlCache));
  });
}

function insertStatement(
  table: TableName,
  columns: Map<string, boolean>,
  row: JsonValue,
  index: number,
  sqlCache: Map<string, string>,
): Stmt {
  const where = () => `row ${index + 1} of ${table}`;
  if (!(row instanceof JsonObject)) throw new InvalidBackupError(`${where()} is no object`);
  const names: string[] = [];
  const placeholders: string[] = [];
  const params: SqlValue[] = [];
  const given = new Set<string>();
  for (const [column, value] of row.members) {
    if (!columns.has(column)) {
      throw new InvalidBackupError(
        `${where()} names the column ${JSON.stringify(column)}, which ${table} lacks`,
      );
    }
    if (given.has(column)) throw new InvalidBackupError(`${where()} names ${column} twice`);
    given.add(column);
    names.push(quoteName(column));
    if (value instanceof IntegralReal) {
      // Bound as it is, a whole number would be stored as INTEGER where the column does not force REAL.
      placeholders.push(columns.get(column) ? 'CAST(? AS REAL)' : '?');
      params.push(value.value);
    } else if (value === null || typeof value === 'number' || typeof value === 'string') {
      placeholders.push('?');
      params.push(value);
    } else {
      throw new InvalidBackupError(`${where()} holds a value in ${column} that is no number, text or null`);
    }
  }
  const sql =
    names.length === 0
      ? `INSERT INTO ${quoteName(table)} DEFAULT VALUES`
      : `INSERT INTO ${quoteName(table)} (${names.join(',')}) VALUES (${placeholders.join(',')})`;
  // Rows of one table share their statement text, so a large restore keeps one copy of each.
  let shared = sqlCache.get(sql);
  if (shared === undefined) {
    shared = sql;
    sqlCache.set(sql, sql);
  }
  return { sql: shared, params };
}
