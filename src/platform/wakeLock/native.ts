/*
 * Keeps a phone's screen awake, or lets it sleep, through the KeepAwake plug-in.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLockService } from './types';

export const nativeWakeLock: WakeLockService = {
  async setEnabled(on) {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  },
};
