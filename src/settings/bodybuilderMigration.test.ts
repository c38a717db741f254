import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The storage layer first: loaded from the builder's side, the template tables would meet the
// settings controller half-loaded, through the storage module that formats with the weight unit.
import { useFreshDatabase } from '../storage/testing';
import { appInfo } from '../platform/appInfo';
import { wakeLock } from '../platform/wakeLock';
import { BodyBuilderInitDefault } from '../programs/five3one/BodyBuilderInitDefault';
import type { SqlDatabase } from '../storage/sqlite/types';
import { SettingDatabase } from '../storage/Setting';
import { registry } from '../app/registry';
import { SettingsController, setupCompleteKey } from './SettingsController';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
  vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const fourthDays = async () =>
  (
    await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM TemplateDay WHERE templateId = 10 AND dayNr = 4')
  )[0]!.n;

/** A database of an older build: set up long ago, the Bodybuilder weeks holding days A to C only. */
async function olderDatabase(buildNr: number): Promise<void> {
  await new BodyBuilderInitDefault().addTemplateConfiguration();
  const dayD = 'SELECT _id FROM TemplateDay WHERE templateId = 10 AND dayNr = 4';
  await db.run(
    `DELETE FROM TemplateSet WHERE templateExerciseId IN (SELECT _id FROM TemplateExercise WHERE dayId IN (${dayD}))`,
  );
  await db.run(`DELETE FROM TemplateExercise WHERE dayId IN (${dayD})`);
  await db.run('DELETE FROM TemplateDay WHERE templateId = 10 AND dayNr = 4');
  await new SettingDatabase().setBool('kInitialLaunch', false);
  await new SettingDatabase().setInt(setupCompleteKey, 1);
  await new SettingDatabase().setInt('BuildNr', buildNr);
}

describe('the Bodybuilder fourth-day migration', () => {
  it.each([
    [30, '33', true],
    [32, '33', true],
    [28, '33', false],
    [30, '34', false],
  ])('stored build %i, running build %s: repairs %s', async (stored, running, repairs) => {
    await olderDatabase(stored);
    vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.0.0', build: running });
    const repair = vi.spyOn(BodyBuilderInitDefault.prototype, 'fixFourthDay');

    await new SettingsController()._readFromDb();
    // The builders load with the first build they run.
    if (repairs) await vi.waitFor(() => expect(repair).toHaveBeenCalledTimes(1));
    else expect(repair).not.toHaveBeenCalled();
    if (repairs) await vi.waitFor(async () => expect(await fourthDays()).toBe(48));
    else expect(await fourthDays()).toBe(0);
    const buildNr = await db.all('SELECT iValue FROM Settings WHERE name = ?', ['BuildNr']);
    expect(buildNr).toEqual([{ iValue: Number(running) }]);
  });
});
