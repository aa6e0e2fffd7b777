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
