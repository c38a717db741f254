import { Capacitor } from '@capacitor/core';
import { nativeMethodChannel } from './native';
import type { MethodChannel } from './types';
import { webMethodChannel } from './web';

/** The channel of that name: native code on a phone, a channel reporting "not available" in a browser. */
export function methodChannel(name: string): MethodChannel {
  return Capacitor.isNativePlatform() ? nativeMethodChannel(name) : webMethodChannel(name);
}
