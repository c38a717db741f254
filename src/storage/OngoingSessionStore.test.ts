// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/prefs';
import { DatabaseHelper } from './DatabaseHelper';
import { OngoingSessionStore, type OngoingSessionTexts } from './OngoingSessionStore';
import {
  kOngoingSessionInfoKey,
  kOngoingSessionLogsKey,
  kOngoingSessionNameKey,
  kOngoingSessionStartKey,
  kPrefsKeyNotCompletedSessionAvailable,
  kPrefsKeyPendingChangesWorkoutController,
} from './PrefsHelper';
import { newLog, newSession, newSet } from './queries/fixtures';
import { tableNames } from './schema';
import { useFreshDatabase } from './testing';

// Loading looks at the preference store as well as the database, so both have to start empty.
// Unreadable and incomplete copies warn by design, hence the silenced console.
beforeEach(async () => {
  await useFreshDatabase();
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The JSON comes from the records' own toJson, so the loader can read it back; the caption doubles
 * as the mark by which the tests tell copies apart.
 */
function texts(caption: string, pendingChanges = true): OngoingSessionTexts {
  const session = newSession({ templateName: caption, dateStart: '2024-05-01 18:00:00.000', dateEnd: '' });
  const logs = [
    newLog('Squat', { exerciseId: 56 }, { type: 0, sets: [newSet(5, 100, { completed: true })] }),
  ];
  return {
    info: JSON.stringify(session.toJson()),
    name: caption,
    start: '2024-05-01 18:00:00.000',
    logs: JSON.stringify(logs.map((log) => log.toJson())),
    pendingChanges,
  };
}

/** The copy as an older build left it in the preference store. */
async function leaveInPreferences(copy: OngoingSessionTexts): Promise<void> {
  await preferences.setString(kOngoingSessionInfoKey, copy.info);
  await preferences.setString(kOngoingSessionNameKey, copy.name);
  await preferences.setString(kOngoingSessionStartKey, copy.start);
  await preferences.setString(kOngoingSessionLogsKey, copy.logs);
  // The takeover looks at this flag first; without it the four texts above would be left where
  // they are.
  await preferences.setBool(kPrefsKeyNotCompletedSessionAvailable, true);
  await preferences.setBool(kPrefsKeyPendingChangesWorkoutController, copy.pendingChanges);
}

/**
 * Goes through load, so asking for the caption also runs the takeover from the preference store.
 */
const caption = async () => (await OngoingSessionStore.load())?.name;

describe('OngoingSessionStore', () => {
  it('keeps the last copy written, reads it back whole, and has none once cleared', async () => {
    // Neither write is awaited: the load that follows must still see the second one, with its
    // false flag.
    void OngoingSessionStore.store(texts('Push'));
    void OngoingSessionStore.store(texts('Pull', false));
    const copy = await OngoingSessionStore.load();
    expect(copy).toMatchObject({ name: 'Pull', start: '2024-05-01 18:00:00.000', pendingChanges: false });
    expect(copy!.logs.map((log) => [log.name, log.sets[0]!.completed])).toEqual([['Squat', true]]);

    // Clearing sets the row's columns to null and keeps the row; a row with null texts reads as no
    // copy.
    await OngoingSessionStore.clear();
    expect(await OngoingSessionStore.load()).toBeUndefined();
  });

  it('is no part of the backup, of the clearing of all tables or of a restore', async () => {
    await OngoingSessionStore.store(texts('Push'));
    const backup = await DatabaseHelper.instance.generateBackup();
    // The first element of a backup is the list of its table names.
    expect(JSON.parse(backup)[0]).toEqual([...tableNames]);
    expect(backup).not.toContain('OngoingSession');

    await DatabaseHelper.instance.clearAllTables();
    await DatabaseHelper.instance.restoreBackup(backup);
    expect(await caption()).toBe('Push');
    // A handmade backup, [["OngoingSession"],[[]]]: the table list, then one empty entry for that
    // table. Merely naming the table has to be refused.
    const naming = `[${JSON.stringify(['OngoingSession'])},[[]]]`;
    await expect(DatabaseHelper.instance.restoreBackup(naming)).rejects.toThrow('Unknown table');
  });

  // Each case fails at a different step of reading: parsing the JSON, the array check, building
  // the exercise from valid JSON, and parsing the start, which is done before the others.
  it.each([
    ['exercises that are no JSON', { logs: '[{"name": ' }],
    ['exercises that are no list', { logs: '{"name": "Squat"}' }],
    ['a set without its record', { logs: '[{"incrementApplied": false, "sets": [{"completed": true}]}]' }],
    ['a start that is no date-time', { start: 'yesterday' }],
  ])('starts without a workout when the copy holds %s, and keeps the copy', async (_case, damage) => {
    await OngoingSessionStore.store({ ...texts('Push'), ...damage });
    expect(await OngoingSessionStore.load()).toBeUndefined();
    // Reading the texts parses nothing, so the damaged copy is still visible here after load has
    // given up on it.
    expect(await OngoingSessionStore.texts()).toMatchObject(damage);
  });

  describe('the copy an older build kept in the preference store', () => {
    it('is taken over once, then gone from the preference store', async () => {
      await leaveInPreferences(texts('Old build'));
      expect(await caption()).toBe('Old build');
      expect(await preferences.getString(kOngoingSessionLogsKey)).toBeNull();

      // Saved since; the removal from the preference store may never have reached the disk.
      await OngoingSessionStore.clear();
      // Puts the old copy back as if its removal had been lost. The cleared row still occupies id
      // 1, so the insert is ignored and the finished workout stays gone.
      await leaveInPreferences(texts('Old build'));
      expect(await OngoingSessionStore.load()).toBeUndefined();
      // Asks the store directly, because the helper would turn a missing flag into false and hide
      // the difference.
      expect(await preferences.getBool(kPrefsKeyNotCompletedSessionAvailable)).toBeNull();
    });

    it('never replaces a copy this build wrote, and an incomplete one is dropped', async () => {
      await OngoingSessionStore.store(texts('This build'));
      await leaveInPreferences(texts('Old build'));
      expect(await caption()).toBe('This build');
      // The old copy is removed even though it was not taken.
      expect(await preferences.getString(kOngoingSessionInfoKey)).toBeNull();

      // With no row in the new database, only the missing start can keep the old copy from being
      // taken over.
      await useFreshDatabase();
      await leaveInPreferences(texts('Old build'));
      await preferences.remove(kOngoingSessionStartKey);
      expect(await OngoingSessionStore.load()).toBeUndefined();
      expect(await preferences.getString(kOngoingSessionInfoKey)).toBeNull();
    });
  });
});
