/*
 * Runs the deload settings state over template rows read from a fresh database. The first test
 * checks what the constructor derives from a template id; the second follows one choice from the
 * state into the record it was given and on into storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../storage/testing';
import { TemplateDatabase } from '../../Template';
import { ProgressionSettingsState } from './ProgressionSettingsState';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await useFreshDatabase();
});

afterEach(() => vi.restoreAllMocks());

const template = async (id: number) => (await new TemplateDatabase().getTemplate(id))!;
/**
 * Drops the week values, so the segments are compared by their text and order alone.
 */
const labels = (state: ProgressionSettingsState) => state.deloadOptions.map(([, label]) => label);

describe('ProgressionSettingsState', () => {
  it.each([
    [28, true, ['Never', '3 weeks', 'Between Leader & Anchor Cycles']],
    [25, true, ['Never', '3 weeks', '6 weeks']],
    [16, false, ['Never', '3 weeks', '6 weeks']],
  ])('template %i: deload control shown %s with the segments %j', async (id, shown, segments) => {
    const state = new ProgressionSettingsState(await template(id));
    expect(state.showDeloadSetting).toBe(shown);
    // Template 16 has segments although its control is hidden: the options are built without
    // regard to showDeloadSetting.
    expect(labels(state)).toEqual(segments);
    expect(state.canReset).toBe(true);
  });

  it('stores a new segment in the record the days list shows; the selected one stores nothing', async () => {
    const record = await template(28);
    const state = new ProgressionSettingsState(record);
    const update = vi.spyOn(TemplateDatabase.prototype, 'update');
    // The state took its selection from this record, so passing the same 6 returns before anything
    // is written.
    await state.changeDeload(record.deloadAfterXWeeks);
    expect(update).not.toHaveBeenCalled();
    expect(record.deloadAfterXWeeks).toBe(6);
    await state.changeDeload(3);
    expect(record.deloadAfterXWeeks).toBe(3);
    expect(state.selectedDeloadWeeks).toBe(3);
    expect((await template(28)).deloadAfterXWeeks).toBe(3);
  });
});
