import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The app's temporary folder: backups, the bug report's copy and the day log files live here. */
export interface TempFiles {
  /** Appends UTF-8 text to a file, creating it and its folder when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Writes a file, replacing it; the result is its address for the share sheet and the mail composer. */
  writeBytes(path: string, data: Uint8Array): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The names of the regular files directly inside a folder; empty when the folder does not exist. */
  listFiles(folder: string): Promise<string[]>;
}

const directory = Directory.Cache;

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function blobOrBase64ToBytes(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const folderOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

// Folders known to exist; a folder is made once per run, before its first write.
const madeFolders = new Map<string, Promise<void>>();

function ensureFolder(folder: string): Promise<void> {
  if (folder === '') return Promise.resolve();
  let made = madeFolders.get(folder);
  if (!made) {
    made = Filesystem.stat({ path: folder, directory }).then(
      () => undefined,
      async () => {
        await Filesystem.mkdir({ path: folder, directory, recursive: true });
        console.debug((await Filesystem.getUri({ path: folder, directory })).uri);
      },
    );
    madeFolders.set(folder, made);
  }
  return made;
}

/** Runs a write into `folder`; after a failure the folder is checked again by the next write. */
async function inFolder<T>(folder: string, write: () => Promise<T>): Promise<T> {
  try {
    await ensureFolder(folder);
    return await write();
  } catch (error) {
    madeFolders.delete(folder);
    throw error;
  }
}

/** The temporary folder through Capacitor's file system: the phone's cache folder, IndexedDB on the web. */
export const capacitorTempFiles: TempFiles = {
  async appendText(path, text) {
    await inFolder(folderOf(path), () =>
      Filesystem.appendFile({ path, data: text, directory, encoding: Encoding.UTF8 }),
    );
  },
  async writeBytes(path, data) {
    const result = await inFolder(folderOf(path), () =>
      Filesystem.writeFile({ path, data: toBase64(data), directory }),
    );
    return result.uri;
  },
  async readBytes(path) {
    const result = await Filesystem.readFile({ path, directory });
    return blobOrBase64ToBytes(result.data);
  },
  async listFiles(folder) {
    const listing = await Filesystem.readdir({ path: folder, directory }).catch(() => undefined);
    return (listing?.files ?? []).filter((entry) => entry.type === 'file').map((entry) => entry.name);
  },
};

let current: TempFiles = capacitorTempFiles;

export function tempFiles(): TempFiles {
  return current;
}

/** Swaps the implementation where Capacitor's cannot run (Node tests). */
export function useTempFiles(files: TempFiles): void {
  current = files;
}
