import { createAtom, makeAutoObservable, runInAction } from 'mobx';
import type { Exercise } from '../exercises/Exercise';
import { onAppBackground, onAppForeground } from '../platform/appState';
import type { MethodChannel } from '../platform/channel/types';
import { healthKitChannel, healthStore } from '../platform/health';
import { watchChannel, watchSupported } from '../platform/watch';
import { navigation, routes } from '../app/navigation';
import { inBackground } from '../app/inBackground';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import { OngoingSessionStore, type UnfinishedWorkout } from '../storage/OngoingSessionStore';
import { Session } from '../storage/records/Session';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import type { WorkoutSet } from '../storage/records/WorkoutSet';
import { CopyWriter } from './CopyWriter';
import { CountdownController } from './CountdownController';
import { exportToHealthStore, healthExportOf } from './health/healthExport';
import { LocalNotification } from './LocalNotification';
import { copyTexts, restoredWorkout } from './ongoingCopy';
import { RestTimer } from './RestTimer';
import { prepareSave, saveBesideCopy } from './saveWorkout';
import { TemplateDaySync, type DayOfWorkout } from './templateDaySync';
import { WatchLink } from './watch/WatchLink';
import {
  catalogueLog,
  insertSetCopy,
  moveExercise,
  prepareSets,
  removeSetAt,
  setTypedWeight,
  updateEstimate,
  updateRepsToBeatPr,
} from './workoutEdits';
import { shareWorkoutSummary } from './workoutSummary';
import { WorkoutSetFactory } from './WorkoutSetFactory';

export const placeholderSessionName = 'Session name';

/** The record that stands for "no workout": template 0, no day, empty names. */
function placeholderSession(dateStart: string, dateEnd: string): Session {
  return new Session(placeholderSessionName, dateStart, dateEnd, '');
}

// A read the workout screen waits for: its failure is shown, so the screen does not just stay short.
function readForScreen(work: Promise<unknown>): void {
  work.catch((error: unknown) => UiHelpers.showReadFailure(error));
}

/**
 * The one workout open at any time: in progress, restored after a restart, or reopened from the
 * history. `logs` is a plain list; the operations that change it announce it to the views that
 * read `getExercises`. What an edit does to the records is in `workoutEdits`, the copy's form in
 * `ongoingCopy`, the save in `saveWorkout`, the rest in `RestTimer`, the template day's copies in
 * `TemplateDaySync`, the watch in `WatchLink` and the health store in `healthExport`; this class
 * holds the workout's state and runs them in order.
 */
export class WorkoutController {
  pendingChanges = false;
  restSeconds = 10;
  readonly settings: SettingsController;
  readonly notifications: LocalNotification;
  readonly countdown: CountdownController;
  private logs: WorkoutLog[] = [];
  /** The start of the workout in progress; the elapsed-time display counts from it. */
  sessionStart = new Date();
  isEditingLoggedSession = false;
  sessionCaption = placeholderSessionName;
  session: Session;
  /** Id of the "SessionLog" row written by the last save. */
  savedSessionId = -1;
  /** Wall-clock end of the rest period that runs; the countdown is resumed from it. */
  restEnd: Date | undefined = undefined;
  /** True while a workout is being built from a template or saved. */
  isBusy = false;
  /** Stored exercise logs deleted while a logged workout is edited; the save removes them. */
  removedLogIds: number[] = [];
  /** The exchange with the companion app on the watch, over its channel. */
  readonly watchLink: WatchLink;
  /** The iOS bridge to Apple Health. */
  readonly healthChannel: MethodChannel = healthKitChannel();

  private readonly logsChanged = createAtom('WorkoutController.logs');
  private readonly rest: RestTimer;
  /** The copies of the workout's template day follow its exercises. */
  private readonly templateDay = new TemplateDaySync(() => this.dayOfWorkout);
  private stopListening: (() => void) | undefined = undefined;
  /** Writes the unfinished-workout copy after each change, bursts coalesced. */
  private readonly copy = new CopyWriter(() => this._storeOngoingSession());

  constructor() {
    // Registering returns the instance registered at start-up.
    this.settings = registry.put(new SettingsController());
    this.notifications = new LocalNotification();
    inBackground(this.notifications.initNotification(), 'initNotification');
    this.countdown = registry.put(new CountdownController());
    this.rest = new RestTimer(this.notifications, this.countdown);
    const startUp = DateTimeUtils.toDateTimeText(new Date());
    this.session = placeholderSession(startUp, startUp);
    const logsOf = () => this.logs;
    const isLb = () => this.isLb;
    this.watchLink = new WatchLink(watchChannel(), {
      get logs() {
        return logsOf();
      },
      get isLb() {
        return isLb();
      },
      watchResultsAccepted: () => this.watchResultsAccepted(),
    });
    makeAutoObservable<
      WorkoutController,
      'logs' | 'logsChanged' | 'rest' | 'templateDay' | 'stopListening' | 'copy'
    >(this, {
      settings: false,
      notifications: false,
      countdown: false,
      logs: false,
      logsChanged: false,
      rest: false,
      templateDay: false,
      stopListening: false,
      copy: false,
      removedLogIds: false,
      watchLink: false,
      healthChannel: false,
    });
  }

  onInit(): void {
    if (watchSupported()) this._initHandsetChannel();
    const stopForeground = onAppForeground(() => this.resumeRestCountdown());
    // In the background the app may be killed without notice: a change not yet written goes now.
    const stopBackground = onAppBackground(() => void this.copy.flush());
    this.stopListening = () => {
      stopForeground();
      stopBackground();
    };
    inBackground(this._shouldRestorePreviousSession(), '_shouldRestorePreviousSession');
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private get isLb(): boolean {
    return this.settings.weightUnit === 1;
  }

  /** The exercises of the open workout in screen order; change them only through the operations. */
  getExercises(): readonly WorkoutLog[] {
    this.logsChanged.reportObserved();
    return this.logs;
  }

  _update(): void {
    this.logsChanged.reportChanged();
  }

  // Starting, reopening, restoring and resetting

  /** A fresh record for a new workout; announces nothing (the caller goes on to fill or show it). */
  sessionInit(
    templateId: number | null,
    templateDay: number | null,
    templateDayNr: number,
    templateName: string,
    dayName: string,
  ): void {
    this.sessionStart = new Date();
    this.logs = [];
    this.forgetWorkoutEdits();
    this.isEditingLoggedSession = false;
    const session = placeholderSession(DateTimeUtils.toDateTimeText(this.sessionStart), '');
    Object.assign(session, { templateId, templateDay, templateDayNr, templateName, dayName });
    this.session = session;
    this.sessionCaption = templateName;
  }

  addTemplateExercises(logs: readonly WorkoutLog[]): void {
    this.sessionStart = new Date();
    this.logs = [...logs];
    this._update();
    this.copy.changed();
  }

  /**
   * Asks before a new or reopened workout takes the place of an open one that holds exercises. On
   * "Discard" the open workout is reset and the caller may go on (true); on "Return to Session" its
   * screen comes back and the caller starts nothing (false).
   */
  async confirmReplaceOpenWorkout(): Promise<boolean> {
    if (this.logs.length === 0) return true;
    const answer = await new UiHelpers().asyncConfirmDialogStyle(
      tr('kStringConfirm'),
      tr('kStringDiscardAndCloseSessionConfirm'),
      { text: tr('kStringReturnToSession'), color: 'blue', bold: true },
      { text: tr('kStringDiscard'), color: 'red' },
    );
    if (answer === ConfirmAction.POSITIVE) {
      await this.reset();
      return true;
    }
    if (answer === ConfirmAction.NEGATIVE) navigation.push(routes.session);
    return false;
  }

  /** The home tab's empty workout: it starts now; the caller opens the workout screen when true. */
  async startEmptySession(): Promise<boolean> {
    if (!(await this.confirmReplaceOpenWorkout())) return false;
    runInAction(() => {
      this.sessionStart = new Date();
      this.session.dateStart = DateTimeUtils.toDateTimeText(this.sessionStart);
    });
    return true;
  }

  /** Opens a logged workout for editing; the caller opens the workout screen when true. */
  async openLoggedSession(session: Session): Promise<boolean> {
    if (!(await this.confirmReplaceOpenWorkout())) return false;
    // Until its exercises are read no copy stands for the reopened workout, and none for the one
    // open before it: a restart meanwhile comes back to Home.
    inBackground(this.clearStoredSession(), 'clearStoredSession');
    this.sessionUpdate(session);
    this.addHistoryLogsFromSessionId(session.id);
    return true;
  }

  /**
   * Makes a logged workout's record the current one. Nothing changed yet, so no copy is written:
   * one written now would hold the record without its exercises, as a new workout.
   */
  sessionUpdate(session: Session): void {
    this.session = session;
    this.sessionCaption = session.templateName ?? '';
    this._update();
  }

  /**
   * Edits the logged workout `sessionId`: its exercises replace the open ones once they are read,
   * and the copy then holds the edit, so that a restart comes back to it.
   */
  addHistoryLogsFromSessionId(sessionId: number | null): void {
    this.isEditingLoggedSession = true;
    this.pendingChanges = false;
    this.forgetWorkoutEdits();
    const session = this.session;
    readForScreen(
      DatabaseHelper.instance.getSessionsLogs(sessionId).then((logs) =>
        runInAction(() => {
          // Another workout was opened while the database answered.
          if (this.session !== session) return;
          for (const log of logs) prepareSets(log, this.isLb);
          this.logs = logs;
          this._update();
          this.copy.changed();
        }),
      ),
    );
  }

  /**
   * Start-up: a workout left unfinished is brought back and its screen opened, without a question.
   * The unit is read again first, so its weights show in the stored unit.
   */
  async _shouldRestorePreviousSession(): Promise<void> {
    const idle = this.session;
    const stored = await OngoingSessionStore.load();
    console.debug(`_shouldRestorePreviousSession ${stored !== undefined}`);
    if (!stored) return;
    await this.settings.updateUnitForRestoring();
    // A workout started while the copy was read is the open one now.
    if (this.session !== idle) return;
    this.applyRestored(stored);
    console.debug('_shouldRestorePreviousSession: Go to workout page true');
    navigation.push(routes.session);
  }

  /** Reads the unfinished-workout copy back; false when there is none or it cannot be read. */
  async _restoreOngoingSession(): Promise<boolean> {
    const stored = await OngoingSessionStore.load();
    if (!stored) return false;
    this.applyRestored(stored);
    return true;
  }

  /** The workout of the copy becomes the open one; a rest that ran goes on counting down to its end. */
  private applyRestored(stored: UnfinishedWorkout): void {
    console.debug('restore ongoing session');
    const restored = restoredWorkout(stored);
    runInAction(() => {
      this.forgetWorkoutEdits();
      this.sessionCaption = restored.sessionCaption;
      this.sessionStart = restored.sessionStart;
      this.session = restored.session;
      for (const log of restored.logs) prepareSets(log, this.isLb);
      this.logs = restored.logs;
      this.pendingChanges = restored.pendingChanges;
      this.restEnd = restored.restEnd;
      if (this.restEnd) this.rest.countTo(this.restEnd);
      this.isEditingLoggedSession = restored.isEditingLoggedSession;
      this.removedLogIds = restored.removedLogIds;
      restored.logs.forEach((log, k) => this.templateDay.restoreAdded(log, restored.addedSlotIds[k] ?? []));
      this._update();
    });
  }

  /**
   * Writes the unfinished-workout copy as the workout is now, as one statement; statements run in
   * the order issued, so the copies land in the order written. "store ongoing session done" on
   * the console tells that it is stored; a failure is noted there and the next change writes again.
   */
  _storeOngoingSession(): Promise<void> {
    console.debug('store ongoing session');
    for (const log of this.logs) for (const set of log.sets) set.isLb = this.isLb;
    const stored = OngoingSessionStore.store(
      copyTexts(this, this.logs, (log) => this.templateDay.addedSlotIds(log)),
    );
    inBackground(stored, 'store ongoing session');
    return stored;
  }

  /** Erases the unfinished-workout copy; the rating state and the health-export flag stay. */
  clearStoredSession(): Promise<void> {
    this.copy.cancel();
    return OngoingSessionStore.clear().catch((error: unknown) =>
      console.debug('clearStoredSession failed', error),
    );
  }

  /**
   * Leaves the workout after a discard or a save: no notification stays pending, no rest runs,
   * the record is the placeholder and the copy is erased. The screen then shows the main page.
   */
  reset(): Promise<void> {
    this.isBusy = false;
    this.rest.end();
    this.restEnd = undefined;
    this.sessionInit(0, 0, 0, placeholderSessionName, '');
    this._update();
    const cleared = this.clearStoredSession();
    // The next workout's changes are written again (a save held them back).
    this.copy.release();
    return cleared;
  }

  /** Back in the foreground during a rest: the countdown goes on from the time really left. */
  resumeRestCountdown(): void {
    this.rest.resume(this.restEnd);
  }

  // Logging and editing

  /** Ticks a set as done or open again; a done set starts its rest. */
  toggleStatus(i: number, j: number, shownWeight: number): void {
    const set = this.logs[i]?.sets[j];
    if (!set) return;
    this.pendingChanges = true;
    set.completed = !set.completed;
    this.restSeconds = set.restTime ?? 0;
    if (set.completed) this.restEnd = this.rest.start(this.restSeconds);
    else {
      this.restEnd = undefined;
      this.rest.stop();
      set.oneRm = 0;
    }
    this.applyWeight(i, j, shownWeight);
    void this.copy.writeNow();
  }

  /** A weight typed for one set, in the user's unit; it is kept exactly as typed. */
  updateWeight(i: number, j: number, shownWeight: number): void {
    this.applyWeight(i, j, shownWeight);
    this.copy.changed();
  }

  private applyWeight(i: number, j: number, shownWeight: number): void {
    const log = this.logs[i];
    const set = log?.sets[j];
    if (!set) return;
    this.pendingChanges = true;
    // Marked edited before the record hint reads the shown weight, which snaps a weight not so marked.
    setTypedWeight(set, log!, shownWeight, this.isLb);
    updateEstimate(set);
    this.updateLivePr(set, i);
    this._update();
  }

  /** The reps the set needs to beat the record at its weight; a set without a hint keeps none. */
  updateLivePr(set: WorkoutSet, i: number): void {
    updateRepsToBeatPr(set, this.logs[i]?.roundTo ?? null, this.isLb);
  }

  updateReps(i: number, j: number, reps: number): void {
    const set = this.logs[i]?.sets[j];
    if (!set) return;
    this.pendingChanges = true;
    set.reps = reps;
    updateEstimate(set);
    this._update();
    this.copy.changed();
  }

  updateAllReps(i: number, reps: number): void {
    this.updateSetsFrom(i, 0, (set) => (set.reps = reps));
  }

  updateNextReps(i: number, from: number, reps: number): void {
    this.updateSetsFrom(i, from, (set) => (set.reps = reps));
  }

  updateAllWeights(i: number, weight: number): void {
    this.updateSetsFrom(i, 0, (set, log) => setTypedWeight(set, log, weight, this.isLb));
  }

  updateNextWeights(i: number, from: number, weight: number): void {
    console.debug(`updateNextWeights ${i}, ${from} ${weight}`);
    this.updateSetsFrom(i, from, (set, log) => setTypedWeight(set, log, weight, this.isLb));
  }

  updateSets(log: WorkoutLog, sets: WorkoutSet[]): void {
    log.sets = sets;
    this._update();
    // Sets that arrive for an exercise of a workout closed since belong to no copy.
    if (this.logs.includes(log)) this.copy.changed();
  }

  /** Puts a copy of set j right after it, open, with the rest time of the exercise's last set. */
  cloneSet(i: number, j: number): void {
    const log = this.logs[i];
    if (!log || !insertSetCopy(log, j, this.isLb)) return;
    this._update();
    this.copy.changed();
  }

  /** Removes set j unless it is the exercise's only set. */
  removeSet(i: number, j: number): void {
    const log = this.logs[i];
    if (!log || !removeSetAt(log, j)) return;
    this._update();
    this.copy.changed();
  }

  /** A new rest time from the rest-time dialog: its notification replaces the pending one. */
  updateRestTime(seconds: number): void {
    this.restSeconds = seconds;
    this.restEnd = this.rest.retime(seconds);
    this.copy.changed();
  }

  updateNotes(i: number, text: string): void {
    const log = this.logs[i];
    if (!log) return;
    this.pendingChanges = true;
    log.notes = text;
    this._update();
    this.copy.changed();
  }

  toggleExpandFlag(i: number): void {
    const log = this.logs[i];
    if (!log) return;
    log.expandFlag = !log.expandFlag;
    this._update();
    this.copy.changed();
  }

  /** Appends an exercise from the catalogue; a program workout adds it to every copy of its day. */
  addExercise(exercise: Exercise): void {
    console.debug('WorkoutController: addExercise');
    const log = catalogueLog(exercise, this.session.templateId, this.logs[0]);
    inBackground(
      WorkoutSetFactory.getSets(exercise, log, (l, sets) => this.updateSets(l, sets), log.type, this.isLb),
      'WorkoutSetFactory.getSets',
    );
    this.logs.push(log);
    this.templateDay.exerciseAdded(log, exercise, this.logs.length);
    this.pendingChanges = true;
    this._update();
    this.copy.changed();
    // The copy also keeps the template slots the exercise was added as, once they are stored.
    void this.templateDay.done().then(() => {
      if (this.logs.includes(log)) this.copy.changed();
    });
  }

  /**
   * Deletes exercise i. A stored exercise of a logged workout is removed by the save, so
   * discarding the edit keeps it. An exercise added during this workout takes its template slots
   * with it; one of the program's own assistance exercises leaves the day's copies.
   */
  deleteExercise(i: number): void {
    const log = this.logs[i];
    if (log) {
      if (log.id !== null) {
        if (!this.removedLogIds.includes(log.id)) this.removedLogIds.push(log.id);
        this.pendingChanges = true;
      }
      this.templateDay.exerciseDeleted(log);
      this.logs.splice(i, 1);
      this.copy.changed();
    }
    this._update();
  }

  /** Moves an exercise (the list's drag and drop indexes) and stores the new order in the day. */
  reorder(oldIndex: number, newIndex: number): void {
    console.debug(`from : ${oldIndex} to: ${newIndex}`);
    if (!moveExercise(this.logs, oldIndex, newIndex)) return;
    this._update();
    this.templateDay.reordered(this.logs);
    this.copy.changed();
  }

  /** Renames the workout; a logged workout being edited keeps its stored name until it is saved. */
  sessionUpdateCaption(text: string): void {
    this.session.templateName = text;
    this.sessionCaption = text;
    if (this.isEditingLoggedSession) this.pendingChanges = true;
    this._update();
    this.copy.changed();
  }

  // Saving and sharing

  /** Readies the save while the lifter is asked to confirm it, so that it is quick once confirmed. */
  prepareSessionSave(): void {
    inBackground(prepareSave(), 'prepareSave');
  }

  /**
   * Stores the open workout and erases its unfinished copy as one unit; a new workout then goes to
   * the health store. A failure leaves the database, the workout and its copy as they were.
   */
  async sessionSaveAndClose(): Promise<void> {
    const now = DateTimeUtils.toDateTimeText(new Date());
    console.debug('saveAndCloseSession');
    const saved = await saveBesideCopy(
      this.copy,
      () => ({ session: this.session, logs: this.logs, removedLogIds: this.removedLogIds }),
      now,
    );
    runInAction(() => {
      if (saved) this.savedSessionId = saved.sessionId;
      this.pendingChanges = false;
    });
    // An edit of a logged workout was exported when it was first saved.
    if (saved?.isNew) inBackground(this._healthKitMethods(), '_healthKitMethods');
    console.debug('Saved and closed');
  }

  /** The text a logged workout is shared as; none without an exercise with a date. */
  shareWorkoutSummary(): string | undefined {
    return shareWorkoutSummary(this.sessionCaption, this.logs, this.isLb);
  }

  /** Writes the saved workout to the device's health store; runs on after the save. */
  async _healthKitMethods(): Promise<void> {
    const workout = healthExportOf(this.session, this.sessionCaption, this.logs, this.isLb);
    if (!workout) return;
    await exportToHealthStore(healthStore(), workout, String(this.savedSessionId), this.healthChannel);
  }

  // The watch link

  _initHandsetChannel(): void {
    this.watchLink.install();
  }

  /** The watch icon of the workout screen: asks, then hands the workout to the watch. */
  sendToWatch(): Promise<void> {
    return this.watchLink.sendToWatch();
  }

  /** The watch's values are in the sets: kept like the user's own edits, so they cannot be lost unasked. */
  private watchResultsAccepted(): void {
    this.pendingChanges = true;
    this._update();
    void this.copy.writeNow();
  }

  // The template day of a program workout, which the template changes apply to.
  private get dayOfWorkout(): DayOfWorkout | undefined {
    const { templateId, templateDay, templateDayNr } = this.session;
    if ((templateDay ?? 0) < 1) return undefined;
    return { templateId: templateId ?? 0, templateDay: templateDay!, templateDayNr: templateDayNr ?? 0 };
  }

  /** Settles once the template changes asked for so far are written (or have failed). */
  templateChangesDone(): Promise<void> {
    return this.templateDay.done();
  }

  // Helpers

  private forgetWorkoutEdits(): void {
    this.removedLogIds = [];
    this.templateDay.forget();
    // Results the watch sends for the workout that was open belong to no other.
    this.watchLink.forgetSentWorkout();
  }

  private updateSetsFrom(i: number, from: number, change: (set: WorkoutSet, log: WorkoutLog) => void): void {
    const log = this.logs[i];
    if (!log) return;
    this.pendingChanges = true;
    for (const set of log.sets.slice(Math.max(from, 0))) {
      change(set, log);
      updateEstimate(set);
    }
    this._update();
    this.copy.changed();
  }
}
