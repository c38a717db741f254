import { unzipSync, zipSync, type UnzipFileInfo, type ZippableFile } from 'fflate';
import type { OutgoingFile } from '../../platform/share';
import { InvalidBackupError } from '../../storage/backup';
import { DateTimeUtils } from '../../storage/dateTimeUtils';
import { checkEntry, packedContent, statedEntries, type StatedEntry } from './zipDirectory';
import { errorMessage } from '../../platform/errorMessage';

/** The archive of a user backup and its one entry: "pelmoranBackup_Monday, May 1, 2023". */
export function backupEntryName(at: Date = new Date()): string {
  return `pelmoranBackup_${DateTimeUtils.formMatDateToSimpleDate(DateTimeUtils.toDateTimeText(at))}`;
}

/** The bug report's copy of the database. */
export const bugReportEntryName = 'pelmoranBackup';

export const backupExtension = '.pmx';

/**
 * Far above what ten years of daily training make (a few tens of megabytes of backup text), and
 * low enough that reading a picked file cannot exhaust a phone's memory.
 */
export const maxArchiveBytes = 256 * 1024 * 1024;
export const maxBackupTextBytes = 256 * 1024 * 1024;

// A regular file, rw-r--r--, as written on a Unix system.
const fileAttributes = { os: 3, attrs: 0o100644 << 16 };

/**
 * The backup archive: one Deflate entry named `entryName` holding the backup text (or its UTF-8
 * bytes). It is packed on the calling thread: the app packs it on the archive worker (see
 * `writeBackupArchiveOffThread`), since fflate's own workers start from a made-up script address,
 * which the page's policy refuses (and fflate would then wait for them for ever).
 */
export async function writeBackupArchive(
  json: string | Uint8Array,
  entryName: string,
  at: Date = new Date(),
): Promise<OutgoingFile> {
  const text = typeof json === 'string' ? new TextEncoder().encode(json) : json;
  const entry: ZippableFile = [text, { level: 6, mtime: at, ...fileAttributes }];
  const bytes = zipSync({ [entryName]: entry });
  return { name: `${entryName}${backupExtension}`, bytes, mimeType: 'application/octet-stream' };
}

/** An entry name that could point outside the folder it is unpacked into. */
function isUnsafeName(name: string): boolean {
  return (
    name.includes('\0') ||
    /^([/\\]|[a-zA-Z]:)/.test(name) ||
    name.split(/[/\\]/).some((segment) => segment === '..')
  );
}

/** The backup text of a picked archive (see `readBackupArchiveBytes`). */
export function readBackupArchive(bytes: Uint8Array): string {
  const content = readBackupArchiveBytes(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(content);
  } catch {
    throw new InvalidBackupError('The backup in the archive is no UTF-8 text');
  }
}

/**
 * The entries of a picked archive once everything that can be checked before inflating has been:
 * the sizes, the central directory against the entries, the names, a last entry that is a file.
 */
function checkedEntries(bytes: Uint8Array): { entries: UnzipFileInfo[]; stated: StatedEntry[] } {
  if (bytes.length > maxArchiveBytes) throw new InvalidBackupError('The file is too large to be a backup');
  const entries: UnzipFileInfo[] = [];
  let stated: StatedEntry[];
  try {
    unzipSync(bytes, { filter: (info) => (entries.push(info), false) });
    stated = statedEntries(bytes);
  } catch (error) {
    throw new InvalidBackupError(`The file is no ZIP archive: ${errorMessage(error)}`);
  }
  if (stated.length !== entries.length) throw new InvalidBackupError('The central directory is damaged');
  const unsafe = entries.find((entry) => isUnsafeName(entry.name));
  if (unsafe) throw new InvalidBackupError(`The archive names a path outside its folder: ${unsafe.name}`);
  const last = entries.at(-1);
  if (!last || last.name.endsWith('/')) throw new InvalidBackupError('The archive holds no backup file');
  const total = stated.reduce((sum, entry) => sum + Math.max(entry.size, 0), 0);
  if (total > maxBackupTextBytes || last.originalSize > maxBackupTextBytes)
    throw new InvalidBackupError('The backup in the archive is too large');
  return { entries, stated };
}

/**
 * The bytes of the backup text of a picked archive: its last entry, read in memory (nothing is
 * unpacked to a path the archive names). Sizes are checked before anything is inflated, and every
 * entry must inflate to exactly the size and CRC-32 that the archive states for it, so a damaged
 * archive is refused before any of its text is read. Whether they are UTF-8 is left to the reader.
 */
export function readBackupArchiveBytes(bytes: Uint8Array): Uint8Array {
  const { entries, stated } = checkedEntries(bytes);
  let content: Uint8Array | undefined;
  try {
    // One entry at a time: entries may share a name, and only the last is kept.
    for (const [i, entry] of entries.entries()) {
      let index = 0;
      content = unzipSync(bytes, { filter: () => index++ === i })[entry.name];
      if (!content) throw new InvalidBackupError(`${entry.name} cannot be read`);
      checkEntry(entry.name, stated[i]!, content);
    }
  } catch (error) {
    throw new InvalidBackupError(`The archive cannot be read: ${errorMessage(error)}`);
  }
  return content!;
}

// The ten bytes that start a gzip member of Deflate data without a name or a time.
const gzipHeader = new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

/**
 * What `readBackupArchiveBytes` reads, inflated by the platform's own decompressor, several times
 * faster than in script and beside the screen's thread. Each Deflate entry goes through it as a
 * gzip member whose trailer is the CRC-32 and the size the archive states, so the decompressor
 * checks both; no more than the stated size is ever taken in. Undefined where there is no such
 * decompressor, for an entry packed otherwise or stated in ZIP64 fields, and for any archive that
 * fails a check: `readBackupArchiveBytes` then reads it and names what is wrong.
 */
export async function inflateBackupArchive(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  if (typeof DecompressionStream === 'undefined') return undefined;
  let stated: StatedEntry[];
  try {
    stated = checkedEntries(bytes).stated;
  } catch {
    return undefined;
  }
  let content: Uint8Array | undefined;
  for (const entry of stated) {
    const packed = entry.method === 8 ? packedContent(bytes, entry) : undefined;
    if (!packed) return undefined;
    content = await gunzip(packed, entry);
    if (!content) return undefined;
  }
  return content;
}

async function gunzip(packed: Uint8Array, entry: StatedEntry): Promise<Uint8Array | undefined> {
  const trailer = new Uint8Array(8);
  const view = new DataView(trailer.buffer);
  view.setUint32(0, entry.crc, true);
  view.setUint32(4, entry.size % 2 ** 32, true);
  const content = new Uint8Array(entry.size);
  const stream = new Blob([gzipHeader, packed as Uint8Array<ArrayBuffer>, trailer])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  const reader = stream.getReader();
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (length + value.length > content.length) {
        await reader.cancel();
        return undefined;
      }
      content.set(value, length);
      length += value.length;
    }
  } catch {
    return undefined;
  }
  return length === content.length ? content : undefined;
}

/** The log archive: each day file under "flogs/", Deflate-compressed. */
export function writeLogArchive(
  files: readonly { name: string; bytes: Uint8Array }[],
  folder: string,
): OutgoingFile {
  const entries: Record<string, ZippableFile> = {};
  for (const file of files) entries[`${folder}/${file.name}`] = [file.bytes, { level: 6, ...fileAttributes }];
  return { name: 'logs.pmx.zip', bytes: zipSync(entries), mimeType: 'application/zip' };
}
