import {
  alertController,
  loadingController,
  toastController,
  type AlertButton,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { alertCircle } from 'ionicons/icons';
import { onBackButton } from '../platform/backButton';
import { errorMessage } from '../platform/errorMessage';
import { tr } from './NlsStrings';
import { pageCode } from './pageLoading';

// The elements of the dialogs, progress dialogs and toasts load before the first one opens.
const overlayCode = pageCode(() => import('./ionic/overlayElements'));

/** An Ionic alert, its element defined first. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  await overlayCode.load();
  return alertController.create(options);
}

async function createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
  await overlayCode.load();
  return loadingController.create(options);
}

async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  await overlayCode.load();
  return toastController.create(options);
}

/** The answer of the confirmation dialog. */
export enum ConfirmAction {
  NEGATIVE = 'NEGATIVE',
  POSITIVE = 'POSITIVE',
}

/** The colours a dialog button label can take. */
export type DialogColor = 'red' | 'blue' | 'grey' | 'green';

/** A dialog button label: its text and, optionally, its colour and weight. */
export type ConfirmLabel = string | { text: string; color?: DialogColor; bold?: boolean };

/** How long each kind of toast stays, in milliseconds. */
export const toastDuration = { short: 2000, long: 3500 } as const;

const oneRepMaxWarning = 'Reps above 10 may results in unrealistic estimated 1RM';

// Ionic's own overlays answer the back button at priority 100 and only when a tap outside may close
// them; one step above lets a dialog that must not close that way decide for itself.
const dialogBackPriority = 101;

/**
 * Marks an element that toasts rise above while it is on screen: the main page's tab bar, the
 * workout's add button over its bottom bar. Spread it into the element's props.
 */
export const toastAnchor = { 'data-toast-anchor': '' } as const;

// The anchor on screen that stands highest; a page pushed over another hides the one below.
function visibleAnchor(): HTMLElement | undefined {
  let highest: { element: HTMLElement; top: number } | undefined;
  for (const element of document.querySelectorAll<HTMLElement>('[data-toast-anchor]')) {
    if (element.closest('.ion-page-hidden') || element.getClientRects().length === 0) continue;
    const { top } = element.getBoundingClientRect();
    if (!highest || top < highest.top) highest = { element, top };
  }
  return highest?.element;
}

interface ToastRequest {
  message: string;
  duration: number;
  cssClass: string;
  extra: { header?: string; icon?: string };
  onTap?: () => void;
}

// Toasts take turns: each stays for its own time before the next one takes its place, so a result
// followed at once by another ("Updated", then a hint) is read in full.
const waitingToasts: ToastRequest[] = [];
let shownToast: ToastRequest | undefined;

const sameToast = (a: ToastRequest) => (b: ToastRequest | undefined) =>
  b !== undefined &&
  a.message === b.message &&
  a.cssClass === b.cssClass &&
  a.extra.header === b.extra.header;

async function presentToast(request: ToastRequest): Promise<void> {
  const { message, duration, cssClass, extra, onTap } = request;
  const toast = await createToast({
    message,
    duration,
    position: 'bottom',
    positionAnchor: visibleAnchor(),
    cssClass,
    ...extra,
  });
  if (onTap)
    toast.addEventListener('click', () => {
      void toast.dismiss();
      onTap();
    });
  await toast.present();
  await toast.onDidDismiss();
}

async function showWaitingToasts(): Promise<void> {
  for (let next = waitingToasts.shift(); next; next = waitingToasts.shift()) {
    shownToast = next;
    // A toast that cannot be shown is dropped.
    await presentToast(next).catch(() => undefined);
  }
  shownToast = undefined;
}

function showToast(
  message: string,
  duration: number,
  cssClass: string,
  extra: { header?: string; icon?: string } = {},
  onTap?: () => void,
): void {
  const request: ToastRequest = { message, duration, cssClass, extra, onTap };
  // The same toast on screen or waiting says it already; a copy would only hold back the ones after it.
  const same = sameToast(request);
  if (same(shownToast) || waitingToasts.some(same)) return;
  waitingToasts.push(request);
  if (!shownToast) void showWaitingToasts();
}

function button(label: ConfirmLabel, role: string, handler?: AlertButton['handler']): AlertButton {
  const { text, color, bold } = typeof label === 'string' ? { text: label } : label;
  const cssClass = [color ? `dialog-button-${color}` : '', bold ? 'dialog-button-bold' : ''].filter(Boolean);
  return { text, role, cssClass, handler };
}

export class UiHelpers {
  /** A failure or a refused input: a short red toast. */
  static showErrorSnackBar(text: string): void {
    showToast(text, toastDuration.short, 'toast-error');
  }

  /**
   * Stored data that a screen asked for could not be read (a damaged row, a failed statement): a
   * short red toast, so the screen does not silently show less than there is.
   */
  static showReadFailure(error: unknown): void {
    console.debug('reading stored data failed', error);
    UiHelpers.showErrorSnackBar(`The stored data could not be read: ${errorMessage(error)}`);
  }

  /** A change could not be stored: a short red toast; what was stored before stays. */
  static showWriteFailure(error: unknown): void {
    console.debug('storing the change failed', error);
    UiHelpers.showErrorSnackBar(`The change could not be stored: ${errorMessage(error)}`);
  }

  /**
   * Something is missing: a red snackbar with an error icon, a title and a hint; with `onTap`, a tap
   * on it closes it and leads to where the hint points.
   */
  static showTitledErrorSnackBar(title: string, message: string, onTap?: () => void): void {
    showToast(message, toastDuration.long, 'toast-error', { header: title, icon: alertCircle }, onTap);
  }

  /** A result: a long green toast. */
  static showInfoSnackBar(text: string): void {
    showToast(text, toastDuration.long, 'toast-info');
  }

  /** The one-rep-max calculator's warning: a long blue toast. */
  static showInfoSnackBarLong(): void {
    showToast(oneRepMaxWarning, toastDuration.long, 'toast-warning');
  }

  /**
   * Asks a question; the negative label is on the left. A tap outside does not close it; the back
   * button closes it with no answer.
   */
  async asyncConfirmDialogStyle(
    title: string,
    message: string,
    negative: ConfirmLabel,
    positive: ConfirmLabel,
  ): Promise<ConfirmAction | undefined> {
    const alert = await createAlert({
      header: title,
      message,
      backdropDismiss: false,
      cssClass: 'app-dialog',
      buttons: [button(negative, ConfirmAction.NEGATIVE), button(positive, ConfirmAction.POSITIVE)],
    });
    const stop = onBackButton(dialogBackPriority, () => void alert.dismiss(undefined, 'back'));
    try {
      await alert.present();
      // The answer counts from the tap: what it starts (a save) runs while the dialog closes.
      const { role } = await alert.onWillDismiss();
      if (role === ConfirmAction.POSITIVE) return ConfirmAction.POSITIVE;
      if (role === ConfirmAction.NEGATIVE) return ConfirmAction.NEGATIVE;
      return undefined;
    } finally {
      stop();
    }
  }

  /** Tells the user something; one button closes it, as does the back button. Completes when closed. */
  async showMessageDialog(title: string, message: string, label: ConfirmLabel): Promise<void> {
    const alert = await createAlert({
      header: title,
      message,
      backdropDismiss: false,
      cssClass: 'app-dialog',
      buttons: [button(label, 'ok')],
    });
    const stop = onBackButton(dialogBackPriority, () => void alert.dismiss(undefined, 'back'));
    try {
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      stop();
    }
  }

  /**
   * The rename dialog. "Save" hands over the text exactly as typed and only when it is not empty;
   * a tap outside or the back button closes it like "Cancel". Completes when the dialog has closed.
   */
  async changeLabel(currentName: string, onSave: (name: string) => void): Promise<void> {
    const alert = await createAlert({
      header: 'Edit session name',
      cssClass: 'app-dialog',
      inputs: [{ name: 'name', type: 'text', value: currentName }],
      buttons: [
        button({ text: tr('kStringClear'), color: 'grey', bold: true }, 'clear', () => {
          const field = alert.querySelector('input');
          if (field) {
            field.value = '';
            // The alert keeps its own copy of the value, updated from the field's input events.
            field.dispatchEvent(new Event('input', { bubbles: true }));
            field.focus();
          }
          return false;
        }),
        button({ text: 'Cancel', color: 'red' }, 'cancel'),
        button({ text: 'Save', color: 'blue', bold: true }, 'save', (values: { name?: string }) => {
          const name = values.name ?? '';
          if (name.length === 0) return false;
          onSave(name);
          return true;
        }),
      ],
    });
    await alert.present();
    alert.querySelector('input')?.focus();
    await alert.onDidDismiss();
  }
}

// Work that ends within this many frames shows no progress dialog: it would only flash.
const progressDelayFrames = 2;

function afterFrames(frames: number, then: () => void): void {
  if (frames <= 0) then();
  else requestAnimationFrame(() => afterFrames(frames - 1, then));
}

/** One opening of the progress dialog, from the start of the work to its end. */
class ProgressDialog {
  private loading: HTMLIonLoadingElement | undefined;
  private ended = false;

  constructor() {
    afterFrames(progressDelayFrames, () => {
      if (this.ended) return;
      createLoading({
        backdropDismiss: false,
        spinner: 'circular',
        cssClass: 'progress-dialog',
        keyboardClose: true,
        // Closing waits for an opening animation to end; without one the dialog goes the moment
        // the work is done (it fades in through its own style).
        animated: false,
      })
        .then((loading) => {
          if (this.ended) {
            loading.remove();
            return;
          }
          this.loading = loading;
          const stop = onBackButton(dialogBackPriority, () => undefined);
          void loading.onDidDismiss().then(stop);
          return loading.present();
        })
        .catch(() => undefined);
    });
  }

  end(): void {
    this.ended = true;
    void this.loading?.dismiss().catch(() => undefined);
  }
}

// Progress dialogs in the order they were opened.
const openProgressDialogs: ProgressDialog[] = [];

/** The blocking progress dialog shown while a long action runs. */
export class DialogBuilder {
  /**
   * Opens the dialog and returns at once; neither a tap outside nor the back button closes it.
   * It shows only once the work has lasted a frame or two.
   */
  showLoadingIndicator(): void {
    openProgressDialogs.push(new ProgressDialog());
  }

  /** Closes the most recently opened progress dialog at once; does nothing when none is open. */
  hideOpenDialog(): void {
    openProgressDialogs.pop()?.end();
  }
}
