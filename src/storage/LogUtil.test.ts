/*
 * Checks how log lines reach their day files, with an in-memory folder in place of the device's
 * and a faked clock that the tests set before logging. LogUtil.i returns before its write has run,
 * so each test awaits storage.settled() before it looks at the folder. The storage instance is
 * shared by the tests, while the folder is new for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorTempFiles, useTempFiles, type TempFiles } from '../platform/files';
import { LogUtil } from './LogUtil';

// Capacitor's file system needs a browser; in Node the folder is a map of path to text.
function memoryFiles(): TempFiles & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    async appendText(path, text) {
      files.set(path, (files.get(path) ?? '') + text);
    },
    async writeBytes(path, data) {
      files.set(path, new TextDecoder().decode(data));
      return path;
    },
    async readBytes(path) {
      // Encoding undefined gives an empty array, so a path that was never written reads as empty
      // instead of failing.
      return new TextEncoder().encode(files.get(path));
    },
    async listFiles(folder) {
      return [...files.keys()]
        .filter((p) => p.startsWith(`${folder}/`))
        .map((p) => p.slice(folder.length + 1));
    },
  };
}

describe('LogUtil day files', () => {
  let folder: ReturnType<typeof memoryFiles>;
  beforeEach(() => {
    folder = memoryFiles();
    // The storage asks for the folder at each write, so the shared instance picks up this one.
    useTempFiles(folder);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    useTempFiles(capacitorTempFiles);
  });

  it('writes the entries of one day to one file, one line each, in order', async () => {
    // Months count from zero, so 4 is May. Both this constructor and the log format use local
    // time, so the expected text holds in any zone.
    vi.setSystemTime(new Date(2023, 4, 1, 18, 30, 12, 123));
    LogUtil.i('Saved and closed', 'Workout');
    vi.setSystemTime(new Date(2023, 4, 1, 18, 30, 13, 5));
    LogUtil.i('two\nlines', 'Tag');
    await LogUtil.storage.settled();
    expect([...folder.files]).toEqual([
      [
        'flogs/20230501.log',
        '2023-05-01T18:30:12.123 I/ Workout Saved and closed\n2023-05-01T18:30:13.005 I/ Tag two\nlines\n',
      ],
    ]);
  });

  it('starts a new file with the first entry after local midnight', async () => {
    vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 59, 999));
    LogUtil.i('last', 'T');
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0, 0));
    LogUtil.i('first', 'T');
    await LogUtil.storage.settled();
    expect(Object.fromEntries(folder.files)).toEqual({
      'flogs/20231231.log': '2023-12-31T23:59:59.999 I/ T last\n',
      'flogs/20240101.log': '2024-01-01T00:00:00.000 I/ T first\n',
    });
    expect(LogUtil.storage.file).toBe('flogs/20240101.log');
  });

  it('loses an entry that cannot be written and writes the next one', async () => {
    let fail = true;
    useTempFiles({
      ...folder,
      async appendText(path, text) {
        if (fail) throw new Error('no space');
        return folder.appendText(path, text);
      },
    });
    vi.setSystemTime(new Date(2023, 4, 1, 8, 0, 0, 0));
    LogUtil.i('lost', 'T');
    // The flag is read when the queued write runs, not when the entry is logged; without this wait
    // the first entry would be written too.
    await LogUtil.storage.settled();
    fail = false;
    LogUtil.i('kept', 'T');
    await LogUtil.storage.settled();
    expect(folder.files.get('flogs/20230501.log')).toBe('2023-05-01T08:00:00.000 I/ T kept\n');
  });
});
