// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, openingRoute } from '../app/navigation';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { useFreshDatabase } from '../storage/testing';
import { AllExercisesWithGroupFilter } from './AllExercisesWithGroupFilter';
import { exercisePaths } from './exercisePaths';
import { pickExercise } from './pickExercise';

beforeEach(async () => {
  await useFreshDatabase();
  // Replaced before the controller is created and registered, so the real onInit body does not run
  // in these tests.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new SettingsController());
  // With push and popWithResult stubbed nothing navigates; the tests read the recorded calls
  // instead.
  vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
  vi.spyOn(navigation, 'popWithResult').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/** Shows the picker at the address `pickExercise` pushed, as the app's router would. */
async function showPicker(): Promise<string> {
  // Not awaited: the promise waits for a choice that can be made only after the picker is rendered
  // below.
  void pickExercise();
  // Read straight after the call, so this relies on pickExercise pushing its path synchronously.
  const path = vi.mocked(navigation.push).mock.lastCall![0];
  // jsdom does no layout, so the virtual list would measure zero height and draw no rows. The mock
  // sizes leave room for about eleven rows (600 / 56), so the tests can look only for exercises
  // near the top.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 56 }}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={openingRoute(exercisePaths.pick)} element={<AllExercisesWithGroupFilter pickMode />} />
        </Routes>
      </MemoryRouter>
    </VirtuosoMockContext.Provider>,
  );
  // The rows appear after an asynchronous database read, hence a wait longer than the library's
  // default of one second.
  await screen.findByRole('button', { name: 'Ab Wheel' }, { timeout: 5000 });
  return path;
}

describe('the exercise picker', () => {
  it('closes with the exercise whose name is tapped, as read from the table', async () => {
    const path = await showPicker();
    expect(path).toMatch(/^\/exercises\/pick\/\d+$/);
    fireEvent.click(screen.getByRole('button', { name: 'Ab Wheel' }));
    // The result has to go back under the very path that was pushed, number included, as that
    // identifies the opening that waits for it.
    expect(navigation.popWithResult).toHaveBeenCalledWith(
      path,
      expect.objectContaining({ id: 66, name: 'Ab Wheel', typeExercise: 0, restTimeSeconds: 30 }),
    );
  });

  it('opens the detail screen from the edit icon instead of picking', async () => {
    await showPicker();
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit exercise' })[0]!);
    // The picker's own push was recorded first, so the last call is the one to check.
    expect(navigation.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/exercise\/\d+$/));
    expect(navigation.popWithResult).not.toHaveBeenCalled();
  });
});
