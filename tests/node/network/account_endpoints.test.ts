/*
 * Drives the account, address, social sign-in and place search calls of ApiClient against a demo
 * shop, and checks both ends: the request the shop recorded, and the reply record or shop state
 * that came of it. Account tests first take a session token, from signInSession for a guest or
 * customerSession for a signed-in customer, and pass it on as qn_token. The shop ties the
 * signed-in customer to that token, so customerOfSession can show an effect that a reply alone
 * would not prove. Expectations lean on the seeded customer 1, Amira, with the addresses 12 and
 * 13.
 */
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import { AccountInfoModel } from '../../../src/models/accountInfoModel/account_info_model';
import { AddAddressRequest } from '../../../src/models/address/add_address_request';
import { EditAddressBook } from '../../../src/models/address/edit_address_book';
import { GetAddress } from '../../../src/models/address/get_address';
import { BaseModel } from '../../../src/models/common/base_model';
import { GooglePlaceModel } from '../../../src/models/google_place_model';
import { LoginModel } from '../../../src/models/login/login_model';
import { RegisterAccountModel } from '../../../src/models/registerAccountModel/register_account_model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { customerSession, lastRequest, signInSession, withDemoShop } from '../../support/demo_shop';

/**
 * The tests need the seeded data at their start: one of them deletes customer 1, and later ones
 * sign in as that customer again.
 */
const ctx = withDemoShop();
/**
 * Each use builds a new client, so what links two calls of a test is the token in their fields,
 * not a client kept between them.
 */
const api = () => new ApiClient();
const API = '/index.php?route=api/qnrestapi/';
const AMIRA = { email: 'amira.khalil@example.com', password: 'demo1234' };

/**
 * Goes from token to session to customer. The tests expect undefined for a session that nobody is
 * signed in to.
 */
function customerOfSession(token: string) {
  return ctx.shop.state.customerOf(ctx.shop.state.session(token));
}

/**
 * A refused sign-in still resolves to a record, with error 1 and a message, so callers must look
 * at those fields and not wait for a rejection.
 */
const login = (token: string, username: string, password: string) =>
  api().loginCustomer({ qn_token: token, username, password, android_device_id: 'fcm-1' });

/**
 * The defaults form a sign-up the shop accepts. Because over is spread last, a test can spoil one
 * field and know that the refusal is about that field. The client parameter lets the request table
 * send the same data through its own client.
 */
const signUp = (token: string, over: Record<string, string> = {}, client = api()) =>
  client.addCustomer({
    qn_token: token,
    firstname: 'Lukas',
    lastname: 'Becker',
    email: 'lukas.becker@example.com',
    telephone: '+49 30 1234567',
    password: 'secret99',
    newsletter: '0',
    agree: '1',
    tobecomepartner: '0',
    shoppartner: '',
    android_device_id: 'fcm-2',
    ...over,
  });

/**
 * Zone 3510 goes with country 221; a test that changes the country alone is refused over the
 * region, so change both together. The session token comes in through over. Without addressId the
 * shop adds an address, with one it edits that address.
 */
const address = (over: Partial<AddAddressRequest> = {}) =>
  new AddAddressRequest({
    firstname: 'Amira',
    lastname: 'Khalil',
    address1: 'Villa 12, Al Wasl Road',
    city: 'Dubai',
    zoneId: '3510',
    countryId: '221',
    customerId: '1',
    ...over,
  });

describe('requests as the shop receives them', () => {
  const JSON_KIND = 'application/json';
  const FORM_KIND = 'application/x-www-form-urlencoded';
  // Each row holds the test name, the call, the expected path with query, the content type, the
  // body keys in sending order, the values that must match, and the class of the reply record.
  const cases: [string, (c: ApiClient, t: string) => Promise<unknown>, string, string, string[], object, unknown][] = [
    [
      'loginWithQr',
      (c, t) => c.loginWithQr({ key: 'k1', qn_token: t }),
      '/index.php?route=account/qrcode/mobiletoweb',
      FORM_KIND,
      ['key', 'qn_token'],
      { key: 'k1' },
      BaseModel,
    ],
    [
      'toBecomeSeller with the fields left empty',
      (c, t) => c.toBecomeSeller({ qn_token: t, shoppartner: '', description: '' }),
      `${API}customer/becomeSeller`,
      JSON_KIND,
      ['qn_token', 'shoppartner', 'description'],
      { shoppartner: '', description: '' },
      BaseModel,
    ],
    [
      'userDetail',
      (c, t) => c.userDetail({ qn_token: t }),
      `${API}customer/myAccount`,
      JSON_KIND,
      ['qn_token'],
      {},
      AccountInfoModel,
    ],
    [
      'deleteUser',
      (c, t) => c.deleteUser({ qn_token: t }),
      `${API}customer/deleteaccount`,
      JSON_KIND,
      ['qn_token'],
      {},
      BaseModel,
    ],
    [
      'loginCustomer on Android',
      (c, t) => c.loginCustomer({ qn_token: t, username: AMIRA.email, password: 'x', android_device_id: 'T' }),
      `${API}customer/customerLogin`,
      JSON_KIND,
      ['qn_token', 'username', 'password', 'android_device_id'],
      { android_device_id: 'T' },
      LoginModel,
    ],
    [
      'loginCustomer on iOS',
      (c, t) => c.loginCustomer({ qn_token: t, username: AMIRA.email, password: 'x', ios_device_id: 'T' }),
      `${API}customer/customerLogin`,
      JSON_KIND,
      ['qn_token', 'username', 'password', 'ios_device_id'],
      { ios_device_id: 'T' },
      LoginModel,
    ],
    [
      'editCustomer',
      (c, t) =>
        c.editCustomer({ qn_token: t, firstname: 'A', lastname: 'K', email: AMIRA.email, telephone: '123', fax: '' }),
      `${API}customer/editCustomer`,
      JSON_KIND,
      ['qn_token', 'firstname', 'lastname', 'email', 'telephone', 'fax'],
      {},
      BaseModel,
    ],
    [
      'editPassword',
      (c, t) => c.editPassword({ qn_token: t, password: 'x' }),
      `${API}customer/editPassword`,
      JSON_KIND,
      ['qn_token', 'password'],
      {},
      BaseModel,
    ],
    [
      'subscribeNewsletter',
      (c, t) => c.subscribeNewsletter({ qn_token: t, newsletter: '1' }),
      `${API}customer/setNewsletter`,
      JSON_KIND,
      ['qn_token', 'newsletter'],
      { newsletter: '1' },
      BaseModel,
    ],
    [
      'getNewsLetter',
      (c, t) => c.getNewsLetter({ qn_token: t }),
      `${API}customer/getNewsletter`,
      JSON_KIND,
      ['qn_token'],
      {},
      BaseModel,
    ],
    [
      'addAddress for a new address, company and second line left empty',
      (c, t) => c.addAddress(address({ token: t })),
      `${API}customer/addAddress`,
      JSON_KIND,
      [
        'customer_id',
        'firstname',
        'lastname',
        'company',
        'address_1',
        'address_2',
        'city',
        'zone_id',
        'postcode',
        'country_id',
        'default',
        'qn_token',
      ],
      {
        customer_id: '1',
        company: '',
        address_2: '',
        postcode: '',
        default: '0',
        address_1: 'Villa 12, Al Wasl Road',
        zone_id: '3510',
      },
      BaseModel,
    ],
    [
      'addAddress for an edited address',
      (c, t) => c.addAddress(address({ token: t, addressId: '13', isDefault: '1' })),
      `${API}customer/addAddress`,
      JSON_KIND,
      [
        'customer_id',
        'address_id',
        'firstname',
        'lastname',
        'company',
        'address_1',
        'address_2',
        'city',
        'zone_id',
        'postcode',
        'country_id',
        'default',
        'qn_token',
      ],
      { address_id: '13', default: '1' },
      BaseModel,
    ],
    [
      'addAddressBook for a new address',
      (c, t) => c.addAddressBook({ qn_token: t }),
      `${API}customer/getAddress`,
      JSON_KIND,
      ['qn_token'],
      {},
      EditAddressBook,
    ],
    [
      'addAddressBook for an edited address',
      (c, t) => c.addAddressBook({ address_id: '12', qn_token: t }),
      `${API}customer/getAddress`,
      JSON_KIND,
      ['address_id', 'qn_token'],
      {},
      EditAddressBook,
    ],
    [
      'deleteAddress',
      (c, t) => c.deleteAddress({ address_id: '13', qn_token: t }),
      `${API}customer/deleteAddress`,
      JSON_KIND,
      ['address_id', 'qn_token'],
      {},
      BaseModel,
    ],
    [
      'getAddressList',
      (c, t) => c.getAddressList({ qn_token: t, etag: '' }),
      `${API}customer/getAddresses`,
      JSON_KIND,
      ['qn_token', 'etag'],
      { etag: '' },
      GetAddress,
    ],
    [
      'checkEmail',
      (c, t) => c.checkEmail({ qn_token: t, email: 'new@example.com' }),
      `${API}customer/checkEmail`,
      JSON_KIND,
      ['qn_token', 'email'],
      {},
      RegisterAccountModel,
    ],
    [
      'socialLogin after a Google sign-in',
      (c, t) =>
        c.socialLogin({
          firstname: 'Lukas Becker',
          email: 'lukas@example.com',
          lastname: '.',
          personId: 'g-1',
          qn_token: t,
          android_device_id: '',
        }),
      `${API}customer/addSocialCustomer`,
      JSON_KIND,
      ['firstname', 'email', 'lastname', 'personId', 'qn_token', 'android_device_id'],
      { lastname: '.', android_device_id: '' },
      LoginModel,
    ],
    [
      'forgotPassword',
      (c, t) => c.forgotPassword({ qn_token: t, email: AMIRA.email }),
      `${API}customer/forgotPassword`,
      JSON_KIND,
      ['qn_token', 'email'],
      {},
      BaseModel,
    ],
    [
      'registerAccount',
      (c, t) => c.registerAccount({ qn_token: t }),
      `${API}customer/registerAccount`,
      JSON_KIND,
      ['qn_token'],
      {},
      RegisterAccountModel,
    ],
    [
      'addCustomer',
      (c, t) => signUp(t, {}, c),
      `${API}customer/addCustomer`,
      JSON_KIND,
      [
        'qn_token',
        'customer_group_id',
        'firstname',
        'lastname',
        'email',
        'telephone',
        'password',
        'newsletter',
        'agree',
        'tobecomepartner',
        'shoppartner',
        'android_device_id',
      ],
      { customer_group_id: '0', agree: '1', tobecomepartner: '0', android_device_id: 'fcm-2' },
      LoginModel,
    ],
    [
      'registerCustomerDeviceToken on iOS',
      (c, t) => c.registerCustomerDeviceToken({ qn_token: t, ios_device_id: 'T' }),
      `${API}customer/registerDeviceToken`,
      FORM_KIND,
      ['qn_token', 'ios_device_id'],
      { ios_device_id: 'T' },
      BaseModel,
    ],
    [
      'logoutUser',
      (c, t) => c.logoutUser({ qn_token: t }),
      `${API}customer/customerLogout`,
      JSON_KIND,
      ['qn_token'],
      {},
      BaseModel,
    ],
  ];

  test.each(cases)('%s', async (_name, call, url, contentType, keys, fixed, record) => {
    // The session belongs to a signed-in customer, because several of the calls, such as
    // userDetail, are refused for a guest.
    const token = await customerSession(ctx);
    const reply = await call(api(), token);
    // This reads the newest request the shop has recorded, so nothing else may be sent between the
    // call and this line.
    const seen = lastRequest(ctx);
    expect([seen.method, seen.url]).toEqual(['POST', url]);
    // The header may carry a parameter such as a charset after a semicolon; only the media type is
    // compared.
    expect(seen.contentType.split(';')[0]).toBe(contentType);
    expect(seen.bodyKind).toBe(contentType === FORM_KIND ? 'form' : 'json');
    // Comparing arrays checks order as well as presence, and an extra key fails too. A new address
    // has 12 keys; an edited one has 13, with address_id in second place.
    expect(seen.bodyKeys).toEqual(keys);
    // Rows with an empty object still check something here: the session token must have arrived
    // unchanged in the body.
    expect(seen.body).toMatchObject({ ...fixed, qn_token: token });
    // Fields left empty have to travel as empty texts; a null or a number anywhere in the body
    // would fail here.
    expect(Object.values(seen.body).every((v) => typeof v === 'string')).toBe(true);
    // The class must be right whatever the shop answered: the loginCustomer rows send the password
    // 'x' and still expect a LoginModel. The cast is needed because the table types this column as
    // unknown.
    expect(reply).toBeInstanceOf(record as typeof BaseModel);
  });
});

describe('signing in and out', () => {
  test('e-mail and password sign the session in; later calls act for that customer until sign-out', async () => {
    const token = await signInSession(ctx);
    // The refusal before signing in shows that the later success of the same call comes from the
    // login.
    expect((await api().userDetail({ qn_token: token }))?.error).toBe(1);
    // The address is typed with capitals, yet it matches, and the reply gives it back in its
    // stored lower-case spelling.
    const reply = await login(token, 'Amira.Khalil@Example.com', AMIRA.password);
    expect(reply).toMatchObject({
      error: 0,
      message: 'Congratulations! You are logged in.',
      customer_id: '1',
      firstname: 'Amira',
      email: AMIRA.email,
      phone: '+971 50 123 4567',
      partner: 1,
    });
    const account = await api().userDetail({ qn_token: token });
    expect([account?.firstname, account?.status]).toEqual(['Amira', 1]);
    expect((await api().logoutUser({ qn_token: token }))?.error).toBe(0);
    // Signing out empties the customer id but keeps the session, so the next call with this token
    // is answered as for a guest.
    expect(ctx.shop.state.session(token)?.customerId).toBe('');
    expect((await api().userDetail({ qn_token: token }))?.message).toBe(
      'Warning: You must login or create an account to access this page!',
    );
  });

  test('an unknown e-mail and a wrong password get the same refusal; five failures lock the account for a while', async () => {
    const token = await signInSession(ctx);
    const unknown = await login(token, 'nobody@example.com', AMIRA.password);
    // This is the right password with one more character, so a comparison that looked at the
    // beginning only would let it through.
    const wrong = await login(token, AMIRA.email, 'demo12345');
    expect([unknown?.error, unknown?.message]).toEqual([1, 'Warning: No match for E-Mail Address and/or Password.']);
    expect([wrong?.error, wrong?.message]).toEqual([1, unknown?.message]);
    // The wrong password above and these four make five failures for this address. The attempt
    // with the unknown address does not belong to this account.
    for (let i = 0; i < 4; i++) await login(token, AMIRA.email, 'guess');
    // The password is correct this time, so the refusal can only come from the lock.
    const locked = await login(token, AMIRA.email, AMIRA.password);
    expect(locked?.message).toMatch(/exceeded allowed number of login attempts/);
    expect(customerOfSession(token)).toBeUndefined();
  });

  test('a cart survives sign-out and sign-in, and is not left on the signed-out device', async () => {
    const token = await customerSession(ctx);
    await api().addToCart({ product_id: '44', quantity: '2', option: '{}', width: '392.0', qn_token: token });
    await api().logoutUser({ qn_token: token });
    // The old session still exists, but its cart must be empty, or the next person on the device
    // would see the customer's goods.
    expect(ctx.shop.state.session(token)?.cart).toEqual([]);
    const next = await signInSession(ctx);
    // The new session never had anything added to it. Its total of '2' equals the quantity stored
    // before the sign-out, and it comes as a text.
    expect((await login(next, AMIRA.email, AMIRA.password))?.total).toBe('2');
  });

  test('the QR code of the web site signs it in once, for a signed-in customer only', async () => {
    // The page is fetched directly and not through ApiClient, as a browser would load it; the key
    // to be scanned is in its HTML.
    const page = await (await fetch(`${ctx.shop.url}index.php?route=account/qrcode`)).text();
    const key = /<code id="qr-key">([0-9a-f]+)<\/code>/.exec(page)?.[1] ?? '';
    const guestToken = await signInSession(ctx);
    // The guest's attempt must not use up the key, since the same key has to work for the customer
    // two lines on.
    expect((await api().loginWithQr({ key, qn_token: guestToken }))?.error).toBe(1);
    const token = await customerSession(ctx);
    expect((await api().loginWithQr({ key, qn_token: token }))?.error).toBe(0);
    const again = await api().loginWithQr({ key, qn_token: token });
    expect([again?.error, again?.message]).toEqual([
      1,
      'Warning: This QR code has expired or was already used. Please reload the page and scan it again.',
    ]);
    // An unknown key and a missing key are separate cases: the first is refused by the shop's
    // lookup, the second is named as a missing field.
    expect((await api().loginWithQr({ key: 'made-up', qn_token: token }))?.error).toBe(1);
    expect((await api().loginWithQr({ qn_token: token }))?.message).toBe('Warning: Required field "key" is missing!');
  });
});

describe('signing up', () => {
  test('a new account is signed in at once, keeps no password as typed and signs in again later', async () => {
    const token = await signInSession(ctx);
    // For checkEmail, error 0 means that the address is still free.
    expect((await api().checkEmail({ qn_token: token, email: 'lukas.becker@example.com' }))?.error).toBe(0);
    const reply = await signUp(token, { newsletter: '1' });
    expect([reply?.error, reply?.message, reply?.firstname]).toEqual([
      0,
      'Congratulations! Your new account has been successfully created!',
      'Lukas',
    ]);
    // No login call comes in between, so finding a customer here shows that the sign-up itself
    // signed the session in.
    const customer = customerOfSession(token);
    expect(customer?.email).toBe('lukas.becker@example.com');
    expect(customer?.newsletter).toBe(true);
    // Looking for the typed text inside the stored value also catches a password kept with
    // something added around it.
    expect(customer?.password).not.toContain('secret99');
    // The address was registered in lower case, so the check for duplicates has to ignore case as
    // well.
    const taken = await api().checkEmail({ qn_token: token, email: 'LUKAS.becker@example.com' });
    expect([taken?.error, taken?.message]).toEqual([1, 'Warning: E-Mail Address is already registered!']);
    await api().logoutUser({ qn_token: token });
    // Signing in with the typed password shows that the stored form can still be checked against
    // it. The shop state holds the id as a number and the reply as a text, hence the conversion.
    expect((await login(token, 'lukas.becker@example.com', 'secret99'))?.customer_id).toBe(
      customer?.customer_id.toString(),
    );
  });

  // Each row spoils one field of an acceptable sign-up. The lengths sit just outside the limits: 3
  // and 21 characters for a password of 4 to 20, and 2 for a telephone number of at least 3. A
  // first name made of two spaces counts as empty.
  test.each([
    ['an e-mail address already registered', { email: AMIRA.email }, 'Warning: E-Mail Address is already registered!'],
    ['an invalid e-mail address', { email: 'lukas@localhost' }, 'E-Mail Address does not appear to be valid!'],
    ['a password of three characters', { password: 'abc' }, 'Password must be between 4 and 20 characters!'],
    ['a password of 21 characters', { password: 'a'.repeat(21) }, 'Password must be between 4 and 20 characters!'],
    ['a short telephone number', { telephone: '12' }, 'Telephone must be between 3 and 32 characters!'],
    ['no first name', { firstname: '  ' }, 'First Name must be between 1 and 32 characters!'],
    ['the privacy policy not agreed to', { agree: '0' }, 'Warning: You must agree to the Privacy Policy!'],
  ])('%s is refused and signs nobody in', async (_name, over, message) => {
    const token = await signInSession(ctx);
    // Taking the count beforehand keeps the test independent of how many customers the demo data
    // holds.
    const before = ctx.shop.state.data.customers.length;
    const reply = await signUp(token, over);
    expect([reply?.error, reply?.message]).toEqual([1, message]);
    expect(ctx.shop.state.data.customers).toHaveLength(before);
    // A refusal has to leave the session as it was, without a half-made customer attached to it.
    expect(customerOfSession(token)).toBeUndefined();
  });

  test('the sign-up form data carries the privacy policy and zones keyed "zoneId"', async () => {
    const reply = await api().registerAccount({ qn_token: await signInSession(ctx) });
    expect(reply?.agreeInfo?.data?.title).toBe('Privacy Policy');
    // This reads the first zone of the first country, so the expected id depends on the order in
    // which the shop lists them.
    expect(reply?.countryData?.[0]?.zone?.[0]?.zoneId).toBe('3505');
  });
});

describe('social sign-in', () => {
  // Only personId and email vary between the tests. The id is what recognises a returning
  // customer; the address alone is not enough.
  const social = (token: string, personId: string, email: string) =>
    api().socialLogin({
      firstname: 'Lukas',
      email,
      lastname: 'Becker',
      personId,
      qn_token: token,
      android_device_id: 'fcm',
    });

  test('a new social account is created and signed in; the same id signs the same customer in again', async () => {
    const before = ctx.shop.state.data.customers.length;
    const first = await social(await signInSession(ctx), 'fb-77', 'lukas@example.com');
    expect([first?.error, first?.firstname]).toEqual([0, 'Lukas']);
    // A second session is used so that the customer found afterwards cannot be a leftover of the
    // first sign-in.
    const token = await signInSession(ctx);
    const again = await social(token, 'fb-77', 'lukas@example.com');
    expect(again?.customer_id).toBe(first?.customer_id);
    // Two sign-ins with the same id may add one customer only, hence the count before plus one.
    expect(ctx.shop.state.data.customers).toHaveLength(before + 1);
  });

  test('an e-mail address alone never opens an account that has a password', async () => {
    const token = await signInSession(ctx);
    // The id is new to the shop while the address belongs to an account with a password, so the
    // two must not be joined.
    const reply = await social(token, 'fb-someone', AMIRA.email);
    expect(reply?.error).toBe(1);
    expect(reply?.message).toMatch(/already registered/);
    expect(customerOfSession(token)).toBeUndefined();
    // An empty id is refused even with an unused address; accepted, it would be one shared
    // identity for everybody who sends none.
    expect((await social(token, '', 'new@example.com'))?.error).toBe(1);
  });
});

describe('the account', () => {
  test('a password change takes effect, obeys the password rule and signs out the other sessions', async () => {
    const token = await customerSession(ctx);
    // Both tokens belong to the same customer, which makes the effect on the session that did not
    // ask for the change visible.
    const other = await customerSession(ctx);
    expect((await api().editPassword({ qn_token: token, password: 'abc' }))?.message).toBe(
      'Password must be between 4 and 20 characters!',
    );
    // A refused change must have no side effect, so the other session has to be signed in still.
    expect(customerOfSession(other)).toBeDefined();
    expect((await api().editPassword({ qn_token: token, password: 'n3w-pass' }))?.error).toBe(0);
    // The session that changed the password stays signed in; only the other one is dropped.
    expect(customerOfSession(token)?.customer_id).toBe(1);
    expect(customerOfSession(other)).toBeUndefined();
    const fresh = await signInSession(ctx);
    // The old password is tried first on a fresh session. This single failure is far from the
    // lock, so the new password is accepted right after it.
    expect((await login(fresh, AMIRA.email, AMIRA.password))?.error).toBe(1);
    expect((await login(fresh, AMIRA.email, 'n3w-pass'))?.error).toBe(0);
  });

  test('account data and the newsletter choice are saved and read back', async () => {
    const token = await customerSession(ctx);
    const saved = await api().editCustomer({
      qn_token: token,
      firstname: 'Amira',
      lastname: 'Haddad',
      email: 'amira@example.com',
      telephone: '+971 50 000 0000',
      fax: '04 123',
    });
    expect(saved?.message).toBe('Success: Your account has been successfully updated.');
    // The values are read with a separate call, so they come from what the shop stored and not
    // from an echo of the edit.
    const account = await api().userDetail({ qn_token: token });
    expect([account?.lastname, account?.email, account?.fax]).toEqual(['Haddad', 'amira@example.com', '04 123']);
    // By the sign-up rules the one-letter names and the three-digit telephone number are just long
    // enough, which leaves the address 'x' as the invalid field.
    expect(
      (
        await api().editCustomer({
          qn_token: token,
          firstname: 'A',
          lastname: 'H',
          email: 'x',
          telephone: '123',
          fax: '',
        })
      )?.error,
    ).toBe(1);

    // The demo customer starts out subscribed. That makes the later '0' a real change, and 'yes'
    // shows that a value which is neither digit is turned down.
    expect((await api().getNewsLetter({ qn_token: token }))?.newsletter).toBe('1');
    expect((await api().subscribeNewsletter({ qn_token: token, newsletter: '0' }))?.error).toBe(0);
    expect((await api().getNewsLetter({ qn_token: token }))?.newsletter).toBe('0');
    expect((await api().subscribeNewsletter({ qn_token: token, newsletter: 'yes' }))?.error).toBe(1);
  });

  test('deleting the account signs it out everywhere and it can no longer sign in', async () => {
    const token = await customerSession(ctx);
    const other = await customerSession(ctx);
    expect((await api().deleteUser({ qn_token: token }))?.error).toBe(0);
    expect(ctx.shop.state.data.customers.map((c) => c.customer_id)).not.toContain(1);
    // Both sessions of the customer are checked, because the one that did not send the request
    // must lose its customer too.
    expect([customerOfSession(token), customerOfSession(other)]).toEqual([undefined, undefined]);
    expect((await login(token, AMIRA.email, AMIRA.password))?.error).toBe(1);
    // Orders outlive the customer who placed them: the shop still has to hold three after the
    // deletion.
    expect(ctx.shop.state.data.orders).toHaveLength(3);
  });

  test('a seller request waits for approval; a seller cannot ask again', async () => {
    const token = await customerSession(ctx);
    // The demo customer is a seller already, as the partner value 1 in the login reply shows.
    expect(
      (await api().toBecomeSeller({ qn_token: token, shoppartner: 'Khalil Design', description: '' }))?.message,
    ).toBe('Warning: You are already registered as a seller!');
    const newcomer = await signInSession(ctx);
    // The default sign-up sends tobecomepartner as '0', so this customer starts without being a
    // seller or waiting to become one.
    await signUp(newcomer);
    // An empty shop name is refused and leaves no pending request behind, otherwise the complete
    // request that follows could not succeed.
    expect((await api().toBecomeSeller({ qn_token: newcomer, shoppartner: '', description: '' }))?.error).toBe(1);
    expect(
      (await api().toBecomeSeller({ qn_token: newcomer, shoppartner: 'Becker Bikes', description: 'Bikes' }))?.error,
    ).toBe(0);
    expect(customerOfSession(newcomer)?.partner_approve_required).toBe(true);
  });

  test('forgotten password: known and unknown addresses', async () => {
    // A guest session has to be enough here, as somebody who forgot the password cannot sign in
    // first.
    const token = await signInSession(ctx);
    expect((await api().forgotPassword({ qn_token: token, email: AMIRA.email }))?.error).toBe(0);
    expect((await api().forgotPassword({ qn_token: token, email: 'nobody@example.com' }))?.message).toBe(
      'Warning: The E-Mail Address was not found in our records, please try again!',
    );
  });

  test('a device token is needed to register a device', async () => {
    const token = await signInSession(ctx);
    // One device id is enough, and no customer needs to be signed in. The second call sends
    // neither the Android nor the iOS field.
    expect((await api().registerCustomerDeviceToken({ qn_token: token, android_device_id: 'fcm-9' }))?.error).toBe(0);
    expect((await api().registerCustomerDeviceToken({ qn_token: token }))?.message).toBe(
      'Warning: Device token is required!',
    );
  });
});

describe('the address book', () => {
  test('list, add, edit and delete; the list tag changes with the book and a matching tag gets nothing new', async () => {
    const token = await customerSession(ctx);
    // An empty etag says that the caller holds no list yet, so the shop sends the full one.
    const list = await api().getAddressList({ qn_token: token, etag: '' });
    expect(list?.addressData?.map((a) => a.addressId)).toEqual(['12', '13']);
    expect(list?.default).toBe('12');
    expect(list?.etag).toMatch(/^[0-9a-f]{16}$/);
    // Null means that the list is unchanged, not that it is empty; a caller has to go on using the
    // list it already has.
    expect(await api().getAddressList({ qn_token: token, etag: list?.etag ?? '' })).toBeNull();

    const added = await api().addAddress(address({ token, company: 'Khalil Design Studio', isDefault: '1' }));
    expect(added?.message).toBe('Success: Your address has been successfully added');
    // The tag of the old list is sent again. Since the book has changed it no longer matches, and
    // the full list with three entries comes back.
    const grown = await api().getAddressList({ qn_token: token, etag: list?.etag ?? '' });
    expect(grown?.addressData).toHaveLength(3);
    // The shop chooses the id, so the test takes it from the last entry; new addresses are
    // appended after 12 and 13.
    const newId = grown?.addressData?.[2]?.addressId ?? '';
    expect(grown?.default).toBe(newId);
    // Dubai appears twice because it is both the city and the region. The empty second line and
    // the empty postcode leave no blank row.
    expect(grown?.addressData?.[2]?.value).toBe(
      'Amira Khalil<br />Khalil Design Studio<br />Villa 12, Al Wasl Road<br />Dubai<br />Dubai<br />United Arab Emirates',
    );

    // Sending addressId turns the call into an edit. Country, zone and postcode change together,
    // as country 81 needs a zone of its own and a postcode.
    expect(
      (
        await api().addAddress(
          address({ token, addressId: '13', city: 'Potsdam', countryId: '81', zoneId: '1256', postcode: '14467' }),
        )
      )?.message,
    ).toBe('Success: Your address has been successfully updated');
    // Despite its name this call only reads: with an id it returns that address for the form, with
    // the region as a name and default as a number.
    const form = await api().addAddressBook({ address_id: '13', qn_token: token });
    expect([form?.data?.city, form?.data?.zone, form?.default]).toEqual(['Potsdam', 'Berlin', 0]);
    // Without an id there is no address to fill in, but the countries still arrive so that an
    // empty form can offer them.
    const blank = await api().addAddressBook({ qn_token: token });
    expect([blank?.data, blank?.countryData?.length]).toEqual([null, 3]);

    // The new address became the default when it was added, which is why it cannot be deleted
    // while 13 can.
    expect((await api().deleteAddress({ address_id: newId, qn_token: token }))?.message).toBe(
      'Warning: You can not delete your default address!',
    );
    expect((await api().deleteAddress({ address_id: '13', qn_token: token }))?.error).toBe(0);
    const left = await api().getAddressList({ qn_token: token, etag: '' });
    expect(left?.addressData?.map((a) => a.addressId)).toEqual(['12', newId]);
  });

  // Each row breaks one rule and keeps the rest acceptable. The foreign region row leaves zone
  // 3510 in place under country 81 and supplies a postcode, so that the region is what gets
  // refused; the postcode row uses the matching zone 1256.
  test.each([
    ['another customer id', { customerId: '2' }, 'Warning: You do not have permission to change this address book!'],
    ['an address id of somebody else', { addressId: '99' }, 'Warning: Address could not be found!'],
    ['no region', { zoneId: '' }, 'Please select a region / state!'],
    ['a region of another country', { countryId: '81', postcode: '10117' }, 'Please select a region / state!'],
    [
      'no postcode where one is required',
      { countryId: '81', zoneId: '1256' },
      'Postcode must be between 2 and 10 characters!',
    ],
    ['a two-letter address line', { address1: 'No' }, 'Address must be between 3 and 128 characters!'],
  ])('an address with %s is refused', async (_name, over, message) => {
    const token = await customerSession(ctx);
    const reply = await api().addAddress(address({ token, ...over }));
    expect([reply?.error, reply?.message]).toEqual([1, message]);
    // The first customer in the data is the one signed in, and both seeded addresses must still be
    // its only ones.
    expect(ctx.shop.state.data.customers[0]?.addresses).toHaveLength(2);
  });

  test('a guest has no address book', async () => {
    const reply = await api().getAddressList({ qn_token: await signInSession(ctx), etag: '' });
    // A guest gets a record with an error and no addresses, which differs from the null reply that
    // a matching tag produces.
    expect([reply?.error, reply?.addressData]).toEqual([1, null]);
  });
});

describe('place search', () => {
  // The base URL ending in places/ is what sets this client apart from a shop client.
  const places = () => new ApiClient({ baseUrl: `${ctx.shop.url}places/` });

  test('a GET to the places base with the encoded query and the key, without the session token', async () => {
    // A token has to be stored first; without one, the missing header further down would prove
    // nothing.
    await AppSharedPref.setQnToken('stored-token');
    const client = places();
    // The client reads the stored token in the background. The pause gives that read time to
    // finish, so the header is missing by rule and not because the request was too early.
    await new Promise((r) => setTimeout(r, 10));
    const reply = await client.getGooglePlace({ query: 'Dubai Mall' });
    const seen = lastRequest(ctx);
    // The space is sent as %20, the client adds the key itself, and a GET has an empty body.
    expect([seen.method, seen.url, seen.rawBody]).toEqual([
      'GET',
      '/places/place/textsearch/json?query=Dubai%20Mall&key=demo-places-key',
      '',
    ]);
    expect(seen.headers.qn_token).toBeUndefined();
    expect(reply).toBeInstanceOf(GooglePlaceModel);
    expect(reply?.status).toBe('OK');
    expect(reply?.results?.map((r) => r.name)).toEqual(['The Dubai Mall', 'Mall of the Emirates', 'Dubai Marina Mall']);
    expect(reply?.results?.[0]?.geometry?.location?.lat).toBe(25.198765);
  });

  // Left unencoded, the ampersand in 'Mall&radius=5' would start a third parameter, and the '#' in
  // 'Alexanderplatz #1' would start a fragment and take the key with it.
  test.each([
    ['"&key=" cannot replace the key', 'Berlin&key=x', 'ZERO_RESULTS', []],
    ['"#" cannot cut the key off', 'Alexanderplatz #1', 'OK', ['Alexanderplatz']],
    ['"&" adds no parameter', 'Mall&radius=5', 'ZERO_RESULTS', []],
    ['non-ASCII text arrives intact', 'Torstraße', 'OK', ['Torstraße 140']],
  ])('typed text is one parameter: %s', async (_name, query, status, names) => {
    const reply = await places().getGooglePlace({ query });
    // The shop records a path without a host, so the parser needs a base. It also decodes the
    // values, which allows a comparison with the typed text.
    const params = new URL(lastRequest(ctx).url, ctx.shop.url).searchParams;
    // Exactly two names in this order are allowed, so a parameter slipped in through the typed
    // text would show up here.
    expect([...params.keys()]).toEqual(['query', 'key']);
    expect([params.get('query'), params.get('key')]).toEqual([query, 'demo-places-key']);
    expect([reply?.status, reply?.results?.map((r) => r.name)]).toEqual([status, names]);
  });

  test('a wrong key is denied; an empty query is an invalid request', async () => {
    // A key given in the call replaces the built-in one. Denials and invalid queries still resolve
    // to a record, and the caller tells them apart by status.
    const denied = await places().getGooglePlace({ query: 'Berlin', key: 'stolen' });
    expect([denied?.status, denied?.results]).toEqual(['REQUEST_DENIED', []]);
    // A query of one space counts as empty.
    expect((await places().getGooglePlace({ query: ' ' }))?.status).toBe('INVALID_REQUEST');
  });
});
