/*
 * Checks the clocks in the title bar and how little of the page a tick redraws. `openWorkout`
 * stores an unfinished workout, optionally started some seconds in the past, and reloads so that
 * the app opens it. Most tests use real time and therefore accept a range of readings; the test of
 * a full rest uses Playwright's clock to skip ahead. The last test watches DOM changes inside the
 * page itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshInstall, storeUnfinishedWorkout, WorkoutScreen, type ExerciseInit } from './pages/workout';

async function openWorkout(
  page: Page,
  exercises: ExerciseInit[],
  startedSecondsAgo = 0,
): Promise<WorkoutScreen> {
  await freshInstall(page, 'kg');
  await storeUnfinishedWorkout(page, 'Push', exercises, startedSecondsAgo);
  await page.reload();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  return screen;
}

/**
 * Turns the countdown into seconds: "01:27" gives 1 × 60 + 27 = 87. It expects exactly minutes and
 * seconds, so a text with hours would be misread.
 */
const secondsShown = async (screen: WorkoutScreen) => {
  const [minutes, seconds] = (await screen.restTimer.innerText()).split(':').map(Number);
  return minutes! * 60 + seconds!;
};

test('a set ticked right before a reload comes back ticked, its rest counting on from the stored end', async ({
  page,
}) => {
  const screen = await openWorkout(page, [
    { name: 'Bench Press', sets: [{ restTime: 90 }, { restTime: 90 }] },
  ]);
  const circle = screen.circle(screen.card('Bench Press'), 0);
  await circle.click();
  await expect(circle).toHaveAttribute('aria-pressed', 'true');
  await page.reload();

  await screen.shown();
  await expect(screen.circle(screen.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.circle(screen.card('Bench Press'), 1)).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.restTimer).toBeVisible();
  expect(await secondsShown(screen)).toBeLessThanOrEqual(90);
  // Leaves nearly ten seconds for the reload while still showing that the rest goes on from its
  // stored end.
  expect(await secondsShown(screen)).toBeGreaterThan(80);

  // A later restart takes the time that passed off the rest, not a fresh 90 seconds.
  await page.waitForTimeout(3000);
  await page.reload();
  await screen.shown();
  await expect(screen.restTimer).toBeVisible();
  // At least 3 of the 90 seconds have passed, so 87 is the most that can be left. A rest begun
  // anew at the restart would read about 90.
  expect(await secondsShown(screen)).toBeLessThanOrEqual(87);
  const before = await secondsShown(screen);
  // Shows that the restored countdown is running and not just drawn once.
  await expect.poll(() => secondsShown(screen)).toBeLessThan(before);
});

// The workout starts some seconds before the screen shows: its start is stored first, then the app
// starts again, which takes a few seconds on a busy machine.
test('the elapsed time reads minutes and seconds', async ({ page }) => {
  const screen = await openWorkout(page, [{ name: 'Bench Press', sets: [{}] }], 30);
  await expect(screen.elapsed).toHaveText(/^00:[3-5]\d$/, { timeout: 10_000 });
});

test('the elapsed time reads hours from the first hour on', async ({ page }) => {
  test.setTimeout(60_000);
  const screen = await openWorkout(page, [{ name: 'Bench Press', sets: [{}] }], 3585);
  // 3585 s is 59:45, so about 15 s remain to see this form before the hour is reached. The hour is
  // then shown without a leading zero.
  await expect(screen.elapsed).toHaveText(/^59:[4-5]\d$/, { timeout: 10_000 });
  await expect(screen.elapsed).toHaveText(/^1:00:0\d$/, { timeout: 20_000 });
});

test('during a rest the countdown takes the title bar; after a 90 s rest the elapsed time is back', async ({
  page,
}) => {
  // Installed before the app loads, so that its timers and dates run on this clock from the start.
  await page.clock.install();
  const screen = await openWorkout(page, [{ name: 'Bench Press', sets: [{ restTime: 90 }, {}] }], 600);
  await expect(screen.elapsed).toHaveText(/^10:0\d$/);
  await screen.circle(screen.card('Bench Press'), 0).click();
  await expect(screen.restTimer).toHaveText('01:30');
  await expect(screen.elapsed).toHaveCount(0);

  await page.clock.runFor(89_000);
  // 90 − 89 leaves 1 s; 00:00 is accepted too, since the clock also moves on by itself between the
  // steps.
  await expect(screen.restTimer).toHaveText(/^00:0[01]$/);
  await page.clock.runFor(3_000);
  await expect(screen.restTimer).toHaveCount(0);
  await expect(screen.elapsed).toBeVisible();
  // 600 + 89 + 3 + 1 = 693 s, which is 11:33, plus whatever real time the steps took.
  await page.clock.runFor(1_000);
  // Counted from the workout's start, not from the end of the rest.
  await expect(screen.elapsed).toHaveText(/^11:3\d$/);
});

test('a tick redraws its own row and the title bar, nothing else', async ({ page }) => {
  const screen = await openWorkout(page, [
    { name: 'Bench Press', sets: [{}, {}, {}] },
    { name: 'Squat', sets: [{}, {}, {}] },
  ]);
  // The middle row of the second card, so there are rows on both sides and another card that could
  // be redrawn by mistake.
  const target = screen.setRows(screen.card('Squat')).nth(1);
  await target.evaluate((row) => {
    const changed = new Set<string>();
    // Names the place of a change. A text node is judged by its parent, and anything outside the
    // two expected places returns the start of its HTML, so a failure shows which element was
    // redrawn.
    const where = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      if (element?.closest('ion-header')) return 'title bar';
      if (element && row.contains(element)) return 'ticked row';
      return element?.outerHTML.slice(0, 80) ?? 'detached';
    };
    new MutationObserver((records) => records.forEach((r) => changed.add(where(r.target)))).observe(
      document.querySelector('[data-testid=workout-page]')!,
      { subtree: true, childList: true, attributes: true, characterData: true },
    );
    // Kept on `window` because the later `evaluate` call is a separate function and cannot reach
    // this variable.
    (window as unknown as { changed: Set<string> }).changed = changed;
  });
  await target.getByTestId('kKeyIdCircleButtonSetNr').click();
  await expect(target.getByTestId('kKeyIdCircleButtonSetNr')).toHaveAttribute('aria-pressed', 'true');
  // Gives late redraws time to be recorded before the set is read.
  await page.waitForTimeout(300);
  const changed = await page.evaluate(() =>
    [...(window as unknown as { changed: Set<string> }).changed].sort(),
  );
  expect(changed).toEqual(['ticked row', 'title bar']);
});
