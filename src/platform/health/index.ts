import { methodChannel } from '../channel';
import type { MethodChannel } from '../channel/types';
import { platformName } from '../device';

/**
 * The Android health bridge. Its native side writes to Health Connect, which took over from
 * Google Fit when Google shut Fit's APIs down; the channel and its messages stayed as they were.
 */
export const healthFitChannelName = 'health_fit';

/** The iOS health bridge to Apple Health. */
export const healthKitChannelName = 'com.quindelworks.ombrevault.health';

/** The methods of both bridges; the Android one has no disconnect of its own name. */
export const healthMethods = {
  getConnectionStatus: 'getConnectionStatus',
  connect: 'connect',
  revokePermissions: 'revokePermissions',
  sendSession: 'sendSession',
} as const;

/** The "sendSession" argument on the Android bridge. */
export interface HealthFitSession {
  /** Milliseconds since the epoch. */
  startTime: number;
  endTime: number;
  /** Whole seconds. */
  duration: number;
  /** Whole kilocalories. */
  calories: number;
  summary: string;
  sessionName: string;
  totalReps: number;
}

/** The "sendSession" argument on the iOS bridge: local calendar fields of start and end. */
export interface HealthKitSession {
  startDateYear: number;
  startDateMonth: number;
  startDateDay: number;
  startDateHour: number;
  startDateMinute: number;
  endDateYear: number;
  endDateMonth: number;
  endDateDay: number;
  endDateHour: number;
  endDateMinute: number;
  /** Whole seconds. */
  duration: number;
  /** Kilocalories. */
  calories: number;
  summary: string;
}

/** Which health store this device writes saved workouts to; a browser has none. */
export type HealthStore = 'healthConnect' | 'appleHealth' | 'none';

export function healthStore(): HealthStore {
  const platform = platformName();
  if (platform === 'android') return 'healthConnect';
  if (platform === 'ios') return 'appleHealth';
  return 'none';
}

export function healthFitChannel(): MethodChannel {
  return methodChannel(healthFitChannelName);
}

export function healthKitChannel(): MethodChannel {
  return methodChannel(healthKitChannelName);
}
