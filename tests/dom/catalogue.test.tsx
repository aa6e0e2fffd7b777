/*
 * Runs the catalogue listing against a scripted shop and checks what it shows, what it warns about
 * and which requests it sends. A test scripts a reply before the request that should meet it,
 * opens the listing through openListing, then scrolls or clicks. Paging depends on the geometry
 * that scrollerOf puts on the scroll element. Results are read from the tiles, the toast and the
 * log of sent requests, mostly inside waitFor because replies arrive later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { withShopPages } from './support/shop_pages';

const { fixture, open, sent, toast } = withShopPages();
beforeAll(async () => {
  // The screen's code loads on demand; the first test should not pay for it in its time.
  await import('../../src/screens/catalog_screen/catalog_screen');
}, 30_000);

const ROW_HEIGHT = 100;
const VIEW_HEIGHT = 600;

/** The listing's scroll element, laid out as jsdom cannot, and a scroll to its end. */
async function scrollerOf(content: HTMLIonContentElement) {
  // jsdom lays nothing out: the scroll element is as tall as the tiles it holds.
  const scroller = await content.getScrollElement();
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW_HEIGHT });
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    // The height is counted afresh at each read, so it grows as pages arrive: 10 tiles give 100 *
    // 10 + 300 = 1300, and 20 give 2300.
    get: () => ROW_HEIGHT * tilesIn(content).length + VIEW_HEIGHT / 2,
  });
  return async () => {
    // With 10 tiles this is 1300 - 600 - 0.4 = 699.6, a fraction short of the end at 700. The
    // listing has to accept such a position as the end, or the next page would not be asked for.
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 0.4;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      // The pause sits inside act so that state updates set off by the scroll are applied before
      // the caller goes on.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  };
}

/** The content of the listing on top (one that was left may still be on its way out). */
const listingContent = async () =>
  (await screen.findAllByTestId('catalog-content', {}, { timeout: 10000 })).at(-1) as unknown as HTMLIonContentElement;

/** Opens "catalog" with the route table, the toasts and the English texts. */
async function openListing(args: Record<string, unknown>) {
  const navigator = await open('catalog', args);
  // scrollToEnd is tied to the scroll element found here; a listing opened later needs its own
  // scrollerOf call.
  const scrollToEnd = await scrollerOf(await listingContent());
  return { navigator, scrollToEnd };
}

/**
 * Looks through the whole document, so tiles of a page still on its way out count too; tilesIn
 * keeps to one listing.
 */
const tiles = () => screen.queryAllByTestId('product-list-item');
const tilesIn = (content: Element) => content.querySelectorAll('[data-testid="product-list-item"]');
const latest = { catalogId: '', label: 'Latest', productCategoryType: 'latest_products' };

describe('catalogue listing', () => {
  test('a failed third page leaves the 20 on screen under a toast, and the next scroll asks page 3 again', async () => {
    const { scrollToEnd } = await openListing(latest);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // Scripted only now, so that pages 1 and 2 load normally and the failure meets page 3. That
    // one request uses it up, which is why the next scroll succeeds.
    fixture.shop.script({ route: 'common/latestProduct', status: 500 });
    await scrollToEnd();
    await waitFor(() => expect(toast()).toBe('Internal server error'));
    expect(tiles()).toHaveLength(20);
    await scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(30));
    // Page 3 stands twice because the failed call did not move the listing on; going to page 4
    // instead would leave a gap of ten products.
    expect(sent('common/latestProduct').map((r) => r.body.page)).toEqual(['1', '2', '3', '3']);
  });

  test.each([
    ['a failed call', { status: 500 }, 'Internal server error'],
    ['a refusal', { status: 200, body: { error: 1, message: 'Category not found!' } }, 'Category not found!'],
  ])(
    'page 1 ending in %s, with nothing stored, says "no_product_available" under the toast',
    async (_n, rule, message) => {
      // The refusal arrives with HTTP status 200 and tells of its failure only through error: 1 in
      // the body, yet both cases must end in the same screen.
      fixture.shop.script({ route: 'catalog/productCategory', ...rule });
      await openListing({ catalogId: '20', label: 'Phones', productCategoryType: '' });
      await waitFor(() => expect(toast()).toBe(message));
      expect(screen.getByText('No product available')).toBeTruthy();
      expect(screen.queryByTestId('catalog-top-bar')).toBeNull();
    },
  );

  test('a refusal is not kept: the next visit shows nothing stored and sends no etag', async () => {
    fixture.shop.script({
      route: 'catalog/productCategory',
      status: 200,
      body: { error: 1, message: 'Category not found!' },
    });
    const first = await openListing({ catalogId: '20', productCategoryType: '' });
    await waitFor(() => expect(toast()).toBe('Category not found!'));
    act(() => void first.navigator.pop());
    // The arguments repeat those of the first visit, so a refusal that had been kept would be
    // found again here.
    await act(async () => void first.navigator.pushNamed('catalog', { catalogId: '20', productCategoryType: '' }));
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(sent('catalog/productCategory').map((r) => r.body.etag)).toEqual(['', '']);
  });

  test("the next page's stored copy waits for the end of the list, and its request carries the stored etag", async () => {
    const first = await openListing(latest);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    await first.scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    act(() => void first.navigator.pop());
    await act(async () => void first.navigator.pushNamed('catalog', latest));
    // Looked up again after the return, because the first page may still be mounted with its 20
    // tiles and would spoil a count over the whole document.
    const content = await listingContent();
    const scrollToEnd = await scrollerOf(content);
    await waitFor(() => expect(sent('common/latestProduct')).toHaveLength(3));
    // Page 2 is kept from the first visit and read ahead, but nothing of it shows or is asked for.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tilesIn(content)).toHaveLength(10);
    expect(sent('common/latestProduct')).toHaveLength(3);
    await scrollToEnd();
    await waitFor(() => expect(tilesIn(content)).toHaveLength(20));
    // The etag is reduced to whether there is one, so the test does not depend on its text.
    const pages = sent('common/latestProduct').map((r) => [r.body.page, r.body.etag !== '']);
    expect(pages).toEqual([
      ['1', false],
      ['2', false],
      ['1', true],
      ['2', true],
    ]);
  });

  test('a reply without a total is one page: scrolling asks for nothing more', async () => {
    // Ten products are as many as a full page brings in the tests above, so their number alone
    // cannot show that the list has ended.
    const products = Array.from({ length: 10 }, (_, i) => ({
      product_id: String(40 + i),
      name: `P${i}`,
      price: '$1.00',
    }));
    fixture.shop.script({ route: 'common/latestProduct', status: 200, body: { error: 0, products } });
    const { scrollToEnd } = await openListing(latest);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    await scrollToEnd();
    await scrollToEnd();
    expect(sent('common/latestProduct')).toHaveLength(1);
  });

  test('without sort options or filter groups, the buttons only warn', async () => {
    // The reply has neither sort options nor filter groups, but one product, so that the listing
    // and its buttons appear.
    fixture.shop.script({
      route: 'catalog/productCategory',
      status: 200,
      body: { error: 0, categoryData: { products: [{ product_id: '40', name: 'Only one' }], product_total: '1' } },
    });
    await openListing({ catalogId: '20', productCategoryType: '' });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('catalog-sort'));
    await waitFor(() => expect(toast()).toBe('No sort options available'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // A toast that comes while another shows is dropped: this one has had its time.
    act(() => ToastUtils.reset());
    fireEvent.click(screen.getByTestId('catalog-filter'));
    await waitFor(() => expect(toast()).toBe('No filter options available'));
    expect(screen.getByRole('alert').getAttribute('data-kind')).toBe('warning');
  });

  test.each([
    ['a custom collection has no top bar', { catalogId: 'featured', productCategoryType: 'Custom' }, []],
    ['a brand offers no filter', { catalogId: '8', productCategoryType: '', fromHomePage: true }, ['sort', 'layout']],
    ['a shop list offers no filter', latest, ['sort', 'layout']],
    ['a category offers all three', { catalogId: '20', productCategoryType: '' }, ['sort', 'filter', 'layout']],
  ])('%s', async (_name, args, buttons) => {
    await openListing(args);
    // Waiting for tiles matters most where no buttons are expected: an empty list would also match
    // before the reply arrives.
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // Buttons without the prefix are dropped and the rest shortened, so catalog-sort becomes sort.
    // They come in document order, which means toEqual checks their sequence too.
    const shown = screen.queryAllByRole('button').flatMap((b) => {
      const id = b.getAttribute('data-testid') ?? '';
      return id.startsWith('catalog-') ? [id.replace('catalog-', '')] : [];
    });
    expect(shown).toEqual(buttons);
  });

  test('a brand listing sorts nothing: its sort button only warns', async () => {
    await openListing({ catalogId: '8', label: 'Lumio', productCategoryType: '', fromHomePage: true });
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(sent('catalog/manufacturerInfo')[0]?.body).toMatchObject({ manufacturer_id: '8', sort: '', order: '' });
    fireEvent.click(screen.getByTestId('catalog-sort'));
    await waitFor(() => expect(toast()).toBe('No sort options available'));
  });

  test('absent texts show empty and a special price follows the struck-through price', async () => {
    fixture.shop.script({
      route: 'common/latestProduct',
      status: 200,
      body: {
        error: 0,
        product_total: 2,
        products: [
          { product_id: '1' },
          { product_id: '2', name: 'On offer', price: '$9.00', special: 1, formatted_special: '$7.00' },
        ],
      },
    });
    const { navigator } = await openListing(latest);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // A product with nothing but an id still gets a tile, with no text in it. In the second the
    // prices come before the name, with no space between.
    expect(tiles().map((t) => t.textContent)).toEqual(['', '$9.00 $7.00On offer']);
    expect(tiles()[1]?.querySelector('.product-price-old')?.textContent).toBe('$9.00');
    fireEvent.click(tiles()[0] as HTMLElement);
    expect(navigator.top?.name).toBe('productPage');
    expect(navigator.top?.argument).toEqual({ productName: '', productId: '1' });
  });
});
