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
}

/** An ordered set table: row k is set k + 1. */
export type SetTable = readonly RepsPercentageRestTime[];
