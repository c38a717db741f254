/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { appDatabaseFile } from './databaseFile';
import { holdDatabaseLock } from './lock';
import type { Oo1Db, Wasm } from './oo1Api';
import { Oo1Core } from './oo1Core';
import type { OpenResult, WorkerRequest } from './protocol';
import { startReadLimits } from './startReads';
import { responseTo, runRequest } from './workerRequests';

// The one connection of the app, on the OPFS "SAH pool" VFS, which persists without any
// special page headers. Requests are answered strictly in the order they arrive.
let core: Oo1Core | undefined;

// A reloaded page can get here before the page it replaces has let go of the files' access
// handles; they are freed a moment later, so the pool is tried again for a few seconds before the
// failure is reported (as another tab holding the database).
const handleRetriesMs = [50, 100, 200, 400, 800, 1600];

// The file system's refusal of a handle another holder keeps open, by its standard name.
const handlesHeld = (error: unknown) => error instanceof Error && error.name === 'NoModificationAllowedError';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

// By default a pool that fails to start deletes its own directory, and with it the user's
// database; a failed start may be tried again (an option the engine's typings leave out).
const poolOptions = {
  name: 'opfs-sahpool',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite3: Sqlite3) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      const wait = handleRetriesMs[attempt];
      if (wait === undefined || !handlesHeld(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

// From its start the worker takes the database's lock (this tab's from then on) while the engine
// loads (the wasm file fetched and compiled); with both, it takes the file pool (the access handles
// of the origin's database files) and opens the app's file, all while the page is still starting.
// The page's request to open the file is answered once that is done, or with its failure.
const engine = (sqlite3InitModule as unknown as (opts: object) => ReturnType<typeof sqlite3InitModule>)({
  print: () => undefined,
  printErr: () => undefined,
});
const locked = holdDatabaseLock();
// The file system's first answer to a page is its slowest: asked now, while the engine loads, it
// is over by the time the pool asks for its folder (named after the pool, with a leading dot).
void navigator.storage
  .getDirectory()
  .then((root) => root.getDirectoryHandle(`.${poolOptions.name}`, { create: false }))
  .catch(() => undefined);
let pool = Promise.all([engine, locked]).then(([sqlite3]) => installPool(sqlite3));

type Pool = Awaited<typeof pool>;

function openFile(vfs: Pool, filename: string): Oo1Db {
  const db = new vfs.OpfsSAHPoolDb(`/${filename}`) as unknown as Oo1Db;
  // Each commit would otherwise create its rollback journal in the pool and delete it again, and
  // each of those flushes the pool's own record of the file: a kept journal is zeroed instead,
  // just as safe, and cut back to a small size after a large unit such as a restore. A file that
  // cannot take it keeps the default and reports its fault at its first statement, as before.
  try {
    db.exec('PRAGMA journal_mode = PERSIST; PRAGMA journal_size_limit = 1048576');
  } catch {
    /* the default journal */
  }
  return db;
}

const appFile = pool.then((vfs) => {
  const db = openFile(vfs, appDatabaseFile);
  // The file's schema is read now, while the page is busy: the app's first request finds it parsed.
  // A file that cannot be read fails that request instead.
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
  } catch {
    // reported by the app's first request
  }
  return db;
});
// A failure is reported by the opening that awaits it.
appFile.catch(() => undefined);

async function open(filename: string): Promise<void> {
  const [sqlite3] = await Promise.all([engine, locked]);
  // A pool taken just as a reloaded page's predecessor let go of the files may have failed on its
  // handles; it is tried once more.
  const retried = async () => openFile(await (pool = installPool(sqlite3)), filename);
  const db = await (
    filename === appDatabaseFile ? appFile : pool.then((vfs) => openFile(vfs, filename))
  ).catch(retried);
  core = new Oo1Core(
    db,
    sqlite3.capi as unknown as ConstructorParameters<typeof Oo1Core>[1],
    sqlite3.wasm as unknown as Wasm,
  );
}

function handle(request: WorkerRequest): unknown {
  if (!core) throw new Error('database is not open');
  if (request.op === 'open') throw new Error('database is already open');
  const result = runRequest(core, request);
  if (request.op === 'close') core = undefined;
  return result;
}

function answer(request: WorkerRequest, work: () => unknown): void {
  const response = responseTo(request, work);
  // A backup's bytes move to the page instead of being copied.
  const result = response.ok ? response.result : undefined;
  self.postMessage(response, result instanceof Uint8Array ? [result.buffer] : []);
}

// Only the opening waits on anything; the requests that arrive meanwhile queue behind it, every
// other one is answered at once, with no promise between it and the engine.
let opening: Promise<void> | undefined;

function afterOpening(run: () => void | Promise<void>): void {
  const next = (opening ?? Promise.resolve()).then(run);
  opening = next;
  void next.then(() => {
    if (opening === next) opening = undefined;
  });
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.op === 'open' && !core && !opening) {
    afterOpening(() =>
      open(request.filename).then(
        // The page's start reads are read now, while its first frame is drawn.
        () =>
          answer(request, (): OpenResult => ({
            reads: core!.readAhead(request.reads ?? [], startReadLimits),
          })),
        (error: unknown) =>
          answer(request, () => {
            throw error;
          }),
      ),
    );
  } else if (opening) afterOpening(() => answer(request, () => handle(request)));
  else answer(request, () => handle(request));
};
