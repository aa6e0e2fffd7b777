/** The device's own check of its owner: a biometric or the screen-lock credential. */
export interface BiometricAuth {
  /** Whether the device can check its owner at all (a biometric is enrolled or a screen lock is set). */
  isSupported(): Promise<boolean>;
  /**
   * Shows the system prompt with `reason`; true once the owner is confirmed, false when
   * the prompt is cancelled or fails. Rejects with a PlatformError where there is no check.
   */
  authenticate(reason: string): Promise<boolean>;
}
