// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsHelper } from '../storage/PrefsHelper';
import { RateApp, ratingDue } from './RateApp';
import { registry } from '../app/registry';
import { SettingsController } from './SettingsController';

// A start of the app as far as the rating goes: a new settings controller reads the stored state.
async function start(): Promise<SettingsController> {
  // Drops the controller of the previous start, so that `RateApp` finds the new one. With `onInit`
  // replaced by a no-op, the awaited call below is what loads the rating state.
  registry.reset();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  const settings = registry.put(new SettingsController());
  await settings._shouldRequestRating();
  return settings;
}

/**
 * The alert's element is in the document while the dialog is open, so null stands for "no dialog".
 */
const dialog = () => document.querySelector('ion-alert');

/**
 * `showAlertDialog` resolves without waiting for the dialog it starts, so a short pause gives the
 * element time to appear. A null result means that none came within those 20 ms.
 */
async function afterSave(count: number): Promise<HTMLIonAlertElement | null> {
  await RateApp.showAlertDialog(count);
  await new Promise((resolve) => setTimeout(resolve, 20));
  return dialog();
}

/**
 * Answers like a user and returns once the dialog is gone. The dialog closes only after its answer
 * is stored, so callers can read the stored state straight away.
 */
async function answer(alert: HTMLIonAlertElement, text: 'No' | 'Later' | 'Rate') {
  // A dialog takes its answers once it is on screen.
  await vi.waitFor(() => expect((alert as unknown as { presented?: boolean }).presented).toBe(true));
  const button = [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  button!.click();
  await vi.waitFor(() => expect(dialog()).toBeNull());
}

// The dialog's element loads with the first dialog; loaded here, a dialog is there within the wait above.
beforeAll(() => import('../ui/ionic/overlayElements'));
// Empties the browser storage, so that no test starts from an answer given in an earlier one.
beforeEach(() => {
  localStorage.clear();
});
// Also removes a dialog that a test left open, as the failed-write test does; otherwise `dialog()`
// would find it in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('rating prompt', () => {
  // The rule is count > 19 and count & 3 equal to 1. 21 is 5 × 4 + 1 and asks; 22, 23 and 24 leave
  // 2, 3 and 0 and do not; 25 and 29 leave 1 again.
  it.each([
    [19, false],
    [20, false],
    [21, true],
    [22, false],
    [23, false],
    [24, false],
    [25, true],
    [29, true],
  ])('with the state "ask again", workout %i asks: %s', (count, due) => {
    expect(ratingDue(true, count)).toBe(due);
    // Once the user has rated or declined, the count no longer matters.
    expect(ratingDue(false, count)).toBe(false);
  });

  it('asks at 21 with the three answers, again at 25 after "Later", never after "No", also after a restart', async () => {
    let settings = await start();
    expect(settings.requestRating).toBe(true);
    expect(await afterSave(20)).toBeNull();

    const first = (await afterSave(21))!;
    expect(first.header).toBe('Rating & Feedback');
    expect(first.backdropDismiss).toBe(false);
    expect([...first.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'No',
      'Later',
      'Rate',
    ]);
    await answer(first, 'Later');
    // 1 is `askAgain`, so the controller still wants to ask and the next due count, 25, opens the
    // dialog again.
    expect(await PrefsHelper.getIntPrefs()).toBe(1);

    await answer((await afterSave(25))!, 'No');
    expect(settings.requestRating).toBe(false);
    expect(await PrefsHelper.getIntPrefs()).toBe(3);
    // 29 would be due by its count alone, so the missing dialog comes from the stored "No". The
    // same holds for 33 after the restart below.
    expect(await afterSave(29)).toBeNull();

    settings = await start();
    expect(settings.requestRating).toBe(false);
    expect(await afterSave(33)).toBeNull();
  });

  it('never asks again after "Rate"', async () => {
    await start();
    await answer((await afterSave(21))!, 'Rate');
    expect(await PrefsHelper.getIntPrefs()).toBe(2);
    await start();
    expect(await afterSave(25)).toBeNull();
  });

  // The button is clicked directly because `answer` waits for the dialog to disappear, which must
  // not happen here: the handler catches the rejected write and returns false.
  it('keeps the dialog open when the answer cannot be stored', async () => {
    const settings = await start();
    vi.spyOn(PrefsHelper, 'setInt').mockRejectedValue(new Error('quota'));
    const alert = (await afterSave(21))!;
    [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'No')!.click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialog()).not.toBeNull();
    // The flag in memory is set before the write is tried, so it already holds the answer although
    // nothing was stored.
    expect(settings.requestRating).toBe(false);
  });
});
