import { registerPlugin } from '@capacitor/core';
import { PlatformError } from '../platform_error';

/** The app's own channel to its native host. */
export const CHANNEL_NAME = 'com.quillon.vd.methodchannel';

export type NativeMethod = 'fileviewer' | 'imageSearch' | 'textSearch' | 'showAr' | 'appleSignin';

/** Calls a method of the native host with at most one argument; a platform failure rejects with PlatformError. */
export interface NativeChannel {
  invoke(method: NativeMethod, argument?: unknown): Promise<unknown>;
}

interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; argument?: unknown }): Promise<{ result?: unknown }>;
}

// The shells register a plugin of this name; the web build has none, so every call is unavailable there.
const plugin = registerPlugin<MethodChannelPlugin>('VdMethodChannel');

export class CapacitorNativeChannel implements NativeChannel {
  async invoke(method: NativeMethod, argument?: unknown): Promise<unknown> {
    try {
      const reply = await plugin.invoke({ channel: CHANNEL_NAME, method, argument });
      return reply?.result ?? null;
    } catch (error) {
      const code = (error as { code?: string }).code;
      throw new PlatformError(
        code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' ? 'unavailable' : 'failed',
        `${method}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

let current: NativeChannel | undefined;

export function nativeChannel(): NativeChannel {
  current ??= new CapacitorNativeChannel();
  return current;
}

/** Replaces the channel (tests). */
export function setNativeChannel(channel: NativeChannel): void {
  current = channel;
}
