/*
 * Runs the app in real browser profiles on disk and kills the browser at chosen moments to see
 * what a new start finds. `beforeAll` prepares one installed profile, and each case works on its
 * own copy of it: `openWorkout` starts the app there, changes are made through the screen object,
 * the browser is killed, and `start` opens the same profile again. The first group kills after a
 * change is stored, once per entry in `changes`; the second kills at seeded random delays during
 * the final save. Browsers are registered in `running` so that the hooks can end leftovers.
 */
import { expect, test, type Page } from '@playwright/test';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backgroundDone } from './pages/background';
import { storedRows } from './pages/backup';
import { findCard } from './pages/catalogue';
import { copyWrites, launchOnProfile, type KillableBrowser } from './pages/killableBrowser';
import { WorkoutScreen } from './pages/workout';

// The app killed as a phone kills it (SIGKILL to the browser, nothing flushed) and started again on
// the same profile: a change stored before the kill is back, and a kill during or right after
// "Save & Close" leaves the workout either still open with every change or saved exactly once.

// The browsers here are the flow's own; a trace cannot follow one that is killed.
test.use({ trace: 'off' });

let root: string;
let installed: string;
let baseURL: string;
/**
 * Counts the copies made, which gives each one a directory name of its own under `root`.
 */
let profiles = 0;

/**
 * A fresh install past the unit choice and its first-launch setup, with an empty workout open:
 * Bench Press with three sets and Squat with two, each of 8 reps at 0 kg, as the catalogue gives
 * them. Closed cleanly, so every case starts from the same phone.
 */
test.beforeAll(async () => {
  // The one-time preparation gets its own limit of two minutes, as it launches a browser and goes
  // through the whole setup.
  test.setTimeout(120_000);
  baseURL = test.info().project.use.baseURL!;
  root = await mkdtemp(join(tmpdir(), 'pelmoran-kill-'));
  installed = join(root, 'installed');
  const browser = await launch(installed);
  const { page } = browser;
  // The wait is created before the page loads and awaited afterwards, so a setup that finishes
  // quickly is not missed. The unit choice below follows the same order.
  const setUp = backgroundDone(page, 'first-launch setup');
  await page.goto(`${baseURL}/`);
  await setUp;
  const unitStored = backgroundDone(page, 'store kWeightUnit');
  await page.getByRole('button', { name: 'Kilograms (kg)' }).click();
  await unitStored;
  // The app is loaded again only after the unit has been stored, so this start already finds it.
  await page.goto(`${baseURL}/`);
  await page.getByTestId('startEmptySession').click();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  const writes = copyWrites(page);
  for (const [name, sets] of [
    ['Bench Press', 3],
    ['Squat', 2],
  ] as const) {
    await page.getByTestId('add-exercise').click();
    const card = await findCard(page.getByTestId('exercise-picker'), name);
    await card.getByRole('button', { name, exact: true }).click();
    await screen.shown();
    // The first set has to be there before another is added, because it can appear a moment after
    // its card.
    await expect(screen.setRows(screen.card(name))).toHaveCount(1);
    await writes.storedAfter(async () => {
      // Starts at 1 since picking the exercise already gave one set: for Bench Press with three
      // sets, k is 1 and 2, so two clicks.
      for (let k = 1; k < sets; k++) await screen.card(name).getByTestId('card-add-set').click();
      await expect(screen.setRows(screen.card(name))).toHaveCount(sets);
    });
  }
  // The browser must have ended before the directory is copied, otherwise a copy could catch its
  // files half written.
  await browser.close();
});

// A browser a failed case leaves behind is killed with it.
const running = new Set<KillableBrowser>();
/**
 * Wraps `kill` and `close` so that either one first takes the browser out of `running` and then
 * ends it. Callers must use the returned object: ending the inner browser directly would leave it
 * registered, and the hooks would try to kill it again.
 */
async function launch(profile: string): Promise<KillableBrowser> {
  const browser = await launchOnProfile(profile);
  running.add(browser);
  const { kill, close } = browser;
  const done =
    <T>(end: () => Promise<T>) =>
    () => (running.delete(browser), end());
  return { ...browser, kill: done(kill), close: done(close) };
}

test.afterEach(async () => {
  // Loops over a copy of the set, because each kill removes its browser from the set itself.
  for (const browser of [...running]) await browser.kill();
});

test.afterAll(async () => {
  // Also covers a browser left by a failed `beforeAll`. It has to end before its profile directory
  // is deleted.
  for (const browser of [...running]) await browser.kill();
  await rm(root, { recursive: true, force: true });
});

/** A copy of the installed profile: each case starts from the same phone. */
async function freshPhone(): Promise<string> {
  const profile = join(root, `phone-${++profiles}`);
  await cp(installed, profile, { recursive: true });
  return profile;
}

/** Starts the app; settles once it has decided whether an unfinished workout comes back. */
async function start(profile: string): Promise<KillableBrowser & { restored: boolean }> {
  const browser = await launch(profile);
  // The listener is in place before the page loads, since the message is logged during startup and
  // would otherwise be lost. The last word of the message is the app's decision.
  const decided = browser.page.waitForEvent('console', (m) =>
    m.text().startsWith('_shouldRestorePreviousSession '),
  );
  await browser.page.goto(`${baseURL}/`);
  const restored = (await decided).text().endsWith('true');
  // Either way it waits for the matching page, so callers can act at once: the workout screen if
  // restored, the main page if not.
  if (restored) await new WorkoutScreen(browser.page).shown();
  else await expect(browser.page.getByTestId('wordmark')).toBeVisible();
  return { ...browser, restored };
}

/** The app on a fresh phone, its workout open again. */
async function openWorkout(profile: string) {
  const browser = await start(profile);
  // Fails early if the prepared workout did not come back, as the steps of every case build on it.
  expect(browser.restored).toBe(true);
  return { ...browser, screen: new WorkoutScreen(browser.page), writes: copyWrites(browser.page) };
}

/**
 * Card by name, row counted from 0: `repsOf(screen, 'Squat', 1)` is the second Squat set.
 */
const repsOf = (screen: WorkoutScreen, card: string, row: number) =>
  screen.setRows(screen.card(card)).nth(row).getByTestId('reps-value').getByTestId('stepper-value');
const weightOf = (screen: WorkoutScreen, card: string, row: number) =>
  screen.setRows(screen.card(card)).nth(row).getByTestId('weight-value').getByTestId('stepper-value');

/**
 * Sets the weight of the first Bench Press set only. Clearing before typing keeps the old digits
 * out of the new value.
 */
async function typeWeight(page: Page, screen: WorkoutScreen, weight: string) {
  await weightOf(screen, 'Bench Press', 0).click();
  const dialog = page.getByTestId('value-dialog');
  await dialog.getByTestId('Clear').click();
  await dialog.getByTestId('value-dialog-input').locator('input').pressSequentially(weight);
  await dialog.getByTestId('Apply').click();
}

/**
 * Opens the note of the Squat card and returns its text field. The note is visible only in this
 * dialog, so both making and checking the change go through here.
 */
async function openNotes(page: Page, screen: WorkoutScreen) {
  await screen.card('Squat').getByTestId('card-notes').click();
  return page.locator('ion-alert textarea');
}

/**
 * One case of the first group. `make` runs in the browser that is then killed, and `check` runs in
 * a new browser on the same profile, so `check` may rely only on what was stored. Both can assume
 * the prepared workout with the first Bench Press set ticked and its rest started.
 */
interface Change {
  name: string;
  make(page: Page, screen: WorkoutScreen): Promise<void>;
  check(page: Page, screen: WorkoutScreen): Promise<void>;
}

const titles = (page: Page) => page.getByTestId('card-title');

const changes: Change[] = [
  {
    name: 'a tick',
    make: (_page, screen) => screen.circle(screen.card('Squat'), 1).click(),
    check: (_page, screen) =>
      expect(screen.circle(screen.card('Squat'), 1)).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'a typed weight',
    make: (page, screen) => typeWeight(page, screen, '82.5'),
    check: (_page, screen) => expect(weightOf(screen, 'Bench Press', 0)).toContainText('82.5'),
  },
  {
    name: 'typed reps',
    make: (_page, screen) =>
      screen
        .setRows(screen.card('Squat'))
        .nth(0)
        .getByTestId('reps-value')
        .getByTestId('stepper-down')
        .click(),
    // One step down from the prepared 8 reps.
    check: (_page, screen) => expect(repsOf(screen, 'Squat', 0)).toContainText('7'),
  },
  {
    name: 'an added set',
    make: (_page, screen) => screen.card('Squat').getByTestId('card-add-set').click(),
    // Two prepared sets plus the added one.
    check: (_page, screen) => expect(screen.setRows(screen.card('Squat'))).toHaveCount(3),
  },
  {
    name: 'a removed set',
    make: (_page, screen) => screen.card('Bench Press').getByTestId('card-remove-set').click(),
    // Three prepared sets less the removed one.
    check: (_page, screen) => expect(screen.setRows(screen.card('Bench Press'))).toHaveCount(2),
  },
  {
    name: 'an added exercise',
    async make(page, screen) {
      await page.getByTestId('add-exercise').click();
      const card = await findCard(page.getByTestId('exercise-picker'), 'Deadlift');
      await card.getByRole('button', { name: 'Deadlift', exact: true }).click();
      await screen.shown();
      // Its first sets come from its history, a moment after the card.
      await expect(screen.setRows(screen.card('Deadlift'))).toHaveCount(1);
    },
    async check(page, screen) {
      await expect(titles(page)).toHaveText(['Bench Press', 'Squat', 'Deadlift']);
      await expect(screen.setRows(screen.card('Deadlift'))).toHaveCount(1);
    },
  },
  {
    name: 'a removed exercise',
    async make(page, screen) {
      await screen.swipe(screen.card('Bench Press').getByTestId('card-header'), -300);
      await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      // Waits until the card is gone, so that `make` does not return while the deletion is still
      // under way.
      await expect(titles(page)).toHaveText(['Squat']);
    },
    check: (page) => expect(titles(page)).toHaveText(['Squat']),
  },
  {
    name: 'a note',
    async make(page, screen) {
      await (await openNotes(page, screen)).fill('wide grip');
      await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    check: async (page, screen) => expect(await openNotes(page, screen)).toHaveValue('wide grip'),
  },
  {
    name: 'a caption',
    async make(page) {
      // The caption is in the title bar once no rest runs.
      await page.getByTestId('rest-title').click();
      await page.getByTestId('timer-stop').click();
      await page.getByTestId('session-caption').click();
      await page.locator('ion-alert input').fill('Pull');
      await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('session-caption')).toHaveText('Pull');
    },
    check: (page) => expect(page.getByTestId('session-caption')).toHaveText('Pull'),
  },
  {
    name: 'a reorder',
    async make(page, screen) {
      // Both cards are folded before the drag, and the zero count of set lists confirms it.
      for (const name of ['Bench Press', 'Squat']) await screen.card(name).getByTestId('card-header').click();
      await expect(page.getByTestId('set-list')).toHaveCount(0);
      await screen.dragCard('Bench Press', 'Squat');
      await expect(titles(page)).toHaveText(['Squat', 'Bench Press']);
    },
    check: (page) => expect(titles(page)).toHaveText(['Squat', 'Bench Press']),
  },
  {
    name: 'a rest ended from the rest-time dialog',
    async make(page, screen) {
      await page.getByTestId('rest-title').click();
      await page.getByTestId('timer-stop').click();
      await expect(screen.restTimer).toHaveCount(0);
    },
    // The tick must still be there while the rest is not. This tells an ended rest that was stored
    // from a start that lost the tick, where no rest would show either.
    async check(_page, screen) {
      await expect(screen.circle(screen.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.restTimer).toHaveCount(0);
    },
  },
];

test.describe('a change stored before a kill', () => {
  for (const change of changes) {
    test(`comes back after the kill: ${change.name}`, async () => {
      test.setTimeout(90_000);
      const profile = await freshPhone();
      const app = await openWorkout(profile);
      // A tick first: it starts the rest that one of the changes ends.
      await app.writes.storedAfter(() => app.screen.circle(app.screen.card('Bench Press'), 0).click());
      // Waits for the change to be stored before the kill. Without this the kill could win the
      // race, and a missing change would prove nothing.
      await app.writes.storedAfter(() => change.make(app.page, app.screen));
      await app.kill();

      const again = await start(profile);
      expect(again.restored).toBe(true);
      await change.check(again.page, new WorkoutScreen(again.page));
      await again.close();
    });
  }
});

// A small seeded generator (mulberry32), so that a failing run can be repeated point for point.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seed = 31;
const killPoints = 30;
/** Milliseconds after the confirmation of "Save & Close": during the save and right after it. */
const killWindow = 800;
const random = seeded(seed);
/**
 * Whole milliseconds from 0 to 799. They are computed while the file loads and become part of the
 * test titles, so they must be equal on every load: Playwright loads the file again in its worker
 * processes and finds tests by title.
 */
const delays = Array.from({ length: killPoints }, () => Math.floor(random() * killWindow));
const groups = 3;

test.describe(`a kill at ${killPoints} random moments of "Save & Close" (seed ${seed})`, () => {
  for (let g = 0; g < groups; g++) {
    // Deals the delays out in turn: group 0 takes numbers 0, 3, 6 and so on, which gives each of
    // the three tests 10 of the 30.
    const mine = delays.filter((_, k) => k % groups === g);
    test(`leaves the workout open with every change or saved once: ${mine.join(', ')} ms`, async () => {
      const testInfo = test.info();
      // The limit grows with the number of kills: for 10 delays it is 60 s + 10 × 40 s = 460 s.
      test.setTimeout(60_000 + mine.length * 40_000);
      const outcomes = { open: 0, saved: 0 };
      for (const [k, delay] of mine.entries()) {
        const profile = await freshPhone();
        const app = await openWorkout(profile);
        const { page, screen } = app;
        // Three changes, each stored before the next: a tick on the first set of both exercises,
        // and 7 reps instead of 8 in the second Squat set. The rows checked below are the result
        // of exactly these.
        await app.writes.storedAfter(() => screen.circle(screen.card('Bench Press'), 0).click());
        await app.writes.storedAfter(() => screen.circle(screen.card('Squat'), 0).click());
        await app.writes.storedAfter(() =>
          screen
            .setRows(screen.card('Squat'))
            .nth(1)
            .getByTestId('reps-value')
            .getByTestId('stepper-down')
            .click(),
        );
        await page.getByTestId('save').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
        // Counted from the return of the confirming click and run by the test process, so the page
        // has no part in the timing.
        await new Promise((resolve) => setTimeout(resolve, delay));
        await app.kill();

        const again = await start(profile);
        // A workout that does not come back is counted as saved here; the rows read below then
        // have to prove it.
        outcomes[again.restored ? 'open' : 'saved'] += 1;
        if (again.restored) {
          // Still open, with every change; saving it now is its only save.
          const back = new WorkoutScreen(again.page);
          await expect(back.circle(back.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'true');
          await expect(back.circle(back.card('Squat'), 0)).toHaveAttribute('aria-pressed', 'true');
          await expect(repsOf(back, 'Squat', 1)).toContainText('7');
          await again.page.getByTestId('save').click();
          await again.page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
          await expect(again.page.getByTestId('wordmark')).toBeVisible();
        }
        // Both the group and the position are in the name, so no backup overwrites another.
        const rows = await storedRows(again.page, testInfo.outputPath(`backup-${g}-${k}.pmx`), [
          'SessionLog',
          'WorkoutLog',
          'WorkoutSet',
        ]);
        // The array must match in length as well, so both a lost save (no row) and a double one
        // (two rows) fail. The message names the delay that led to it.
        expect(rows.SessionLog, `kill ${delay} ms after the confirmation`).toMatchObject([{ completed: 1 }]);
        expect(rows.WorkoutLog!.map((log) => log.name)).toEqual(['Bench Press', 'Squat']);
        // Three Bench Press sets, then two Squat sets, as pairs of tick and reps. Both outcomes
        // must end in these same five rows.
        expect(rows.WorkoutSet!.map((set) => [set.completed, set.reps])).toEqual([
          [1, 8],
          [0, 8],
          [0, 8],
          [1, 8],
          [0, 7],
        ]);
        await again.close();
        // Saved and closed, the workout never comes back.
        const later = await start(profile);
        expect(later.restored).toBe(false);
        await later.close();
        // Each pass removes its copy, so the profiles do not pile up on the disk over 30 kills.
        await rm(profile, { recursive: true, force: true });
      }
      // The split between open and saved is recorded and not asserted, because it depends on how
      // fast the machine saves.
      testInfo.annotations.push({ type: 'outcomes', description: JSON.stringify(outcomes) });
    });
  }
});
