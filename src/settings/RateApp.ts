import { createAlert } from '../ui/UiHelpers';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { rateInStore } from './storeLinks';
import { SettingsController } from './SettingsController';
import '../ui/UiHelpers';

/** The stored answer to the rating prompt; a fresh install counts as `askAgain`. */
export enum RatingState {
  askAgain = 1,
  rated = 2,
  never = 3,
}

/** Due after every fourth saved workout from the 21st on, while the user has neither rated nor declined. */
export function ratingDue(requestRating: boolean, count: number): boolean {
  return requestRating && count > 19 && (count & 3) === 1;
}

async function showRatingDialog(settings: SettingsController): Promise<void> {
  // The dialog closes only once the answer is stored; a failed write keeps it open.
  const answer = (state: RatingState) => async () => {
    settings.setRequestRating(state === RatingState.askAgain);
    try {
      await settings.upDateRequestRating(state);
    } catch (error) {
      console.debug('storing the rating answer failed', error);
      return false;
    }
    if (state === RatingState.rated) rateInStore();
    return true;
  };
  const alert = await createAlert({
    header: 'Rating & Feedback',
    message: tr('kStringRequestRate'),
    backdropDismiss: false,
    cssClass: 'app-dialog',
    buttons: [
      { text: 'No', cssClass: 'dialog-button-grey dialog-button-bold', handler: answer(RatingState.never) },
      { text: 'Later', cssClass: 'dialog-button-red', handler: answer(RatingState.askAgain) },
      { text: 'Rate', cssClass: 'dialog-button-blue dialog-button-bold', handler: answer(RatingState.rated) },
    ],
  });
  await alert.present();
}

export const RateApp = {
  /**
   * After a saved workout: asks for a rating when it is due. `count` is the greatest key of the
   * logged workouts. Returns at once; the answer is handled by the dialog.
   */
  async showAlertDialog(count: number): Promise<void> {
    const settings = registry.find(SettingsController);
    if (!ratingDue(settings.requestRating, count)) return;
    void showRatingDialog(settings).catch((error: unknown) => console.debug('rating dialog failed', error));
  },
};
