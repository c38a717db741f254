import { makeAutoObservable } from 'mobx';
import { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import { isUniqueConstraintError } from '../storage/errors';
import type { Exercise } from './Exercise';
import { ExercisesDatabase } from './ExercisesDatabase';

/**
 * The state of the detail screen. Every change goes into the caller's own record at once; saving
 * writes that record.
 */
export class ExerciseDetailState {
  readonly name: TextController;
  readonly description: TextController;
  category: number;
  type: number;
  restTimeSeconds: number;

  constructor(
    readonly title: string,
    readonly exercise: Exercise,
  ) {
    this.name = new TextController(exercise.name ?? '');
    this.description = new TextController(exercise.description ?? '');
    this.category = exercise.categoryExercise ?? 0;
    this.type = exercise.typeExercise ?? 0;
    this.restTimeSeconds = exercise.restTimeSeconds ?? 0;
    makeAutoObservable(this, { exercise: false, title: false, name: false, description: false });
  }

  /** Only exercises the user made, and stored, can be deleted. */
  get canDelete(): boolean {
    return this.exercise.id !== null && this.exercise.builtIn !== 1;
  }

  updateTitle(text: string): void {
    this.exercise.name = text;
  }

  updateDescription(text: string): void {
    this.exercise.description = text;
  }

  setCategory(index: number): void {
    this.category = index;
    this.exercise.categoryExercise = index;
  }

  setType(index: number): void {
    this.type = index;
    this.exercise.typeExercise = index;
  }

  setRestTime(seconds: number): void {
    this.restTimeSeconds = seconds;
    this.exercise.restTimeSeconds = seconds;
  }

  /**
   * Stores the record; true when stored. A name another exercise already has gets the duplicate
   * message; any other failure says the exercise was not saved, and the edits stay for another try.
   */
  async save(): Promise<boolean> {
    if (this.name.text.length === 0) {
      UiHelpers.showErrorSnackBar(tr('kStringEnterName'));
      return false;
    }
    const exercises = new ExercisesDatabase();
    let outcome: number;
    try {
      outcome =
        this.exercise.id === null
          ? await exercises.insert(this.exercise)
          : await exercises.update(this.exercise);
    } catch (error) {
      console.debug(String(error));
      UiHelpers.showErrorSnackBar(
        isUniqueConstraintError(error) ? tr('kStringDuplicateEntry') : 'The exercise could not be saved',
      );
      return false;
    }
    if (outcome === 0) {
      UiHelpers.showErrorSnackBar('The exercise could not be saved');
      return false;
    }
    UiHelpers.showInfoSnackBar(tr('kStringSaved'));
    return true;
  }

  /** Deletes the row after the user confirms; true when a row was deleted. */
  async delete(): Promise<boolean> {
    const id = this.exercise.id;
    if (id === null) return false;
    const answer = await new UiHelpers().asyncConfirmDialogStyle(
      tr('kStringConfirm'),
      `${tr('kStringDelete')}?`,
      { text: tr('kStringCancel'), color: 'blue', bold: true },
      { text: tr('kStringDelete'), color: 'red' },
    );
    if (answer !== ConfirmAction.POSITIVE) return false;
    let deleted: number;
    try {
      deleted = await new ExercisesDatabase().delete(id);
    } catch (error) {
      console.debug(String(error));
      UiHelpers.showErrorSnackBar('The exercise could not be deleted');
      return false;
    }
    if (deleted === 0) return false;
    UiHelpers.showInfoSnackBar(tr('kStringDeleted'));
    return true;
  }
}
