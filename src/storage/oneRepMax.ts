import type { NumberRange } from './numbers';

/**
 * The most reps the five-rep-max estimate takes: its denominator, 1.0278 - 0.0278 × reps, reaches
 * zero just before 37 reps and is negative beyond.
 */
export const maxFiveRepMaxReps = 36;

/** The reps the five-rep-max estimate can be typed with. */
export const fiveRepMaxRepsRange: NumberRange = {
  min: 0,
  max: maxFiveRepMaxReps,
  whole: true,
  tooHigh: 'kStringFiveRepMaxReps',
};

/** One-rep-max estimates; weights in any one unit, reps whole numbers. */
export class OneRepMaxCalculator {
  /** Epley's estimate with the factor 0.0333 (not 1/30); one rep is the weight itself. */
  static calculate(weight: number, reps: number): number {
    if (reps === 1) return weight;
    if (weight > 0 && reps >= 1) return weight * reps * 0.0333 + weight;
    return 0;
  }

  /**
   * The five-rep max: Brzycki's one-rep max times 0.8888; five reps are the weight itself. Beyond
   * the formula's reps it has no estimate (0), never a negative one.
   */
  static calculate5RM(weight: number, reps: number): number {
    console.debug('calculate5RM');
    if (reps === 5) return weight;
    if (weight > 0 && reps >= 1 && reps <= maxFiveRepMaxReps)
      return (weight / (1.0278 - 0.0278 * reps)) * 0.8888;
    return 0;
  }

  /** The reps at `weight` whose estimate beats the record `pr` (an equal estimate does not); -1 without a weight. */
  static repsToBeatPr(weight: number, pr: number): number {
    const head = `OneRepMaxCalculator : repsToBeatPr: weight ${weight} pr: ${pr}`;
    console.debug(head);
    if (!(weight > 0)) return -1;
    console.debug('OneRepMaxCalculator : repsToBeat: 0');
    const value = Math.ceil((pr - weight) / (weight * 0.0333));
    console.debug(`value ${value}`);
    let reps = value > 0 ? value : 0;
    const estimate = reps === 0 ? 0 : OneRepMaxCalculator.calculate(weight, reps);
    if (estimate <= pr) reps += 1;
    const result = Math.max(reps, 1);
    console.debug(`${head} repsToBeat: ${result}`);
    return result;
  }
}
