/*
 * Answers Google, Facebook and Apple sign-ins from public fields that a test may change
 * beforehand, logging each call first. Google and Apple answer straight from their field, while
 * the Facebook profile also needs a successful login before it, remembered in a private flag.
 * Accounts go out as shallow copies, so a caller that changes one leaves the preset as it was.
 */
import type {
  AppleAccount,
  FacebookLoginStatus,
  FacebookProfile,
  GoogleAccount,
  SocialSignIn,
} from '../social_sign_in/social_sign_in';

/** Providers that answer as a test sets them; null stands for a cancelled sign-in. */
export class FakeSocialSignIn implements SocialSignIn {
  google: GoogleAccount | null = { id: 'g-1001', email: 'ada@example.com', displayName: 'Ada Lovelace' };
  facebookStatus: FacebookLoginStatus = 'success';
  facebook: FacebookProfile | null = {
    userId: 'fb-2002',
    firstName: 'Grace',
    lastName: 'Hopper',
    email: 'grace@example.com',
  };
  apple: AppleAccount | null = {
    email: 'alan@example.com',
    firstname: 'Alan',
    lastname: 'Turing',
    personId: 'ap-3003',
  };
  /** Every call, in order: "google", "googleSignOut", "facebook", "facebookProfile", "facebookLogOut", "apple". */
  readonly calls: string[] = [];
  private facebookSession = false;

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    this.calls.push('google');
    return this.google && { ...this.google };
  }

  async signOutOfGoogle(): Promise<void> {
    this.calls.push('googleSignOut');
  }

  async logInWithFacebook(): Promise<FacebookLoginStatus> {
    this.calls.push('facebook');
    // Set anew at each login: a "success" followed by any other status ends the earlier session,
    // and facebookProfile then answers null even though the facebook field is filled.
    this.facebookSession = this.facebookStatus === 'success';
    return this.facebookStatus;
  }

  async facebookProfile(): Promise<FacebookProfile | null> {
    this.calls.push('facebookProfile');
    return this.facebookSession && this.facebook ? { ...this.facebook } : null;
  }

  async logOutOfFacebook(): Promise<void> {
    this.calls.push('facebookLogOut');
    this.facebookSession = false;
  }

  async signInWithApple(): Promise<AppleAccount | null> {
    this.calls.push('apple');
    return this.apple && { ...this.apple };
  }
}
