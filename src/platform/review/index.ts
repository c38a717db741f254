import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** Whether the system's in-app review can be asked for (the iOS app with its review plug-in). */
export function inAppReviewAvailable(): boolean {
  return Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('InAppReview');
}

/** Asks the system to show its review sheet; the system decides whether it does. */
export async function requestInAppReview(): Promise<void> {
  await InAppReview.requestReview();
}
