/*
 * Covers logged workouts from saving to deletion, seen through the list, the calendar and the
 * stored rows. Most tests get their workout by storing an unfinished one, reloading so that the
 * app restores it, and saving it, which leaves them on the history tab. They then edit, move or
 * delete it there. What must last is checked again after a reload or in the rows of a backup,
 * since a correct screen alone would not prove that the change was stored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { storedRows } from './pages/backup';
import { finishFirstRun } from './pages/firstRun';
import { copyWrites } from './pages/killableBrowser';
import { countRequestsWith, storeUnfinishedWorkout, WorkoutScreen } from './pages/workout';

// The history tab: the list and the calendar of logged workouts, reopening one and deleting one.

// A tile's date as it shows it: "Tuesday, March 5, 2024".
const longDate = (date: Date) =>
  new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(date);
/**
 * `getMonth()` counts from 0, hence the + 1: March 5, 2024 looks for day 5, month 3, year 2024.
 * Matching all three keeps out a day with the same number from a neighbouring month.
 */
const calendarDay = (picker: Locator, date: Date) =>
  picker.locator(
    `.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
const historyTab = (page: Page) => page.locator('ion-tab-button', { hasText: 'History' });
const items = (page: Page) => page.getByTestId('history-item');
/**
 * The exact match keeps "Push" from finding "Push day". The locator is looked up anew at each use,
 * so after a rename the old name finds nothing.
 */
const tile = (page: Page, name: string): Locator =>
  items(page).filter({ has: page.getByTestId('history-name').getByText(name, { exact: true }) });

/** Finishes a workout restored at start-up with "Save & Close" and opens the history tab. */
async function saveWorkout(page: Page, caption: string, startedSecondsAgo: number): Promise<void> {
  // One completed set of 5 reps at 100, which gives the volume of 500 that a test reads below.
  // `startedSecondsAgo` decides the duration: 600 shows as 0h:10m.
  await storeUnfinishedWorkout(
    page,
    caption,
    [{ name: 'Bench Press', exerciseId: 7, sets: [{ reps: 5, weight: 100, completed: true }] }],
    startedSecondsAgo,
  );
  // The unfinished workout is picked up at start-up, so the page has to start again.
  await page.reload();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await historyTab(page).click();
}

async function showCalendar(page: Page): Promise<void> {
  await page.getByTestId('history-view-calendar').click();
  await expect(page.locator('.history-calendar')).toBeVisible();
}

// Each test has its own browser context and so an empty history; the first run has to be finished
// before the tabs can be reached.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page);
});

test('with no logs the list says so and the calendar marks no day', async ({ page }) => {
  await historyTab(page).click();
  await expect(page.getByTestId('history-empty')).toHaveText('No logs found');
  await expect(items(page)).toHaveCount(0);
  await showCalendar(page);
  // Today is marked even without workouts, so the missing event marks below are not due to a
  // calendar that failed to draw.
  await expect(page.locator('.history-calendar .rdp-today')).toHaveCount(1);
  await expect(page.locator('.history-calendar .history-event')).toHaveCount(0);
  await expect(items(page)).toHaveCount(0);
});

test("a workout saved a moment ago is first in the list and in today's day list, today marked", async ({
  page,
}) => {
  // "Push" is saved second but started earlier (4000 s ago against 3600 s), so its first place in
  // the list cannot come from putting the latest start on top.
  await saveWorkout(page, 'Older', 3600);
  await saveWorkout(page, 'Push', 4000);
  await expect(items(page)).toHaveCount(2);
  await expect(items(page).first().getByTestId('history-name')).toHaveText('Push');
  const push = tile(page, 'Push');
  // 4000 s are 1 h, 6 min and 40 s; the seconds are dropped and the minutes padded to two digits.
  await expect(push.getByTestId('history-duration')).toHaveText('1h:06m');
  await expect(push.getByTestId('history-volume')).toHaveText('500kg');

  await showCalendar(page);
  await expect(page.locator('.history-calendar .rdp-today.history-event')).toHaveCount(1);
  // Two workouts on one day make one marked day, not two.
  await expect(page.locator('.history-calendar .history-event')).toHaveCount(1);
  const day = page.getByTestId('history-day-list');
  // An array makes `toHaveText` check number and order too: the day list runs the other way round
  // from the main list.
  await expect(day.getByTestId('history-name')).toHaveText(['Older', 'Push']);
});

test('a tap reopens the workout for editing; "Save changes" changes it and adds none', async ({
  page,
}, testInfo) => {
  await saveWorkout(page, 'Push', 600);
  await tile(page, 'Push').getByTestId('history-name').click();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  await expect(screen.card('Bench Press')).toBeVisible();
  await expect(page.getByTestId('save')).toHaveText('Save changes');

  await page.getByTestId('session-caption').click();
  const rename = page.locator('ion-alert');
  await rename.locator('input').fill('Push day');
  await rename.getByRole('button', { name: 'Save' }).click();
  // A logged exercise comes back folded.
  await screen.card('Bench Press').getByTestId('card-header').click();
  // The set was stored as completed, so this tap unticks it. That is why the saved volume drops
  // from 500 to 0 and `completed` to 0 below.
  await screen.circle(screen.card('Bench Press'), 0).click();
  await expect(screen.circle(screen.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  // Back on the history tab, which shows the workout as saved.
  await expect(screen.root).toHaveCount(0);
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).getByTestId('history-name')).toHaveText('Push day');
  // Reads the rows from a backup, past what the screen shows. `toMatchObject` also compares array
  // lengths, so a second session or set would fail the test.
  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), ['SessionLog', 'WorkoutSet']);
  expect(rows.SessionLog).toMatchObject([{ templateName: 'Push day', volume: 0 }]);
  expect(rows.WorkoutSet).toMatchObject([{ completed: 0 }]);
});

test('a reopened workout comes back after a restart as the edit it was: "Save changes" changes it and adds none', async ({
  page,
}, testInfo) => {
  await saveWorkout(page, 'Push', 600);
  // Watching starts before the workout is reopened, so that the write it causes is not missed.
  const writes = copyWrites(page);
  const screen = new WorkoutScreen(page);
  // The copy is written once the reopened workout's exercises have been read.
  await writes.storedAfter(async () => {
    await tile(page, 'Push').getByTestId('history-name').click();
    await screen.shown();
    await expect(screen.card('Bench Press')).toBeVisible();
  });
  // Stands for the restart: what comes up afterwards can only stem from the stored copy.
  await page.reload();
  await screen.shown();
  await expect(page.getByTestId('session-caption')).toHaveText('Push');
  await expect(page.getByTestId('card-title')).toHaveText(['Bench Press']);
  // The restored workout must still know that it edits a logged one; otherwise saving would add a
  // second log.
  await expect(page.getByTestId('save')).toHaveText('Save changes');

  await screen.card('Bench Press').getByTestId('card-header').click();
  await screen.circle(screen.card('Bench Press'), 0).click();
  await expect(screen.circle(screen.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  await expect(screen.root).toHaveCount(0);
  const rows = await storedRows(page, testInfo.outputPath('backup.pmx'), [
    'SessionLog',
    'WorkoutLog',
    'WorkoutSet',
  ]);
  expect(rows.SessionLog).toMatchObject([{ templateName: 'Push', volume: 0 }]);
  // Exactly one exercise log: the edit must replace the old one, not leave it beside the new.
  expect(rows.WorkoutLog).toHaveLength(1);
  expect(rows.WorkoutSet).toMatchObject([{ completed: 0 }]);
});

test('delete asks first: Cancel keeps the workout, Delete removes it for good', async ({ page }) => {
  await saveWorkout(page, 'Push', 600);
  const screen = new WorkoutScreen(page);
  const question = page.locator('ion-alert');

  await screen.swipe(items(page).first(), -300);
  await expect(question.locator('.alert-title')).toHaveText('Please Confirm');
  await expect(question.locator('.alert-message')).toHaveText('Delete?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // The row slides back into its place before it can be swiped again.
  await expect(items(page).first().locator('.dismissible-content')).toHaveCSS('transform', 'none');
  // A row that had slid out sideways could still count as visible, so the viewport is checked.
  await expect(tile(page, 'Push')).toBeInViewport();

  await screen.swipe(items(page).first(), -300);
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-empty')).toHaveText('No logs found');

  // The list is read again from storage, which shows that the deletion was not just a change on
  // screen.
  await page.reload();
  await historyTab(page).click();
  await expect(page.getByTestId('history-empty')).toHaveText('No logs found');
});

test('a duration that is not whole hours and minutes is refused and changes nothing; a double tap saves once', async ({
  page,
}) => {
  await saveWorkout(page, 'Push', 600);
  const push = tile(page, 'Push');
  await expect(push.getByTestId('history-duration')).toHaveText('0h:10m');
  await push.getByTestId('edit-duration').click();
  const dialog = page.getByTestId('item-dialog');
  // A lone point holds no whole number. The dialog has to stay open after the refusal so that the
  // entry can be corrected.
  await dialog.getByTestId('duration-hours').locator('input').fill('.');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter whole hours and minutes')).toBeVisible();
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('duration-hours').locator('input').fill('1');
  await dialog.getByTestId('duration-minutes').locator('input').fill('30');
  // A double tap saves once.
  const updates = await countRequestsWith(page, 'UPDATE SessionLog');
  await dialog.getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(push.getByTestId('history-duration')).toHaveText('1h:30m');
  // Counted only after the dialog has closed and the new duration shows, when the update has been
  // made; a second one from the double tap would give 2.
  expect(await updates()).toBe(1);
  // A tap on the tile's name opens the workout; a tap on its duration must not do so as well.
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
});

test('a workout moved to the first of the month keeps its duration', async ({ page }) => {
  await saveWorkout(page, 'Push', 600);
  const push = tile(page, 'Push');
  await push.getByTestId('edit-date').click();
  const picker = page.getByTestId('history-date-picker');
  // Takes today from the browser's clock, which is the one the app goes by, not from that of the
  // test process.
  const now = new Date(await page.evaluate(() => Date.now()));
  await calendarDay(picker, new Date(now.getFullYear(), now.getMonth(), 1)).click();
  await picker.getByTestId('history-date-ok').click();
  await expect(picker).toHaveCount(0);
  const first = longDate(new Date(now.getFullYear(), now.getMonth(), 1));
  await expect(push.getByTestId('history-date')).toHaveText(first);
  // Still the 600 s from the start: the move must shift the workout as a whole and not stretch it
  // by the days between.
  await expect(push.getByTestId('history-duration')).toHaveText('0h:10m');
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
});

test("the date picker opens on the workout's own day: an OK without a choice leaves it there", async ({
  page,
}) => {
  await saveWorkout(page, 'Push', 600);
  const push = tile(page, 'Push');
  const picker = page.getByTestId('history-date-picker');
  const now = new Date(await page.evaluate(() => Date.now()));
  // A day before today: the first of the month, or on the first the 28th of the month before.
  const past =
    now.getDate() > 1
      ? new Date(now.getFullYear(), now.getMonth(), 1)
      : new Date(now.getFullYear(), now.getMonth() - 1, 28);
  await push.getByTestId('edit-date').click();
  // The months differ only when today is the first. The picker then opens on the current month and
  // has to go back one page before the day can be tapped.
  if (past.getMonth() !== now.getMonth())
    await picker.locator('.calendar-next-prev ion-button').first().click();
  await calendarDay(picker, past).click();
  await picker.getByTestId('history-date-ok').click();
  await expect(picker).toHaveCount(0);

  await expect(push.getByTestId('history-date')).toHaveText(longDate(past));

  await push.getByTestId('edit-date').click();
  // The picker must start from the workout's day: if it started from today, the OK that follows
  // would move the workout there.
  await expect(calendarDay(picker, past)).toHaveClass(/calendar-day-active/);
  await picker.getByTestId('history-date-ok').click();
  await expect(picker).toHaveCount(0);
  await expect(push.getByTestId('history-date')).toHaveText(longDate(past));
  await page.reload();
  await historyTab(page).click();
  await expect(tile(page, 'Push').getByTestId('history-date')).toHaveText(longDate(past));
});
