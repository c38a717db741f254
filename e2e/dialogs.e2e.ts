/*
 * Tests the app's shared dialogs and toasts by calling them directly inside the running page. A
 * Vite server started for these tests serves the source modules, `openApp` hangs them on `window`,
 * and each test then opens a dialog from there and operates it like a user. Results travel back
 * through `window.answer` and `window.saved`, as the dialog outlives the call that opened it.
 * `whenPresented` has to be called before a dialog is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import type * as Dialogs from '../src/ui/UiHelpers';
import type * as Navigation from '../src/app/navigation';

// No screen of the app opens these dialogs yet, so they are driven through the app's own modules,
// which the development server serves one by one, in the running app.
let server: ViteDevServer;
let origin: string;

// Serial mode keeps the tests in one worker, so they share the server started in `beforeAll`;
// after a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only after `listen`.
  server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  // Drops the trailing slash because `openApp` adds its own.
  origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
});

test.afterAll(async () => {
  await server.close();
});

declare global {
  interface Window {
    dialogs: typeof Dialogs;
    appNavigation: typeof Navigation;
    answer?: Promise<Dialogs.ConfirmAction | undefined>;
    saved?: string[];
  }
}

async function openApp(page: Page) {
  await page.goto(`${origin}/`);
  // The development server compiles the app's modules on this first load.
  await expect(page.getByText('Please set a unit.')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(async () => {
    // The import runs in the page, where these paths are addresses on the server; the browser then
    // hands out the module instances the app itself has loaded under them.
    const load = (path: string) => import(/* @vite-ignore */ path);
    window.dialogs = await load('/src/ui/UiHelpers.ts');
    window.appNavigation = await load('/src/app/navigation.ts');
  });
}

// A tap or a back press counts only once the dialog's opening animation has ended.
function whenPresented(page: Page, event: 'ionAlertDidPresent' | 'ionLoadingDidPresent') {
  // Returns a pending promise on purpose: the listener is registered in the page first, the caller
  // then opens the dialog and awaits this afterwards.
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    event,
  );
}

/**
 * Imitates the event that Capacitor and Cordova apps receive for the hardware back button, which a
 * desktop browser does not send.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * The point 8, 8 lies in the top left corner, clear of a centred dialog.
 */
const tapOutside = (page: Page) => page.mouse.click(8, 8);

test('the confirmation dialog ignores a tap outside and answers by its buttons or with nothing on back', async ({
  page,
}) => {
  await openApp(page);
  const ask = async () => {
    const presented = whenPresented(page, 'ionAlertDidPresent');
    await page.evaluate(() => {
      // The promise is parked on `window` and not returned, because `evaluate` would wait for an
      // answer that needs a button press first.
      window.answer = new window.dialogs.UiHelpers().asyncConfirmDialogStyle(
        'Please Confirm',
        'Delete it?\nFor good.',
        'Cancel',
        {
          text: 'Delete',
          color: 'red',
        },
      );
    });
    await presented;
  };
  // Turns the undefined of a dialog closed without a choice into null, so that it can be told from
  // both answers.
  const answer = () => page.evaluate(() => window.answer!.then((value) => value ?? null));
  const dialog = page.locator('ion-alert');

  await ask();
  await expect(dialog.getByText('Delete it?')).toBeVisible();
  const buttons = await dialog.locator('button.alert-button').allInnerTexts();
  // Compared in lower case, as `allInnerTexts` follows the CSS text transform and button styles
  // may use capitals.
  expect(buttons.map((text) => text.toLowerCase())).toEqual(['cancel', 'delete']);
  await tapOutside(page);
  await expect(dialog).toBeVisible();
  await pressBack(page);
  await expect(dialog).toBeHidden();
  expect(await answer()).toBeNull();

  await ask();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  expect(await answer()).toBe('POSITIVE');

  await ask();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await answer()).toBe('NEGATIVE');
});

test('the progress dialog refuses a tap outside and the back button; only hiding it closes it', async ({
  page,
}) => {
  await openApp(page);
  // Moves one page into the app first, so that a back press slipping past the dialog would show as
  // a changed address.
  await page.evaluate(() => window.appNavigation.navigation.push('/sessionPage'));
  await expect(page).toHaveURL(/\/sessionPage$/);
  const presented = whenPresented(page, 'ionLoadingDidPresent');
  await page.evaluate(() => new window.dialogs.DialogBuilder().showLoadingIndicator());
  await presented;
  const dialog = page.locator('ion-loading');
  await tapOutside(page);
  await pressBack(page);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/sessionPage$/);

  await page.evaluate(() => new window.dialogs.DialogBuilder().hideOpenDialog());
  await expect(dialog).toBeHidden();
  // Hiding again with nothing open must do nothing; in particular it must not step back from the
  // page.
  await page.evaluate(() => new window.dialogs.DialogBuilder().hideOpenDialog());
  await expect(page).toHaveURL(/\/sessionPage$/);
  // The same key press that was swallowed before now leaves the page, so the block ended with the
  // dialog.
  await pressBack(page);
  await expect(page).toHaveURL(/\/$/);
});

test('the rename dialog saves only a non-empty name, as typed, and a tap outside cancels it', async ({
  page,
}) => {
  await openApp(page);
  const rename = async () => {
    const presented = whenPresented(page, 'ionAlertDidPresent');
    await page.evaluate(() => {
      // Emptied on each opening, so names saved in an earlier round cannot satisfy a later check.
      window.saved = [];
      void new window.dialogs.UiHelpers().changeLabel('Leg day', (name) => window.saved!.push(name));
    });
    await presented;
  };
  const saved = () => page.evaluate(() => window.saved);
  const dialog = page.locator('ion-alert');
  const field = dialog.locator('input');

  await rename();
  await expect(dialog.getByText('Edit session name')).toBeVisible();
  await expect(field).toHaveValue('Leg day');
  await expect(field).toBeFocused();
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // An empty name is not saved and keeps the dialog open, so the field can be filled again
  // straight away.
  await expect(dialog).toBeVisible();
  expect(await saved()).toEqual([]);
  // Three spaces count as a name and arrive untrimmed, since only the empty string is refused.
  await field.fill('   ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  expect(await saved()).toEqual(['   ']);

  await rename();
  await expect(field).toBeVisible();
  await field.fill('Push day');
  await tapOutside(page);
  await expect(dialog).toBeHidden();
  // The typed 'Push day' is discarded: closing by a tap outside does not call the save callback.
  expect(await saved()).toEqual([]);
});

test('toasts show their text on the colour of their kind', async ({ page }) => {
  await openApp(page);
  // The visible background sits on an element inside the toast's shadow root, so it is read from
  // there; the computed style gives it in `rgb()` form whatever notation the stylesheet uses.
  const colour = (kind: string) =>
    page
      .locator(`ion-toast.${kind}`)
      .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor);
  await page.evaluate(() => window.dialogs.UiHelpers.showErrorSnackBar('Cannot remove the last item'));
  await expect(page.locator('ion-toast.toast-error')).toContainText('Cannot remove the last item');
  expect(await colour('toast-error')).toBe('rgb(244, 67, 54)');
  await page.evaluate(() => window.dialogs.UiHelpers.showInfoSnackBar('Saved'));
  await expect(page.locator('ion-toast.toast-info')).toContainText('Saved');
  expect(await colour('toast-info')).toBe('rgb(76, 175, 80)');
  await page.evaluate(() => window.dialogs.UiHelpers.showInfoSnackBarLong());
  await expect(page.locator('ion-toast.toast-warning')).toContainText(
    'Reps above 10 may results in unrealistic estimated 1RM',
  );
});
