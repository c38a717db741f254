import { InvalidBackupError } from './backupErrors';
import { takeOpeningWorker } from './earlyWorker';
import { groupStatements } from './statementGroups';
import type { WorkerRequest, WorkerResponse } from './protocol';
import type { SqlDriver } from './types';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** Opens the app's database in a dedicated worker (browser and WebView). */
export async function openWorkerDriver(filename: string): Promise<SqlDriver> {
  // The file is opened by the worker's first request, sent once this tab holds the database.
  const { worker, opened } = takeOpeningWorker(filename);
  await opened;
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

  const driver: SqlDriver = {
    // The worker answers its messages one by one, in the order they arrive.
    answersInOrder: true,
    exec: (sql) => call({ op: 'exec', sql }),
    run: (sql, params) => call({ op: 'run', sql, params }),
    all: (sql, params) => call({ op: 'all', sql, params }),
    typed: (sql, params) => call({ op: 'typed', sql, params }),
    // A statement's text crosses once per run of it, not once per row.
    batch: (stmts) => call({ op: 'batch', groups: groupStatements(stmts) }),
    // A save's whole transaction crosses once: its answer comes after the commit.
    unit: (stmts, mode, guard) => call({ op: 'unit', mode, groups: groupStatements(stmts), guard }),
    // The reads a screen needs together cross to the worker and back once.
    allMany: (stmts) => call({ op: 'allMany', stmts }),
    tablesJson: (tables) => call({ op: 'tablesJson', tables }),
    restoreTables: (backup, tables, rules) =>
      call(
        { op: 'restoreTables', backup, tables, rules },
        backup instanceof Uint8Array ? [backup.buffer] : [],
      ),
    close: async () => {
      await call({ op: 'close' });
      worker.terminate();
    },
  };
  return driver;
}
