/*
 * Checks the training max screen and its calculator, from what is typed to what is stored. Most
 * tests restore a backup built from slots, open the screen by address or through the day picker,
 * and compare the fields with kilogram values converted to the chosen unit. The first test also
 * reads the exercise rows back out of a new backup, because the rounded text on screen cannot show
 * what was stored. The last one uses a program that a first start already has.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedRows } from './pages/backup';
import { DayPicker } from './pages/dayPicker';
import { openFreshHome } from './pages/firstRun';
import { programDayIds, programId, restoreWithProgram, type ProgramSlot } from './pages/program';

/**
 * Turns typed pounds into the kilograms expected in storage. It needs this many digits because the
 * comparison below goes to six decimals.
 */
const kgPerPound = 0.453592368443855;
/**
 * These ids tell the stored rows apart where names cannot, since two different exercises below are
 * both called "Squat".
 */
const squat = 56;
const bench = 7;
const frontSquat = 26;
const row = 4;

/**
 * The last number is the starting training max in kilograms, and 0 shows as an empty field.
 * Barbell Row, with null and 0 in the middle, is the slot the screen must leave out.
 */
const slots: ProgramSlot[] = [
  ['Squat', squat, 'Main', 1, 100],
  ['Bench Press', bench, 'Main', 1, 0],
  // A second exercise of the same name: the list shows the name once.
  ['Squat', frontSquat, 'Main', 1, 80],
  ['Barbell Row', row, null, 0, 60],
];

const field = (page: Page, lift: string) => page.getByTestId(`tm-field-${lift}`).locator('input');

// No page of the app links to the screen yet; the address is opened the way a link would open it,
// without reloading the app.
async function openTrainingMaxes(page: Page) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router look. The path goes in as an argument because the callback runs in the browser and
  // cannot see variables of the test.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/trainingMax/${programId}`);
  const screen = page.getByTestId('tm-configuration');
  await expect(screen.locator('ion-title')).toHaveText('My Strength');
  await expect(screen.getByText('Enter the Training Max(TM) or tap the calculator')).toBeVisible();
  return screen;
}

test('training maxes are listed, typed and calculated in pounds and stored in kilograms', async ({
  page,
}, testInfo) => {
  // slow() triples the timeout, which leaves room for the first start and the restore.
  test.slow();
  await openFreshHome(page);
  await restoreWithProgram(page, testInfo, slots);
  await page.locator('ion-segment-button', { hasText: 'lb' }).click();
  await expect(page.getByText('Unit changed to lb').last()).toBeVisible();

  const screen = await openTrainingMaxes(page);
  // Four slots give two lifts: the second Squat shares a line with the first, and Barbell Row is
  // left out.
  await expect(screen.getByTestId(/^tm-lift-/)).toHaveCount(2);
  await expect(screen.getByTestId('tm-lift-Barbell Row')).toHaveCount(0);
  // The restored 100 kg is shown in the chosen unit: 100 / 0.45359 = 220.46 lb.
  await expect(field(page, 'Squat')).toHaveValue('220.46');
  await expect(field(page, 'Bench Press')).toHaveValue('');

  // A cleared field stores nothing and says nothing; the value typed before it stays. A number
  // beyond 9999 is refused and says so.
  await field(page, 'Bench Press').fill('225');
  await field(page, 'Bench Press').fill('');
  await expect(screen.getByTestId('tm-unreadable-Bench Press')).toHaveCount(0);
  await field(page, 'Bench Press').fill('9e307');
  await expect(screen.getByTestId('tm-unreadable-Bench Press')).toHaveText('Max value reached');

  await screen.getByTestId('tm-calculator-Squat').click();
  const calculator = page.getByTestId('tm-calculator');
  await expect(calculator.locator('ion-title')).toHaveText('Squat');
  await expect(calculator.getByTestId('tm-calc-percentage').locator('input')).toHaveValue('90.0');
  await calculator.getByTestId('tm-calc-weight').locator('input').fill('100');
  await calculator.getByTestId('tm-calc-reps').locator('input').fill('3');
  // 100 × (1 + 0.0333 × 3) = 109.99, and 90% of that is 98.991, shown as 98.99.
  await expect(calculator.getByTestId('tm-calc-estimate')).toHaveText('109.99');
  await expect(calculator.getByTestId('tm-calc-result')).toHaveText('98.99');
  await calculator.getByRole('button', { name: 'Accept' }).click();
  await expect(field(page, 'Squat')).toHaveValue('98.99');
  // Accepting a value for Squat must not disturb the refusal still showing under Bench Press.
  await expect(screen.getByTestId('tm-unreadable-Bench Press')).toBeVisible();

  await screen.locator('ion-back-button').click();
  const { TemplateExercise: exercises } = await storedRows(page, testInfo.outputPath('after.pmx'), [
    'TemplateExercise',
  ]);
  // Filtering by exercise alone could pick up rows of other programs, so the day must belong to
  // the restored program too.
  const copiesOf = (exerciseId: number) =>
    exercises!.filter((e) => e.exerciseId === exerciseId && programDayIds.includes(e.dayId as number));
  // Squat expects the unrounded 98.991 lb, about 44.902 kg; storing the displayed 98.99 would miss
  // by some 0.0005 kg and fail. Bench Press keeps 225 lb, the last readable entry. The other Squat
  // stays at 80 with no flag, so an edit must not spread to an exercise that merely has the same
  // name.
  for (const [exerciseId, kg, flag] of [
    [squat, 98.991 * kgPerPound, 1],
    [bench, 225 * kgPerPound, 1],
    [frontSquat, 80, null],
    [row, 60, null],
  ] as const) {
    const copies = copiesOf(exerciseId);
    // The program holds each exercise twice, and both copies must carry the same values.
    expect(copies).toHaveLength(2);
    for (const copy of copies) {
      expect(copy.Tm as number).toBeCloseTo(kg, 6);
      // The property is spelled as in the stored row; any other spelling would read undefined and
      // fail.
      expect(copy.ueTmInsteadOfProgression).toBe(flag);
      expect(copy.tmPercentage).toBe(90);
    }
  }
});

test('discarding the calculator changes nothing', async ({ page }, testInfo) => {
  test.slow();
  await openFreshHome(page);
  await restoreWithProgram(page, testInfo, slots);
  const screen = await openTrainingMaxes(page);
  await expect(field(page, 'Squat')).toHaveValue('100.00');
  await screen.getByTestId('tm-calculator-Squat').click();
  const calculator = page.getByTestId('tm-calculator');
  // These inputs give about 143.99 at 90%, far enough from 100.00 for an unwanted write to show.
  await calculator.getByTestId('tm-calc-weight').locator('input').fill('150');
  await calculator.getByTestId('tm-calc-reps').locator('input').fill('2');
  await calculator.getByRole('button', { name: 'Discard' }).click();
  await expect(calculator).toBeHidden();
  await expect(field(page, 'Squat')).toHaveValue('100.00');
});

/**
 * Works like the navigation in openTrainingMaxes but takes any path and leaves the checks to the
 * caller.
 */
async function openAddress(page: Page, path: string) {
  await page.evaluate((address) => {
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Several toasts with the same text can be present at once, and last() keeps the locator to a
 * single element, as toBeVisible requires.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
// What no number on these screens may ever show.
const odd = /Infinity|NaN|e[+-]?\d|^-/;

test('numbers out of range are refused and never shown, in kilograms and in pounds', async ({
  page,
}, testInfo) => {
  test.slow();
  await openFreshHome(page);
  await restoreWithProgram(page, testInfo, slots);
  const picker = new DayPicker(page);
  // This test goes in through the day picker on Home. The pin is made once, and later visits only
  // choose the menu entry again.
  await picker.pin('My Strength');
  await picker.choose('Training Max');
  const screen = page.getByTestId('tm-configuration');
  await expect(field(page, 'Squat')).toHaveValue('100.00');
  // One text uses an exponent and one plain digits, so the limit must hold for the value and not
  // for the notation.
  for (const text of ['9e307', '99999999']) {
    await field(page, 'Squat').fill(text);
    await expect(toast(page, 'Max value reached')).toBeVisible();
  }
  await screen.getByTestId('tm-calculator-Squat').click();
  const calculator = page.getByTestId('tm-calculator');
  const calc = (id: string) => calculator.getByTestId(`tm-calc-${id}`).locator('input');
  await calc('weight').fill('9e307');
  await expect(toast(page, 'Max value reached')).toBeVisible();
  await calc('reps').fill('3');
  // The refused weight leaves nothing to calculate with, so adding valid reps still gives 0.00.
  await expect(calculator.getByTestId('tm-calc-estimate')).toHaveText('0.00');
  await calc('weight').fill('100');
  await calc('percentage').fill('999999');
  // The percentage has no part in the estimate, so refusing it clears only the result.
  await expect(calculator.getByTestId('tm-calc-estimate')).toHaveText('109.99');
  await expect(calculator.getByTestId('tm-calc-result')).toHaveText('0.00');
  // Accepting while the result is 0.00 must not overwrite the stored 100 kg, which is checked
  // after reopening the screen.
  await calculator.getByRole('button', { name: 'Accept' }).click();
  await expect(calculator).toBeHidden();

  // What is stored is what was there before the refused texts, in either unit.
  await screen.locator('ion-back-button').click();
  await picker.choose('Training Max');
  await expect(field(page, 'Squat')).toHaveValue('100.00');
  await screen.locator('ion-back-button').click();
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  await page.locator('ion-segment-button', { hasText: 'lb' }).click();
  await expect(page.getByText('Unit changed to lb').last()).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await picker.choose('Training Max');
  await expect(field(page, 'Squat')).toHaveValue('220.46');
  await expect(field(page, 'Bench Press')).toHaveValue('');
});

test('the five-rep max of a 5x5 program takes 1 to 36 reps and never turns negative', async ({ page }) => {
  test.slow();
  await openFreshHome(page);
  await openAddress(page, '/trainingMax/1');
  const screen = page.getByTestId('tm-configuration');
  await expect(screen.locator('ion-title')).toHaveText('Beginner 5x5');
  await screen.getByTestId('tm-calculator-Squat').click();
  const calculator = page.getByTestId('tm-calculator');
  await expect(calculator).toContainText('calculate 5 Rep Max (5RM)');
  const calc = (id: string) => calculator.getByTestId(`tm-calc-${id}`).locator('input');
  const estimate = calculator.getByTestId('tm-calc-estimate');
  await calc('weight').fill('100');
  await calc('reps').fill('36');
  // The figure fits 100 × (1.0278 - 0.0278 × 5) / (1.0278 - 0.0278 × reps). At 36 reps the divisor
  // is only 0.027, giving 3291.85; at 37 it would be -0.0008 and the estimate would turn negative,
  // hence the limit.
  await expect(estimate).toHaveText('3291.85');
  for (const reps of ['37', '999999']) {
    await calc('reps').fill(reps);
    await expect(toast(page, 'The 5RM estimate takes at most 36 reps')).toBeVisible();
    // A refused count leaves the estimate for 36 reps in place.
    await expect(estimate).toHaveText('3291.85');
  }
  // The pattern also catches exponent notation and a leading minus, two ways an out-of-range
  // number could reach the screen.
  await expect(calculator.getByTestId('tm-calc-result')).not.toHaveText(odd);
});
