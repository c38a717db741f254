/*
 * Builds the table of training maxes and one-rep maxes per cycle for one main lift of a template.
 * Loading a template fetches its lift names and then selects the first; each selection clears the
 * rows and computes them anew from the database. Logged cycles come first, one row per cycle, and
 * predictions fill the table up to the number of cycles to show. Without logged cycles the
 * predictions start from the template's own training max. A counter shared by all computations
 * lets one stop after a read once a later one has begun.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ExercisesDatabase } from '../../exercises/ExercisesDatabase';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import { UiHelpers } from '../../ui/UiHelpers';
import { kgPerPound } from '../../storage/constants';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { roundHalfAwayFromZero } from '../../storage/numbers';
import { TemplateExerciseDatabase } from '../../templates/TemplateExercise';

/**
 * Doubling turns halves into whole numbers: 100.26 becomes 200.52, rounds to 201 and gives 100.5.
 */
const toHalf = (x: number) => roundHalfAwayFromZero(x * 2) / 2;

/** A percentage of the training max as a fraction; none (or none that can divide) counts as 90 %. */
const fractionOf = (percentage: number | null | undefined) =>
  percentage != null && percentage > 0 ? percentage / 100 : 0.9;

/**
 * One line of the overview: a cycle's training max, the one-rep max it stands for and the best one
 * logged, in the display unit. A logged cycle without a main-lift log has no training max or target.
 */
export class TargetAndActual {
  /**
   * The values are kept unrounded; rounding happens only in the getters.
   */
  constructor(
    readonly cycle: number,
    readonly trainingMax: number | null,
    readonly targetOneRm: number | null,
    readonly actualOneRm: number,
  ) {}

  get tm(): number | null {
    return this.trainingMax === null ? null : toHalf(this.trainingMax);
  }

  get target1rm(): number | null {
    return this.targetOneRm === null ? null : toHalf(this.targetOneRm);
  }

  get actual1rm(): number {
    return toHalf(this.actualOneRm);
  }

  /**
   * Compares the rounded values, so the verdict agrees with the numbers shown. Without a target it
   * is false.
   */
  get targetAchieved(): boolean {
    const target = this.target1rm;
    return target !== null && this.actual1rm >= target;
  }
}

/** The overview of a template: per main lift, the training max, target and actual 1RM per cycle. */
export class OverviewController {
  /**
   * Looked up during construction, so the settings must already be registered.
   */
  readonly settings = registry.find(SettingsController);
  templateId = 0;
  selectedIndex = 0;
  selectedLift = '';
  /**
   * Belongs to the controller, not to a lift: cycles added for one lift stay when another is
   * selected.
   */
  cyclesToShow = 12;
  liftNames: string[] = [];
  /**
   * Grows in place by push, so it needs deep observation, whereas liftNames is only replaced as a
   * whole.
   */
  rows: TargetAndActual[] = [];
  // Counts the computations of the table; one that a later one overtook adds no more rows.
  private computations = 0;

  constructor() {
    makeAutoObservable(this, { settings: false, liftNames: observableRef });
  }

  private get isLb(): boolean {
    return this.settings.weightUnit === 1;
  }

  async updateTemplate(templateId: number): Promise<void> {
    this.templateId = templateId;
    // Must finish first, because the selection below finds the lift by its position in liftNames.
    await this._getMainLiftNames(templateId);
    await this.updateSelectedIndex(0, templateId);
  }

  async _getMainLiftNames(templateId: number): Promise<void> {
    const names = await new TemplateExerciseDatabase().getAllMainExerciseNamesInTemplate(templateId);
    runInAction(() => {
      this.liftNames = names;
      if (names.length > 0) {
        this.selectedIndex = 0;
        this.selectedLift = names[0]!;
      }
    });
  }

  async updateSelectedIndex(index: number, templateId: number): Promise<void> {
    // Taken before the first await, so any computation already running sees at its next check that
    // it is outdated.
    const computation = ++this.computations;
    const current = () => computation === this.computations;
    const name = this.liftNames[index];
    runInAction(() => {
      // Cleared even for an index without a lift, which leaves an empty table rather than the rows
      // of the previous one.
      this.rows = [];
      if (name !== undefined) {
        this.selectedIndex = index;
        this.selectedLift = name;
      }
    });
    if (name === undefined) return;

    const database = DatabaseHelper.instance;
    const exerciseId = await new ExercisesDatabase().getExerciseId(name);
    const lastLog = await database.lastLoggedTmBasedTemplateWorkout(exerciseId, templateId);
    const templateExercise = await new TemplateExerciseDatabase().getFirstTemplateExerciseInTemplate(
      exerciseId,
      templateId,
    );
    // One check after the three reads is enough, since nothing is changed between them.
    if (!current()) return;

    // A last log without a cycle number counts as no log. If the template has no training max
    // either, the table stays empty.
    if (!lastLog || lastLog.cycle === null) {
      if (templateExercise?.Tm == null) return;
      this.get1RMPredictions(
        1,
        this.cyclesToShow,
        templateExercise.Tm,
        templateExercise.increment ?? 0,
        templateExercise.tmPercentage ?? 90,
      );
      return;
    }

    const lastCycle = lastLog.cycle;
    let lastPercentage: number | null = null;
    const shown = (x: number) => (this.isLb ? x / kgPerPound : x);
    // Runs through every number up to the last logged cycle, so a skipped cycle still gets its
    // row.
    for (let cycle = 1; cycle <= lastCycle; cycle++) {
      const cycleLog = await database.getCycleTmLog(templateId, cycle, exerciseId);
      const actual = await database.lastCycles1RMForTemplateExercise(templateId, exerciseId, cycle);
      // No await may come between this check and the push, or rows of two lifts could mix.
      if (!current()) return;
      const trainingMax = cycleLog?.trainingMax ?? null;
      const target = trainingMax === null ? null : trainingMax / fractionOf(cycleLog?.trainingMaxPercentage);
      if (cycle === lastCycle) lastPercentage = cycleLog?.trainingMaxPercentage ?? null;
      runInAction(() => {
        // With 12 to show and 14 logged, this becomes 15 in the first pass; later passes leave it
        // alone.
        if (this.cyclesToShow < lastCycle) this.cyclesToShow = lastCycle + 1;
        this.rows.push(
          new TargetAndActual(
            cycle,
            trainingMax === null ? null : shown(trainingMax),
            target === null ? null : shown(target),
            shown(actual),
          ),
        );
      });
    }
    // Fills the gap after the last logged cycle, so nothing is added when the two numbers are
    // equal. The training max is passed unconverted, because get1RMPredictions converts to pounds
    // itself.
    if (lastCycle < this.cyclesToShow && lastLog.trainingMax !== null) {
      this.get1RMPredictions(
        lastCycle + 1,
        this.cyclesToShow,
        lastLog.trainingMax,
        lastLog.increment ?? 0,
        lastPercentage !== null && lastPercentage > 0 ? lastPercentage : 90,
      );
    }
  }

  /** Appends the predicted cycles: the first one past logged cycles already carries one increment. */
  get1RMPredictions(
    firstCycle: number,
    lastCycle: number,
    trainingMax: number,
    increment: number,
    percentage: number,
  ): void {
    const fraction = fractionOf(percentage);
    // k is the number of increments added. After a logged cycle 3 at 100 with increment 5, cycle 4
    // starts at k = 1 and gets 105.
    let k = firstCycle === 1 ? 0 : 1;
    const predicted: TargetAndActual[] = [];
    for (let cycle = firstCycle; cycle <= lastCycle; cycle++, k++) {
      // In pounds the training max is converted exactly, but the increment is doubled: 2.5 kg
      // counts as 5 lb, which keeps the steps round.
      const value = this.isLb
        ? trainingMax / kgPerPound + (increment / 0.5) * k
        : trainingMax + increment * k;
      // A predicted cycle has no logged result, so its actual is 0.
      predicted.push(new TargetAndActual(cycle, value, value / fraction, 0));
    }
    runInAction(() => this.rows.push(...predicted));
  }

  async addCycle(): Promise<void> {
    // Raised before the recomputation, which reads the new count and rebuilds the whole table one
    // row longer.
    runInAction(() => (this.cyclesToShow += 1));
    const recomputed = this.updateSelectedIndex(this.selectedIndex, this.templateId);
    // The message appears while the table is still being computed; the returned promise settles
    // only when that is done.
    UiHelpers.showInfoSnackBar('New cycle added for prediction');
    await recomputed;
  }
}
