/*
 * Follows an empty workout started from the Home tab to each way it can end: saved with an
 * exercise, saved without one, discarded after a question, or discarded at once. The `beforeEach`
 * hook takes a new page through the first run, then `startEmptyWorkout` opens the screen and
 * `addExercise` fills it from the picker. The two save tests also read the stored rows through a
 * backup, so they check the data as well as the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedRows } from './pages/backup';
import { findCard } from './pages/catalogue';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';
import { WorkoutScreen } from './pages/workout';

// The workout as a lifter goes through it on a fresh install, from the Home tab to the main page.

async function startEmptyWorkout(page: Page): Promise<WorkoutScreen> {
  await page.getByTestId('startEmptySession').click();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  return screen;
}

/**
 * Picks a catalogue exercise by its exact name and returns once the workout screen is back with
 * the new card on it. The exact match matters because a role name otherwise also matches longer
 * names that contain it.
 */
async function addExercise(page: Page, screen: WorkoutScreen, name: string): Promise<void> {
  await page.getByTestId('add-exercise').click();
  const list = page.getByTestId('exercise-picker');
  const card = await findCard(list, name);
  await card.getByRole('button', { name, exact: true }).click();
  await screen.shown();
  await expect(screen.card(name)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The wait is set up before the page loads and awaited only after the first run is done, so a
  // signal that comes early is not missed.
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await setup;
});

test('an empty workout from Home: an exercise from the catalogue, logged, renamed and saved', async ({
  page,
}, testInfo) => {
  const screen = await startEmptyWorkout(page);
  await expect(page.getByText('Tap + to add Exercise')).toBeVisible();
  await addExercise(page, screen, 'Bench Press');

  const bench = screen.card('Bench Press');
  const row = screen.setRows(bench).first();
  // Never logged before: one set of 8 reps at 0 kg.
  await expect(row.getByTestId('reps-value')).toContainText('8');
  // Three steps down take the reps from 8 to 5.
  for (let k = 0; k < 3; k++) await row.getByTestId('reps-value').getByTestId('stepper-down').click();
  await expect(row.getByTestId('reps-value').getByTestId('stepper-value')).toContainText('5');
  await row.getByTestId('weight-value').getByTestId('stepper-value').click();
  const dialog = page.getByTestId('value-dialog');
  // The old value is cleared first, so the typed digits make up the whole number instead of being
  // added to what was there.
  await dialog.getByTestId('Clear').click();
  await dialog.getByTestId('value-dialog-input').locator('input').pressSequentially('100');
  await dialog.getByTestId('Apply').click();

  await expect(row.getByTestId('weight-value')).toContainText('100.0');

  // The tick starts the exercise's rest (30 s for a catalogue exercise) in the title bar.
  await screen.circle(bench, 0).click();
  await expect(screen.circle(bench, 0)).toHaveAttribute('aria-pressed', 'true');
  // Up to two seconds may pass between the tick and the check, so 30, 29 and 28 are all accepted.
  await expect(screen.restTimer).toHaveText(/^00:(30|29|28)$/);

  await bench.getByTestId('card-add-set').click();
  await expect(screen.setRows(bench)).toHaveCount(2);
  // The added set repeats the values of the set before it, 5 reps at 100 kg, but starts without a
  // tick. The stored rows at the end of the test rely on this.
  const copy = screen.setRows(bench).nth(1);
  await expect(copy.getByTestId('reps-value')).toContainText('5');
  await expect(copy.getByTestId('weight-value')).toContainText('100.0');
  await expect(screen.circle(bench, 1)).toHaveAttribute('aria-pressed', 'false');

  // Stopped from the rest-time dialog, the title bar gives back the name to rename.
  await page.getByTestId('rest-title').click();
  await page.getByTestId('timer-stop').click();
  await expect(screen.restTimer).toHaveCount(0);
  await page.getByTestId('session-caption').click();
  const rename = page.locator('ion-alert');
  await rename.locator('input').fill('Push');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('session-caption')).toHaveText('Push');

  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(screen.root).toHaveCount(0);

  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), [
    'SessionLog',
    'WorkoutLog',
    'WorkoutSet',
  ]);
  // The volume counts the ticked set only: 5 reps × 100 kg = 500. The second set holds the same
  // values, so counting it too would give 1000.
  expect(rows.SessionLog).toMatchObject([{ templateName: 'Push', completed: 1, volume: 500 }]);
  expect(rows.WorkoutLog).toMatchObject([{ name: 'Bench Press' }]);
  expect(rows.WorkoutSet).toMatchObject([
    { setNr: 1, reps: 5, weight: 100, completed: 1 },
    { setNr: 2, reps: 5, weight: 100, completed: 0 },
  ]);
});

test('saving a workout without exercises closes it at once and writes nothing', async ({
  page,
}, testInfo) => {
  await startEmptyWorkout(page);
  await page.getByTestId('save').click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  // Checked once the main page shows. A count of zero passes at once, so asking any earlier could
  // succeed before a dialog had time to open.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByText('Saved', { exact: true })).toHaveCount(0);
  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), ['SessionLog', 'WorkoutLog']);
  // An exact comparison, so a single stray row in either table fails the test.
  expect(rows).toEqual({ SessionLog: [], WorkoutLog: [] });
});

test('"Discard" with changes asks first; "Return to Session" keeps the workout', async ({ page }) => {
  const screen = await startEmptyWorkout(page);
  await addExercise(page, screen, 'Squat');
  await page.getByTestId('discard').click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('This will discard & close the ongoing session');
  await question.getByRole('button', { name: 'Return to Session' }).click();
  // The same locator serves both questions and is looked up anew on each use. The first alert has
  // to be gone before "Discard" is clicked again, or two alerts could match.
  await expect(question).toHaveCount(0);
  await expect(screen.card('Squat')).toBeVisible();

  await page.getByTestId('discard').click();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  // A new start shows that the discarded workout was dropped from storage too, and not just from
  // the page.
  await page.reload();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(screen.root).toHaveCount(0);
});

test('"Discard" without changes closes at once', async ({ page }) => {
  await startEmptyWorkout(page);
  await page.getByTestId('discard').click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
