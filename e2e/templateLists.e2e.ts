/*
 * Walks through the lists of custom and built-in templates: creating, editing, refusing, deleting
 * and pinning them, and finding them again in the pickers that start or pin a program. Each flow
 * sets up its own fresh install and makes the templates it needs through the dialogs. Refusals are
 * read from two signs together, the toast and whether the dialog stays open, since a bad field
 * keeps the dialog while a taken name closes it. Pinning is confirmed on Home through the day
 * picker.
 */
import { expect, test, type Page } from '@playwright/test';
import { DayPicker } from './pages/dayPicker';
import { longPress } from './pages/gestures';
import { openFreshHome } from './pages/firstRun';
import {
  createMultiDayTemplate,
  createSimpleTemplate,
  fillTemplateField,
  openCustomTemplates,
  openTemplateCard,
  pinFromList,
  tapDialogButton,
  templateDialog,
  templateRow,
  swipeLeft,
} from './pages/templates';

// Each flow begins with a first launch, which writes every built-in program.
test.describe.configure({ timeout: 60_000 });

/**
 * Matches on part of the text, so an older toast with the same message can match as well. Callers
 * that repeat a message take the last one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test('a new multi-day template refuses a blank name and days outside 1 to 7, and once pinned shows its days on Home', async ({
  page,
}) => {
  await openFreshHome(page);
  const list = await openCustomTemplates(page, 'intermediate');
  await expect(list).toContainText('Tap + to introduce your multi-day custom templates');
  await list.getByTestId('template-add').click();
  await expect(templateDialog(page)).toContainText('Add new template');

  // A name of blanks is refused without a word.
  await fillTemplateField(page, 'template-name', '   ');
  // The number of days is valid here, so the blank name is the only reason left for the refusal.
  await fillTemplateField(page, 'template-days', '3');
  await tapDialogButton(page, 'Save');
  await expect(templateDialog(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // The trailing blank is deliberate: it stays in the field while the days are tried, and the
  // stored name is later expected without it.
  await fillTemplateField(page, 'template-name', 'Upper Lower ');
  // 0 and 8 lie just outside the allowed range of 1 to 7 and share a message. A lone '-' is no
  // number at all and has its own.
  for (const [days, message] of [
    ['0', 'Days should be between 1 - 7'],
    ['8', 'Days should be between 1 - 7'],
    ['-', 'Invalid value for days'],
  ] as const) {
    await fillTemplateField(page, 'template-days', days);
    await tapDialogButton(page, 'Save');
    // The toast before it may still be leaving.
    await expect(toast(page, message).last()).toBeVisible();
    // A refused number of days leaves the dialog open, so the next round can fill the same field
    // without opening it again.
    await expect(templateDialog(page)).toBeVisible();
  }
  // The field takes one character only.
  await fillTemplateField(page, 'template-days', '3');
  // A key press adds to what the field holds, where filling would replace it. With '3' already
  // there, the '4' must be dropped rather than give '34'.
  await templateDialog(page).getByTestId('template-days').locator('input').press('4');
  await expect(templateDialog(page).getByTestId('template-days').locator('input')).toHaveValue('3');
  // The mixed case shows what creating does to a description: 'two UPPER days' comes back as 'Two
  // upper days', with the first letter raised and the rest lowered.
  await fillTemplateField(page, 'template-description', 'two UPPER days');
  await tapDialogButton(page, 'Save');
  await expect(templateDialog(page)).toHaveCount(0);
  // The name is stored without its trailing blank.
  await expect(list.getByTestId('template-row').locator('ion-label')).toHaveJSProperty(
    'textContent',
    'Upper Lower',
  );

  // The edit dialog stores the description exactly as typed.
  await list.getByRole('button', { name: 'Edit Upper Lower', exact: true }).click();
  await expect(templateDialog(page).getByTestId('template-description').locator('input')).toHaveValue(
    'Two upper days',
  );
  // Saving a template under the name it already has must not count as a duplicate of itself. The
  // list is then expected to hold exactly one row, so the edit changed the template and did not
  // add another.
  await fillTemplateField(page, 'template-name', 'Upper Lower');
  await fillTemplateField(page, 'template-description', 'two UPPER days');
  await tapDialogButton(page, 'Save');
  await expect(list.getByTestId('template-row')).toHaveText(['Upper Lower']);
  await list.getByRole('button', { name: 'Edit Upper Lower', exact: true }).click();
  await expect(templateDialog(page).getByTestId('template-description').locator('input')).toHaveValue(
    'two UPPER days',
  );
  await tapDialogButton(page, 'Discard');
  await expect(templateDialog(page)).toHaveCount(0);

  await pinFromList(list, 'Upper Lower');
  await expect(toast(page, 'Set as active template')).toBeVisible();
  // Three days were asked for, so Home shows three tiles, lettered from A.
  await expect(new DayPicker(page).tiles).toHaveText([/A/, /B/, /C/]);
});

test('a name that looks like a taken one is refused, whatever the blanks around it and the letter case', async ({
  page,
}) => {
  await openFreshHome(page);
  const list = await createMultiDayTemplate(page, 'Dup', 2);
  // The first two names collide with the user's own template by a trailing blank and by letter
  // case. The other two collide with a built-in program, the last by a leading blank and the
  // lower-case 'day' at once.
  for (const name of ['Dup ', 'dup', '5/3/1 4-Day Split ', ' 5/3/1 4-day split']) {
    await list.getByTestId('template-add').click();
    await fillTemplateField(page, 'template-name', name);
    await fillTemplateField(page, 'template-days', '2');
    await tapDialogButton(page, 'Save');
    // Unlike a bad number of days, a taken name closes the dialog before it is refused, which is
    // why each round opens a new one.
    await expect(templateDialog(page)).toHaveCount(0);
    await expect(toast(page, 'Duplicate entry found. Please choose another name').last()).toBeVisible();
    await expect(list.getByTestId('template-row')).toHaveCount(1);
  }
  // The list is read again from what is stored.
  await page.reload();
  await expect(list.getByTestId('template-row')).toHaveText(['Dup']);
});

test('one-day templates: the description is capitalised, a taken name is refused, a swipe deletes after the question', async ({
  page,
}) => {
  await openFreshHome(page);
  const list = await openCustomTemplates(page, 'simple');
  await expect(list).toContainText('Tap + to add your custom split templates');
  await list.getByTestId('template-add').click();
  await fillTemplateField(page, 'template-name', 'Leg Day');
  await fillTemplateField(page, 'template-description', 'heavy LOWER day');
  await tapDialogButton(page, 'Save');
  const legs = templateRow(list, 'Leg Day');
  // The row prints a number before the name, and the pattern allows for blanks between the two.
  await expect(legs).toHaveText(/^1\s*Leg Day$/);
  // The dialog goes once its closing has played; a press before that lands on it.
  await expect(templateDialog(page)).toHaveCount(0);

  // A long press opens the edit dialog of the row.
  await longPress(legs, () => expect(templateDialog(page)).toContainText('Edit'));
  await expect(templateDialog(page).getByTestId('template-description').locator('input')).toHaveValue(
    'Heavy lower day',
  );
  await tapDialogButton(page, 'Discard');
  await expect(templateDialog(page)).toHaveCount(0);

  // A built-in routine's name is taken: the dialog closes and the controller refuses it.
  await list.getByTestId('template-add').click();
  await fillTemplateField(page, 'template-name', 'Legs');
  await tapDialogButton(page, 'Save');
  await expect(templateDialog(page)).toHaveCount(0);
  await expect(toast(page, 'Duplicate entry found. Please choose another name')).toBeVisible();
  await expect(list.getByTestId('template-row')).toHaveCount(1);

  await swipeLeft(legs);
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Ionic keeps this class on a sliding item until it has closed. Swiping before that would act on
  // a row that is still moving.
  await expect(legs).not.toHaveClass(/item-sliding-active-slide/);
  await swipeLeft(legs);
  await expect(page.locator('ion-alert')).toContainText('Delete?');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(list).toContainText('Tap + to add your custom split templates');
});

test('the Exercises tab shows four cards, each opening its screen', async ({ page }) => {
  await openFreshHome(page);
  await createMultiDayTemplate(page, 'Push Pull', 2);
  await page.locator('ion-back-button:visible').click();
  // Each entry holds the card's text, the test id of the screen it opens and that screen's title.
  // A null title means that only the screen itself is checked.
  for (const [card, testId, title] of [
    ['List of Exercises', 'exercise-list', null],
    ['Pre-built Templates', 'preBuiltTemplatesList', 'Pre-built'],
    ['Split Templates', 'simpleTemplatesList', 'Custom templates'],
    ['Multi-day Strength Splits', 'intermediateTemplatesList', 'Multi-day templates'],
  ] as const) {
    await page.locator('ion-card', { hasText: card }).click();
    const screen = page.getByTestId(testId);
    await expect(screen).toBeVisible();
    if (title) await expect(screen.locator('ion-title')).toHaveText(title);
    await page.locator('ion-back-button:visible').click();
    // The screen must be gone before the next card is pressed, so that the presses of one round do
    // not land on the screen of another.
    await expect(screen).toBeHidden();
  }
  // Ionic keeps pages that were left in the document and marks them hidden, so the selector passes
  // over them. The array then fixes both the number of cards and their order.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-card')).toHaveText([
    /List of Exercises/,
    /Pre-built Templates/,
    /Split Templates/,
    /Multi-day Strength Splits/,
  ]);
});

test('the pickers list the user templates with the built-in ones', async ({ page }) => {
  await openFreshHome(page);
  await createSimpleTemplate(page, 'Leg Day');
  await page.locator('ion-back-button:visible').click();
  await createMultiDayTemplate(page, 'Upper Lower', 2);
  await page.locator('ion-back-button:visible').click();
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();

  await page.getByText('Split routines').click();
  const routines = page.getByTestId('selectSimpleTemplatePageId');
  // The cards print their number directly before the name. The user's routine comes after the six
  // built-in ones, hence '7Leg Day'.
  await expect(routines.locator('ion-card')).toHaveText([
    '1Full Body',
    '2Arms',
    '3Back',
    '4Upper Body',
    '5Legs',
    '6Back and Biceps',
    '7Leg Day',
  ]);
  await routines.locator('ion-back-button').click();

  await page.getByTestId('pinPrompt').click();
  const pinPage = page.getByTestId('selectMultiDayTemplatePage');
  for (const name of ['5/3/1 4-Day Split', '5/3/1 BBB 3 month Challenge', 'PHUL 4-Day', 'Upper Lower'])
    await expect(pinPage.getByTestId(name)).toBeVisible();
  // This page offers programs to pin, so the one-day template must be missing although the
  // routines page has just listed it.
  await expect(pinPage.getByTestId('Leg Day')).toHaveCount(0);
  await pinPage.getByRole('button', { name: 'Pin Upper Lower', exact: true }).click();
  await expect(toast(page, 'Set as active template')).toBeVisible();
  await expect(new DayPicker(page).root).toContainText('Upper Lower');
});

test('the pre-built list pins every program but the one-day routines', async ({ page }) => {
  await openFreshHome(page);
  await openTemplateCard(page, 'Pre-built Templates');
  const list = page.getByTestId('preBuiltTemplatesList');
  await list.getByRole('button', { name: 'Info' }).click();
  await expect(page.locator('ion-alert')).toContainText('Tap Pin icon to set a as active.');
  await page.locator('ion-alert').getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const routine = templateRow(list, 'Back and Biceps');
  // The row is awaited first, because a missing pin button proves nothing while the list has not
  // been drawn.
  await expect(routine).toBeVisible();
  await expect(routine.getByRole('button', { name: /^Pin/ })).toHaveCount(0);
  await templateRow(list, 'Intermediate 5x5')
    .getByRole('button', { name: 'Pin Intermediate 5x5', exact: true })
    .click();
  await expect(toast(page, 'Set as active template')).toBeVisible();
  await expect(new DayPicker(page).root).toContainText('Intermediate 5x5');
});
