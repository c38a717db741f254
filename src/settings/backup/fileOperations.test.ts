/*
 * Runs backup, restore and the exercise import against a fresh database, with the file picker, the
 * share sheet and the two toast functions replaced. A test sets `platform.picked` or
 * `platform.shareOutcome`, calls one operation, then looks at the database, at `platform.shared`
 * and at the toast texts gathered in `errors` and `infos`. The replacements read `platform` when
 * they are called, so its fields must be set before the operation starts. Many cases also expect
 * `busy` to be false again, because restore clears it separately on each way out.
 */
import { strToU8, unzipSync } from 'fflate';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../platform/picker';
import type { OutgoingFile, ShareOutcome } from '../../platform/share';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { writeBackupArchive } from './backupArchive';
import { TemplatesController } from '../../templates/TemplatesController';
import { SettingDatabase } from '../../storage/Setting';
import { PagesController } from '../../app/PagesController';
import { registry } from '../../app/registry';
import { rereadAfterStoredChange } from '../storedLists';
import { SettingsController } from '../SettingsController';
import { UiHelpers } from '../../ui/UiHelpers';
import { exerciseImportTarget } from '../exerciseImportTarget';
import { backup, importAssistanceExercisesFromFile, restore } from './fileOperations';

// Node has no file picker and no share sheet: the user's choice is played by these stand-ins.
const platform = vi.hoisted(() => ({
  picked: undefined as PickedFile | undefined,
  shared: [] as { file: OutgoingFile; text: string }[],
  shareOutcome: 'shared' as ShareOutcome | Error,
}));
// Vitest lifts vi.mock above the imports, so the factories can lean only on values made by
// vi.hoisted, such as `platform`. An undefined `picked` plays a cancelled picker.
vi.mock('../../platform/picker', () => ({ pickFile: async () => platform.picked }));
vi.mock('../../platform/share', () => ({
  shareSheet: {
    async shareFile(file: OutgoingFile, text: string) {
      // Recorded before the outcome is played, so a cancelled or failing share still leaves its
      // file here.
      platform.shared.push({ file, text });
      // Thrown inside an async method, the error becomes a rejection, which backup catches and
      // turns into its toast.
      if (platform.shareOutcome instanceof Error) throw platform.shareOutcome;
      return platform.shareOutcome;
    },
  },
}));

/**
 * The size agrees with the content, so the size limits see the true length; `bytes` hands out the
 * same array, not a copy.
 */
function picked(name: string, bytes: Uint8Array): PickedFile {
  return { name, size: bytes.length, bytes: async () => bytes };
}

let db: SqlDatabase;
let settings: SettingsController;
let errors: string[];
let infos: string[];

beforeEach(async () => {
  db = await useFreshDatabase();
  registry.reset();
  // Made after the database and the registry are renewed, so that it cannot pick up state from the
  // test before.
  settings = new SettingsController();
  errors = [];
  infos = [];
  // The callbacks look up `errors` and `infos` when a toast is shown, so giving those variables
  // new arrays for each test is enough.
  vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation((text) => void errors.push(text));
  vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation((text) => void infos.push(text));
  platform.picked = undefined;
  platform.shared = [];
  platform.shareOutcome = 'shared';
});

// Takes off the toast spies; the vi.mock replacements stay for the whole run.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the raw row rather than a controller's copy, so it shows what the restore stored: false is
 * 0.
 */
const unitRow = () => db.all('SELECT bValue FROM Settings WHERE name = ?', ['kWeightUnit']);

describe('backup', () => {
  it('shares the whole database as a dated archive with the text "Save backup"', async () => {
    // The expected text comes from generateBackup while the operation packs generateBackupBytes,
    // so the comparison below also holds the two to the same content.
    const expected = await DatabaseHelper.instance.generateBackup();
    await backup(settings);
    expect(platform.shared).toHaveLength(1);
    const [{ file, text }] = platform.shared as [{ file: OutgoingFile; text: string }];
    expect(text).toBe('Save backup');
    expect(file.name).toMatch(/^pelmoranBackup_\w+day, \w+ \d{1,2}, \d{4}\.pmx$/);
    const entries = unzipSync(file.bytes);
    // Cutting the four characters of ".pmx" off the file name must give the name of the single
    // entry.
    expect(Object.keys(entries)).toEqual([file.name.slice(0, -'.pmx'.length)]);
    expect(new TextDecoder().decode(Object.values(entries)[0])).toBe(expected);
    expect(errors).toEqual([]);
    expect(settings.busy).toBe(false);
  });

  // A cancelled sheet resolves normally and passes straight to the finally block; an Error goes
  // through the catch and its toast first.
  it.each([
    ['a cancelled share sheet is no failure', 'cancelled' as const, []],
    ['a failing share sheet is a red toast', new Error('no sheet'), ['Unable to create a backup']],
  ])('%s', async (_case, outcome, expectedErrors) => {
    platform.shareOutcome = outcome;
    await backup(settings);
    expect(errors).toEqual(expectedErrors);
    expect(infos).toEqual([]);
    expect(settings.busy).toBe(false);
  });
});

describe('restore', () => {
  it('does nothing when the picker is cancelled', async () => {
    await restore(settings);
    expect([...errors, ...infos]).toEqual([]);
    expect(settings.busy).toBe(false);
  });

  it('brings back the backed-up rows and applies the restored settings and templates at once', async () => {
    // The reload after a restore reaches the templates controller only when it is registered.
    registry.put(new PagesController());
    const templates = registry.put(new TemplatesController());
    await new SettingDatabase().setBool('kWeightUnit', false);
    await new SettingDatabase().setInt('kPrefsKeyActiveTemplate', 5);
    const archive = await writeBackupArchive(
      await DatabaseHelper.instance.generateBackup(),
      'pelmoranBackup_x',
    );
    // From here on the database departs from the archive: unit true instead of false, template 7
    // instead of 5, one exercise more and one template renamed.
    await new SettingDatabase().setBool('kWeightUnit', true);
    await new SettingDatabase().setInt('kPrefsKeyActiveTemplate', 7);
    await db.run("INSERT INTO Exercises (name) VALUES ('Made after the backup')");
    await db.run("UPDATE Templates SET name = 'Renamed after the backup' WHERE _id = 1");
    // The copies in memory are brought to the later state too, so a restore that replaced only the
    // rows would be caught.
    runInAction(() => (settings.weightUnit = 1));
    templates.onInit();
    // `onInit` is not awaited, so its reads are waited for here; otherwise the checks after the
    // restore could pass without the old values ever having been held.
    await vi.waitFor(() => expect(templates.activeTemplateId).toBe(7));
    await vi.waitFor(() => expect(templates.allTemplates[0]?.name).toBe('Renamed after the backup'));

    platform.picked = picked('pelmoranBackup_x.pmx', archive.bytes);
    await restore(settings);

    expect(infos).toEqual(['Back up restored']);
    expect(await unitRow()).toEqual([{ bValue: 0 }]);
    expect(await db.all("SELECT id FROM Exercises WHERE name = 'Made after the backup'")).toEqual([]);
    expect(settings.weightUnit).toBe(0);
    // The reload starts `onInit` without awaiting it, so restore may finish before the template
    // reads do.
    await vi.waitFor(() => expect(templates.activeTemplateId).toBe(5));
    await vi.waitFor(() => expect(templates.allTemplates[0]?.name).not.toBe('Renamed after the backup'));
    expect(settings.busy).toBe(false);
  });

  // The text file already fails as a ZIP archive; the other two unpack well and are refused by
  // restoreBackup for their content. All three end in the same toast.
  it.each([
    ['a text file', async () => strToU8('Zercher Squat\n'), 'Not a valid backup'],
    [
      'an archive of no backup',
      async () => (await writeBackupArchive('{"not":"a backup"}', 'x')).bytes,
      'Not a valid backup',
    ],
    [
      'an archive of an empty table list',
      async () => (await writeBackupArchive('[[],[]]', 'x')).bytes,
      'Not a valid backup',
    ],
  ])('refuses %s with a red toast and changes nothing', async (_case, bytesOf, message) => {
    const bytes = await bytesOf();
    // Comparing the whole backup text before and after shows a change in any backed-up table, not
    // just in one row.
    const before = await DatabaseHelper.instance.generateBackup();
    platform.picked = picked('file', bytes);
    await restore(settings);
    expect(errors).toEqual([message]);
    expect(infos).toEqual([]);
    expect(await DatabaseHelper.instance.generateBackup()).toBe(before);
    expect(settings.busy).toBe(false);
  });

  it('has the lists on screen read again before it says "Back up restored"', async () => {
    const archive = await writeBackupArchive(
      await DatabaseHelper.instance.generateBackup(),
      'pelmoranBackup_x',
    );
    await db.run("INSERT INTO Exercises (name) VALUES ('Made after the backup')");
    const seen: { made: unknown[]; told: string[] }[] = [];
    // The callback notes what the database and the toasts hold at the moment of the reread: no
    // `made` row means the data is already replaced, an empty `told` means the toast is still to
    // come.
    const stop = rereadAfterStoredChange(async () => {
      seen.push({
        made: await db.all("SELECT id FROM Exercises WHERE name = 'Made after the backup'"),
        told: [...infos],
      });
    });
    platform.picked = picked('pelmoranBackup_x.pmx', archive.bytes);
    await restore(settings);
    stop();
    expect(seen).toEqual([{ made: [], told: [] }]);
    expect(infos).toEqual(['Back up restored']);
  });

  it('says "No backups found" when the picked file cannot be read', async () => {
    // The size of 10 passes the limit, so the failure comes from `bytes()`, the case that readFile
    // reports differently from a bad archive.
    platform.picked = { name: 'gone.pmx', size: 10, bytes: () => Promise.reject(new Error('NotFoundError')) };
    await restore(settings);
    expect(errors).toEqual(['No backups found']);
  });
});

describe('exercise import', () => {
  const names = async () =>
    (await db.all<{ name: string }>('SELECT name FROM Exercises ORDER BY id')).map((r) => r.name);

  it('adds the names the catalogue lacks and says "Done"', async () => {
    const before = await names();
    // The import must find this name already stored, or "bench press" below would not test that
    // case is ignored.
    expect(before).toContain('Bench Press');
    platform.picked = picked('list.txt', strToU8('Zercher Squat\r\nSled Push\r\nbench press'));
    await importAssistanceExercisesFromFile(settings, exerciseImportTarget);
    // The names are ordered by id, so whatever follows the earlier count is what the import added.
    expect((await names()).slice(before.length)).toEqual(['Zercher Squat', 'Sled Push']);
    expect(infos).toEqual(['Done']);
    expect(settings.busy).toBe(false);
  });

  it('has the lists on screen read again before it says "Done"', async () => {
    const seen: { names: string[]; told: string[] }[] = [];
    const stop = rereadAfterStoredChange(
      async () => void seen.push({ names: await names(), told: [...infos] }),
    );
    platform.picked = picked('list.txt', strToU8('Zercher Squat'));
    await importAssistanceExercisesFromFile(settings, exerciseImportTarget);
    stop();
    expect(seen).toHaveLength(1);
    // Finding the new name proves that the reread runs after the insert, not merely before the
    // toast.
    expect(seen[0]!.names).toContain('Zercher Squat');
    expect(seen[0]!.told).toEqual([]);
    expect(infos).toEqual(['Done']);
  });

  it('counts only rows really added: nothing new, no "Done"', async () => {
    // TextDecoder drops the leading byte order mark, so the first line still matches the stored
    // name; the line of digits must add nothing either.
    platform.picked = picked('list.txt', strToU8('\uFEFFBench Press\nbench press\n12345\n'));
    await importAssistanceExercisesFromFile(settings, exerciseImportTarget);
    // The known names still come from the real catalogue, but each insert fails. The import logs
    // that and goes on with its count at 0, so neither toast appears.
    const failing = {
      ...exerciseImportTarget,
      insertImportedExercise: () => Promise.reject(new Error('UNIQUE')),
    };
    platform.picked = picked('list.txt', strToU8('Sled Push'));
    await importAssistanceExercisesFromFile(settings, failing);
    expect(infos).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('tells the user when the file is no text', async () => {
    // The byte 0xff cannot occur in UTF-8, so the fatal decoder throws; the early return still
    // passes through the finally block that clears `busy`.
    platform.picked = picked('photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x80]));
    await importAssistanceExercisesFromFile(settings, exerciseImportTarget);
    expect(errors).toEqual(['The file could not be read']);
    expect(settings.busy).toBe(false);
  });
});
