/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Oo1Core, type Oo1Db, type Wasm } from './oo1Core';
import type { WorkerRequest, WorkerResponse } from './protocol';

// The one connection of the app, on the OPFS "SAH pool" VFS, which persists without any
// special page headers. Requests are answered strictly in the order they arrive.
let core: Oo1Core | undefined;

async function open(filename: string): Promise<void> {
  const sqlite3 = await (
    sqlite3InitModule as unknown as (opts: object) => ReturnType<typeof sqlite3InitModule>
  )({
    print: () => undefined,
    printErr: () => undefined,
  });
  // By default a pool that fails to start (its files still held by another tab, or by the page
  // being reloaded) deletes its own directory, and with it the user's database.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb(`/${filename}`) as unknown as Oo1Db;
  core = new Oo1Core(
    db,
    sqlite3.capi as unknown as ConstructorParameters<typeof Oo1Core>[1],
    sqlite3.wasm as unknown as Wasm,
  );
}

function handle(request: WorkerRequest): unknown {
  if (!core) throw new Error('database is not open');
  switch (request.op) {
    case 'exec':
      return core.exec(request.sql);
    case 'run':
      return core.run(request.sql, request.params);
    case 'all':
      return core.all(request.sql, request.params);
    case 'typed':
      return core.typed(request.sql, request.params);
    case 'batch':
      return core.batch(request.stmts);
    case 'close':
      core.close();
      core = undefined;
      return undefined;
    case 'open':
      throw new Error('database is already open');
  }
}

let chain: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  chain = chain.then(async () => {
    let response: WorkerResponse;
    try {
      const result = request.op === 'open' && !core ? await open(request.filename) : handle(request);
      response = { id: request.id, ok: true, result };
    } catch (error) {
      const err = error instanceof Error ? error : new Error(String(error));
      response = { id: request.id, ok: false, message: err.message, name: err.name };
    }
    self.postMessage(response);
  });
};
