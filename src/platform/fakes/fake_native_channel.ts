import type { NativeChannel, NativeMethod } from '../native_channel/native_channel';
import { PlatformError } from '../platform_error';

/** Records calls and answers them from a table; methods without an answer fail as unavailable. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: NativeMethod; argument: unknown }[] = [];
  readonly answers = new Map<NativeMethod, unknown | (() => unknown)>();

  async invoke(method: NativeMethod, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (!this.answers.has(method)) throw new PlatformError('unavailable', `${method} is not available`);
    const answer = this.answers.get(method);
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  }
}
