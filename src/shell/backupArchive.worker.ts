/// <reference lib="webworker" />
import { readBackupArchiveBytes } from './backupArchive';

// Unpacks one picked backup archive away from the screen: inflating and checking tens of
// megabytes takes a good part of a second. The backup's bytes move to the page without a copy.
self.onmessage = (event: MessageEvent<Uint8Array>) => {
  try {
    const bytes = readBackupArchiveBytes(event.data);
    self.postMessage({ ok: true, bytes }, [bytes.buffer]);
  } catch (error) {
    const err = error instanceof Error ? error : new Error(String(error));
    self.postMessage({ ok: false, name: err.name, message: err.message });
  }
};
