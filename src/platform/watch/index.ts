import { methodChannel } from '../channel';
import type { MethodChannel } from '../channel/types';
import { platformName } from '../device';

/** The channel to the companion app on the Apple Watch. */
export const watchChannelName = 'com.quindelworks.ombrevault.watch';

/** Phone to watch: one method, whose argument names what the watch is to do. */
export const handsetToWatch = 'handsetToWatch';
export const sendWorkoutsToWatch = 'sendWorkoutsToWatch';

/** Watch to phone. */
export const watchToHandset = {
  sendWorkoutsToHandset: 'sendWorkoutsToHandset',
  sendWatchReadyToHandset: 'sendWatchReadyToHandset',
  sendDataConfirmToHandset: 'sendDataConfirmToHandset',
} as const;

/**
 * The argument of "handsetToWatch". "data" is the JSON text of the workout's exercises; "token"
 * names this one send, and the watch hands it back with its results so that they can only land
 * in the workout they were made from.
 */
export interface HandsetToWatchArguments extends Record<string, string> {
  method: typeof sendWorkoutsToWatch;
  data: string;
  token: string;
}

/** The companion app exists for the Apple Watch only. */
export function watchSupported(): boolean {
  return platformName() === 'ios';
}

export function watchChannel(): MethodChannel {
  return methodChannel(watchChannelName);
}
