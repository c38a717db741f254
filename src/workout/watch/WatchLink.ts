import type { MethodCall, MethodChannel } from '../../platform/channel/types';
import { handsetToWatch, watchToHandset } from '../../platform/watch';
import { tr } from '../../ui/NlsStrings';
import { ConfirmAction, UiHelpers, type ConfirmLabel } from '../../ui/UiHelpers';
import type { WorkoutLog } from '../../storage/records/WorkoutLog';
import { readWatchResults, type WatchResults } from './watchResults';
import { watchPayload } from './watchPayload';

/** The open workout as the watch link sees it. */
export interface WatchWorkout {
  readonly logs: readonly WorkoutLog[];
  readonly isLb: boolean;
  /** The watch's values went into the sets: a change of the user's, to be kept like one. */
  watchResultsAccepted(): void;
}

/** The dialogs and toast the link shows. */
export interface WatchDialogs {
  confirm(
    title: string,
    message: string,
    negative: ConfirmLabel,
    positive: ConfirmLabel,
  ): Promise<ConfirmAction | undefined>;
  message(title: string, message: string, button: ConfirmLabel): Promise<void>;
  info(text: string): void;
}

export const watchDialogs: WatchDialogs = {
  confirm: (title, message, negative, positive) =>
    new UiHelpers().asyncConfirmDialogStyle(title, message, negative, positive),
  message: (title, message, button) => new UiHelpers().showMessageDialog(title, message, button),
  info: (text) => UiHelpers.showInfoSnackBar(text),
};

const red = (key: string): ConfirmLabel => ({ text: tr(key), color: 'red' });
const boldBlue = (key: string): ConfirmLabel => ({ text: tr(key), color: 'blue', bold: true });

/**
 * Hands the open workout to the companion app on the watch and takes its results back. Each send
 * carries a new token; results are taken only when they echo the token of the last send of the
 * workout that is still open, so they can never land in another workout.
 */
export class WatchLink {
  private sentToken: string | undefined;
  private acceptDialogOpen = false;

  constructor(
    readonly channel: MethodChannel,
    private readonly workout: WatchWorkout,
    private readonly dialogs: WatchDialogs = watchDialogs,
    private readonly newToken: () => string = () => crypto.randomUUID(),
  ) {}

  /** Starts listening to the watch. */
  install(): void {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /** Another workout took the place of the one sent: its results no longer belong anywhere. */
  forgetSentWorkout(): void {
    this.sentToken = undefined;
  }

  /** The watch icon of the workout screen. */
  async sendToWatch(): Promise<void> {
    const answer = await this.dialogs.confirm(
      tr('kStringSendToWatch'),
      tr('kStringConfirmSendWatchSession'),
      red('kStringCancel'),
      boldBlue('kStringSend'),
    );
    if (answer === ConfirmAction.POSITIVE) {
      void this.sendViaChannel().catch((error: unknown) =>
        console.debug('sending to the watch failed', error),
      );
    }
  }

  async sendViaChannel(): Promise<void> {
    const token = this.newToken();
    const payload = watchPayload(this.workout.logs, this.workout.isLb, token);
    if (!payload) return;
    this.sentToken = token;
    try {
      await this.channel.invokeMethod(handsetToWatch, payload);
    } catch (error) {
      // The watch never got this workout, so no results can answer it.
      if (this.sentToken === token) this.sentToken = undefined;
      throw error;
    }
  }

  async handle(call: MethodCall): Promise<void> {
    switch (call.method) {
      case watchToHandset.sendWorkoutsToHandset:
        console.debug('sendWorkoutsToHandset');
        return this.restoreFromWatchSession(call.arguments);
      case watchToHandset.sendWatchReadyToHandset:
        console.debug('sendWatchReadyToHandset');
        return;
      case watchToHandset.sendDataConfirmToHandset:
        console.debug('sendDataConfirmToHandset');
        return this.watchSessionInProgress();
    }
  }

  private async restoreFromWatchSession(argument: unknown): Promise<void> {
    if (this.acceptDialogOpen) {
      console.debug('watch results ignored: the last ones still wait for an answer');
      return;
    }
    const token = this.sentToken;
    const results = readWatchResults(argument, token);
    if (!results.ok) {
      console.debug(`watch results refused: ${results.reason}`);
      return;
    }
    this.acceptDialogOpen = true;
    try {
      const answer = await this.dialogs.confirm(
        tr('kStringConfirm'),
        tr('kStringUseWatchData'),
        red('kStringDiscard'),
        boldBlue('kStringAccept'),
      );
      // The workout may have been saved or discarded while the dialog was open.
      if (answer !== ConfirmAction.POSITIVE || this.sentToken !== token) return;
      this.apply(results);
      this.workout.watchResultsAccepted();
      this.dialogs.info(tr('kStringUpdated'));
    } finally {
      this.acceptDialogOpen = false;
    }
  }

  // By position: exercises and sets that only one side has are left as they are.
  private apply(results: Extract<WatchResults, { ok: true }>): void {
    const { logs, isLb } = this.workout;
    results.exercises.slice(0, logs.length).forEach((sets, i) => {
      const log = logs[i]!;
      sets
        .slice(0, log.sets.length)
        .forEach((values, j) => log.sets[j]!.applyWatchData(values, log.type, isLb));
    });
  }

  private async watchSessionInProgress(): Promise<void> {
    await this.dialogs.message(
      tr('kStringWatchSession'),
      tr('kStringWatchSessionInfo'),
      boldBlue('kStringOk'),
    );
  }
}
