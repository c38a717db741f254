import { kgPerPound } from '../storage/constants';
import { roundToStep, shortNumber } from '../storage/numbers';
import type { WorkoutSet } from '../storage/records/WorkoutSet';

/** The actions of a set row's menu; the text form is "ACTION." and the member's name. */
export enum ACTION {
  ADD_SET = 'ACTION.ADD_SET',
  DELETE = 'ACTION.DELETE',
  NOTES = 'ACTION.NOTES',
  PLATES = 'ACTION.PLATES',
  DISMISS = 'ACTION.DISMISS',
}

/** One entry of a set row's menu, by translation key. */
export interface MenuEntry {
  titleKey: string;
  action: ACTION;
}

const menuEntries: readonly MenuEntry[] = [
  { titleKey: 'kStringAddSetAbove', action: ACTION.ADD_SET },
  { titleKey: 'kStringDeleteSet', action: ACTION.DELETE },
  { titleKey: 'kStringNotes', action: ACTION.NOTES },
  { titleKey: 'kStringPlateLoader', action: ACTION.PLATES },
  { titleKey: 'kStringCancel', action: ACTION.DISMISS },
];

/** The menu of a set row; the only set of an exercise cannot be deleted, so it has no delete entry. */
export function setMenuEntries(setCount: number): MenuEntry[] {
  return menuEntries.filter((entry) => entry.action !== ACTION.DELETE || setCount > 1);
}

/** A set's values can be applied to all sets whenever there are others. */
export function offersApplyToAll(setCount: number): boolean {
  return setCount > 1;
}

/** "To the next sets" makes sense neither on the first set (that is "all") nor on the last. */
export function offersApplyToNext(setCount: number, setIndex: number): boolean {
  return setCount > 1 && setIndex > 0 && setIndex < setCount - 1;
}

/** The only set of an exercise is removed with the exercise, never on its own. */
export function canRemoveSet(setCount: number): boolean {
  return setCount > 1;
}

/** The record line's numbers: kilograms in the user's unit, to the nearest 0.5, at least one decimal. */
function recordNumber(kg: number, isLb: boolean): string {
  return shortNumber(roundToStep(isLb ? kg / kgPerPound : kg, 0.5));
}

/** What the personal-record line under a set shows; undefined when the set shows none. */
export interface PrLine {
  /** "3 rep(s) to beat 1RM" is built from this number. */
  prReps: number;
  /** ": 220.5", or "" when there is no record yet. */
  record: string;
  /** The one-rep-max estimate, or undefined when there is none to show. */
  estimate?: { text: string; beatsRecord: boolean };
  /** The set's estimate beats the record. */
  arrowUp: boolean;
}

export function prLine(set: WorkoutSet, isLb: boolean): PrLine | undefined {
  const prReps = set.prReps ?? 0;
  if (!set.isPrSet || prReps < 1 || prReps > 24) return undefined;
  const oneRm = set.oneRm ?? 0;
  const beatsRecord = set.oneRm !== null && oneRm > set.initialPr;
  let estimate: PrLine['estimate'];
  if (set.completed) {
    if (oneRm > 0) estimate = { text: recordNumber(oneRm, isLb), beatsRecord };
  } else if (set.provisionalOneRM > 0) {
    estimate = { text: recordNumber(set.provisionalOneRM, isLb), beatsRecord: false };
  }
  return {
    prReps,
    record: set.initialPr > 0 ? `: ${recordNumber(set.initialPr, isLb)}` : '',
    estimate,
    arrowUp: beatsRecord,
  };
}
