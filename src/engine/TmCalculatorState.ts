import { makeAutoObservable } from 'mobx';
import { parseNumber, parseWholeNumber } from '../storage/numbers';
import { OneRepMaxCalculator } from '../storage/oneRepMax';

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

/**
 * The training-max calculator's values: a recent best lift, its estimated one-rep (or five-rep)
 * max and the training max at a percentage of it. A weight or reps text that is no number leaves
 * the last valid value in force.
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
    const value = parseNumber(text);
    if (value === undefined) return;
    this.weight = value;
    this.calculate1RM();
    this.calculateTm();
  }

  updateReps(text: string): void {
    const value = parseWholeNumber(text);
    if (value === undefined) return;
    this.reps = value;
    this.calculate1RM();
    this.calculateTm();
  }

  /** A percentage that is no number counts as 0, which leaves no training max to accept. */
  updateTMPercentage(text: string): void {
    this.tmPercentage = parseNumber(text) ?? 0;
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

  /** The result of "Accept": nothing unless there is a training max. */
  get result(): TmCalculatorResult | undefined {
    return this.trainingMax > 0 ? [this.trainingMax, this.tmPercentage] : undefined;
  }
}
