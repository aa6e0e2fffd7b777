import { PlatformError } from '../platform_error';
import type { BiometricAuth } from './biometric_auth';

const plugin = () => import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth);

export class CapacitorBiometricAuth implements BiometricAuth {
  async isSupported(): Promise<boolean> {
    try {
      const check = await (await plugin()).checkBiometry();
      return check.isAvailable || check.deviceIsSecure;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.isSupported())) throw new PlatformError('unavailable', 'This device cannot check its owner');
    try {
      await (await plugin()).authenticate({
        reason,
        androidTitle: reason,
        // The screen lock is as good as a biometric here.
        allowDeviceCredential: true,
      });
      return true;
    } catch {
      // Cancelled, failed, locked out: the system has shown its own message.
      return false;
    }
  }
}
