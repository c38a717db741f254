// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { newLog, newSession, newSet, saveWorkout } from '../storage/queries/fixtures';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { HistoryTile } from './HistoryTile';
import { WeighInPage } from './WeighInPage';

/**
 * Replaced before each test; the cases use it to look at what was stored behind the dialogs.
 */
let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // With onInit doing nothing, the settings assigned below stand in for whatever it would set up.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  // The controller has to be registered before a component that looks it up is rendered.
  Object.assign(registry.put(new SettingsController()), { weightUnit: 0, startupRead: true });
});

afterEach(() => {
  cleanup();
  registry.reset();
  // Also undoes the spy that a test puts on the database.
  vi.restoreAllMocks();
});

/**
 * Retries until the native input exists inside the element with the test id; throwing is what
 * makes waitFor try again.
 */
async function input(testId: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const found = screen.getByTestId(testId).querySelector('input');
    if (!found) throw new Error('the native input is not rendered yet');
    return found;
  });
}

// Two taps on the same button before the dialog has gone, as a quick double tap gives them.
async function doubleTap(dialogTestId: string, name: string): Promise<void> {
  // The dialog and its button are awaited separately, as the dialog can be present before its
  // buttons are.
  const dialog = await screen.findByTestId(dialogTestId);
  const save = await waitFor(() => {
    const button = [...dialog.querySelectorAll('ion-button')].find((b) => b.textContent === name);
    if (!button) throw new Error(`no button "${name}" yet`);
    return button;
  });
  // Both clicks go to the element found once, with no await between them, so the second arrives
  // before the first save can finish its asynchronous work.
  fireEvent.click(save);
  fireEvent.click(save);
}

describe('a double tap on "Save"', () => {
  it('stores one weigh-in entry', async () => {
    render(<WeighInPage />);
    fireEvent.click(await screen.findByTestId('weigh-in-add'));
    fireEvent.input(await input('weigh-in-weight'), { target: { value: '77' } });
    fireEvent.input(await input('weigh-in-fat'), { target: { value: '7' } });
    await doubleTap('weigh-in-dialog', 'Save');
    await waitFor(() => expect(screen.getAllByTestId('weigh-in-entry')).toHaveLength(1));
    // Comparing the whole table catches a second row even if the list on the page shows just one.
    expect(await db.all('SELECT weight, fat FROM BodyMeasurements')).toEqual([{ weight: 77, fat: 7 }]);
  });

  it("changes a workout's duration once", async () => {
    const session = newSession({ dateStart: '2024-03-05 17:00:00.000', dateEnd: '2024-03-05 18:00:00.000' });
    // The stored id is put on the session so that the tile edits the saved row.
    session.id = await saveWorkout(session, [
      newLog('Squat', { exerciseId: 56 }, { sets: [newSet(5, 100)] }),
    ]);
    // The spy is set after the workout is saved, so the writes of the setup are not counted; it
    // still runs the real statement.
    const updates = vi.spyOn(db, 'run');
    render(<HistoryTile session={session} />);
    fireEvent.click(await screen.findByTestId('edit-duration'));
    fireEvent.input(await input('duration-minutes'), { target: { value: '30' } });
    await doubleTap('item-dialog', 'Save');
    // Only the minutes are changed, so the hour from 17:00 to 18:00 stays and gives 1h:30m.
    await waitFor(() => expect(screen.getByTestId('history-duration').textContent).toBe('1h:30m'));
    // Saving the same duration twice would show the same text, so the statements themselves are
    // counted.
    expect(updates.mock.calls.filter(([sql]) => /^UPDATE SessionLog/.test(sql))).toHaveLength(1);
  });
});
