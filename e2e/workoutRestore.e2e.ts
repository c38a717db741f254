import { expect, test, type Page } from '@playwright/test';
import { unfinishedWorkoutEntries } from './fixtures/unfinishedWorkout';
import { WorkoutScreen } from './pages/workout';

// A workout left unfinished by an older build, which kept it in the preference store: the first
// start of this build takes it over, once.

async function leaveOldCopy(page: Page, damage: Record<string, string> = {}): Promise<void> {
  const entries = unfinishedWorkoutEntries(
    'Leg day',
    [
      {
        name: 'Squat',
        sets: [
          { reps: 5, weight: 100, completed: true },
          { reps: 5, weight: 100 },
        ],
      },
    ],
    new Date(2024, 2, 5, 17),
  );
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    Object.assign(entries, damage),
  );
}

test('a workout an older build left unfinished opens at the next start, without a question, once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page).not.toHaveURL(/sessionPage/);
  await leaveOldCopy(page);
  await page.reload();
  await expect(page).toHaveURL(/\/sessionPage$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The workout itself is back: its name, its exercise and which sets were done.
  const screen = new WorkoutScreen(page);
  await expect(page.getByTestId('session-caption')).toHaveText('Leg day');
  await expect(page.getByTestId('card-title')).toHaveText(['Squat']);
  const squat = screen.card('Squat');
  await expect(screen.setRows(squat)).toHaveCount(2);
  await expect(screen.circle(squat, 0)).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.circle(squat, 1)).toHaveAttribute('aria-pressed', 'false');

  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByTestId('wordmark')).toBeVisible();
  // The old copy shows again, as when its removal never reached the disk: the saved workout stays
  // saved and does not open a second time.
  await leaveOldCopy(page);
  const decided = page.waitForEvent('console', (m) => m.text().startsWith('_shouldRestorePreviousSession '));
  await page.reload();
  expect((await decided).text()).toBe('_shouldRestorePreviousSession false');
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page).not.toHaveURL(/sessionPage/);
});

test('a damaged copy does not stop the app from starting on the main page', async ({ page }) => {
  // Two starts of the app, the second on a copy it must refuse: slow on a busy machine.
  test.slow();
  await page.goto('/');
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await leaveOldCopy(page, { 'CapacitorStorage.OngoingSessionLogsKey': '[{"name": ' });
  const refused = page.waitForEvent('console', (m) =>
    m.text().includes('cannot be read; starting without it'),
  );
  await page.reload();
  await refused;
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page).not.toHaveURL(/sessionPage/);
});
