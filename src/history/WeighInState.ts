import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import { tr } from '../ui/NlsStrings';
import { readTypedNumber, shareRange, weightRange } from '../storage/numbers';
import { BodyMeasurementDatabase, BodyMeasurements } from './BodyMeasurements';

/** What the entry dialog's two fields hold once read, or the message that refuses them. */
export type EntryInput = { weight: number; fat: number } | { error: string };

/**
 * Reads the entry dialog's fields: both must hold something, the weight must be a number of 0 to
 * 9999 in the unit shown, a fat that is no number counts as 0 and one outside 0 to 100 is refused.
 * A comma reads as the decimal point.
 */
export function readEntry(weightText: string, fatText: string): EntryInput {
  if (weightText.trim() === '' || fatText.trim() === '') return { error: 'Fields cannot be empty' };
  const weight = readTypedNumber(weightText, weightRange);
  if (weight.kind === 'refused') return { error: tr(weight.key) };
  if (weight.kind !== 'number') return { error: 'Invalid input' };
  const fat = readTypedNumber(fatText, shareRange);
  if (fat.kind === 'refused') return { error: tr(fat.key) };
  return { weight: weight.value, fat: fat.kind === 'number' ? fat.value : 0 };
}

/** A value with one decimal, "-" when there is none (a restored row may lack it). */
export function oneDecimal(value: number | null): string {
  return value === null ? '-' : value.toFixed(1);
}

/** The list's subtitle: the long date, a blank when the entry has no readable date. */
export function entryDate(entry: BodyMeasurements): string {
  if (entry.date === null) return ' ';
  try {
    return DateTimeUtils.formMatDateToSimpleDate(entry.date);
  } catch {
    return ' ';
  }
}

/** The x-axis label of entry `index`: its date as "MMMd", its index when it has no readable date. */
function chartLabel(entry: BodyMeasurements, index: number): string {
  if (entry.date !== null) {
    try {
      return DateTimeUtils.formatDateToDateMonth(entry.date);
    } catch {
      // Falls back to the index below.
    }
  }
  return String(index);
}

/** The weigh-in tab: every entry in table order, weights in the user's unit, and the chart's series. */
export class WeighInState {
  measurements: BodyMeasurements[] = [];
  chartLabels: string[] = [];
  chartWeights: (number | null)[] = [];
  private loads = 0;

  constructor() {
    makeAutoObservable(this, {
      measurements: observableRef,
      chartLabels: observableRef,
      chartWeights: observableRef,
    });
  }

  /** The chart shows once there is an entry with a weight to draw. */
  get hasChart(): boolean {
    return this.measurements.length > 0 && this.chartWeights.some((w) => w !== null);
  }

  /** Reads every entry again; of overlapping reads, the last one started is shown. */
  async fetch(): Promise<void> {
    const load = ++this.loads;
    const measurements = await new BodyMeasurementDatabase().getBodyMeasurements();
    if (load !== this.loads) return;
    runInAction(() => {
      this.measurements = measurements;
      this.chartWeights = measurements.map((m) => m.weight);
      this.chartLabels = measurements.map(chartLabel);
    });
  }

  /** Stores a new entry (index -1) or the new weight and fat of the entry at `index`, then reloads. */
  async add(weight: number, fat: number, index: number): Promise<void> {
    const database = new BodyMeasurementDatabase();
    if (index === -1) {
      await database.insert(
        new BodyMeasurements({ weight, fat, date: DateTimeUtils.toDateTimeText(new Date()) }),
      );
    } else {
      const entry = this.measurements[index];
      if (!entry) return;
      const changed = new BodyMeasurements({ ...entry, weight, fat });
      await database.update(changed);
    }
    await this.fetch();
  }

  async remove(entry: BodyMeasurements): Promise<void> {
    if (entry.id !== null) await new BodyMeasurementDatabase().delete(entry.id);
    await this.fetch();
  }
}
