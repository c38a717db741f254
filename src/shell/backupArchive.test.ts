/*
 * Checks that backup text survives packing and unpacking, and that unusable archives are refused
 * with `InvalidBackupError`. Archives come either from the writer itself or from `zipSync`, with
 * one header field patched where a false size is needed. Log archives are only checked for their
 * names.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { InvalidBackupError } from '../storage/backup';
import { backupEntryName, readBackupArchive, writeBackupArchive, writeLogArchive } from './backupArchive';

const json = '[["Settings"],[[{"id":1,"name":"Zürich 💪"}]]]';

describe('backup archive', () => {
  it('names the entry by the local date and the archive by the entry plus ".pmx"', () => {
    // Months count from 0, so 4 is May; 23:59 local time would show a shift to another day.
    const name = backupEntryName(new Date(2023, 4, 1, 23, 59));
    expect(name).toBe('pelmoranBackup_Monday, May 1, 2023');
    const archive = writeBackupArchive(json, name);
    expect(archive.name).toBe('pelmoranBackup_Monday, May 1, 2023.pmx');
    const infos: { name: string; compression: number }[] = [];
    // The filter notes each entry and returns false, so nothing is inflated; method 8 is deflate.
    unzipSync(archive.bytes, { filter: (info) => (infos.push(info), false) });
    expect(infos).toEqual([expect.objectContaining({ name, compression: 8 })]);
    expect(readBackupArchive(archive.bytes)).toBe(json);
  });

  it('reads the last entry of an archive with several', () => {
    const bytes = zipSync({ first: strToU8('[1]'), second: strToU8(json) });
    expect(readBackupArchive(bytes)).toBe(json);
  });

  // The central directory's "uncompressed size" field of the first entry.
  function withStatedSize(bytes: Uint8Array, size: number): Uint8Array {
    // `slice` copies into a buffer of its own, so offsets in the view match those of the array.
    const copy = bytes.slice();
    const view = new DataView(copy.buffer);
    // Searches backwards from 22 bytes before the end, the size of the closing record, for a
    // central header; with a single entry that is the first one.
    for (let i = copy.length - 22; i >= 0; i--) {
      if (view.getUint32(i, true) === 0x02014b50) {
        view.setUint32(i + 24, size, true);
        return copy;
      }
    }
    throw new Error('no central directory');
  }

  // Some rows hold a good entry beside the bad one: a climbing path spoils the archive even when
  // the last entry is fine, and a folder in last place is not skipped.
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
  ])('refuses %s', (_case, bytes) => {
    expect(() => readBackupArchive(bytes)).toThrow(InvalidBackupError);
  });

  it('cuts an entry that is larger than its header says, so it cannot pass as the backup', () => {
    const bytes = withStatedSize(zipSync({ backup: strToU8(json) }), 10);
    // The first ten characters, `[["Setting`, are ASCII, so ten bytes equal ten characters here.
    expect(readBackupArchive(bytes)).toBe(json.slice(0, 10));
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
    expect(Object.keys(unzipSync(archive.bytes))).toEqual(['flogs/20230501.log', 'flogs/20230502.log']);
  });
});
