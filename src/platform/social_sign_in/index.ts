import { CapgoSocialSignIn } from './capgo_social_sign_in';
import type { SocialSignIn } from './social_sign_in';

let current: SocialSignIn | undefined;

/** The social sign-in clients: one plugin on a phone and in a browser (its web form). */
export function socialSignIn(): SocialSignIn {
  current ??= new CapgoSocialSignIn();
  return current;
}

/** Replaces the clients (tests, the browser tests' fake). */
export function setSocialSignIn(clients: SocialSignIn): void {
  current = clients;
}

export { appleAccountOf } from './apple_sign_in';
export type { AppleAccount, FacebookLoginStatus, FacebookProfile, GoogleAccount, SocialSignIn } from './social_sign_in';
