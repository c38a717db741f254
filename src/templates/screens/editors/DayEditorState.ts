import { makeAutoObservable, runInAction } from 'mobx';
import { ExercisesDatabase } from '../../../exercises/ExercisesDatabase';
import { ExerciseType } from '../../../storage/records/ExerciseType';
import { pickExercise } from '../../../exercises/pickExercise';
import { tr } from '../../../ui/NlsStrings';
import { doubleTapMs, oneAtATime } from '../../../ui/oneAtATime';
import { ConfirmAction, UiHelpers } from '../../../ui/UiHelpers';
import { type Template, TemplateDatabase } from '../../Template';
import { TemplateCycle, TemplateCycleDatabase } from '../../TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../../TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from '../../TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from '../../TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from '../../TemplateWeek';
import { dayLetters } from '../../dayNumbering';
import { unitOfWork } from '../../rows';
import {
  addDayToWeeks,
  addWeekCopy,
  insertSlots,
  removeLastDayOfWeeks,
  removePlainExerciseFromDay,
  removeWeek,
  updateSlots,
} from '../../templateShape';
import { openSetsConfiguration } from './editorPaths';
import { PendingWork } from './pendingWork';

/** A change of the template's weeks or days; gives the toast that tells it is done, none when refused. */
type ShapeWork = () => Promise<string | undefined>;

/** The template that the fill-in of a missing "Boring but big" slot applies to. */
const twoLeadersOneAnchorId = 29;

/**
 * The day editor of one template: the selected cycle, week and day copy and the slots of that
 * copy, the slot edits and the four operations that add and remove the days and weeks of a
 * user's multi-day template.
 */
export class DayEditorState {
  template: Template | undefined = undefined;
  _selectedCycle: TemplateCycle | undefined = undefined;
  _selectedWeek: TemplateWeek | undefined = undefined;
  _selectedDay: TemplateDay | undefined = undefined;
  _dayIndex: number;
  _cycles: TemplateCycle[] = [];
  _weeks: TemplateWeek[] = [];
  _days: TemplateDay[] = [];
  _exercises: TemplateExercise[] = [];
  /** An add or remove of a day or week runs; their buttons wait for it. */
  shapeBusy = false;
  // Each change of the selection takes a new turn; a load whose turn has passed is dropped, so the
  // lists always show the latest selection whatever order the reads complete in.
  private turn = 0;
  private readonly started = new PendingWork();

  constructor(
    readonly templateId: number,
    dayIndex: number,
  ) {
    this._dayIndex = dayIndex;
    console.debug('ExercisesInSimpleTemplateListView');
    makeAutoObservable<this, 'turn' | 'started' | 'track' | 'load' | 'shapeOperations'>(this, {
      templateId: false,
      turn: false,
      started: false,
      track: false,
      load: false,
      shapeOperations: false,
    });
  }

  /** A user-made multi-day template: its weeks and days can be added and removed. */
  get isMultiDayUserTemplate(): boolean {
    return this.template?.level === 2 && this.template.builtin === 0;
  }

  get showCyclePicker(): boolean {
    return this.template?.showCycleConfiguration === 1;
  }

  get showWeekPicker(): boolean {
    return this.template?.showWeekConfiguration === 1 || this.isMultiDayUserTemplate;
  }

  get showDayPicker(): boolean {
    return this.template?.showDayConfiguration === 1;
  }

  /** Reads the template and loads the first cycle and week at the day position. */
  initState(): Promise<void> {
    return this.load(
      (async () => {
        const template = await new TemplateDatabase().getTemplate(this.templateId);
        runInAction(() => (this.template = template ?? undefined));
        console.debug(`template: ${template}`);
        await this._fetchData();
      })(),
    );
  }

  /** Completes once every load and write started so far has ended. */
  settled(): Promise<void> {
    return this.started.settled();
  }

  // Notes the work for `settled`; the work itself answers for its failures.
  private track<T>(work: Promise<T>): Promise<T> {
    void this.started.track(work, () => undefined);
    return work;
  }

  // A load of the lists: a failed read says so, and the screen keeps what it shows.
  private load(work: Promise<void>): Promise<void> {
    return this.track(work.catch((error: unknown) => UiHelpers.showReadFailure(error)));
  }

  private dayAtIndex(): TemplateDay | undefined {
    return this._days[this._dayIndex] ?? this._days[0];
  }

  async _fetchData(): Promise<void> {
    const turn = ++this.turn;
    const cycles = (await new TemplateCycleDatabase().getAllCyclesInTemplate(this.templateId)).map(
      TemplateCycle.fromMap,
    );
    if (turn !== this.turn) return;
    runInAction(() => {
      this._cycles = cycles;
      this._selectedCycle = cycles[0];
    });
    if (cycles[0]) await this.loadCycle(cycles[0], turn);
  }

  private async loadCycle(cycle: TemplateCycle, turn: number): Promise<void> {
    const weeks = cycle.id === null ? [] : await this._fetchWeeks(cycle.id);
    if (turn !== this.turn) return;
    runInAction(() => {
      this._weeks = weeks;
      this._selectedWeek = weeks[0];
    });
    if (weeks[0]) await this.loadWeek(weeks[0], turn);
    else runInAction(() => ((this._days = []), (this._selectedDay = undefined), (this._exercises = [])));
  }

  private async loadWeek(week: TemplateWeek, turn: number): Promise<void> {
    const days = week.id === null ? [] : await this._fetchDays(week.id);
    if (turn !== this.turn) return;
    runInAction(() => {
      this._days = days;
      this._selectedDay = this.dayAtIndex();
    });
    await this._fetchExercises(turn);
  }

  async _fetchWeeks(cycleId: number): Promise<TemplateWeek[]> {
    return (await new TemplateWeekDatabase().getAllWeeksInCycle(cycleId)).map(TemplateWeek.fromMap);
  }

  async _fetchDays(weekId: number): Promise<TemplateDay[]> {
    return (await new TemplateDayDatabase().getAllDaysInWeek(weekId)).map(TemplateDay.fromMap);
  }

  /** Reads the slots of the selected day copy; dropped when the selection changed meanwhile. */
  async _fetchExercises(turn = this.turn): Promise<void> {
    const [cycle, week, day] = [this._selectedCycle, this._selectedWeek, this._selectedDay];
    console.debug(`_fetchExercises _selectedCycle: ${cycle}  _selectedWeek: ${week} _selectedDay: ${day}`);
    if (!day) {
      runInAction(() => (this._exercises = []));
      return;
    }
    const exercises = new TemplateExerciseDatabase();
    const ids = await exercises.getExercises(
      this.templateId,
      cycle?.cycleNr ?? 1,
      week?.weekNr ?? 1,
      day.dayNr ?? 0,
    );
    console.debug(`exerciseIds: ${JSON.stringify(ids)}`);
    const slots: TemplateExercise[] = [];
    for (const { _id } of ids) {
      const slot = await exercises.getTemplateCycle(_id);
      if (slot) slots.push(slot);
    }
    if (turn !== this.turn) return;
    runInAction(() => (this._exercises = slots));
  }

  selectCycle(cycle: TemplateCycle): Promise<void> {
    const turn = ++this.turn;
    this._selectedCycle = cycle;
    return this.load(this.loadCycle(cycle, turn));
  }

  selectWeek(week: TemplateWeek): Promise<void> {
    const turn = ++this.turn;
    this._selectedWeek = week;
    return this.load(this.loadWeek(week, turn));
  }

  selectDay(day: TemplateDay): Promise<void> {
    const turn = ++this.turn;
    this._selectedDay = day;
    this._dayIndex = Math.max(0, this._days.indexOf(day));
    return this.load(this._fetchExercises(turn));
  }

  /** The title of a slot in the list. */
  static titleOf(slot: TemplateExercise): string {
    return slot.subName ? `${slot.name} - ${slot.subName}` : (slot.name ?? '');
  }

  /** Switches a set-type slot on or off, in this day copy only. */
  setEnabled(index: number, on: boolean): void {
    const slot = this._exercises[index];
    if (!slot) return;
    slot.isEnabled = on ? 1 : 0;
    this.redraw();
    void this.track(this.update(index));
  }

  async update(index: number): Promise<number> {
    const slot = this._exercises[index];
    if (!slot) return 0;
    return new TemplateExerciseDatabase().update(slot).catch((error: unknown) => {
      UiHelpers.showWriteFailure(error);
      return 0;
    });
  }

  /** Moves the slot at `from` to `to` (positions before the move) and stores the new order. */
  reorder(from: number, to: number): void {
    const moved = this._exercises[from];
    if (!moved || from === to) return;
    const slots = this._exercises.filter((_, i) => i !== from);
    slots.splice(to, 0, moved);
    this._exercises = slots;
    void this.track(this.updateOrder());
  }

  async updateOrder(): Promise<void> {
    this._exercises.forEach((slot, index) => (slot.indexId = index));
    await updateSlots([...this._exercises]).catch(UiHelpers.showWriteFailure);
  }

  private redraw(): void {
    this._exercises = [...this._exercises];
  }

  /** Opens the sets editor of the slot at `index` when its exercise is of reps and weight. */
  async openSetsEditor(index: number): Promise<void> {
    const slot = this._exercises[index];
    const [template, cycle, week, day] = [
      this.template,
      this._selectedCycle,
      this._selectedWeek,
      this._selectedDay,
    ];
    if (!slot || !template) return;
    let type: number;
    try {
      type = await new ExercisesDatabase().getSlotExerciseType(slot.exerciseId, slot.name);
    } catch (error) {
      UiHelpers.showReadFailure(error);
      return;
    }
    if (type !== ExerciseType.RepsAndWeight) {
      UiHelpers.showInfoSnackBar('Not a reps and weight exercise');
      return;
    }
    await openSetsConfiguration({
      templateExercise: slot,
      template,
      weekNr: week?.weekNr ?? 1,
      dayNr: day?.dayNr ?? 0,
      cycleNr: cycle?.cycleNr ?? 1,
    });
    // The sets editor changed the very record listed here.
    runInAction(() => this.redraw());
  }

  /** A slot swiped away and confirmed: a plain exercise leaves the day, a set-type slot is refused. */
  removeSwiped(slot: TemplateExercise): Promise<boolean> {
    if (!slot.subName) return this.remove(slot);
    UiHelpers.showErrorSnackBar(tr('kCannotDeleteBuiltInItems'));
    return Promise.resolve(false);
  }

  /** Deletes a plain exercise from every copy of the selected day; true when any copy lost a row. */
  async remove(slot: TemplateExercise): Promise<boolean> {
    const dayNr = this._selectedDay?.dayNr;
    if (dayNr == null || slot.exerciseId === null) return false;
    let removed: number;
    try {
      removed = await this.track(removePlainExerciseFromDay(this.templateId, dayNr, slot.exerciseId));
    } catch (error) {
      UiHelpers.showWriteFailure(error);
      return false;
    }
    if (removed < 1) return false;
    runInAction(() => (this._exercises = this._exercises.filter((s) => s !== slot)));
    return true;
  }

  /** Picks an exercise and adds it to the selected day copy or to every copy of the day. */
  async _add(): Promise<void> {
    const day = this._selectedDay;
    if (!day) return;
    const exercise = await pickExercise();
    if (!exercise || exercise.id === null) return;
    if (this._exercises.some((slot) => slot.name === exercise.name)) {
      UiHelpers.showErrorSnackBar(tr('kStringDuplicateEntry'));
      return;
    }
    let everyCopy = true;
    if (this.isMultiDayUserTemplate && this._weeks.length >= 2) {
      const answer = await new UiHelpers().asyncConfirmDialogStyle(
        tr('kStringConfirm'),
        tr('kStringAddExerciseTo'),
        { text: tr('kStringThisWeek'), color: 'grey', bold: true },
        { text: tr('kStringAllWeeks'), color: 'blue', bold: true },
      );
      everyCopy = answer === ConfirmAction.POSITIVE;
    }
    const indexId = this._exercises.length;
    try {
      // The copies are read and the slots stored in one unit, so no copy is added to twice or missed.
      await unitOfWork(undefined, async (tx) => {
        const dayIds = everyCopy
          ? (await new TemplateDayDatabase().getAllDaysWithDayNr(day.dayNr ?? 0, this.templateId, tx)).map(
              (row) => TemplateDay.fromMap(row).id,
            )
          : [day.id];
        const slots = dayIds.map((dayId) =>
          Object.assign(TemplateExercise.fromDayIdWeightBased(exercise.name ?? '', exercise.id ?? 0, dayId), {
            indexId,
          }),
        );
        for (const slot of slots) console.debug(`add template exercise ${slot}`);
        await insertSlots(slots, tx);
      });
    } catch (error) {
      UiHelpers.showWriteFailure(error);
    }
    await this.load(this._fetchExercises(++this.turn));
  }

  /** Template 29 only: adds the "Boring but big" slot of the day's main lift with its five sets. */
  async _addMissingSubWorkoutName(): Promise<void> {
    const day = this._selectedDay;
    if (this.templateId !== twoLeadersOneAnchorId || !day) return;
    if (this._exercises.some((slot) => slot.subName === 'Boring but big')) return;
    const main = this._exercises.find((slot) => slot.subName === 'Main');
    if (main) {
      const slot = Object.assign(
        TemplateExercise.fromSubName(main.name ?? '', 'Boring but big', main.exerciseId ?? 0, day.id, 1),
        {
          Tm: main.Tm,
          increment: main.increment,
          roundToNearest: main.roundToNearest,
          indexId: this._exercises.length,
        },
      );
      const [cycleNr, weekNr] = [this._selectedCycle?.cycleNr ?? 1, this._selectedWeek?.weekNr ?? 1];
      try {
        // The slot and its sets are one unit: a slot without its sets would stay without them.
        await unitOfWork(undefined, async (tx) => {
          await insertSlots([slot], tx);
          await new TemplateSetDatabase().batchInsert(
            [1, 2, 3, 4, 5].map(
              (setNr) =>
                new TemplateSet({
                  templateExerciseId: slot.id,
                  setNr,
                  reps: 10,
                  weight: 50.0,
                  restTime: 1.0,
                  type: 1,
                  isTmBased: 1,
                  isAmrap: 0,
                  isPrSet: 0,
                  templateCycleNr: cycleNr,
                  templateWeekNr: weekNr,
                }),
            ),
            tx,
          );
        });
      } catch (error) {
        UiHelpers.showWriteFailure(error);
      }
    }
    await this.load(this._fetchExercises(++this.turn));
  }

  // The four shape operations: one at a time, each stored as one unit, then the editor reloads. A
  // quick one is over before the second tap of a double tap: that tap starts nothing either.
  private readonly shapeOperations = {
    addDay: oneAtATime((work: ShapeWork) => this.shapeOperation(work), doubleTapMs),
    removeDay: oneAtATime((work: ShapeWork) => this.shapeOperation(work), doubleTapMs),
    addWeek: oneAtATime((work: ShapeWork) => this.shapeOperation(work), doubleTapMs),
    removeWeek: oneAtATime((work: ShapeWork) => this.shapeOperation(work), doubleTapMs),
  };

  private async shapeOperation(work: ShapeWork): Promise<void> {
    if (this.shapeBusy) return;
    this.shapeBusy = true;
    try {
      const done = await work();
      if (done === undefined) return;
      await this.load(this._fetchData());
      UiHelpers.showInfoSnackBar(done);
    } catch (error) {
      UiHelpers.showWriteFailure(error);
    } finally {
      runInAction(() => (this.shapeBusy = false));
    }
  }

  private confirmDelete(key: string): Promise<boolean> {
    return new UiHelpers()
      .asyncConfirmDialogStyle(
        tr('kStringConfirm'),
        `${tr(key)}?`,
        { text: tr('kStringCancel'), color: 'blue', bold: true },
        { text: tr('kStringDelete'), color: 'red' },
      )
      .then((answer) => answer === ConfirmAction.POSITIVE);
  }

  async _addDay(): Promise<void> {
    await this.shapeOperations.addDay(async () => {
      if (this._days.length >= dayLetters.length) return undefined;
      await addDayToWeeks(this.templateId, this._weeks);
      return 'Day added';
    });
  }

  async _removeDay(): Promise<void> {
    await this.shapeOperations.removeDay(async () => {
      if (this._days.length < 2) {
        UiHelpers.showErrorSnackBar('Cannot remove the only day');
        return undefined;
      }
      if (!(await this.confirmDelete('kStringDeleteLastDay'))) return undefined;
      await removeLastDayOfWeeks(this.templateId, this._selectedCycle?.cycleNr ?? 1, this._weeks);
      return 'Last day removed';
    });
  }

  async _addWeek(): Promise<void> {
    await this.shapeOperations.addWeek(async () => {
      const last = this._weeks[this._weeks.length - 1];
      if (!last || !this.template) return undefined;
      await addWeekCopy(this.template, this._selectedCycle?.cycleNr ?? 1, last);
      return 'Week added';
    });
  }

  async _removeWeek(): Promise<void> {
    await this.shapeOperations.removeWeek(async () => {
      if (this._weeks.length < 2) {
        UiHelpers.showErrorSnackBar('Cannot remove the only week');
        return undefined;
      }
      if (!(await this.confirmDelete('kStringDeleteLastWeek'))) return undefined;
      const last = this._weeks[this._weeks.length - 1];
      if (last) await removeWeek(this.templateId, this._selectedCycle?.cycleNr ?? 1, last);
      return 'Last week removed';
    });
  }
}
