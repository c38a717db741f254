import type { OutgoingFile } from '../../platform/share';
import { InvalidBackupError } from '../../storage/backup';
import {
  backupExtension,
  inflateBackupArchive,
  readBackupArchiveBytes,
  writeBackupArchive,
} from './backupArchive';

/** What the archive worker is asked: to read a picked archive, or to pack a backup text. */
export type ArchiveRequest =
  { op: 'read'; bytes: Uint8Array } | { op: 'write'; text: Uint8Array; entryName: string; at: number };

type Answer = { ok: true; bytes: Uint8Array } | { ok: false; name: string; message: string };

/** The bytes the archive worker answers `request` with; the request's bytes move to it. */
function onArchiveWorker(request: ArchiveRequest, moved: Uint8Array): Promise<Uint8Array> {
  const worker = new Worker(new URL('./backupArchive.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      if (answer.ok) resolve(answer.bytes);
      else if (answer.name === 'InvalidBackupError') reject(new InvalidBackupError(answer.message));
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the archive worker failed'));
    worker.postMessage(request, [moved.buffer]);
  }).finally(() => worker.terminate());
}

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
  return onArchiveWorker({ op: 'read', bytes }, bytes);
}

/**
 * The backup archive `writeBackupArchive` makes, packed on the archive worker where there are
 * workers (in the app), so the screen stays responsive while it deflates. The text's bytes, when
 * given as bytes, move to the worker and are no longer the caller's.
 */
export async function writeBackupArchiveOffThread(
  json: string | Uint8Array,
  entryName: string,
  at: Date = new Date(),
): Promise<OutgoingFile> {
  if (typeof Worker === 'undefined') return writeBackupArchive(json, entryName, at);
  const text = typeof json === 'string' ? new TextEncoder().encode(json) : json;
  const bytes = await onArchiveWorker({ op: 'write', text, entryName, at: at.getTime() }, text);
  return { name: `${entryName}${backupExtension}`, bytes, mimeType: 'application/octet-stream' };
}
