/*
 * Runs `SettingsController` against a fresh database for each test, with the wake lock and the
 * info toast replaced by spies. Most tests call the controller's read methods directly instead of
 * registering it, so they decide when a read starts and can act while it is under way. Changing a
 * setting takes effect in memory at once, while its row is written later; tests that look at the
 * table therefore poll until the row is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appInfo } from '../platform/appInfo';
import { wakeLock } from '../platform/wakeLock';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { SqlDatabase } from '../storage/sqlite/types';
import { SettingDatabase } from '../storage/Setting';
import { StringUtils } from '../storage/StringUtils';
import { useFreshDatabase } from '../storage/testing';
import { registry } from '../app/registry';
import { SettingsController, setupCompleteKey } from './SettingsController';
import { UiHelpers } from '../ui/UiHelpers';

let db: SqlDatabase;
let wakeLockCalls: MockInstance<typeof wakeLock.setEnabled>;
let infoToast: MockInstance<typeof UiHelpers.showInfoSnackBar>;

beforeEach(async () => {
  db = await useFreshDatabase();
  // Node has neither a screen to keep on nor a toast to show.
  wakeLockCalls = vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
  infoToast = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
});

// The spies on the controller's prototype outlive a single instance, so without the restore their
// calls and replacements would leak into the next test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Returns every row of that name, so an unwritten setting gives an empty list and a duplicate row
 * would fail the comparison. A flag sits in `bValue` and a number in `iValue`, with the other
 * column null.
 */
async function stored(name: string) {
  return db.all('SELECT bValue, iValue FROM Settings WHERE name = ?', [name]);
}

// A fresh install's first read starts the first launch, whose programs take a while to write; the
// writes of these tests wait behind them.
const behindFirstLaunch = { timeout: 15_000 };

/**
 * Stands for one start of the app. A second call within a test reads what the first controller
 * stored, as the next start would.
 */
async function readSettings(): Promise<SettingsController> {
  const settings = new SettingsController();
  await settings._readFromDb();
  return settings;
}

describe('SettingsController', () => {
  it('starts with the defaults before anything is read: pounds, dark, awake, first launch', () => {
    const settings = new SettingsController();
    expect(settings).toMatchObject({
      weightUnit: 1,
      darkMode: true,
      keepScreenOn: true,
      initialLaunch: true,
    });
    // The build number has a value before the version info is read, whereas the label stays
    // undefined until then.
    expect(settings.appBuildNr).toBe(22);
    expect(settings.versionLabel).toBeUndefined();
  });

  // The two spies only record; the real methods still run, so the first-launch setup does its work
  // here.
  it('reads a fresh install as pounds, dark mode, keep-awake with the wake lock on and build 22', async () => {
    const firstLaunch = vi.spyOn(SettingsController.prototype, '_firstLaunchSetup');
    const migrations = vi.spyOn(SettingsController.prototype, '_applyAnyChanges');
    const settings = await readSettings();
    expect(settings).toMatchObject({
      initialLaunch: true,
      weightUnit: 1,
      darkMode: true,
      keepScreenOn: true,
      storedBuildNr: 22,
      firstRunPending: false,
    });
    expect(settings.isKg).toBe(false);
    expect(settings.weightUnitString).toBe('lb');
    expect(wakeLockCalls).toHaveBeenCalledWith(true);
    expect(firstLaunch).toHaveBeenCalledTimes(1);
    expect(migrations).not.toHaveBeenCalled();
    // `_readFromDb` resolves before the setup has finished, so its completion mark is awaited
    // separately.
    await vi.waitFor(
      async () => expect(await stored(setupCompleteKey)).toEqual([{ bValue: null, iValue: 1 }]),
      behindFirstLaunch,
    );
  });

  it('keeps a unit chosen before the first read arrived, and still runs the first-launch setup', async () => {
    const firstLaunch = vi.spyOn(SettingsController.prototype, '_firstLaunchSetup');
    const settings = new SettingsController();
    // Deliberately not awaited: the unit and the flag are changed while the read is still in
    // flight, and its results must not overwrite them.
    const reading = settings._readFromDb();
    settings.updateWeightUnit(0);
    settings.setInitialLaunch(false);
    await reading;
    expect(settings.initialLaunch).toBe(false);
    expect(settings.weightUnit).toBe(0);
    // `initialLaunch` is already false by now, so the setup must not depend on that field alone,
    // or an early choice of unit would skip it.
    expect(firstLaunch).toHaveBeenCalledTimes(1);
  });

  it('reads the stored values and, after the first launch, runs the migrations from the stored build', async () => {
    // Each flag is stored as false where the default is true, so a value that was not read would
    // show up as its default. A false unit reads back as 0, which is kg.
    const rows = new SettingDatabase();
    await rows.setBool('kInitialLaunch', false);
    await rows.setBool('kWeightUnit', false);
    await rows.setBool('kDarkMode', false);
    await rows.setBool('kKeepScreenOn', false);
    await rows.setInt('BuildNr', 40);
    await rows.setInt(setupCompleteKey, 1);
    vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.0.0', build: '63' });
    const firstLaunch = vi.spyOn(SettingsController.prototype, '_firstLaunchSetup');
    const migrations = vi.spyOn(SettingsController.prototype, '_applyAnyChanges');
    const settings = await readSettings();
    expect(settings).toMatchObject({
      initialLaunch: false,
      weightUnit: 0,
      darkMode: false,
      keepScreenOn: false,
    });
    expect(settings.isKg).toBe(true);
    expect(settings.weightUnitString).toBe('kg');
    expect(wakeLockCalls).toHaveBeenCalledWith(false);
    expect(firstLaunch).not.toHaveBeenCalled();
    // The first argument is the stored build and the second the running one, turned from the text
    // "63" into a number.
    expect(migrations).toHaveBeenCalledWith(40, 63);
  });

  it('stops reading at a failed read and keeps the remaining defaults', async () => {
    // With an opener that rejects, the database cannot be opened and the read fails before any
    // setting arrives. `firstRunPending` then stays true and the wake lock is left alone.
    DatabaseHelper.useOpener(() => Promise.reject(new Error('disk gone')));
    const settings = new SettingsController();
    await expect(settings._readFromDb()).rejects.toThrow('disk gone');
    expect(settings).toMatchObject({ weightUnit: 1, darkMode: true, firstRunPending: true });
    expect(wakeLockCalls).not.toHaveBeenCalled();
    // The main page is shown all the same, with the defaults.
    expect(settings.startupRead).toBe(true);
  });

  it('holds the main page back until the first-launch flag and the unit are read', async () => {
    await new SettingDatabase().setBool('kInitialLaunch', false);
    await new SettingDatabase().setBool('kWeightUnit', false);
    const settings = new SettingsController();
    const reading = settings._readFromDb();
    // Checked right after the call, before the read has had a chance to finish. Both stored values
    // differ from the defaults, so the check after the await shows that they were in place when
    // the page was released.
    expect(settings.startupRead).toBe(false);
    await reading;
    expect(settings).toMatchObject({ startupRead: true, initialLaunch: false, weightUnit: 0 });
  });

  // Only a whole number counts as a build: "6.3" gives undefined rather than 6. The label keeps
  // the build text as it came, so an unusable number can still be seen there.
  it.each([
    ['63', 63, '1.4.2 63'],
    ['abc', undefined, '1.4.2 abc'],
    ['6.3', undefined, '1.4.2 6.3'],
  ])('reads build "%s" as the running build %s', async (build, appBuildNr, versionLabel) => {
    vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.4.2', build });
    const settings = new SettingsController();
    await settings._readVersionInfo();
    expect(settings.appBuildNr).toBe(appBuildNr);
    expect(settings.versionLabel).toBe(versionLabel);
  });

  // The unit and its stored flag share the same numbers, 0 for kg and 1 for lb.
  it.each([
    [0, 'Unit changed to kg', 0],
    [1, 'Unit changed to lb', 1],
  ] as const)(
    'updateWeightUnit(%i) says "%s" and stores the unit and the end of the first launch',
    async (unit, text, bValue) => {
      const settings = await readSettings();
      settings.updateWeightUnit(unit);
      expect(settings.weightUnit).toBe(unit);
      expect(infoToast).toHaveBeenCalledWith(text);
      await vi.waitFor(async () => {
        expect(await stored('kWeightUnit')).toEqual([{ bValue, iValue: null }]);
        expect(await stored('kInitialLaunch')).toEqual([{ bValue: 0, iValue: null }]);
      }, behindFirstLaunch);
      // Only the stored flag has changed to 0. The field in memory stays true, so the running app
      // goes on treating this as the first launch until the field is set or read again.
      expect(settings.initialLaunch).toBe(true);
    },
  );

  it('switches dark mode and keep-awake at once and keeps them for the next start', async () => {
    const settings = await readSettings();
    settings.toggleDarkMode(false);
    settings.toggleKeepScreen(false);
    expect(settings.darkMode).toBe(false);
    expect(settings.keepScreenOn).toBe(false);
    expect(wakeLockCalls).toHaveBeenLastCalledWith(false);
    // Keep-awake was switched last, so its row is the one waited for before a second controller
    // reads the table.
    await vi.waitFor(
      async () => expect(await stored('kKeepScreenOn')).toEqual([{ bValue: 0, iValue: null }]),
      behindFirstLaunch,
    );
    const next = await readSettings();
    expect(next).toMatchObject({ darkMode: false, keepScreenOn: false });
  });

  it('gives the set-list headers their unit from the time it is registered', async () => {
    // Registering must not start real reads here, since a stored unit arriving late could replace
    // the one set by the test.
    for (const read of ['_readFromDb', '_readVersionInfo', '_shouldRequestRating'] as const)
      vi.spyOn(SettingsController.prototype, read).mockResolvedValue();
    const settings = registry.put(new SettingsController());
    settings.updateWeightUnit(0);
    // The header functions take no unit themselves, so they must learn it from the registered
    // controller. The same arguments give km and kg first, then Miles and lb after the switch.
    expect([StringUtils.getMiddleUnitHeader(2), StringUtils.getRightUnitHeader(0)]).toEqual(['km', 'kg']);
    settings.updateWeightUnit(1);
    expect([StringUtils.getMiddleUnitHeader(2), StringUtils.getRightUnitHeader(0)]).toEqual(['Miles', 'lb']);
    expect([StringUtils.getMiddleUnitHeader(0), StringUtils.getRightUnitHeader(3)]).toEqual([
      'Reps',
      'Minutes',
    ]);
  });

  it('reads the unit again for a restored workout', async () => {
    const settings = new SettingsController();
    // Written after the controller was created, which still holds the default of 1; only a new
    // read of the table can turn it into 0.
    await new SettingDatabase().setBool('kWeightUnit', false);
    await settings.updateUnitForRestoring();
    expect(settings.weightUnit).toBe(0);
  });
});
