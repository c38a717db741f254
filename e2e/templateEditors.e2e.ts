import { expect, test } from '@playwright/test';
import { backgroundDone } from './pages/background';
import { openFreshHome } from './pages/firstRun';
import { DayEditor } from './pages/templateEditors';
import { WorkoutScreen } from './pages/workout';

const fullBody = 19;

test('a routine edited down to its sets starts with them, and the edit survives a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openFreshHome(page);
  await page.goto(`/simpleTemplate/${fullBody}/0`);
  const editor = new DayEditor(page);
  await editor.shown();
  await expect(editor.root.locator('ion-title')).toHaveText('Full Body');
  await expect(editor.root.getByTestId('picker-day')).toHaveCount(0);

  await editor.addExercise('Front Squat');
  let sets = await editor.openSets('Front Squat');
  await expect(sets.rows).toHaveCount(1);
  expect(await sets.values()).toEqual([['10', '0.00', '0.5']]);
  const saved = backgroundDone(page, 'storing the set');
  await sets.field('reps', 1).fill('5');
  await sets.field('weight', 1).fill('100');
  await saved;
  await sets.addSet();
  await sets.addSet();
  const edited = [
    ['5', '100.00', '0.5'],
    ['5', '100.00', '0.5'],
    ['5', '100.00', '0.5'],
  ];
  expect(await sets.values()).toEqual(edited);
  await sets.back();

  await page.reload();
  await editor.shown();
  sets = await editor.openSets('Front Squat');
  await expect(sets.rows).toHaveCount(3);
  expect(await sets.values()).toEqual(edited);

  await page.goto('/');
  await page.getByText('Split routines').click();
  await page.getByTestId('selectSimpleTemplatePageId').getByTestId('Full Body').click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  const card = workout.card('Front Squat');
  await card.getByTestId('card-header').click();
  const rows = workout.setRows(card);
  await expect(rows).toHaveCount(3);
  const shown = (kind: string) => rows.getByTestId(kind).getByTestId('stepper-value');
  await expect(shown('reps-value')).toHaveText(Array(3).fill(/(^|\D)5(\D|$)/));
  await expect(shown('weight-value')).toHaveText(Array(3).fill(/(^|\D)100(\D|$)/));
});
