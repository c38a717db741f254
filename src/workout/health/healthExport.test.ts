// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingChannel } from '../../platform/channel/testing';
import { HealthFit } from '../../platform/health/HealthFit';
import { kGoogleFitEnabledPrefsKey, PrefsHelper } from '../../storage/PrefsHelper';
import { newLog, newSession, newSet } from '../../storage/queries/fixtures';
import { exportToHealthStore, healthExportOf, type HealthExport } from './healthExport';

const start = '2024-05-01 18:00:00.000';
/**
 * Splits the seconds into minutes and seconds inside the hour that begins at 18:00, so 150 gives
 * 18:02:30 and 2700 gives 18:45:00. Nothing carries into the hour, so arguments must stay below
 * 3600.
 */
const after = (seconds: number) =>
  `2024-05-01 18:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}.000`;
const logs = [newLog('Bench Press', {}, { type: 0, sets: [newSet(5, 100, { completed: true })] })];
const exportAfter = (seconds: number) =>
  healthExportOf(newSession({ dateStart: start, dateEnd: after(seconds) }), 'Push', logs, false);

/**
 * HealthFit.channel is shared by the tests in this file, which replace it with recorders; the one
 * found at load time is put back after each test.
 */
const originalFit = HealthFit.channel;
beforeEach(() => localStorage.clear());
afterEach(() => {
  HealthFit.channel = originalFit;
});

describe('healthExportOf', () => {
  // 119 s is just under minExportSeconds, so there is no export at all and the optional chaining
  // yields undefined. At the limit itself 120 / 3600 * 300 = 10 kcal, and 2700 / 3600 * 300 = 225.
  it.each([
    [119, undefined],
    [120, 10],
    [2700, 225],
  ])('a workout of %i s gives calories %s', (seconds, calories) => {
    expect(exportAfter(seconds)?.calories).toBe(calories);
  });

  it('carries times, duration, summary and reps', () => {
    // Date counts months from 0, so the 4 here is the May of the stored text.
    expect(exportAfter(2700)).toEqual({
      start: new Date(2024, 4, 1, 18, 0, 0),
      end: new Date(2024, 4, 1, 18, 45, 0),
      duration: 2700,
      calories: 225,
      summary: 'Push\nBench Press\n5 x 100.0\n\n',
      totalReps: 5,
    });
  });

  it('gives none while the workout has no end', () => {
    expect(
      healthExportOf(newSession({ dateStart: start, dateEnd: '' }), 'Push', logs, false),
    ).toBeUndefined();
  });
});

describe('exportToHealthStore', () => {
  // 150 s is long enough for an export, which makes the cast hold, and gives 12.5 kcal. The
  // fraction matters: the Android path truncates it to 12, while the iOS path hands on 12.5.
  const workout = exportAfter(150) as HealthExport;

  it('sends nothing on Android until the user turned the export on', async () => {
    const fit = recordingChannel('health_fit', () => true);
    HealthFit.channel = fit;
    await exportToHealthStore('healthConnect', workout, '7', recordingChannel('ios'));
    expect(fit.calls).toEqual([]);

    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
    await exportToHealthStore('healthConnect', workout, '7', recordingChannel('ios'));
    expect(fit.calls).toEqual([
      {
        method: 'sendSession',
        args: {
          startTime: workout.start.getTime(),
          endTime: workout.end.getTime(),
          duration: 150,
          calories: 12,
          summary: workout.summary,
          sessionName: '7',
          totalReps: 5,
        },
      },
    ]);
  });

  it('sends to Apple Health only while the bridge reports the app connected', async () => {
    let connected = false;
    // The answer reads the variable at call time, so setting it to true below changes what the
    // same recorder reports.
    const ios = recordingChannel('com.quindelworks.ombrevault.health', (method) =>
      method === 'getConnectionStatus' ? connected : null,
    );
    await exportToHealthStore('appleHealth', workout, '7', ios);
    expect(ios.calls.map((call) => call.method)).toEqual(['getConnectionStatus']);

    connected = true;
    await exportToHealthStore('appleHealth', workout, '7', ios);
    // The recorder still holds both status questions, so the send is the last call. Months count
    // from 1 here, and the end 18:02:30 arrives as minute 2 because the form has no seconds; the
    // duration still carries the full 150.
    expect(ios.calls.at(-1)).toEqual({
      method: 'sendSession',
      args: {
        startDateYear: 2024,
        startDateMonth: 5,
        startDateDay: 1,
        startDateHour: 18,
        startDateMinute: 0,
        endDateYear: 2024,
        endDateMonth: 5,
        endDateDay: 1,
        endDateHour: 18,
        endDateMinute: 2,
        duration: 150,
        calories: 12.5,
        summary: workout.summary,
      },
    });
  });

  it('sends nothing where the device has no health store', async () => {
    const fit = recordingChannel('health_fit', () => true);
    HealthFit.channel = fit;
    const ios = recordingChannel('ios', () => true);
    // With the switch on and both channels answering true, only the store value 'none' is left to
    // stop the export.
    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);
    await exportToHealthStore('none', workout, '7', ios);
    expect([...fit.calls, ...ios.calls]).toEqual([]);
  });
});
