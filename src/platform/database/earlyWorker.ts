import { Capacitor } from '@capacitor/core';
import { DatabaseInUseError } from './lock';
import type { OpenResult, WorkerResponse } from './protocol';
import type { Stmt } from './types';

export { appDatabaseFile } from './databaseFile';

/** A worker asked to open a file, and the answer to that request. */
export interface OpeningWorker {
  worker: Worker;
  /**
   * Settles once the file is open, with the rows of the reads asked to be read ahead, or fails as
   * the opening did (the worker is then ended).
   */
  opened: Promise<OpenResult>;
}

// The request that opens the file; the driver's own requests count from 1.
const openRequestId = 0;

const createWorker = () => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });

/**
 * Asks `worker` to open `filename` and then run `reads`; the worker answers once it holds the
 * database's lock, the file is open and the reads are read. The worker is ended when that fails.
 */
function openInWorker(worker: Worker, filename: string, reads: readonly Stmt[]): OpeningWorker {
  const opened = new Promise<OpenResult>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      if (response.id !== openRequestId) return;
      worker.onmessage = null;
      worker.onerror = null;
      if (response.ok) resolve(response.result as OpenResult);
      else if (response.name === 'DatabaseInUseError') reject(new DatabaseInUseError());
      else reject(Object.assign(new Error(response.message), { name: response.name }));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'database worker failed'));
    worker.postMessage({ id: openRequestId, op: 'open', filename, reads });
  }).catch((error: unknown) => {
    worker.terminate();
    throw error;
  });
  return { worker, opened };
}

declare global {
  interface Window {
    /** The database worker the built page starts in its head, before the app's code has loaded. */
    pelmoranDatabaseWorker?: Worker;
  }
}

// The worker started before the app's code was evaluated, so that its engine (the wasm file's
// fetch and compilation) is ready, and the file open, or nearly, by the time the app first asks for
// it.
let early: Worker | undefined;

/**
 * Takes over the worker the page started, or starts it, for the browser and WebView builds; a
 * phone's native engine needs none.
 */
export function startDatabaseEarly(): void {
  if (early) return;
  const started = typeof window === 'undefined' ? undefined : window.pelmoranDatabaseWorker;
  if (started) delete window.pelmoranDatabaseWorker;
  if (Capacitor.isNativePlatform() || typeof Worker === 'undefined') {
    started?.terminate();
    return;
  }
  early = started ?? createWorker();
}

/**
 * A worker opening `filename` and reading `reads` ahead: the one started early, else a new one.
 * Each is handed out once.
 */
export function takeOpeningWorker(filename: string, reads: readonly Stmt[] = []): OpeningWorker {
  // The page's worker holds the lock from its start: no other may be made beside it.
  startDatabaseEarly();
  const worker = early ?? createWorker();
  early = undefined;
  return openInWorker(worker, filename, reads);
}
