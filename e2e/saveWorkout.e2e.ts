/*
 * Saves a two-exercise workout through the save dialog and follows it into the database. The
 * unfinished workout is stored first and picked up by a reload. After saving, a second reload
 * shows that the app no longer resumes it, and the stored session and its logs are compared with
 * what was put in.
 */
import { expect, test } from '@playwright/test';
import { backgroundDone } from './pages/background';
import { storedRows } from './pages/backup';
import { storeUnfinishedWorkout } from './pages/workout';

test('a workout saved with "Save & Close" is stored whole and stays stored after a reload', async ({
  page,
}, testInfo) => {
  // The wait is armed before the navigation that causes the message, since one logged earlier
  // would be missed.
  const ready = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb, '));
  await page.goto('/');
  await ready;
  const unitStored = backgroundDone(page, 'store kWeightUnit');
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await expect(page.getByText('Unit changed to kg')).toBeVisible();
  // The unit is written in the background, a few milliseconds after the choice.
  await unitStored;
  const { start } = await storeUnfinishedWorkout(page, 'Push', [
    { name: 'Bench Press', exerciseId: 7, sets: [{ reps: 5, weight: 100, completed: true }] },
    { name: 'Squat', exerciseId: 56, sets: [{ reps: 3, weight: 140, completed: true }] },
  ]);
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
  const { SessionLog: sessions = [], WorkoutLog: logs = [] } = await storedRows(
    page,
    testInfo.outputPath('backup.pmx'),
    ['SessionLog', 'WorkoutLog'],
  );
  expect(sessions).toHaveLength(1);
  // Volume is reps times weight summed over the sets: 5 * 100 + 3 * 140 = 920.
  expect(sessions[0]).toMatchObject({
    templateName: 'Push',
    completed: 1,
    dateStart: start,
    volume: 920,
  });
  // Logs keep the order of the exercises and carry the id of the one session.
  expect(logs.map((log) => [log.name, log.sessionId])).toEqual([
    ['Bench Press', sessions[0]!.id],
    ['Squat', sessions[0]!.id],
  ]);
});
