/*
 * Tests the repositories for the address book, the address form and the place search against the
 * demo shop. The address book part follows a list from the shop into its box and back, and checks
 * what may and may not replace it. The form part compares whole request bodies, including which
 * fields are left out. The place search part points the shared `settings` at the shop's places
 * route, because that service is reached by its own base URL and key and not by the session.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { settings } from '../../src/config/settings';
import { HiveService } from '../../src/hive/hive_service';
import { initRecordStore } from '../../src/hive/record_store';
import { AddAddressRequest } from '../../src/models/address/add_address_request';
import { GetAddress } from '../../src/models/address/get_address';
import { BaseModel } from '../../src/models/common/base_model';
import { DioCustomError } from '../../src/network_manager/dio_exceptions';
import { AddEditAddressRepositoryImp } from '../../src/screens/add_edit_address/bloc/add_edit_address_repository';
import { ADDRESS_BOX, AddressBookRepositoryImp } from '../../src/screens/address_book/bloc/address_book_repository';
import { LocationRepositoryImp } from '../../src/screens/location/bloc/location_repository';
import { customerSession, expectSent, lastRequest, withDemoShop } from '../support/demo_shop';

const ctx = withDemoShop();
beforeEach(() => {
  // Starts each test with an empty box, which the first null check in the address book tests
  // relies on.
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
});

/**
 * Reads the box directly and not through the repository, so a test sees whatever record lies
 * there, of any type.
 */
const stored = async () => HiveService.getHive().getBoxes(ADDRESS_BOX);

describe('the address book repository', () => {
  test('the shop list is kept in "getAddress" and read back; the stored tag brings nothing new', async () => {
    const token = await customerSession(ctx);
    const book = new AddressBookRepositoryImp();
    // Nothing has been stored yet, and that reads as null, not as an empty list.
    expect(await book.getAddressListFromDb()).toBeNull();
    const fresh = await book.getAddressList('');
    expectSent(ctx, 'customer/getAddresses', 'json', { qn_token: token, etag: '' });
    const kept = await book.getAddressListFromDb();
    expect(kept).toBeInstanceOf(GetAddress);
    expect(kept?.addressData?.map((a) => a.addressId)).toEqual(['12', '13']);
    // With the current tag the shop has nothing new to send and the result is null. A caller must
    // then go on using the stored list.
    expect(await book.getAddressList(kept?.etag ?? '')).toBeNull();
    expect(fresh?.etag).toBe(kept?.etag);
  });

  // The two bodies take different ways out: the first is returned as a `GetAddress` with error 1,
  // the second ends in a `DioCustomError`. Both must leave the box alone.
  test.each([
    ['a refusal', { error: 1, message: 'Warning: You must login first!' }],
    ['a dead session the shop keeps refusing', { fault: 1, message: 'Invalid token' }],
  ])('%s is handed on but never replaces the list kept', async (_label, body) => {
    await customerSession(ctx);
    const book = new AddressBookRepositoryImp();
    // Fills the box with the two addresses that must survive the refusal.
    await book.getAddressList('');
    // Scripted three times, so a repeated attempt after the first refusal meets the same answer
    // and not the normal list.
    ctx.shop.script({ route: 'customer/getAddresses', status: 200, body, times: 3 });
    // Turns a rejection into a value, so the returned refusal and the thrown one can be told apart
    // below.
    const refused = await book.getAddressList('').catch((error: unknown) => error);
    if (refused instanceof GetAddress) expect(refused.error).toBe(1);
    else expect(refused).toBeInstanceOf(DioCustomError);
    expect(((await stored()) as GetAddress).addressData).toHaveLength(2);
  });

  test('a box holding another record counts as none', async () => {
    // Puts a record of another model under the address book's box name. The read must check the
    // type and give null, not hand on the wrong record.
    await HiveService.getHive().addBoxes(new BaseModel(), ADDRESS_BOX);
    expect(await new AddressBookRepositoryImp().getAddressListFromDb()).toBeNull();
  });

  test('a deletion sends the id with the token and hands on the reply, a refusal included', async () => {
    const token = await customerSession(ctx);
    const book = new AddressBookRepositoryImp();
    expect((await book.deleteAddress('13'))?.error).toBe(0);
    expectSent(ctx, 'customer/deleteAddress', 'json', { address_id: '13', qn_token: token });
    // Address '13' is already gone, which leaves '12' as the last one. The shop refuses to delete
    // it, and the reply is returned instead of thrown.
    expect((await book.deleteAddress('12'))?.message).toBe('Warning: You must have at least one address!');
  });
});

describe('the address form repository', () => {
  test('a new address asks with the token alone; an edited one names the address', async () => {
    const token = await customerSession(ctx);
    const form = new AddEditAddressRepositoryImp();
    // A null id leaves `address_id` out of the request altogether. The reply then has no address
    // but still brings the countries for the form.
    const blank = await form.getAddressDetails(null);
    expectSent(ctx, 'customer/getAddress', 'json', { qn_token: token });
    expect([blank?.data, blank?.countryData?.map((c) => c.countryId)]).toEqual([null, ['221', '81', '223']]);
    const edited = await form.getAddressDetails('13');
    expectSent(ctx, 'customer/getAddress', 'json', { address_id: '13', qn_token: token });
    expect([edited?.data?.city, edited?.default]).toEqual(['Berlin', 0]);
  });

  test('a save sends every field in order, "" for what the form left empty, and the address id only when editing', async () => {
    const token = await customerSession(ctx);
    const form = new AddEditAddressRepositoryImp();
    // Company, second address line and postcode are left out here on purpose; the expected body
    // lists each of them as ''.
    const request = (addressId: string | null) =>
      new AddAddressRequest({
        firstname: 'Amira',
        lastname: 'Khalil',
        address1: 'Villa 12, Al Wasl Road',
        city: 'Dubai',
        zoneId: '3510',
        countryId: '221',
        isDefault: '1',
        customerId: '1',
        addressId,
        token,
      });
    // The keys stand in the order in which they must be sent, with the token last.
    const body = {
      customer_id: '1',
      firstname: 'Amira',
      lastname: 'Khalil',
      company: '',
      address_1: 'Villa 12, Al Wasl Road',
      address_2: '',
      city: 'Dubai',
      zone_id: '3510',
      postcode: '',
      country_id: '221',
      default: '1',
      qn_token: token,
    };
    expect((await form.addNewAddress(request(null)))?.message).toBe(
      'Success: Your address has been successfully added',
    );
    expectSent(ctx, 'customer/addAddress', 'json', body);
    expect((await form.addNewAddress(request('13')))?.error).toBe(0);
    // Splits off the first key so that `address_id` can be placed right after it. Appending it to
    // `body` would put it after the token.
    const { customer_id, ...rest } = body;
    expectSent(ctx, 'customer/addAddress', 'json', { customer_id, address_id: '13', ...rest });
  });
});

describe('the place search repository', () => {
  test('asks the places service of the build settings with the text as one value and the key, never the token', async () => {
    // Signs in so that a token exists. Without one, the check that the header is absent would
    // prove nothing.
    await customerSession(ctx);
    settings.placesBaseUrl = `${ctx.shop.url}places/`;
    const reply = await new LocationRepositoryImp().getPlace('Dubai Mall & Co');
    const seen = lastRequest(ctx);
    // The text must arrive as one value: spaces become %20 and the ampersand %26. A bare ampersand
    // would end the query there and begin another parameter.
    expect(seen.url).toBe('/places/place/textsearch/json?query=Dubai%20Mall%20%26%20Co&key=demo-places-key');
    expect(seen.headers.qn_token).toBeUndefined();
    expect(reply?.results).toEqual([]);
  });

  test('the places stand-in answers as scripted: late, with a status, with a body', async () => {
    settings.placesBaseUrl = `${ctx.shop.url}places/`;
    // Scripted replies are used up in order, so the first search gets this late answer and the
    // second gets the 503.
    ctx.shop.script({
      route: 'place/textsearch/json',
      delayMs: 200,
      status: 200,
      body: { status: 'OK', results: [{ name: 'Scripted', geometry: { location: { lat: 1, lng: 2 } } }] },
    });
    ctx.shop.script({ route: 'place/textsearch/json', status: 503, body: { status: 'UNKNOWN_ERROR' } });
    const places = new LocationRepositoryImp();
    const started = Date.now();
    // Both searches start before either is awaited, so the failure can come back while the first
    // reply is still being held.
    const late = places.getPlace('Berlin');
    const failed = places.getPlace('Berlin').catch((error: unknown) => error);
    expect((await failed) as DioCustomError).toBeInstanceOf(DioCustomError);
    expect((await late)?.results?.map((r) => r.name)).toEqual(['Scripted']);
    // Allows 10 ms less than the scripted delay of 200, since timers and the clock need not agree
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect((await places.getPlace('Berlin'))?.results?.map((r) => r.name)).toContain('Brandenburger Tor');
    // Three searches, three requests: the 503 was not followed by another attempt.
    expect(ctx.shop.requests.map((r) => r.route)).toEqual(Array(3).fill('place/textsearch/json'));
  });
});
