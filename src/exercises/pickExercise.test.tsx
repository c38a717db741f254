// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../shell/navigation';
import { callRoute } from '../shell/pageCalls';
import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';
import { useFreshDatabase } from '../storage/testing';
import { AllExercisesWithGroupFilter } from './AllExercisesWithGroupFilter';
import { exercisePaths } from './exercisePaths';
import { pickExercise } from './pickExercise';

vi.mock('../shell/navigation', () => ({
  navigation: { push: vi.fn(), pop: vi.fn(), canGoBack: vi.fn(() => true), toMainPage: vi.fn() },
}));

beforeEach(async () => {
  await useFreshDatabase();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new SettingsController());
});

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
  vi.mocked(navigation.push).mockClear();
  vi.mocked(navigation.pop).mockClear();
});

/** Shows the picker page that `pickExercise` pushed, as the app's router would. */
async function showPicker() {
  const path = vi.mocked(navigation.push).mock.lastCall![0];
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 56 }}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={callRoute(exercisePaths.pick)} element={<AllExercisesWithGroupFilter pickMode />} />
        </Routes>
      </MemoryRouter>
    </VirtuosoMockContext.Provider>,
  );
  return screen.findByRole('button', { name: 'Ab Wheel' }, { timeout: 5000 });
}

describe('pickExercise', () => {
  it('hands back the exercise whose name is tapped, read from the table', async () => {
    const picked = pickExercise();
    fireEvent.click(await showPicker());
    expect(await picked).toMatchObject({ id: 66, name: 'Ab Wheel', typeExercise: 0, restTimeSeconds: 30 });
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('opens the detail screen from the edit icon instead of picking', async () => {
    void pickExercise();
    await showPicker();
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit exercise' })[0]!);
    expect(navigation.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/exercise\/\d+$/));
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
