/*
 * Checks that backup archives survive a round trip and that anything malformed or altered is
 * refused. Archives are built with fflate, and small helpers then patch single header fields or
 * content bytes to produce one defined mismatch at a time. Most cases go through two readers that
 * have to agree: the synchronous one, which throws InvalidBackupError, and the asynchronous one on
 * the platform's decompressor, which resolves to undefined when it declines. The last test covers
 * the separate archive of log files.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { InvalidBackupError } from '../../storage/backup';
import { crc32 } from './zipDirectory';
import {
  backupEntryName,
  inflateBackupArchive,
  readBackupArchive,
  readBackupArchiveBytes,
  writeBackupArchive,
  writeLogArchive,
} from './backupArchive';

/**
 * The "ü" takes two bytes in UTF-8 and the emoji four, so a round trip that mistook characters for
 * bytes would fail.
 */
const json = '[["Settings"],[[{"id":1,"name":"Zürich 💪"}]]]';

describe('backup archive', () => {
  it('names the entry by the local date and the archive by the entry plus ".pmx"', async () => {
    // Months count from 0, so 4 is May. One minute before midnight tells local from UTC dates:
    // five hours behind UTC it is already May 2 there.
    const name = backupEntryName(new Date(2023, 4, 1, 23, 59));
    expect(name).toBe('pelmoranBackup_Monday, May 1, 2023');
    const archive = await writeBackupArchive(json, name);
    expect(archive.name).toBe('pelmoranBackup_Monday, May 1, 2023.pmx');
    const infos: { name: string; compression: number }[] = [];
    // The filter notes each entry and returns false, so the entries are listed without being
    // unpacked. Method 8 in the next check is deflate.
    unzipSync(archive.bytes, { filter: (info) => (infos.push(info), false) });
    expect(infos).toEqual([expect.objectContaining({ name, compression: 8 })]);
    expect(readBackupArchive(archive.bytes)).toBe(json);
    expect(new TextDecoder().decode(await inflateBackupArchive(archive.bytes))).toBe(json);
  });

  it('reads the last entry of an archive with several', () => {
    const bytes = zipSync({ first: strToU8('[1]'), second: strToU8(json) });
    expect(readBackupArchive(bytes)).toBe(json);
  });

  // A copy with one 32-bit field of the central directory record of entry `entry` changed.
  function withDirectoryField(bytes: Uint8Array, field: number, change: (old: number) => number, entry = 0) {
    // A copy, so that an archive shared between cases stays as it was built.
    const copy = bytes.slice();
    const view = new DataView(copy.buffer);
    const records: number[] = [];
    // Finds the records by their signature, read as little-endian like all ZIP fields; their order
    // in the list is the order of the entries.
    for (let i = 0; i + 4 <= copy.length; i++) if (view.getUint32(i, true) === 0x02014b50) records.push(i);
    const at = records[entry]! + field;
    view.setUint32(at, change(view.getUint32(at, true)), true);
    return copy;
  }

  // The central directory's "uncompressed size" field of the first entry.
  const withStatedSize = (bytes: Uint8Array, size: number) => withDirectoryField(bytes, 24, () => size);
  // Flipping the lowest bit guarantees a different CRC. The XOR may give a negative number, but
  // setUint32 wraps it: 0xcbf43926 is stored as 0xcbf43927.
  const withWrongCrc = (bytes: Uint8Array, entry = 0) =>
    withDirectoryField(bytes, 16, (crc) => crc ^ 1, entry);

  it.each([
    ['a text file', strToU8('Zercher Squat\nSled Push\n')],
    ['an empty file', new Uint8Array()],
    ['an archive without entries', zipSync({})],
    ['an entry that climbs out of the folder', zipSync({ '../../databases/database.db': strToU8(json) })],
    ['an entry with an absolute path', zipSync({ '/data/x': strToU8(json) })],
    ['an entry climbing out before a good one', zipSync({ 'a/../../x': strToU8('x'), ok: strToU8(json) })],
    ['a last entry that is a folder', zipSync({ backup: strToU8(json), 'folder/': new Uint8Array() })],
    ['an entry that is no UTF-8', zipSync({ backup: new Uint8Array([0x5b, 0xff, 0xfe, 0x5d]) })],
    ['an entry claiming a huge size', withStatedSize(zipSync({ backup: strToU8(json.repeat(50)) }), 2 ** 31)],
  ])('refuses %s', async (_case, bytes) => {
    expect(() => readBackupArchive(bytes)).toThrow(InvalidBackupError);
    // The platform's decompressor declines every archive the script's reader refuses.
    let read: Uint8Array | undefined;
    // Should the byte reader still accept a case that fails only when turned into text, the
    // platform reader must deliver the same bytes; if it throws, "read" is undefined and so must
    // the other result be.
    try {
      read = readBackupArchiveBytes(bytes);
    } catch {
      read = undefined;
    }
    expect(await inflateBackupArchive(bytes)).toEqual(read);
  });

  describe('an entry that does not match what the archive states', () => {
    const plate = '[["Plates"],[[{"id":2,"kg":20.0}]]]';
    const good = zipSync({ backup: strToU8(plate) });

    // The archive of `changedText` under the CRC-32 written for `plate`: the content was changed
    // after its CRC was written.
    function withCrcOfPlate(changedText: string): Uint8Array {
      // A local header holds its CRC at offset 14, a central directory record at offset 16. Both
      // get the same value, so the headers agree with each other and only the content contradicts
      // them.
      const crc = new DataView(good.buffer).getUint32(14, true);
      const copy = withDirectoryField(zipSync({ backup: strToU8(changedText) }), 16, () => crc);
      new DataView(copy.buffer).setUint32(14, crc, true);
      return copy;
    }

    function flipped(bytes: Uint8Array, at: number): Uint8Array {
      const copy = bytes.slice();
      copy[at]! ^= 0x01;
      return copy;
    }

    // Level 0 stores the text uncompressed, so a byte of it can be changed in place. The digit
    // sits at 30 + 6 + 27 = 63, and flipping its lowest bit turns "2" into "3": 20.0 reads 30.0,
    // still valid JSON.
    const stored = zipSync({ backup: [strToU8(plate), { level: 0 }] });
    // A stored entry's content starts after the 30-byte local header and the name "backup".
    const storedDigit = 30 + 'backup'.length + plate.indexOf('20.0');

    // The altered texts keep their length of 35 bytes, so only the CRC can give them away; the
    // size cases state 34 and 36. In the last case the entry to be read is intact, yet damage in
    // an earlier one must refuse the whole archive.
    it.each([
      [
        'a digit changed after the CRC was written (20 kg reads 90 kg)',
        withCrcOfPlate(plate.replace('20.0', '90.0')),
      ],
      ['a stored entry with one byte changed', flipped(stored, storedDigit)],
      ['a wrong CRC-32 in the central directory', withWrongCrc(good)],
      ['a stated size one byte short', withStatedSize(good, plate.length - 1)],
      ['a stated size one byte long', withStatedSize(good, plate.length + 1)],
      [
        'a damaged earlier entry',
        withWrongCrc(zipSync({ first: strToU8('[1]'), backup: strToU8(plate) }), 0),
      ],
    ])('refuses %s, also through the platform decompressor', async (_case, bytes) => {
      expect(() => readBackupArchive(bytes)).toThrow(InvalidBackupError);
      await expect(inflateBackupArchive(bytes)).resolves.toBeUndefined();
    });

    it('computes the standard CRC-32', () => {
      // The usual check value for these nine digits. It lies above 2 ** 31, so a result left as a
      // signed number would fail.
      expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
      expect(crc32(new Uint8Array())).toBe(0);
    });

    it('reads the same archive undamaged, stored or deflated', async () => {
      expect(readBackupArchive(good)).toBe(plate);
      expect(readBackupArchive(stored)).toBe(plate);
      // The counterpart to the refusals: the same patching with unchanged text must be accepted,
      // which shows that the helper itself does no damage.
      expect(readBackupArchive(withCrcOfPlate(plate))).toBe(plate);
      const several = zipSync({ first: strToU8('[1]'), backup: strToU8(plate) });
      for (const bytes of [good, withCrcOfPlate(plate), several]) {
        expect(await inflateBackupArchive(bytes)).toEqual(readBackupArchiveBytes(bytes));
      }
      // A stored entry is left to the script's reader.
      await expect(inflateBackupArchive(stored)).resolves.toBeUndefined();
    });

    it('takes in no more than the stated size from an entry that inflates to more', async () => {
      // The entry inflates to 35 × 100,000 = 3,500,000 bytes while its directory record states 35.
      const large = zipSync({ backup: strToU8(plate.repeat(100_000)) });
      await expect(inflateBackupArchive(withStatedSize(large, plate.length))).resolves.toBeUndefined();
    });
  });

  it('packs day files under "flogs/"', () => {
    const archive = writeLogArchive(
      [
        { name: '20230501.log', bytes: strToU8('a\n') },
        { name: '20230502.log', bytes: strToU8('b\n') },
      ],
      'flogs',
    );
    expect(archive.name).toBe('logs.pmx.zip');
    // The keys come back in archive order, so this also checks that the files keep the order they
    // were passed in.
    expect(Object.keys(unzipSync(archive.bytes))).toEqual(['flogs/20230501.log', 'flogs/20230502.log']);
  });
});
