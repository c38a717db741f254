import { expect, test, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { backgroundDone } from './pages/background';

// The unfinished-workout copy as older builds wrote it to the preference store: the workout opens
// at start-up without a question.
const session = {
  templateId: 0,
  templateName: 'Push',
  cycleName: '',
  weekName: '',
  dayName: '',
  cycleNr: 0,
  weekNr: 0,
  templateCycle: 0,
  templateWeek: 0,
  templateDay: 0,
  templateDayNr: 0,
  dateStart: '2024-05-01 18:00:00.000',
  dateEnd: '',
  notes: '',
  volume: null,
  'calories ': null,
  'location ': null,
  'showCycleInfo ': 0,
  'showWeekInfo ': 0,
  'completed ': 0,
};

function exercise(name: string, exerciseId: number, reps: number, weight: number) {
  return {
    date: null,
    templateId: 0,
    cycle: 0,
    week: 1,
    day: null,
    prDay: null,
    isTmBased: null,
    incrementApplied: false,
    trainingMax: null,
    increment: null,
    trainingMaxPercentage: null,
    stepSize: 0.5,
    roundTo: 2.5,
    exerciseId,
    name,
    subName: '',
    notes: '',
    description: '',
    weightUnit: null,
    distanceUnit: null,
    expandFlag: true,
    appVersion: null,
    calories: null,
    photos: null,
    videos: null,
    type: 0,
    tempo: null,
    superSet: null,
    superSetIds: null,
    templeExerciseId: null,
    sets: [
      {
        workoutLogId: null,
        startTime: null,
        endTime: null,
        completed: true,
        setNr: 1,
        reps,
        weight,
        distance: null,
        duration: null,
        info: '',
        notes: '',
        workTime: null,
        restTime: 90,
        variation: null,
        oneRm: null,
        isEdited: true,
        isAmrap: false,
        isPrSet: false,
        prReps: 0,
        initialPr: 0,
        provisionalOneRM: 0,
        uiWeight: weight,
      },
    ],
    dayId: null,
    rightUnit: 'kg',
    middleUnit: 'Reps',
  };
}

async function storeUnfinishedWorkout(page: Page) {
  const entries = {
    OngoingSessionInfoKey: JSON.stringify(session),
    OngoingSessionNameKey: 'Push',
    OngoingSessionStartKey: session.dateStart,
    OngoingSessionLogsKey: JSON.stringify([
      exercise('Bench Press', 7, 5, 100),
      exercise('Squat', 56, 3, 140),
    ]),
    kPrefsKeyNotCompletedSessionAvailable: 'true',
    kPrefsKeyPendingChangesWorkoutController: 'true',
  };
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

type Row = Record<string, unknown>;

/** The rows of the workout tables, read back from a backup made through the settings tab. */
async function storedWorkouts(page: Page, path: string): Promise<{ sessions: Row[]; logs: Row[] }> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  const download = page.waitForEvent('download');
  await page.locator('ion-item', { hasText: 'BackUp' }).click();
  await (await download).saveAs(path);
  const [text] = Object.values(unzipSync(new Uint8Array(await readFile(path))));
  const [tables, rows] = JSON.parse(new TextDecoder().decode(text)) as [string[], Row[][]];
  return { sessions: rows[tables.indexOf('SessionLog')]!, logs: rows[tables.indexOf('WorkoutLog')]! };
}

test('a workout saved with "Save & Close" is stored whole and stays stored after a reload', async ({
  page,
}, testInfo) => {
  const ready = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb, '));
  await page.goto('/');
  await ready;
  const unitStored = backgroundDone(page, 'store kWeightUnit');
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByText('Unit changed to kg')).toBeVisible();
  // The unit is written in the background, a few milliseconds after the choice.
  await unitStored;
  await storeUnfinishedWorkout(page);
  await page.reload();

  await expect(page.getByText('Bench Press')).toBeVisible();
  await page.getByTestId('save').click();
  await page.locator('ion-alert button', { hasText: 'Save & Close' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wordmark')).toBeVisible();

  await page.reload();
  // Saved, the workout is no longer unfinished: the app opens on the main page.
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page.getByTestId('save')).toHaveCount(0);
  const { sessions, logs } = await storedWorkouts(page, testInfo.outputPath('backup.pmx'));
  expect(sessions).toHaveLength(1);
  expect(sessions[0]).toMatchObject({
    templateName: 'Push',
    completed: 1,
    dateStart: session.dateStart,
    volume: 920,
  });
  expect(logs.map((log) => [log.name, log.sessionId])).toEqual([
    ['Bench Press', sessions[0]!.id],
    ['Squat', sessions[0]!.id],
  ]);
});
