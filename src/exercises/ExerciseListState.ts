import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextController } from '../ui/controls/TextController';
import { UiHelpers } from '../ui/UiHelpers';
import type { CustomFilter } from './CustomFilter';
import { Exercise } from './Exercise';
import { ExercisesDatabase } from './ExercisesDatabase';

/** The load text of the first display and of the floating button: reload, keep the order. */
export const initialBuild = 'InitialBuild';

/** The state of the exercise list: the loaded catalogue, what is shown of it, and the filter in force. */
export class ExerciseListState {
  /** Every exercise, in the table's name order; empty until the first load. */
  fullList: Exercise[] = [];
  shownList: Exercise[] = [];
  /** A muscle-group index 0 to 10, or -1 for none. */
  selectedGroup = -1;
  readonly search = new TextController();
  /** A jump of the list to an index, consumed by the list view. */
  scrollRequest: { index: number } | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { fullList: observableRef, shownList: observableRef, search: false });
  }

  /**
   * Reads the catalogue again and shows all of it. `text` is the load's reason: nothing (no reload),
   * "InitialBuild", or the name of an exercise just saved, which then stands first.
   */
  async updateListView(text: string | undefined): Promise<void> {
    if (!text) return;
    let exercises: Exercise[];
    try {
      exercises = await new ExercisesDatabase().getExercises();
    } catch (error) {
      UiHelpers.showReadFailure(error);
      return;
    }
    runInAction(() => {
      this.fullList = exercises;
      this.shownList = [...exercises];
      this.selectedGroup = -1;
      // A search typed while the catalogue was on its way still holds.
      if (this.search.text !== '') this.filterSearchResults(this.search.text);
      if (text === initialBuild) return;
      const position = this.shownList.findIndex((exercise) => exercise.name === text);
      if (position > 0) {
        const [saved] = this.shownList.splice(position, 1);
        this.shownList.unshift(saved!);
        this.scrollRequest = { index: 0 };
      }
    });
  }

  /** A new filter or search shows its list from the first result. */
  private fromTheTop(): void {
    this.scrollRequest = { index: 0 };
  }

  scrollDone(): void {
    this.scrollRequest = undefined;
  }

  /** Shows the exercises whose name holds the text in any letter case, from every group. */
  filterSearchResults(text: string): void {
    this.selectedGroup = -1;
    this.fromTheTop();
    const wanted = text.toLowerCase();
    this.shownList =
      text === ''
        ? [...this.fullList]
        : this.fullList.filter((e) => (e.name ?? '').toLowerCase().includes(wanted));
  }

  /** Shows one muscle group, or all for -1; the search field empties. */
  filterMuscleGroupResults(index: number): void {
    this.search.setText('');
    this.fromTheTop();
    this.shownList =
      index === -1 ? [...this.fullList] : this.fullList.filter((e) => e.categoryExercise === index);
    this.selectedGroup = index;
  }

  /** Shows the favourites; false when there are none. */
  filterFavourites(): boolean {
    this.search.setText('');
    this.fromTheTop();
    this.shownList = this.fullList.filter((e) => e.favorite === 1);
    return this.shownList.length > 0;
  }

  /** Shows the exercises of a filter in the list's order; false when none of them is shown. */
  applyCustomFilter(filter: CustomFilter | undefined): boolean {
    this.search.setText('');
    this.fromTheTop();
    const ids = new Set(filter?.exerciseIds ?? []);
    this.shownList = this.fullList.filter((e) => e.id !== null && ids.has(e.id));
    return this.shownList.length > 0;
  }

  /** Toggles the favourite mark and stores the row; the shown list is not filtered again. */
  async markAsFavourite(exercise: Exercise): Promise<void> {
    const wasFavourite = exercise.favorite === 1;
    exercise.favorite = wasFavourite ? 0 : 1;
    this.redraw();
    try {
      await new ExercisesDatabase().update(exercise);
    } catch (error) {
      console.debug('storing the favourite failed', error);
      return;
    }
    if (!wasFavourite) UiHelpers.showInfoSnackBar('Marked as favourite');
  }

  /** Shows the shown list's records again after they were changed in place. */
  redraw(): void {
    this.shownList = [...this.shownList];
  }

  /** A new exercise for the detail screen, in the selected group (other than "Abs") or in "Abs". */
  newExercise(): Exercise {
    return new Exercise({
      name: '',
      categoryExercise: this.selectedGroup > 0 ? this.selectedGroup : 0,
      typeWeight: 0,
      typeExercise: 0,
      restTimeSeconds: 30,
      builtIn: 0,
    });
  }
}
