/*
 * Checks that native methods invoked with no phone shell around them reject with a PlatformError
 * coded 'unavailable'.
 */
import { describe, expect, test } from 'vitest';
import { CapacitorNativeChannel } from '../../src/platform/native_channel/native_channel';
import { PlatformError } from '../../src/platform/platform_error';

describe('native method channel', () => {
  test.each(['fileviewer', 'imageSearch', 'textSearch', 'showAr'] as const)(
    'outside the phone shells "%s" is reported as unavailable',
    async (method) => {
      // A call that resolved would put its result here and fail the instance check below.
      const error = await new CapacitorNativeChannel().invoke(method, 'x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformError);
      expect((error as PlatformError).code).toBe('unavailable');
    },
  );
});
