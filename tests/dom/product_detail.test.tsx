/*
 * Drives the product page through a real Navigator, with a repository whose answers the test sets.
 * A test puts its replies in FakeRepository, calls open, acts on the page, and then reads the
 * screen, the calls the repository noted and the navigator's stack. The replies have to be in
 * place before open, because the page asks for its product as soon as it is pushed. The stores,
 * the repository and the toast slot are renewed around each test, so that no cart count, sign-in
 * or toast passes from one to the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ToastHost, ToastUtils } from '../../src/common_widgets/alert_message';
import { TabbarController } from '../../src/common_widgets/Tabbar/tabbar_controller';
import { AppRoute } from '../../src/constants/app_routes';
import { getSignInSignUpPageArgument } from '../../src/constants/arguments_map';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  LocalizationsProvider,
} from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { recentProducts } from '../../src/hive/recent_products';
import { initRecordStore } from '../../src/hive/record_store';
import { BaseModel } from '../../src/models/common/base_model';
import { AddProductToWishListModel } from '../../src/models/productDetail/add_product_wishlist_model';
import { ProductDetailScreenModel } from '../../src/models/productDetail/product_detail_screen_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import type { ProductDetailRepository } from '../../src/screens/productDetail/bloc/product_detail_repository';
import { ProductDetailScreen } from '../../src/screens/productDetail/product_detail_screen';

/** A repository that answers from the test: the fresh page, the cart and heart replies. */
class FakeRepository implements ProductDetailRepository {
  /**
   * Null stands for no saved copy, so the page has to live on what fresh gives.
   */
  stored: ProductDetailScreenModel | null = null;
  /**
   * A function and not a value, so that a test can make the load throw, or hand back one record it
   * keeps for comparing.
   */
  fresh: () => Promise<ProductDetailScreenModel | null> = async () => null;
  /**
   * Taken from the front, one for each add to cart. Once the list is empty, a plain success with
   * the message "Added" and no total is given.
   */
  cartReplies: BaseModel[] = [];
  hearts: boolean[] = [];
  /**
   * Each entry holds the product id, the quantity and the options, in that order and all as text.
   */
  readonly cartCalls: [string, string, string][] = [];
  readonly heartCalls: string[] = [];
  /**
   * Counts the fresh loads and not the reads of the saved copy. Tests wait for 2 here to know that
   * the reload after a cart reply has been asked for.
   */
  loads = 0;

  async getProductDetailFromDb() {
    return this.stored;
  }
  async getProductDetail() {
    this.loads++;
    return this.fresh();
  }
  async addProductToCart(productId: string, quantity: string, option: string) {
    this.cartCalls.push([productId, quantity, option]);
    return this.cartReplies.shift() ?? BaseModel.fromJson({ error: 0, message: 'Added' });
  }
  async addProductToWishList(productId: string) {
    this.heartCalls.push(productId);
    // The ?? below falls back to true on an empty queue but keeps a queued false, which || would
    // turn into true.
    return AddProductToWishListModel.fromJson({
      error: 0,
      message: 'Saved',
      wishlist_status: this.hearts.shift() ?? true,
    });
  }
  async getProductReview() {
    return null;
  }
}

const page = (json: Record<string, unknown>) => ProductDetailScreenModel.fromJson(json);

let en: AppLocalizations;
let repository: FakeRepository;
let navigator: Navigator;

beforeEach(async () => {
  // Loaded for the first test and kept for the rest, as no test changes the table.
  en ??= await appLocalizationsDelegate.load('en');
  // A new factory means an empty database, so the recently viewed list read in a test holds just
  // what that test opened.
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  repository = new FakeRepository();
});

// A toast a test raised, or still had coming a frame later, would hold the one slot in the next.
afterEach(async () => {
  // The timer is set inside the frame callback, so the wait ends one task after the frame. Work
  // queued for that frame has then run, and the reset below clears its toast too.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  ToastUtils.reset();
});

/**
 * Opens the page as the app would, except that "productPage" is built with the test's repository.
 * Other names go to the app's own routes, so the cart, wishlist, sign-in and review pages are
 * reached by their real names.
 */
async function open(args: Record<string, unknown>) {
  navigator = new Navigator(
    (name, argument) =>
      name === 'productPage' ? (
        <ProductDetailScreen args={argument as Record<string, unknown>} repository={repository} />
      ) : (
        AppRoute.generateRoute(name, argument)
      ),
    () => {},
  );
  // The toast host stands beside the navigator and not inside a page, so a toast raised on the
  // product page still shows once the cart covers it.
  render(
    <LocalizationsProvider value={en}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  await act(async () => void navigator.pushNamed('productPage', args));
}

/**
 * Waits for a toast still to come, while the two helpers below read the screen as it is at that
 * moment.
 */
const toast = () => screen.findByRole('alert');
const quantityText = () => screen.getByTestId('product-detail-quantity-value').textContent;
const loaderShown = () => screen.queryByRole('progressbar') !== null;

describe('product page', () => {
  test("a failed first load leaves the empty frame with the toast; the bar still sends the route's id", async () => {
    repository.fresh = async () => {
      throw new Error('Connection refused');
    };
    // With the load failing, the name given here is what the app bar has to show.
    await open({ productId: '77', productName: 'Desk lamp' });
    expect((await toast()).textContent).toBe('Connection refused');
    expect(screen.getByTestId('app-bar').textContent).toContain('Desk lamp');
    const summary = screen.getByTestId('product-detail-summary');
    expect(summary.textContent).toContain('No reviews');
    expect(within(summary).getByTestId('product-detail-wishlist')).toBeTruthy();
    expect(loaderShown()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('product-detail-add-to-cart')));
    // The id comes from the route and the quantity starts at 1. The options are the text null, not
    // the value null, as there is no loaded page to take an option map from.
    await waitFor(() => expect(repository.cartCalls).toEqual([['77', '1', 'null']]));
  });

  test('a bare page draws none of the absent parts; no rating shows 0.0 in near black; server markup stays inert', async () => {
    repository.fresh = async () =>
      page({
        product_id: 77,
        name: 'Plain lamp',
        review_status: '1',
        quantity: 5,
        description: '<p>Bright</p><img src="x" onerror="globalThis.hit = 1"><script>globalThis.hit = 2</script>',
      });
    await open({ productId: '77', productName: 'Plain lamp' });
    await waitFor(() => expect(screen.getByTestId('product-detail-name').textContent).toBe('Plain lamp'));
    // The reply above leaves these fields out. The query form returns null for a missing element
    // instead of throwing, and the part's name tells which one was drawn by mistake.
    for (const part of ['images', 'options', 'discounts', 'features', 'reviews-tile', 'related']) {
      expect(screen.queryByTestId(`product-detail-${part}`), part).toBeNull();
    }
    const rating = screen.getByTestId('rating-container');
    expect(rating.textContent).toBe('0.0');
    // The same colour as #222222, in the form in which the style object gives it back.
    expect(rating.style.background).toBe('rgb(34, 34, 34)');
    const description = screen.getByTestId('product-detail-description');
    expect(description.textContent).toContain('Bright');
    // The words have to survive while the script element and the onerror attribute are dropped
    // from the tree.
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    // A stock given as a number is kept as its text in the recently viewed list.
    await waitFor(async () => expect((await recentProducts())[0]?.quantity).toBe('5'));
  });

  // A minimum of 3 is the starting quantity and the floor. Both 0 and a word that is no number
  // fall back to 1, so the page then starts at "1 Unit".
  test.each([
    ['3', '3 Unit', '4 Unit'],
    ['0', '1 Unit', '2 Unit'],
    ['two', '1 Unit', '2 Unit'],
  ])('minimum %j starts at %j; minus stays there, plus goes to %j', async (minimum, start, plus) => {
    repository.fresh = async () => page({ product_id: 40, name: 'Phone', minimum });
    await open({ productId: '40', productName: 'Phone' });
    await waitFor(() => expect(quantityText()).toBe(start));
    fireEvent.click(screen.getByTestId('product-detail-quantity-minus'));
    expect(quantityText()).toBe(start);
    fireEvent.click(screen.getByTestId('product-detail-quantity-plus'));
    expect(quantityText()).toBe(plus);
    // Coming back down shows that minus works above the floor, so its lack of effect in the first
    // press was the floor and not a dead button.
    fireEvent.click(screen.getByTestId('product-detail-quantity-minus'));
    expect(quantityText()).toBe(start);
  });

  // The columns are the extra reply fields, the number on the badge and the text stored. A total
  // has to begin with its count: "3 item(s) - $54.00" gives 3, but "Cart (5)" gives none although
  // it holds a digit, and the count of 2 stored beforehand stays.
  test.each([
    ['a count', { total: '5' }, 5, '5'],
    ['no total', {}, 2, '2'],
    ['a total that is no count', { total: 'Cart (5)' }, 2, '2'],
    ['the count and price in words', { total: '3 item(s) - $54.00' }, 3, '3'],
  ])(
    'an add-to-cart reply with %s: the cart button and "CartCount" follow; the product is fetched again',
    async (_n, reply, shown, stored) => {
      // Stored before the page opens, so that the rows without a usable total have a known count
      // to keep.
      await AppSharedPref.setCartCount('2');
      repository.fresh = async () => page({ product_id: 44, name: 'Tablet' });
      repository.cartReplies.push(BaseModel.fromJson({ error: 0, message: 'Added', ...reply }));
      await open({ productId: '44', productName: 'Tablet' });
      // The first load must be over before the tap; otherwise the second load awaited below could
      // not be put down to the cart reply.
      await waitFor(() => expect(repository.loads).toBe(1));
      await act(async () => fireEvent.click(screen.getByTestId('product-detail-add-to-cart')));
      expect((await toast()).textContent).toBe('Added');
      await waitFor(() => expect(repository.loads).toBe(2));
      expect(within(screen.getByTestId('product-detail-open-cart')).getByTestId('badge-count').textContent).toBe(
        String(shown),
      );
      expect(await AppSharedPref.getCartCount()).toBe(stored);
    },
  );

  test('buy now opens the cart after the toast; back from it, the stored count shows and reaches the tab bar', async () => {
    repository.fresh = async () => page({ product_id: 44, name: 'Tablet' });
    repository.cartReplies.push(BaseModel.fromJson({ error: 0, message: 'Added', total: '3' }));
    await open({ productId: '44', productName: 'Tablet' });
    await waitFor(() => expect(repository.loads).toBe(1));
    await act(async () => fireEvent.click(screen.getByTestId('product-detail-buy-now')));
    // Names run from the bottom of the stack to the top: the cart lies over the product page,
    // which is still there to go back to.
    await waitFor(() => expect(navigator.names).toEqual(['productPage', 'cart']));
    expect(screen.getByRole('alert').textContent).toBe('Added');

    const pushed: number[] = [];
    // Listening starts after the cart reply with its total of 3 has been dealt with, so the list
    // holds just what the return sends. The changed store then shows that the count is read again:
    // 7, not the 3 from the reply.
    const stop = TabbarController.countController.listen((n) => pushed.push(n));
    await AppSharedPref.setCartCount('7');
    await act(async () => void navigator.pop());
    await waitFor(() => expect(pushed).toEqual([7]));
    // The controller is shared by the whole file, so a listener left on it would go on collecting
    // in later tests.
    stop();
    expect(within(screen.getByTestId('product-detail-open-cart')).getByTestId('badge-count').textContent).toBe('7');
  });

  test('each heart shows and changes only its own product', async () => {
    // Signed in first, because a heart tapped while signed out opens the sign-in dialog and sends
    // nothing.
    await AppSharedPref.setLogin();
    repository.fresh = async () =>
      page({
        product_id: 40,
        name: 'Phone',
        wishlist_status: false,
        relatedProducts: [
          { product_id: '41', name: 'Phone Pro', wishlist_status: false },
          { product_id: '42', name: 'Air', wishlist_status: false },
        ],
      });
    // One answer for each tap below, in order: product 41 is saved, product 40 is saved, then
    // product 40 is taken off again.
    repository.hearts.push(true, true, false);
    await open({ productId: '40', productName: 'Phone' });
    // A data attribute is text, hence the comparisons with 'true' and 'false' in quotes.
    const filled = (id: string) => screen.getByTestId(id).dataset.filled;
    await waitFor(() => expect(filled('product-detail-related-heart-41')).toBe('false'));

    await act(async () => fireEvent.click(screen.getByTestId('product-detail-related-heart-41')));
    await waitFor(() => expect(filled('product-detail-related-heart-41')).toBe('true'));
    expect([filled('product-detail-wishlist'), filled('product-detail-related-heart-42')]).toEqual(['false', 'false']);
    // The next heart is tapped once the loader of the first is gone, so the two requests do not
    // overlap.
    await waitFor(() => expect(loaderShown()).toBe(false));

    await act(async () => fireEvent.click(screen.getByTestId('product-detail-wishlist')));
    await waitFor(() => expect(filled('product-detail-wishlist')).toBe('true'));
    expect(filled('product-detail-related-heart-42')).toBe('false');

    await act(async () => fireEvent.click(screen.getByTestId('product-detail-wishlist')));
    await waitFor(() => expect(filled('product-detail-wishlist')).toBe('false'));
    expect(repository.heartCalls).toEqual(['41', '40', '40']);
    // Signed in, the bar also leads to the wishlist.
    await act(async () => fireEvent.click(screen.getByTestId('product-detail-open-wishlist')));
    expect(navigator.names).toEqual(['productPage', 'wishlist']);
  });

  test('after a cart success every input shows what the option map holds: choices without a default go', async () => {
    // One option of each kind, with ids 1 to 6. Just Greeting carries a default value, which
    // decides what is left after the cart reply, and the range option has no entry in what is
    // sent.
    const options = [
      {
        product_option_id: '1',
        name: 'Colour',
        type: 'radio',
        required: '1',
        product_option_value: [{ product_option_value_id: '10', name: 'Red', price: '2.00', price_prefix: '+' }],
      },
      {
        product_option_id: '2',
        name: 'Plan',
        type: 'checkbox',
        required: '0',
        product_option_value: [{ product_option_value_id: '20', name: 'Care', price: '' }],
      },
      {
        product_option_id: '3',
        name: 'Size',
        type: 'select',
        required: '0',
        product_option_value: [{ product_option_value_id: '30', name: 'Large', price: '' }],
      },
      { product_option_id: '4', name: 'Note', type: 'text', required: '0', value: '' },
      { product_option_id: '5', name: 'Greeting', type: 'text', required: '0', value: 'Hello' },
      { product_option_id: '6', name: 'Ribbon', type: 'range', required: '0' },
    ];
    repository.fresh = async () => page({ product_id: 40, name: 'Phone', options });
    await open({ productId: '40', productName: 'Phone' });
    // Matched by its beginning, since the accessible name goes on with the price.
    const radio = (await screen.findByRole('radio', { name: /^Red/ })) as HTMLInputElement;
    // The label keeps its two spaces before the price.
    expect(radio.closest('label')?.textContent).toBe('Red  (+2.00)');
    const tick = screen.getByRole('checkbox', { name: 'Care' }) as HTMLInputElement;
    const select = screen.getByRole('combobox', { name: 'Size' }) as HTMLSelectElement;
    const note = screen.getByRole('textbox', { name: 'Note' }) as HTMLTextAreaElement;
    const greeting = screen.getByRole('textbox', { name: 'Greeting' }) as HTMLTextAreaElement;
    expect(screen.getByTestId('product-detail-option-1').textContent).toContain('Colour *');
    expect(greeting.value).toBe('Hello');

    fireEvent.click(radio);
    fireEvent.click(tick);
    fireEvent.change(select, { target: { value: '30' } });
    fireEvent.change(note, { target: { value: 'Gift' } });
    fireEvent.change(greeting, { target: { value: 'Hi there' } });
    // A toast that the test before still had coming, on a slow machine, would hold the one slot
    // and drop the cart's.
    act(() => ToastUtils.reset());
    await act(async () => fireEvent.click(screen.getByTestId('product-detail-add-to-cart')));
    await waitFor(() => expect(repository.cartCalls).toHaveLength(1));
    // The third part of the call is JSON keyed by option id. The checkbox sends a list even for
    // one tick, the radio and the select send the id of the chosen value, and the text fields send
    // what was typed.
    expect(JSON.parse(repository.cartCalls[0]?.[2] ?? '')).toEqual({
      '1': '10',
      '2': ['20'],
      '3': '30',
      '4': 'Gift',
      '5': 'Hi there',
    });

    await waitFor(() => expect(repository.loads).toBe(2));
    // The reload clears the four inputs that had no default. Greeting had one and keeps the typed
    // "Hi there"; it does not go back to "Hello".
    expect([radio.checked, tick.checked, select.value, note.value, greeting.value]).toEqual([
      false,
      false,
      '',
      '',
      'Hi there',
    ]);
    // Nothing chosen for the required colour again: refused before anything is sent. The cart's
    // toast comes a frame after its reply; cleared before it came, it would hold the slot.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Added'));
    act(() => ToastUtils.reset());
    await act(async () => fireEvent.click(screen.getByTestId('product-detail-add-to-cart')));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Please fill in all required fields'));
    // Still the one call from before: the refused press never reached the repository.
    expect(repository.cartCalls).toHaveLength(1);
  });

  test('a related product replaces the page; its heart signed out asks to sign in, whose ok opens sign-in', async () => {
    repository.fresh = async () =>
      page({
        product_id: 40,
        name: 'Phone',
        relatedProducts: [{ product_id: '41', name: 'Phone Pro', formatted_special: '0', price: '$10.00' }],
      });
    await open({ productId: '40', productName: 'Phone' });
    const card = await screen.findByTestId('product-detail-related-41');
    // A special price of "0" counts as none, so no struck-through old price may be drawn beside
    // $10.00.
    expect(card.querySelector('s')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('product-detail-related-heart-41')));
    expect((await screen.findByRole('dialog')).textContent).toContain('Please sign in to continue');
    await act(async () => fireEvent.click(screen.getByTestId('dialog-ok')));
    expect(navigator.names).toEqual(['productPage', 'login_signup']);
    // The argument matters as much as the name: "login_signup" without its flags shows the error
    // page.
    expect(navigator.pages.at(-1)?.argument).toEqual(getSignInSignUpPageArgument());
    expect(repository.heartCalls).toEqual([]);
    // Back to the product page, because the card tapped next lies on it.
    act(() => void navigator.pop());

    await act(async () => fireEvent.click(screen.getByTestId('product-detail-related-41')));
    // The replaced page may stay in the list, marked as leaving, until it is gone. Without the
    // filter the check would depend on when that happens.
    await waitFor(() =>
      expect(navigator.pages.filter((p) => !p.leaving).map((p) => p.argument)).toEqual([
        { productName: 'Phone Pro', productId: '41' },
      ]),
    );
  });

  test('the reviews tile opens the review list with the page record and its controller', async () => {
    // Built outside the reply so that the test holds the same object the page gets, and can check
    // below that this object itself is passed on and not a copy.
    const record = page({ product_id: 40, name: 'Phone', reviewData: { reviews: [{ author: 'Sam', rating: 4 }] } });
    repository.fresh = async () => record;
    await open({ productId: '40', productName: 'Phone' });
    const tile = await screen.findByTestId('product-detail-reviews-tile');
    await act(async () => fireEvent.click(tile));
    expect(navigator.names).toEqual(['productPage', 'reviewDetails']);
    const argument = navigator.pages.at(-1)?.argument as Record<string, unknown>;
    expect(argument.productData).toBe(record);
    expect(argument.productBloc).toBeDefined();
  });
});
