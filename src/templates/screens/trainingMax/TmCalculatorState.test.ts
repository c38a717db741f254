/*
 * Checks the calculator's arithmetic and its refusals directly on the state object, with no screen
 * rendered. Text goes in through the update methods, as a field would send it, and each test then
 * reads the recomputed estimate, training max and result. The second group replaces the red toast
 * with a spy, so that a refused number can be told from one that is silently ignored. Accepting is
 * tested through a callback that records what the calculator closes with, or that it did not
 * close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelpers } from '../../../ui/UiHelpers';
import { TmCalculatorState } from './TmCalculatorState';

const calculator = (fiveRm = false) =>
  new TmCalculatorState({ initialTmPercentage: 90, title: 'Squat', fiveRm });

/**
 * After the weight alone the reps are still undefined, so nothing is estimated; the second update
 * computes the estimate and then the training max from it. Returns the same object it was given,
 * for chaining.
 */
function typed(state: TmCalculatorState, weight: string, reps: string): TmCalculatorState {
  state.updateWeight(weight);
  state.updateReps(reps);
  return state;
}

describe('TmCalculatorState', () => {
  // The estimate adds 3.33 % per rep here: 100 × 1.0999 = 109.99, and 90 % of that is 98.991. The
  // result carries the unrounded training max; only the comparison rounds.
  it('estimates the one-rep max of 100 × 3 as 109.99 and the training max at 90 % as 98.99', () => {
    const state = typed(calculator(), '100', '3');
    expect(state.estimate.toFixed(2)).toBe('109.99');
    expect(state.trainingMax.toFixed(2)).toBe('98.99');
    expect(state.result).toEqual([state.trainingMax, 90]);
    expect([state.headingKey, state.estimateKey, state.trainingMaxKey]).toEqual([
      'kStringCalculate1RM',
      'kString1RM',
      'kStringTrainingMax',
    ]);
  });

  // With five reps the divisor 1.0278 − 0.0278 × 5 is 0.8888, which cancels the factor 0.8888 and
  // gives the weight back. With three reps it is 0.9444, so 100 becomes about 94.11.
  it('takes one rep as the one-rep max itself, and five reps as the five-rep max in 5RM mode', () => {
    expect(typed(calculator(), '120', '1').estimate).toBe(120);
    const five = typed(calculator(true), '100', '5');
    expect(five.estimate.toFixed(2)).toBe('100.00');
    expect(five.trainingMaxKey).toBe('kStringEnterStartingWeight');
    expect(typed(calculator(true), '100', '3').estimate).toBeCloseTo(
      (100 / (1.0278 - 0.0278 * 3)) * 0.8888,
      10,
    );
  });

  it('keeps the last valid weight and reps when a field holds no number', () => {
    const state = typed(calculator(), '100', '3');
    // Neither text yields a number, so both updates return before assigning anything or
    // recalculating.
    state.updateWeight('');
    state.updateReps('x');
    expect(state.estimate.toFixed(2)).toBe('109.99');
    expect(state.trainingMax.toFixed(2)).toBe('98.99');
  });

  it.each([
    ['a weight below 1', '0.5', '3'],
    ['reps of 0', '100', '0'],
  ])('%s leaves the estimate and sets no training max', (_, weight, reps) => {
    // Both 0.5 and 0 lie within the range of their fields and are stored, but the estimate needs a
    // weight of at least 1 and reps above 0. It therefore keeps its starting value of 0.
    const state = typed(calculator(), weight, reps);
    expect(state.estimate).toBe(0);
    expect(state.trainingMax).toBe(0);
    expect(state.result).toBeUndefined();
  });

  it('a percentage that is no number gives no training max to accept', () => {
    const state = typed(calculator(), '100', '3');
    // Unlike weight and reps, an unreadable percentage does not keep the old value: it becomes 0,
    // which zeroes the training max. The estimate is untouched, so typing 85 afterwards is enough
    // to get 93.4915.
    state.updateTMPercentage('');
    expect(state.tmPercentage).toBe(0);
    expect(state.result).toBeUndefined();
    state.updateTMPercentage('85');
    expect(state.trainingMax).toBeCloseTo(109.99 * 0.85, 10);
  });
});

describe('TmCalculatorState: numbers out of range', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Restoring first drops the spies of the previous test, so the call counts asserted below
    // start at zero.
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
  });
  const shown = (state: TmCalculatorState) => [state.estimate.toFixed(2), state.trainingMax.toFixed(2)];

  it.each([
    ['a weight of 9e307', (s: TmCalculatorState) => s.updateWeight('9e307'), 'Max value reached'],
    ['a weight of 10000', (s: TmCalculatorState) => s.updateWeight('10000'), 'Max value reached'],
    [
      'a negative weight',
      (s: TmCalculatorState) => s.updateWeight('-100'),
      'Negative values are not allowed.',
    ],
    ['reps of 99999', (s: TmCalculatorState) => s.updateReps('99999'), 'Max value reached'],
  ])('%s is refused with a message and the last values stay', (_, change, message) => {
    const state = typed(calculator(), '100', '3');
    change(state);
    // Exactly one call also shows that the valid 100 and 3 typed beforehand raised no message.
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(shown(state)).toEqual(['109.99', '98.99']);
  });

  it('a percentage above 100 is refused and leaves no training max to accept', () => {
    const state = typed(calculator(), '100', '3');
    state.updateTMPercentage('999999');
    expect(toast).toHaveBeenCalledExactlyOnceWith('Max value reached');
    expect([state.tmPercentage, state.result]).toEqual([0, undefined]);
    const close = vi.fn();
    // With a training max of 0 there is nothing to refuse, so accepting closes with undefined
    // instead of keeping the calculator open.
    state.accept(close);
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // At 36 reps the divisor is 1.0278 − 1.0008 = 0.027, giving 100 / 0.027 × 0.8888 = 3291.85. At
  // 37 it would be −0.0008 and the estimate negative, hence the limit.
  it('the five-rep max takes 1 to 36 reps; beyond, it says so and never turns negative', () => {
    const state = calculator(true);
    state.updateWeight('100');
    for (let reps = 1; reps <= 40; reps++) {
      state.updateReps(String(reps));
      expect(state.estimate, `${reps} reps`).toBeGreaterThan(0);
    }
    expect(state.estimate.toFixed(2)).toBe('3291.85');
    state.updateReps('999999');
    expect(state.estimate.toFixed(2)).toBe('3291.85');
    // Reps 37 to 40 in the loop make four refusals and 999999 makes the fifth.
    expect(toast).toHaveBeenCalledTimes(5);
    expect(toast).toHaveBeenLastCalledWith('The 5RM estimate takes at most 36 reps');
  });

  it('"Accept" refuses a training max above 9999 and keeps the calculator open', () => {
    // Each number is within its own field's range; only the training max computed from them is too
    // large. It is still kept in the state, which is how accepting can tell "too large" from
    // "none".
    const state = typed(calculator(), '9999', '9999');
    expect(state.trainingMax).toBeGreaterThan(9999);
    expect(state.result).toBeUndefined();
    const close = vi.fn();
    state.accept(close);
    expect(close).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Max value reached');
    // At 3 reps the estimate is about 10998, itself above 9999, but 90 % of it is about 9898,
    // which fits.
    state.updateReps('3');
    state.accept(close);
    expect(close).toHaveBeenCalledExactlyOnceWith([state.trainingMax, 90]);
  });
});
