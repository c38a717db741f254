import { runInAction } from 'mobx';
import { navigation } from '../shell/navigation';
import { tr } from '../shell/NlsStrings';
import { RateApp } from '../shell/RateApp';
import { ConfirmAction, DialogBuilder, UiHelpers } from '../shell/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { WorkoutController } from './WorkoutController';

export const notSavedText = 'The workout was not saved.';

/** Every way out of the workout screen: the workout is reset and the main page is the only page. */
export async function resetAndClose(controller: WorkoutController): Promise<void> {
  await controller.reset();
  navigation.toMainPage();
}

/**
 * "Save & Close" ("Save changes" for a logged workout) of the workout screen. A workout without
 * exercises only closes. Otherwise, once confirmed, the workout is saved under the busy flag and
 * the screen closes; a failed save closes the progress dialog, releases the flag, says so in a red
 * toast and keeps the workout open with its unfinished copy, so nothing is lost.
 */
export async function confirmSaveClose(controller: WorkoutController): Promise<void> {
  if (controller.getExercises().length === 0) return resetAndClose(controller);
  const answer = await new UiHelpers().asyncConfirmDialogStyle(
    tr('kStringConfirm'),
    tr('kStringSaveAndCloseSessionConfirm'),
    { text: tr('kStringReturnToSession'), color: 'grey', bold: true },
    { text: tr('kStringSaveAndClose'), color: 'blue', bold: true },
  );
  controller.notifications
    .cancelAllNotifications()
    .catch((error: unknown) => console.debug('cancelAllNotifications failed', error));
  if (answer !== ConfirmAction.POSITIVE || controller.isBusy) return;

  runInAction(() => (controller.isBusy = true));
  const progress = new DialogBuilder();
  progress.showLoadingIndicator();
  try {
    await controller.sessionSaveAndClose();
  } catch (error) {
    console.warn('Saving the workout failed', error);
    progress.hideOpenDialog();
    runInAction(() => (controller.isBusy = false));
    UiHelpers.showErrorSnackBar(notSavedText);
    return;
  }
  progress.hideOpenDialog();
  UiHelpers.showInfoSnackBar(tr('kStringSaved'));
  await resetAndClose(controller);
  // The workout is saved; a rating prompt that cannot be shown is nobody's loss.
  await DatabaseHelper.instance
    .numberOfLoggedSessions()
    .then((count) => RateApp.showAlertDialog(count))
    .catch((error: unknown) => console.debug('rating prompt failed', error));
}
