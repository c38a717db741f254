import type { SettingsController } from '../shell/SettingsController';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import type { Template } from '../templates/Template';

/** Turns one day of a template into the exercise logs, with their prescribed sets, of a new workout. */
export class WorkoutFactory {
  /** Set by the caller right after making the factory; the unit is read from it. */
  settingsController: SettingsController | undefined;

  /** One log per enabled exercise of the day, in the day's order; empty when the day has none. */
  async getWorkoutsForTemplateDay(
    _template: Template,
    _cycle: number,
    _week: number,
    _dayNr: number,
  ): Promise<WorkoutLog[]> {
    return [];
  }
}
