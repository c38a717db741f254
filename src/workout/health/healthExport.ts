import type { MethodChannel } from '../../platform/channel/types';
import { healthMethods, type HealthKitSession, type HealthStore } from '../../platform/health';
import { HealthFit } from '../../platform/health/HealthFit';
import { DateTimeUtils } from '../../storage/dateTimeUtils';
import { kGoogleFitEnabledPrefsKey, PrefsHelper } from '../../storage/PrefsHelper';
import type { Session } from '../../storage/records/Session';
import type { WorkoutLog } from '../../storage/records/WorkoutLog';
import { healthSummary, totalRepsForHealth } from '../workoutSummary';

/** Shorter workouts are not worth a health-store entry. */
export const minExportSeconds = 120;
const kcalPerHour = 300;

/** What a saved workout hands to the health store. */
export interface HealthExport {
  start: Date;
  end: Date;
  /** Whole seconds. */
  duration: number;
  /** Kilocalories, not rounded. */
  calories: number;
  summary: string;
  totalReps: number;
}

/** The export of a saved workout; none when it lasted under two minutes or its times are not set. */
export function healthExportOf(
  session: Session,
  caption: string,
  logs: readonly WorkoutLog[],
  isLb: boolean,
): HealthExport | undefined {
  if (!session.dateStart || !session.dateEnd) return undefined;
  const start = DateTimeUtils.getDateFromDateTimeString(session.dateStart);
  const end = DateTimeUtils.getDateFromDateTimeString(session.dateEnd);
  const duration = Math.trunc((end.getTime() - start.getTime()) / 1000);
  if (duration < minExportSeconds) return undefined;
  return {
    start,
    end,
    duration,
    calories: (duration / 3600) * kcalPerHour,
    summary: healthSummary(caption, logs, isLb),
    totalReps: totalRepsForHealth(logs),
  };
}

/** The iOS bridge's form: local calendar fields, months from 1. */
export function healthKitSessionOf(workout: HealthExport): HealthKitSession {
  const { start, end } = workout;
  return {
    startDateYear: start.getFullYear(),
    startDateMonth: start.getMonth() + 1,
    startDateDay: start.getDate(),
    startDateHour: start.getHours(),
    startDateMinute: start.getMinutes(),
    endDateYear: end.getFullYear(),
    endDateMonth: end.getMonth() + 1,
    endDateDay: end.getDate(),
    endDateHour: end.getHours(),
    endDateMinute: end.getMinutes(),
    duration: workout.duration,
    calories: workout.calories,
    summary: workout.summary,
  };
}

/**
 * Writes one saved workout to the device's health store, only once the user has connected the
 * app to it: on Android the switch of the connection screen, on iOS the bridge's own connection
 * state. A failure of the bridge ends the export; the saved workout is not affected.
 */
export async function exportToHealthStore(
  store: HealthStore,
  workout: HealthExport,
  sessionName: string,
  healthChannel: MethodChannel,
): Promise<void> {
  if (store === 'healthConnect') {
    if (!(await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey))) return;
    const { start, end, summary, calories, duration, totalReps } = workout;
    const answer = await HealthFit.writeHealthData(
      start,
      end,
      summary,
      Math.trunc(calories),
      duration,
      sessionName,
      totalReps,
    );
    console.info(`Push to GooGle Fit: ${answer}`);
  } else if (store === 'appleHealth') {
    if ((await healthChannel.invokeMethod(healthMethods.getConnectionStatus)) !== true) return;
    await healthChannel.invokeMethod(healthMethods.sendSession, { ...healthKitSessionOf(workout) });
  }
}
