/*
 * Checks the settings screens of two programs in the running app: what they offer, which choice
 * starts out selected, and what a change leaves in the database. Both tests begin on a fresh home
 * screen and open a screen by its address. Stored effects are read with storedRows after going
 * back from the screen, not from the screen itself. The reset test reduces a template's rows to
 * five counts and compares them before the change, after it and after the reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedRows, type Row } from './pages/backup';
import { openFreshHome } from './pages/firstRun';

// A full first launch writes every program before the flow starts.
test.setTimeout(90_000);

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Segments are looked up inside one screen, so a deload segment on another page still in the DOM
 * is not matched.
 */
const segments = (screen: ReturnType<Page['getByTestId']>) =>
  screen.getByTestId('deload-segment').locator('ion-segment-button');

// The pages that open these screens (the days list, the sets editor) link to them by address; the
// address is opened the way such a link opens it, without reloading the app.
async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for a
    // listening router to notice the new address.
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Answers the alert once its fixed text and the expected message are seen, then waits until it is
 * gone, so the next step does not act under an open alert.
 */
async function confirm(page: Page, message: string, answer: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Please Confirm');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toBeHidden();
}

/** A template's rows: days, slots with a set type, their sets, week-4 "Main" sets, progression rows. */
function treeOf(rows: Record<string, Row[]>, templateId: number): number[] {
  // Rows are tied together by ids: template to days, days to slots, slots to sets. Rows of another
  // template drop out at these lookups.
  const days = new Set(
    rows.TemplateDay!.filter((day) => day.templateId === templateId).map((day) => day._id),
  );
  // Slots with a null subName are left out, and so are their sets, since the set filter below
  // starts from these ids.
  const main = rows.TemplateExercise!.filter((slot) => days.has(slot.dayId) && slot.subName !== null);
  const idsOf = (slots: Row[]) => new Set(slots.map((slot) => slot._id));
  const [typed, mainLifts] = [idsOf(main), idsOf(main.filter((slot) => slot.subName === 'Main'))];
  const sets = rows.TemplateSet!.filter((set) => typed.has(set.templateExerciseId));
  // The order matters to callers: index 3, the week-4 count, is read by position, and all five are
  // destructured in the reset test.
  return [
    days.size,
    main.length,
    sets.length,
    sets.filter((set) => mainLifts.has(set.templateExerciseId) && set.templateWeekNr === 4).length,
    rows.TemplateExerciseProgression!.filter((row) => row.templateId === templateId).length,
  ];
}

const tables = ['Templates', 'TemplateDay', 'TemplateExercise', 'TemplateSet', 'TemplateExerciseProgression'];

test('a leader/anchor program offers its own deload segments and stores the one chosen', async ({
  page,
}, testInfo) => {
  await openFreshHome(page);
  await openAddress(page, '/progressionSettings/28');
  const screen = page.getByTestId('progression-settings');
  await expect(screen.locator('ion-title')).toHaveText('Template Settings');
  await expect(screen.getByText('Deload setting')).toBeVisible();
  await expect(segments(screen)).toHaveText(['Never', '3 weeks', 'Between Leader & Anchor Cycles']);
  await expect(segments(screen).nth(2)).toHaveClass(/segment-button-checked/);
  await expect(screen.getByTestId('reset-template')).toBeVisible();

  // The third segment starts out checked, so picking the second is a real change for the stored
  // row to show.
  await segments(screen).nth(1).click();
  await expect(segments(screen).nth(1)).toHaveClass(/segment-button-checked/);
  await screen.locator('ion-back-button').click();
  const { Templates: templates } = await storedRows(page, testInfo.outputPath('deload.pmx'), ['Templates']);
  expect(templates!.find((row) => row._id === 28)).toMatchObject({ deloadAfterXWeeks: 3 });
});

test('a Boring But Big program shows its 5/3/1 settings, and a reset brings its days back', async ({
  page,
}, testInfo) => {
  await openFreshHome(page);
  const built = treeOf(await storedRows(page, testInfo.outputPath('built.pmx'), tables), 25);

  await openAddress(page, '/five3oneSettings/25');
  const screen = page.getByTestId('five3one-settings');
  await expect(screen.locator('ion-title')).toHaveText('Template Settings');
  await expect(screen.getByTestId('pr-switch')).toHaveText('Increase TM only if 1RM PR is set');
  await expect(screen.getByTestId('pr-switch')).toHaveClass(/toggle-checked/);
  await expect(screen.getByText('Modify Main lifts rep scheme')).toBeVisible();
  await expect(screen.getByTestId('rep-scheme-chips').locator('ion-chip')).toHaveText([
    '5/3/1',
    '3/5/1',
    '5s Pro',
    '8/6/3',
    '6/8/3',
    '1s Pro',
    '5/3/1 bastard',
  ]);
  await expect(screen.getByText('Deload every')).toBeVisible();
  await expect(segments(screen)).toHaveText(['Never', '3 weeks', '6 weeks']);
  await expect(segments(screen).nth(2)).toHaveClass(/segment-button-checked/);
  await expect(screen.getByText('Modify Deload weeks(4) Rep scheme')).toBeVisible();
  await expect(screen.getByTestId('deload-scheme-chips').locator('ion-chip')).toHaveText([
    '7th Week TM test',
    '7th Week PR test',
    '7th week deload',
    'Regular deload',
  ]);

  // Seven week-4 sets in place of three on every main lift: the tree is no longer the built one.
  await screen.getByTestId('deload-scheme-chips').getByText('7th Week TM test').click();
  await confirm(page, 'Modify the deload weeks rep scheme?', 'Update');
  await expect(toast(page, 'Updated')).toBeVisible();
  await screen.locator('ion-back-button').click();
  const [, , , week4Built] = built;
  const rewritten = treeOf(await storedRows(page, testInfo.outputPath('rewritten.pmx'), tables), 25);
  // With 12 built week-4 sets, say, the expected count is 12 / 3 * 7 = 28.
  expect(rewritten[3]).toBe((week4Built! / 3) * 7);

  await openAddress(page, '/five3oneSettings/25');
  await screen.getByTestId('reset-template').click();
  await confirm(page, 'Logs will not be affected', 'Reset');
  await expect(toast(page, 'Done')).toBeVisible();
  await expect(screen.getByTestId('reset-template')).toBeVisible();
  await screen.locator('ion-back-button').click();

  const [days, slots, sets, week4, progressions] = built;
  // Zero week-4 sets would satisfy the 7-for-3 check above as well, 0 / 3 * 7 being 0, so a count
  // above zero is required.
  expect(week4).toBeGreaterThan(0);
  expect(treeOf(await storedRows(page, testInfo.outputPath('reset.pmx'), tables), 25)).toEqual([
    days,
    slots,
    sets,
    week4,
    2 * progressions!,
  ]);
});
