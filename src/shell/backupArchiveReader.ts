import { InvalidBackupError } from '../storage/backup';
import { readBackupArchive } from './backupArchive';

type Answer = { ok: true; text: string } | { ok: false; name: string; message: string };

/**
 * The backup text of a picked archive, as `readBackupArchive` reads it, on a worker of its own
 * where there are workers (in the app), so the screen stays responsive while it inflates.
 */
export function readBackupArchiveOffThread(bytes: Uint8Array): Promise<string> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => readBackupArchive(bytes));
  const worker = new Worker(new URL('./backupArchive.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<string>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      if (answer.ok) resolve(answer.text);
      else if (answer.name === 'InvalidBackupError') reject(new InvalidBackupError(answer.message));
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the archive could not be read'));
    worker.postMessage(bytes);
  }).finally(() => worker.terminate());
}
