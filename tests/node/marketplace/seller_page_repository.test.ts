/*
 * Exercises the marketplace front page repository against a demo shop, with most of the weight on
 * the add-to-cart call that several screens use. Each test signs in first, because the stored
 * token is part of what is sent, then checks the request, the decoded reply or the error. A
 * refusal by the shop comes back as an ordinary reply, while a failed HTTP call rejects.
 */
import { describe, expect, test } from 'vitest';
import { SellerPageScreenRepositoryImp } from '../../../src/marketplace/marketplace_screen/sellerPage/bloc/seller_page_repository';
import { BaseModel } from '../../../src/models/common/base_model';
import { DioCustomError } from '../../../src/network_manager/dio_exceptions';
import { expectSent, lastRequest, signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const repository = () => new SellerPageScreenRepositoryImp();
// Outside a browser the screen counts as 360 wide.
const WIDTH = '360.0';

describe('the marketplace front page', () => {
  test('asks with the screen width and the stored token, and gets the newest products and oldest sellers', async () => {
    const token = await signInSession(ctx);
    const page = await repository().sellerPageData();
    expectSent(ctx, 'marketplace/getSellData', 'json', { width: WIDTH, qn_token: token });
    expect(page?.data?.latest).toHaveLength(5);
    expect(page?.data?.partners?.map((p) => p.name)).toEqual([
      'Harbour Electronics',
      'Bellini Leatherworks',
      'Khalil Design Studio',
      'Kumo Ceramics',
    ]);
  });
});

describe('the one add-to-cart routine', () => {
  // The columns are the calling screen, product id, quantity, options as JSON text, and the item
  // count expected in the cart afterwards.
  test.each([
    ['the product page, with the chosen options', '117', '2', '{"1171":"11711"}', '2'],
    ['the wishlist', '103', '1', '[]', '1'],
    ['the seller page and seller products', '103', '1', '{}', '1'],
  ])(
    '%s: the shop cart gets the product with the width and token, and tells the new count',
    async (_caller, id, quantity, option, count) => {
      const token = await signInSession(ctx);
      const reply = await repository().addProductToCart(id, quantity, option);
      expectSent(ctx, 'cart/addToCart', 'json', { product_id: id, quantity, option, width: WIDTH, qn_token: token });
      expect(reply).toBeInstanceOf(BaseModel);
      // The pattern pins the count and the start of the price, for example "2 item(s) - $" and one
      // digit, so a changed demo price does not break the test.
      expect([reply?.error, reply?.total]).toEqual([
        0,
        expect.stringMatching(new RegExp(`^${count} item\\(s\\) - \\$\\d`)),
      ]);
    },
  );

  test('a product whose options are not chosen comes back refused, for the caller to show', async () => {
    await signInSession(ctx);
    // The promise resolves although the shop refused, so a caller has to look at `error` and
    // cannot rely on a rejection.
    const reply = await repository().addProductToCart('117', '1', '{}');
    expect([reply?.error, reply?.message]).toEqual([1, 'Size required!']);
    expect(lastRequest(ctx).body.product_id).toBe('117');
  });

  test('a failed call ends with the failed-call error', async () => {
    await signInSession(ctx);
    ctx.shop.script({ route: 'cart/addToCart', status: 503 });
    await expect(repository().addProductToCart('103', '1', '{}')).rejects.toBeInstanceOf(DioCustomError);
  });
});
