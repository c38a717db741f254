import { InvalidBackupError } from './backupErrors';
import { appDatabaseFile, takeOpeningWorker } from './earlyWorker';
import { KeptReads, recalledStartReads, StartReadRecorder, startReadLimits } from './startReads';
import { groupStatements } from './statementGroups';
import type { WorkerRequest, WorkerResponse } from './protocol';
import type { Row, SqlDriver } from './types';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** Opens the app's database in a dedicated worker (browser and WebView). */
export async function openWorkerDriver(filename: string): Promise<SqlDriver> {
  // The file is opened by the worker's first request, sent once this tab holds the database. The
  // app's own file is read ahead with the reads its last start made (see startReads.ts).
  const appFile = filename === appDatabaseFile;
  const startReads = appFile ? recalledStartReads() : [];
  const { worker, opened } = takeOpeningWorker(filename, startReads);
  const kept = new KeptReads(startReads, (await opened)?.reads ?? []);
  const recorder = appFile ? new StartReadRecorder() : undefined;
  if (recorder)
    setTimeout(() => {
      recorder.finish();
      kept.clear();
    }, startReadLimits.windowMs);
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const response = event.data;
    const entry = pending.get(response.id);
    if (!entry) return;
    pending.delete(response.id);
    if (response.ok) entry.resolve(response.result);
    else {
      // A refused backup keeps its kind across the worker's edge.
      const error =
        response.name === 'InvalidBackupError'
          ? new InvalidBackupError(response.message)
          : new Error(response.message);
      error.name = response.name;
      entry.reject(error);
    }
  };
  // A worker that died answers nothing more, so later calls fail at once instead of waiting forever.
  let failure: Error | undefined;
  worker.onerror = (event) => {
    failure = new Error(event.message || 'database worker failed');
    for (const entry of pending.values()) entry.reject(failure);
    pending.clear();
  };

  function call<T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...body, id }, transfer);
    });
  }

  // Whatever may change the file ends the use of the rows read ahead.
  function write<T>(body: RequestBody, transfer?: Transferable[]): Promise<T> {
    kept.clear();
    return call(body, transfer);
  }

  const driver: SqlDriver = {
    // The worker answers its messages one by one, in the order they arrive.
    answersInOrder: true,
    exec: (sql) => write({ op: 'exec', sql }),
    run: (sql, params) => write({ op: 'run', sql, params }),
    all: <T extends object>(sql: string, params?: Parameters<SqlDriver['all']>[1]) => {
      recorder?.note(sql, params);
      const rows = kept.take(sql, params);
      return (rows ? Promise.resolve(rows) : call<Row[]>({ op: 'all', sql, params })) as Promise<T[]>;
    },
    typed: (sql, params) => call({ op: 'typed', sql, params }),
    // A statement's text crosses once per run of it, not once per row.
    batch: (stmts) => write({ op: 'batch', groups: groupStatements(stmts) }),
    // A save's whole transaction crosses once: its answer comes after the commit.
    unit: (stmts, mode, guard) => write({ op: 'unit', mode, groups: groupStatements(stmts), guard }),
    // The reads a screen needs together cross to the worker and back once.
    allMany: (stmts) => {
      for (const { sql, params } of stmts) recorder?.note(sql, params);
      const rows = kept.takeAll(stmts);
      return rows ? Promise.resolve(rows) : call({ op: 'allMany', stmts });
    },
    tablesJson: (tables) => call({ op: 'tablesJson', tables }),
    restoreTables: (backup, tables, rules) =>
      write(
        { op: 'restoreTables', backup, tables, rules },
        backup instanceof Uint8Array ? [backup.buffer] : [],
      ),
    close: async () => {
      await write({ op: 'close' });
      worker.terminate();
    },
  };
  return driver;
}
