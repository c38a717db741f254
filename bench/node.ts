// The benchmark's Node side, bundled by scripts/bench.mjs: the WASM build and native SQLite.
import { openNodeDatabase } from '../src/storage/engine/nodeDatabase';
import { serialize } from '../src/storage/engine/serialize';
import { nativeDriver, type NativeSqlite } from './nativeDriver';
import { runWorkload, type Figures } from './workload';

export { readCount, setCount } from './workload';

let wasmRuns = 0;

/** One run on SQLite's WASM build; its files live in memory. The engine is loaded beforehand. */
export async function runWasm(): Promise<Figures> {
  await (await openNodeDatabase()).close();
  const file = `/bench-${++wasmRuns}.db`;
  return runWorkload(() => openNodeDatabase(file));
}

/** One run on native SQLite, on a new file at `path`. */
export function runNative(Database: NativeSqlite, path: string): Promise<Figures> {
  return runWorkload(async () => {
    const db = new Database(path);
    // better-sqlite3 turns foreign-key enforcement on; the app's database runs with it off.
    db.exec('PRAGMA foreign_keys = OFF');
    return serialize(nativeDriver(db));
  });
}
