/*
 * Exercises the marketplace front page and the seller list with fake repositories. Their replies
 * are models parsed from raw JSON, so the parsing is tested together with the screens. On the
 * front page a tap either opens a route or sends a product to the cart, and the cart's reply ends
 * in a toast and, if it holds a usable total, in the stored `CartCount`. The tests therefore read
 * the navigator's names and arguments, the toast and the preferences.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { SellerPageModel } from '../../src/marketplace/marketplace_model/seller_page_model';
import { SellersListModel } from '../../src/marketplace/marketplace_model/sellers_list_model';
import type { SellerPageScreenRepository } from '../../src/marketplace/marketplace_screen/sellerPage/bloc/seller_page_repository';
import { SellerPageScreen } from '../../src/marketplace/marketplace_screen/sellerPage/seller_page_screen';
import type { SellerListRepository } from '../../src/marketplace/marketplace_screen/sellersList/bloc/seller_list_repository';
import { SellerListScreen } from '../../src/marketplace/marketplace_screen/sellersList/seller_list_screen';
import { BaseModel } from '../../src/models/common/base_model';
import { openMarketplaceScreen, routeArguments, settle, toast } from './support/marketplace_screens';

/**
 * A product without options or a special price. `over` is spread last, so a test can replace any
 * of these fields.
 */
function product(id: number, over: Record<string, unknown> = {}) {
  return {
    product_id: String(id),
    customer_id: '21',
    seller_name: 'Cedar & Loom',
    country: 'Lebanon',
    avatar: '',
    thumb: '',
    name: `Product ${id}`,
    price: '$10.00',
    special: 0,
    formatted_special: '',
    hasOption: false,
    ...over,
  };
}

/**
 * Without a total the key is left out altogether, because a missing total and a total of 0 are
 * separate cases in the seller list.
 */
const seller = (id: string, name: string, total?: number) => ({
  customer_id: id,
  name,
  country: 'Italy',
  thumb: '',
  ...(total === undefined ? {} : { total_products: total }),
});

function frontPage(data: Record<string, unknown>) {
  return SellerPageModel.fromJson({
    error: 0,
    data: { text_long_time_seller: 'Long-standing sellers', text_latest_product: 'Latest products', ...data },
  });
}

/**
 * `cart` works as a queue: each add-to-cart call removes the next reply from the array that was
 * passed in, and once it is empty the call gives null.
 */
function fakeRepository(page: SellerPageModel, cart: BaseModel[] = []): SellerPageScreenRepository {
  return {
    sellerPageData: vi.fn(async () => page),
    addProductToCart: vi.fn(async () => cart.shift() ?? null),
  };
}

async function openFrontPage(repository: SellerPageScreenRepository) {
  const opened = await openMarketplaceScreen('sellerPage', <SellerPageScreen repository={repository} />);
  await settle();
  return opened;
}

const cells = () => screen.getAllByTestId('seller-page-cell');

describe('the marketplace front page', () => {
  test.each([
    [5, 6],
    [4, 4],
    [0, 0],
  ])('%i latest products fill %i grid cells, the last of an odd count empty', async (count, shown) => {
    // 5 products are rounded up to 6 cells, 4 stay 4, and 0 give no cell at all.
    await openFrontPage(fakeRepository(frontPage({ latest: Array.from({ length: count }, (_, i) => product(i + 1)) })));
    expect(screen.queryAllByTestId('seller-page-cell')).toHaveLength(shown);
    expect(screen.queryAllByTestId('product-card')).toHaveLength(count);
    // Guarded because `cells` throws when the grid has no cell, as in the row with 0 products.
    if (shown > count) expect(cells().at(-1)?.childElementCount).toBe(0);
  });

  test('without sellers both headings and buttons show; the first "view all" opens the seller list, the second the latest products', async () => {
    const { navigator } = await openFrontPage(fakeRepository(frontPage({ latest: [product(1)] })));
    expect(screen.queryAllByTestId('seller-card-list-item')).toHaveLength(0);
    expect(screen.getByText('Long-standing sellers')).toBeTruthy();
    // Both buttons carry the same text, so they are told apart by position: the sellers' button
    // comes first.
    const buttons = screen.getAllByTestId('view-all-button');
    expect(buttons.map((b) => b.textContent)).toEqual(['VIEW ALL', 'VIEW ALL']);
    await act(async () => buttons[0]?.click());
    expect(navigator.names.at(-1)).toBe('sellerList');
    // The front page stays mounted beneath the opened route, so the buttons found earlier still
    // work after this.
    act(() => void navigator.pop());
    await act(async () => buttons[1]?.click());
    expect(navigator.names.at(-1)).toBe('marketPlaceProduct');
  });

  test("a seller card and a product's seller strip open that seller's profile", async () => {
    const { navigator } = await openFrontPage(
      fakeRepository(frontPage({ partners: [seller('2', 'Harbour Electronics', 12)], latest: [product(1)] })),
    );
    // The product's strip contains a `seller-card` as well, so the search is narrowed to the list
    // of sellers.
    await act(async () => within(screen.getByTestId('seller-card-list')).getByTestId('seller-card').click());
    expect(navigator.names.at(-1)).toBe('sellerProfile');
    expect(routeArguments(navigator).at(-1)).toEqual({ sellerId: '2' });
    act(() => void navigator.pop());
    await act(async () => within(screen.getByTestId('product-card-seller')).getByTestId('seller-card').click());
    // "21" is the `customer_id` that `product` fills in, whereas the product's own id is 1: the
    // strip leads to the seller.
    expect(routeArguments(navigator).at(-1)).toEqual({ sellerId: '21' });
  });

  // The columns are the reply, the kind and text of the toast, and the stored count. The count
  // starts at "7", so a "7" at the end means it was left alone. A whole number at the start of a
  // longer text is used, "8 item(s) - $54.00" giving "8", while "2.5" is turned down without
  // spoiling the success.
  test.each([
    ['a count', { error: 0, total: '3', message: 'Success: added!' }, 'success', 'Success: added!', '3'],
    ['no total, which leaves the count', { error: 0, message: 'Added' }, 'success', 'Added', '7'],
    ['the count and price in words', { error: 0, total: '8 item(s) - $54.00' }, 'success', '', '8'],
    ['a total that is no whole number, which leaves the count', { error: 0, total: '2.5' }, 'success', '', '7'],
    ['a total sent as a number', { error: 0, total: 4 }, 'success', '', '4'],
    ['no "error", which is no success', { total: '9', message: 'Maybe' }, 'error', 'Something went wrong', '7'],
    [
      'a refusal, whose message is not shown',
      { error: 1, message: 'Out of stock' },
      'error',
      'Something went wrong',
      '7',
    ],
  ])('an add-to-cart reply with %s', async (_label, json, kind, text, stored) => {
    const repository = fakeRepository(frontPage({ latest: [product(103)] }), [BaseModel.fromJson(json)]);
    const { preferences } = await openFrontPage(repository);
    // Stored as a text and read back as one, so a total sent as the number 4 must end up as "4".
    await preferences.set('CartCount', '7');
    await act(async () => screen.getByTestId('product-card-add').click());
    await settle();
    expect(repository.addProductToCart).toHaveBeenCalledWith('103', '1', '{}');
    expect(toast()).toEqual({ kind, text });
    expect(await preferences.get('CartCount')).toBe(stored);
  });

  test('a product with options opens its page with its name and id instead of going into the cart', async () => {
    const repository = fakeRepository(frontPage({ latest: [product(117, { name: 'Linen Shirt', hasOption: true })] }));
    const { navigator } = await openFrontPage(repository);
    await act(async () => screen.getByTestId('product-card-add').click());
    // The options have to be noticed before any request is made; a check on the reply would come
    // too late.
    expect(repository.addProductToCart).not.toHaveBeenCalled();
    expect(navigator.names.at(-1)).toBe('productPage');
    expect(routeArguments(navigator).at(-1)).toEqual({ productName: 'Linen Shirt', productId: '117' });
  });

  test.each([
    ['"" or "0"', ['', '0'], false],
    ['a price', ['$129.00'], true],
  ])('a special price of %s is struck through only when there is one', async (_label, specials, struck) => {
    // Only `formatted_special` differs between the rows, while `special` stays 0 in both, so the
    // formatted text decides. The first row draws "" and "0" as two products on one page, and the
    // loop checks them both.
    const latest = specials.map((s, i) => product(i + 1, { price: '$149.00', formatted_special: s }));
    await openFrontPage(fakeRepository(frontPage({ latest })));
    for (const price of screen.getAllByTestId('product-card-price')) {
      expect(price.querySelector('s') !== null).toBe(struck);
      // The struck price comes first and the special price follows it without a gap.
      expect(price.textContent).toBe(struck ? '$149.00$129.00' : '$149.00');
    }
  });

  test('a failed page shows its message and only the app bar', async () => {
    // Written out by hand, because `fakeRepository` can only give a page and not fail.
    await openFrontPage({
      sellerPageData: async () => {
        throw new Error('SellerProduct.special: expected an integer, got a text');
      },
      addProductToCart: async () => null,
    });
    expect(toast()).toEqual({ kind: 'error', text: 'SellerProduct.special: expected an integer, got a text' });
    expect(screen.queryByTestId('seller-page-grid')).toBeNull();
    // A failure has to end the loading state too, or the loader would stay on an otherwise empty
    // page.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the seller list', () => {
  test('asks for page 1 only; a seller without products shows no count', async () => {
    const repository: SellerListRepository = {
      sellerList: vi.fn(async () =>
        SellersListModel.fromJson({
          error: 0,
          partners: [seller('1', 'Khalil Design Studio', 25), seller('24', 'Kumo Ceramics', 0), seller('3', 'Nil')],
        }),
      ),
    };
    await openMarketplaceScreen('sellerList', <SellerListScreen repository={repository} />);
    await settle();
    expect(repository.sellerList).toHaveBeenCalledTimes(1);
    // The page number goes out as a text, and opening the list asks for no further page.
    expect(repository.sellerList).toHaveBeenCalledWith('1');
    const cards = screen.getAllByTestId('seller-card');
    // A card without a count element becomes null, so one list covers all three sellers: 25 is
    // shown, while 0 and a missing total both draw nothing.
    expect(cards.map((c) => within(c).queryByTestId('seller-card-count')?.textContent ?? null)).toEqual([
      '25',
      null,
      null,
    ]);
  });

  test('a refused list shows an empty error toast and no sellers', async () => {
    await openMarketplaceScreen(
      'sellerList',
      <SellerListScreen
        repository={{ sellerList: async () => SellersListModel.fromJson({ error: 1, message: 'x' }) }}
      />,
    );
    await settle();
    // The reply's own message "x" does not reach the toast; a refusal gets the general text, as it
    // does in the add-to-cart test.
    expect(toast()).toEqual({ kind: 'error', text: 'Something went wrong' });
    expect(screen.queryAllByTestId('seller-card')).toHaveLength(0);
  });
});
