import type { Oo1Db, Wasm } from '../../platform/database/oo1Api';
import { Oo1Core } from '../../platform/database/oo1Core';
import type { SqlDriver } from '../../platform/database/types';
import { coreDriver } from './coreDriver';
import { serialize } from './serialize';
import type { SqlDatabase } from './types';

interface Sqlite3Node {
  oo1: { DB: new (filename: string, flags: string) => Oo1Db };
  capi: ConstructorParameters<typeof Oo1Core>[1];
  wasm: Wasm;
}

let modulePromise: Promise<Sqlite3Node> | undefined;

function loadSqlite(): Promise<Sqlite3Node> {
  modulePromise ??= import('@sqlite.org/sqlite-wasm').then(async (mod) => {
    const init = mod.default as unknown as (opts?: object) => Promise<Sqlite3Node>;
    return init({ print: () => undefined, printErr: () => undefined });
  });
  return modulePromise;
}

/** The statement runner the worker uses, on SQLite's WASM build in Node, in memory unless a file name is given. */
export async function openNodeCore(filename = ':memory:'): Promise<Oo1Core> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(filename, 'c');
  return new Oo1Core(db, sqlite3.capi, sqlite3.wasm);
}

/** A driver on SQLite's WASM build in Node, in memory unless a file name is given. */
export async function openNodeDriver(filename = ':memory:'): Promise<SqlDriver> {
  return coreDriver(await openNodeCore(filename));
}

/** The app's database interface over SQLite's WASM build in Node (tests and benchmarks). */
export async function openNodeDatabase(filename = ':memory:'): Promise<SqlDatabase> {
  return serialize(await openNodeDriver(filename));
}
