/*
 * Runs the start-up code against real databases and checks which programs end up stored. Each test
 * starts a controller, waits for the setup marker where the background writing must finish, then
 * reads the tables back as a record of counts per template name. An uninterrupted install serves
 * as the yardstick for one that is cut short, and a restored backup checks the path that migrates
 * instead of installing. The registry is shared state, so it is reset before a second start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from '../platform/appInfo';
import { wakeLock } from '../platform/wakeLock';
import { builtInPrograms } from '../programs/builders';
import { programCounts, totals, type ProgramCounts } from '../programs/testFixtures';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { SettingDatabase } from '../storage/Setting';
import type { SqlDatabase } from '../storage/sqlite/types';
import { failingDriver, openNodeDriver, serialize, useFreshDatabase } from '../storage/testing';
import { registry } from '../app/registry';
import { SettingsController, setupCompleteKey } from './SettingsController';

// The first launch and the start-up after it, with the real program builders.

const never = Number.MAX_SAFE_INTEGER;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
  // The build is text here but ends up as the number 63 in `BuildNr`, which the restore test
  // checks.
  vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.0.0', build: '63' });
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

async function start(): Promise<SettingsController> {
  const settings = new SettingsController();
  await settings._readFromDb();
  return settings;
}

/**
 * Gives undefined when no row has the name, which differs from a row holding 0.
 */
const setting = async (db: SqlDatabase, name: string) =>
  (await db.all('SELECT iValue, bValue FROM Settings WHERE name = ?', [name]))[0];

async function whenSetupComplete(db: SqlDatabase): Promise<void> {
  // `start()` can resolve before the programs are written, so this polls; a missing row or a 0
  // fails the inner expectation and is tried again until the timeout.
  await vi.waitFor(async () => expect(await setting(db, setupCompleteKey)).toMatchObject({ iValue: 1 }), {
    timeout: 10_000,
  });
}

/** The program of each built-in template, by template name, as a fresh install holds it. */
async function storedPrograms(db: SqlDatabase): Promise<Record<string, ProgramCounts>> {
  const templates = await db.all<{ _id: number; name: string }>(
    'SELECT _id, name FROM Templates ORDER BY _id',
  );
  const out: Record<string, ProgramCounts> = {};
  for (const t of templates) {
    const counts = await programCounts(db, t._id);
    // A template row without cycles and progressions is left out, so the keys count programs
    // rather than templates.
    if (counts.cycles + counts.progressions > 0) out[t.name] = counts;
  }
  return out;
}

/**
 * The install test checks these as a subset; the restore test needs the Walrus entry alone.
 */
const fresh = {
  '5/3/1 BBB 3 month Challenge': totals(3, 12, 48, 144, 144, 528),
  '5/3/1 1000% Awesome': totals(1, 4, 12, 192, 48, 522),
  '5/3/1 BBB 4 day': totals(1, 4, 16, 128, 48, 336),
  '5/3/1 BBB 3 day': totals(3, 12, 72, 576, 216, 1512),
  'Walrus 3-day': totals(1, 1, 3, 0, 0, 0, 12, 63),
  '5/3/1 BBB Beefcake': totals(1, 4, 16, 128, 48, 336, 36, 200),
};

const programTemplates = builtInPrograms.flatMap((program) => program.templates).length;

/** Every program as an uninterrupted first launch writes it. */
async function completeInstall(): Promise<Record<string, ProgramCounts>> {
  const db = await useFreshDatabase();
  await start();
  await whenSetupComplete(db);
  registry.reset();
  return storedPrograms(db);
}

describe('the first launch with the built-in programs', () => {
  it('writes every program whole, then marks the setup complete', async () => {
    const stored = await completeInstall();
    expect(stored).toMatchObject(fresh);
    // The match above ignores programs outside `fresh`; the key count covers those.
    expect(Object.keys(stored)).toHaveLength(programTemplates);
  });

  it('cut short by a failure leaves no program half written, and the next start writes them whole', async () => {
    const complete = await completeInstall();
    const driver = failingDriver(await openNodeDriver(), never);
    DatabaseHelper.useOpener(async () => serialize(driver));
    // The database has to be open before the count is raised, so that only the start-up meets the
    // failures.
    const db = await DatabaseHelper.instance.db;
    // From here on every statement fails: the settings reads, the two settings writes, then the
    // programs, the first of which is cut short in its middle.
    driver.count = never - 1000;
    await start();
    await db.all('SELECT 1').catch(() => undefined);
    driver.count = 0;
    // Begun, not finished.
    expect(await setting(db, setupCompleteKey)).toMatchObject({ iValue: 0 });
    const partial = await storedPrograms(db);
    // Proves that the failure struck before the last program; the loop below would also pass with
    // nothing stored.
    expect(Object.keys(partial).length).toBeLessThan(programTemplates);
    for (const [name, stored] of Object.entries(partial)) expect(stored).toEqual(complete[name]);

    registry.reset();
    await start();
    await whenSetupComplete(db);
    // Equal names and counts: the second start added what was lacking and left finished programs
    // unchanged.
    expect(await storedPrograms(db)).toEqual(complete);
  });
});

describe('a restored backup of an older build', () => {
  it('gets the data migrations of its build number at the next start, then the marker', async () => {
    // The backup: a database of build 40 that has run its first launch, without the marker.
    const old = await useFreshDatabase();
    await new SettingDatabase().setBool('kInitialLaunch', false);
    await new SettingDatabase().setInt('BuildNr', 40);
    const backup = await DatabaseHelper.instance.generateBackup();
    expect(await setting(old, setupCompleteKey)).toBeUndefined();

    // A full install comes first, so the restore has to replace its programs and its marker.
    const db = await useFreshDatabase();
    await start();
    await whenSetupComplete(db);
    await DatabaseHelper.instance.restoreBackup(backup);

    registry.reset();
    // Spying on the prototype catches calls of the controller that `start()` creates later, and
    // without a mock implementation the real methods still run.
    const completion = vi.spyOn(SettingsController.prototype, '_completeFirstLaunch');
    const walrus = vi.spyOn(SettingsController.prototype, '_updateWalrusTemplate');
    await start();
    expect(walrus).toHaveBeenCalled();
    expect(completion).not.toHaveBeenCalled();
    // The Walrus step writes its program; the programs the backup lacks stay as they were.
    await vi.waitFor(async () =>
      expect(await storedPrograms(db)).toEqual({ 'Walrus 3-day': fresh['Walrus 3-day'] }),
    );
    expect(await setting(db, setupCompleteKey)).toMatchObject({ iValue: 1 });
    expect(await setting(db, 'BuildNr')).toMatchObject({ iValue: 63 });
  });
});
