/** Another tab of the app already holds the database, which the browser lets only one tab open. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('The database is open in another tab');
    this.name = 'DatabaseInUseError';
  }
}

const lockName = 'pelmoran-database';
// A reloaded page may start before the page it replaces has let go of the lock.
const handoverMs = 1000;
let lockHeld: Promise<void> | undefined;

// The origin's database files can be open in one tab only; the tab holding this lock owns them
// until it goes away. Without the lock a second tab would fail deep inside the engine instead.
// The database's worker takes it (a worker's lock is its tab's, let go when the tab goes), so that
// it is held, and the file opened, while the page is still busy starting.
export function holdDatabaseLock(): Promise<void> {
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
