/*
 * Covers the customer-facing marketplace screens from both ends: what their repositories send to a
 * demo shop, and which state their controllers reach for a given reply. The first table calls
 * repositories directly and compares the received request. The later tests script a reply where
 * they need one, build a new controller and pass one event through a helper that returns the
 * resulting state as a plain object. The last table needs no shop, as it checks how a seller's
 * contact details become links.
 */
import { describe, expect, test } from 'vitest';
import { settings } from '../../../src/config/settings';
import type { Bloc, Equatable } from '../../../src/helper/bloc';
import { MarketPlaceProductBloc } from '../../../src/marketplace/marketplace_screen/marketplace_latest_product/bloc/marketplace_product_bloc';
import { MarketPlaceProductDetailEvent } from '../../../src/marketplace/marketplace_screen/marketplace_latest_product/bloc/marketplace_product_event';
import { MarketPlaceProductRepositoryImp } from '../../../src/marketplace/marketplace_screen/marketplace_latest_product/bloc/marketplace_product_repository';
import { SellerProductRepositoryImp } from '../../../src/marketplace/marketplace_screen/seller_product/bloc/seller_product_repository';
import { SellerProfileBloc } from '../../../src/marketplace/marketplace_screen/seller_profile/bloc/seller_profile_bloc';
import {
  ContactSellerEvent,
  SellerProfileDetailEvent,
  WriteSellerReviewEvent,
} from '../../../src/marketplace/marketplace_screen/seller_profile/bloc/seller_profile_event';
import { SellerProfileRepositoryImp } from '../../../src/marketplace/marketplace_screen/seller_profile/bloc/seller_profile_repository';
import { sellerContactLink } from '../../../src/marketplace/marketplace_screen/seller_profile/seller_contact_links';
import { SellerPageBloc } from '../../../src/marketplace/marketplace_screen/sellerPage/bloc/seller_page_bloc';
import { AddProductToCartEvent } from '../../../src/marketplace/marketplace_screen/sellerPage/bloc/seller_page_event';
import { SellerPageScreenRepositoryImp } from '../../../src/marketplace/marketplace_screen/sellerPage/bloc/seller_page_repository';
import { SellerListBloc } from '../../../src/marketplace/marketplace_screen/sellersList/bloc/seller_list_bloc';
import { SellerListDetailEvent } from '../../../src/marketplace/marketplace_screen/sellersList/bloc/seller_list_event';
import { SellerListRepositoryImp } from '../../../src/marketplace/marketplace_screen/sellersList/bloc/seller_list_repository';
import { expectSent, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
// Outside a browser the screen counts as 360 wide.
const WIDTH = '360.0';

/** The state a controller reaches after `event`, as a plain description. */
async function outcome<E extends object, S extends Equatable>(bloc: Bloc<E, S>, event: E): Promise<unknown> {
  // The subscription has to exist before the event is added, or a state emitted straight away
  // would be missed. Only the first state counts: the listener removes itself and settles the
  // promise, so a controller that emitted a loading state first would be reported with that one.
  const reached = new Promise<S>((resolve) => {
    const stop = bloc.subscribe(() => {
      stop();
      resolve(bloc.state);
    });
  });
  bloc.add(event);
  const state = (await reached) as S & { message?: string };
  // The message appears only if the state defines one, so an expected value without the key says
  // that the state has no message, while '' says that it has an empty one.
  return { state: state.constructor.name, ...(state.message === undefined ? {} : { message: state.message }) };
}

describe('what the storefront repositories send', () => {
  // Each row holds a name, the call, the route, the encoding and the expected body. The calls are
  // functions because the table is built while tests are being collected, before any session
  // exists; the bodies are functions because the token is known only after signing in.
  test.each([
    [
      'the seller list',
      () => new SellerListRepositoryImp().sellerList('1'),
      'marketplace/getSellers',
      'json',
      (t: string) => ({ page: '1', qn_token: t, limit: '10' }),
    ],
    [
      'the latest products',
      () => new MarketPlaceProductRepositoryImp().marketPlaceProduct('2'),
      'marketplace/getLatestProducts',
      'json',
      (t: string) => ({ qn_token: t, page: '2', limit: '10' }),
    ],
    [
      "a seller's products, sorted and filtered",
      () => new SellerProductRepositoryImp().sellerProduct('2', 'p.price', 'DESC', '40_41,30_32', '1'),
      'marketplace/getSellerProducts',
      'json',
      (t: string) => ({
        width: WIDTH,
        qn_token: t,
        sort: 'p.price',
        order: 'DESC',
        page: '2',
        limit: '10',
        path: '40_41,30_32',
        id: '1',
      }),
    ],
    [
      "a seller's sub-categories",
      () => new SellerProductRepositoryImp().getSellerSubCategory('40', '1'),
      'marketplace/getSellerSubCategory',
      'json',
      (t: string) => ({ id: '1', qn_token: t, path: '40' }),
    ],
    [
      "a seller product's add to cart, through the shared routine",
      () => new SellerProductRepositoryImp().addProductToCart('103', '1', '{}'),
      'cart/addToCart',
      'json',
      (t: string) => ({ product_id: '103', quantity: '1', option: '{}', width: WIDTH, qn_token: t }),
    ],
    [
      'a profile',
      () => new SellerProfileRepositoryImp().sellerProfileDetails('21'),
      'marketplace/getSellerProfile',
      'json',
      (t: string) => ({ width: WIDTH, qn_token: t, id: '21' }),
    ],
    [
      'a message',
      () => new SellerProfileRepositoryImp().contactSeller('2', 'Charger & cable = set?', 'Is it included?'),
      'marketplace/contactSeller',
      'json',
      (t: string) => ({ qn_token: t, seller_id: '2', subject: 'Charger & cable = set?', message: 'Is it included?' }),
    ],
    [
      'a review, form-encoded',
      () =>
        new SellerProfileRepositoryImp().writeReview(
          '2',
          'Sofia',
          'Quick & careful = five stars, really.',
          '{"1":"4.0","2":"2.0"}',
        ),
      'marketplace/writeReview',
      'form',
      (t: string) => ({
        qn_token: t,
        seller_id: '2',
        name: 'Sofia',
        text: 'Quick & careful = five stars, really.',
        review_attributes: '{"1":"4.0","2":"2.0"}',
      }),
    ],
  ] as const)('%s', async (_name, call, route, kind, body) => {
    // Signing in comes before the call, since the repository sends the stored token and the
    // expected body is built from the same one.
    const token = await sessionAs(ctx, 3);
    await call();
    expectSent(ctx, route, kind, body(token));
  });
});

describe('what the controllers make of the replies', () => {
  test("a refused message is an error with the shop's message, not a success; an accepted one reaches the seller", async () => {
    // This session belongs to nobody who is logged in, so the shop refuses with a request to log
    // in. The controller has to turn that into an error state and keep the shop's wording.
    await sessionAs(ctx, '');
    const guest = await outcome(
      new SellerProfileBloc(new SellerProfileRepositoryImp()),
      new ContactSellerEvent('2', 'Charger', 'Is it included?'),
    );
    expect(guest).toEqual({
      state: 'SellerProfileStateError',
      message: 'Warning: Please login to contact the seller!',
    });
    // Replaces the guest session, so the same event now goes out for customer 3 and is accepted.
    await sessionAs(ctx, 3);
    const sofia = await outcome(
      new SellerProfileBloc(new SellerProfileRepositoryImp()),
      new ContactSellerEvent('2', 'Charger', 'Is it included?'),
    );
    expect(sofia).toEqual({ state: 'ContactSellerStateSuccess' });
    // Asks the shop itself what it has stored. Exactly one message in the list also shows that the
    // guest's refused attempt left nothing behind.
    const messages = await (await fetch(`${ctx.shop.url}__demo/seller-messages`)).json();
    expect(messages).toEqual([expect.objectContaining({ seller_id: 2, subject: 'Charger' })]);
  });

  // The rows cover three ways to fail: an explicit refusal, a body that lacks `error`, and an HTTP
  // failure. A missing `error` must not count as success; it gives an empty message because the
  // body has none.
  test.each([
    [
      'a refused review',
      { body: { error: 1, message: 'Warning: Please login to write a review!' } },
      'Warning: Please login to write a review!',
    ],
    ['a reply without "error"', { body: {} }, ''],
    ['a failed call', { status: 503, body: { error: 1 } }, 'Service unavailable'],
  ])('%s is an error with its message', async (_name, rule, message) => {
    await sessionAs(ctx, 3);
    // The rule is spread after the default status, so a row with its own status wins: the 503 row
    // replaces 200, and the other two keep it.
    ctx.shop.script({ route: 'marketplace/writeReview', status: 200, ...rule });
    const result = await outcome(
      new SellerProfileBloc(new SellerProfileRepositoryImp()),
      new WriteSellerReviewEvent('2', 'Sofia', 'Quick and careful, five stars.', '{"1":"5.0","2":"5.0"}'),
    );
    expect(result).toEqual({ state: 'SellerProfileStateError', message });
  });

  test("a profile with a key of the wrong kind fails with the decoding error; an unknown seller's refusal still reads as a profile", async () => {
    await sessionAs(ctx, '');
    // fax is the integer 5 where the model wants a text. The expected message names the model, the
    // field and the value found.
    ctx.shop.script({ route: 'marketplace/getSellerProfile', status: 200, body: { firstname: 'A', fax: 5 } });
    const broken = await outcome(
      new SellerProfileBloc(new SellerProfileRepositoryImp()),
      new SellerProfileDetailEvent('1'),
    );
    expect(broken).toEqual({
      state: 'SellerProfileStateError',
      message: 'SellerProfileModel.fax: expected a text, got the integer 5',
    });
    // No script is set for this call, so the demo shop answers for seller 99 itself. The state is
    // a success, so a screen cannot conclude from the state class alone that the seller exists.
    const unknown = await outcome(
      new SellerProfileBloc(new SellerProfileRepositoryImp()),
      new SellerProfileDetailEvent('99'),
    );
    expect(unknown).toEqual({ state: 'SellerProfileStateSuccess' });
  });

  // The three rows lose different amounts of detail. A 304 gives a general text, a refusal gives
  // an empty message although the shop said "No", and a wrongly typed count gives the decoding
  // error with model and field.
  test.each([
    ['a 304', { notModified: true }, { state: 'SellerListStateError', message: 'Oops something went wrong' }],
    ['a refusal', { status: 200, body: { error: 1, message: 'No' } }, { state: 'SellerListStateError', message: '' }],
    [
      'a seller count sent as text',
      { status: 200, body: { error: 0, partners: [{ customer_id: '1', total_products: '25' }] } },
      { state: 'SellerListStateError', message: 'Partners.total_products: expected an integer, got a text' },
    ],
  ])('the seller list: %s', async (_name, rule, expected) => {
    await sessionAs(ctx, '');
    ctx.shop.script({ route: 'marketplace/getSellers', ...rule });
    expect(await outcome(new SellerListBloc(new SellerListRepositoryImp()), new SellerListDetailEvent('1'))).toEqual(
      expected,
    );
  });

  test('a latest product whose special price comes as text fails the page with the decoding error', async () => {
    await sessionAs(ctx, '');
    // One wrong value is enough to fail the whole page: special is the text "129", and the product
    // is not skipped or shown without its price.
    ctx.shop.script({
      route: 'marketplace/getLatestProducts',
      status: 200,
      body: { error: 0, product_total: 1, products: [{ product_id: '103', special: '129' }] },
    });
    const result = await outcome(
      new MarketPlaceProductBloc(new MarketPlaceProductRepositoryImp()),
      new MarketPlaceProductDetailEvent({ page: 1, query: undefined, run: 0 }),
    );
    expect(result).toEqual({
      state: 'MarketPlaceProductStateError',
      message: 'SellerProduct.special: expected an integer, got a text',
    });
  });

  test('an add-to-cart reply without "error" is an error with no message', async () => {
    await sessionAs(ctx, 3);
    // The body has a total and a message but no `error`. The missing key decides, so the outcome
    // is an error, and the text "Added" is not passed on, as it would read like a success.
    ctx.shop.script({ route: 'cart/addToCart', status: 200, body: { total: '4', message: 'Added' } });
    const result = await outcome(
      new SellerPageBloc(new SellerPageScreenRepositoryImp()),
      new AddProductToCartEvent('103', '1', '{}'),
    );
    expect(result).toEqual({ state: 'SellerPageStateError', message: '' });
  });
});

describe('small rules', () => {
  // The value is percent-encoded before it joins the link, with "+" and "@" left readable. A space
  // becomes %20, and "?" and "=" become %3F and %3D, so "?cc=" stays part of the address and adds
  // no mail field. "/" and "#" become %2F and %23, so a profile name stays one path segment.
  // Empty, blank and null values give null, meaning there is no link to open.
  test.each([
    ['telephone', '+971 50 123 4567', 'tel:+971%2050%20123%204567'],
    ['email', 'amira.khalil@example.com', 'mailto:amira.khalil@example.com'],
    ['email', 'a@b.com?cc=x@evil.com', 'mailto:a@b.com%3Fcc%3Dx@evil.com'],
    ['facebook', 'khalil.design', `${settings.facebookProfileUrl}khalil.design`],
    ['twitter', '../../evil#x', `${settings.twitterProfileUrl}..%2F..%2Fevil%23x`],
    ['telephone', '', null],
    ['twitter', '   ', null],
    ['email', null, null],
  ] as const)('a %s of %j opens %j', (kind, value, link) => {
    expect(sellerContactLink(kind, value)).toBe(link);
  });
});
