// Training-max arithmetic shared by the progression rules, the workout factory and the screens.
import { roundHalfAwayFromZero } from '../storage/numbers';

/** Kilograms: the step to which a training max worked out by a progression rule is rounded. */
export const trainingMaxStep = 0.5;

// A value that is a half step on paper can land a hair below it in binary floating point
// (0.01 × 102.5 × 100 is 102.49999999999999); a relative nudge far below any weight a lifter can
// load lets it round up as written.
const tolerance = 1e-9;

/**
 * Snaps x to the nearest multiple of `step`, halves away from zero, with a tiny tolerance for
 * floating-point error. Without a usable step (absent, zero, negative or not finite) x is returned
 * unchanged.
 */
export function roundToStepWithTolerance(x: number, step: number | null | undefined): number {
  if (step == null || !(step > 0) || !Number.isFinite(step)) return x;
  const multiples = roundHalfAwayFromZero((x / step) * (1 + tolerance));
  // Steps such as 0.1 have no exact binary form; dividing by their whole inverse gives 0.3, not
  // 0.30000000000000004.
  const inverse = Math.round(1 / step);
  return inverse > 0 && Math.abs(1 / step - inverse) < tolerance ? multiples / inverse : multiples * step;
}

/** The weight of a set at `percent` % of the training max `tm`, snapped to `step`. */
export function percentOfTrainingMax(tm: number, percent: number, step: number | null | undefined): number {
  return roundToStepWithTolerance((tm * percent) / 100, step);
}

/** A training max as a workout carries it: the nearest 0.5 kg, halves away from zero. */
export function roundTrainingMax(tm: number): number {
  return roundToStepWithTolerance(tm, trainingMaxStep);
}
