import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: the system browser, the store app or the mail app. In the
 * phone shells a navigation of the page to another site is handed to the system, and a mailto:
 * address never replaces the page; a browser opens web pages in a new tab.
 */
export function openUrl(url: string): void {
  const inPlace = Capacitor.isNativePlatform() || url.startsWith('mailto:');
  window.open(url, inPlace ? '_self' : '_blank', inPlace ? undefined : 'noopener');
}
