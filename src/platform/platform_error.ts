/** A device facility failed or is missing here (the native side's own failure). */
export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(
    readonly code: 'unavailable' | 'failed',
    message: string,
  ) {
    super(message);
  }
}

/**
 * A plugin's rejection as a PlatformError: a plugin that this platform lacks is
 * unavailable, anything else failed. The platform's own message is kept as it is,
 * since screens show it.
 */
export function platformErrorOf(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' ? 'unavailable' : 'failed', message);
}
