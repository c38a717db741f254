import { platformName } from '../../platform/device';

/** The pages of the two health connection screens, pushed from the settings tab. */
export const healthRoutes = { googleFit: '/googleFit', healthFit: '/healthFit' } as const;

/** The connection screen that fits the device: Google Fit's on Android, Apple Health's elsewhere. */
export function healthConnectionRoute(): string {
  return platformName() === 'android' ? healthRoutes.googleFit : healthRoutes.healthFit;
}
