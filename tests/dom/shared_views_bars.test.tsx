/*
 * Checks the shared bars, buttons, page dots and product strips as they are drawn, and the pages
 * they open. Views that navigate are rendered by `onPage` inside a real `Navigator`; a tap changes
 * its stack, and the tests read `names` and the top page's argument. App sizes and the language
 * table are shared by the whole process, so the sizes are reset after each test and the table is
 * loaded before the first.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { CirclePageIndicator, ValueNotifier } from '../../src/common_widgets/circle_page_indicator';
import { commonButton } from '../../src/common_widgets/common_button';
import { commonOrderButton } from '../../src/common_widgets/common_order_button';
import { commonAppBar, commonToolBar } from '../../src/common_widgets/common_toolbar';
import { HorizontalProductList } from '../../src/common_widgets/horizontal_product_list';
import { ProductListItem, TILE_SEEN_MS } from '../../src/common_widgets/product_list_item';
import { ViewAllHeader } from '../../src/common_widgets/view_all_header';
import { widgetSpace } from '../../src/common_widgets/widget_space';
import { resetAppSizes } from '../../src/constants/app_constants';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  setLanguageFileLoader,
} from '../../src/helper/app_localizations';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
// Product tiles start their prefetch as they are built; its code is loaded up front, so
// none of it is still loading when a test's page is torn down.
import { PrefetchService } from '../../src/hive/prefetch_service';
import { Product } from '../../src/models/product/product';

let en: AppLocalizations;
beforeAll(async () => {
  setLanguageFileLoader(async (code) =>
    JSON.parse(await readFile(join(process.cwd(), 'public/assets/languages', `${code}.json`), 'utf8')),
  );
  // Also the process-wide table that `localized` reads.
  en = await appLocalizationsDelegate.load('en');
});

/**
 * The sizes have to be reset after the window changes, so that the next reading is taken from the
 * new one. The window itself keeps the new size when a test ends, so a test that depends on it
 * must set its own.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  resetAppSizes();
}
afterEach(() => resetAppSizes());

/** A tile whose product the test swaps through `bind`. */
function SwappingTile({ first, bind }: { first: Product; bind: (set: (product: Product) => void) => void }) {
  const [product, setProduct] = useState(first);
  // Runs on each render, but React keeps a state setter the same, so the test may hold on to the
  // first one. `first` counts only for the first render; later products come through the setter.
  bind(setProduct);
  return <ProductListItem product={product} />;
}

/** A navigator whose pages are built by `page`, opened on "home". */
async function onPage(page: (name: string) => ReactElement) {
  const navigator = new Navigator(page, () => {});
  render(<NavigatorView navigator={navigator} animate={false} />);
  // `void` drops what `pushNamed` returns, so `act` waits for the drawing but not for that result.
  await act(async () => void navigator.pushNamed('home'));
  return navigator;
}

describe('widgetSpace', () => {
  // The first argument picks the axis and the second the size: 1 gives a width, 0 and 2 give a
  // height, and no arguments give a height of 12 px. The other side stays unset.
  test.each<[number[], Record<string, string>]>([
    [[], { height: '12px', width: '' }],
    [[1, 8], { height: '', width: '8px' }],
    [[0, 20], { height: '20px', width: '' }],
    [[2, 5], { height: '5px', width: '' }],
  ])('widgetSpace(%j)', (args, size) => {
    const { container } = render(widgetSpace(...args));
    const box = container.firstElementChild as HTMLElement;
    expect({ height: box.style.height, width: box.style.width }).toEqual(size);
  });
});

describe('app bars', () => {
  test('the tool bar with its close button leaves the page; without it the page can go back with the arrow', async () => {
    // Only "sheet" gets the close button; "home" and "details" rely on the arrow, which needs a
    // page to go back to.
    const navigator = await onPage((name) => (
      <div data-testid={`page-${name}`}>{commonToolBar(name, null, { isLeadingEnable: name === 'sheet' })}</div>
    ));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await act(async () => void navigator.pushNamed('sheet'));
    await act(async () => void navigator.pushNamed('details'));
    // Pages lower in the stack may still be in the document, so each query starts from the page it
    // is about.
    const top = screen.getByTestId('page-details');
    expect(top.querySelector('[data-testid="app-bar-back"]')).not.toBeNull();
    act(() => (top.querySelector('[data-testid="app-bar-back"]') as HTMLElement).click());
    expect(navigator.names).toEqual(['home', 'sheet']);
    const sheet = screen.getByTestId('page-sheet');
    // There is a page below, yet no arrow: the close button takes its place.
    expect(sheet.querySelector('[data-testid="app-bar-back"]')).toBeNull();
    act(() => (sheet.querySelector('[data-testid="app-bar-close"]') as HTMLElement).click());
    expect(navigator.names).toEqual(['home']);
  });

  test('a close handler of its own replaces the pop; the bar can go without its shadow', async () => {
    const onClose = vi.fn();
    const navigator = await onPage(() =>
      commonToolBar('Sign In', null, { isLeadingEnable: true, isElevated: false, onClose }),
    );
    await act(async () => void navigator.pushNamed('second'));
    // Both pages draw the same bar, so the last one in the document belongs to the page on top.
    const bar = screen.getAllByTestId('app-bar').at(-1) as HTMLElement;
    act(() => (bar.querySelector('[data-testid="app-bar-close"]') as HTMLElement).click());
    expect(onClose).toHaveBeenCalledTimes(1);
    // With the default close the stack would now be "home" alone; two names show that the handler
    // ran instead of the pop.
    expect(navigator.names).toEqual(['home', 'second']);
    expect(bar.className).not.toContain('app-bar-elevated');
  });

  test('the app bar shows its title and its actions at the end', async () => {
    await onPage(() =>
      commonAppBar('Wishlist', null, {
        actions: (
          <button type="button" data-testid="cart-action">
            cart
          </button>
        ),
      }),
    );
    expect(screen.getByRole('heading').textContent).toBe('Wishlist');
    expect(screen.getByTestId('cart-action').closest('[slot="end"]')).not.toBeNull();
    expect(screen.getByTestId('app-bar').className).toContain('app-bar-elevated');
  });
});

describe('buttons', () => {
  test('commonButton without sizes is as wide as the screen and a sixteenth of its height; without a callback it is disabled', () => {
    setScreen(390, 800);
    const { container, rerender } = render(commonButton(null, () => {}, 'Save'));
    const button = container.querySelector('button') as HTMLButtonElement;
    // 800 / 16 = 50 for the height. The width is 390 but capped at 100%, so the button cannot
    // outgrow a narrower parent.
    expect(button.style.minHeight).toBe('50px');
    expect(button.style.minWidth).toBe('min(390px, 100%)');
    expect(button.disabled).toBe(false);
    // The rerender updates the same DOM button, so the reference from above stays good. Colours
    // are numbers with alpha first: 0xff000000 is opaque black.
    rerender(
      commonButton(null, null, 'Save', { width: 120, height: 40, backgroundColor: 0xff000000, textColor: 0xffffffff }),
    );
    expect(button.disabled).toBe(true);
    expect(button.style.minWidth).toBe('min(120px, 100%)');
    expect(button.style.background).toBe('rgb(0, 0, 0)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });

  test('the order bar translates with the table it is given (empty without one) and goes on when pressed', () => {
    const proceed = vi.fn();
    // Without a table both texts are empty, but the bar is still drawn and a later table fills it
    // in.
    const { rerender } = render(commonOrderButton(null, null, '$1,204.80', proceed));
    const bar = screen.getByTestId('order-button');
    expect(bar.querySelector('.common-order-button-label')?.textContent).toBe('');
    expect(screen.getByRole('button').textContent).toBe('');
    rerender(commonOrderButton(null, en, '$1,204.80', proceed));
    expect(bar.querySelector('.common-order-button-label')?.textContent).toBe('Amount to Pay');
    expect(bar.querySelector('.common-order-button-value')?.textContent).toBe('$1,204.80');
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('CirclePageIndicator', () => {
  const dots = () => [...document.querySelectorAll<HTMLElement>('.circle-page-indicator-dot')];

  test('follows its notifier: moving from 0 to 2 selects the third of 4 dots; it stops listening when removed', () => {
    const page = new ValueNotifier(0);
    const removed = vi.spyOn(page, 'removeListener');
    const { unmount } = render(<CirclePageIndicator currentPageNotifier={page} itemCount={4} />);
    expect(dots().map((d) => d.dataset.selected)).toEqual(['true', 'false', 'false', 'false']);
    // The change comes from outside React, through the notifier, so `act` is needed for the dots
    // to be redrawn before they are read.
    act(() => {
      page.value = 2;
    });
    expect(dots().map((d) => d.dataset.selected)).toEqual(['false', 'false', 'true', 'false']);
    unmount();
    // The notifier can outlive the view; a listener left on it would go on calling a removed
    // component.
    expect(removed).toHaveBeenCalledTimes(1);
  });

  // In 0xffea9301 the parts after the alpha, ea, 93 and 01, are 234, 147 and 1. With no `dotColor`
  // the other dots take the selected colour at alpha 150, and 150 / 255 = 0.588.
  test.each<[string, { dotColor?: number; selectedDotColor?: number }, string, string]>([
    ['defaults', {}, 'rgb(34, 34, 34)', 'rgba(158, 158, 158, 0.314)'],
    [
      'only the selected colour: the others are it at alpha 150',
      { selectedDotColor: 0xffea9301 },
      'rgb(234, 147, 1)',
      'rgba(234, 147, 1, 0.588)',
    ],
    ['both given', { dotColor: 0xff00ff00, selectedDotColor: 0xffff0000 }, 'rgb(255, 0, 0)', 'rgb(0, 255, 0)'],
  ])('colours: %s', (_label, colors, selected, other) => {
    render(<CirclePageIndicator currentPageNotifier={new ValueNotifier(1)} itemCount={3} {...colors} />);
    expect(dots().map((d) => d.style.background)).toEqual([other, selected, other]);
  });
});

describe('product strip', () => {
  // The three cover a plain price, a reduced one and a product without id or name, which must
  // still give a tile.
  const products = [
    Product.of({ product_id: '40', name: 'Nordwave X12 Smartphone 128 GB', price: '$598.80' }),
    Product.of({
      product_id: '42',
      name: 'Lumio Air 5G Smartphone',
      price: '$478.80',
      special: 1,
      formatted_special: '$419.00',
    }),
    Product.of({ product_id: null, name: null }),
  ];

  test('the header shows "Products", not its title, and its button opens the listing labelled with the title', async () => {
    const navigator = await onPage((name) =>
      name === 'home' ? <ViewAllHeader title="Smartphones" categoryPath="20_21" /> : <p>{name}</p>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Products');
    expect(screen.queryByText('Smartphones')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'VIEW ALL' }));
    expect(navigator.names).toEqual(['home', 'catalog']);
    // The title is not shown on the strip, but it is not lost: it travels as the label of the
    // listing.
    expect(navigator.top?.argument).toEqual({
      label: 'Smartphones',
      catalogId: '20_21',
      productCategoryType: '',
      fromHomePage: false,
    });
  });

  test('the header without title or path opens the listing with empty texts', async () => {
    const navigator = await onPage((name) =>
      name === 'home' ? <ViewAllHeader title={null} categoryPath={undefined} /> : <p />,
    );
    fireEvent.click(screen.getByRole('button'));
    // Null and undefined are turned into '' before they are passed, so the listing gets text in
    // both fields.
    expect(navigator.top?.argument).toEqual({ label: '', catalogId: '', productCategoryType: '', fromHomePage: false });
  });

  test('one tile per product; a tapped tile opens its product page with its name and id ("" when absent)', async () => {
    const navigator = await onPage((name) => (name === 'home' ? <HorizontalProductList products={products} /> : <p />));
    const tiles = screen.getAllByRole('listitem');
    expect(tiles).toHaveLength(3);
    // The texts follow each other in drawing order: full price, reduced price, then the name with
    // nothing between.
    expect(tiles[1]?.textContent).toBe('$478.80 $419.00Lumio Air 5G Smartphone');
    fireEvent.click(tiles[1]?.querySelector('button') as HTMLElement);
    expect(navigator.top?.name).toBe('productPage');
    expect(navigator.top?.argument).toEqual({ productName: 'Lumio Air 5G Smartphone', productId: '42' });
    await act(async () => void navigator.pop());
    fireEvent.click(screen.getAllByRole('listitem')[2]?.querySelector('button') as HTMLElement);
    expect(navigator.top?.argument).toEqual({ productName: '', productId: '' });
  });

  test('a tile given another product (a listing sorted anew) shows only the new one, its name in its own direction', async () => {
    let show: (product: Product) => void = () => {};
    await onPage(() => <SwappingTile first={products[1] as Product} bind={(set) => (show = set)} />);
    // The old product had a reduced price and the new one has none, so a leftover "$419.00" would
    // show in the text, and a leftover picture in the count.
    act(() => show(Product.of({ product_id: '7', name: 'هاتف', price: '$5.00', thumb: '/p7.png' })));
    const tile = screen.getByTestId('product-list-item');
    expect(tile.textContent).toBe('$5.00هاتف');
    expect(tile.querySelectorAll('.image-view')).toHaveLength(1);
    expect(tile.querySelector('.image-view-image')?.getAttribute('src')).toBe('/p7.png');
    const name = tile.querySelector('.product-list-item-name');
    expect(name?.getAttribute('dir')).toBe('auto');
    // At the page's edge in either direction, and the price left to right.
    expect(name?.classList.contains('shop-text')).toBe(true);
    expect(tile.querySelector('.product-price-current')?.getAttribute('dir')).toBe('ltr');
  });

  test('a tile asks for its product page only once it has stayed half on screen for a moment', async () => {
    // Each observer is recorded here with its callback, so the test can report visibility itself.
    // The entry is shared with the observer, so `disconnected` changes in place.
    const observers: { callback: IntersectionObserverCallback; threshold: unknown; disconnected: boolean }[] = [];
    class FakeObserver {
      private readonly entry;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.entry = { callback, threshold: options?.threshold, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    }
    // Replaced before the page is drawn, because the tiles create their observers as they mount.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const asked = vi.spyOn(PrefetchService, 'preFetchProductDetailsOfTile').mockImplementation(() => {});
    try {
      await onPage(() => <HorizontalProductList products={products} />);
      const first = observers[0] as (typeof observers)[number];
      expect(first.threshold).toBe(0.5);
      const show = (on: boolean) =>
        act(() => first.callback([{ isIntersecting: on } as IntersectionObserverEntry], {} as IntersectionObserver));
      show(true);
      // Half the time in view, then a full period out of view: together more than `TILE_SEEN_MS`,
      // and still no request. Leaving the screen therefore ends the wait that had begun.
      await new Promise((r) => setTimeout(r, TILE_SEEN_MS / 2));
      show(false);
      await new Promise((r) => setTimeout(r, TILE_SEEN_MS));
      expect(asked).not.toHaveBeenCalled();
      show(true);
      await waitFor(() => expect(asked).toHaveBeenCalledWith('40'));
      expect(asked).toHaveBeenCalledTimes(1);
      // Having asked once, the tile stops observing, so scrolling back and forth sends no second
      // request.
      expect(first.disconnected).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake observer in place for
      // later tests.
      vi.unstubAllGlobals();
      asked.mockRestore();
    }
  });

  test('an absent list shows no entries', async () => {
    // Null counts as an empty list, so a page can draw the strip before it has products.
    await onPage(() => <HorizontalProductList products={null} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
