/*
 * Fills an install with texts that carry markup, backs it up, and checks on screen after screen
 * that they appear as plain characters. A worker fixture types the texts through the app once,
 * takes a backup and rewrites it so that the remaining texts carry payloads too. An automatic
 * fixture then restores that backup into a fresh page before each test. The tests only have to
 * reach a screen, wait until it has drawn and call the shared check with the texts it should show.
 * What they expect to find, such as three history entries or two chart points, comes from the
 * typing step, so a change there must be followed in the tests.
 */
import { devices, expect, test as base, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { DayPicker } from './pages/dayPicker';
import { longPress } from './pages/gestures';
import { openFreshHome } from './pages/firstRun';
import { DayEditor } from './pages/templateEditors';
import {
  createMultiDayTemplate,
  createSimpleTemplate,
  openCustomTemplates,
  openTemplateCard,
  pinFromList,
  tapDialogButton,
  templateDialog,
  templateRow,
} from './pages/templates';
import {
  expectShownAsText,
  madeOfPayloads,
  payload,
  payloadBackup,
  restoreBackup,
  shownPayload,
  takeBackup,
  watchForMarkup,
} from './pages/textPayloads';
import { storeUnfinishedWorkout, WorkoutScreen } from './pages/workout';

// Stored texts that would make elements if read as markup, typed through the screens or brought
// in by a backup, are shown on every screen as the characters they are: no element is made of
// them (in shadow trees neither), no handler of theirs runs and the page's policy refuses nothing.

/** What the screens are given to store: a word the eye finds, and a payload naming the field. */
const typed = {
  exercise: `Zercher ${payload('screen:exercise')}`,
  filter: `Legs ${payload('screen:filter')}`,
  multiDay: `Split ${payload('screen:template')}`,
  day: `Heavy ${payload('screen:day')}`,
  routine: `Arms ${payload('screen:routine')}`,
  // A description is stored capitalised: the payload is in lower case throughout.
  description: `curls ${payload('screen:description')}`,
  caption: `Evening ${payload('screen:caption')}`,
  notes: `Slow ${payload('screen:notes')}`,
};

/** How a column's texts show once the backup has given them their payload. */
const column = shownPayload;

/** How a built-in text shows once the backup has given it a payload (of the column it was first met in). */
const builtIn = (text: string) => `${text}<img src=x data-payload=`;

/**
 * The two bench press workouts are stored under this template id. The charts opened in the last
 * test count on finding them in the 5/3/1 4-day split.
 */
const fourDaySplit = 3;
/**
 * Ionic leaves earlier pages in the document with the class ion-page-hidden. While one page slides
 * over another both can match, so waiting for a count of one is how the tests wait for a
 * transition to end.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const tab = (page: Page, name: string) => page.locator('ion-tab-button', { hasText: name });

/** Presses `target` and holds it until `opened` shows, as a long press opens it. */
async function longPressOpening(target: Locator, opened: Locator): Promise<void> {
  // The page must have ended its entrance, so that the press stays on the target.
  await expect(shownPage(target.page())).toHaveCount(1);
  await longPress(target, () => expect(opened).toBeVisible());
}

/** Waits for a field to hold `text` among its characters (a field shows its value as text). */
async function expectFieldHolds(field: Locator, text: string): Promise<void> {
  // A field's value is a property and not part of the page's text, so it is read directly, again
  // and again until it holds the text or the time runs out.
  await expect.poll(() => field.inputValue()).toContain(text);
}

/** Saves the workout on screen with "Save & Close" and waits for the main page. */
async function saveAndClose(page: Page): Promise<void> {
  await page.getByTestId('save').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  // The toast tells that the workout was saved, the wordmark that the main page is back. Callers
  // press things on Home next, so both are awaited.
  await expect(page.getByTestId('wordmark')).toBeVisible();
}

/** Answers the open text dialog (a rename or notes) with `text`. */
async function answerDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  // A rename has an input and notes have a textarea. The selector takes either, and filling fails
  // if the dialog should hold more than one.
  await dialog.locator('input, textarea').fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The dialog must have left the page before the caller goes on, or the next step would meet it
  // still closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Through the screens of a fresh install: a user exercise, a filter holding it, a one-day and a
 * multi-day template (one of its days renamed, the exercise in it) pinned, a workout of that day
 * renamed and with notes, two logged bench presses of the 5/3/1 4-day split and a weigh-in, each
 * text with a payload. Each screen that shows one is looked at on the way.
 */
async function typeThroughScreens(page: Page): Promise<void> {
  // The order of the steps matters: the exercise has to exist before it can join the filter and
  // the template, and the template must be pinned before its day can be renamed from Home and
  // trained.
  await openFreshHome(page);

  await tab(page, 'Exercises').click();
  await page.getByText('List of Exercises').click();
  const list = page.getByTestId('exercise-list');
  await list.getByRole('button', { name: 'Introduce' }).click();
  const detail = page.getByTestId('exercise-detail');
  await detail.getByTestId('exercise-name').locator('input').fill(typed.exercise);
  // The name so far stands only in an input, where it is a value and not page text. The empty list
  // therefore asks for no visible text and leaves the check for markup alone.
  await expectShownAsText(page, []);
  await detail.getByTestId('Save').click();
  await expect(detail).toBeHidden();
  await expect(list.locator('[data-index="0"]')).toHaveText(typed.exercise);
  await expectShownAsText(page, [shownPayload('screen:exercise')]);

  await list.getByRole('button', { name: 'Custom filters' }).click();
  await page.getByTestId('filter-choice').getByRole('button', { name: 'Manage' }).click();
  const manage = page.getByTestId('custom-filters');
  await manage.getByRole('button', { name: 'Add filter' }).click();
  await answerDialog(page, typed.filter);
  // Push and Pull are there on a fresh install, and the new filter comes after them. Later tests
  // count three filters for this reason.
  await expect(manage.getByTestId('filter-card')).toHaveText(['Push', 'Pull', typed.filter]);
  await expectShownAsText(page, [shownPayload('screen:filter')]);
  await manage.locator('ion-back-button').click();
  await expect(manage).toBeHidden();
  const choice = page.getByTestId('filter-choice');
  // The choice sheet lies beneath the screen that manages the filters and was opened before the
  // new one existed, so it has to pick up the change when it shows again.
  await expect(choice.locator('ion-chip')).toHaveText(['Push', 'Pull', typed.filter]);
  await expectShownAsText(page, [shownPayload('screen:filter')]);
  await choice.getByRole('button', { name: 'Dismiss' }).click();
  await expect(choice).toBeHidden();
  const adding = page.getByTestId('add-to-filters');
  await longPressOpening(list.locator('[data-index="0"]').getByTestId('exercise-card'), adding);
  await adding.locator('ion-checkbox', { hasText: typed.filter }).click();
  // The toast joins two stored texts in one message, so it is a place of its own where both could
  // be read as markup.
  await expect(
    page.locator('ion-toast', { hasText: `${typed.exercise} added to ${typed.filter}` }),
  ).toBeVisible();
  await expectShownAsText(page, [shownPayload('screen:filter')]);
  await adding.getByRole('button', { name: 'Dismiss' }).click();
  await expect(adding).toBeHidden();
  await list.locator('ion-back-button').click();

  const routines = await createSimpleTemplate(page, typed.routine, typed.description);
  // Only the name is looked for, since the description is not expected in the list. It is checked
  // later, in the fields of the edit dialog.
  await expectShownAsText(page, [shownPayload('screen:routine')]);
  await routines.locator('ion-back-button').click();

  // No description is given here, so the one found in this template's edit dialog after the
  // restore owes its payload to the rewritten backup.
  const templates = await createMultiDayTemplate(page, typed.multiDay, 3);
  await expectShownAsText(page, [shownPayload('screen:template')]);
  await templateRow(templates, typed.multiDay).getByText(typed.multiDay, { exact: true }).click();
  const editor = new DayEditor(page);
  await editor.shown();
  await editor.addExercise(typed.exercise);
  await expectShownAsText(page, [shownPayload('screen:exercise')]);
  await editor.root.locator('ion-back-button').click();
  await expect(editor.root).toBeHidden();
  await pinFromList(templates, typed.multiDay);

  const picker = new DayPicker(page);
  await picker.choose('Configuration');
  const days = page.getByTestId('templateDaysPage');
  // Only day A gets a typed name. B and C keep their letters, so that after the backup is
  // rewritten the same list shows a typed payload beside that of the column TemplateDay.name.
  await days.getByRole('button', { name: 'Rename day A', exact: true }).click();
  const rename = page.getByTestId('rename-day-dialog');
  await rename.getByTestId('day-name').locator('input').fill(typed.day);
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(rename).toHaveCount(0);
  await expect(days.getByTestId('day-row')).toHaveText([typed.day, 'B', 'C']);
  await expectShownAsText(page, [shownPayload('screen:template'), shownPayload('screen:day')]);
  await days.locator('ion-back-button').click();
  await expect(picker.tiles.first()).toContainText(typed.day);
  await expectShownAsText(page, [shownPayload('screen:template'), shownPayload('screen:day')]);

  await picker.tiles.first().click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  // The caption is renamed before any set is ticked, because the running rest timer would stand
  // where the caption has to be pressed.
  await page.getByTestId('session-caption').click();
  await answerDialog(page, typed.caption);
  await expect(page.getByTestId('session-caption')).toHaveText(typed.caption);
  await expectShownAsText(page, [shownPayload('screen:caption'), shownPayload('screen:exercise')]);
  const card = workout.card(typed.exercise);
  await card.getByTestId('card-header').click();
  await card.getByTestId('card-notes').click();
  await answerDialog(page, typed.notes);
  // A tick starts the rest, whose countdown takes the caption's place.
  await workout.circle(card, 0).click();
  await expect(workout.restTimer).toBeVisible();
  await saveAndClose(page);
  // Home names the latest log by its day, not by the caption the workout was given, so the day's
  // text is the one to expect here.
  await expect(picker.latestLog).toContainText(typed.day);

  // Each round puts an unfinished workout into storage, reloads so that the app opens it, and
  // saves it as a real log. The two weights, 100 and 110, give the chart its two points, and with
  // the workout typed above the history comes to three entries.
  for (const weight of [100, 110]) {
    await storeUnfinishedWorkout(page, 'Bench day', [
      {
        name: 'Bench Press',
        exerciseId: 7,
        templateId: fourDaySplit,
        sets: [{ reps: 5, weight, completed: true }],
      },
    ]);
    await page.reload();
    await workout.shown();
    await saveAndClose(page);
  }

  await tab(page, 'Weigh in').click();
  await page.getByTestId('weigh-in-add').click();
  const weighIn = page.getByTestId('weigh-in-dialog');
  await weighIn.getByTestId('weigh-in-weight').locator('input').fill('80.5');
  await weighIn.getByTestId('weigh-in-fat').locator('input').fill('15');
  await weighIn.getByRole('button', { name: 'Save' }).click();
  // One entry with a weight of 80.5 is what the weigh-in page is expected to show after the
  // restore, with a single point in its chart.
  await expect(page.getByTestId('weigh-in-entry')).toHaveCount(1);
}

/**
 * The first type argument lists fixtures made for each test, the second those made for each
 * worker. Typing through all the screens is slow, so its result is shared by a worker's tests,
 * while the restore is repeated to give every test an install of its own.
 */
const test = base.extend<{ restored: void }, { payloaded: string }>({
  /** A backup of an install made through the screens, every text the app shows given a payload. */
  payloaded: [
    async ({ browser }, use, workerInfo) => {
      // A worker fixture cannot use the page or context of a test, so it opens its own and has to
      // pass on the phone settings and the base address itself. The default browser type is taken
      // out because it is no setting of a context; the browser is already running.
      const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
      const context = await browser.newContext({ ...phone, baseURL: workerInfo.project.use.baseURL });
      // The worker's index is part of both file names, so that workers running side by side do not
      // write over each other's backups.
      const typedBackup = join(workerInfo.project.outputDir, `typed-${workerInfo.workerIndex}.pmx`);
      try {
        const page = await context.newPage();
        // The watch has to be in place before the app is first loaded, or markup made during the
        // start would go unseen.
        await watchForMarkup(page);
        await typeThroughScreens(page);
        await takeBackup(page, typedBackup);
      } finally {
        // The context is closed even when a step has failed. After a success the backup is already
        // on disk, so the rest of the fixture needs no page.
        await context.close();
      }
      // The rewritten backup goes to a second file, and its path is the value the tests' fixture
      // receives.
      const path = join(workerInfo.project.outputDir, `payloaded-${workerInfo.workerIndex}.pmx`);
      await payloadBackup(typedBackup, path);
      await use(path);
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  /** A fresh install that restored the payloaded backup, watched for markup from its first script on. */
  restored: [
    async ({ page, payloaded }, use) => {
      await watchForMarkup(page);
      await openFreshHome(page);
      await restoreBackup(page, payloaded);
      // The restore replaces what the first launch stored. Waiting for the typed template on Home
      // makes sure that a test begins with the restored data and not with the fresh install.
      await tab(page, 'Home').click();
      await expect(new DayPicker(page).root).toContainText(typed.multiDay);
      await use();
    },
    { auto: true },
  ],
});

// A first launch writes every built-in program before the backup is restored.
test.describe.configure({ timeout: 90_000 });

// This is the counterpart of the other tests, which expect the watch to find nothing. Here a
// payload is made into an element on purpose, so that an empty result elsewhere means there was no
// markup and not that the watch missed it.
test('the watch finds an element made of a payload inside a shadow tree, whose handler the policy refuses', async ({
  page,
}) => {
  // Setting innerHTML on the shadow root parses the text as markup, which is what the app must not
  // do with a stored name. An ordinary query of the document does not reach into a shadow tree, so
  // the probe also shows that the search goes there.
  await page.evaluate((text) => {
    const host = document.createElement('div');
    host.id = 'probe';
    host.attachShadow({ mode: 'open' }).innerHTML = text;
    document.body.append(host);
  }, payload('probe'));
  // Made into an element, the payload's inline handler is refused by the page's policy.
  await expect
    .poll(() => madeOfPayloads(page))
    .toEqual({ made: ['probe in <div>'], ran: [], refused: ['script-src-attr inline '] });
  // The element is taken out again, so the page does not end the test with the probe still in it.
  await page.evaluate(() => document.getElementById('probe')?.remove());
});

test('Home, its day picker, the pickers and the template lists show the names as text', async ({ page }) => {
  const picker = new DayPicker(page);
  await tab(page, 'Home').click();
  await expect(picker.root).toContainText(typed.multiDay);
  await expect(picker.tiles.first()).toContainText(typed.day);
  await expect(picker.latestLog).toContainText(typed.day);
  // Two sources of names meet on Home: the renamed day keeps the payload typed for it, while the
  // days left as B and C carry the one given to their column.
  await expectShownAsText(page, [
    shownPayload('screen:template'),
    shownPayload('screen:day'),
    column('TemplateDay.name'),
  ]);

  await picker.choose('Switch Template');
  const pinPage = page.getByTestId('selectMultiDayTemplatePage');
  await expect(pinPage.getByTestId(typed.multiDay)).toBeVisible();
  await expectShownAsText(page, [shownPayload('screen:template'), column('Templates.name')]);
  await pinPage.locator('ion-back-button').click();
  // With a single page left the slide back has ended, so the next press meets Home and not the
  // page that is leaving.
  await expect(shownPage(page)).toHaveCount(1);

  await page.getByText('Split routines').click();
  const routines = page.getByTestId('selectSimpleTemplatePageId');
  await expect(routines.getByTestId(typed.routine)).toBeVisible();
  await expectShownAsText(page, [shownPayload('screen:routine'), column('Templates.name')]);
  await routines.locator('ion-back-button').click();
  await expect(shownPage(page)).toHaveCount(1);

  await openTemplateCard(page, 'Pre-built Templates');
  const preBuilt = page.getByTestId('preBuiltTemplatesList');
  await expect(preBuilt.getByTestId('template-group').first()).toBeVisible();
  await expectShownAsText(page, [column('Templates.templateGroupName'), column('Templates.name')]);
  await preBuilt.locator('ion-back-button').click();

  const simple = await openCustomTemplates(page, 'simple');
  await expectShownAsText(page, [shownPayload('screen:routine')]);
  // A long press opens the row's edit dialog, whose fields hold the texts.
  await longPressOpening(templateRow(simple, typed.routine), templateDialog(page));
  // The name is compared as a whole, because the rewritten backup leaves a text alone that already
  // has a payload. The description was changed on storing, 'curls' to 'Curls', so only its payload
  // is looked for.
  await expect(templateDialog(page).getByTestId('template-name').locator('input')).toHaveValue(typed.routine);
  await expectFieldHolds(
    templateDialog(page).getByTestId('template-description').locator('input'),
    shownPayload('screen:description'),
  );
  await expectShownAsText(page, []);
  await tapDialogButton(page, 'Discard');
  await expect(templateDialog(page)).toHaveCount(0);
  await simple.locator('ion-back-button').click();

  const multiDay = await openCustomTemplates(page, 'intermediate');
  await expectShownAsText(page, [shownPayload('screen:template')]);
  // The button's label is built from the template's name, so it is found only if the label holds
  // the payload character for character.
  await multiDay.getByRole('button', { name: `Edit ${typed.multiDay}`, exact: true }).click();
  await expect(templateDialog(page).getByTestId('template-name').locator('input')).toHaveValue(
    typed.multiDay,
  );
  await expectFieldHolds(
    templateDialog(page).getByTestId('template-description').locator('input'),
    'data-payload',
  );
  await expectShownAsText(page, []);
  await tapDialogButton(page, 'Discard');
});

test('the days list, the day editor and its pickers, the sets editor and the workout screens show the names as text', async ({
  page,
}) => {
  const picker = new DayPicker(page);
  await picker.choose('Configuration');
  const days = page.getByTestId('templateDaysPage');
  await expect(days.locator('ion-title')).toContainText(`Days in: ${typed.multiDay}`);
  await expect(days.getByTestId('day-row')).toHaveCount(3);
  await expectShownAsText(page, [
    shownPayload('screen:template'),
    shownPayload('screen:day'),
    column('TemplateDay.name'),
  ]);

  await days.getByTestId('day-row').first().locator('ion-label').click();
  const editor = new DayEditor(page);
  await editor.shown();
  await expect(editor.slot(typed.exercise)).toBeVisible();
  await expectShownAsText(page, [shownPayload('screen:exercise'), shownPayload('screen:day')]);
  await editor.root.getByTestId('picker-day').click();
  // The radios are counted before the check, because the popover must have drawn all three days
  // for both kinds of day name to be there.
  await expect(page.locator('ion-popover ion-radio')).toHaveCount(3);
  await expectShownAsText(page, [shownPayload('screen:day'), column('TemplateDay.name')]);
  await page.keyboard.press('Escape');
  // The popover covers the editor, so it has to be gone before the add button can be pressed.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await editor.root.getByTestId('day-editor-add').click();
  const exercises = page.getByTestId('exercise-picker');
  // The expected text ends at 'data-payload=', without naming a column. A name that stands in
  // several columns gets the payload of just one of them, and the match holds whichever that is.
  await expect(exercises.locator('[data-index="0"]')).toContainText(builtIn('Ab Wheel'));
  await expectShownAsText(page, [builtIn('Ab Wheel')]);
  await exercises.locator('ion-back-button').click();
  await expect(exercises).toHaveCount(0);
  await editor.shown();

  const sets = await editor.openSets(typed.exercise);
  await expect(sets.rows).toHaveCount(1);
  await expectShownAsText(page, [shownPayload('screen:exercise')]);
  await sets.back();
  await editor.root.locator('ion-back-button').click();
  await days.locator('ion-back-button').click();
  // Two screens were left in a row, the editor and the days list. Home must be alone again before
  // a tile is pressed.
  await expect(shownPage(page)).toHaveCount(1);

  await picker.tiles.first().click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  await expect(workout.card(typed.exercise)).toBeVisible();
  // The line above the cards names the program's day, so the typed day name has to reach the
  // workout screen as well as the exercise.
  await expect(page.getByTestId('program-line')).toContainText(typed.day);
  await expectShownAsText(page, [shownPayload('screen:exercise'), shownPayload('screen:day')]);
  // Untouched, the workout closes without a question.
  await page.getByTestId('discard').click();
  await expect(page.getByTestId('wordmark')).toBeVisible();

  // A built-in routine: the names of its exercises and sets come from the backup.
  await page.getByText('Split routines').click();
  await page.getByTestId('selectSimpleTemplatePageId').locator('ion-card').first().click();
  // The page object made for the first workout serves here too, since Playwright looks its
  // locators up anew at each use.
  await workout.shown();
  await expect(page.getByTestId('card-title').first()).toBeVisible();
  await expectShownAsText(page, [column('TemplateExercise.name'), column('Templates.name')]);
});

test('the catalogue, an exercise, the custom filters and the filter sheets show the names as text', async ({
  page,
}) => {
  await tab(page, 'Exercises').click();
  await page.getByText('List of Exercises').click();
  const list = page.getByTestId('exercise-list');
  // The catalogue shows exercises, yet the payload names TemplateExercise.name: a name found in
  // both places keeps the payload of the column where it was met first.
  await expect(list.locator('[data-index="0"]')).toContainText(column('TemplateExercise.name'));
  await expectShownAsText(page, [column('TemplateExercise.name')]);

  await list.locator('[data-index="1"]').getByRole('button', { name: 'Edit exercise' }).click();
  const detail = page.getByTestId('exercise-detail');
  await expectFieldHolds(detail.getByTestId('exercise-name').locator('input'), 'data-payload');
  // Both texts stand in fields here. The description can be tied to its own column, while for the
  // name it is enough that some payload is there.
  await expectFieldHolds(
    detail.getByTestId('exercise-description').locator('input'),
    shownPayload('Exercises.description'),
  );
  await expectShownAsText(page, []);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toBeHidden();

  await list.getByRole('button', { name: 'Custom filters' }).click();
  const choice = page.getByTestId('filter-choice');
  await expect(choice.locator('ion-chip')).toHaveCount(3);
  await expectShownAsText(page, [shownPayload('screen:filter'), column('CustomFiltersPrefs.name')]);
  await choice.locator('ion-chip', { hasText: typed.filter }).click();
  await expect(choice).toBeHidden();
  // The typed filter holds a single exercise, so choosing it must leave exactly one row. This also
  // makes index 0 the typed exercise for the long press that follows.
  await expect(list.locator('[data-index]')).toHaveText([typed.exercise]);
  await expectShownAsText(page, [shownPayload('screen:exercise')]);

  const adding = page.getByTestId('add-to-filters');
  await longPressOpening(list.locator('[data-index="0"]').getByTestId('exercise-card'), adding);
  // The tick was set while typing through the screens, so it shows that the link between exercise
  // and filter came through the backup. It is a property of the Ionic element, not an attribute.
  await expect(adding.locator('ion-checkbox', { hasText: typed.filter })).toHaveJSProperty('checked', true);
  await expectShownAsText(page, [shownPayload('screen:filter'), column('CustomFiltersPrefs.name')]);
  await adding.getByRole('button', { name: 'Manage' }).click();
  const manage = page.getByTestId('custom-filters');
  await expect(manage.getByTestId('filter-card')).toHaveCount(3);
  await expectShownAsText(page, [shownPayload('screen:filter'), column('CustomFiltersPrefs.name')]);
  // The edit dialog shows the filter's name in an input, so the value is compared whole and the
  // check after it expects no visible text.
  await manage.getByRole('button', { name: `Edit ${typed.filter}`, exact: true }).click();
  await expect(page.locator('ion-alert input')).toHaveValue(typed.filter);
  await expectShownAsText(page, []);
});

test('the history list, its calendar, a tile and a reopened workout show the names as text', async ({
  page,
}) => {
  await tab(page, 'History').click();
  const items = page.getByTestId('history-item');
  // The three entries are the workout typed with a caption and the two bench press workouts. The
  // caption keeps its own payload, and the other two show that of SessionLog.templateName.
  await expect(items).toHaveCount(3);
  await expectShownAsText(page, [shownPayload('screen:caption'), column('SessionLog.templateName')]);

  await page.getByTestId('history-view-calendar').click();
  const day = page.getByTestId('history-day-list');
  // All three entries are expected in the day list as the calendar opens, without a day being
  // picked first.
  await expect(day.getByTestId('history-name')).toHaveCount(3);
  await expectShownAsText(page, [shownPayload('screen:caption'), column('SessionLog.templateName')]);
  await page.getByTestId('history-view-list').click();

  // Of the three entries only one has the typed caption as its whole name, so the filter leaves
  // the one workout that has notes and the user's exercise.
  const tile = items.filter({
    has: page.getByTestId('history-name').getByText(typed.caption, { exact: true }),
  });
  await tile.getByTestId('history-name').click();
  const workout = new WorkoutScreen(page);
  await workout.shown();
  await expect(page.getByTestId('session-caption')).toHaveText(typed.caption);
  const card = workout.card(typed.exercise);
  await expect(card).toBeVisible();
  await expectShownAsText(page, [shownPayload('screen:caption'), shownPayload('screen:exercise')]);
  await card.getByTestId('card-header').click();
  await card.getByTestId('card-notes').click();
  await expect(page.locator('ion-alert textarea')).toHaveValue(typed.notes);
  await expectShownAsText(page, []);
  // Cancelling closes the notes without storing anything, so the workout stays as it was for the
  // steps below.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const menu = await workout.openSetMenu(card, 0);
  await menu.locator('.popup-menu-entry', { hasText: 'Notes' }).click();
  // No note was typed for a set, so the payload in this field can only come from the rewritten
  // backup.
  await expectFieldHolds(page.locator('ion-alert textarea'), 'data-payload');
  await expectShownAsText(page, []);
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await card.getByTestId('card-history').click();
  // The exercise's history opens in an alert. It is awaited so that the check for markup covers
  // its content and not just the workout beneath.
  await expect(page.locator('ion-alert')).toBeVisible();
  await expectShownAsText(page, []);
});

test('the charts and the overview of a program with logs, the weigh-in and the bars show the names as text', async ({
  page,
}) => {
  const picker = new DayPicker(page);
  // The restored install has the typed template pinned, which has no bench press logs. The screens
  // below need a program with logs, so the 5/3/1 split is pinned in its place.
  await picker.choose('Switch Template');
  const program = builtIn('5/3/1 4-Day Split');
  await page.getByTestId('selectMultiDayTemplatePage').locator('ion-card', { hasText: program }).click();
  await expect(picker.root).toContainText(program);

  await picker.choose('Training Max');
  const trainingMaxes = page.getByTestId('tm-configuration');
  await expect(trainingMaxes.locator('ion-title')).toContainText(program);
  await expectShownAsText(page, [program, builtIn('Bench Press')]);
  await trainingMaxes.locator('ion-back-button').click();
  await expect(shownPage(page)).toHaveCount(1);

  await picker.choose('Charts');
  const charts = page.getByTestId('template-charts');
  // The points are the two stored workouts of 100 and 110. Waiting for both makes sure the chart
  // has its data before the page is searched.
  await expect(charts.getByTestId('template-chart')).toHaveAttribute('data-points', '2');
  await expectShownAsText(page, [builtIn('Bench Press')]);
  await charts.locator('ion-back-button').click();
  await expect(shownPage(page)).toHaveCount(1);

  await picker.choose('Overview');
  const overview = page.getByTestId('template-overview');
  await expect(overview.getByTestId('overview-row')).toHaveCount(12);
  await expectShownAsText(page, [builtIn('Bench Press')]);
  await overview.locator('ion-back-button').click();
  await expect(shownPage(page)).toHaveCount(1);

  await tab(page, 'Weigh in').click();
  await expect(page.getByTestId('weigh-in-entry-weight')).toHaveText('80.5');
  // The single weigh-in gives a single point. These figures carry no payload, so the check that
  // follows only looks for markup.
  await expect(page.getByTestId('weigh-in-chart')).toHaveAttribute('data-points', '1');
  await expectShownAsText(page, []);

  await tab(page, 'Tools').click();
  await page.getByTestId('tools-page').getByText('Plate calculator', { exact: true }).click();
  const calculator = page.getByTestId('plate-loader-page');
  // The chip's figure shows that the calculator has drawn its content, without which the check for
  // markup would pass on an unfinished page.
  await expect(calculator.locator('ion-chip').first()).toHaveText('20.0');
  await expectShownAsText(page, []);
  await calculator.getByRole('button', { name: 'Bars Inventory' }).click();
  // The rows are awaited first, so that the inventory has been read from the restored data when
  // the bar's name is looked for.
  await expect(page.getByTestId('bar-row')).toHaveCount(5);
  await expectShownAsText(page, [builtIn('Standard')]);
});
