/** A Google account as the sign-in gives it; "" for what it lacks. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

/** The profile of the account logged in with Facebook; "" for what it lacks. */
export interface FacebookProfile {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
}

/** What the native "appleSignin" method answers; "" for a text it lacks. */
export interface AppleAccount {
  email: string;
  firstname: string;
  lastname: string;
  personId: string;
}

/** The providers' own sign-in clients; each provider session is closed again by its sign-out. */
export interface SocialSignIn {
  /** The account, or null when the customer cancels, the sign-in fails or this build has no Google client. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  signOutOfGoogle(): Promise<void>;
  /** Logs in asking for the e-mail and the public profile; never rejects. */
  logInWithFacebook(): Promise<FacebookLoginStatus>;
  /** Null without a Facebook session. */
  facebookProfile(): Promise<FacebookProfile | null>;
  logOutOfFacebook(): Promise<void>;
  /** iOS only, through the app's native channel: null when the customer cancels; rejects with a PlatformError. */
  signInWithApple(): Promise<AppleAccount | null>;
}
