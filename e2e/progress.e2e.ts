import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';
import { storeUnfinishedWorkout, WorkoutScreen } from './pages/workout';

// The progress screens of a template: its charts and its overview of cycles.

const fourDaySplit = 3;

/**
 * Opens a pushed page in the running app, as the day picker's menu does, without loading the page
 * anew (a reload right after a save may find the database still held by the page it replaces).
 */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Saves a workout restored at start-up whose bench press is logged in the 5/3/1 4-day split. */
async function logBench(page: Page, weight: number): Promise<void> {
  await storeUnfinishedWorkout(page, 'Bench day', [
    {
      name: 'Bench Press',
      exerciseId: 7,
      templateId: fourDaySplit,
      sets: [{ reps: 5, weight, completed: true }],
    },
  ]);
  await page.reload();
  await new WorkoutScreen(page).shown();
  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wordmark')).toBeVisible();
}

test('the charts of a template with two logged workouts draw a line through both', async ({ page }) => {
  // The reloads below come after the first launch has written its programs.
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await setup;
  await logBench(page, 100);
  await logBench(page, 110);

  await open(page, `/templateCharts/${fourDaySplit}`);
  const screen = page.getByTestId('template-charts');
  await expect(screen.getByText('Select an exercises')).toBeVisible();
  await expect(screen.getByTestId('charts-exercises').getByText('Bench Press')).toBeAttached();
  const chart = screen.getByTestId('template-chart');
  await expect(chart).toHaveAttribute('data-points', '2');
  await expect(chart.locator('canvas')).toBeVisible();
  await screen.getByTestId('chart-type-2').click();
  await expect(chart).toHaveAttribute('data-points', '2');
});

test('a template without logs has no chart', async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page);
  await open(page, `/templateCharts/${fourDaySplit}`);
  await expect(page.getByText('Not enough logs to show.')).toBeVisible();
  await expect(page.getByText('Select an exercises')).toHaveCount(0);
});

test('the overview of a program lists its main lifts and twelve cycles, one more on request', async ({
  page,
}) => {
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await setup;
  await open(page, `/templateOverview/${fourDaySplit}`);
  const screen = page.getByTestId('template-overview');
  await expect(screen.getByTestId('overview-lifts').locator('ion-picker-column-option')).not.toHaveCount(0);
  await expect(screen.getByTestId('overview-row')).toHaveCount(12);
  await expect(screen.getByTestId('overview-cycles')).toHaveText('Cycles: 12');
  await expect(screen.getByTestId('overview-row').last().locator('span').last()).toHaveText('-');
  await screen.getByTestId('overview-add-cycle').click();
  await expect(screen.getByTestId('overview-cycles')).toHaveText('Cycles: 13');
  await expect(screen.getByTestId('overview-row')).toHaveCount(13);
  await expect(page.getByText('New cycle added for prediction')).toBeVisible();
});
