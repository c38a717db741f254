import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { oneAtATime } from '../ui/oneAtATime';
import { RateApp } from '../settings/RateApp';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { ConfirmAction, DialogBuilder, UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { sharedPlateCalculator } from '../tools/plateCalculator';
import { CountdownController } from './CountdownController';
import { WorkoutController } from './WorkoutController';
import { errorMessage } from '../platform/errorMessage';

/** What the workout screen holds for its lifetime (the shared controllers) and its ways out. */
export class WorkoutPageState {
  readonly workout: WorkoutController;
  readonly countdown: CountdownController;
  /**
   * Set from the moment the screen starts to leave: the workout it showed is reset before the page
   * has gone, so the page shows nothing rather than an empty workout while it fades.
   */
  closing = false;

  constructor() {
    makeObservable(this, { closing: observable });
    // The whole app shares one plate calculator; the set rows find it.
    sharedPlateCalculator();
    this.workout = registry.find(WorkoutController);
    // The workout controller registered the countdown at start-up; this is that instance.
    this.countdown = registry.put(new CountdownController());
  }

  /** Every way out of the screen ends here: an empty workout and the main page as the only page. */
  async resetAndClose(): Promise<void> {
    runInAction(() => (this.closing = true));
    // No notification stays pending, and the stored copy is gone before the page is, so a restart
    // right after never brings the workout back.
    await this.workout.reset();
    navigation.toMainPage();
  }

  // The two ways out each ask a question; a double tap, or a tap on the other way while one is
  // asked or carried out, asks nothing more and starts nothing.
  private readonly leaving = oneAtATime((way: () => Promise<void>) => way());

  /** Discard: asks first when there is something to lose. "Return to Session" leaves all as it was. */
  async confirmDiscard(): Promise<void> {
    await this.leaving(() => this.discard());
  }

  /**
   * Save & Close: a workout without exercises closes at once and writes nothing. A failed save
   * keeps the workout open (and its stored copy), so nothing logged is lost.
   */
  async confirmSaveClose(): Promise<void> {
    await this.leaving(() => this.saveClose());
  }

  private async discard(): Promise<void> {
    const { workout } = this;
    if (workout.pendingChanges && workout.getExercises().length > 0) {
      const answer = await new UiHelpers().asyncConfirmDialogStyle(
        tr('kStringConfirm'),
        tr('kStringDiscardAndCloseSessionConfirm'),
        { text: tr('kStringReturnToSession'), color: 'blue', bold: true },
        { text: tr('kStringDiscard'), color: 'red' },
      );
      if (answer !== ConfirmAction.POSITIVE) return;
    }
    await this.resetAndClose();
  }

  private async saveClose(): Promise<void> {
    const { workout } = this;
    if (workout.getExercises().length === 0) {
      await this.resetAndClose();
      return;
    }
    workout.prepareSessionSave();
    const answer = await new UiHelpers().asyncConfirmDialogStyle(
      tr('kStringConfirm'),
      tr('kStringSaveAndCloseSessionConfirm'),
      { text: tr('kStringReturnToSession'), color: 'grey', bold: true },
      { text: tr('kStringSaveAndClose'), color: 'blue', bold: true },
    );
    if (answer !== ConfirmAction.POSITIVE || workout.isBusy) return;
    runInAction(() => (workout.isBusy = true));
    // The save starts on the tap; the progress dialog opens beside it.
    const saving = workout.sessionSaveAndClose();
    const progress = new DialogBuilder();
    progress.showLoadingIndicator();
    try {
      await saving;
    } catch (error) {
      progress.hideOpenDialog();
      runInAction(() => (workout.isBusy = false));
      UiHelpers.showErrorSnackBar(`The workout could not be saved: ${errorMessage(error)}`);
      return;
    }
    progress.hideOpenDialog();
    UiHelpers.showInfoSnackBar(tr('kStringSaved'));
    await this.resetAndClose();
    const count = await DatabaseHelper.instance.numberOfLoggedSessions().catch(() => 0);
    if (registry.find(SettingsController).requestRating) await RateApp.showAlertDialog(count);
  }
}
