// What a ZIP archive's central directory states about each entry: the CRC-32 and the size of its
// content. fflate inflates an entry without comparing either, so a damaged archive would otherwise
// pass as long as its Deflate stream still decodes.

/** One entry as the central directory states it. */
export interface StatedEntry {
  crc: number;
  size: number;
  /** How the content is packed: 0 stored, 8 Deflate. */
  method: number;
  /** The packed size and where the entry's local header starts; -1 where ZIP64 fields hold them. */
  packedSize: number;
  localOffset: number;
}

const localHeader = 0x04034b50;
const endOfDirectory = 0x06054b50;
const directoryEntry = 0x02014b50;
const zip64Locator = 0x07064b50;
const zip64End = 0x06064b50;
const zip64Extra = 0x0001;
const unknown32 = 0xffffffff;

export class DamagedArchiveError extends Error {
  override name = 'DamagedArchiveError';
}

function damaged(what: string): never {
  throw new DamagedArchiveError(what);
}

// Four tables, so that four bytes are folded in per step: a backup inflates to tens of
// megabytes, and byte by byte its check took a good part of the restore.
const crcTables = (() => {
  const tables = new Int32Array(4 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 4; t++) {
      const previous = tables[(t - 1) * 256 + n]!;
      tables[t * 256 + n] = tables[previous & 0xff]! ^ (previous >>> 8);
    }
  }
  return tables;
})();

/** The CRC-32 (the ZIP and PNG polynomial) of `bytes`, as an unsigned number. */
export function crc32(bytes: Uint8Array): number {
  const t = crcTables;
  let c = -1;
  let i = 0;
  for (const end = bytes.length - 3; i < end; i += 4) {
    c ^= bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24);
    c = t[768 + (c & 0xff)]! ^ t[512 + ((c >>> 8) & 0xff)]! ^ t[256 + ((c >>> 16) & 0xff)]! ^ t[c >>> 24]!;
  }
  for (; i < bytes.length; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function findEndOfDirectory(view: DataView): number {
  // The record is 22 bytes plus a comment of at most 65535.
  const lowest = Math.max(0, view.byteLength - 22 - 0xffff);
  for (let i = view.byteLength - 22; i >= lowest; i--)
    if (view.getUint32(i, true) === endOfDirectory) return i;
  return damaged('The archive has no central directory');
}

/** The entry count and the directory's offset, from the ZIP64 record when the classic one defers to it. */
function directoryStart(view: DataView, end: number): { count: number; offset: number } {
  const count = view.getUint16(end + 10, true);
  const offset = view.getUint32(end + 16, true);
  if (count !== 0xffff && offset !== unknown32) return { count, offset };
  const locator = end - 20;
  if (locator < 0 || view.getUint32(locator, true) !== zip64Locator) damaged('The ZIP64 locator is missing');
  const record = Number(view.getBigUint64(locator + 8, true));
  if (record + 56 > view.byteLength || view.getUint32(record, true) !== zip64End) {
    damaged('The ZIP64 directory record is missing');
  }
  return {
    count: Number(view.getBigUint64(record + 32, true)),
    offset: Number(view.getBigUint64(record + 48, true)),
  };
}

/** The uncompressed size, taken from the ZIP64 extra field when the 32-bit field defers to it. */
function statedSize(view: DataView, size: number, extraStart: number, extraEnd: number): number {
  if (size !== unknown32) return size;
  for (let p = extraStart; p + 4 <= extraEnd;) {
    const id = view.getUint16(p, true);
    const length = view.getUint16(p + 2, true);
    // The uncompressed size is the first of the ZIP64 values.
    if (id === zip64Extra && length >= 8) return Number(view.getBigUint64(p + 4, true));
    p += 4 + length;
  }
  return damaged('An entry of the archive states no size');
}

/** Every entry of the archive's central directory, in directory order. */
export function statedEntries(bytes: Uint8Array): StatedEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < 22) damaged('The file is too short to be an archive');
  const { count, offset } = directoryStart(view, findEndOfDirectory(view));
  const entries: StatedEntry[] = [];
  let p = offset;
  for (let i = 0; i < count; i++) {
    if (p + 46 > view.byteLength || view.getUint32(p, true) !== directoryEntry) {
      damaged('The central directory is damaged');
    }
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const nameStart = p + 46;
    const extraEnd = nameStart + nameLength + extraLength;
    if (extraEnd + commentLength > view.byteLength) damaged('The central directory is damaged');
    const packedSize = view.getUint32(p + 20, true);
    const localOffset = view.getUint32(p + 42, true);
    entries.push({
      crc: view.getUint32(p + 16, true),
      size: statedSize(view, view.getUint32(p + 24, true), nameStart + nameLength, extraEnd),
      method: view.getUint16(p + 10, true),
      packedSize: packedSize === unknown32 ? -1 : packedSize,
      localOffset: localOffset === unknown32 ? -1 : localOffset,
    });
    p = extraEnd + commentLength;
  }
  return entries;
}

/** Fails unless `content` is exactly what the directory states for the entry `name`. */
export function checkEntry(name: string, entry: StatedEntry, content: Uint8Array): void {
  if (content.length !== entry.size) {
    damaged(`${name} holds ${content.length} bytes where the archive states ${entry.size}`);
  }
  if (crc32(content) !== entry.crc) damaged(`${name} does not match its CRC-32`);
}

/** The packed content of an entry, found through its local header; undefined where it is not whole. */
export function packedContent(bytes: Uint8Array, entry: StatedEntry): Uint8Array | undefined {
  const { localOffset, packedSize } = entry;
  if (localOffset < 0 || packedSize < 0 || localOffset + 30 > bytes.length) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(localOffset, true) !== localHeader) return undefined;
  const start =
    localOffset + 30 + view.getUint16(localOffset + 26, true) + view.getUint16(localOffset + 28, true);
  if (start + packedSize > bytes.length) return undefined;
  return bytes.subarray(start, start + packedSize);
}
