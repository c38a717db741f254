import { makeAutoObservable } from 'mobx';
import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';

/** The one workout open at any time: in progress, restored after a restart, or reopened from the history. */
export class WorkoutController {
  readonly settings: SettingsController;
  /** The start of the workout in progress; the elapsed-time display counts from it. */
  sessionStart = new Date();
  /** True while a workout is being built from a template or saved. */
  isBusy = false;

  constructor() {
    // Registering returns the instance registered at start-up.
    this.settings = registry.put(new SettingsController());
    makeAutoObservable(this, { settings: false });
  }
}
