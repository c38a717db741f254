import { Capacitor } from '@capacitor/core';
import type { SqlDriver } from './types';
import { openWorkerDriver } from './workerDriver';

export { DatabaseInUseError } from './lock';
export { appDatabaseFile } from './earlyWorker';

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
  requestPersistentStorage();
  return openWorkerDriver(filename);
}

// Without this the browser may evict the origin's storage, and with it every logged workout.
function requestPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => undefined);
}
