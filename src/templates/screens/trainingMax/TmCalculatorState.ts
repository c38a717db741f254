import { makeAutoObservable } from 'mobx';
import { tr } from '../../../ui/NlsStrings';
import { readNumberIn } from '../../../ui/typedNumbers';
import { UiHelpers } from '../../../ui/UiHelpers';
import { rangeRefusal, repsRange, shareRange, weightRange } from '../../../storage/numbers';
import { fiveRepMaxRepsRange, OneRepMaxCalculator } from '../../../storage/oneRepMax';

/** What the training-max calculator is opened with. */
export interface TmCalculatorArgs {
  /** The template's default training-max percentage. */
  initialTmPercentage: number;
  /** The lift's name. */
  title: string;
  /** The template works from five-rep maxes: the estimate is a five-rep max. */
  fiveRm: boolean;
}

/** What the calculator closes with when accepted: [training max, training-max percentage]. */
export type TmCalculatorResult = [trainingMax: number, tmPercentage: number];

// A typed number the calculator refuses says why in a red toast.
const refuse = (message: string) => UiHelpers.showErrorSnackBar(message);

/**
 * The training-max calculator's values: a recent best lift, its estimated one-rep (or five-rep)
 * max and the training max at a percentage of it. A weight or reps text that is no number, or a
 * number outside what the field and the estimate take, leaves the last valid value in force: a
 * weight of 0 to 9999, reps of 0 to 9999 (0 to 36 for the five-rep max), a percentage of 0 to 100.
 */
export class TmCalculatorState {
  weight: number | undefined = undefined;
  reps: number | undefined = undefined;
  estimate = 0.0;
  tmPercentage: number;
  trainingMax = 0.0;
  readonly headingKey: string;
  readonly estimateKey: string;
  readonly trainingMaxKey: string;

  constructor(readonly args: TmCalculatorArgs) {
    this.tmPercentage = args.initialTmPercentage;
    this.headingKey = args.fiveRm ? 'kStringCalculate5RM' : 'kStringCalculate1RM';
    this.estimateKey = args.fiveRm ? 'kString5RM' : 'kString1RM';
    this.trainingMaxKey = args.fiveRm ? 'kStringEnterStartingWeight' : 'kStringTrainingMax';
    makeAutoObservable(this, { args: false });
  }

  updateWeight(text: string): void {
    const value = readNumberIn(text, weightRange, refuse);
    if (value === undefined) return;
    this.weight = value;
    this.calculate1RM();
    this.calculateTm();
  }

  updateReps(text: string): void {
    const value = readNumberIn(text, this.args.fiveRm ? fiveRepMaxRepsRange : repsRange, refuse);
    if (value === undefined) return;
    this.reps = value;
    this.calculate1RM();
    this.calculateTm();
  }

  /** A percentage that is no number, or above 100, counts as 0, which leaves no training max to accept. */
  updateTMPercentage(text: string): void {
    this.tmPercentage = readNumberIn(text, shareRange, refuse) ?? 0;
    this.calculateTm();
  }

  calculate1RM(): void {
    const { weight, reps } = this;
    if (weight === undefined || reps === undefined || weight < 1 || !(reps > 0)) return;
    this.estimate = this.args.fiveRm
      ? OneRepMaxCalculator.calculate5RM(weight, reps)
      : OneRepMaxCalculator.calculate(weight, reps);
  }

  calculateTm(): void {
    const { weight, reps, estimate, tmPercentage } = this;
    const ready =
      weight !== undefined &&
      reps !== undefined &&
      weight >= 1 &&
      reps > 0 &&
      estimate >= 1 &&
      tmPercentage >= 1;
    this.trainingMax = ready ? estimate * tmPercentage * 0.01 : 0;
  }

  /** The result of "Accept": nothing unless there is a training max the training-max field takes. */
  get result(): TmCalculatorResult | undefined {
    const fits = rangeRefusal(this.trainingMax, weightRange) === undefined;
    return this.trainingMax > 0 && fits ? [this.trainingMax, this.tmPercentage] : undefined;
  }

  /**
   * "Accept": closes with the result, or with nothing when there is no training max. One above
   * what the training-max field takes (9999) is refused with a red toast, and the calculator stays.
   */
  accept(close: (result: TmCalculatorResult | undefined) => void): void {
    const key = this.trainingMax > 0 ? rangeRefusal(this.trainingMax, weightRange) : undefined;
    if (key === undefined) close(this.result);
    else refuse(tr(key));
  }
}
