import type { MethodChannel } from '../channel/types';
import { healthFitChannel, healthMethods, type HealthFitSession } from './index';

/**
 * The app's own health plug-in on Android, over the channel "health_fit". It keeps no state; a
 * failure of the channel goes to the caller.
 */
export class HealthFit {
  static channel: MethodChannel = healthFitChannel();

  static async hasPermission(): Promise<boolean> {
    return (await HealthFit.channel.invokeMethod(healthMethods.getConnectionStatus)) === true;
  }

  static async requestPermission(): Promise<boolean> {
    return (await HealthFit.channel.invokeMethod(healthMethods.connect)) === true;
  }

  static async disconnect(): Promise<boolean> {
    return (await HealthFit.channel.invokeMethod(healthMethods.revokePermissions)) === true;
  }

  /** Writes one workout; the answer says whether the store took it. */
  static async writeHealthData(
    startTime: Date,
    endTime: Date,
    summary: string,
    calories: number,
    duration: number,
    sessionName: string,
    totalReps: number,
  ): Promise<boolean> {
    if (startTime.getTime() > endTime.getTime()) {
      throw new Error('startTime must be equal or earlier than endTime');
    }
    const session: HealthFitSession = {
      startTime: startTime.getTime(),
      endTime: endTime.getTime(),
      duration,
      calories,
      summary,
      sessionName,
      totalReps,
    };
    return (await HealthFit.channel.invokeMethod(healthMethods.sendSession, { ...session })) === true;
  }
}
