import { makeAutoObservable, runInAction, when } from 'mobx';
import { TextController } from '../../../ui/controls/TextController';
import { tr } from '../../../ui/NlsStrings';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { readNumberIn } from '../../../ui/typedNumbers';
import { UiHelpers } from '../../../ui/UiHelpers';
import { kgPerPound } from '../../../storage/constants';
import { readTypedNumber, shareRange, type TypedNumber, weightRange } from '../../../storage/numbers';
import { type Template, TemplateDatabase } from '../../Template';
import { TemplateExerciseDatabase } from '../../TemplateExercise';
import { PendingWork } from '../editors/pendingWork';
import type { TmCalculatorArgs, TmCalculatorResult } from './TmCalculatorState';

/** Shown under a training-max field whose text is no number; nothing is stored for it. */
export const kTextNotANumber = 'Not a number: nothing stored';
/** Shown when a training max or percentage could not be written. */
export const kTextNotStored = 'The training max could not be stored';

/**
 * What the field of a lift says under it about its text: nothing while it is stored or empty (the
 * lifter is about to type), else why nothing was stored.
 */
function noticeOf(typed: TypedNumber): string | undefined {
  if (typed.kind === 'notANumber') return kTextNotANumber;
  if (typed.kind === 'refused') return tr(typed.key);
  return undefined;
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
  /** Per lift: why its field's text was not stored (what is stored was left alone), or nothing. */
  notices: (string | undefined)[] = [];
  title = 'Training Max ';
  templateId: number | undefined = undefined;
  template: Template | undefined = undefined;
  readonly settingsController: SettingsController;
  /** The reads of the lists and the writes started; for callers that must wait for them. */
  private readonly started = new PendingWork();

  constructor() {
    this.settingsController = registry.find(SettingsController);
    makeAutoObservable<this, 'started'>(this, { settingsController: false, started: false });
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
    void this.started.track(this.readFromDbConfig(), (error) =>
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
      this.notices = [];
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
      this.notices = maxes.map(() => undefined);
    });
  }

  /**
   * Stores the typed training max of lift `index` on every copy of it: 0 to 9999 in the unit
   * shown. Anything else stores nothing, so a training max is never lost to a half-edited field: a
   * cleared field without a word, a text that is no number or a number out of range with a notice
   * under the field (and, out of range, the red toast of the number fields).
   */
  updateTm(text: string, index: number): void {
    const typed = readTypedNumber(text, weightRange);
    this.notices[index] = noticeOf(typed);
    if (typed.kind === 'refused') UiHelpers.showErrorSnackBar(tr(typed.key));
    if (typed.kind !== 'number') return;
    const value = typed.value;
    this.trainingMaxes[index] = value;
    const [templateId, exerciseId, isLb] = [this.templateId, this.exerciseIds[index], this.isLb];
    if (templateId === undefined || exerciseId === undefined) return;
    this.write(() =>
      new TemplateExerciseDatabase().updateMaxForAllExercisesInTemplate(value, templateId, exerciseId, isLb),
    );
  }

  /** Stores a training-max percentage (0 to 100) on every copy of lift `index`; any other text stores nothing. */
  updateTmPercentage(text: string, index: number): void {
    const value = readNumberIn(text, shareRange, UiHelpers.showErrorSnackBar);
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
    void this.started.track(work(), (error) => {
      console.debug('storing the training max failed', error);
      UiHelpers.showErrorSnackBar(kTextNotStored);
    });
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
  settled(): Promise<void> {
    return this.started.settled();
  }
}
