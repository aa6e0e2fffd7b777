/*
 * Signs customers in with Google, Facebook and Apple. The Google and Facebook methods first check
 * that the build has the provider's id and only then ask `client` for the shared plugin, so a
 * build without ids never loads it. Their sign-in failures become null or a status, whereas
 * Apple's go to the caller.
 */
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { settings } from '../../config/settings';
import { devLog } from '../../network_manager/dev_log';
import { nativeChannel } from '../native_channel/native_channel';
import { signInWithApple } from './apple_sign_in';
import type { AppleAccount, FacebookLoginStatus, FacebookProfile, GoogleAccount, SocialSignIn } from './social_sign_in';

type ClientIds = Pick<
  typeof settings,
  'googleWebClientId' | 'googleIosClientId' | 'facebookAppId' | 'facebookClientToken'
>;

/**
 * Turns a field that is absent, null or no string into "", as the account types promise.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Builds an entry only for a provider that has an id, and leaves empty ids out of it. With just a
 * web client id the result is a `google` entry holding `mode` and `webClientId`, and no `facebook`
 * entry. A Facebook client token without an app id has no effect.
 */
function initializeOptions(ids: ClientIds): InitializeOptions {
  const options: InitializeOptions = {};
  if (ids.googleWebClientId || ids.googleIosClientId) {
    options.google = {
      mode: 'online',
      ...(ids.googleWebClientId ? { webClientId: ids.googleWebClientId } : {}),
      ...(ids.googleIosClientId ? { iOSClientId: ids.googleIosClientId } : {}),
    };
  }
  if (ids.facebookAppId) {
    options.facebook = {
      appId: ids.facebookAppId,
      ...(ids.facebookClientToken ? { clientToken: ids.facebookClientToken } : {}),
    };
  }
  return options;
}

/**
 * Google and Facebook through one Capacitor plugin (its web form in a browser), set up
 * with the client ids of the build at first use; Apple through the app's native channel.
 */
export class CapgoSocialSignIn implements SocialSignIn {
  private plugin: Promise<SocialLoginPlugin> | null = null;

  constructor(private readonly ids: ClientIds = settings) {}

  /**
   * Keeps the promise rather than the plugin, so calls that overlap during the set-up share one
   * load and one `initialize`. The handler below only clears the field; the caller still receives
   * the rejection from the returned promise.
   */
  private client(): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize(initializeOptions(this.ids));
      return SocialLogin;
    });
    // A failed set-up is tried again next time.
    this.plugin.catch(() => {
      this.plugin = null;
    });
    return this.plugin;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    // One of the two ids is enough to go on.
    if (!this.ids.googleWebClientId && !this.ids.googleIosClientId) {
      devLog('Google sign-in: this build has no Google client id');
      return null;
    }
    try {
      const { result } = await (await this.client()).login({ provider: 'google', options: {} });
      // Only an "online" answer is read for a profile; another kind counts as no account.
      if (result.responseType !== 'online') return null;
      return { id: text(result.profile.id), email: text(result.profile.email), displayName: text(result.profile.name) };
    } catch (error) {
      devLog(`Google sign-in: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  async signOutOfGoogle(): Promise<void> {
    // Without a client id `signInWithGoogle` never reaches the plugin, so there is no session to
    // close.
    if (!this.ids.googleWebClientId && !this.ids.googleIosClientId) return;
    await (await this.client()).logout({ provider: 'google' }).catch(() => {});
  }

  async logInWithFacebook(): Promise<FacebookLoginStatus> {
    if (!this.ids.facebookAppId) {
      devLog('Facebook login: this build has no Facebook app id');
      return 'failed';
    }
    try {
      await (await this.client()).login({
        provider: 'facebook',
        options: { permissions: ['email', 'public_profile'] },
      });
      return 'success';
    } catch (error) {
      // The plugin reports a cancelled login as an error too; its code alone sets it apart from a
      // failure.
      return (error as { code?: string }).code === 'USER_CANCELLED' ? 'cancelled' : 'failed';
    }
  }

  async facebookProfile(): Promise<FacebookProfile | null> {
    if (!this.ids.facebookAppId) return null;
    try {
      const { profile } = await (await this.client()).providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields: ['id', 'first_name', 'last_name', 'email'] },
      });
      return {
        userId: text(profile.id),
        firstName: text(profile.first_name),
        lastName: text(profile.last_name),
        email: text(profile.email),
      };
    } catch {
      // A missing session and a failed call look the same to the caller: no profile.
      return null;
    }
  }

  async logOutOfFacebook(): Promise<void> {
    if (!this.ids.facebookAppId) return;
    await (await this.client()).logout({ provider: 'facebook' }).catch(() => {});
  }

  signInWithApple(): Promise<AppleAccount | null> {
    return signInWithApple(nativeChannel());
  }
}
