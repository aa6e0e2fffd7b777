/*
 * Compares the bodies that the sign-in and account page repositories send with what the demo shop
 * recorded, then checks the shop's QR-key control route and the rules for build settings. The
 * repository tests open a session first and expect its token in the request. The QR test follows
 * one key from the web page through its first use to a refused second use. The build settings
 * table calls a plain function and needs nothing from the shop.
 */
import { describe, expect, test } from 'vitest';
import { refusedBuildSettings } from '../../scripts/build_settings';
import { SigninSignupScreenRepositoryImp } from '../../src/screens/login_signup/bloc/signin_signup_screen_repository';
import { ProfileRepositoryImp } from '../../src/screens/profile/bloc/profile_repository';
import { customerSession, expectSent, lastRequest, sessionAs, signInSession, withDemoShop } from '../support/demo_shop';

const ctx = withDemoShop();
/**
 * An account the demo shop already knows; the QR test below shows it as customer 1.
 */
const AMIRA = { email: 'amira.khalil@example.com', password: 'demo1234' };

describe('sign-in repository', () => {
  test.each([
    ['android', 'android_device_id', 'ios_device_id'],
    ['ios', 'ios_device_id', 'android_device_id'],
  ] as const)('on %s the sign-in sends the push token as %s and leaves %s out', async (platform, sent, absent) => {
    const token = await signInSession(ctx);
    // The platform given to the constructor decides the field name, while the push token is passed
    // in the same way for both.
    const reply = await new SigninSignupScreenRepositoryImp(platform).loginCustomer(
      token,
      AMIRA.email,
      AMIRA.password,
      'fcm-9',
    );
    expect(reply?.email).toBe(AMIRA.email);
    const seen = lastRequest(ctx);
    expect(seen.body[sent]).toBe('fcm-9');
    // Looks at the key names and not at a value, because an empty field under the other name would
    // still have been sent.
    expect(seen.bodyKeys).not.toContain(absent);
  });

  test('on iOS, sign-up and social sign-in still send the push token as android_device_id; the group is always "0"', async () => {
    // Built for iOS on purpose: `loginCustomer` switches the field name on this platform, but the
    // two methods tested here do not.
    const repository = new SigninSignupScreenRepositoryImp('ios');
    const token = await signInSession(ctx);
    // The second argument is the group '7', yet the body below carries '0', so the caller's choice
    // of group never reaches the shop.
    await repository.addCustomer(
      token,
      '7',
      'Lina',
      'Haddad',
      'lina@example.com',
      '+971 50 1',
      'secret12',
      '0',
      '1',
      '0',
      '',
      'fcm-ios',
    );
    expectSent(ctx, 'customer/addCustomer', 'json', {
      qn_token: token,
      customer_group_id: '0',
      firstname: 'Lina',
      lastname: 'Haddad',
      email: 'lina@example.com',
      telephone: '+971 50 1',
      password: 'secret12',
      newsletter: '0',
      agree: '1',
      tobecomepartner: '0',
      shoppartner: '',
      android_device_id: 'fcm-ios',
    });
    // A second session gives the social sign-in its own token, which must appear in the body
    // instead of the first one.
    const next = await signInSession(ctx);
    // The last argument is an empty push token. The field is still sent as '' and is not left out.
    await repository.socialLogin(next, 'ada@example.com', 'Ada', '.', 'g-1', '');
    expectSent(ctx, 'customer/addSocialCustomer', 'json', {
      firstname: 'Ada',
      email: 'ada@example.com',
      lastname: '.',
      personId: 'g-1',
      qn_token: next,
      android_device_id: '',
    });
  });

  test('the e-mail check, the reset request and the form data go to their routes with the token', async () => {
    const repository = new SigninSignupScreenRepositoryImp();
    const token = await signInSession(ctx);
    // The address already has an account, so the check answers with error 1. The reset request for
    // the same address succeeds with 0.
    expect((await repository.checkEmail(token, AMIRA.email))?.error).toBe(1);
    expectSent(ctx, 'customer/checkEmail', 'json', { qn_token: token, email: AMIRA.email });
    expect((await repository.forgotPassword(token, AMIRA.email))?.error).toBe(0);
    expectSent(ctx, 'customer/forgotPassword', 'json', { qn_token: token, email: AMIRA.email });
    // Any missing level in this chain gives undefined, which fails the check just as an empty
    // description would.
    expect((await repository.getRegisterPageData(token))?.agreeInfo?.data?.description).toBeTruthy();
    expectSent(ctx, 'customer/registerAccount', 'json', { qn_token: token });
  });
});

describe('account page repository', () => {
  test('the account record and the seller request carry the stored token and the typed shop', async () => {
    // Neither method below takes a token, so finding this one in both bodies shows that it was
    // read from storage.
    const token = await sessionAs(ctx, 3);
    const repository = new ProfileRepositoryImp();
    expect((await repository.getAccountAccountInfo())?.status).toBe(1);
    expectSent(ctx, 'customer/myAccount', 'json', { qn_token: token });
    const reply = await repository.toBecomeSeller('Marin Ceramics', 'Hand-thrown bowls');
    expect(reply?.error).toBe(0);
    expectSent(ctx, 'customer/becomeSeller', 'json', {
      qn_token: token,
      shoppartner: 'Marin Ceramics',
      description: 'Hand-thrown bowls',
    });
  });
});

describe('demo shop: QR keys', () => {
  async function status(key: string) {
    // The key is encoded so that characters with a meaning in a URL cannot cut it short or add a
    // parameter.
    return (await fetch(new URL(`__demo/qr-key?key=${encodeURIComponent(key)}`, ctx.shop.url))).json();
  }

  test('the control request tells whether the web site issued a key, and who used it', async () => {
    const page = await (await fetch(new URL('index.php?route=account/qrcode', ctx.shop.url))).text();
    // Takes the key out of the page's HTML, as text up to the next tag. A page without the element
    // gives '', which is then looked up like any other key.
    const key = /<code id="qr-key">([^<]+)<\/code>/.exec(page)?.[1] ?? '';
    // Full equality, so an unused key must show null for both customer fields. The unknown key
    // below is matched on two fields only.
    expect(await status(key)).toEqual({ known: true, used: false, expired: false, customerId: null, email: null });
    expect(await status('never-issued')).toMatchObject({ known: false, used: false });

    const token = await customerSession(ctx);
    const { ApiClient } = await import('../../src/network_manager/api_client');
    expect((await new ApiClient().loginWithQr({ key, qn_token: token }))?.error).toBe(0);
    // The scan ties the key to the customer whose session token was sent with it.
    expect(await status(key)).toMatchObject({ used: true, customerId: 1, email: AMIRA.email });
    // A key is good for one scan.
    expect((await new ApiClient().loginWithQr({ key, qn_token: token }))?.error).toBe(1);
  });
});

describe('build settings', () => {
  // The one setting a production build cannot do without. Rows that spread it can therefore fail
  // only because of a preset sign-in value.
  const shop = { VITE_SHOP_BASE_URL: 'https://shop.example.com/' };
  // A null in the last column means the settings are accepted; otherwise the message must name the
  // setting at fault. Preset sign-in values pass in demo and development but are refused in
  // production, where an empty one counts as not set.
  test.each([
    ['demo', { VITE_PRESET_SIGN_IN_EMAIL: 'a@b.c', VITE_PRESET_SIGN_IN_PASSWORD: 'pw' }, null],
    ['development', { VITE_PRESET_SIGN_IN_PASSWORD: 'pw' }, null],
    ['production', shop, null],
    ['production', { ...shop, VITE_PRESET_SIGN_IN_EMAIL: '' }, null],
    ['production', { ...shop, VITE_PRESET_SIGN_IN_PASSWORD: 'pw' }, /VITE_PRESET_SIGN_IN_PASSWORD/],
    ['production', { ...shop, VITE_PRESET_SIGN_IN_EMAIL: 'a@b.c' }, /VITE_PRESET_SIGN_IN_EMAIL/],
    ['production', {}, /VITE_SHOP_BASE_URL/],
  ] as const)('a %s build with %j: refused for %s', (mode, env, refusal) => {
    const problem = refusedBuildSettings(mode, env);
    // The accepted case is checked on its own because there is no message to match against a
    // pattern.
    if (refusal === null) expect(problem).toBeNull();
    else expect(problem).toMatch(refusal);
  });
});
