/*
 * Runs the cart's repository and its controller against a demo shop, checking the requests that go
 * out and the states that come back. cartWithTablet signs a customer in, adds one product and
 * hands over the token and line key that later requests carry. The repository is called directly
 * and the shop's record of the last request is read after each call. The controller is fed events,
 * mostly through statesOf, and judged by the states it emits. Tests share the shop through ctx, so
 * a scripted reply must be in place before the event that is to meet it.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../src/network_manager/api_client';
import { CartScreenBloc } from '../../../src/screens/cart/bloc/cart_screen_bloc';
import {
  AddProductToWishListEvent,
  ApplyCouponEvent,
  ApplyRewardEvent,
  ApplyShippingEvent,
  ApplyVoucherEvent,
  CartScreenDataFetchEvent,
  type CartScreenEvent,
  CartScreenRemoveItemEvent,
  CartUpdateEvent,
  EmptyCartEvent,
  GetCountryDataEvent,
  GetShippingMethodEvent,
} from '../../../src/screens/cart/bloc/cart_screen_event';
import { CartScreenRepositoryImp } from '../../../src/screens/cart/bloc/cart_screen_repository';
import {
  ApplyCouponSuccess,
  ApplyVoucherSuccess,
  CartScreenError,
  type CartScreenState,
  CartScreenSuccess,
  GetShippingMethodStateSuccess,
  RemoveCartItemSuccess,
} from '../../../src/screens/cart/bloc/cart_screen_state';
import { customerSession, lastRequest, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const API = '/index.php?route=api/qnrestapi/';
const SHORT = '/?route=api/qnrestapi/';

/**
 * The line key is read from the shop's own session state, because update and remove requests name
 * a cart line by it. A missing session or line gives '' instead of throwing here.
 */
async function cartWithTablet(): Promise<{ token: string; key: string }> {
  const token = await customerSession(ctx);
  await new ApiClient().addToCart({ product_id: '44', quantity: '1', option: '{}', width: '390.0', qn_token: token });
  const key = ctx.shop.state.session(token)?.cart[0]?.key ?? '';
  return { token, key };
}

/** The states a controller emits while `events` are handled, once all `count` have come. */
async function statesOf(events: CartScreenEvent[], count = events.length): Promise<CartScreenState[]> {
  // A new controller for each call keeps the states of one run out of the next.
  const bloc = new CartScreenBloc(new CartScreenRepositoryImp());
  const states: CartScreenState[] = [];
  // Subscribing happens before the first add, so an early state is not missed. The promise
  // resolves on the state that brings the length to count; if fewer come it stays pending and the
  // test ends by timeout.
  const done = new Promise<void>((resolve) => {
    bloc.subscribe(() => {
      states.push(bloc.state);
      if (states.length === count) resolve();
    });
  });
  // Events are added back to back without waiting for results, which is how two requests get in
  // flight together.
  for (const event of events) bloc.add(event);
  await done;
  bloc.close();
  return states;
}

describe('what the repository sends', () => {
  test('each operation with the stored token, under its route and keys', async () => {
    const { token, key } = await cartWithTablet();
    const repository = new CartScreenRepositoryImp();
    // A row holds the call, the URL and the JSON body it must produce. Remove and empty stand last
    // so that the rows before them still work on a cart with the tablet in it.
    const cases: [() => Promise<unknown>, string, Record<string, unknown>][] = [
      [() => repository.getCartData(), `${API}cart/viewCart`, { width: '360.0', qn_token: token }],
      [
        () => repository.updateCartData(`{"${key}":"2"}`),
        `${API}cart/updateCart`,
        { quantity: `{"${key}":"2"}`, qn_token: token },
      ],
      [() => repository.applyCoupon(' WELCOME20'), `${API}cart/applyCoupon`, { coupon: ' WELCOME20', qn_token: token }],
      [() => repository.applyVoucher('GIFT25'), `${API}cart/applyVoucher`, { voucher: 'GIFT25', qn_token: token }],
      [() => repository.applyRewards('10'), `${API}cart/applyPoints`, { reward: '10', qn_token: token }],
      [
        () => repository.addProductToWishList('44'),
        `${API}catalog/addToWishlist`,
        { product_id: '44', qn_token: token },
      ],
      [
        () => repository.getShipping('221', '3510', ''),
        `${SHORT}cart/getShipping`,
        { qn_token: token, zone_id: '3510', country_id: '221', postcode: '' },
      ],
      [
        () => repository.applyShipping('flat.flat'),
        `${SHORT}cart/applyShipping`,
        { qn_token: token, shipping_method: 'flat.flat' },
      ],
      [() => repository.removeItemFromCart(key), `${API}cart/removeFromCart`, { key, qn_token: token }],
      [() => repository.emptyCart(), `${API}cart/clearCart`, { qn_token: token }],
    ];
    for (const [call, url, body] of cases) {
      // The reply is ignored, but the call must finish first, or lastRequest could still show the
      // request of the row before.
      await call();
      const seen = lastRequest(ctx);
      expect([seen.url, seen.bodyKind, seen.body]).toEqual([url, 'json', body]);
      // toEqual does not look at key order, so the order is compared separately: getShipping, for
      // example, must send qn_token, zone_id, country_id, postcode in that sequence.
      expect(seen.bodyKeys).toEqual(Object.keys(body));
    }
    // The country list is a GET with an empty raw body, so it does not fit the JSON rows above and
    // is checked on its own.
    await repository.getCountryData();
    expect([lastRequest(ctx).method, lastRequest(ctx).url, lastRequest(ctx).rawBody]).toEqual([
      'GET',
      `${SHORT}cart/getCountry`,
      '',
    ]);
  });
});

describe('what counts as a success', () => {
  test.each([
    ['an accepted coupon', () => new ApplyCouponEvent('WELCOME20'), ApplyCouponSuccess, null],
    [
      'a refused coupon: its message',
      () => new ApplyCouponEvent('NOPE'),
      CartScreenError,
      'Warning: Coupon is either invalid, expired or reached its usage limit!',
    ],
    ['accepted reward points: the voucher success', () => new ApplyRewardEvent('10'), ApplyVoucherSuccess, null],
    [
      'a remove the shop refuses still counts',
      () => new CartScreenRemoveItemEvent('no-such-line'),
      RemoveCartItemSuccess,
      null,
    ],
    [
      'a refused update: its message',
      () => new CartUpdateEvent('{"x":"1"}'),
      CartScreenError,
      'Warning: This product is not in your shopping cart!',
    ],
  ] as const)('%s', async (_name, event, kind, message) => {
    await cartWithTablet();
    const [state] = await statesOf([event()]);
    expect(state).toBeInstanceOf(kind);
    // Null marks a success row with no text to compare. The cast holds because the rows with a
    // message are the ones that expect CartScreenError.
    if (message !== null) expect((state as CartScreenError).message).toBe(message);
  });

  test.each([
    [
      'a coupon reply without "error"',
      new ApplyCouponEvent('X'),
      'cart/applyCoupon',
      { body: { message: 'Maybe' } },
      CartScreenError,
      'Maybe',
    ],
    [
      'a cart reply without "cart"',
      new CartScreenDataFetchEvent(),
      'cart/viewCart',
      { body: {} },
      CartScreenSuccess,
      null,
    ],
    [
      'quotes with an empty method list',
      new GetShippingMethodEvent('221', '3510', ''),
      'cart/getShipping',
      { body: { error: 0, shipping_method: [] } },
      GetShippingMethodStateSuccess,
      null,
    ],
    [
      'a shop that hangs up',
      new EmptyCartEvent(),
      'cart/clearCart',
      { hangUp: true },
      CartScreenError,
      'Connection to API server failed due to internet connection',
    ],
  ] as const)('%s', async (_name, event, route, rule, kind, message) => {
    await cartWithTablet();
    // Rows with a body are answered with status 200; the hang-up row has no body and leaves the
    // status undefined. The spread comes last, so a status given in a row would override this
    // default.
    ctx.shop.script({ route, status: 'body' in rule ? 200 : undefined, ...rule });
    const [state] = await statesOf([event]);
    expect(state).toBeInstanceOf(kind);
    if (message !== null) expect((state as CartScreenError).message).toBe(message);
    // Applies to the reply {} alone: the fetch still succeeds, and the missing cart must read as
    // null, not undefined.
    if (state instanceof CartScreenSuccess) expect(state.cart.cart).toBeNull();
  });
});

describe('results in flight together', () => {
  test('two refusals in a row both reach the screen', async () => {
    await cartWithTablet();
    const states = await statesOf([new ApplyCouponEvent('NOPE'), new ApplyVoucherEvent('NOPE')]);
    // Both events end in the same class, so the length of the list is what proves that the second
    // refusal did not replace the first.
    expect(states.map((s) => s.constructor)).toEqual([CartScreenError, CartScreenError]);
  });

  test("of two cart fetches only the newer one's reply comes out, also when the older answers last", async () => {
    const { token, key } = await cartWithTablet();
    // The first fetch still sees the tablet, but its answer is held back until after the second's.
    ctx.shop.script({ route: 'cart/viewCart', holdMs: 300 });
    const bloc = new CartScreenBloc(new CartScreenRepositoryImp());
    const carts: (string | undefined)[] = [];
    bloc.subscribe(() => {
      // A fetch that finds no products is recorded as 'empty', while one that still sees the
      // tablet would record its name. The two replies can therefore be told apart.
      if (bloc.state instanceof CartScreenSuccess) carts.push(bloc.state.cart.cart?.products?.[0]?.name ?? 'empty');
    });
    bloc.add(new CartScreenDataFetchEvent());
    // Gives the first fetch time to reach the shop while the tablet is still in the cart.
    await new Promise((r) => setTimeout(r, 50));
    // Removing through ApiClient bypasses the controller, so the two fetches stay its only events.
    await new ApiClient().removeFromCart({ key, qn_token: token });
    bloc.add(new CartScreenDataFetchEvent());
    // The held reply is due about 300 ms after the first fetch. Waiting 600 ms more goes well past
    // that, so a stale state would have shown up in carts by now as a second entry.
    await new Promise((r) => setTimeout(r, 600));
    expect(carts).toEqual(['empty']);
    bloc.close();
  });

  test('the other events each give their own state, whatever came before', async () => {
    await cartWithTablet();
    const states = await statesOf([
      new GetCountryDataEvent(),
      new AddProductToWishListEvent('44'),
      new ApplyShippingEvent('flat.flat'),
    ]);
    // Replies may arrive in any order, so the names are sorted before comparing. The two success
    // names belong to the country and wishlist events, which leaves CartScreenError for the
    // shipping event.
    expect(states.map((s) => s.constructor.name).sort()).toEqual([
      'AddProductToWishlistStateSuccess',
      'CartScreenError',
      'GetCountryDataStateSuccess',
    ]);
  });
});
