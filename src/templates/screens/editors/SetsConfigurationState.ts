import { makeAutoObservable, runInAction } from 'mobx';
import { pickExercise } from '../../../exercises/pickExercise';
import { TextController } from '../../../ui/controls/TextController';
import { inBackground } from '../../../app/inBackground';
import { navigation } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { readNumberIn } from '../../../ui/typedNumbers';
import { ConfirmAction, UiHelpers } from '../../../ui/UiHelpers';
import { percentageRange, repsRange, weightRange, type NumberRange } from '../../../storage/numbers';
import type { SqlExecutor } from '../../../storage/sqlite/types';
import type { Template } from '../../Template';
import { NoElementError, TemplateExerciseDatabase, type TemplateExercise } from '../../TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from '../../TemplateSet';
import { unitOfWork } from '../../rows';
import { kgPerPound, lbIncrementFactor } from '../../units';
import { nsunsSettingsPath } from '../progression/progressionPaths';
import type { SetsConfigurationArgs } from './editorPaths';
import { PendingSaves, repsWeightSaveDelayMs } from './SetRowEditor';
import { PendingWork } from './pendingWork';

/** The nSuns programs, whose lifts have progression rules of their own. */
const nsunsTemplateIds = [12, 13, 14, 15];

export type ExerciseField = 'tm' | 'increment' | 'roundTo' | 'tempo';

// The store's answer when week 1 holds no copy of the slot: there is nothing to copy.
const isNoWeek1Copy = (error: unknown) => error instanceof NoElementError;

/**
 * The sets editor of one slot of a day copy: its weight type, training max, increment, rounding
 * step and tempo (each stored on every copy of the exercise in the template) and its list of sets.
 * Every change is stored as it is made, typed values once typing pauses.
 */
export class SetsConfigurationState {
  readonly templateExercise: TemplateExercise;
  readonly template: Template;
  readonly weekNr: number;
  readonly dayNr: number;
  readonly cycleNr: number;
  sets: TemplateSet[] = [];
  unitLabel = 'kg';
  readonly tmText = new TextController();
  readonly incrementText = new TextController();
  readonly roundToText = new TextController();
  readonly tempoText = new TextController();
  unreadable: Record<ExerciseField, boolean> = { tm: false, increment: false, roundTo: false, tempo: false };
  /** Counts the drawings of the list; the rows are made anew for each, from the set objects. */
  drawing = 0;
  /** Saves of set rows that wait for typing to pause. */
  readonly pendingSaves = new PendingSaves();
  private readonly settingsController: SettingsController;
  private readonly fieldSaves = new Map<
    ExerciseField,
    { timer: ReturnType<typeof setTimeout>; save: () => void }
  >();
  private readonly started = new PendingWork();

  constructor(args: SetsConfigurationArgs) {
    this.templateExercise = args.templateExercise;
    this.template = args.template;
    this.weekNr = args.weekNr;
    this.dayNr = args.dayNr;
    this.cycleNr = args.cycleNr;
    this.settingsController = registry.find(SettingsController);
    console.debug(`SetsConfigurationView TemplateExercise: ${this.templateExercise}`);
    // The getters that read the slot record are plain: the record is not observable, and the
    // screen draws anew through `drawing` whenever it changes.
    makeAutoObservable<this, 'settingsController' | 'fieldSaves' | 'started' | 'track' | 'exercise'>(this, {
      exercise: false,
      tmBased: false,
      showTypeSwitch: false,
      showCopyFromWeek1: false,
      showCopyToOtherWeeks: false,
      showProgressionRules: false,
      incrementIsPercentage: false,
      templateExercise: false,
      template: false,
      tmText: false,
      incrementText: false,
      roundToText: false,
      tempoText: false,
      pendingSaves: false,
      settingsController: false,
      fieldSaves: false,
      started: false,
      track: false,
    });
  }

  get isLb(): boolean {
    return this.settingsController.weightUnit === 1;
  }

  private get exercise(): TemplateExercise {
    return this.templateExercise;
  }

  get tmBased(): boolean {
    return this.exercise.tmBased === 1;
  }

  get showTypeSwitch(): boolean {
    return this.exercise.tmOnly === 0;
  }

  get showCopyFromWeek1(): boolean {
    return !this.exercise.subName && this.weekNr >= 2;
  }

  get showCopyToOtherWeeks(): boolean {
    return !this.exercise.subName && this.weekNr === 1;
  }

  get showProgressionRules(): boolean {
    return this.tmBased && this.template.columnShowProgressionSettings === 1;
  }

  get incrementIsPercentage(): boolean {
    return this.exercise.incrementType === 1;
  }

  /** Fills the fields from the exercise and reads the sets. */
  async open(): Promise<void> {
    const exercise = this.exercise;
    const lb = this.isLb;
    this.tmText.setText(((exercise.Tm ?? 0) / (lb ? kgPerPound : 1)).toFixed(2));
    const increment = this.incrementIsPercentage
      ? (exercise.resRa ?? 0)
      : (exercise.increment ?? 0) / (lb ? lbIncrementFactor : 1);
    this.incrementText.setText(increment.toFixed(2));
    this.tempoText.setText(exercise.resNa == null ? '' : String(Math.trunc(exercise.resNa)));
    this.roundToText.setText((exercise.roundToNearest ?? 0).toFixed(2));
    this.unitLabel = lb ? 'lb' : 'kg';
    console.debug(`tmBased: ${exercise.tmBased}`);
    await this.track(this.fetch());
  }

  /**
   * The editor is left, or the app goes to the background where it may be killed: the saves that
   * wait for typing to pause run now, so nothing typed is lost.
   */
  leave(): void {
    this.pendingSaves.flush();
  }

  /** Completes once every read and write started so far has ended. */
  settled(): Promise<void> {
    return this.started.settled();
  }

  // Notes the work for `settled`; a failure says so and the work completes with undefined.
  private track<T>(work: Promise<T>): Promise<T | undefined> {
    return this.started.track(work, UiHelpers.showWriteFailure);
  }

  // A set the editor makes: it belongs to the edited slot in the cycle and week on screen.
  private newSet(init: Partial<TemplateSet>): TemplateSet {
    return new TemplateSet({
      templateExerciseId: this.exercise.id,
      templateCycleNr: this.cycleNr,
      templateWeekNr: this.weekNr,
      type: 1,
      isPrSet: 0,
      ...init,
    });
  }

  /** Reads the sets again; a slot without any gets one default set. */
  async fetch(): Promise<void> {
    this.pendingSaves.flush();
    const db = new TemplateSetDatabase();
    const sets = (await db.getAllSetsForTemplateExercise(this.exercise.id)).map(TemplateSet.fromMap);
    if (sets.length === 0) {
      const set = await db.insert(
        this.newSet({ setNr: 1, reps: 10, weight: 0.0, restTime: 0.5, isTmBased: 0 }),
      );
      if ((set.id ?? 0) > 0) sets.push(set);
    }
    runInAction(() => {
      this.sets = sets;
      this.drawing += 1;
    });
  }

  // The exercise row and the sets rows written together, the exercise flagged so that the next
  // workout takes these sets instead of the logged ones.
  private writeWithSets<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    this.exercise.useSettingsInsteadOfHistory = 1;
    const exercise = this.exercise;
    return unitOfWork(undefined, async (tx) => {
      const result = await work(tx);
      await new TemplateExerciseDatabase().update(exercise, tx);
      return result;
    });
  }

  /** The type control: set weights as kilograms (false) or percentages of the training max (true). */
  async switchType(tmBased: boolean): Promise<void> {
    this.exercise.tmBased = tmBased ? 1 : 0;
    const sets = [...this.sets];
    console.debug(`_updateSets : ${sets.join(', ')}`);
    this.drawing += 1;
    await this.track(
      (async () => {
        this.pendingSaves.flush();
        await this.writeWithSets(async (tx) => {
          const db = new TemplateSetDatabase();
          for (const set of sets) {
            set.isTmBased = tmBased ? 1 : 0;
            await db.update(set, tx);
          }
        });
        await this.fetch();
      })(),
    );
  }

  /** The add button: a set like the last one, numbered after it. */
  async addSet(): Promise<void> {
    const last = this.sets[this.sets.length - 1];
    if (!last) return;
    const set = this.newSet({
      setNr: this.sets.length + 1,
      reps: last.reps,
      weight: last.weight,
      restTime: last.restTime,
    });
    await this.track(this.add(set));
  }

  async add(set: TemplateSet): Promise<void> {
    console.debug(`add : ${this.sets.join(', ')}`);
    if ((set.id ?? 0) < 1) {
      set.isTmBased = this.exercise.tmBased;
      await this.writeWithSets((tx) => new TemplateSetDatabase().insert(set, tx));
    }
    await this.fetch();
  }

  /** The remove button: takes the last set away while more than one is listed. */
  async removeLastSet(): Promise<boolean> {
    const last = this.sets[this.sets.length - 1];
    if (this.sets.length < 2 || !last) return false;
    return (await this.track(this.remove(last))) ?? false;
  }

  async remove(set: TemplateSet): Promise<boolean> {
    if (set.id === null) return false;
    const id = set.id;
    const exercise = this.exercise;
    const deleted = await unitOfWork(undefined, async (tx) => {
      const count = await new TemplateSetDatabase().delete(id, tx);
      if (count < 1) return count;
      exercise.useSettingsInsteadOfHistory = 1;
      await new TemplateExerciseDatabase().update(exercise, tx);
      return count;
    });
    if (deleted < 1) return false;
    await this.fetch();
    return true;
  }

  /** A set row's save: the set with its slot, flagged to govern the next workout. */
  saveSet(set: TemplateSet): void {
    console.debug('Set configuration changed');
    const write = this.writeWithSets((tx) => new TemplateSetDatabase().update(set, tx));
    void this.track(write);
    inBackground(write, 'storing the set');
  }

  // The four fields of the exercise. Each change goes into the exercise at once; the exercise and
  // all its copies in the template are written once typing pauses. A text that is no number, or a
  // number the field does not take, is marked and stores nothing; a cleared field waits for the
  // next text.
  private changeField(
    field: ExerciseField,
    text: string,
    value: number | undefined,
    apply: (value: number, tx: SqlExecutor) => Promise<unknown>,
  ): void {
    this.unreadable[field] = text.trim().length > 0 && value === undefined;
    if (value === undefined) return;
    const earlier = this.fieldSaves.get(field);
    if (earlier) {
      clearTimeout(earlier.timer);
      this.pendingSaves.delete(earlier.save);
    }
    const exercise = this.exercise;
    const save = () => {
      clearTimeout(timer);
      this.fieldSaves.delete(field);
      this.pendingSaves.delete(save);
      void this.track(
        unitOfWork(undefined, async (tx) => {
          await new TemplateExerciseDatabase().update(exercise, tx);
          await apply(value, tx);
        }),
      );
    };
    const timer = setTimeout(save, repsWeightSaveDelayMs);
    this.fieldSaves.set(field, { timer, save });
    this.pendingSaves.add(save);
  }

  // A number outside what the field takes is refused with a red toast and stores nothing.
  private readIn(text: string, range: NumberRange): number | undefined {
    return readNumberIn(text, range, UiHelpers.showErrorSnackBar);
  }

  private get ids(): [number, number] {
    return [this.template.id ?? 0, this.exercise.exerciseId ?? 0];
  }

  updateMax(text: string): void {
    const value = this.readIn(text, weightRange);
    const isLb = this.isLb;
    // The record takes the flag the store sets on every copy, so a later write of it keeps the flag.
    if (value !== undefined)
      Object.assign(this.exercise, { Tm: isLb ? value * kgPerPound : value, ueTmInsteadOfProgression: 1 });
    const [templateId, exerciseId] = this.ids;
    this.changeField('tm', text, value, (v, tx) =>
      new TemplateExerciseDatabase().updateMaxForAllExercisesInTemplate(v, templateId, exerciseId, isLb, tx),
    );
  }

  updateIncWeight(text: string): void {
    const value = this.readIn(text, weightRange);
    const isLb = this.isLb;
    if (value !== undefined) this.exercise.increment = isLb ? value * lbIncrementFactor : value;
    const [templateId, exerciseId] = this.ids;
    this.changeField('increment', text, value, (v, tx) =>
      new TemplateExerciseDatabase().updateIncForAllExercisesInTemplate(v, templateId, exerciseId, isLb, tx),
    );
  }

  updateIncPercentage(text: string): void {
    const value = this.readIn(text, percentageRange);
    if (value !== undefined) this.exercise.resRa = value;
    const [templateId, exerciseId] = this.ids;
    this.changeField('increment', text, value, (v, tx) =>
      new TemplateExerciseDatabase().updateIncPercentageForAllExercisesInTemplate(
        v,
        templateId,
        exerciseId,
        tx,
      ),
    );
  }

  updateRoundTo(text: string): void {
    const value = this.readIn(text, weightRange);
    if (value !== undefined) this.exercise.roundToNearest = value;
    const [templateId, exerciseId] = this.ids;
    this.changeField('roundTo', text, value, (v, tx) =>
      new TemplateExerciseDatabase().updateRoundToForAllExercisesInTemplate(v, templateId, exerciseId, tx),
    );
  }

  updateTemp(text: string): void {
    const value = this.readIn(text, repsRange);
    if (value !== undefined) this.exercise.resNa = value;
    const [templateId, exerciseId] = this.ids;
    const setType = this.exercise.subName ?? '';
    this.changeField('tempo', text, value, (v, tx) =>
      new TemplateExerciseDatabase().updateTempoForAllExercisesInTemplate(
        v,
        templateId,
        exerciseId,
        setType,
        tx,
      ),
    );
  }

  private confirmCopy(key: string): Promise<boolean> {
    return new UiHelpers()
      .asyncConfirmDialogStyle(tr('kStringConfirm'), tr(key), tr('kStringCancel'), tr('kStringCopy'))
      .then((answer) => answer === ConfirmAction.POSITIVE);
  }

  /** Gives every other week's copy of this slot the listed sets, after the user confirms. */
  async _copyToOtherWeeks(): Promise<void> {
    if (!(await this.confirmCopy('kStringCopyConfigurationRToOtherWeeks'))) return;
    this.pendingSaves.flush();
    await this.settled();
    try {
      await new TemplateSetDatabase().copyConfigurationToOtherWeeks(this.sets, this.exercise, this.ids[0]);
    } catch (error) {
      UiHelpers.showWriteFailure(error);
      return;
    }
    UiHelpers.showInfoSnackBar(tr('kStringDone'));
  }

  /** Replaces this slot's sets by those of its week-1 copy, after the user confirms. */
  async _copyFromWeek1(): Promise<void> {
    if (!(await this.confirmCopy('kStringCopyConfigurationFromWeek1'))) return;
    const [templateId, exerciseId] = this.ids;
    let lastId: number;
    try {
      lastId = await this.writeWithSets((tx) =>
        new TemplateSetDatabase().copyFromWeek1Configuration(
          exerciseId,
          this.exercise.id ?? 0,
          this.weekNr,
          templateId,
          this.dayNr,
          this.cycleNr,
          tx,
        ),
      );
    } catch (error) {
      if (!isNoWeek1Copy(error)) UiHelpers.showWriteFailure(error);
      return;
    }
    if (lastId > 0) await this.track(this.fetch());
    UiHelpers.showInfoSnackBar(tr('kStringDone'));
  }

  /** The progression rules of the lift; only the nSuns programs have a page for them. */
  getProgressSettingsView(templateId: number): void {
    if (!nsunsTemplateIds.includes(templateId)) return;
    navigation.push(nsunsSettingsPath(templateId, this.exercise.exerciseId ?? 0));
  }

  /** Puts another catalogue exercise into the slot (or into every week's copy of it), then closes. */
  async changeExercise(): Promise<void> {
    const picked = await pickExercise();
    if (!picked || picked.id === null) return;
    const exercise = this.exercise;
    const [templateId] = this.ids;
    const oldExerciseId = exercise.exerciseId ?? 0;
    exercise.name = picked.name;
    exercise.exerciseId = picked.id;
    const db = new TemplateExerciseDatabase();
    const found = await db.getFirstTemplateExerciseInTemplate(picked.id, templateId);
    if (found) {
      exercise.Tm = found.Tm;
      exercise.increment = found.increment;
      exercise.roundToNearest = found.roundToNearest;
      this.tmText.setText(((found.Tm ?? 0) / (this.isLb ? kgPerPound : 1)).toFixed(2));
    } else {
      exercise.Tm = 0.0;
    }
    let allWeeks = false;
    if (exercise.subName) {
      const answer = await new UiHelpers().asyncConfirmDialogStyle(
        tr('kStringConfirm'),
        tr('kStringChangeAllDaysAndWeeksOrOneDayOnly'),
        tr('kStringChangeAllDaysAndWeeks'),
        tr('kStringOnlySelectDay'),
      );
      allWeeks = answer === ConfirmAction.POSITIVE;
    }
    try {
      const changed = allWeeks
        ? await db.updateNameChangeSubLiftForAllWeeks(templateId, oldExerciseId, exercise, this.dayNr)
        : await db.update(exercise);
      if (changed > 0) UiHelpers.showInfoSnackBar(tr('kStringUpdated'));
    } catch (error) {
      UiHelpers.showWriteFailure(error);
    }
    if (!found) UiHelpers.showInfoSnackBar('Check the TM for newly selected exercise');
    navigation.pop();
  }
}
