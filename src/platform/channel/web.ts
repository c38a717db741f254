import { ChannelNotAvailableError, type MethodChannel } from './types';

// A browser has no native code behind the channels; nobody ever calls in, so a handler is kept
// nowhere.
export function webMethodChannel(name: string): MethodChannel {
  return {
    name,
    invokeMethod: () => Promise.reject(new ChannelNotAvailableError(name)),
    setMethodCallHandler: () => undefined,
  };
}
