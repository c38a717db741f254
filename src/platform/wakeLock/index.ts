/*
 * Chooses the native or the browser wake lock once, when the module loads.
 */
import { Capacitor } from '@capacitor/core';
import { nativeWakeLock } from './native';
import type { WakeLockService } from './types';
import { webWakeLock } from './web';

export const wakeLock: WakeLockService = Capacitor.isNativePlatform() ? nativeWakeLock : webWakeLock;
