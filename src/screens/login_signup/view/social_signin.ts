import { devLog } from '../../../network_manager/dev_log';
import {
  type FacebookLoginStatus,
  type GoogleAccount,
  socialSignIn as providerClients,
} from '../../../platform/social_sign_in';

/** The provider whose session was opened last. */
export type Authprovider = 'none' | 'gmail' | 'facebook';

/**
 * The Google and Facebook sign-in of the whole app. It remembers which provider was used
 * last, so that the provider's session is closed again right after its profile is read.
 */
export class SocialSignin {
  lastProvider: Authprovider = 'none';

  /** The signed-in Google account, or null when the customer cancelled or the sign-in failed. */
  async handleGoogleSignIn(): Promise<GoogleAccount | null> {
    try {
      const account = await providerClients().signInWithGoogle();
      if (account) this.lastProvider = 'gmail';
      return account;
    } catch (error) {
      devLog(`Google sign-in failed: ${String(error)}`);
      return null;
    }
  }

  /** The Facebook login's outcome (asking for the e-mail and the public profile), or null when the call failed. */
  async handleFacebookSignIn(): Promise<FacebookLoginStatus | null> {
    try {
      const status = await providerClients().logInWithFacebook();
      this.lastProvider = 'facebook';
      return status;
    } catch (error) {
      devLog(`Facebook login failed: ${String(error)}`);
      return null;
    }
  }

  /** Closes the last provider's session; the last provider stays as it was. */
  async signout(): Promise<void> {
    try {
      if (this.lastProvider === 'facebook') await providerClients().logOutOfFacebook();
      else if (this.lastProvider === 'gmail') await providerClients().signOutOfGoogle();
    } catch (error) {
      devLog(`social sign-out failed: ${String(error)}`);
    }
  }
}

let instance: SocialSignin | undefined;

/** The one social sign-in of the process, made at first use. */
export function socialSignIn(): SocialSignin {
  instance ??= new SocialSignin();
  return instance;
}
