import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { ChannelNotAvailableError, type MethodCallHandler, type MethodChannel } from './types';

interface ChannelMessage {
  channel: string;
  method: string;
  arguments?: unknown;
}

// The app's own native plug-in carries every channel: it hands each call to the native handler
// registered under the channel's name and raises "methodCall" for calls from native code.
interface MethodChannelsPlugin {
  invoke(message: ChannelMessage): Promise<{ result?: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (message: ChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<MethodChannelsPlugin>('MethodChannels');

// Capacitor's answer when a build carries no native side of the plug-in.
function isUnimplemented(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'UNIMPLEMENTED';
}

export function nativeMethodChannel(name: string): MethodChannel {
  let listener: Promise<PluginListenerHandle | undefined> | undefined;
  return {
    name,
    async invokeMethod(method, args) {
      try {
        const answer = await plugin.invoke({ channel: name, method, arguments: args ?? null });
        return answer.result ?? null;
      } catch (error) {
        throw isUnimplemented(error) ? new ChannelNotAvailableError(name) : error;
      }
    },
    setMethodCallHandler(handler: MethodCallHandler | null) {
      void listener?.then((handle) => handle?.remove());
      listener = undefined;
      if (!handler) return;
      listener = plugin
        .addListener('methodCall', (message) => {
          if (message.channel !== name) return;
          void Promise.resolve(
            handler({ method: message.method, arguments: message.arguments ?? null }),
          ).catch((error: unknown) => console.warn(`Call "${message.method}" on ${name} failed`, error));
        })
        .catch((error: unknown) => {
          console.warn(`No calls can arrive on ${name}`, error);
          return undefined;
        });
    },
  };
}
