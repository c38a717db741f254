import { makeAutoObservable } from 'mobx';
import { TextController } from '../../../ui/controls/TextController';
import { readNumberIn } from '../../../ui/typedNumbers';
import { UiHelpers } from '../../../ui/UiHelpers';
import {
  maxTypedWeight,
  percentageRange,
  restMinutesRange,
  shortNumber,
  weightRange,
  type NumberRange,
} from '../../../storage/numbers';
import type { TemplateSet } from '../../TemplateSet';
import { kgPerPound } from '../../units';

/** How long typing in reps or weight must pause before the set is saved. */
export const repsWeightSaveDelayMs = 200;
/** The pause after a change of the rest time. */
export const restSaveDelayMs = 2000;

/** Shown beside a field whose text is no number; nothing of it is stored. */
export const kTextNotANumberField = 'Not a number: nothing stored';

/** Saves that have not run yet, so that whoever reads the sets again can run them first. */
export class PendingSaves {
  private readonly saves = new Set<() => void>();

  add(save: () => void): void {
    this.saves.add(save);
  }

  delete(save: () => void): void {
    this.saves.delete(save);
  }

  /** Runs every pending save now. */
  flush(): void {
    for (const save of [...this.saves]) save();
  }
}

type Field = 'reps' | 'weight' | 'rest';

// What each field takes; reps are typed as decimals and cut to whole ones.
const repsField: NumberRange = { min: 0, max: maxTypedWeight };

/**
 * One row of the sets editor: the texts of a template set's reps, weight (kilograms shown in the
 * user's unit, or a percentage of the training max) and rest minutes. Each change puts the value
 * into the set at once and saves the set once typing pauses: one pending save for the three
 * fields, restarted by each change, so the save that runs carries every value typed. A text that
 * is no number changes nothing and is marked as such.
 */
export class SetRowEditor {
  readonly reps: TextController;
  readonly weight: TextController;
  readonly rest: TextController;
  unreadable: Record<Field, boolean> = { reps: false, weight: false, rest: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly save = () => this.runSave();

  constructor(
    readonly templateSet: TemplateSet,
    private readonly onChanged: () => void,
    readonly isLb: boolean,
    readonly exerciseTmBased: boolean,
    private readonly pending?: PendingSaves,
  ) {
    this.reps = new TextController(String(Math.trunc(templateSet.reps ?? 0)));
    const weight = templateSet.weight ?? 0;
    this.weight = new TextController((isLb && !exerciseTmBased ? weight / kgPerPound : weight).toFixed(2));
    this.rest = new TextController(shortNumber(templateSet.restTime ?? 0));
    makeAutoObservable<this, 'timer' | 'save' | 'onChanged' | 'pending'>(this, {
      templateSet: false,
      reps: false,
      weight: false,
      rest: false,
      timer: false,
      save: false,
      onChanged: false,
      pending: false,
    });
  }

  changeReps(text: string): void {
    const value = this.read('reps', text);
    if (value === undefined) return;
    this.templateSet.reps = Math.trunc(value);
    this.scheduleSave(repsWeightSaveDelayMs);
  }

  changeWeight(text: string): void {
    const value = this.read('weight', text);
    if (value === undefined) return;
    this.templateSet.weight = this.isLb && !this.exerciseTmBased ? value * kgPerPound : value;
    this.scheduleSave(repsWeightSaveDelayMs);
  }

  changeRest(text: string): void {
    const value = this.read('rest', text);
    if (value === undefined) return;
    this.templateSet.restTime = value;
    this.scheduleSave(restSaveDelayMs);
  }

  /** Ticking or clearing the box saves at once, whatever the other fields have pending. */
  setAmrap(on: boolean): void {
    this.templateSet.isAmrap = on ? 1 : 0;
    this.onChanged();
  }

  get isAmrap(): boolean {
    return this.templateSet.isAmrap === 1;
  }

  private rangeOf(field: Field): NumberRange {
    if (field === 'reps') return repsField;
    if (field === 'rest') return restMinutesRange;
    return this.exerciseTmBased ? percentageRange : weightRange;
  }

  // A cleared field is left alone without a word, as the user is about to type; any other text
  // that is no number, or a number the field does not take, is marked (the latter also said in a
  // red toast).
  private read(field: Field, text: string): number | undefined {
    if (text.trim().length === 0) {
      this.unreadable[field] = false;
      return undefined;
    }
    const value = readNumberIn(text, this.rangeOf(field), UiHelpers.showErrorSnackBar);
    this.unreadable[field] = value === undefined;
    return value;
  }

  private scheduleSave(delayMs: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.pending?.add(this.save);
    this.timer = setTimeout(this.save, delayMs);
  }

  private runSave(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending?.delete(this.save);
    this.onChanged();
  }
}
