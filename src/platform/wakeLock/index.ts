import { Capacitor } from '@capacitor/core';
import { nativeWakeLock } from './native';
import { webWakeLock } from './web';

/** Keeps the screen on while the app is in front, or lets it sleep again. */
export interface WakeLockService {
  setEnabled(on: boolean): Promise<void>;
}

export const wakeLock: WakeLockService = Capacitor.isNativePlatform() ? nativeWakeLock : webWakeLock;
