/*
 * Repeats taps and leaves screens early, then checks that one action came of it, using the dialogs
 * on screen, the number of matching database requests, and the rows or fields read back
 * afterwards. Request counters are set up once the screen is ready and before the tap or typing
 * under test, to keep earlier work out of the count. The last two tests leave an editor or form
 * straight after typing and look for the value after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedRows } from './pages/backup';
import { DayPicker } from './pages/dayPicker';
import { openFreshHome } from './pages/firstRun';
import { DayEditor } from './pages/templateEditors';
import { createMultiDayTemplate, templateRow } from './pages/templates';
import { countRequestsWith, storeUnfinishedWorkout, WorkoutScreen } from './pages/workout';

// Taps that come twice and screens left while a change waits to be written: each action starts
// its work once, and nothing typed is lost.

// Each flow begins with a first launch, which writes every built-in program.
test.describe.configure({ timeout: 90_000 });

const question = (page: Page) => page.locator('ion-alert');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test('a double tap on "Save & Close" asks once and stores the workout once', async ({ page }, testInfo) => {
  await openFreshHome(page);
  await storeUnfinishedWorkout(page, 'Push', [
    { name: 'Bench Press', exerciseId: 7, sets: [{ reps: 5, weight: 100, completed: true }] },
  ]);
  await page.reload();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  // Both clicks go to the button before the dialog is answered; a second dialog would make the
  // count below two.
  await page.getByTestId('save').dblclick();
  await expect(question(page)).toHaveCount(1);
  await question(page).getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), ['SessionLog', 'WorkoutLog']);
  // Matching against a one-element array also fixes the length, so a second session row fails the
  // test.
  expect(rows.SessionLog).toMatchObject([{ templateName: 'Push', completed: 1 }]);
  expect(rows.WorkoutLog).toHaveLength(1);
});

test('a double tap on "Reset template" asks once and resets once', async ({ page }) => {
  await openFreshHome(page);
  await page.evaluate((address) => {
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
  }, '/progressionSettings/18');
  const settings = page.getByTestId('progression-settings');
  await expect(settings.getByTestId('reset-template')).toBeVisible();
  const rebuilds = await countRequestsWith(page, 'DELETE FROM TemplateCycle');
  await settings.getByTestId('reset-template').dblclick();
  await expect(question(page)).toHaveCount(1);
  await question(page).getByRole('button', { name: 'Reset' }).click();
  await expect(toast(page, 'Done')).toBeVisible();
  await expect(settings.getByTestId('reset-template')).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  // One confirmed reset must show up as a single matching DELETE; a second run would count two.
  expect(await rebuilds()).toBe(1);
});

/**
 * Taps a button twice, as a double tap whose second tap lands the moment the work of the first is
 * over (the button enabled again), however quick that work was.
 */
async function doubleTapAfterWork(page: Page, testId: string): Promise<void> {
  // The whole sequence runs inside the page, because a second tap sent from the test process could
  // arrive long after the button was enabled again.
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        // The callback also fires when the button becomes disabled, hence the early return. It
        // disconnects before the second click, or that click's own disabling and enabling would
        // set off a third. If the disabled attribute never changes, the promise stays open until
        // the test times out.
        const observer = new MutationObserver(() => {
          if (button.hasAttribute('disabled')) return;
          observer.disconnect();
          button.click();
          resolve();
        });
        // Observation starts before the first click, so even a disable and enable within one task
        // is seen: the callback then runs once, with the attribute already gone, and clicks.
        observer.observe(button, { attributes: true, attributeFilter: ['disabled'] });
        button.click();
      }),
    testId,
  );
}

test('the second tap of a double tap on add day or add week adds nothing, also after a quick add', async ({
  page,
}) => {
  await openFreshHome(page);
  const list = await createMultiDayTemplate(page, 'Twice', 2);
  await templateRow(list, 'Twice').getByText('Twice', { exact: true }).click();
  const editor = new DayEditor(page);
  await editor.shown();
  for (const [button, done] of [
    ['add-day', 'Day added'],
    ['add-week', 'Week added'],
  ] as const) {
    await doubleTapAfterWork(page, button);
    await expect(toast(page, done)).toBeVisible();
    await expect(editor.root.getByTestId(button)).toBeEnabled();
  }
  // The template starts with days A and B and one week, so one addition of each gives C and week
  // 2; a tap counted twice would show D or week 3.
  expect(await editor.entries('day')).toEqual(['A', 'B', 'C']);
  expect(await editor.entries('week')).toEqual(['1', '2']);
  // Read again from what is stored.
  await page.reload();
  await editor.shown();
  expect(await editor.entries('week')).toEqual(['1', '2']);
  expect(await editor.entries('day')).toEqual(['A', 'B', 'C']);
});

test('a double tap on a day tile starts its workout once', async ({ page }) => {
  await openFreshHome(page);
  const picker = new DayPicker(page);
  await picker.pin('5/3/1 4-Day Split');
  await picker.choose('Training Max');
  const tms = page.getByTestId('tm-configuration');
  for (const lift of ['Bench Press', 'Deadlift', 'Overhead Press', 'Squat'])
    await tms.getByTestId(`tm-field-${lift}`).locator('input').fill('100');
  await tms.locator('ion-back-button').click();
  await expect(picker.root).toBeVisible();
  // One visible page in the outlet means the screen change has ended, so the double click is not
  // spent on a moving or covered tile.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  const starts = await countRequestsWith(page, 'SELECT COUNT(*) AS n FROM SessionLog WHERE templateId');
  await picker.tiles.first().dblclick();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  await expect(page.getByTestId('card-title').first()).toHaveText('Bench Press - Warm up');
  await expect(question(page)).toHaveCount(0);
  expect(await starts()).toBe(1);
});

test('leaving the sets editor while a typed value waits to be written stores it', async ({ page }) => {
  await openFreshHome(page);
  const list = await createMultiDayTemplate(page, 'Rested', 1);
  await templateRow(list, 'Rested').getByText('Rested', { exact: true }).click();
  const editor = new DayEditor(page);
  await editor.shown();
  await editor.addExercise('Squat');
  const sets = await editor.openSets('Squat');
  await expect(sets.rows).toHaveCount(1);
  const writes = await countRequestsWith(page, 'UPDATE TemplateSet');
  // A rest time is written once typing has paused for two seconds; the editor is left before that.
  await sets.field('rest', 1).fill('3');
  await sets.back();
  await editor.shown();
  // Leaving has to write the pending value itself, and one request is expected, not a second for
  // the same value.
  expect(await writes()).toBe(1);
  await page.reload();
  await editor.shown();
  const again = await editor.openSets('Squat');
  // The typed 3 comes back as 3.0, the row's third value.
  expect(await again.values()).toEqual([['10', '0.00', '3.0']]);
});

test('leaving the training-max screen right after typing keeps what was typed', async ({ page }) => {
  await openFreshHome(page);
  const picker = new DayPicker(page);
  await picker.pin('5/3/1 4-Day Split');
  await picker.choose('Training Max');
  const tms = page.getByTestId('tm-configuration');
  // No pause is awaited between typing and going back; after the reload 140 reads 140.00.
  await tms.getByTestId('tm-field-Squat').locator('input').fill('140');
  await tms.locator('ion-back-button').click();
  await expect(picker.root).toBeVisible();
  await page.reload();
  await picker.choose('Training Max');
  await expect(tms.getByTestId('tm-field-Squat').locator('input')).toHaveValue('140.00');
});
