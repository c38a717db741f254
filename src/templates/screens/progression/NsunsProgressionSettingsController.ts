import { makeAutoObservable, runInAction, when } from 'mobx';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { readNumberIn } from '../../../ui/typedNumbers';
import { UiHelpers } from '../../../ui/UiHelpers';
import { signedWeightRange } from '../../../storage/numbers';
import {
  type TemplateExerciseProgression,
  TemplateExerciseProgressionDatabase,
} from '../../TemplateExerciseProgression';
import { PendingWork } from '../editors/pendingWork';
import { lbIncrementFactor } from '../../units';

/** Shown when an increment could not be stored. */
export const kTextIncrementNotStored = 'The increment could not be stored';

type Increments = [number, number, number, number];

/**
 * The four rep-band increments of one lift of an nSuns template (AMRAP reps 0-1, 2-3, 4-5, 6 and
 * more), shown in the user's unit. An increment typed in pounds is stored as half the value.
 */
export class NsunsProgressionSettingsController {
  templateId = 12;
  exerciseId: number | undefined = undefined;
  increments: Increments = [0.0, 2.5, 5.0, 7.5];
  /** Per band: its field holds a text that is no number, so what is stored was left alone. */
  unreadable = [false, false, false, false];
  progression: TemplateExerciseProgression | null = null;
  /** Changes each time the stored row has been read, so the fields are filled from it anew. */
  loads = 0;
  readonly settingsController: SettingsController;
  /** The read of the row and the writes started; for callers that must wait for them. */
  private readonly started = new PendingWork();

  constructor() {
    this.settingsController = registry.find(SettingsController);
    makeAutoObservable<this, 'started'>(this, { settingsController: false, started: false });
  }

  private get isLb(): boolean {
    return this.settingsController.weightUnit === 1;
  }

  init(templateId: number, exerciseId: number): void {
    console.debug(`NsunsProgressionSettingsController  : ${templateId}, ${exerciseId} `);
    this.templateId = templateId;
    this.exerciseId = exerciseId;
    this.progression = null;
    this.unreadable = [false, false, false, false];
    void this.started.track(this.readFromDatabase(), UiHelpers.showReadFailure);
  }

  async readFromDatabase(): Promise<void> {
    const { templateId, exerciseId } = this;
    if (exerciseId === undefined) return;
    // Opened at start-up, the unit may not be read yet; shown in the wrong unit, a typed value
    // would be stored wrongly converted.
    await when(() => this.settingsController.startupRead);
    const progression =
      await new TemplateExerciseProgressionDatabase().getTemplateExerciseProgressionForExerciseInTemplate(
        templateId,
        exerciseId,
      );
    if (templateId !== this.templateId || exerciseId !== this.exerciseId) return;
    const shown = (stored: number) => (this.isLb ? stored / lbIncrementFactor : stored);
    runInAction(() => {
      this.progression = progression;
      this.increments = [
        shown(progression.reps01Inc),
        shown(progression.reps23Inc),
        shown(progression.reps45Inc),
        shown(progression.reps6xInc),
      ];
      this.loads += 1;
    });
  }

  /**
   * Stores the text of band `index` with the other three bands as shown. A text that is no number
   * (an emptied field, a lone minus sign or point), or a number beyond 9999 either way, stores
   * nothing and marks the band, so a half-typed field never turns into a wrong increment.
   */
  updateIncrement(index: number, text: string): void {
    const value = readNumberIn(text, signedWeightRange, UiHelpers.showErrorSnackBar);
    this.unreadable[index] = value === undefined;
    const { progression } = this;
    if (value === undefined || !progression || index < 0 || index > 3) return;
    this.increments[index] = value;
    const stored = this.increments.map((shown) => (this.isLb ? shown * lbIncrementFactor : shown));
    [progression.reps01Inc, progression.reps23Inc, progression.reps45Inc, progression.reps6xInc] =
      stored as Increments;
    void this.started.track(this.persist(), (error) => {
      console.debug('storing the increment failed', error);
      UiHelpers.showErrorSnackBar(kTextIncrementNotStored);
    });
  }

  async persist(): Promise<void> {
    if (this.progression) await new TemplateExerciseProgressionDatabase().update(this.progression);
  }

  /** Completes once the row is read and every write started so far has ended. */
  settled(): Promise<void> {
    return this.started.settled();
  }
}
