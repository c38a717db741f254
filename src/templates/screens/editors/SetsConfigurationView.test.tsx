// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { useFreshDatabase } from '../../../storage/testing';
import { TemplateDatabase } from '../../Template';
import { addSlot, buildTree, insertTemplate } from '../../testFixtures';
import { SetsConfigurationState } from './SetsConfigurationState';
import { SetsEditor } from './SetsConfigurationView';

beforeEach(async () => {
  await useFreshDatabase();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  Object.assign(registry.put(new SettingsController()), { weightUnit: 0, startupRead: true });
});

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The input can appear later than the element carrying the test id. Throwing makes `waitFor` try
 * again until it is there.
 */
async function input(testId: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const field = screen.getByTestId(testId).querySelector('input');
    if (!field) throw new Error('the native input is not rendered yet');
    return field;
  });
}

it('draws the training-max fields after a type switch and marks a weight that is no number', async () => {
  const templateId = await insertTemplate('Strength', { level: 2 });
  const [first] = await buildTree(templateId, 1, 1, 1);
  const slot = await addSlot(first!.day.id, 'Squat', 56);
  const template = (await new TemplateDatabase().getTemplate(templateId))!;
  const state = new SetsConfigurationState({
    templateExercise: slot,
    template,
    weekNr: 1,
    dayNr: 1,
    cycleNr: 1,
  });
  await state.open();
  render(<SetsEditor state={state} />);
  await screen.findByText('Weight (kg)');
  // The slot starts out weight based, so of the exercise fields only the tempo is drawn.
  expect(screen.queryByTestId('sets-tm')).toBeNull();

  // The slot record is not observable, so the fields that appear next show that the switch raised
  // `drawing` and the components read it.
  await state.switchType(true);
  await screen.findByTestId('sets-tm');
  await screen.findByText('TM%', { selector: '.sets-header span' });
  // The editor is on week 1, which offers copying to the other weeks; copying from week 1 is
  // offered from week 2 on.
  expect(screen.getByTestId('sets-copy-to-weeks')).toBeTruthy();
  expect(screen.queryByTestId('sets-copy-from-week1')).toBeNull();

  // The text is refused before it reaches the set: the row gets its mark and the weight stays at
  // the default set's 0.
  fireEvent.input(await input('set-weight-1'), { target: { value: 'abc' } });
  await screen.findByTestId('set-unreadable-1');
  expect(state.sets[0]!.weight).toBe(0);
});
