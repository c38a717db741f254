/*
 * Feeds typed texts to the calculator state and checks the estimate, the training max and the
 * result it would close with. Each accepted weight or reps text recalculates the estimate first
 * and then the training max that depends on it. Unreadable texts and values out of range are
 * covered as well.
 */
import { describe, expect, it } from 'vitest';
import { TmCalculatorState } from './TmCalculatorState';

const calculator = (fiveRm = false) =>
  new TmCalculatorState({ initialTmPercentage: 90, title: 'Squat', fiveRm });

/**
 * The weight alone yields nothing, since the reps are still undefined; the estimate appears with
 * the second call.
 */
function typed(state: TmCalculatorState, weight: string, reps: string): TmCalculatorState {
  state.updateWeight(weight);
  state.updateReps(reps);
  return state;
}

describe('TmCalculatorState', () => {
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

  it('takes one rep as the one-rep max itself, and five reps as the five-rep max in 5RM mode', () => {
    expect(typed(calculator(), '120', '1').estimate).toBe(120);
    const five = typed(calculator(true), '100', '5');
    expect(five.estimate.toFixed(2)).toBe('100.00');
    expect(five.trainingMaxKey).toBe('kStringEnterStartingWeight');
    // For 100 × 3 the divisor is 0.9444, giving about 105.89, and the factor 0.8888 brings that
    // down to a five-rep max of about 94.11.
    expect(typed(calculator(true), '100', '3').estimate).toBeCloseTo(
      (100 / (1.0278 - 0.0278 * 3)) * 0.8888,
      10,
    );
  });

  it('keeps the last valid weight and reps when a field holds no number', () => {
    const state = typed(calculator(), '100', '3');
    state.updateWeight('');
    state.updateReps('x');
    expect(state.estimate.toFixed(2)).toBe('109.99');
    expect(state.trainingMax.toFixed(2)).toBe('98.99');
  });

  // Both cases return before estimating, so the estimate keeps its initial 0, and the training max
  // is set to 0.
  it.each([
    ['a weight below 1', '0.5', '3'],
    ['reps of 0', '100', '0'],
  ])('%s leaves the estimate and sets no training max', (_, weight, reps) => {
    const state = typed(calculator(), weight, reps);
    expect(state.estimate).toBe(0);
    expect(state.trainingMax).toBe(0);
    expect(state.result).toBeUndefined();
  });

  it('a percentage that is no number gives no training max to accept', () => {
    const state = typed(calculator(), '100', '3');
    // The empty text sets the percentage to 0 but leaves the estimate of 109.99 alone, so typing
    // 85 afterwards gives about 93.49 without entering the lift again.
    state.updateTMPercentage('');
    expect(state.tmPercentage).toBe(0);
    expect(state.result).toBeUndefined();
    state.updateTMPercentage('85');
    expect(state.trainingMax).toBeCloseTo(109.99 * 0.85, 10);
  });
});
