import { expect, test } from '@playwright/test';
import { WorkoutScreen } from './pages/workout';

// A workout left unfinished by an older build, which kept it in the preference store (the web store
// prefixes each key): the first start of this build takes it over.
const session = {
  templateId: 0,
  templateName: 'Leg day',
  dateStart: '2024-03-05 17:00:00.000',
  dateEnd: '',
  notes: '',
  'showCycleInfo ': 0,
  'showWeekInfo ': 0,
};
const set = {
  completed: true,
  setNr: 1,
  reps: 5,
  weight: 100,
  restTime: 90,
  isAmrap: false,
  isPrSet: false,
  initialPr: 0,
  provisionalOneRM: 0,
};
const logs = [
  {
    name: 'Squat',
    subName: '',
    type: 0,
    roundTo: 2.5,
    incrementApplied: false,
    expandFlag: true,
    sets: [set, { ...set, setNr: 2, completed: false }],
  },
];
const copy = {
  OngoingSessionInfoKey: JSON.stringify(session),
  OngoingSessionNameKey: 'Leg day',
  OngoingSessionStartKey: '2024-03-05 17:00:00.000',
  OngoingSessionLogsKey: JSON.stringify(logs),
  kPrefsKeyNotCompletedSessionAvailable: 'true',
  kPrefsKeyPendingChangesWorkoutController: 'true',
};

test('a workout left unfinished opens on its screen at the next start, without a question', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page).not.toHaveURL(/sessionPage/);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, copy);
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
});

test('a damaged copy does not stop the app from starting on the main page', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    localStorage.setItem('CapacitorStorage.OngoingSessionLogsKey', '[{"name": ');
  }, copy);
  const refused = page.waitForEvent('console', (m) =>
    m.text().includes('cannot be read; starting without it'),
  );
  await page.reload();
  await refused;
  await expect(page.getByTestId('wordmark')).toBeVisible();
  await expect(page).not.toHaveURL(/sessionPage/);
});
