import type { SqlDatabase, SqlExecutor } from './sqlite/types';
import { columnRules, InvalidBackupError } from './backupValidator';
import { tableNames } from './schema';

export { InvalidBackupError };

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The whole database as one compact JSON text: the table names, then each table's rows. */
export async function generateBackup(db: SqlDatabase): Promise<string> {
  return new TextDecoder().decode(await generateBackupBytes(db));
}

/** The backup text of `generateBackup` as its UTF-8 bytes, which is how a backup file holds it. */
export async function generateBackupBytes(db: SqlDatabase): Promise<Uint8Array> {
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
 * Replaces the content of every table by the backup's (a text or its UTF-8 bytes). The whole text is checked first (its
 * shape, each table and column name against this database's schema, each value against what the
 * app reads from its column), beside the engine where it runs in a worker; then all tables are
 * cleared and refilled in one transaction, so a failure at any point leaves every row as it was.
 */
export async function restoreBackup(db: SqlDatabase, backup: string | Uint8Array): Promise<void> {
  await db.restoreTables(backup, tableNames, columnRules);
  console.debug('RESTORE BACKUP');
}
