/** A call arriving from native code: the method's name and its argument. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => void | Promise<void>;

/**
 * A named channel to native code. A call carries a method name and one argument made of maps,
 * lists, texts, numbers and booleans; the answer is such a value or null.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Installs the one handler of calls from native code; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** No native side answers the channel on this device (always so in a browser). */
export class ChannelNotAvailableError extends Error {
  constructor(readonly channel: string) {
    super(`The channel "${channel}" is not available here`);
    this.name = 'ChannelNotAvailableError';
  }
}
