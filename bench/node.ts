// The benchmark's Node side, bundled by scripts/bench.mjs: the WASM build and native SQLite.
import type { DatabaseOpener } from '../src/storage/DatabaseHelper';
import { openNodeDatabase } from '../src/storage/sqlite/nodeDatabase';
import { serialize } from '../src/storage/sqlite/serialize';
import { runHistoryWorkload, type HistoryFigures } from './historyWorkload';
import { nativeDriver, type NativeSqlite } from './nativeDriver';
import { runWorkload, type Figures } from './workload';

import { builtInPrograms } from '../src/programs/builders';

export { historyCounts, historySteps, years } from './historyWorkload';
export { readCount, setCount } from './workload';

/** The programs a first launch writes. */
export const builtInProgramCount = builtInPrograms.length;

let wasmRuns = 0;

/** A new database file of SQLite's WASM build; its files live in memory. The engine is loaded beforehand. */
async function wasmOpener(): Promise<DatabaseOpener> {
  await (await openNodeDatabase()).close();
  const file = `/bench-${++wasmRuns}.db`;
  return () => openNodeDatabase(file);
}

/** A new database file of native SQLite at `path`. */
function nativeOpener(Database: NativeSqlite, path: string): DatabaseOpener {
  return async () => {
    const db = new Database(path);
    // better-sqlite3 turns foreign-key enforcement on; the app's database runs with it off.
    db.exec('PRAGMA foreign_keys = OFF');
    return serialize(nativeDriver(db));
  };
}

/** One run on SQLite's WASM build. */
export async function runWasm(): Promise<Figures> {
  return runWorkload(await wasmOpener());
}

/** One run on native SQLite, on a new file at `path`. */
export function runNative(Database: NativeSqlite, path: string): Promise<Figures> {
  return runWorkload(nativeOpener(Database, path));
}

export async function runWasmHistory(): Promise<HistoryFigures> {
  return runHistoryWorkload(await wasmOpener());
}

export function runNativeHistory(Database: NativeSqlite, path: string): Promise<HistoryFigures> {
  return runHistoryWorkload(nativeOpener(Database, path));
}
