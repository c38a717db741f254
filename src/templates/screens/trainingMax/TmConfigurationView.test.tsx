// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrainingMaxController } from './TrainingMaxController';
import { exerciseIdByName } from '../../../exercises/builtinExercises';
import { navigation, openingRoute } from '../../../app/navigation';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { kgPerPound } from '../../../storage/constants';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { useFreshDatabase } from '../../../storage/testing';
import { addSlot, buildTree, insertTemplate } from '../../testFixtures';
import { TmCalculator } from './TmCalculator';
import { TmConfigurationView } from './TmConfigurationView';
import { trainingMaxPath, trainingMaxPaths } from './trainingMaxPaths';

const squat = exerciseIdByName('Squat');
let db: SqlDatabase;
let templateId: number;

beforeEach(async () => {
  db = await useFreshDatabase();
  // Start-up loading is stubbed out, so the unit and the flag set on the next line are what the
  // screen works with. Without startupRead the controller would wait and never list a lift.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  Object.assign(registry.put(new SettingsController()), { weightUnit: 1, startupRead: true });
  templateId = await insertTemplate('Strength', { level: 2, defaultTmPercentage: 90 });
  // Each of the two days holds two exercises that share the name Squat, plus a row that is not
  // training-max based. Listing by name must reduce this to a single lift, the one with 100 kg.
  for (const { day } of await buildTree(templateId, 1, 2, 1)) {
    await addSlot(day.id, 'Squat', squat, 'Main', { Tm: 100 });
    await addSlot(day.id, 'Squat', exerciseIdByName('Front Squat'), 'Main', { Tm: 80 });
    await addSlot(day.id, 'Barbell Row', exerciseIdByName('Barbell Row'), null);
  }
  // Both navigation calls are stubbed, so no test leaves the route it rendered; the calculator
  // test reads the accepted value from the popWithResult spy.
  vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
  vi.spyOn(navigation, 'popWithResult').mockImplementation(() => undefined);
});

afterEach(() => {
  // The components are unmounted before the registry that holds their controllers is emptied.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The test id sits on the element around the native input, which may appear only after the first
 * render. Throwing makes waitFor try again until the input exists.
 */
async function field(testId: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = screen.getByTestId(testId).querySelector('input');
    if (!input) throw new Error('the native input is not rendered yet');
    return input;
  });
}

/**
 * Replaces the whole text in one input event, so one call counts as one keystroke however long the
 * text is.
 */
function typeText(input: HTMLInputElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

/**
 * Selects by exercise id, so the Front Squat slots that are also named Squat are not among the
 * rows: two are expected, one per day.
 */
const storedSquat = () =>
  db.all('SELECT Tm, ueTmInsteadOfProgression AS flag FROM TemplateExercise WHERE exerciseId = ?', [squat]);

describe('TmConfigurationView', () => {
  it('lists each lift once in pounds and stores what is typed in kilograms on every copy', async () => {
    render(
      <IonReactMemoryRouter initialEntries={[trainingMaxPath(templateId)]}>
        <IonRouterOutlet>
          <Route path={trainingMaxPaths.configuration} element={<TmConfigurationView />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>,
    );
    const input = await field('tm-field-Squat');
    // The text arrives only after the lists are read from the database: 100 kg is shown as 220.46
    // lb.
    await waitFor(() => expect(input.value).toBe('220.46'));
    expect(screen.getAllByTestId(/^tm-lift-/)).toHaveLength(1);
    expect(screen.getByText('Enter the Training Max(TM) or tap the calculator')).toBeTruthy();

    typeText(input, '225');
    // This is the instance the view registered on mounting. Waiting for it to settle lets the
    // write end before the rows are read; 225 lb is stored as about 102.06 kg.
    const controller = registry.find(TrainingMaxController);
    await controller.settled();
    for (const copy of await storedSquat()) {
      expect(copy.Tm).toBeCloseTo(225 * kgPerPound, 10);
      expect(copy.flag).toBe(1);
    }

    // A cleared field stores nothing and says nothing; a number out of range says why it is not stored.
    typeText(input, '');
    await controller.settled();
    expect(screen.queryByTestId('tm-unreadable-Squat')).toBeNull();
    typeText(input, '9e307');
    await controller.settled();
    expect(await screen.findByTestId('tm-unreadable-Squat')).toHaveProperty(
      'textContent',
      'Max value reached',
    );
    // Neither the cleared field nor the refused number replaced the 225 lb stored before.
    expect((await storedSquat()).map((c) => c.Tm)).toEqual([225 * kgPerPound, 225 * kgPerPound]);
  });
});

describe('TmCalculator', () => {
  async function showCalculator(fiveRm: boolean): Promise<string> {
    // Hands over the arguments before rendering, under the same path the memory router starts on.
    // The promise is left alone because the outcome is read from the popWithResult spy.
    void navigation.pushForResult(`${trainingMaxPaths.calculator}/1`, {
      initialTmPercentage: 90,
      title: 'Squat',
      fiveRm,
    });
    const path = `${trainingMaxPaths.calculator}/1`;
    render(
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={openingRoute(trainingMaxPaths.calculator)} element={<TmCalculator />} />
        </Routes>
      </MemoryRouter>,
    );
    // 90.0 comes from initialTmPercentage, so seeing it means the calculator has taken its
    // arguments and is ready for typing.
    await waitFor(async () => expect((await field('tm-calc-percentage')).value).toBe('90.0'));
    return path;
  }

  it('gives 109.99 for 100 × 3 and accepts the training max of 98.99 at 90 %', async () => {
    const path = await showCalculator(false);
    typeText(await field('tm-calc-weight'), '100');
    typeText(await field('tm-calc-reps'), '3');
    await waitFor(() => expect(screen.getByTestId('tm-calc-estimate').textContent).toBe('109.99'));
    expect(screen.getByTestId('tm-calc-result').textContent).toBe('98.99');
    expect(screen.getByText('calculate 1 Rep Max (1RM)')).toBeTruthy();
    fireEvent.click(screen.getByText('Accept'));
    // The result is the second argument of the last call; the first does not matter here.
    const [, result] = vi.mocked(navigation.popWithResult).mock.lastCall!;
    expect(path).toMatch(/^\/tmCalculator\/1$/);
    // The screen shows 98.99, but what is handed back is the unrounded 109.99 × 0.9 = 98.991.
    expect((result as number[])[0]).toBeCloseTo(98.991, 10);
    expect((result as number[])[1]).toBe(90);
  });

  // Five reps in five-rep mode return the weight itself, and the result is labelled as a starting
  // weight because the template works from five-rep maxes.
  it('in 5RM mode gives 100.00 for 100 × 5 and labels the result "Initial weight"', async () => {
    await showCalculator(true);
    typeText(await field('tm-calc-weight'), '100');
    typeText(await field('tm-calc-reps'), '5');
    await waitFor(() => expect(screen.getByTestId('tm-calc-estimate').textContent).toBe('100.00'));
    expect(screen.getByText('Initial weight:')).toBeTruthy();
    expect(screen.getByText('calculate 5 Rep Max (5RM)')).toBeTruthy();
  });
});
