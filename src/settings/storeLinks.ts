import { platformName } from '../platform/device';
import { openUrl } from '../platform/links';
import { inAppReviewAvailable, requestInAppReview } from '../platform/review';
import { shareSheet } from '../platform/share';
import { buildConfig } from '../app/buildConfig';

/**
 * Asks for a rating where the app came from: the in-app review on iOS, the store app's page on
 * Android; a browser has no store to rate in.
 */
export function rateInStore(): void {
  const platform = platformName();
  if (platform === 'android') openUrl(buildConfig.androidMarketUrl);
  else if (platform === 'ios' && inAppReviewAvailable()) {
    requestInAppReview().catch((error: unknown) => console.debug('in-app review failed', error));
  }
}

/** Recommends the app through the share sheet with the address of its store page (phones only). */
export function tellAFriend(): void {
  const platform = platformName();
  if (platform === 'web') return;
  const store = platform === 'android' ? buildConfig.playStoreUrl : buildConfig.appStoreUrl;
  shareSheet
    .shareText('Pelmoran App', `Pelmoran app\n${store}`)
    .catch((error: unknown) => console.debug('tell a friend failed', error));
}
