// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TemplatesController } from '../templates/TemplatesController';
import { useFreshDatabase } from '../storage/testing';
import { WorkoutController } from '../workout/WorkoutController';
import { PagesController } from '../app/PagesController';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { UiHelpers } from '../ui/UiHelpers';
import { HomePage } from './HomePage';

let templates: TemplatesController;

beforeEach(async () => {
  await useFreshDatabase();
  // The real onInit of these two controllers is replaced, so neither runs its start-up work;
  // TemplatesController keeps its own.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(WorkoutController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new WorkoutController());
  registry.put(new PagesController());
  templates = registry.put(new TemplatesController());
  // The templates arrive after the controller is registered. Home draws a blank area while the
  // list is empty, so each case waits for it to fill.
  await vi.waitFor(() => expect(templates.allTemplates).toHaveLength(29));
});

// Unmounts the page before emptying the registry, so the next case starts with newly made
// controllers.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

// The id -1 fails the "at least 0" check, while 999 passes it and then matches no template; both
// must end at the prompt.
it.each<[string, number, string]>([
  ['no template pinned', -1, 'pinPrompt'],
  ['a pinned template that was removed since', 999, 'pinPrompt'],
  ['a pinned template', 3, 'dayPicker'],
])('with %s (id %i) Home shows %s', async (_, id, testId) => {
  vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
  await templates.updateActiveTemplate(id);
  render(<HomePage />);
  expect(await screen.findByTestId(testId)).toBeTruthy();
  expect(screen.queryAllByTestId(testId === 'pinPrompt' ? 'dayPicker' : 'pinPrompt')).toHaveLength(0);
});
