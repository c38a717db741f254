import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { nativeDriver } from './nativeDriver';
import type { SqlDriver } from './types';

/** Opens `filename` on the phone's own SQLite through the community plug-in. */
export async function openNativeDriver(filename: string): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const name = filename.replace(/\.db$/, '');
  const conn = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await conn.open();
  // The plug-in switches foreign-key enforcement on when it opens a file. Stored data relies on it
  // being off: a deleted workout log keeps its sets, and sets may name a log that no longer exists.
  await conn.execute('PRAGMA foreign_keys = OFF', false);
  return nativeDriver(conn, () => sqlite.closeConnection(name, false));
}
