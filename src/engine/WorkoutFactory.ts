import { ExercisesDatabase } from '../exercises/ExercisesDatabase';
import type { SettingsController } from '../settings/SettingsController';
import { kgPerPound } from '../storage/constants';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { OneRepMaxCalculator } from '../storage/oneRepMax';
import { WorkoutLog } from '../storage/records/WorkoutLog';
import { WorkoutSet } from '../storage/records/WorkoutSet';
import type { Template } from '../templates/Template';
import { TemplateExerciseDatabase, type TemplateExercise } from '../templates/TemplateExercise';
import { TemplateExerciseProgressionDatabase } from '../templates/TemplateExerciseProgression';
import { TemplateSet, TemplateSetDatabase } from '../templates/TemplateSet';
import { Progressions } from './progressions/Progressions';
import { percentOfTrainingMax, roundTrainingMax } from './trainingMax';

/** The base of the factories that turn template days into workouts. */
export class TemplateFactory {}

const secondsPerMinute = 60;
const mainLift = 'Main';
const userTemplateLevel = 2;

/** Where the exercises of a day position were found after falling back to cycle 1 and week 1. */
interface DayPosition {
  cycle: number;
  week: number;
}

/** An exercise of the day as the build works on it: its in-memory changes are never stored. */
interface BuiltExercise {
  exercise: TemplateExercise;
  tmChanged: boolean;
  sets: WorkoutSet[];
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`WorkoutFactory: ${what} is missing`);
  return value;
}

/**
 * Turns one day of a template into the exercise logs, with their prescribed sets, of a new workout.
 * It never writes a workout or a training max; its one write is the default set of an exercise
 * that has no template sets. Make one factory per use.
 */
export class WorkoutFactory extends TemplateFactory {
  /** Set by the caller right after making the factory; the unit is read from it at each step. */
  settingsController: SettingsController | undefined;

  private get isLb(): boolean {
    return this.settingsController?.weightUnit === 1;
  }

  /**
   * One log per enabled exercise of the day, in the day's order; empty when the day has none. A
   * cycle the template lacks falls back to cycle 1, a week it lacks to week 1 of cycle 1. Any failed
   * read or malformed row rejects the whole build: no partial list is ever returned.
   */
  async getWorkoutsForTemplateDay(
    template: Template,
    cycle: number,
    week: number,
    dayNr: number,
  ): Promise<WorkoutLog[]> {
    const templateId = required(template.id, "the template's id");
    const exercises = new TemplateExerciseDatabase();
    const { rows, position } = await this.dayRows(exercises, templateId, cycle, week, dayNr);
    let dayId: number | null = null;
    const enabled: TemplateExercise[] = [];
    for (const row of rows) {
      const exercise = await exercises.getTemplateCycle(row._id);
      if (!exercise) throw new Error(`WorkoutFactory: template exercise ${row._id} cannot be read`);
      dayId = exercise.dayId;
      if (exercise.isEnabled === 1) enabled.push(exercise);
    }
    const logs: WorkoutLog[] = [];
    for (const exercise of enabled) {
      const built = await this.buildExercise(template, templateId, exercise, cycle, week, position);
      logs.push(await this.exerciseLog(built, templateId, cycle, week, dayNr, dayId));
    }
    return logs;
  }

  private async dayRows(
    exercises: TemplateExerciseDatabase,
    templateId: number,
    cycle: number,
    week: number,
    dayNr: number,
  ) {
    for (const position of [
      { cycle, week },
      { cycle: 1, week },
      { cycle: 1, week: 1 },
    ]) {
      const rows = await exercises.getExercises(templateId, position.cycle, position.week, dayNr);
      if (rows.length > 0) return { rows, position };
    }
    return { rows: [], position: { cycle: 1, week: 1 } };
  }

  private async buildExercise(
    template: Template,
    templateId: number,
    exercise: TemplateExercise,
    cycle: number,
    week: number,
    position: DayPosition,
  ): Promise<BuiltExercise> {
    const rows = await new TemplateSetDatabase().getAllSetsForTemplateExercise(exercise.id);
    let templateSets = rows.map((row) => TemplateSet.fromMap(row));
    let history = await this._getSetsFromHistoryForId(exercise.exerciseId, templateId);
    // From its second week on, a user's multi-day template always prescribes its own sets.
    if (template.builtin === 0 && template.level === userTemplateLevel && week > 1) history = [];

    if (history.length > 0 && exercise.tmBased === 0 && exercise.useSettingsInsteadOfHistory === 0) {
      return { exercise, tmChanged: false, sets: this.copyHistory(history, templateSets) };
    }

    const db = DatabaseHelper.instance;
    const rule = Progressions.getProgression(templateId, template.templateGroupId);
    const lastLog = await db.lastLoggedTmBasedTemplateWorkout(exercise.exerciseId, templateId);
    if (templateSets.length === 0) templateSets = await this.storeDefaultSet(exercise, position);
    const exerciseProgression =
      await new TemplateExerciseProgressionDatabase().getTemplateExerciseProgressionForExerciseInTemplate(
        templateId,
        required(exercise.exerciseId, `the exercise id of template exercise ${exercise.id}`),
      );
    const newTm = await rule.getNewTm(
      templateId,
      cycle,
      week,
      exercise,
      lastLog,
      exerciseProgression,
      db,
      this.isLb,
    );
    const storedTm = exercise.Tm;
    exercise.Tm = roundTrainingMax(required(newTm, `the training max of ${exercise.name}`));
    const tmChanged = storedTm !== exercise.Tm;
    const sets = await this._composeSetsFromTemplateConfig(templateSets, exercise, templateId);
    return { exercise, tmChanged, sets };
  }

  /** The one set stored for an exercise without template sets, numbered for the day copy built. */
  private async storeDefaultSet(exercise: TemplateExercise, position: DayPosition): Promise<TemplateSet[]> {
    const stored = await new TemplateSetDatabase().insert(
      new TemplateSet({
        templateExerciseId: exercise.id,
        templateCycleNr: position.cycle,
        templateWeekNr: position.week,
        setNr: 1,
        reps: 0,
        weight: 0.0,
        restTime: 0.5,
        type: 1,
        isTmBased: 0,
        isPrSet: 0,
      }),
    );
    return stored.id !== null && stored.id > 0 ? [stored] : [];
  }

  /** The sets last logged for the exercise in the template; none when it was never logged there. */
  private _getSetsFromHistoryForId(exerciseId: number | null, templateId: number): Promise<WorkoutSet[]> {
    return DatabaseHelper.instance.lastLoggedAssistanceExercisesSetsInTemplateForId(exerciseId, templateId);
  }

  /** Fresh, uncompleted copies of the logged sets, numbered from 1. */
  private copyHistory(history: WorkoutSet[], templateSets: TemplateSet[]): WorkoutSet[] {
    return history.map((logged, k) => {
      const templateSet = templateSets[k];
      // An AMRAP set asks again for the template's reps, not for however many were done last time.
      const reps =
        logged.isAmrap && templateSet
          ? required(templateSet.reps, `the reps of template set ${templateSet.id}`)
          : logged.reps;
      return this.newSet({
        setNr: k + 1,
        reps,
        weight: logged.weight,
        restTime: logged.restTime,
        isAmrap: logged.isAmrap,
        isPrSet: false,
        isLb: this.isLb,
        roundTo: logged.roundTo,
        typeExercise: logged.typeExercise,
      });
    });
  }

  private newSet(init: ConstructorParameters<typeof WorkoutSet>[0]): WorkoutSet {
    const set = new WorkoutSet(init);
    set.completed = false;
    set.prReps = 0;
    set.initialPr = 0.0;
    set.uiWeight = 0.0;
    set.provisionalOneRM = 0.0;
    set.info = '';
    set.notes = '';
    return set;
  }

  /** The prescribed sets from the template sets and the exercise's training max, in their order. */
  private async _composeSetsFromTemplateConfig(
    templateSets: TemplateSet[],
    exercise: TemplateExercise,
    templateId: number,
  ): Promise<WorkoutSet[]> {
    const tm = exercise.Tm;
    console.debug(`composeSetsFromTemplateConfig templateSets: ${tm}`);
    const isLb = this.isLb;
    const oneRepMax = await this.oneRepMaxOf(exercise, templateId);
    const shownOneRepMax = isLb ? oneRepMax / kgPerPound : oneRepMax;

    const sets = templateSets.map((templateSet, i) => {
      const weight = templateSet.weight ?? 0.0;
      return this.newSet({
        setNr: i + 1,
        reps: required(templateSet.reps, `the reps of template set ${templateSet.id}`),
        weight:
          exercise.tmBased !== 0
            ? percentOfTrainingMax(required(tm, `the training max of ${exercise.name}`), weight, null)
            : weight,
        restTime: Math.trunc(
          secondsPerMinute *
            required(templateSet.restTime, `the rest time of template set ${templateSet.id}`),
        ),
        isAmrap: templateSet.isAmrap === 1,
        isPrSet: templateSet.isPrSet === 1,
        isEdited: false,
        isLb,
        roundTo: exercise.roundToNearest,
        typeExercise: required(templateSet.type, `the type of template set ${templateSet.id}`),
      });
    });

    if (oneRepMax > 0) {
      for (const set of sets.filter((s) => s.isAmrap)) {
        const shown = set.getWeight(isLb, exercise.roundToNearest, 0) ?? 0;
        set.prReps = OneRepMaxCalculator.repsToBeatPr(shown, shownOneRepMax);
        set.initialPr = oneRepMax;
      }
    }
    return sets;
  }

  /**
   * Kilograms: the best estimate ever logged for a main lift in the template, else the one its
   * training max implies; 0 for any other exercise.
   */
  private async oneRepMaxOf(exercise: TemplateExercise, templateId: number): Promise<number> {
    if (!exercise.subName?.includes(mainLift)) return 0.0;
    const logged = await DatabaseHelper.instance.getMax1RMForTemplateExercise(
      templateId,
      exercise.exerciseId,
    );
    if (logged > 0) return logged;
    const percentage = required(exercise.tmPercentage, `the training-max percentage of ${exercise.name}`);
    if (!(percentage > 0)) return logged;
    return required(exercise.Tm, `the training max of ${exercise.name}`) / (percentage * 0.01);
  }

  private async exerciseLog(
    built: BuiltExercise,
    templateId: number,
    cycle: number,
    week: number,
    dayNr: number,
    dayId: number | null,
  ): Promise<WorkoutLog> {
    const { exercise } = built;
    const log = new WorkoutLog(false, exercise.name, exercise.subName, {
      templateId,
      exerciseId: exercise.exerciseId,
      cycle,
      week,
      day: dayNr,
      sets: built.sets,
      trainingMax: exercise.Tm,
      trainingMaxPercentage: exercise.tmPercentage,
      increment: exercise.increment,
      roundTo: exercise.roundToNearest,
      isTmBased: exercise.tmBased,
      templeExerciseId: exercise.id,
    });
    log.dayId = dayId;
    log.incrementApplied = built.tmChanged;
    log.type = await new ExercisesDatabase().getSlotExerciseType(exercise.exerciseId, exercise.name);
    if (exercise.resNa !== null) log.tempo = String(exercise.resNa);
    return log;
  }

  /**
   * False when a training-max-based exercise of the template has no training max above 0; true
   * otherwise, also for a template without exercises.
   */
  async isMaxesProvidedForTemplate(templateId: number): Promise<boolean> {
    const exercises = new TemplateExerciseDatabase();
    for (const row of await exercises.getAllExercisesInTemplate(templateId)) {
      const exercise = await exercises.getTemplateCycle(row._id);
      if (!exercise) throw new Error(`WorkoutFactory: template exercise ${row._id} cannot be read`);
      if (exercise.tmBased !== 0 && !((exercise.Tm ?? 0) > 0)) return false;
    }
    return true;
  }
}
