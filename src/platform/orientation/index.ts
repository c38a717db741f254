import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Keeps every page upright (either way up) on phones; a browser tab cannot be locked. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
