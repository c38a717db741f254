/** One prescribed set of a built-in set table; its set number when written is its position in the table. */
export class RepsPercentageRestTime {
  constructor(
    readonly reps: number,
    /** Weight as percent of the lift's training max. */
    readonly percentage: number,
    /** Rest after the set, in minutes. */
    readonly restTime: number,
    readonly isAmrap: boolean | null = null,
    readonly isPrSet: boolean | null = null,
    readonly setNr: number | null = null,
    readonly _isWeightBased: boolean | null = null,
  ) {}

  toJson(): Record<string, number | boolean | null> {
    return {
      setNr: this.setNr,
      reps: this.reps,
      percentage: this.percentage,
      restTime: this.restTime,
      isAmrap: this.isAmrap,
      isPrSet: this.isPrSet,
      _isWeightBased: this._isWeightBased,
    };
  }

  /** The diagnostic form, e.g. "{ 1, 5 , 100.0 , 1.0  , null". */
  toString(): string {
    const real = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
    const pieces = ['{ ', this.setNr, ', ', this.reps, ' , ', real(this.percentage), ' , '];
    return [...pieces, real(this.restTime), '  , ', this.isAmrap].map(String).join('');
  }
}

/** An ordered set table: row k is set k + 1. */
export type SetTable = readonly RepsPercentageRestTime[];
