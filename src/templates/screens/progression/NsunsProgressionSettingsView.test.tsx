// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NsunsProgressionSettingsController } from './NsunsProgressionSettingsController';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { useFreshDatabase } from '../../../storage/testing';
import {
  TemplateExerciseProgression,
  TemplateExerciseProgressionDatabase,
} from '../../TemplateExerciseProgression';
import { NsunsProgressionSettingsView } from './NsunsProgressionSettingsView';
import { nsunsSettingsPath, progressionPaths } from './progressionPaths';

/**
 * Bench has a progression row before each test and squat has none, which covers both an existing
 * row and one created on first read.
 */
const bench = 7;
const squat = 56;
let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // With its start-up step stubbed, the settings controller keeps the unit that `open` assigns.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  // Three of these bands differ from the defaults 0, 2.5, 5 and 7.5, so a screen showing defaults
  // would fail the checks.
  const bands = Object.assign(new TemplateExerciseProgression(12, bench, 4), {
    reps01Inc: 1,
    reps23Inc: 2.5,
    reps45Inc: 4,
    reps6xInc: 6,
  });
  await new TemplateExerciseProgressionDatabase().insert(bands);
});

// The page is unmounted before the registry it draws its controllers from is emptied.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the page for one lift of template 12, with unit 1 for pounds and 0 for kilograms. The
 * settings must be registered before rendering, since the page's controller looks them up in its
 * constructor. `startupRead` must be true, or the read of the row would wait for it. The real
 * route is needed because the page takes both ids from the path.
 */
function open(weightUnit: number, exerciseId: number) {
  Object.assign(registry.put(new SettingsController()), { weightUnit, startupRead: true });
  render(
    <IonReactMemoryRouter initialEntries={[nsunsSettingsPath(12, exerciseId)]}>
      <IonRouterOutlet>
        <Route path={progressionPaths.nsuns} element={<NsunsProgressionSettingsView />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
}

/**
 * The native inputs appear some time after the page does; throwing makes `waitFor` try again until
 * all four exist.
 */
async function fields(): Promise<HTMLInputElement[]> {
  return waitFor(() => {
    const inputs = [0, 1, 2, 3].map((i) => screen.getByTestId(`nsuns-increment-${i}`).querySelector('input'));
    if (inputs.some((input) => !input)) throw new Error('the native inputs are not rendered yet');
    return inputs as HTMLInputElement[];
  });
}

const type = (input: HTMLInputElement, text: string) => fireEvent.input(input, { target: { value: text } });
/**
 * Reads the table itself, so the checks see what was written rather than what the controller
 * holds.
 */
const stored = async (exerciseId: number) =>
  db.all(
    'SELECT reps01Inc, reps23Inc, reps45Inc, reps6xInc FROM TemplateExerciseProgression WHERE exerciseId = ?',
    [exerciseId],
  );

describe('NsunsProgressionSettingsView', () => {
  it('shows pound increments doubled and stores typed pounds halved, all four bands each time', async () => {
    open(1, bench);
    const inputs = await fields();
    // Stored 1, 2.5, 4 and 6 are divided by 0.5 and shown with one decimal.
    await waitFor(() => expect(inputs.map((input) => input.value)).toEqual(['2.0', '5.0', '8.0', '12.0']));
    expect(screen.getAllByText('lb')).toHaveLength(4);
    // 10 lb is stored as 5. The other bands are written again from their shown values: 2, 8 and 12
    // halve back to 1, 4 and 6, so they don't drift.
    type(inputs[1]!, '10');
    await registry.find(NsunsProgressionSettingsController).settled();
    expect(await stored(bench)).toEqual([{ reps01Inc: 1, reps23Inc: 5, reps45Inc: 4, reps6xInc: 6 }]);
  });

  it('stores kilograms as typed, a comma read as a point, and nothing for an emptied field', async () => {
    open(0, bench);
    const inputs = await fields();
    await waitFor(() => expect(inputs[1]!.value).toBe('2.5'));
    expect(screen.getAllByText('kg')).toHaveLength(4);
    type(inputs[0]!, '1,5');
    expect(inputs[0]!.value).toBe('1.5');
    // Three entries that must store nothing: an empty text, a lone minus sign, and a number that
    // is readable but far beyond 9999. Each marks its band, hence the three messages below, while
    // the first band's 1.5 is kept.
    type(inputs[2]!, '');
    type(inputs[3]!, '-');
    type(inputs[1]!, '9e307');
    const controller = registry.find(NsunsProgressionSettingsController);
    await controller.settled();
    expect(await stored(bench)).toEqual([{ reps01Inc: 1.5, reps23Inc: 2.5, reps45Inc: 4, reps6xInc: 6 }]);
    expect(screen.getAllByText('Not a number: nothing stored')).toHaveLength(3);
    // The field keeps what was typed; the value shown before stays the one in force.
    expect(inputs[2]!.value).toBe('');
    expect(controller.increments).toEqual([1.5, 2.5, 4, 6]);
  });

  // Reading a lift without a row inserts one holding the default kilograms 0, 2.5, 5 and 7.5,
  // which appear doubled in pounds. Nothing is typed here, so the row comes from the read alone.
  it('creates the default row for a lift without one and shows it', async () => {
    open(1, squat);
    const inputs = await fields();
    await waitFor(() => expect(inputs.map((input) => input.value)).toEqual(['0.0', '5.0', '10.0', '15.0']));
    expect(await stored(squat)).toEqual([{ reps01Inc: 0, reps23Inc: 2.5, reps45Inc: 5, reps6xInc: 7.5 }]);
  });
});
