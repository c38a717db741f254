import { Capacitor } from '@capacitor/core';

// The database's worker, started before the app's code is evaluated, so that its engine (the wasm
// file's fetch and compilation) is on its way while the page builds itself. It opens no file: that
// waits for the app, which first makes sure no other tab holds the database.
let started: Worker | undefined;

const createWorker = () => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });

/** Starts the worker of the browser and WebView builds; a phone's native engine needs none. */
export function startDatabaseWorker(): void {
  if (started || Capacitor.isNativePlatform() || typeof Worker === 'undefined') return;
  started = createWorker();
}

/** The worker started early, or a new one; each is handed out once. */
export function takeDatabaseWorker(): Worker {
  startDatabaseWorker();
  const worker = started ?? createWorker();
  started = undefined;
  return worker;
}

/** Ends the worker started early when the database cannot be opened in this tab. */
export function discardDatabaseWorker(): void {
  started?.terminate();
  started = undefined;
}
