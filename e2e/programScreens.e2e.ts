/*
 * Each combination of two phone sizes and two looks gets the same three tests, which drive the
 * running app through page models and measure what is drawn. The small helpers read boxes and
 * texts inside the page and hand plain numbers or strings back, so that the assertions run in the
 * test. What moves or fades is polled; what is read just once is read after a wait for the content
 * it depends on. The screens are opened from the day picker of a pinned program, so pinning comes
 * first, and each opened page is left again before the picker is used for the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DayPicker } from './pages/dayPicker';
import { openFreshHome } from './pages/firstRun';
import {
  cutTexts,
  framesShowing,
  lastPointWhole,
  overlayEvents,
  recordOverlayEvents,
  segmentContrast,
  swipe,
  wheelState,
} from './pages/look';
import { chooseLook } from './pages/overlays';
import { DayEditor, SetsEditor } from './pages/templateEditors';
import { createMultiDayTemplate, templateRow } from './pages/templates';
import { storeUnfinishedWorkout, WorkoutScreen } from './pages/workout';

// The program screens and the frame around them as a lifter sees them on a small and a common
// phone, in the dark look and the light one.

const tabLabels = ['Home', 'History', 'Exercises', 'Weigh in', 'Tools', 'Settings'];
/**
 * A string `hasText` matches any part of the text, ignoring case, so this works only while no
 * tab's label is contained in another's.
 */
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
/**
 * Ionic keeps covered pages in the DOM with the class `ion-page-hidden`. During a transition two
 * pages match here, so a count of one means that it has ended.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

// The lifts of the 5/3/1 4-day split, each with a training max of its own to tell its table by.
const trainingMaxes: Record<string, string> = {
  'Bench Press': '100.0',
  Deadlift: '160.0',
  'Overhead Press': '60.0',
  Squat: '140.0',
};

/**
 * The picker returned stands on the pinned program, ready for `choose`. The first test doesn't use
 * this, because it measures the tabs and visits other screens before it pins.
 */
async function start(page: Page, dark: boolean): Promise<DayPicker> {
  await openFreshHome(page);
  await chooseLook(page, dark);
  const picker = new DayPicker(page);
  await picker.pin('5/3/1 4-Day Split');
  return picker;
}

async function giveTrainingMaxes(page: Page, picker: DayPicker): Promise<void> {
  // The values go in as the very texts the overview test later expects in the table, hence strings
  // with one decimal.
  await picker.choose('Training Max');
  const screen = page.getByTestId('tm-configuration');
  for (const [lift, tm] of Object.entries(trainingMaxes))
    await screen.getByTestId(`tm-field-${lift}`).locator('input').fill(tm);
  await leave(screen);
}

async function leave(screen: Locator): Promise<void> {
  // Hidden alone is not enough: the page underneath may still be moving in. Waiting for a single
  // shown page keeps the next click from landing in the middle of the transition.
  await screen.locator('ion-back-button').click();
  await expect(screen).toBeHidden();
  await expect(shownPage(screen.page())).toHaveCount(1);
}

/** The place of each tab button and its label, left to right. */
function tabPlaces(page: Page): Promise<number[][]> {
  // The label's edges are kept beside the button's, so that a label shifting inside a button that
  // stays put is noticed too.
  return page.locator('ion-tab-button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      const label = button.querySelector('ion-label')!.getBoundingClientRect();
      return [box.left, box.right, label.left, label.right];
    }),
  );
}

/** The floating labels of fields that are wider than the gap left for them in the outline. */
function labelsCrossed(root: Locator): Promise<string[]> {
  // Only labels already floated are looked at, and an empty result also comes from a screen
  // without any, so a caller that must have some counts them first. A label 80 wide over a gap of
  // 72 is reported; equal widths pass.
  return root.locator('ion-input.label-floating').evaluateAll((fields) =>
    fields.flatMap((field) => {
      const label = field.querySelector('.label-text-wrapper')!.getBoundingClientRect().width;
      const gap = field.querySelector('.input-outline-notch')!.getBoundingClientRect().width;
      return gap < label ? [`"${field.textContent?.trim() ?? ''}" (${label} over ${gap})`] : [];
    }),
  );
}

/** The space between the drawn texts of neighbouring cells of a row, left to right. */
function textGaps(row: Locator): Promise<number[]> {
  return row.locator(':scope > span').evaluateAll((cells) => {
    // A cell's own box can be wider than its text, so a range around its contents is measured
    // instead.
    const drawn = cells.map((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return range.getBoundingClientRect();
    });
    // Each text is compared with the one before it, so n cells give n - 1 gaps. A text ending at
    // 92 and the next starting at 97 give 5; an overlap gives a negative number.
    return drawn.slice(1).map((box, i) => box.left - drawn[i]!.right);
  });
}

/**
 * `cutTexts` is read once, without a retry, so the caller has to wait for the screen's content
 * before calling this.
 */
async function expectReadable(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  expect(await cutTexts(screen)).toEqual([]);
  // A label floats up (and shrinks) over a short transition.
  await expect.poll(() => labelsCrossed(screen)).toEqual([]);
}

/**
 * The class has to be there before the contrast is polled, or the colours of the unselected button
 * could be the ones measured.
 */
async function expectSelectedReadable(button: Locator): Promise<void> {
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
  // The colours change over a short transition.
  await expect.poll(() => segmentContrast(button)).toBeGreaterThanOrEqual(3);
}

async function expectWheelOn(wheel: Locator, lift: string): Promise<void> {
  // Both values are compared in one reading, so a highlight left on the former lift, or a second
  // one beside the right one, fails even when the wheel is centred correctly.
  await expect.poll(() => wheelState(wheel)).toEqual({ highlighted: [lift], centred: lift });
}

// Two sizes, two looks and three tests make twelve runs. Size and look are part of the titles
// because Playwright refuses two tests with the same full title.
for (const [width, height] of [
  [360, 640],
  [390, 844],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const dark of [true, false]) {
      const look = dark ? 'dark' : 'light';

      test(`${look}: the six tabs fit and stay put, selected segments stand out, no label is cut`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await openFreshHome(page);
        await chooseLook(page, dark);

        // This first reading is the reference for all six tabs below, and the comparison allows no
        // tolerance: a shift by a fraction of a point fails.
        const places = await tabPlaces(page);
        expect(places).toHaveLength(6);
        for (const [left, right] of places) {
          expect(left).toBeGreaterThanOrEqual(0);
          expect(right).toBeLessThanOrEqual(width);
        }
        for (const label of tabLabels) {
          await tab(page, label).click();
          // The places are read only once per tab, so the selected state has to be reached first.
          await expect(tab(page, label)).toHaveClass(/tab-selected/);
          expect(await tabPlaces(page)).toEqual(places);
          expect(await cutTexts(page.locator('ion-tab-bar'))).toEqual([]);
        }

        await tab(page, 'History').click();
        const views = page.locator('ion-segment.history-segment ion-segment-button');
        // The second view is taken first, so that the first one is measured after a real change
        // and not as the page opened with it.
        await expectSelectedReadable(views.nth(1));
        await expectSelectedReadable(views.nth(0));

        await tab(page, 'Weigh in').click();
        await page.getByTestId('weigh-in-add').click();
        const weighIn = page.getByTestId('weigh-in-dialog');
        await weighIn.getByTestId('weigh-in-weight').locator('input').fill('80');
        await weighIn.getByTestId('weigh-in-fat').locator('input').fill('15');
        // Ionic floats such a label once its field has a value. Counting both makes sure that the
        // label check below has something to measure.
        await expect(weighIn.locator('ion-input.label-floating')).toHaveCount(2);
        await expectReadable(weighIn);
        await weighIn.getByRole('button', { name: 'Discard' }).click();
        await expect(weighIn).toHaveCount(0);

        const picker = new DayPicker(page);
        await picker.pin('5/3/1 4-Day Split');
        await picker.choose('Training Max');
        const tmScreen = page.getByTestId('tm-configuration');
        // The readability check would pass on a screen that has not drawn its fields yet, so one
        // of them is awaited first; the twelve rows of the overview and the rows of the sets serve
        // the same purpose further down.
        await expect(tmScreen.getByTestId('tm-field-Squat')).toBeVisible();
        await expectReadable(tmScreen);
        await leave(tmScreen);

        await picker.choose('Overview');
        const overview = page.getByTestId('template-overview');
        await expect(overview.getByTestId('overview-row')).toHaveCount(12);
        await expectReadable(overview);
        for (const gap of await textGaps(overview.locator('.overview-header')))
          expect(gap, 'the space between two column titles').toBeGreaterThanOrEqual(4);
        await leave(overview);

        await picker.choose('Charts');
        const charts = page.getByTestId('template-charts');
        // Type 0 comes last so that it is reached by a change from type 2.
        for (const type of [1, 2, 0]) await expectSelectedReadable(charts.getByTestId(`chart-type-${type}`));
        await leave(charts);

        await picker.choose('Configuration');
        const days = page.getByTestId('templateDaysPage');
        await days.locator('ion-item').first().click();
        const editor = new DayEditor(page);
        await editor.shown();
        await expectReadable(editor.root);
        const sets = await editor.openSets('Bench Press - Main');
        await expect(sets.rows).not.toHaveCount(0);
        await expectReadable(sets.root);
        // Three pages lie on top of each other here, so they are left from the innermost outwards.
        await leave(sets.root);
        await leave(editor.root);
        await leave(days);

        // A slot of the user's own, which can switch between weights and training-max percentages.
        const list = await createMultiDayTemplate(page, 'My Split', 1);
        await templateRow(list, 'My Split').getByText('My Split', { exact: true }).click();
        // The editor made for the built-in program serves again, since Playwright looks a locator
        // up anew at each use.
        await editor.shown();
        await editor.addExercise('Squat');
        const own = await editor.openSets('Squat');
        await own.root.locator('ion-segment-button').last().click();
        await expect(own.root.getByTestId('sets-tm')).toBeVisible();
        await expect(own.root.locator('ion-input.label-floating')).not.toHaveCount(0);
        await expectReadable(own.root);
      });

      test(`${look}: the wheels stand on the lift tapped or swiped to; the chart shows its last point whole`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const picker = await start(page, dark);
        // These must be stored before the overview is opened, as its first row is compared with
        // them.
        await giveTrainingMaxes(page, picker);
        // One workout of the split with two logs of the bench press and one of the squat.
        await storeUnfinishedWorkout(page, 'Day A', [
          {
            name: 'Bench Press',
            exerciseId: 7,
            templateId: 3,
            sets: [{ reps: 5, weight: 100, completed: true }],
          },
          {
            name: 'Bench Press',
            exerciseId: 7,
            templateId: 3,
            sets: [{ reps: 5, weight: 80, completed: true }],
          },
          { name: 'Squat', exerciseId: 56, templateId: 3, sets: [{ reps: 5, weight: 120, completed: true }] },
        ]);
        // The workout was only written to the database; it is the restart that brings it onto the
        // screen.
        await page.reload();
        await new WorkoutScreen(page).shown();
        await page.getByTestId('save').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
        await expect(picker.root).toBeVisible();

        await picker.choose('Charts');
        const charts = page.getByTestId('template-charts');
        const exercises = charts.getByTestId('charts-exercises');
        const chart = charts.getByTestId('template-chart');
        await expectWheelOn(exercises, 'Bench Press');
        // Each log counts as a point of its own: the bench press has two although both belong to
        // one workout, and the squat has one. The differing counts show that the chart follows the
        // wheel.
        await expect(chart).toHaveAttribute('data-points', '2');
        await expect.poll(() => lastPointWhole(chart), 'the last point drawn whole').toBe(true);
        await exercises.getByText('Squat', { exact: true }).click();
        await expectWheelOn(exercises, 'Squat');
        await expect(chart).toHaveAttribute('data-points', '1');
        // A finger drawn down turns the wheel back to the lift above.
        await swipe(exercises, 40);
        await expectWheelOn(exercises, 'Bench Press');
        await expect(chart).toHaveAttribute('data-points', '2');
        await leave(charts);

        await picker.choose('Overview');
        const overview = page.getByTestId('template-overview');
        const lifts = overview.getByTestId('overview-lifts');
        // Second cell of the first row. The locator is resolved at each check, so it reads
        // whichever lift's table is shown by then.
        const firstTm = overview.getByTestId('overview-row').first().locator('span').nth(1);
        await expectWheelOn(lifts, 'Bench Press');
        await expect(firstTm).toHaveText(trainingMaxes['Bench Press']!);
        await lifts.getByText('Deadlift', { exact: true }).click();
        await expectWheelOn(lifts, 'Deadlift');
        await expect(firstTm).toHaveText(trainingMaxes.Deadlift!);
        // Drawn up, it turns on to a lift further down; the table is that lift's.
        await swipe(lifts, -40);
        await expect.poll(async () => (await wheelState(lifts)).centred).not.toBe('Deadlift');
        const { highlighted, centred } = await wheelState(lifts);
        expect(highlighted).toEqual([centred]);
        // How far the swipe turns the wheel is left open, so the expected value is looked up by
        // the lift it stopped on: `Squat` would call for 140.0.
        await expect(firstTm).toHaveText(trainingMaxes[centred]!);
      });

      test(`${look}: the spinner goes with the work, the page leaves whole; "Updated" stays its time`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const picker = await start(page, dark);
        await giveTrainingMaxes(page, picker);

        // Recording has to start before the tap, or the spinner's first events could be missed.
        await recordOverlayEvents(page);
        await picker.tiles.first().click();
        const workout = new WorkoutScreen(page);
        await workout.shown();
        const entered = (events: { name: string; what: string }[]) =>
          events.some((e) => e.name === 'ionViewDidEnter' && e.what === 'workout-page');
        await expect.poll(async () => entered(await overlayEvents(page))).toBe(true);
        let events = await overlayEvents(page);
        // This reads `events` when called, so it also serves the list assigned anew further down.
        // It gives the earliest match, or undefined if there is none.
        const at = (name: string, what?: string) =>
          events.find((e) => e.name === name && (what === undefined || e.what === what))?.at;
        const shown = at('ionViewWillEnter', 'workout-page')!;
        // A build shorter than a frame or two shows no spinner; one that shows goes when the build
        // ends, before the page comes, and is gone by the time the page is in place.
        if (at('ionLoadingWillPresent') !== undefined) {
          // With the page about to enter at 400, the spinner must start to go by 400 and be gone
          // before 500, and no later than the page has finished entering. A missing dismissal is
          // undefined, which these comparisons reject.
          expect(at('ionLoadingWillDismiss')).toBeLessThanOrEqual(shown);
          expect(at('ionLoadingDidDismiss')).toBeLessThan(shown + 100);
          expect(at('ionLoadingDidDismiss')).toBeLessThanOrEqual(at('ionViewDidEnter', 'workout-page')!);
        }
        await expect(page.locator('ion-loading')).toHaveCount(0);

        // Leaving, the page fades with the workout it showed, not with an empty one.
        const emptyFrames = await framesShowing(page, '[data-testid="workout-empty"]');
        await page.getByTestId('discard').click();
        await expect(picker.root).toBeVisible();
        await expect(shownPage(page)).toHaveCount(1);
        // The count began before the tap on discard and is read once a single page is left, so it
        // spans the whole transition.
        expect(await emptyFrames(), 'frames that showed an empty workout').toBe(0);

        await picker.choose('Configuration');
        await page.getByTestId('templateDaysPage').locator('ion-item').first().click();
        const editor = new DayEditor(page);
        await editor.shown();
        await editor.openSets('Bench Press - Main');
        const sets = new SetsEditor(page);
        await recordOverlayEvents(page);
        await sets.root.getByTestId('sets-change-exercise').click();
        const list = page.getByTestId('exercise-picker');
        // Ionic may place a clone beside an input while it has the focus; without the exclusion
        // the locator could match two elements, and `fill` would fail.
        await list.getByTestId('exercise-search').locator('input:not(.cloned-input)').fill('Cable Crossover');
        await list.getByRole('button', { name: 'Cable Crossover', exact: true }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Apply for all weeks' }).click();
        const hint = 'Check the TM for newly selected exercise';
        // The wait is generous because this message comes only after the one before it has had its
        // time.
        await expect(page.locator('ion-toast', { hasText: hint })).toBeVisible({ timeout: 10_000 });
        // Read only now that the hint is on screen, so that the list holds the full course of the
        // toast before it.
        events = await overlayEvents(page);
        const updatedShown = at('ionToastDidPresent', 'Updated');
        expect(updatedShown, '"Updated" shown').toBeDefined();
        // Shown at 2000, the toast may not start to leave before 3500. The hint may then come only
        // once it is gone, so the two never overlap.
        expect(at('ionToastWillDismiss', 'Updated')! - updatedShown!).toBeGreaterThanOrEqual(1500);
        expect(at('ionToastWillPresent', hint)).toBeGreaterThanOrEqual(at('ionToastDidDismiss', 'Updated')!);
        await expect(editor.slot('Cable Crossover - Main')).toBeVisible();
      });
    }
  });
}
