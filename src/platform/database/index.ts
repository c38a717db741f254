import { Capacitor } from '@capacitor/core';
import { discardDatabaseWorker } from './earlyWorker';
import type { SqlDriver } from './types';

/** Another tab of the app already holds the database, which the browser lets only one tab open. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('The database is open in another tab');
    this.name = 'DatabaseInUseError';
  }
}

/**
 * Opens the app's one SQLite file on this device's engine. In the browser and the WebView it lives
 * in a worker on the origin-private file system; on a phone the native plug-in serves the same
 * interface.
 */
export async function openAppDriver(filename: string): Promise<SqlDriver> {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDriver } = await import('./native');
    return openNativeDriver(filename);
  }
  try {
    await holdDatabaseLock();
  } catch (error) {
    discardDatabaseWorker();
    throw error;
  }
  const { openWorkerDriver } = await import('./workerDriver');
  requestPersistentStorage();
  return openWorkerDriver(filename);
}

const lockName = 'pelmoran-database';
// A reloaded page may start before the page it replaces has let go of the lock.
const handoverMs = 1000;
let lockHeld: Promise<void> | undefined;

// The origin's database files can be open in one tab only; the tab holding this lock owns them
// until it goes away. Without the lock a second tab would fail deep inside the engine instead.
function holdDatabaseLock(): Promise<void> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return Promise.resolve();
  lockHeld ??= new Promise<void>((resolve, reject) => {
    locks
      .request(lockName, { signal: AbortSignal.timeout(handoverMs) }, () => {
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        lockHeld = undefined;
        const timedOut =
          error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
        reject(timedOut ? new DatabaseInUseError() : error);
      });
  });
  return lockHeld;
}

// Without this the browser may evict the origin's storage, and with it every logged workout.
function requestPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => undefined);
}
