/// <reference lib="webworker" />
import { readBackupArchive } from './backupArchive';

// Unpacks one picked backup archive away from the screen: inflating and checking tens of
// megabytes takes a good part of a second.
self.onmessage = (event: MessageEvent<Uint8Array>) => {
  try {
    self.postMessage({ ok: true, text: readBackupArchive(event.data) });
  } catch (error) {
    const err = error instanceof Error ? error : new Error(String(error));
    self.postMessage({ ok: false, name: err.name, message: err.message });
  }
};
