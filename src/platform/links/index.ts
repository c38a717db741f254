import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: the system browser, the store app or the mail app. In the
 * phone shells a navigation to another site is handed to the system; a browser opens a new tab.
 */
export function openUrl(url: string): void {
  if (Capacitor.isNativePlatform() || url.startsWith('mailto:')) window.location.assign(url);
  else window.open(url, '_blank', 'noopener');
}
