/*
 * Checks when a set row saves and what it stores, by driving a SetRowEditor directly under fake
 * timers. Each test types through the change methods, moves the clock and compares the snapshots
 * that `onChanged` pushed to `saved`. The pounds tests look at the stored value right after
 * typing, as it is written before the delayed save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelpers } from '../../../ui/UiHelpers';
import { TemplateSet } from '../../TemplateSet';
import { kgPerPound } from '../../units';
import { PendingSaves, SetRowEditor } from './SetRowEditor';

let saved: { reps: number | null; weight: number | null; restTime: number | null; isAmrap: number | null }[];

// The fake clock must be in place before a row is built and typed in, so that its save timers are
// the ones the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
  saved = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function row(
  init: Partial<TemplateSet> = {},
  { isLb = false, tmBased = false, pending = undefined as PendingSaves | undefined } = {},
) {
  const set = new TemplateSet({ setNr: 1, reps: 10, weight: 60, restTime: 2, isAmrap: 0, ...init });
  // Copies the values at the moment of the save; keeping the set itself would let later edits
  // alter earlier entries.
  const onChanged = () =>
    saved.push({ reps: set.reps, weight: set.weight, restTime: set.restTime, isAmrap: set.isAmrap });
  return { set, editor: new SetRowEditor(set, onChanged, isLb, tmBased, pending) };
}

describe('the set row saves once typing pauses', () => {
  it('typing 5 then 8 within 200 ms saves once, with 58 reps', () => {
    const { editor } = row();
    editor.changeReps('5');
    vi.advanceTimersByTime(150);
    editor.changeReps('58');
    // The second change came at 150 ms and restarted the 200 ms pause, so the save is due at 350
    // ms; this stops at 349.
    vi.advanceTimersByTime(199);
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saved).toEqual([{ reps: 58, weight: 60, restTime: 2, isAmrap: 0 }]);
  });

  it('a rest change then a reps change within 2 s saves once, 200 ms after the reps change, with both', () => {
    const { editor } = row();
    editor.changeRest('1.5');
    vi.advanceTimersByTime(1000);
    // Replaces the rest timer, due at 2000 ms, with one due at 1200 ms. The reps are cut to 1, not
    // rounded to 2.
    editor.changeReps('1.9');
    vi.advanceTimersByTime(200);
    expect(saved).toEqual([{ reps: 1, weight: 60, restTime: 1.5, isAmrap: 0 }]);
    vi.advanceTimersByTime(5000);
    expect(saved).toHaveLength(1);
  });

  it('ticking AMRAP saves at once; a pending save can be run early and runs once', () => {
    const pending = new PendingSaves();
    const { editor } = row({}, { pending });
    editor.changeWeight('62.5');
    // Saves directly and leaves the weight's save pending, so the flush makes the second entry.
    // The flush also clears the timer, and the last second adds no third.
    editor.setAmrap(true);
    expect(saved).toEqual([{ reps: 10, weight: 62.5, restTime: 2, isAmrap: 1 }]);
    pending.flush();
    vi.advanceTimersByTime(1000);
    expect(saved).toHaveLength(2);
  });

  it.each([
    { field: 'reps', text: 'abc' },
    { field: 'weight', text: '1e999' },
    { field: 'rest', text: 'x' },
    { field: 'weight', text: '-5' },
    { field: 'weight', text: '9e307' },
    { field: 'weight', text: '10000' },
    { field: 'reps', text: '99999' },
    { field: 'rest', text: '1e308' },
  ] as const)('$field text "$text" saves nothing, keeps the value and says so', ({ field, text }) => {
    const { editor, set } = row();
    const change = { reps: 'changeReps', weight: 'changeWeight', rest: 'changeRest' } as const;
    editor[change[field]](text);
    vi.advanceTimersByTime(5000);
    expect(saved).toEqual([]);
    expect([set.reps, set.weight, set.restTime]).toEqual([10, 60, 2]);
    expect(editor.unreadable[field]).toBe(true);
    // Emptying the field removes the mark but schedules no save, so the old value stays.
    editor[change[field]]('');
    expect(editor.unreadable[field]).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(saved).toEqual([]);
  });
});

describe('the set row in pounds', () => {
  it('shows a kilogram weight in pounds and stores what is typed in kilograms', () => {
    const { editor, set } = row({ weight: 135 * kgPerPound, restTime: 0.5 }, { isLb: true });
    expect([editor.reps.text, editor.weight.text, editor.rest.text]).toEqual(['10', '135.00', '0.5']);
    editor.changeWeight('135');
    // Exact equality holds because the typed 135 goes through the same multiplication as the
    // expected value.
    expect(set.weight).toBe(135 * kgPerPound);
  });

  it('shows and stores a percentage of the training max as it is, up to 999', () => {
    // With `tmBased` set, `isLb` has no effect: 75 shows as 75.00 and 80 is stored as 80.
    const { editor, set } = row({ weight: 75 }, { isLb: true, tmBased: true });
    expect([editor.weight.text, editor.rest.text]).toEqual(['75.00', '2.0']);
    editor.changeWeight('80');
    expect(set.weight).toBe(80);
    editor.changeWeight('1000');
    expect(set.weight).toBe(80);
    expect(UiHelpers.showErrorSnackBar).toHaveBeenCalledWith('Max value reached');
  });
});
