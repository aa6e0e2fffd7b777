import { Capacitor } from '@capacitor/core';
import { PlatformError } from '../platform_error';
import type { BiometricAuth } from './biometric_auth';
import { CapacitorBiometricAuth } from './capacitor_biometrics';

/**
 * A browser offers no check that the app could trust, so the web build never offers
 * fingerprint sign-in and never stores its credentials.
 */
export class WebBiometricAuth implements BiometricAuth {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(_reason: string): Promise<boolean> {
    throw new PlatformError('unavailable', 'The browser cannot check the device owner');
  }
}

let current: BiometricAuth | undefined;

export function biometricAuth(): BiometricAuth {
  current ??= Capacitor.isNativePlatform() ? new CapacitorBiometricAuth() : new WebBiometricAuth();
  return current;
}

/** Replaces the biometric check (tests, the browser tests' fake). */
export function setBiometricAuth(auth: BiometricAuth): void {
  current = auth;
}

export type { BiometricAuth } from './biometric_auth';
