import { makeAutoObservable } from 'mobx';
import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import { Session } from '../storage/records/Session';
import type { WorkoutLog } from '../storage/records/WorkoutLog';

const placeholderCaption = 'Session name';

/** The one workout open at any time: in progress, restored after a restart, or reopened from the history. */
export class WorkoutController {
  readonly settings: SettingsController;
  /** The start of the workout in progress; the elapsed-time display counts from it. */
  sessionStart = new Date();
  /** True while a workout is being built from a template or saved. */
  isBusy = false;
  /** The record of the open workout; a placeholder while none is open. */
  session: Session;
  /** The exercises of the open workout, in screen order. */
  logs: WorkoutLog[] = [];
  /** The title of the workout, kept equal to the record's template name. */
  sessionCaption = placeholderCaption;
  isEditingLoggedSession = false;

  constructor() {
    // Registering returns the instance registered at start-up.
    this.settings = registry.put(new SettingsController());
    const now = DateTimeUtils.toDateTimeText(this.sessionStart);
    this.session = new Session(placeholderCaption, now, now, '');
    makeAutoObservable(this, { settings: false });
  }

  /** Starts a new workout record for a template (0 for none), the started day's row and number. */
  sessionInit(
    templateId: number | null,
    templateDay: number | null,
    templateDayNr: number,
    templateName: string,
    dayName: string,
  ): void {
    this.sessionStart = new Date();
    this.logs = [];
    this.isEditingLoggedSession = false;
    const session = new Session(templateName, DateTimeUtils.toDateTimeText(this.sessionStart), '', '');
    session.templateId = templateId;
    session.templateDay = templateDay;
    session.templateDayNr = templateDayNr;
    session.dayName = dayName;
    this.session = session;
    this.sessionCaption = templateName;
  }

  /** Puts the built exercises of a template day into the workout, which starts now. */
  addTemplateExercises(logs: readonly WorkoutLog[]): void {
    this.sessionStart = new Date();
    this.logs = [...logs];
  }
}
