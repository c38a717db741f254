/*
 * Drives the exercise catalogue in the browser: searching and filtering, adding, editing and
 * deleting exercises, marking favourites, and managing custom filters. Each test opens the
 * catalogue itself and acts through the list, the detail screen or the filter dialogs, then reads
 * the names back from the list. The list is virtualised, so a card can be located directly only
 * while it is rendered, whereas `listedNames` is used for whole-list checks. Where a change is
 * stored in the background, the test waits for the write or retries before trusting a reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backgroundDone } from './pages/background';
import { findCard, listedNames, openCatalogue, searchFor } from './pages/catalogue';
import { longPress } from './pages/gestures';

/**
 * Ionic can place a copy of a focused input beside the real one; leaving the copy out keeps the
 * locator down to one element.
 */
const search = (list: Locator) => list.getByTestId('exercise-search').locator('input:not(.cloned-input)');
/**
 * Goes by the row's index in the list, not its place in the DOM, so it matches nothing while the
 * top is scrolled out of the rendered range.
 */
const firstRow = (list: Locator) => list.locator('[data-index="0"]');
/**
 * The exact button name keeps 'Squat' from also matching 'Zercher Squat'. It finds rendered cards
 * only, so a card further down needs scrolling or `findCard` first.
 */
const card = (list: Locator, name: string) =>
  list.getByTestId('exercise-card').filter({ has: list.page().getByRole('button', { name, exact: true }) });
// A toast whose text starts with `text` (the titled ones go on with their message).
const toast = (page: Page, text: string) =>
  page.locator('ion-toast', { hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

test('the catalogue lists the 118 exercises, searches in any case and filters by muscle group', async ({
  page,
}) => {
  const list = await openCatalogue(page);
  const all = await listedNames(list);
  expect(all).toHaveLength(118);
  expect(all[0]).toBe('Ab Wheel');

  // The upper-case search runs first and its result is kept, so both spellings can be compared
  // name by name rather than by count alone.
  await searchFor(list, 'CURL');
  const upper = await listedNames(list);
  await searchFor(list, 'curl');
  expect(await listedNames(list)).toEqual(upper);
  expect(upper).toContain('Hamstring Curl');
  expect(upper.every((name) => name.toLowerCase().includes('curl'))).toBe(true);

  // Pressed while 'curl' is still in the search box: picking a muscle group must empty the search,
  // otherwise the 14 names would be narrowed to curls.
  await list.getByRole('button', { name: 'Biceps', exact: true }).click();
  await expect(search(list)).toHaveValue('');
  const biceps = await listedNames(list);
  expect(biceps).toHaveLength(14);
  expect(biceps).toContain('Chin Up');
  await list.getByRole('button', { name: 'Clear filter' }).click();
  expect(await listedNames(list)).toHaveLength(118);
});

test('a new exercise saves and comes first; a name taken exactly is refused, another case is not', async ({
  page,
}) => {
  const list = await openCatalogue(page);
  // The filter is set before adding because the new exercise takes its category from it, which the
  // Shoulders check below relies on.
  await list.getByRole('button', { name: 'Shoulders', exact: true }).click();
  await list.getByRole('button', { name: 'Introduce' }).click();
  const detail = page.getByTestId('exercise-detail');
  await expect(detail.locator('ion-title')).toHaveText('Add exercise');
  await expect(detail.getByTestId('exercise-category')).toHaveText(/Shoulders/);
  // An exercise that has not been saved yet offers nothing to delete.
  await expect(detail.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await detail.getByTestId('exercise-name').locator('input').fill('Zercher Squat');
  await detail.getByTestId('Save').click();
  await expect(toast(page, 'Saved')).toBeVisible();
  await expect(detail).toBeHidden();
  // The list is read again after the save: it shows the new exercise a moment after the toast.
  // A walk through the whole list takes seconds on a busy machine, so the first row is awaited first.
  await expect(firstRow(list)).toHaveText('Zercher Squat');
  expect((await listedNames(list)).slice(0, 2)).toEqual(['Zercher Squat', 'Ab Wheel']);

  // No filter is active any more after the save, so this second new exercise starts in Abs instead
  // of Shoulders.
  await list.getByRole('button', { name: 'Introduce' }).click();
  await expect(detail.getByTestId('exercise-category')).toHaveText(/Abs/);
  await detail.getByTestId('exercise-name').locator('input').fill('Squat');
  await detail.getByTestId('Save').click();
  await expect(toast(page, 'Duplicate entry found. Please choose another name')).toBeVisible();
  // The refusal leaves the detail open with its input, so the next step only has to replace the
  // name.
  await expect(detail).toBeVisible();
  // Differs from the built-in 'Squat' in case alone, which is enough to be accepted.
  await detail.getByTestId('exercise-name').locator('input').fill('squat');
  await detail.getByTestId('Save').click();
  await expect(detail).toBeHidden();
  await expect(firstRow(list)).toHaveText('squat');
  const names = await listedNames(list);
  expect(names[0]).toBe('squat');
  expect(names).toContain('Squat');
  // 118 built-in exercises plus 'Zercher Squat' and 'squat' make 120. Nobody pressed 'Clear
  // filter' after choosing Shoulders, so the total also shows that saving lifted the filter.
  expect(names).toHaveLength(120);
});

test('an exercise saved far down the list comes first and the list jumps back to the top', async ({
  page,
}) => {
  const list = await openCatalogue(page);
  // The bottom cards exist in the DOM only once the scroller has moved there, so the scroll must
  // come before the card is looked up.
  await list
    .locator('[data-virtuoso-scroller]')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const last = card(list, 'Wide Grip Rear Pull-up');
  await last.getByRole('button', { name: 'Edit exercise' }).click();
  const detail = page.getByTestId('exercise-detail');
  await detail.getByTestId('exercise-name').locator('input').fill('Wide Grip Pull-up');
  await detail.getByTestId('Save').click();
  await expect(detail).toBeHidden();
  // Being rendered is not enough here, as a virtualised list may render rows outside the visible
  // area; the card has to be on screen without the test scrolling back.
  await expect(card(list, 'Wide Grip Pull-up')).toBeInViewport();
  await expect(firstRow(list)).toHaveText('Wide Grip Pull-up');
});

test('leaving the detail unsaved: the back arrow reloads the list, the system back keeps the edit in view', async ({
  page,
}) => {
  const list = await openCatalogue(page);
  const detail = page.getByTestId('exercise-detail');
  // Types a new name into the first exercise but leaves it unsaved; each caller then chooses how
  // to leave the screen.
  const rename = async (name: string) => {
    await firstRow(list).getByRole('button', { name: 'Edit exercise' }).click();
    await detail.getByTestId('exercise-name').locator('input').fill(name);
  };
  await rename('Ab Roller');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toBeHidden();
  // The arrow makes the list read its stored rows again, so the typed 'Ab Roller' is gone.
  await expect(firstRow(list)).toHaveText('Ab Wheel');

  await rename('Ab Roller');
  await page.goBack();
  await expect(detail).toBeHidden();
  // The system back skips that reading, so the list still shows the typed name although it was not
  // saved.
  await expect(firstRow(list)).toHaveText('Ab Roller');
  // Entering and leaving a new exercise brings 'Ab Wheel' back, which proves that 'Ab Roller' was
  // held in view only and did not reach the database.
  await list.getByRole('button', { name: 'Introduce' }).click();
  await page.goBack();
  await expect(firstRow(list)).toHaveText('Ab Wheel');
});

test('editing a built-in exercise renames it but offers no delete; a user exercise can be deleted', async ({
  page,
}) => {
  const list = await openCatalogue(page);
  await (await findCard(list, 'Squat')).getByRole('button', { name: 'Edit exercise' }).click();
  const detail = page.getByTestId('exercise-detail');
  await expect(detail.locator('ion-title')).toHaveText('Edit exercise');
  // Together with the deletion of 'Mine' below, this shows that the delete button depends on the
  // exercise being the user's own.
  await expect(detail.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await detail.getByTestId('exercise-name').locator('input').fill('Back Squat');
  await detail.getByTestId('exercise-type').click();
  // The radio options open in a popover attached outside the detail, so they are looked up from
  // the page.
  await page.locator('ion-popover ion-radio').getByText('Time', { exact: true }).click();
  await detail.getByTestId('Save').click();
  await expect(detail).toBeHidden();
  await expect(firstRow(list)).toHaveText('Back Squat');

  await list.getByRole('button', { name: 'Introduce' }).click();
  await detail.getByTestId('exercise-name').locator('input').fill('Mine');
  await detail.getByTestId('rest-minutes').locator('ion-picker-column-option', { hasText: '01' }).click();
  await detail.getByTestId('rest-seconds').locator('ion-picker-column-option', { hasText: '35' }).click();
  // Waits for the column to settle on 35 before saving; a save during its scroll could store
  // another value.
  await expect(detail.getByTestId('rest-seconds')).toHaveJSProperty('value', 35);
  await detail.getByTestId('Save').click();
  await expect(detail).toBeHidden();
  // Opens the detail by tapping the name, where the built-in exercise above was opened by its edit
  // icon; both lead to the same screen.
  await (await findCard(list, 'Mine')).getByRole('button', { name: 'Mine', exact: true }).click();
  // The type was not touched for 'Mine', so it must show the default and not the 'Time' chosen for
  // the exercise saved just before.
  await expect(detail.getByTestId('exercise-type')).toHaveText(/Reps and weight/);
  // A rest of 1 minute 35 seconds has to come back split into the same two columns, 1 and 35.
  await expect(detail.getByTestId('rest-minutes')).toHaveJSProperty('value', 1);
  await expect(detail.getByTestId('rest-seconds')).toHaveJSProperty('value', 35);
  await detail.getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Deleted.')).toBeVisible();
  await expect(detail).toBeHidden();
  // Empties the search so that 'Mine' is looked for in the whole list.
  await searchFor(list, '');
  expect(await listedNames(list)).not.toContain('Mine');
});

test('favourites: none at first, a heart marks one, and unmarking keeps it in view', async ({ page }) => {
  const list = await openCatalogue(page);
  await list.getByRole('button', { name: 'Favourites' }).click();
  await expect(toast(page, 'No exercises marked as favourite')).toContainText(
    'Tap on the heart icon to mark as favourite',
  );
  // With no favourites the filter still applies and leaves an empty list; the toast does not stand
  // in for it.
  expect(await listedNames(list)).toEqual([]);

  await list.getByRole('button', { name: 'Clear filter' }).click();
  await card(list, 'Ab Wheel').getByRole('button', { name: 'Mark as favourite' }).click();
  await expect(toast(page, 'Marked as favourite')).toBeVisible();
  await list.getByRole('button', { name: 'Favourites' }).click();
  expect(await listedNames(list)).toEqual(['Ab Wheel']);
  // Unmarked while the favourites filter is on: the heart changes at once, but the row stays until
  // the filter is applied again, so a mistaken tap can be undone in place.
  await card(list, 'Ab Wheel').getByRole('button', { name: 'Unmark favourite' }).click();
  await expect(card(list, 'Ab Wheel').getByRole('button', { name: 'Mark as favourite' })).toBeVisible();
  expect(await listedNames(list)).toEqual(['Ab Wheel']);

  // The unmarking was stored: after a reload (on the list's own address) there is no favourite.
  await expect(async () => {
    // The whole block is retried, reload included, because the unmarking may not be written yet at
    // the first attempt. The one-second limit lets a failed attempt give up quickly and reload
    // again.
    await page.reload();
    await page.getByTestId('exercise-list').getByRole('button', { name: 'Favourites' }).click();
    await expect(toast(page, 'No exercises marked as favourite')).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('custom filters: the presets, adding an exercise by long press, managing and an empty filter', async ({
  page,
}) => {
  const list = await openCatalogue(page);
  await list.getByRole('button', { name: 'Custom filters' }).click();
  const choice = page.getByTestId('filter-choice');
  await expect(choice.getByText('Custom filters')).toBeVisible();
  await expect(choice.locator('ion-chip')).toHaveText(['Push', 'Pull']);
  await choice.locator('ion-chip', { hasText: 'Push' }).click();
  await expect(choice).toBeHidden();
  // Compared as a full list, so the preset's members and their order both count.
  expect(await listedNames(list)).toEqual([
    'Bench Press',
    'Close Grip Bench Press',
    'Dips',
    'Dumbbell Bench Press',
    'Incline Bench Press',
    'Triceps Push Down',
  ]);

  await list.getByRole('button', { name: 'Clear filter' }).click();
  await longPress(card(list, 'Ab Wheel'));
  const adding = page.getByTestId('add-to-filters');
  await expect(adding.getByText('Add to Custom Filter')).toBeVisible();
  // A long press must not also act as a tap, which would open the exercise.
  await expect(page.getByTestId('exercise-detail')).toHaveCount(0);
  await adding.locator('ion-checkbox', { hasText: 'Pull' }).click();
  await expect(toast(page, 'Ab Wheel added to Pull')).toBeVisible();
  // The toast alone would not show that the box kept its tick.
  await expect(adding.locator('ion-checkbox', { hasText: 'Pull' })).toHaveJSProperty('checked', true);

  await adding.getByRole('button', { name: 'Manage' }).click();
  const manage = page.getByTestId('custom-filters');
  await expect(manage.locator('ion-title')).toHaveText('Custom exercise filters');
  await expect(manage.getByTestId('filter-card')).toHaveText(['Push', 'Pull']);
  await manage.getByRole('button', { name: 'Add filter' }).click();
  // Filter names are compared without regard to case when one is added, so 'push' collides with
  // 'Push'; exercise names, by contrast, may differ in case alone.
  await page.locator('ion-alert input').fill('push');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Duplicate name')).toBeVisible();
  // A duplicate name closes the dialog, so it has to be opened again for the next attempt, while a
  // blank name below leaves it open.
  await expect(page.locator('ion-alert')).toBeHidden();
  await manage.getByRole('button', { name: 'Add filter' }).click();
  await page.locator('ion-alert input').fill('   ');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert input').fill('Legs day');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(manage.getByTestId('filter-card')).toHaveText(['Push', 'Pull', 'Legs day']);
  // Goes back from the managing screen to the dialog for 'Ab Wheel', which must already list the
  // filter just added.
  await page.goBack();
  await expect(adding.locator('ion-checkbox')).toHaveText(['Push', 'Pull', 'Legs day']);
  await adding.getByRole('button', { name: 'Dismiss' }).click();
  await expect(adding).toBeHidden();

  await list.getByRole('button', { name: 'Custom filters' }).click();
  await choice.locator('ion-chip', { hasText: 'Legs day' }).click();
  await expect(toast(page, 'No exercises in this filter')).toContainText(
    'Long-press on exercise to add to filter',
  );
  expect(await listedNames(list)).toEqual([]);
  await list.getByRole('button', { name: 'Custom filters' }).click();
  await choice.locator('ion-chip', { hasText: 'Pull' }).click();
  // Closes the loop with the long press above: 'Ab Wheel' was not part of the preset check but was
  // ticked for 'Pull'.
  expect(await listedNames(list)).toContain('Ab Wheel');
});

test('a filter is renamed by its edit icon and deleted by a swipe only when confirmed', async ({ page }) => {
  const list = await openCatalogue(page);
  await list.getByRole('button', { name: 'Custom filters' }).click();
  await page.getByTestId('filter-choice').getByRole('button', { name: 'Manage' }).click();
  const manage = page.getByTestId('custom-filters');
  await manage.getByRole('button', { name: 'Edit Pull', exact: true }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Edit');
  await expect(page.locator('ion-alert input')).toHaveValue('Pull');
  // Takes a name already in use: unlike adding, renaming accepts it, so two 'Push' cards follow.
  await page.locator('ion-alert input').fill('Push');
  // Listening starts before Save is pressed, since the write could otherwise finish before anyone
  // waits for it.
  const renamed = backgroundDone(page, 'storing the filters');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(manage.getByTestId('filter-card')).toHaveText(['Push', 'Push']);
  await renamed;

  // Drags from 10 pixels inside the card's right edge to 10 pixels inside its left edge. The 12
  // steps produce the moves in between that a swipe gesture is recognised by: on a card 380 pixels
  // wide, 360 pixels in moves of 30. The box is measured anew on each call.
  const swipe = async () => {
    const box = (await manage.getByTestId('filter-card').first().boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
  };
  await swipe();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(manage.getByTestId('filter-card')).toHaveCount(2);
  // The card slides back before it can be swiped again.
  await expect(manage.getByTestId('filter-card').first()).not.toHaveClass(/item-sliding-active-slide/);
  await swipe();
  // A fresh wait is needed, as the one for the rename has already been fulfilled.
  const stored = backgroundDone(page, 'storing the filters');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(manage.getByTestId('filter-card')).toHaveCount(1);
  // The list is written in the background; once it is, a reload shows it.
  await stored;
  await page.reload();
  await expect(page.getByTestId('custom-filters').getByTestId('filter-card')).toHaveCount(1);
});
