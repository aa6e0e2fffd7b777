/*
 * Asks the native side for an Apple sign-in and turns its untyped answer into an account, or null
 * when the answer is no map.
 */
import type { NativeChannel } from '../native_channel/native_channel';
import type { AppleAccount } from './social_sign_in';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The native answer as an account: nothing (cancelled) or a map of texts. */
export function appleAccountOf(reply: unknown): AppleAccount | null {
  // `typeof` calls null and arrays "object" too, so both are ruled out by name.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const map = reply as Record<string, unknown>;
  return {
    email: text(map.email),
    firstname: text(map.firstname),
    lastname: text(map.lastname),
    personId: text(map.personId),
  };
}

export async function signInWithApple(channel: NativeChannel): Promise<AppleAccount | null> {
  return appleAccountOf(await channel.invoke('appleSignin'));
}
