import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Row, SqlDriver, SqlValue, StorageClass, TypedResult } from './types';

// The phone's own SQLite through the community plug-in. The plug-in wraps each call in a
// transaction of its own unless told otherwise, so every call passes `transaction = false` and the
// app's statement queue issues BEGIN/COMMIT itself.
export async function openNativeDriver(filename: string): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const name = filename.replace(/\.db$/, '');
  const conn: SQLiteDBConnection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await conn.open();
  // The plug-in switches foreign-key enforcement on when it opens a file. Stored data relies on it
  // being off: a deleted workout log keeps its sets, and sets may name a log that no longer exists.
  await conn.execute('PRAGMA foreign_keys = OFF', false);

  const values = (params?: readonly SqlValue[]) => (params ? [...params] : []);
  const driver: SqlDriver = {
    async exec(sql) {
      await conn.execute(sql, false);
    },
    async run(sql, params) {
      const result = await conn.run(sql, values(params), false);
      return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
    },
    async all<T extends object = Row>(sql: string, params?: readonly SqlValue[]) {
      const result = await conn.query(sql, values(params));
      return (result.values ?? []) as T[];
    },
    async typed(sql, params): Promise<TypedResult> {
      const result = await conn.query(sql, values(params));
      const rows = (result.values ?? []) as Row[];
      const columns = rows[0] ? Object.keys(rows[0]) : [];
      return {
        columns,
        rows: rows.map((row) => columns.map((c) => row[c] ?? null)),
        types: rows.map((row) => columns.map((c) => storageClassOf(row[c] ?? null))),
      };
    },
    // Without its own transaction the plug-in leaves the statements before a failing one applied;
    // a savepoint makes the batch all or nothing, also inside an open transaction.
    async batch(stmts) {
      await conn.execute('SAVEPOINT batch', false);
      try {
        await conn.executeSet(
          stmts.map((s) => ({ statement: s.sql, values: values(s.params) })),
          false,
        );
        await conn.execute('RELEASE batch', false);
      } catch (error) {
        await conn.execute('ROLLBACK TO batch', false);
        await conn.execute('RELEASE batch', false);
        throw error;
      }
    },
    async close() {
      await sqlite.closeConnection(name, false);
    },
  };
  return driver;
}

// The bridge hands numbers back without their storage class; a number with a fraction is REAL.
function storageClassOf(value: SqlValue): StorageClass {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return 'blob';
}
