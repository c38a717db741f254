/*
 * These tests drive the workout screen in a real browser and check how it draws, edits and removes
 * the sets of an exercise. A test describes its exercises as plain data; openWorkout stores them
 * as an unfinished workout, reloads the page and hands back a WorkoutScreen, through which the
 * cards, rows, menus and swipes are reached. Fields left out of that data are filled in elsewhere,
 * so a test names just the values it looks at. The tests share no state beyond the constant
 * threeSets, since openWorkout begins with an install of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshInstall, storeUnfinishedWorkout, WorkoutScreen, type ExerciseInit } from './pages/workout';

// Each test leaves an unfinished workout in the store and restarts the app, which brings the
// workout screen back with it.
async function openWorkout(page: Page, unit: 'kg' | 'lb', exercises: ExerciseInit[]): Promise<WorkoutScreen> {
  // The workout has to be stored after the install and before the reload, because the start that
  // follows the reload is what opens it. Waiting for shown() lets callers look for cards straight
  // away.
  await freshInstall(page, unit);
  await storeUnfinishedWorkout(page, 'Push', exercises);
  await page.reload();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  return screen;
}

const threeSets = { sets: [{}, {}, {}] };

test('card titles name the set type and the training max in the user unit', async ({ page }) => {
  const screen = await openWorkout(page, 'kg', [
    { name: 'Squat', subName: 'Main', isTmBased: 1, trainingMax: 102.06, ...threeSets },
    { name: 'Dips', subName: '', sets: [{}] },
    { name: 'Curl', subName: null, sets: [{}] },
  ]);
  // A sub-name is joined to the name with " - "; an empty or null one adds nothing, not even the
  // dash. The training max of 102.06 reads 102.1, to one decimal.
  const squat = screen.card('Squat - Main');
  await expect(squat).toContainText('TM:102.1');
  await expect(screen.card('Dips')).toBeVisible();
  await expect(screen.card('Curl')).toBeVisible();
  await expect(screen.card('Dips')).not.toContainText('TM:');
  // Given a list, toHaveText compares the number of titles, their order and their whole text, so a
  // stray dash after "Dips" would fail here though the card lookups above might not notice it.
  await expect(page.getByTestId('card-title')).toHaveText(['Squat - Main', 'Dips', 'Curl']);
});

test('the only set of an exercise can be neither swiped away nor deleted from its menu', async ({ page }) => {
  const screen = await openWorkout(page, 'kg', [{ name: 'Bench Press', sets: [{}] }]);
  const bench = screen.card('Bench Press');
  const row = screen.setRows(bench).first();
  await expect(row).toHaveAttribute('data-swipeable', 'false');

  const menu = await screen.openSetMenu(bench, 0);
  // The whole menu is listed, so a delete entry turning up in it would fail the test.
  await expect(menu.locator('.popup-menu-entry')).toHaveText([
    'Copy set below',
    'Notes',
    'Plate calculator',
    'Cancel',
  ]);
  await menu.getByText('Cancel').click();
  await expect(menu).toBeHidden();

  // The swipe is the card's: it asks about the whole exercise, and "Cancel" keeps everything.
  await screen.swipe(row, -300);
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Delete?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(screen.setRows(bench)).toHaveCount(1);

  // The card's own remove button can still be pressed with one set left; it answers with a toast
  // and the row stays.
  await bench.getByTestId('card-remove-set').click();
  await expect(page.locator('ion-toast')).toContainText('Cannot remove the only set!');
  await expect(screen.setRows(bench)).toHaveCount(1);
});

test('with three sets "to next sets" is offered on the second only, "to all sets" on each', async ({
  page,
}) => {
  const screen = await openWorkout(page, 'kg', [{ name: 'Bench Press', ...threeSets }]);
  const rows = screen.setRows(screen.card('Bench Press'));
  const offered: [boolean, boolean][] = [];
  for (let k = 0; k < 3; k++) {
    await rows.nth(k).getByTestId('weight-value').getByTestId('stepper-value').click();
    const dialog = page.getByTestId('value-dialog');
    // isVisible() answers at once without waiting, so the dialog must be known to be drawn before
    // the two optional buttons are read.
    await expect(dialog.getByTestId('Apply')).toBeVisible();
    offered.push([
      await dialog.getByTestId('ApplyNext').isVisible(),
      await dialog.getByTestId('ApplyAll').isVisible(),
    ]);
    await dialog.getByTestId('Cancel').click();
    await expect(dialog).toBeHidden();
  }
  // Pairs are [to next sets, to all sets]. Set 1 followed by its next sets is the same as all
  // sets, and set 3 has none after it, which leaves "next" to set 2.
  expect(offered).toEqual([
    [false, true],
    [true, true],
    [false, true],
  ]);
  // Only the row of set 1 carries the labels.
  await expect(rows.nth(0).getByText('Reps')).toBeVisible();
  await expect(rows.nth(1).getByText('Reps')).toBeHidden();
});

test('a set of three is swiped away after the question; the others are numbered again', async ({ page }) => {
  const screen = await openWorkout(page, 'kg', [
    { name: 'Bench Press', sets: [{ reps: 5 }, { reps: 6 }, { reps: 7 }] },
  ]);
  const bench = screen.card('Bench Press');
  // Index 1 is the set of 6 reps. Afterwards the reps must read 5 and 7 while the numbers read 1
  // and 2, which tells a renumbered list from one that lost its last row.
  await screen.swipe(screen.setRows(bench).nth(1), -300);
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(screen.setRows(bench)).toHaveCount(2);
  await expect(bench.getByTestId('kKeyIdCircleButtonSetNr')).toHaveText(['1', '2']);
  await expect(bench.getByTestId('reps-value')).toContainText(['5', '7']);

  // The card's add button appends a copy of the last set.
  await bench.getByTestId('card-add-set').click();
  await expect(screen.setRows(bench)).toHaveCount(3);
  await expect(bench.getByTestId('reps-value').nth(2)).toContainText('7');
});

test('in pounds a record of 100 kg reads ": 220.5"', async ({ page }) => {
  const screen = await openWorkout(page, 'lb', [
    { name: 'Bench Press', sets: [{ isPrSet: true, prReps: 3, initialPr: 100, weight: 90 }] },
  ]);
  // The record is given in kilograms whatever the user's unit: 100 kg is 220.46 lb, shown as
  // 220.5.
  const line = screen.card('Bench Press').getByTestId('pr-line');
  await expect(line).toContainText('rep(s) to beat 1RM');
  await expect(line.getByTestId('pr-record')).toHaveText(': 220.5');
});

test('an exercise of no known type shows reps and weight', async ({ page }) => {
  const screen = await openWorkout(page, 'kg', [{ name: 'Gone from the catalogue', type: null, sets: [{}] }]);
  const row = screen.setRows(screen.card('Gone from the catalogue')).first();
  await expect(row.getByTestId('reps-value')).toContainText('Reps');
  await expect(row.getByTestId('weight-value')).toContainText('kg');
  await expect(row.getByTestId('weight-value')).toContainText('100.0');
});
