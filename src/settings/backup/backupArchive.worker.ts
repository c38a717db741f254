/// <reference lib="webworker" />
import { readBackupArchiveBytes, writeBackupArchive } from './backupArchive';
import type { ArchiveRequest } from './backupArchiveReader';
import { asError } from '../../platform/errorMessage';

// Unpacks one picked backup archive, or packs one backup, away from the screen: inflating or
// deflating tens of megabytes takes a good part of a second. The bytes move without a copy.
self.onmessage = async (event: MessageEvent<ArchiveRequest>) => {
  const request = event.data;
  try {
    const bytes =
      request.op === 'read'
        ? readBackupArchiveBytes(request.bytes)
        : (await writeBackupArchive(request.text, request.entryName, new Date(request.at))).bytes;
    self.postMessage({ ok: true, bytes }, [bytes.buffer]);
  } catch (error) {
    const err = asError(error);
    self.postMessage({ ok: false, name: err.name, message: err.message });
  }
};
