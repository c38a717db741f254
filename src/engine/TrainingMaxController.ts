import { makeAutoObservable, runInAction, when } from 'mobx';
import { TextController } from '../shell/controls/TextController';
import { tr } from '../shell/NlsStrings';
import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';
import { UiHelpers } from '../shell/UiHelpers';
import { kgPerPound } from '../storage/constants';
import { parseNumber } from '../storage/numbers';
import { type Template, TemplateDatabase } from '../templates/Template';
import { TemplateExerciseDatabase } from '../templates/TemplateExercise';
import type { TmCalculatorArgs, TmCalculatorResult } from './TmCalculatorState';

/** Shown under a training-max field whose text is no number; nothing is stored for it. */
export const kTextNotANumber = 'Not a number: nothing stored';
/** Shown when a training max or percentage could not be written. */
export const kTextNotStored = 'The training max could not be stored';

/** A typed value that can be stored: a number, not below zero. */
function readValue(text: string): number | undefined {
  const value = parseNumber(text);
  return value !== undefined && value >= 0 ? value : undefined;
}

/**
 * The training maxes of one template's training-max-based lifts, for the training-max screen. The
 * four lists are parallel: entry i of each belongs to lift i. Training maxes are listed in the
 * user's unit and stored in kilograms on every copy of the lift, flagged so that the next workout
 * takes the typed value over the progression rule.
 */
export class TrainingMaxController {
  liftNames: string[] = [];
  exerciseIds: number[] = [];
  /** In the display unit. */
  trainingMaxes: number[] = [];
  textControllers: TextController[] = [];
  /** Per lift: its field holds a text that is no number, so what is stored was left alone. */
  unreadable: boolean[] = [];
  title = 'Training Max ';
  templateId: number | undefined = undefined;
  template: Template | undefined = undefined;
  readonly settingsController: SettingsController;
  /** The last read of the lists and the last write started; for callers that must wait for them. */
  private loading: Promise<void> = Promise.resolve();
  private writing: Promise<unknown> = Promise.resolve();

  constructor() {
    this.settingsController = registry.find(SettingsController);
    makeAutoObservable<this, 'loading' | 'writing'>(this, {
      settingsController: false,
      loading: false,
      writing: false,
    });
  }

  get useCalculator(): string {
    return tr('kStringUseCalculator');
  }

  private get isLb(): boolean {
    return this.settingsController.weightUnit === 1;
  }

  /** Loads the template and starts reading its lifts. */
  async updateTemplate(templateId: number): Promise<void> {
    this.templateId = templateId;
    const template = await new TemplateDatabase().getTemplate(templateId);
    runInAction(() => {
      this.template = template ?? undefined;
      if (template?.name) this.title = template.name;
    });
    this.loading = this.readFromDbConfig().catch((error: unknown) =>
      console.debug('reading the training maxes failed', error),
    );
  }

  /**
   * Lists each training-max-based lift once, by name: the first copy of each exercise in the
   * program's order decides whether it is listed.
   */
  async readFromDbConfig(): Promise<void> {
    const templateId = this.templateId;
    if (templateId === undefined) return;
    // Opened at start-up (a reload of the page), the unit may not be read yet; listed in the
    // wrong unit, a typed value would be stored wrongly converted.
    await when(() => this.settingsController.startupRead);
    runInAction(() => {
      this.liftNames = [];
      this.exerciseIds = [];
      this.trainingMaxes = [];
      this.textControllers = [];
      this.unreadable = [];
    });
    const exercises = new TemplateExerciseDatabase();
    const names: string[] = [];
    const ids: number[] = [];
    const maxes: number[] = [];
    for (const row of await exercises.getAllExercisesInTemplate(templateId)) {
      const exercise = await exercises.getTemplateCycle(row._id);
      const name = exercise?.name ?? '';
      if (exercise?.tmBased !== 1 || exercise.exerciseId === null || names.includes(name)) continue;
      names.push(name);
      ids.push(exercise.exerciseId);
      const kg = exercise.Tm ?? 0;
      maxes.push(this.isLb ? kg / kgPerPound : kg);
    }
    runInAction(() => {
      this.liftNames = names;
      this.exerciseIds = ids;
      this.trainingMaxes = maxes;
      this.textControllers = maxes.map((tm) => new TextController(tm > 0 ? tm.toFixed(2) : ''));
      this.unreadable = maxes.map(() => false);
    });
  }

  /**
   * Stores the typed training max of lift `index` on every copy of it. A text that is no number
   * (a cleared field included) stores nothing and marks the lift, so a training max is never lost
   * to a half-edited field.
   */
  updateTm(text: string, index: number): void {
    const value = readValue(text);
    this.unreadable[index] = value === undefined;
    if (value === undefined) return;
    this.trainingMaxes[index] = value;
    const [templateId, exerciseId, isLb] = [this.templateId, this.exerciseIds[index], this.isLb];
    if (templateId === undefined || exerciseId === undefined) return;
    this.write(() =>
      new TemplateExerciseDatabase().updateMaxForAllExercisesInTemplate(value, templateId, exerciseId, isLb),
    );
  }

  /** Stores a training-max percentage on every copy of lift `index`; a text that is no number stores nothing. */
  updateTmPercentage(text: string, index: number): void {
    const value = readValue(text);
    const [templateId, exerciseId] = [this.templateId, this.exerciseIds[index]];
    if (value === undefined || templateId === undefined || exerciseId === undefined) return;
    this.write(() =>
      new TemplateExerciseDatabase().updateTmPercentageForAllExercisesInTemplate(
        value,
        templateId,
        exerciseId,
      ),
    );
  }

  /**
   * Starts a write without holding up the typing. The database runs statements in the order they
   * are issued, so the last value typed is the one that stays; a failed write says so.
   */
  private write(work: () => Promise<unknown>): void {
    const started = work().catch((error: unknown) => {
      console.debug('storing the training max failed', error);
      UiHelpers.showErrorSnackBar(kTextNotStored);
    });
    this.writing = Promise.all([this.writing, started]);
  }

  /** What the calculator of lift `index` starts from: the template's percentage and rep-max kind. */
  calculatorArgs(index: number): TmCalculatorArgs {
    return {
      initialTmPercentage: this.template?.defaultTmPercentage ?? 90.0,
      title: this.liftNames[index] ?? '',
      fiveRm: this.template?.typeRm === 5,
    };
  }

  /** Takes over what the calculator of lift `index` closed with: shown with two decimals, stored in full. */
  applyCalculatorResult(index: number, [trainingMax, tmPercentage]: TmCalculatorResult): void {
    this.textControllers[index]?.setText(trainingMax.toFixed(2));
    this.updateTmPercentage(String(tmPercentage), index);
    this.updateTm(String(trainingMax), index);
  }

  /** Completes once the lists are read and every write started so far has ended. */
  async settled(): Promise<void> {
    await this.loading;
    await this.writing;
  }
}
