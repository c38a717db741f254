/*
 * Drives the day editor of multi-day templates through its screens and checks that what changes
 * there is also what gets stored. One flow carries edited sets through a reload into a started
 * workout, one changes the number of weeks and days, and one makes a database write fail in the
 * middle of a change. Each starts on a fresh install and works through page objects, so no state
 * passes between them.
 */
import { expect, test } from '@playwright/test';
import { backgroundDone } from './pages/background';
import { DayPicker } from './pages/dayPicker';
import { longPress } from './pages/gestures';
import { openFreshHome } from './pages/firstRun';
import { DayEditor } from './pages/templateEditors';
import { createMultiDayTemplate, templateRow } from './pages/templates';
import { failRequestsWith, inAppDatabase, WorkoutScreen } from './pages/workout';

const name = 'Strength Three';
/**
 * The three set rows as the editor prints them, so a weight typed as 100 is expected as '100.00'.
 * Only the first row is filled in by hand; the other two come from adding sets, which must repeat
 * its values.
 */
const edited = [
  ['5', '100.00', '0.5'],
  ['5', '100.00', '0.5'],
  ['5', '100.00', '0.5'],
];

test('a multi-day template edited down to its sets starts day A with them, and the edit survives a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openFreshHome(page);
  const list = await createMultiDayTemplate(page, name, 3);
  await templateRow(list, name).getByText(name, { exact: true }).click();
  const editor = new DayEditor(page);
  await editor.shown();
  await expect(editor.root.getByTestId('picker-day')).toContainText('A');
  await expect(editor.root.getByTestId('day-editor-empty')).toBeVisible();

  await editor.shape('add-week', 'Week added');
  await editor.addExercise('Squat', 'All weeks');
  let sets = await editor.openSets('Squat');
  await expect(sets.rows).toHaveCount(1);
  expect(await sets.values()).toEqual([['10', '0.00', '0.5']]);
  // The wait is set up before the first field is filled and awaited after the last, so a write
  // that ends quickly cannot slip past it.
  const saved = backgroundDone(page, 'storing the set');
  await sets.field('reps', 1).fill('5');
  await sets.field('weight', 1).fill('100');
  await saved;
  await sets.addSet();
  await sets.addSet();
  expect(await sets.values()).toEqual(edited);
  await sets.back();
  // Week 2 existed before Squat was added to 'All weeks', so the slot must be there too.
  await editor.pick('week', '2');
  await expect(editor.slotTitles).toHaveText(['Squat']);

  await page.reload();
  await editor.shown();
  await expect(editor.root.getByTestId('picker-week')).toContainText('1');
  sets = await editor.openSets('Squat');
  await expect(sets.rows).toHaveCount(3);
  expect(await sets.values()).toEqual(edited);

  await page.goto('/');
  const picker = new DayPicker(page);
  await picker.pin(name);
  await expect(picker.tiles.locator('.day-tile-name')).toHaveText(['A', 'B', 'C']);
  await picker.tiles.first().click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  const card = workout.card('Squat');
  await card.getByTestId('card-header').click();
  const rows = workout.setRows(card);
  await expect(rows).toHaveCount(3);
  const shown = (kind: string) => rows.getByTestId(kind).getByTestId('stepper-value');
  // The pattern wants a 5 with no digit beside it: '5' and '5.0' pass, '15' and '50' do not. The
  // array also fixes the number of rows at three.
  await expect(shown('reps-value')).toHaveText(Array(3).fill(/(^|\D)5(\D|$)/));
  await expect(shown('weight-value')).toHaveText(Array(3).fill(/(^|\D)100(\D|$)/));
});

test('the week and day buttons change every week, and a swiped exercise leaves the day', async ({ page }) => {
  test.setTimeout(120_000);
  await openFreshHome(page);
  const list = await createMultiDayTemplate(page, 'Two Days', 2);
  await templateRow(list, 'Two Days').getByText('Two Days', { exact: true }).click();
  const editor = new DayEditor(page);
  await editor.shown();
  await expect(editor.root.getByTestId('remove-week')).toHaveCount(0);

  await editor.shape('add-week', 'Week added');
  await editor.shape('add-day', 'Day added');
  // The days are read in week 2, because a day added or removed must change there as well as in
  // the first week.
  await editor.pick('week', '2');
  expect(await editor.entries('day')).toEqual(['A', 'B', 'C']);
  await editor.shape('remove-day', 'Last day removed');
  await editor.pick('week', '2');
  expect(await editor.entries('day')).toEqual(['A', 'B']);

  await editor.addExercise('Squat', 'This week only');
  await editor.swipeAway('Squat');
  await expect(editor.root.getByTestId('day-editor-empty')).toBeVisible();
  await editor.shape('remove-week', 'Last week removed');
  expect(await editor.entries('week')).toEqual(['1']);
  await expect(editor.root.getByTestId('remove-week')).toHaveCount(0);
});

test('the "Boring but big" fill-in of a leader day stores the slot with its sets, or neither', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openFreshHome(page);
  // A leader day as older data may hold it: without its "Boring but big" slot.
  await inAppDatabase(
    page,
    'run',
    "DELETE FROM TemplateExercise WHERE subName = 'Boring but big' AND dayId IN (SELECT _id FROM TemplateDay WHERE templateId = 29)",
  );
  // pushState changes the address without loading the page but fires no popstate itself, so the
  // event is sent by hand for the app's router to follow. The path names template 29, whose slots
  // were just deleted.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, '/simpleTemplate/29/0');
  const editor = new DayEditor(page);
  await editor.shown();
  const fillIn = 'Squat - Boring but big';
  await expect(editor.slotTitles.first()).toHaveText('Squat - Warm up');
  await expect(editor.slotTitles).toHaveCount(7);
  const title = editor.root.locator('ion-title span');

  // The sets cannot be written: the slot is not kept either, also after a restart.
  await failRequestsWith(page, 'INSERT INTO TemplateSet');
  await longPress(title);
  await expect(page.locator('ion-toast', { hasText: 'The change could not be stored' })).toBeVisible();
  await expect(editor.slotTitles).toHaveCount(7);
  // The reload reads the slots from storage again, which shows that the failed change left nothing
  // behind. The same press is then expected to succeed.
  await page.reload();
  await editor.shown();
  await expect(editor.slotTitles).toHaveCount(7);
  await expect(editor.slot(fillIn)).toHaveCount(0);

  await longPress(title);
  await expect(editor.slot(fillIn)).toBeVisible();
  const sets = await editor.openSets(fillIn);
  await expect(sets.rows).toHaveCount(5);
  expect(await sets.values()).toEqual(Array.from({ length: 5 }, () => ['10', '50.00', '1.0']));
});
