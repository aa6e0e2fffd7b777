/*
 * Tests the product page, its cart and heart buttons, the review list and the review form, from
 * the controller down to the demo shop. An event goes in through `statesOf`, which gathers the
 * states that come out, and the request that reached the shop is then compared field by field.
 * Controllers and repositories are built anew for each event, so what carries over within a test
 * is the session, the shop's data and the record store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { realWidthText } from '../../../src/constants/app_constants';
import { HiveService } from '../../../src/hive/hive_service';
import { PrefetchService } from '../../../src/hive/prefetch_service';
import { initRecordStore } from '../../../src/hive/record_store';
import { AddReviewScreenBloc } from '../../../src/screens/addReview/bloc/add_review_screen_bloc';
import { AddReviewSaveEvent } from '../../../src/screens/addReview/bloc/add_review_screen_event';
import { AddReviewRepositoryImp } from '../../../src/screens/addReview/bloc/add_review_screen_repository';
import {
  type AddReviewErrorState,
  AddReviewLoadingState,
  AddReviewSuccessState,
} from '../../../src/screens/addReview/bloc/add_review_screen_state';
import { ProductDetailBloc } from '../../../src/screens/productDetail/bloc/product_detail_bloc';
import {
  AddProductToCartEvent,
  AddProductToWishListEvent,
  GetProductDetailEvent,
  GetProductReviewEvent,
} from '../../../src/screens/productDetail/bloc/product_detail_event';
import { ProductDetailRepositoryImp } from '../../../src/screens/productDetail/bloc/product_detail_repository';
import {
  AddProductToCartStateSuccess,
  AddProductToWishlistStateSuccess,
  ProductDetailStateError,
  ProductDetailStateSuccess,
} from '../../../src/screens/productDetail/bloc/product_detail_state';
import { ReviewScreenBloc } from '../../../src/screens/productDetail/reviews/bloc/review_screen_bloc';
import type { GetProductReviewStateSuccess } from '../../../src/screens/productDetail/reviews/bloc/review_screen_state';
import { customerSession, expectSent, signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
// An empty database for every test: otherwise a product stored earlier would add its state to the
// first opening.
beforeEach(() => initRecordStore('/docs', { indexedDB: new IDBFactory() }));

/**
 * Keeps the order of arrival, so the last entry is the latest request on that route.
 */
const sent = (route: string) => ctx.shop.requests.filter((r) => r.route === `api/qnrestapi/${route}`);

/** Sends one event and collects what the controller emits until it has said `count` things. */
async function statesOf<S>(
  bloc: { add(e: object): void; subscribe(l: () => void): () => void; state: S },
  event: object,
  count: number,
) {
  const seen: S[] = [];
  await new Promise<void>((resolve, reject) => {
    // Fails after four seconds with the names of the states that did come, which says more than a
    // bare timeout.
    const timer = setTimeout(
      () => reject(new Error(`only ${seen.length} states: ${seen.map((s) => (s as object).constructor.name)}`)),
      4000,
    );
    // Subscribed before the event is added, so no state is missed. The listener stays on after the
    // promise resolves and goes on collecting.
    bloc.subscribe(() => {
      seen.push(bloc.state);
      if (seen.length === count) {
        clearTimeout(timer);
        resolve();
      }
    });
    bloc.add(event);
  });
  // Anything more than expected would show up here.
  await new Promise((r) => setTimeout(r, 50));
  return seen;
}

describe('product page, cache first', () => {
  test('the second opening shows the stored page at once, sends its etag, and a 304 adds no error', async () => {
    const token = await signInSession(ctx);
    // Nothing is stored yet, so one state is expected: the page as fetched, with an empty etag in
    // the request.
    const first = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new GetProductDetailEvent('40'),
      1,
    );
    expect(first[0]).toBeInstanceOf(ProductDetailStateSuccess);
    expectSent(ctx, 'catalog/getProduct', 'json', {
      width: realWidthText(),
      product_id: '40',
      profile_page: '',
      qn_token: token,
      etag: '',
    });
    const etag = (first[0] as ProductDetailStateSuccess).record.etag;
    expect(etag).toMatch(/\w/);

    // This controller and its repository are new, so the etag they send can only come from the
    // record store filled by the first opening.
    const second = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new GetProductDetailEvent('40'),
      1,
    );
    // The one state is the stored page. The unchanged reply adds nothing, not even during the
    // extra wait in `statesOf`.
    expect(second.map((s) => s.constructor)).toEqual([ProductDetailStateSuccess]);
    expect(sent('catalog/getProduct').at(-1)?.body.etag).toBe(etag);
  });

  test('a refused product is shown as the error with its message and never stored; a kept refusal counts as none', async () => {
    await signInSession(ctx);
    const [state] = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new GetProductDetailEvent('9999'),
      1,
    );
    expect(state).toBeInstanceOf(ProductDetailStateError);
    expect((state as ProductDetailStateError).message).toMatch(/not found/i);
    // The box name ends in the product id; a refusal must not create it, or the next opening would
    // find a box without a product.
    expect(await HiveService.getHive().isExists('productPageBox9999')).toBe(false);

    // The prefetch keeps whatever came; the page does not take it for a product.
    await PrefetchService.preFetchProductDetails('9999');
    expect(await HiveService.getHive().isExists('productPageBox9999')).toBe(true);
    // The box exists and still reads as null, so a refusal kept by the prefetch is treated like a
    // product never stored.
    expect(await new ProductDetailRepositoryImp().getProductDetailFromDb('9999')).toBeNull();
  });
});

describe('cart and heart', () => {
  // The option travels as JSON text: one value as a string, several as a list, and the word null
  // when there is nothing to choose.
  test.each([
    ['a product without options, "null"', '44', '1', 'null'],
    ['chosen colour and care plan', '40', '3', '{"401":"4000","402":["4005"]}'],
  ])('%s: added, the reply carries the new count', async (_name, id, quantity, option) => {
    const token = await signInSession(ctx);
    const [state] = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new AddProductToCartEvent(id, quantity, option),
      1,
    );
    expect(state).toBeInstanceOf(AddProductToCartStateSuccess);
    // The total has to begin with the quantity just added, as in "3 item(s) - $", which holds
    // because the cart is empty before.
    expect((state as AddProductToCartStateSuccess).reply.total).toMatch(
      new RegExp(`^${quantity} item\\(s\\) - \\$\\d`),
    );
    expectSent(ctx, 'cart/addToCart', 'json', {
      product_id: id,
      quantity,
      option,
      width: realWidthText(),
      qn_token: token,
    });
  });

  test("a refused add gives the shop's message", async () => {
    await signInSession(ctx);
    // The care plan is chosen but option 401, given in the case above, is missing, and the shop
    // answers with its own message.
    const [state] = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new AddProductToCartEvent('40', '1', '{"402":["4005"]}'),
      1,
    );
    expect((state as ProductDetailStateError).message).toBe('Colour required!');
  });

  test('the heart answers with the product it was for; a refusal gives an empty message', async () => {
    await customerSession(ctx);
    const [on] = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new AddProductToWishListEvent('42'),
      1,
    );
    expect(on).toBeInstanceOf(AddProductToWishlistStateSuccess);
    expect((on as AddProductToWishlistStateSuccess).productId).toBe('42');
    expect((on as AddProductToWishlistStateSuccess).reply.wishlist_status).toBe(true);

    // Switches the session: the same heart that worked a moment ago is now refused.
    await signInSession(ctx);
    const [refused] = await statesOf(
      new ProductDetailBloc(new ProductDetailRepositoryImp()),
      new AddProductToWishListEvent('42'),
      1,
    );
    // The refusal arrives as the page's general error state, with an empty message and without the
    // product id.
    expect(refused).toEqual(new ProductDetailStateError(''));
  });
});

describe('reviews', () => {
  test('the list asks the first page of ten, whatever page the event names', async () => {
    const token = await signInSession(ctx);
    // The event names page 3, yet page 1 with a limit of 10 is what the shop must receive.
    const [state] = await statesOf(
      new ReviewScreenBloc(new ProductDetailRepositoryImp()),
      new GetProductReviewEvent('91', '3'),
      1,
    );
    expect((state as GetProductReviewStateSuccess).reply.reviews).toHaveLength(10);
    expectSent(ctx, 'catalog/getReviews', 'json', { qn_token: token, product_id: '91', page: '1', limit: '10' });
  });

  test('a review is sent with its fields; a refusal keeps the message', async () => {
    const token = await signInSession(ctx);
    const text = 'Light, warm and it packs into its own pocket.';
    // Two states are awaited because saving first reports that it is loading and then gives its
    // result.
    const sentStates = await statesOf(
      new AddReviewScreenBloc(new AddReviewRepositoryImp()),
      new AddReviewSaveEvent('91', text, '4.0', 'Amira Khalil'),
      2,
    );
    expect(sentStates.map((s) => s.constructor)).toEqual([AddReviewLoadingState, AddReviewSuccessState]);
    expectSent(ctx, 'catalog/writeProductReview', 'json', {
      name: 'Amira Khalil',
      text,
      rating: '4.0',
      product_id: '91',
      qn_token: token,
    });

    // "Too short" has 9 characters, below the shop's minimum of 25; the accepted text above has
    // 45.
    const refused = await statesOf(
      new AddReviewScreenBloc(new AddReviewRepositoryImp()),
      new AddReviewSaveEvent('91', 'Too short', '4.0', 'Amira Khalil'),
      2,
    );
    // Index 1 is the result; index 0 is the loading state that comes before a refusal as well.
    expect((refused[1] as AddReviewErrorState).message).toMatch(/between 25 and 1000/);
  });
});
