import type { MethodCall, MethodCallHandler, MethodChannel } from './types';

/** A channel standing in for native code in tests: it records calls and answers from a script. */
export interface RecordingChannel extends MethodChannel {
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[];
  /** Raises a call from the native side and waits for the handler. */
  receive(call: MethodCall): Promise<void>;
}

/** `answer` gives each call's answer; a thrown error or a rejection fails the call. */
export function recordingChannel(
  name: string,
  answer: (method: string, args?: Record<string, unknown>) => unknown = () => null,
): RecordingChannel {
  let handler: MethodCallHandler | null = null;
  const calls: RecordingChannel['calls'] = [];
  return {
    name,
    calls,
    async invokeMethod(method, args) {
      calls.push({ method, args });
      return answer(method, args);
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    async receive(call) {
      await handler?.(call);
    },
  };
}
