/*
 * Checks what becomes of text that holds half a surrogate pair. JSON can carry it as an escape,
 * but a form body or a URL needs percent-encoded UTF-8, which has no form for it, so the client
 * must refuse before sending. The tests count ctx.shop.requests before and after a call to prove
 * that nothing left.
 */
import { describe, expect, test } from 'vitest';
import { MarketplaceApiClient } from '../../../src/marketplace/marketplace_network/marketplace_api_client';
import { ApiClient } from '../../../src/network_manager/api_client';
import { hasLoneSurrogate } from '../../../src/network_manager/api_client_core';
import { BAD_REQUEST, DioCustomError, UNSENDABLE_TEXT } from '../../../src/network_manager/dio_exceptions';
import { customerSession, lastRequest, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
// A high surrogate with no low one after it, as a broken paste can leave in a field.
const LONE = 'Fast \ud83d shipping';
const PAIRED = 'Fast 🚚 shipping';

const returnForm = (token: string, comment: string) => ({
  qn_token: token,
  order_id: '1042',
  product_id: '72',
  firstname: 'Amira',
  lastname: 'Khalil',
  email: 'amira.k@example.org',
  telephone: '+971 50 765 4321',
  date_ordered: '14/05/2026',
  product: 'Lumio Buds Wireless Earphones',
  model: 'LM-BUDS',
  quantity: '1',
  return_reason_id: '4',
  opened: '1',
  comment,
});

const review = (token: string, text: string) =>
  new MarketplaceApiClient().writeSellerReview({
    qn_token: token,
    seller_id: '1',
    name: 'Sofia',
    text,
    review_attributes: '{"1":"4.0","2":"2.0"}',
  });

describe('a text with an unpaired surrogate', () => {
  test('tells a lone surrogate from a pair and from plain text', () => {
    // The last two samples are a low surrogate on its own and a high one at the very end of the
    // text; ß is not ASCII but needs no pair.
    expect([LONE, PAIRED, 'Torstraße', '\udc00', 'a\ud800'].map(hasLoneSurrogate)).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  test('a JSON body carries it as an escape, and the shop reads it back as typed', async () => {
    const token = await customerSession(ctx);
    await new ApiClient().editCustomer({
      qn_token: token,
      firstname: LONE,
      lastname: 'Khalil',
      email: 'amira.khalil@example.com',
      telephone: '+971 50 123 4567',
      fax: '',
    });
    const seen = lastRequest(ctx);
    // The doubled backslash stands for one in the body, so the escape is sent as six plain
    // characters.
    expect(seen.rawBody).toContain('"firstname":"Fast \\ud83d shipping"');
    expect(seen.body.firstname).toBe(LONE);
  });

  test.each([
    ['a return', (t: string, text: string) => new ApiClient().addReturn(returnForm(t, text)), 'customer/addReturn'],
    ['a seller review', (t: string, text: string) => review(t, text), 'marketplace/writeReview'],
  ])('%s in a form body is refused unsent with a clear text; with a pair it goes whole', async (_name, send, route) => {
    const token = await customerSession(ctx);
    // Counted after the session is made, so any request needed for signing in is not mistaken for
    // the refused one.
    const before = ctx.shop.requests.length;
    // The catch turns the rejection into a value; if the call succeeded, the record would fail the
    // next check.
    const refusal = await send(token, LONE).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(DioCustomError);
    expect((refusal as Error).message).toBe(UNSENDABLE_TEXT);
    expect(ctx.shop.requests).toHaveLength(before);

    await send(token, PAIRED);
    const seen = lastRequest(ctx);
    expect(seen.route).toBe(`api/qnrestapi/${route}`);
    expect(seen.bodyKind).toBe('form');
    // The text sits in comment for a return and in text for a review, so all values are searched.
    expect(Object.values(seen.body)).toContain(PAIRED);
  });

  test('a client that shows no failures gives no record and sends nothing', async () => {
    const token = await customerSession(ctx);
    const before = ctx.shop.requests.length;
    // With showError off the same refusal becomes null instead of an exception.
    await expect(new ApiClient({ showError: false }).addReturn(returnForm(token, LONE))).resolves.toBeNull();
    expect(ctx.shop.requests).toHaveLength(before);
  });

  test('the place search fails as a bad request, not with the URL encoder\'s "URI malformed", and sends nothing', async () => {
    // The search is pointed at the demo shop, so a request that did go out would appear in the
    // count.
    const places = new ApiClient({ baseUrl: `${ctx.shop.url}places/` });
    const before = ctx.shop.requests.length;
    const refusal = await places.getGooglePlace({ query: 'Dubai \ud800Mall' }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(DioCustomError);
    expect((refusal as Error).message).toBe(BAD_REQUEST);
    expect(ctx.shop.requests).toHaveLength(before);
  });
});
