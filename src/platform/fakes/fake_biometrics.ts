import type { BiometricAuth } from '../biometrics/biometric_auth';
import { PlatformError } from '../platform_error';

/** A device whose owner check a test scripts. */
export class FakeBiometricAuth implements BiometricAuth {
  supported = true;
  /** The answers of the next prompts, in order; a prompt without one succeeds. */
  readonly answers: boolean[] = [];
  readonly reasons: string[] = [];

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!this.supported) throw new PlatformError('unavailable', 'This device cannot check its owner');
    this.reasons.push(reason);
    return this.answers.shift() ?? true;
  }
}
