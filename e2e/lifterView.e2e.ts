import { expect, test, type Locator, type Page } from '@playwright/test';
import { openCatalogue } from './pages/catalogue';
import { blue, buttonLook, chooseLook, expectPanelApart, grey, red } from './pages/overlays';
import { finishFirstRun, whenSetupComplete } from './pages/firstRun';
import { storeUnfinishedWorkout, WorkoutScreen } from './pages/workout';

// The app as a lifter meets it on a phone, in the dark look it starts with and in the light one.

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

/** Leaves a pushed page by its app bar's back arrow. */
async function leave(pushed: Locator) {
  await pushed.locator('ion-back-button').click();
  await expect(pushed).toBeHidden();
}

async function openWorkout(page: Page, dark: boolean): Promise<WorkoutScreen> {
  // The reload below waits for the first launch's writes, which it could cut short.
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await finishFirstRun(page);
  await chooseLook(page, dark);
  await setup;
  await storeUnfinishedWorkout(page, 'Push', [
    { name: 'Bench Press', sets: [{ reps: 5, weight: 100, restTime: 90 }] },
  ]);
  await page.reload();
  const screen = new WorkoutScreen(page);
  await screen.shown();
  return screen;
}

async function expectButtons(dialog: Locator, expected: [name: string, color: string][]) {
  for (const [name, color] of expected) {
    const look = await buttonLook(dialog.getByRole('button', { name, exact: true }));
    expect(look, name).toEqual({ color, shown: name });
  }
}

for (const dark of [true, false]) {
  const look = dark ? 'dark' : 'light';

  test(`${look}: the workout's dialogs stand apart from the page, their buttons in the given colours and case`, async ({
    page,
  }) => {
    const screen = await openWorkout(page, dark);
    const card = screen.card('Bench Press');

    await screen.setRows(card).first().getByTestId('stepper-value').last().click();
    const value = page.getByTestId('value-dialog');
    await expectPanelApart(value);
    await expectButtons(value, [
      ['Clear', red],
      ['Cancel', red],
      ['Apply', blue],
      ['+2.5', grey],
    ]);
    await value.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(value).toHaveCount(0);

    const menu = await screen.openSetMenu(card, 0);
    await expectPanelApart(menu);
    await menu.getByText('Plate calculator').click();
    const plates = page.getByTestId('set-plate-dialog');
    await expectPanelApart(plates);
    await expectButtons(plates, [['Close', blue]]);
    await plates.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(plates).toHaveCount(0);

    await screen.circle(card, 0).click();
    await page.getByTestId('rest-title').click();
    const timer = page.getByTestId('timer-dialog');
    await expectPanelApart(timer);
    for (const label of ['30s', '2m', 'Dismiss']) {
      expect((await buttonLook(timer.getByRole('button', { name: label, exact: true }))).shown).toBe(label);
    }
    await timer.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await expect(timer).toHaveCount(0);
  });

  test(`${look}: the inventory and custom-filter dialogs stand apart, with blue "Save" and red "Delete"`, async ({
    page,
  }) => {
    const list = await openCatalogue(page);
    if (!dark) {
      await leave(list);
      await chooseLook(page, false);
      await tab(page, 'Exercises').click();
      await page.getByText('List of Exercises').click();
    }
    await page.getByTestId('exercise-list').getByRole('button', { name: 'Custom filters' }).click();
    const filters = page.getByTestId('filter-choice');
    await expectPanelApart(filters);
    for (const label of ['Dismiss', 'Manage']) {
      expect((await buttonLook(filters.getByRole('button', { name: label, exact: true }))).shown).toBe(label);
    }
    await filters.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await expect(filters).toBeHidden();
    await leave(list);

    await tab(page, 'Settings').click();
    await page.locator('ion-item', { hasText: 'Bars Inventory' }).click();
    const bars = page.getByTestId('bars-inventory');
    await bars.getByRole('button', { name: 'New' }).click();
    const item = page.getByTestId('item-dialog');
    await expectPanelApart(item);
    await expectButtons(item, [
      ['Save', blue],
      ['Close', red],
    ]);
    await item.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(item).toHaveCount(0);

    // The delete question of a swiped row.
    const row = bars.getByTestId('bar-row').first();
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    await row.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.locator('ion-alert');
    await expectPanelApart(confirm);
    await expectButtons(confirm, [
      ['Cancel', blue],
      ['Delete', red],
    ]);
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(confirm).toHaveCount(0);
  });
}

test('the browser\'s Back on the workout screen asks first; "Return to Session" keeps the workout', async ({
  page,
}) => {
  const screen = await openWorkout(page, true);
  // A ticked set is something to lose.
  await screen.circle(screen.card('Bench Press'), 0).click();
  await expect(screen.circle(screen.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  const question = page.locator('ion-alert');
  await expect(question.getByText('Return to Session')).toBeVisible();
  await expect(page).toHaveURL(/\/sessionPage$/);
  await question.getByRole('button', { name: 'Return to Session' }).click();
  await expect(question).toHaveCount(0);
  await expect(screen.card('Bench Press')).toBeVisible();
  await expect(screen.circle(screen.card('Bench Press'), 0)).toHaveAttribute('aria-pressed', 'true');

  // Asked again, the other answer leaves for the main page with nothing left over.
  await page.goBack();
  await question.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(screen.root).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('toasts rise above the tab bar and the workout bottom bar, and a new one waits for the last to end', async ({
  page,
}) => {
  const screen = await openWorkout(page, true);
  const toastBox = async () => {
    const toast = page.locator('ion-toast').last();
    await expect(toast).toBeVisible();
    return toast.evaluate((element) =>
      element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect(),
    );
  };
  // The only set of an exercise cannot be removed: a red toast.
  await screen.card('Bench Press').getByTestId('card-remove-set').click();
  const onWorkout = await toastBox();
  const add = (await page.getByTestId('add-exercise').boundingBox())!;
  const bar = (await page.locator('.workout-footer').boundingBox())!;
  expect(onWorkout.bottom).toBeLessThanOrEqual(Math.min(add.y, bar.y));
  await screen.card('Bench Press').getByTestId('card-remove-set').click();
  await expect(page.locator('ion-toast')).toHaveCount(1);

  await screen.root.getByTestId('discard').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(tab(page, 'Home')).toBeVisible();
  await tab(page, 'Settings').click();
  await page.locator('ion-segment-button', { hasText: 'lb' }).click();
  await page.locator('ion-segment-button', { hasText: 'kg' }).click();
  await expect(page.locator('ion-toast')).toContainText('Unit changed to lb');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  // Shown after the one before it has had its time (a long toast's is 3.5 s).
  await expect(page.locator('ion-toast')).toContainText('Unit changed to kg', { timeout: 10_000 });
  await expect(page.locator('ion-toast')).toHaveCount(1);
  const onTabs = await toastBox();
  const tabs = (await page.locator('ion-tab-bar').boundingBox())!;
  expect(onTabs.bottom).toBeLessThanOrEqual(tabs.y);
});

test('a new muscle-group filter or search shows its list from the first result', async ({ page }) => {
  const list = await openCatalogue(page);
  const scroller = list.locator('[data-virtuoso-scroller]');
  await scroller.evaluate((element) => element.scrollTo(0, 2000));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(500);
  await list.getByRole('button', { name: 'Chest', exact: true }).click();
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);

  await list.getByRole('button', { name: 'Clear filter' }).click();
  await scroller.evaluate((element) => element.scrollTo(0, 2000));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(500);
  const field = list.getByTestId('exercise-search').locator('input:not(.cloned-input)');
  await field.fill('press');
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
});

test('an import lists its exercises at once, and a restore takes away what it removed', async ({
  page,
}, testInfo) => {
  test.slow();
  const list = await openCatalogue(page);
  await leave(list);
  await tab(page, 'Settings').click();
  const row = (title: string) => page.locator('ion-item', { hasText: title });
  const pick = async (
    title: string,
    file: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
  ) => {
    const chooser = page.waitForEvent('filechooser');
    await row(title).click();
    await (await chooser).setFiles(file);
  };
  // A backup from before the import.
  const download = page.waitForEvent('download');
  await row('BackUp').click();
  const path = testInfo.outputPath('before.pmx');
  await (await download).saveAs(path);

  await pick('Import (Five3One) assistance exercises from file', {
    name: 'assistance.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Zercher Squat\nSled Push'),
  });
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  await tab(page, 'Exercises').click();
  await page.getByText('List of Exercises').click();
  const cards = list.getByTestId('exercise-card');
  await list.getByTestId('exercise-search').locator('input:not(.cloned-input)').fill('Zercher');
  await expect(cards).toHaveText(['Zercher Squat']);

  await leave(list);
  await tab(page, 'Settings').click();
  await pick('Restore', path);
  await expect(page.getByText('Back up restored')).toBeVisible({ timeout: 30_000 });
  await tab(page, 'Exercises').click();
  await page.getByText('List of Exercises').click();
  await list.getByTestId('exercise-search').locator('input:not(.cloned-input)').fill('Zercher');
  await expect(list.getByTestId('exercise-card')).toHaveCount(0);
  await list.getByTestId('exercise-search').locator('input:not(.cloned-input)').fill('Sled');
  await expect(list.getByTestId('exercise-card')).toHaveCount(0);
});
