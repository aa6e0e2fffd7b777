/*
 * Checks the demo shop's own cart and checkout replies by walking whole sessions through
 * ApiClient. One group compares the titles and amounts of the total rows between an Arabic and an
 * English session, in the cart and in the order review. The other follows a downloadable product
 * through the catalogue, a cart of its own, a mixed cart and the guest steps. The session token
 * ties the calls together: what add and the checkout steps leave in the session decides what later
 * replies contain, so the order of the calls matters.
 */
import { describe, expect, test } from 'vitest';
import { CatalogProductRequest } from '../../../src/models/catalog/request/catalog_product_request';
import { ApiClient } from '../../../src/network_manager/api_client';
import { customerSession, sessionAs, signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const api = () => new ApiClient();
const WIDTH = '390.0';
const TABLET = '44';
const E_BOOK = '95';

/**
 * Asserting error 0 here makes a refused add fail at once, not later as a puzzling total or
 * shipping flag.
 */
async function add(token: string, product_id: string, quantity = '1') {
  const reply = await api().addToCart({ product_id, quantity, option: '{}', width: WIDTH, qn_token: token });
  expect(reply?.error).toBe(0);
}

/**
 * Throws when the reply has no cart, so callers don't compare the fields of a missing one.
 */
async function cartOf(token: string) {
  const reply = await api().viewCart({ width: WIDTH, qn_token: token });
  if (!reply?.cart) throw new Error('no cart');
  return reply;
}

/**
 * A missing list becomes [], so the comparison fails with a readable difference instead of a
 * TypeError.
 */
const titles = (rows: { title: string | null }[] | null | undefined) => (rows ?? []).map((r) => r.title);

/** Walks a customer's checkout with a shipped cart to the order review. */
async function reviewOf(token: string) {
  // The steps run in checkout order, and the replies before the review are dropped. The method
  // 'flat.flat' is handed over in the payment step, after the quotes were requested, and is what
  // puts the shipping row into the review's totals.
  await api().getCheckoutPaymentAddress({ qn_token: token });
  await api().getCheckoutShippingAddress({ address_id: '12', qn_token: token });
  await api().getCheckoutShippingMethods({ address_id: '12', qn_token: token });
  await api().getCheckoutPaymentMethod({ shipping_method: 'flat.flat', comment: '', qn_token: token });
  return api().reviewOrder({ width: WIDTH, payment_method: 'bank_transfer', agree: '1', comment: '', qn_token: token });
}

describe('total rows in the session language', () => {
  test('an Arabic session gets Arabic titles, its grand total "الاجمالي النهائي", in the cart and the order review', async () => {
    const token = await sessionAs(ctx, 1, 'ar');
    await add(token, TABLET);
    expect((await api().applyCoupon({ coupon: 'WELCOME20', qn_token: token }))?.error).toBe(0);
    const cart = await cartOf(token);
    // No shipping method has been chosen yet, so there are four rows. The review below has five,
    // with shipping in second place.
    expect(titles(cart.cart?.totals)).toEqual([
      'المجموع الفرعي',
      'كوبون الخصم (WELCOME20)',
      'ضريبة القيمة المضافة (20%)',
      'الاجمالي النهائي',
    ]);
    const review = await reviewOf(token);
    const rows = review?.continue?.totals ?? [];
    expect(titles(rows)).toEqual([
      'المجموع الفرعي',
      'Flat Shipping Rate',
      'كوبون الخصم (WELCOME20)',
      'ضريبة القيمة المضافة (20%)',
      'الاجمالي النهائي',
    ]);
    // The amounts are those of an English session.
    const english = await sessionAs(ctx, 2, 'en');
    await add(english, TABLET);
    await api().applyCoupon({ coupon: 'WELCOME20', qn_token: english });
    const same = await cartOf(english);
    // Only the amount texts are compared, since the titles differ by language. This also shows
    // that the currency format does not follow the session language.
    expect(same.cart?.totals?.map((t) => t.text)).toEqual(cart.cart?.totals?.map((t) => t.text));
    expect(titles(same.cart?.totals).at(-1)).toBe('Total');
  });
});

describe('the downloadable product', () => {
  test('is sold but not listed; its cart gives download_status 1, and alone it needs no shipping', async () => {
    const token = await customerSession(ctx);
    expect((await api().getProductDetail({ width: WIDTH, product_id: E_BOOK, qn_token: token, etag: '' }))?.name).toBe(
      'Trailmark Trail Guide: 50 Day Hikes (e-book)',
    );
    // A limit of 100 asks for a long page, so that the e-book's absence is not just the effect of
    // a short one.
    const latest = await api().latestProduct(
      new CatalogProductRequest({ page: '1', limit: '100', qn_token: token }),
      '',
    );
    expect(latest?.products?.map((p) => p.product_id)).not.toContain(E_BOOK);

    await add(token, E_BOOK);
    const alone = await cartOf(token);
    // download_status is a number and shipping a string, '0' or '1'; the strict comparison pins
    // both types.
    expect([alone.cart?.download_status, alone.cart?.guest_status, alone.shipping]).toEqual([1, true, '0']);
    const estimate = await api().getShipping({ qn_token: token, zone_id: '3510', country_id: '221', postcode: '' });
    expect([estimate?.error, estimate?.message]).toEqual([1, 'Warning: Nothing in your shopping cart needs shipping!']);

    const billing = await api().getCheckoutPaymentAddress({ qn_token: token });
    expect(billing?.shipping_required).toBe(false);
    // Without shipping the address step answers with the payment methods at once.
    const payment = await api().getPaymentMethodsWhileShippingIsNotRequired({ address_id: '12', qn_token: token });
    expect(payment?.paymentMethods?.payment_methods?.length).toBeGreaterThan(0);
    // The shipping method is left empty because the cart needs none. The review then repeats ''
    // and has just Sub-Total and Total, without a shipping row.
    await api().getCheckoutPaymentMethod({ shipping_method: '', comment: '', qn_token: token });
    const review = await api().reviewOrder({
      width: WIDTH,
      payment_method: 'bank_transfer',
      agree: '1',
      comment: '',
      qn_token: token,
    });
    expect(review?.continue?.order_details?.shipping_method).toBe('');
    expect(titles(review?.continue?.totals)).toEqual(['Sub-Total', 'Total']);

    // The e-book is still in the cart after the review, so adding the tablet makes a mixed cart:
    // download_status stays 1 while shipping turns from '0' to '1'.
    await add(token, TABLET);
    const mixed = await cartOf(token);
    expect([mixed.cart?.download_status, mixed.shipping]).toEqual([1, '1']);
    expect((await api().getCheckoutPaymentAddress({ qn_token: token }))?.shipping_required).toBe(true);
  });

  test('a guest cannot check out a cart holding it; without it the guest steps answer', async () => {
    const token = await signInSession(ctx);
    await add(token, TABLET);
    // The tablet alone is let through first, which ties the refusals below to the e-book and not
    // to the guest session.
    expect(await checkoutStep(token, 'guest')).toMatchObject({ guest: { address_id: '0' } });
    await add(token, E_BOOK);
    for (const step of ['guest', 'saveGuest']) {
      // toEqual demands the exact reply, so the refusal may carry no step data beside the error
      // and message.
      expect(await checkoutStep(token, step)).toEqual({
        error: 1,
        message: 'Warning: Please log in or create an account to buy downloadable products!',
      });
    }
  });
});

/** A checkout step's reply as the shop sends it (a refusal's message is in no record of the step). */
async function checkoutStep(token: string, step: string): Promise<unknown> {
  const guestKeys = ['shipping_address', 'email', 'telephone', 'fax', 'firstname', 'lastname', 'company'];
  const address = ['address_1', 'address_2', 'city', 'postcode', 'country_id', 'zone_id'];
  // The guest step sends no address fields. For saveGuest each field is filled with '1', which is
  // enough because the expected refusal concerns the cart's contents.
  const fields = step === 'guest' ? {} : Object.fromEntries([...guestKeys, ...address].map((k) => [k, '1']));
  // A plain fetch returns the raw JSON. The HTTP status is not looked at, so a refusal is
  // recognised by its body.
  const res = await fetch(new URL('index.php?route=api/qnrestapi/checkout/checkout', ctx.shop.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ function: step, ...fields, qn_token: token }),
  });
  return res.json();
}
