import { InvalidBackupError } from '../storage/backup';
import { inflateBackupArchive, readBackupArchiveBytes } from './backupArchive';

type Answer = { ok: true; bytes: Uint8Array } | { ok: false; name: string; message: string };

/**
 * The bytes of the backup text of a picked archive, as `readBackupArchiveBytes` reads them: by the
 * platform's decompressor where it can, else on a worker of its own where there are workers (in
 * the app), so the screen stays responsive while it inflates.
 */
export async function readBackupArchiveOffThread(bytes: Uint8Array): Promise<Uint8Array> {
  // The platform's decompressor takes a sound archive of the common form; the script's reader
  // takes every other, and names what is wrong with a damaged one.
  const inflated = await inflateBackupArchive(bytes);
  if (inflated) return inflated;
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => readBackupArchiveBytes(bytes));
  const worker = new Worker(new URL('./backupArchive.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      if (answer.ok) resolve(answer.bytes);
      else if (answer.name === 'InvalidBackupError') reject(new InvalidBackupError(answer.message));
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the archive could not be read'));
    worker.postMessage(bytes);
  }).finally(() => worker.terminate());
}
