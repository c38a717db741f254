/*
 * Four independent UI tests of the open workout screen: moving a folded card, copying a set,
 * restarting and ending a rest, and showing plates for a weight. Each calls `openWorkout` first,
 * which puts its own unfinished workout into a fresh install and hands back the screen object. The
 * tests then act through that object and check only what the page shows, so they share no state.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshInstall, storeUnfinishedWorkout, WorkoutScreen, type ExerciseInit } from './pages/workout';

async function openWorkout(page: Page, exercises: ExerciseInit[]): Promise<WorkoutScreen> {
  await freshInstall(page, 'kg');
  await storeUnfinishedWorkout(page, 'Push', exercises);
  // The app is started again on the stored workout; the screen the tests need opens from this
  // reload, not from a click.
  await page.reload();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  return screen;
}

test('a folded card is dragged to another place by a long press on its title', async ({ page }) => {
  const screen = await openWorkout(page, [
    { name: 'Squat', sets: [{}] },
    { name: 'Bench Press', sets: [{}] },
    { name: 'Deadlift', sets: [{}] },
  ]);
  const titles = page.getByTestId('card-title');
  // A click on the header folds an open card. All three are folded before the drag, and the zero
  // count of set lists confirms it.
  for (const name of ['Squat', 'Bench Press', 'Deadlift'])
    await screen.card(name).getByTestId('card-header').click();
  await expect(page.getByTestId('set-list')).toHaveCount(0);

  await screen.dragCard('Squat', 'Deadlift');
  await expect(titles).toHaveText(['Bench Press', 'Deadlift', 'Squat']);
  // The leading numbers follow the position, not the exercise: Squat moved from 1 to 3, yet the
  // column still reads 1, 2, 3.
  await expect(page.locator('.card-leading')).toHaveText(['1', '2', '3']);
  // Dropping it ended the drag: the cards stay folded.
  await expect(page.getByTestId('set-list')).toHaveCount(0);
});

test('"Copy set below" puts an open copy right after the set', async ({ page }) => {
  const screen = await openWorkout(page, [
    { name: 'Bench Press', sets: [{ reps: 5, completed: true }, { reps: 8 }, { reps: 10 }] },
  ]);
  const bench = screen.card('Bench Press');
  const menu = await screen.openSetMenu(bench, 0);
  await menu.getByText('Copy set below').click();
  await expect(screen.setRows(bench)).toHaveCount(4);
  // The ticked set shows no number, hence the empty first entry. The old second and third sets
  // move up to 3 and 4.
  await expect(bench.getByTestId('kKeyIdCircleButtonSetNr')).toHaveText(['', '2', '3', '4']);
  await expect(bench.getByTestId('reps-value').getByTestId('stepper-value')).toContainText([
    '5',
    '5',
    '8',
    '10',
  ]);
  // The copy takes the 5 reps of the ticked set but not its tick.
  await expect(screen.circle(bench, 1)).toHaveAttribute('aria-pressed', 'false');
});

test('the rest-time dialog restarts the countdown and its stop ends the rest', async ({ page }) => {
  const screen = await openWorkout(page, [{ name: 'Bench Press', sets: [{ restTime: 90 }, {}] }]);
  await screen.circle(screen.card('Bench Press'), 0).click();
  await expect(screen.restTimer).toBeVisible();
  await page.getByTestId('rest-title').click();
  await page.getByTestId('timer-dialog').getByRole('button', { name: '5m' }).click();
  // The countdown jumps from the set's 90 s to five minutes; 04:59 is accepted because a second
  // may pass before the text is read.
  await expect(screen.restTimer).toHaveText(/^(05:00|04:59)$/);
  await page.getByTestId('rest-title').click();
  await page.getByTestId('timer-stop').click();
  await expect(screen.restTimer).toHaveCount(0);
  await expect(page.getByTestId('session-caption')).toHaveText('Push');
});

test('the set menu shows the plates to load for the shown weight', async ({ page }) => {
  const screen = await openWorkout(page, [{ name: 'Bench Press', sets: [{ weight: 100 }] }]);
  const menu = await screen.openSetMenu(screen.card('Bench Press'), 0);
  await menu.getByText('Plate calculator').click();
  const dialog = page.getByTestId('set-plate-dialog');
  await expect(dialog.getByText('Plate calculator')).toBeVisible();
  await expect(dialog.getByTestId('per-side-text')).toContainText('Total weight per side');
  await expect(dialog.getByTestId('weight-plate').first()).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
