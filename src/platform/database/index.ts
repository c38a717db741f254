import { Capacitor } from '@capacitor/core';
import type { SqlDatabase } from '../../storage/engine/types';

/**
 * Opens the app's one SQLite file. In the browser and the WebView it lives in a worker on the
 * origin-private file system; on a phone the native plug-in serves the same interface.
 */
export async function openAppDatabase(filename: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('./native');
    return openNativeDatabase(filename);
  }
  const { openWorkerDatabase } = await import('../../storage/engine/workerDriver');
  requestPersistentStorage();
  return openWorkerDatabase(filename);
}

// Without this the browser may evict the origin's storage, and with it every logged workout.
function requestPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => undefined);
}
