/*
 * Two journeys through a freshly installed app, from a pinned program to a workout built from it.
 * The first enters training maxes, logs a whole day and checks that the same day then comes with
 * the next week's weights; the second checks that a missing training max keeps the workout from
 * starting. The steps of a test build on what the earlier ones stored, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { DayPicker } from './pages/dayPicker';
import { openFreshHome } from './pages/firstRun';
import { WorkoutScreen } from './pages/workout';

/**
 * Counting one such page means that the transition between pages is over.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The weights a card prescribes, in set order; opens the card first (a built workout's cards start closed). */
async function weightsOf(workout: WorkoutScreen, card: string, sets: number): Promise<number[]> {
  const rows = workout.setRows(workout.card(card));
  // The click is meant for a closed card, so this is called once per card of a workout. The row
  // count is awaited because `allInnerTexts` reads at once, even if nothing is there yet.
  await workout.card(card).getByTestId('card-header').click();
  await expect(rows).toHaveCount(sets);
  const values = await rows.getByTestId('weight-value').getByTestId('stepper-value').allInnerTexts();
  // Takes the first run of digits and dots, so "62.5 kg" gives 62.5. A text without a number gives
  // NaN, which fails the comparison in the test.
  return values.map((text) => Number(/[\d.]+/.exec(text)?.[0]));
}

// The lifts of template 3 and the training max given to each, in kilograms.
const trainingMaxes: [string, number][] = [
  ['Bench Press', 100],
  ['Deadlift', 160],
  ['Overhead Press', 60],
  ['Squat', 140],
];

test('the main road: pin 5/3/1, give its training maxes, train day A of week 1 and then week 2', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openFreshHome(page);
  const picker = new DayPicker(page);
  await picker.pin('5/3/1 4-Day Split');
  await expect(picker.tiles).toHaveCount(4);
  await expect(picker.tiles.locator('.day-tile-name')).toHaveText(['A', 'B', 'C', 'D']);
  // The state before any log, so that the same checks after saving prove a change.
  await expect(picker.latestLog).toHaveText('');
  await expect(picker.tiles.first()).not.toHaveClass(/day-tile-last/);

  await picker.choose('Training Max');
  const tmScreen = page.getByTestId('tm-configuration');
  for (const [lift, tm] of trainingMaxes)
    await tmScreen.getByTestId(`tm-field-${lift}`).locator('input').fill(String(tm));
  await tmScreen.locator('ion-back-button').click();
  await expect(picker.root).toBeVisible();
  await expect(shownPage(page)).toHaveCount(1);

  await picker.tiles.first().click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  await expect(page.getByTestId('card-title')).toHaveText([
    'Bench Press - Warm up',
    'Bench Press - Main',
    'Bench Press - Boring but big',
  ]);
  // With a training max of 100 the weights read directly as percentages: 65, 75 and 85 for the
  // main sets of week 1, and 50 throughout for the last card.
  expect(await weightsOf(workout, 'Bench Press - Warm up', 3)).toEqual([40, 50, 60]);
  expect(await weightsOf(workout, 'Bench Press - Main', 3)).toEqual([65, 75, 85]);
  expect(await weightsOf(workout, 'Bench Press - Boring but big', 5)).toEqual([50, 50, 50, 50, 50]);

  const circles = page.getByTestId('kKeyIdCircleButtonSetNr');
  const count = await circles.count();
  // 3 + 3 + 5 sets. `count` does not wait, but the calls above have opened all three cards and
  // awaited their rows.
  expect(count).toBe(11);
  for (let k = 0; k < count; k++) {
    await circles.nth(k).click();
    await expect(circles.nth(k)).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByTestId('save').click();
  await page.locator('ion-alert button', { hasText: 'Save & Close' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  await expect(picker.latestLog).toContainText('Latest log: "A" on ');
  await expect(picker.tiles.first()).toHaveClass(/day-tile-last/);
  // The list also fixes the number of tiles: only the day just logged carries a cycle and week.
  await expect(picker.tiles.getByTestId('day-tile-cycle-week')).toHaveText(['C1 : W1', '', '', '']);

  await picker.tiles.first().click();
  await workout.shown();
  // The same tile now builds week 2: 70, 80 and 90 percent of the same training max.
  expect(await weightsOf(workout, 'Bench Press - Main', 3)).toEqual([70, 80, 90]);
  await expect(workout.setRows(workout.card('Bench Press - Main')).getByTestId('reps-value')).toContainText([
    '3',
    '3',
    '3',
  ]);
});

test('a lift without a training max starts nothing; the snackbar leads to the training maxes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFreshHome(page);
  const picker = new DayPicker(page);
  // A fresh install gives no lift of a built-in program a training max.
  await picker.pin('5/3/1 3-Day Split');
  await expect(picker.tiles).toHaveCount(3);
  const snackbar = page.locator('ion-toast', { hasText: 'No training maxes provided' });
  const tmScreen = page.getByTestId('tm-configuration');
  const field = (lift: string) => tmScreen.getByTestId(`tm-field-${lift}`).locator('input');

  await picker.tiles.first().click();
  // Awaited before the two checks for absence, which would pass at once if made before the app had
  // reacted to the tap.
  await expect(snackbar).toContainText('Tap to provide weights');
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // All but one lift given: still refused.
  await snackbar.getByText('Tap to provide weights').click();
  await expect(tmScreen.locator('ion-title')).toHaveText('5/3/1 3-Day Split');
  // The slice leaves out the last entry, the squat.
  for (const [lift, tm] of trainingMaxes.slice(0, 3)) await field(lift).fill(String(tm));
  await tmScreen.locator('ion-back-button').click();
  await expect(shownPage(page)).toHaveCount(1);
  await picker.tiles.first().click();
  await expect(snackbar).toBeVisible();
  await expect(page.getByTestId('workout-page')).toHaveCount(0);

  await snackbar.getByText('Tap to provide weights').click();
  // Only the missing lift is filled in; the three given earlier have to be still stored for the
  // workout to start.
  await field('Squat').fill('140');
  await tmScreen.locator('ion-back-button').click();
  await expect(shownPage(page)).toHaveCount(1);
  await picker.tiles.first().click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  // The day opens with the squat, the very lift that was held back.
  await expect(page.getByTestId('card-title').first()).toHaveText('Squat - Warm up');
});
