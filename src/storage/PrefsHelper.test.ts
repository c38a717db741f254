// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/prefs';
import {
  kGoogleFitEnabledPrefsKey,
  kOngoingSessionLogsKey,
  kOngoingSessionStartKey,
  kPrefsKeyNotCompletedSessionAvailable,
  kPrefsKeyPendingChangesWorkoutController,
  PrefsHelper,
} from './PrefsHelper';
import { Session } from './records/Session';
import { WorkoutLog } from './records/WorkoutLog';
import { WorkoutSet } from './records/WorkoutSet';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function workout() {
  const session = new Session('Session name', '2023-05-01 18:00:00.000', '', '');
  const sets = (weights: number[]) =>
    weights.map((weight, i) => {
      const s = new WorkoutSet({
        setNr: i + 1,
        reps: 5,
        weight,
        restTime: 90,
        isAmrap: i === weights.length - 1,
        isPrSet: false,
        isLb: false,
        roundTo: 2.5,
        typeExercise: 0,
      });
      s.completed = i === 0;
      s.initialPr = 120;
      return s;
    });
  const squat = new WorkoutLog(true, 'Squat', 'Main', {
    exerciseId: 56,
    roundTo: 2.5,
    sets: sets([100, 110]),
  });
  const rows = new WorkoutLog(false, 'Barbell Row', '', {
    exerciseId: 4,
    roundTo: 0.5,
    sets: sets([60, 60, 60]),
  });
  squat.type = rows.type = 0;
  return { session, logs: [squat, rows] };
}

// How the workout keeps its copy: the four texts, then the two flags.
async function store(session: Session, logs: WorkoutLog[]) {
  await Promise.all([
    PrefsHelper.storeSession(
      JSON.stringify(session.toJson()),
      session.templateName!,
      session.dateStart!,
      JSON.stringify(logs.map((l) => l.toJson())),
    ),
    PrefsHelper.setBoolPrefs(kPrefsKeyNotCompletedSessionAvailable, true),
    PrefsHelper.setBoolPrefs(kPrefsKeyPendingChangesWorkoutController, true),
  ]);
}

describe('PrefsHelper', () => {
  it('answers a fresh install with the defaults and no copy', async () => {
    expect(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable)).toBe(false);
    expect(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey)).toBe(false);
    expect(await PrefsHelper.getIntPrefs()).toBe(1);
    expect(await PrefsHelper.loadUnfinishedWorkout()).toBeUndefined();
    await expect(PrefsHelper.getStoredSession()).rejects.toThrow(/OngoingSessionInfoKey/);
    await expect(PrefsHelper.getStoredLogs()).rejects.toThrow(/OngoingSessionLogsKey/);
  });

  it('round-trips a workout with two exercises and their sets', async () => {
    const { session, logs } = workout();
    await store(session, logs);
    const restored = await PrefsHelper.getStoredLogs();
    expect(restored.map((l) => l.toJson())).toEqual(logs.map((l) => l.toJson()));
    expect(restored[1]!.sets.map((s) => [s.isLb, s.typeExercise, s.roundTo])).toEqual([
      [false, 0, 2.5],
      [false, 0, 2.5],
      [false, 0, 2.5],
    ]);
    expect((await PrefsHelper.getStoredSession()).toJson()).toEqual(session.toJson());
    expect(await PrefsHelper.getStoredSessionName()).toBe('Session name');
    expect(await PrefsHelper.getStoredSessionStartTime()).toBe('2023-05-01 18:00:00.000');
    const whole = await PrefsHelper.loadUnfinishedWorkout();
    expect(whole).toMatchObject({
      name: 'Session name',
      start: '2023-05-01 18:00:00.000',
      pendingChanges: true,
    });
    expect(whole!.logs.map((l) => l.name)).toEqual(['Squat', 'Barbell Row']);
  });

  it('applies writes started without waiting in the order they were started', async () => {
    const { session, logs } = workout();
    void store(session, logs);
    const later = workout();
    later.logs[0]!.name = 'Front Squat';
    void store(later.session, later.logs.slice(0, 1));
    const restored = await PrefsHelper.getStoredLogs();
    expect(restored.map((l) => l.name)).toEqual(['Front Squat']);
  });

  it('clears the six entries of the copy and keeps the rating state and the health-export flag', async () => {
    const { session, logs } = workout();
    await store(session, logs);
    await PrefsHelper.setInt(3);
    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
    await PrefsHelper.clearStoredSession();
    expect(Object.keys(localStorage).sort()).toEqual(
      ['CapacitorStorage.kGoogleFitEnabledPrefsKey', 'CapacitorStorage.kPrefsKeyRateRequest'].sort(),
    );
    expect(await PrefsHelper.getIntPrefs()).toBe(3);
    expect(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey)).toBe(true);
    expect(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable)).toBe(false);
    await expect(PrefsHelper.getStoredSession()).rejects.toThrow();
    expect(await PrefsHelper.loadUnfinishedWorkout()).toBeUndefined();
  });

  it.each([
    ['logs that are no JSON', kOngoingSessionLogsKey, '[{"name": "Squat", '],
    ['logs that are no list', kOngoingSessionLogsKey, '{"name": "Squat"}'],
    [
      'a set without its record',
      kOngoingSessionLogsKey,
      '[{"incrementApplied": false, "sets": [{"completed": true}]}]',
    ],
    ['a start that is no date-time', kOngoingSessionStartKey, 'yesterday'],
  ])('starts without a workout when the copy holds %s, and keeps the copy', async (_case, key, text) => {
    const { session, logs } = workout();
    await store(session, logs);
    await PrefsHelper.setStringPrefs(key, text);
    expect(await PrefsHelper.loadUnfinishedWorkout()).toBeUndefined();
    expect(await preferences.getString(key)).toBe(text);
  });

  it('starts without a workout when an entry of the copy is missing', async () => {
    const { session, logs } = workout();
    await store(session, logs);
    await preferences.remove(kOngoingSessionStartKey);
    expect(await PrefsHelper.loadUnfinishedWorkout()).toBeUndefined();
  });

  it('reads a stored flag or number that is not one as missing', async () => {
    await PrefsHelper.setStringPrefs(kGoogleFitEnabledPrefsKey, 'yes');
    await PrefsHelper.setStringPrefs('kPrefsKeyRateRequest', '2.5');
    expect(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey)).toBe(false);
    expect(await PrefsHelper.getIntPrefs()).toBe(1);
  });
});
