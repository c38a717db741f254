// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/prefs';
import {
  kGoogleFitEnabledPrefsKey,
  kOngoingSessionInfoKey,
  kOngoingSessionLogsKey,
  kOngoingSessionNameKey,
  kOngoingSessionStartKey,
  kPrefsKeyNotCompletedSessionAvailable,
  kPrefsKeyPendingChangesWorkoutController,
  PrefsHelper,
} from './PrefsHelper';
import { Session } from './records/Session';
import { WorkoutLog } from './records/WorkoutLog';
import { WorkoutSet } from './records/WorkoutSet';

// Under jsdom the preferences end up in localStorage, so clearing it gives each test a fresh
// install. Reading an incomplete copy warns, which is expected here.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function workout() {
  const session = new Session('Session name', '2023-05-01 18:00:00.000', '', '');
  // Numbers the sets from 1, marks the first as completed and the last as AMRAP: [100, 110] gives
  // set 1 completed and set 2 AMRAP, while the middle one of [60, 60, 60] is neither.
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

// How older builds kept the copy: the four texts, then the two flags.
async function store(session: Session, logs: WorkoutLog[]) {
  // All six entries are written, so a test can remove a single one and know that this alone makes
  // the copy incomplete. The name and start are asserted as present because workout() sets both.
  await Promise.all([
    preferences.setString(kOngoingSessionInfoKey, JSON.stringify(session.toJson())),
    preferences.setString(kOngoingSessionNameKey, session.templateName!),
    preferences.setString(kOngoingSessionStartKey, session.dateStart!),
    preferences.setString(kOngoingSessionLogsKey, JSON.stringify(logs.map((l) => l.toJson()))),
    PrefsHelper.setBoolPrefs(kPrefsKeyNotCompletedSessionAvailable, true),
    PrefsHelper.setBoolPrefs(kPrefsKeyPendingChangesWorkoutController, true),
  ]);
}

describe('PrefsHelper', () => {
  it('answers a fresh install with the defaults and no copy', async () => {
    expect(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable)).toBe(false);
    expect(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey)).toBe(false);
    // Nothing is stored yet, so the 1 is the helper's fallback and not a saved state.
    expect(await PrefsHelper.getIntPrefs()).toBe(1);
    expect(await PrefsHelper.storedCopyTexts()).toBeUndefined();
  });

  it("gives an older build's copy as its texts, and none when an entry is missing", async () => {
    const { session, logs } = workout();
    await store(session, logs);
    // Compares the exact strings: the helper hands the JSON on without parsing it.
    expect(await PrefsHelper.storedCopyTexts()).toEqual({
      info: JSON.stringify(session.toJson()),
      name: 'Session name',
      start: '2023-05-01 18:00:00.000',
      logs: JSON.stringify(logs.map((l) => l.toJson())),
      pendingChanges: true,
    });
    // One missing text is enough to drop the whole copy. A missing pending-changes flag would not
    // be, since it just reads as false.
    await preferences.remove(kOngoingSessionStartKey);
    expect(await PrefsHelper.storedCopyTexts()).toBeUndefined();
  });

  it('clears the six entries of the copy and keeps the rating state and the health-export flag', async () => {
    const { session, logs } = workout();
    await store(session, logs);
    // 3 differs from the fallback of 1, so reading it back later proves that the entry survived
    // the clearing.
    await PrefsHelper.setInt(3);
    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
    await PrefsHelper.clearStoredSession();
    // Looks at the raw keys, because a flag left behind as false would pass the helper's checks
    // below just like a removed one.
    expect(Object.keys(localStorage).sort()).toEqual(
      ['CapacitorStorage.kGoogleFitEnabledPrefsKey', 'CapacitorStorage.kPrefsKeyRateRequest'].sort(),
    );
    expect(await PrefsHelper.getIntPrefs()).toBe(3);
    expect(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey)).toBe(true);
    expect(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable)).toBe(false);
    expect(await PrefsHelper.storedCopyTexts()).toBeUndefined();
  });

  it('reads a stored flag or number that is not one as missing', async () => {
    // Written through the string setter to get past the typed ones. 'yes' is no flag and falls
    // back to false; '2.5' is no whole number and falls back to 1 instead of being rounded.
    await PrefsHelper.setStringPrefs(kGoogleFitEnabledPrefsKey, 'yes');
    await PrefsHelper.setStringPrefs('kPrefsKeyRateRequest', '2.5');
    expect(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey)).toBe(false);
    expect(await PrefsHelper.getIntPrefs()).toBe(1);
  });
});
