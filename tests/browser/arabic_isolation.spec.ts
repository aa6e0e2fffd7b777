/*
 * Opens the demo shop in a browser and measures, from the boxes the page really draws, whether
 * each text reads in its own direction and stands at the expected edge. The measuring functions
 * run inside the page through `evaluate` calls and hand back plain data, on which the test side
 * makes its expectations. `VIEWS` describes the Arabic screens; the loop after it turns each entry
 * into a test that stores the language, signs in unless the view is a guest's, confirms a
 * right-to-left document and then runs the entry's `check`. The last test applies the same helpers
 * to the English cart. Positions mean nothing while a page is still moving, so the checks wait
 * with `settled` after opening most pages.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  cartRequest,
  customerShippingStep,
  expect,
  fillCart,
  keepScreenshot,
  openRoute,
  pressBack,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

// The demo shop's data is English whatever the app's language, as many shops' product data is.

const AREA = 'arabic-isolation';
const TABLET = '44';

/** How a text is laid out on screen, character by character (in shadow roots too). */
interface Layout {
  /**
   * Holds only the characters that were measured: whitespace and characters without a box are left
   * out, so it can differ from the element's text content.
   */
  text: string;
  /** Each character after the first that stands left of the one before it on the same line. */
  backwards: string[];
  /** The first character's left edge lies inside the element's box (a cut text kept its start). */
  startShown: boolean;
  /**
   * One character from U+0590 to U+08FF is enough, so a text that mixes Arabic and Latin counts as
   * Arabic in `readsInOrder`.
   */
  hasRtlLetter: boolean;
}

/**
 * Runs in the page, not in the test process: `readsInOrder` sends its source as a string and
 * rebuilds it there. It must therefore stay self-contained; a reference to an import or to another
 * function of the module would be undefined in the page.
 */
function layoutOf(element: Element): Layout {
  const chars: { ch: string; left: number; top: number; height: number }[] = [];
  // Visits text nodes in document order, which is the order in which the text is read, whatever
  // order the browser paints it in. The comparison further down depends on this.
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      // Steps by UTF-16 code unit because the offsets of a `Range` count the same way.
      for (let i = 0; i < text.length; i++) {
        // Spaces can collapse or hang at a line's end, so their boxes tell nothing reliable about
        // the order.
        if (/\s/.test(text[i] as string)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Text that is not rendered gives an empty rectangle at 0,0, which would look like a jump
        // to the left. A character with height but no width, as a combining mark may have, is
        // kept.
        if (rect.width === 0 && rect.height === 0) continue;
        chars.push({ ch: text[i] as string, left: rect.left, top: rect.top, height: rect.height });
      }
      return;
    }
    if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
    for (const child of node.childNodes) walk(child);
  };
  walk(element);
  const backwards: string[] = [];
  for (let i = 1; i < chars.length; i++) {
    const before = chars[i - 1] as (typeof chars)[number];
    const now = chars[i] as (typeof chars)[number];
    // A wrapped line starts again at the left, which is no fault in order. With a height of 20,
    // tops of 100 and 104 are one line (4 < 10), while 100 and 124 are two, and the pair is not
    // compared.
    const sameLine = Math.abs(now.top - before.top) < before.height / 2;
    if (sameLine && now.left < before.left - 0.5) backwards.push(`${before.ch}${now.ch}@${i}`);
  }
  const box = element.getBoundingClientRect();
  const first = chars[0];
  // With a box from 100 to 200, a first character at 99 still counts as shown, and one at 60 or at
  // 200 does not. If nothing was measured, `first` is undefined and `startShown` is false.
  return {
    text: chars.map((c) => c.ch).join(''),
    backwards,
    startShown: first !== undefined && first.left >= box.left - 1 && first.left < box.right,
    hasRtlLetter: /[\u0590-\u08ff]/.test(element.textContent ?? ''),
  };
}

/**
 * Every element of `texts` shows its text in its own direction. A Latin text (or an amount, a
 * number) reads in its own order: each character right of the one before it on its line, and
 * its start inside the element's box. A text in Arabic (the shop's totals are translated)
 * resolves right to left instead.
 */
async function readsInOrder(texts: Locator, label: string): Promise<void> {
  // `evaluateAll` takes whatever matches at that instant and does not wait, so the first match has
  // to be visible beforehand.
  await expect(texts.first(), label).toBeVisible();
  // A function cannot be passed as an argument into the page, only serializable data, hence the
  // source string. The parentheses in the rebuilt code make the function an expression that
  // `return` can hand out.
  const layouts = await texts.evaluateAll((elements, source) => {
    const layout = new Function(`return (${source})`)() as (e: Element) => Layout;
    // `:dir()` matches the direction that the `dir` attributes resolve to, including `auto` judged
    // by content, and takes no account of the CSS `direction` property.
    return elements.map((element) => ({ ...layout(element), rtl: element.matches(':dir(rtl)') }));
  }, layoutOf.toString());
  // With no match the loop below would run zero times and the check would pass without having
  // looked at anything.
  expect(layouts.length, label).toBeGreaterThan(0);
  for (const layout of layouts) {
    // Arabic letters run leftwards by nature and would fill `backwards`, so for these texts only
    // the resolved direction is checked.
    if (layout.hasRtlLetter) {
      expect(layout.rtl, `${label}: "${layout.text}" reads right to left`).toBe(true);
      continue;
    }
    // An empty or hidden text has nothing out of order and would satisfy the next expectation, so
    // it is turned down here first.
    expect(layout.text.length, `${label}: shown`).toBeGreaterThan(0);
    expect(layout.backwards, `${label}: "${layout.text}" reads left to right`).toEqual([]);
    expect(layout.startShown, `${label}: "${layout.text}" keeps its start`).toBe(true);
  }
}

/** A field whose value reads in `dir` once typed in. */
async function fieldReads(field: Locator, value: string, dir: 'ltr' | 'rtl', label: string): Promise<void> {
  // `fill` replaces the whole value and leaves it there, so a caller that needs the field empty
  // afterwards has to clear it itself.
  await field.fill(value);
  await expect(field).toHaveValue(value);
  // What is typed into a field is not a text node of the page, so `layoutOf` cannot measure it;
  // the field's resolved direction is checked instead. This reads once without retrying, after the
  // value is known to have arrived.
  expect(await field.evaluate((el, d) => el.matches(`:dir(${d})`), dir), `${label}: ${value}`).toBe(true);
}

/**
 * In each of `rows`, every `text` block's text stands at the page's start edge where its
 * `neighbour`'s text does (the right in Arabic, the left in English, as the boxes lie), and reads
 * in its own order.
 */
async function standsWithNeighbour(rows: Locator, text: string, neighbour: string, label: string): Promise<void> {
  await expect(rows.first(), label).toBeVisible();
  const gaps = await rows.evaluateAll(
    (all, [t, n]) => {
      // Taken from the document rather than from a parameter, which lets the English test use the
      // same helper and compare left edges.
      const rtl = document.documentElement.dir === 'rtl';
      // Gives the position where the text itself starts, since a block's box may span the whole
      // row however its text is aligned. In Arabic, with a box ending at 300 and 10 of padding, a
      // text ending at 180 gives 180, and an overflowing one that reaches 340 is held to 290.
      const edge = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const px = (value: string) => Number.parseFloat(value);
        // A text cut at its end reaches its box's edge.
        return rtl
          ? Math.min(text.right, box.right - px(style.paddingRight) - px(style.borderRightWidth))
          : Math.max(text.left, box.left + px(style.paddingLeft) + px(style.borderLeftWidth));
      };
      // Each text block in a row is compared with the first neighbour in that same row, so one row
      // can yield several gaps.
      return all.flatMap((row) => {
        const beside = row.querySelector(n as string);
        // A row without the neighbour adds no gap instead of failing; the length check after the
        // measuring catches the case where that happened to all rows.
        if (!beside) return [];
        return [...row.querySelectorAll(t as string)].map((el) => ({
          text: el.textContent ?? '',
          gap: Math.abs(edge(el) - edge(beside)),
        }));
      });
    },
    [text, neighbour],
  );
  expect(gaps.length, `${label}: found`).toBeGreaterThan(0);
  for (const { text: shown, gap } of gaps) {
    // Allows for fractional positions and the slightly different side spacing of glyphs: 1.4
    // passes, 1.5 fails.
    expect(gap, `${label}: "${shown}" stands at the edge of its neighbour`).toBeLessThan(1.5);
  }
  // Alignment alone would not notice characters in the wrong order. This also covers text blocks
  // in rows that had no neighbour to compare with.
  await readsInOrder(rows.locator(text), label);
}

/** Every one of `fields` is empty and shows its hint and cursor at the page's start, the right. */
async function hintsAtStart(fields: Locator, label: string): Promise<void> {
  await expect(fields.first(), label).toBeVisible();
  // A placeholder and a cursor have no text nodes to measure, so their side is worked out from the
  // computed style.
  const shown = await fields.evaluateAll((all) =>
    (all as HTMLInputElement[]).map((field) => {
      const style = getComputedStyle(field);
      const align = style.textAlign;
      // `left` and `right` count as they are; `start` and `end` depend on the direction. In a
      // right-to-left field `start` gives false === true, hence right, and `end` gives true ===
      // true, hence left. Any other keyword is treated like `start`.
      const side =
        align === 'left' || align === 'right'
          ? align
          : (align === 'end') === (style.direction === 'rtl')
            ? 'left'
            : 'right';
      return {
        field: field.dataset.testid ?? field.placeholder,
        value: field.value,
        side,
      };
    }),
  );
  expect(shown.length, label).toBeGreaterThan(0);
  // The name is compared with itself, so it can never fail; it is there to make the failure
  // message say which field has the wrong side or a value.
  for (const field of shown) expect(field, label).toEqual({ field: field.field, value: '', side: 'right' });
}

/**
 * Waits until the topmost page rests at x = 0 and no progress bar is left anywhere in the
 * document. Measured earlier, boxes would be caught in motion or content would still be loading.
 * While the page has no box the poll sees undefined and goes on waiting.
 */
async function settled(page: Page): Promise<void> {
  // Once the page has slid in all the way.
  await expect.poll(async () => (await page.locator('.nav-page').last().boundingBox())?.x).toBe(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Scrolls only when a target is given; otherwise the picture shows the page wherever the checks
 * have left it.
 */
async function shot(page: Page, testInfo: TestInfo, name: string, scrollTo?: Locator): Promise<void> {
  await scrollTo?.scrollIntoViewIfNeeded();
  await keepScreenshot(page, AREA, name, testInfo);
}

const toast = (page: Page) => page.getByRole('alert');

async function openProduct(page: Page, productId: string, productName: string): Promise<Locator> {
  await openRoute(page, 'productPage', { productId, productName });
  // Pages underneath can stay in the document, so lookups are tied to the last one. The locator is
  // resolved anew at each use: once another page lies on top, `screen` means that page, which is
  // why the reviews are looked up from `page`.
  const screen = page.locator('.nav-page').last();
  await expect(screen.getByTestId('product-detail-name')).toHaveText(productName);
  await settled(page);
  return screen;
}

/** The customer's checkout steps before the review, as the shipping step does them. */
async function reviewOrder(page: Page): Promise<void> {
  await customerShippingStep(page);
  await openRoute(page, 'orderReview', { comment: '', isShippingRequired: true, isGuestCheckout: false });
  await expect(page.getByTestId('order-review-total').first()).toBeVisible();
  await settled(page);
}

/**
 * One test as data. `check` starts with the app loaded and its document already confirmed as right
 * to left, and has to find its own way to the screen it measures.
 */
interface View {
  /**
   * Becomes the test's title, so it has to be unique within the list: Playwright refuses duplicate
   * titles.
   */
  name: string;
  /** Opened by a guest, who has not signed in. */
  guest?: boolean;
  /** Opens the view on the signed-in customer's tab bar, checks its texts and keeps screenshots. */
  check(page: Page, testInfo: TestInfo, shop: ShopControl): Promise<void>;
}

const VIEWS: View[] = [
  {
    name: 'a product with options and features, and the toast with the shop message',
    async check(page, testInfo) {
      const screen = await openProduct(page, '40', 'Nordwave X12 Smartphone 128 GB');
      await readsInOrder(screen.locator('.app-bar-title'), 'title bar');
      await readsInOrder(screen.getByTestId('product-detail-name'), 'name');
      await standsWithNeighbour(
        screen.getByTestId('product-detail-summary'),
        '.product-detail-summary-stock',
        '.product-detail-summary-name',
        'stock under the name',
      );
      await readsInOrder(screen.getByTestId('product-detail-price'), 'price');
      await readsInOrder(screen.locator('.product-detail-option-label bdi'), 'option names');
      await readsInOrder(screen.locator('.product-detail-option-row'), 'radio and tick rows');
      await expect(screen.locator('.product-detail-option-row').last()).toHaveText('2-year care plan  (+$49.00)');
      // The features are folded away until the summary is clicked, and folded text has no boxes to
      // measure. The description further down is opened for the same reason.
      await screen.getByTestId('product-detail-features').locator('summary').click();
      const features = screen.locator('.product-detail-feature-row > *');
      // The list fixes number and order as well: names and values alternate as separate elements,
      // and each is then measured by itself.
      await expect(features).toHaveText(['Warranty', '2 years', 'Weight', '0.2 kg']);
      await readsInOrder(features, 'features');
      await readsInOrder(screen.locator('.product-detail-feature-group-name'), 'feature group');
      await screen.getByTestId('product-detail-description').locator('summary').click();
      await readsInOrder(screen.locator('.product-detail-description-html li'), 'description');
      await shot(page, testInfo, 'product-options-ar', screen.locator('.product-detail-option-row').last());
      await shot(page, testInfo, 'product-features-ar', features.last());

      await screen.locator('.product-detail-option-row').first().click();
      await screen.getByRole('button', { name: 'أضف إلى السلة' }).click();
      await expect(toast(page)).toContainText('Success: You have added');
      await readsInOrder(toast(page).locator('.app-toast-message'), 'toast');
      // Once it has faded in.
      await page.waitForTimeout(600);
      await shot(page, testInfo, 'toast-ar');
    },
  },
  {
    name: "a product's drop-down and reviews",
    async check(page, testInfo) {
      const screen = await openProduct(page, '46', 'Nordwave Book 14 Laptop');
      const select = screen.locator('.product-detail-option-select');
      await select.selectOption({ label: '32 GB  (+$150.00)' });
      // The options of a closed drop-down are not laid out as page text, so the chosen option's
      // direction is asked for instead. If nothing were selected, the result would be undefined
      // and fail.
      expect(await select.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.matches(':dir(ltr)'))).toBe(true);
      await shot(page, testInfo, 'product-select-ar', select);
      await screen.getByTestId('product-detail-reviews-tile').click();
      const reviews = page.getByTestId('product-reviews-screen').getByTestId('product-reviews-card');
      await expect(reviews.first()).toBeVisible();
      await settled(page);
      await readsInOrder(reviews.locator('.product-reviews-card-text'), 'review texts');
      await readsInOrder(reviews.locator('.product-reviews-card-byline'), 'review authors and dates');
      await shot(page, testInfo, 'product-reviews-ar');
    },
  },
  {
    name: 'the cart with a coupon',
    async check(page, testInfo) {
      // Cart and coupon are set by request before the tab is opened, so the screen has both to
      // show when it appears.
      await fillCart(page, [{ product_id: TABLET, quantity: 2 }]);
      await cartRequest(page, 'applyCoupon', { coupon: 'WELCOME20' });
      await page.getByTestId('tab-cart').click();
      const cart = page.getByTestId('cart-screen');
      // Waits for the coupon's row; measuring before it arrived would leave the discount out of
      // the price row checks.
      await expect(cart.getByTestId('cart-total-row').filter({ hasText: 'WELCOME20' })).toHaveCount(1);
      await readsInOrder(cart.getByTestId('cart-line-name'), 'line name');
      await standsWithNeighbour(
        cart.getByTestId('cart-line'),
        '.cart-product-reward',
        '.cart-product-name',
        'reward points',
      );
      await readsInOrder(cart.locator('.cart-product-price'), 'line price');
      await readsInOrder(cart.locator('.cart-product-total bdi'), 'line subtotal');
      await readsInOrder(cart.locator('.cart-price-row-title'), 'price row titles');
      await readsInOrder(cart.locator('.cart-price-row-text'), 'price row amounts');
      // Proves that a negative amount was among those measured. Its leading minus is the character
      // a right-to-left base would move to the far end.
      await expect(cart.locator('.cart-price-row-text').filter({ hasText: /^-\$/ })).toHaveCount(1);
      await readsInOrder(page.getByTestId('order-button').locator('.common-order-button-value'), 'amount to pay');
      // It stays at the page's start, under its label.
      const bar = page.getByTestId('order-button');
      // Measures the text and not the box, which may be wider. The right edge is fixed because
      // this view runs in Arabic only.
      const rightOf = (l: Locator) =>
        l.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        });
      const [labelRight, amountRight] = [
        await rightOf(bar.locator('.common-order-button-label')),
        await rightOf(bar.locator('.common-order-button-value')),
      ];
      expect(Math.abs(labelRight - amountRight)).toBeLessThan(2);
      await fieldReads(cart.getByTestId('cart-coupon-field'), 'WELCOME20', 'ltr', 'coupon field');
      await shot(page, testInfo, 'cart-lines-ar');
      await shot(page, testInfo, 'cart-totals-ar', cart.getByTestId('cart-price-details'));
      await cart.getByTestId('cart-coupon-field').fill('');
    },
  },
  {
    name: "the order review's price rows and its comment",
    async check(page, testInfo) {
      await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
      await cartRequest(page, 'applyCoupon', { coupon: 'WELCOME20' });
      await reviewOrder(page);
      const rows = page.getByTestId('order-review-total');
      // Title and amount are taken as separate elements on purpose. A whole row with a translated
      // title would count as Arabic, and the order of its amount would go unchecked.
      await readsInOrder(rows.locator('> *'), 'price rows');
      await standsWithNeighbour(
        page.getByTestId('order-review-shipping-info').locator('.order-review-block'),
        '.order-review-block-text',
        '.order-review-block-title',
        'addresses and shipping method under their headings',
      );
      // The sentence ends in a full stop, which a right-to-left field would show at the left,
      // before the first word.
      await fieldReads(page.getByTestId('order-review-comment'), 'Please leave it at the door.', 'ltr', 'comment');
      await shot(page, testInfo, 'order-review-comment-ar', page.getByTestId('order-review-comment'));
      await shot(page, testInfo, 'order-review-totals-ar', rows.last());
    },
  },
  {
    name: 'an order detail with a courier',
    async check(page, testInfo) {
      await openRoute(page, 'orderDetail', '1042');
      const boy = page.getByTestId('order-detail-boy');
      await expect(boy).toBeVisible();
      await settled(page);
      await readsInOrder(page.getByTestId('order-detail-id').locator('bdi'), 'order number');
      await readsInOrder(page.locator('.order-detail-placed-date'), 'date');
      await standsWithNeighbour(
        page.getByTestId('order-detail-item'),
        '.order-detail-item-name',
        '.order-views-detail-label',
        'product names',
      );
      await readsInOrder(page.locator('.order-views-detail-value bdi'), 'model, price and quantity');
      await readsInOrder(page.getByTestId('order-price-line').locator('> *'), 'price lines');
      await standsWithNeighbour(
        page.getByTestId('order-address'),
        '.html-view',
        '.order-views-address-heading',
        'addresses under their headings',
      );
      await readsInOrder(boy.locator('.order-detail-boy-lines > *'), "courier's name, vehicle and telephone");
      // Digit groups parted by spaces are a hard case: in a right-to-left run this number would
      // appear as `6543 987 55 971+`. The exact text shows that the lines measured above include
      // such a number.
      await expect(boy.getByTestId('order-detail-boy-telephone')).toHaveText('+971 55 987 6543');
      await readsInOrder(page.getByTestId('order-detail-code'), 'delivery code');
      await shot(page, testInfo, 'order-detail-ar');
      await shot(page, testInfo, 'order-detail-courier-ar', boy);
    },
  },
  {
    name: 'account information',
    async check(page, testInfo) {
      await openRoute(page, 'accountInfo');
      // The saved details have to be in the form first, as loading them later could replace what
      // the test types.
      await expect(page.getByTestId('account-info-firstname')).not.toHaveValue('');
      await settled(page);
      // Digits alone contain no letter that sets a direction, and the field still has to read left
      // to right.
      await fieldReads(page.getByTestId('account-info-fax'), '0114 000', 'ltr', 'fax');
      await fieldReads(page.getByTestId('account-info-telephone'), '+44 114 496 0999', 'ltr', 'telephone');
      // Covers a field that once had a left-to-right value: after clearing, its hint and cursor
      // must go back to the page's start.
      await page.getByTestId('account-info-telephone').fill('');
      await hintsAtStart(page.getByTestId('account-info-telephone'), 'an emptied telephone field');
      await fieldReads(page.getByTestId('account-info-firstname'), 'Amira', 'ltr', 'a Latin name');
      await fieldReads(page.getByTestId('account-info-lastname'), 'خليل', 'rtl', 'an Arabic name');
      await shot(page, testInfo, 'account-info-ar');
    },
  },
  {
    name: 'the address form',
    async check(page, testInfo) {
      await openRoute(page, 'addressBook');
      const book = page.getByTestId('address-book-screen');
      await expect(book.getByTestId('address-item-card').first()).toBeVisible();
      await readsInOrder(book.getByTestId('address-item-value'), 'address book');
      await book.getByTestId('address-book-add').click();
      await expect(page.getByTestId('address-form-address1')).toBeVisible();
      await settled(page);
      // Looked at before anything is typed into it; further down the same field gets a Latin
      // address and turns left to right.
      const empty = page.getByTestId('address-form-address1');
      expect(await empty.evaluate((el) => el.matches(':dir(rtl)')), 'an empty field keeps the page direction').toBe(
        true,
      );
      await fieldReads(page.getByTestId('address-form-firstname'), 'Amira', 'ltr', 'first name');
      await fieldReads(page.getByTestId('address-form-lastname'), 'خليل', 'rtl', 'last name');
      await fieldReads(page.getByTestId('address-form-address1'), '12 Forge Lane', 'ltr', 'address');
      await fieldReads(page.getByTestId('address-form-city'), 'Sheffield', 'ltr', 'city');
      await fieldReads(page.getByTestId('address-form-postcode'), 'S1 2HE', 'ltr', 'postcode');
      // Arabic digits count as numbers and not as letters in the bidirectional rules, so they do
      // not turn the field right to left as the Arabic last name does.
      await fieldReads(page.getByTestId('address-form-postcode'), '٤٥٦٧', 'ltr', 'a postcode in Arabic digits');
      await shot(page, testInfo, 'address-form-ar');
    },
  },
  {
    name: 'the seller order detail and its history answer',
    async check(page, testInfo, shop) {
      await openRoute(page, 'sellerOrders');
      const list = page.getByTestId('seller-orders-screen');
      await expect(list.getByTestId('latest-order').first()).toBeVisible();
      await readsInOrder(list.getByTestId('latest-order-id').locator('bdi'), 'order numbers');
      await readsInOrder(list.getByTestId('latest-order-total').locator('bdi'), 'order totals');
      await shot(page, testInfo, 'seller-orders-ar');
      await list.locator('[data-testid="latest-order"][data-order-id="2057"]').click();
      const details = page.getByTestId('seller-order-details-screen');
      await expect(details.getByTestId('seller-order-item-name').first()).toBeVisible();
      await settled(page);
      await readsInOrder(details.getByTestId('seller-order-id').locator('bdi'), 'order number');
      await standsWithNeighbour(
        details.getByTestId('seller-order-item'),
        '.seller-order-item-name',
        '.order-views-detail-label',
        'product names',
      );
      await readsInOrder(details.locator('.order-views-detail-value bdi'), 'model, prices and statuses');
      await readsInOrder(details.getByTestId('order-price-line').locator('> *'), 'price lines');
      const address = details.getByTestId('order-address').first().locator('.html-view');
      // Confirms an address that begins with a number. In a right-to-left line the number would
      // move behind the street name, to its right.
      await expect(address).toContainText('1600 Fillmore Street');
      await standsWithNeighbour(
        details.getByTestId('order-address'),
        '.html-view',
        '.order-views-address-heading',
        'addresses under their headings',
      );
      await shot(page, testInfo, 'seller-order-detail-ar');
      await shot(page, testInfo, 'seller-order-detail-address-ar', address);

      // The shop answers in English, with a full stop that belongs at the end.
      const answer = 'The order history is saved and the customer has been told.';
      // Has to be in place before the button is clicked, because the click sends the request this
      // answer is meant for.
      await shop.script({ route: 'marketplace/addHistory', status: 200, body: { error: 0, message: answer } });
      await details.getByTestId('seller-order-status').selectOption({ label: 'Shipped' });
      await details.getByTestId('seller-order-comment').fill('Sent with DHL');
      await details.getByTestId('seller-order-add-history').click();
      const snack = details.getByTestId('snack-bar');
      // Waits for the scripted answer itself, so that no other message in the snack bar gets
      // measured.
      await expect(snack).toHaveText(answer);
      await readsInOrder(snack, 'history answer');
      await shot(page, testInfo, 'seller-order-history-answer-ar');
    },
  },
  {
    name: 'rewards',
    async check(page, testInfo) {
      await openRoute(page, 'rewardScreen');
      const summary = page.getByTestId('info-page-summary');
      // This English sentence ends in a colon, which would jump to the left end in a right-to-left
      // paragraph.
      await expect(summary).toContainText('Your total number of reward points is:');
      await settled(page);
      await readsInOrder(summary, 'summary');
      await expect(page.getByTestId('info-tile').first()).toBeVisible();
      await readsInOrder(page.locator('.info-tile-description'), 'entries');
      await readsInOrder(page.locator('.info-tile-date'), 'dates');
      await readsInOrder(page.locator('.info-tile-value'), 'points');
      await shot(page, testInfo, 'rewards-ar');
    },
  },
  {
    name: 'wishlist',
    async check(page, testInfo) {
      await openRoute(page, 'wishlist');
      const names = page.locator('.wishlist-cell-name');
      // Waits for the full list, as the count of cut names below holds only for these three
      // products.
      await expect(names).toHaveCount(3);
      await settled(page);
      // The long names are cut: each keeps its start.
      expect(await names.evaluateAll((all) => all.filter((el) => el.scrollWidth > el.clientWidth).length)).toBe(2);
      // For the cut names `startShown` is the telling check: cut at the wrong end, the first
      // letter would lie outside the box on the left.
      await readsInOrder(names, 'names');
      await readsInOrder(page.locator('.wishlist-cell-price'), 'prices');
      await shot(page, testInfo, 'wishlist-ar');
    },
  },
  {
    name: 'product tiles on the home page and in a listing',
    async check(page, testInfo) {
      // Each home layout whose tiles put the name under the price.
      for (const [layout, tile, name, price] of [
        ['1', 'home-product-card', '.home-product-card-name', '.home-product-card-price'],
        ['3', 'home-product-card', '.home-list-row-name', '.home-list-row-price'],
      ] as const) {
        // The layout is chosen by the query string, so each round loads the app afresh; the
        // catalogue is then opened on the last of these loads.
        await page.goto(`/?fakeDevices&homeLayout=${layout}`);
        const tiles = page.getByTestId('home-section-feature_products').getByTestId(tile);
        await expect(tiles.first()).toBeVisible();
        await standsWithNeighbour(tiles, name, price, `home layout ${layout}`);
        await shot(page, testInfo, `home-tiles-${layout}-ar`, tiles.first());
      }
      await openRoute(page, 'catalog', { catalogId: '22', label: 'Tablets', productCategoryType: '' });
      const tiles = page.getByTestId('product-list-item');
      await expect(tiles).toHaveCount(2);
      await settled(page);
      await standsWithNeighbour(tiles, '.product-list-item-name', '.product-price-row', 'listing');
      await shot(page, testInfo, 'listing-tiles-ar');
    },
  },
  {
    name: "the seller's lists and their filters",
    async check(page, testInfo) {
      // Each list: its cards' shop texts against the app's text beside them, then its filter's empty fields.
      for (const list of [
        {
          route: 'sellerList',
          card: 'seller-card',
          texts: ['.seller-card-title, .seller-card-subtitle', '.seller-card-count'],
        },
        { route: 'sellerOrders', card: 'latest-order', filter: ['seller-orders-filter', 'seller-order-filter'] },
        {
          route: 'sellerReviews',
          card: 'review-card',
          texts: ['.review-card-customer, .review-card-description', '.review-card-status'],
          filter: ['seller-review-filter-button', 'seller-review-filter'],
        },
        {
          route: 'sellerTransition',
          card: 'transaction-card',
          texts: ['.transaction-card-details', '.transaction-card-id'],
          filter: ['transaction-filter-button', 'transaction-filter'],
        },
      ]) {
        await openRoute(page, list.route);
        await expect(page.getByTestId(list.card).first()).toBeVisible();
        await settled(page);
        // The order list has no `texts` here; its numbers and totals are measured in the seller
        // order view, and this loop only looks at its filter.
        if (list.texts) {
          // The first entry may be a selector list such as `.a, .b`, in which case both blocks of
          // a card are compared with the same neighbour.
          const [text, beside] = list.texts as [string, string];
          await standsWithNeighbour(page.getByTestId(list.card), text, beside, list.route);
          await shot(page, testInfo, `${list.route}-ar`);
        }
        if (!list.filter) continue;
        const [button, sheet] = list.filter as [string, string];
        await page.getByTestId(button).click();
        await hintsAtStart(page.getByTestId(sheet).locator('input'), `${list.route} filter`);
        await shot(page, testInfo, `${list.route}-filter-ar`);
        // The sheet has to be gone before the next round opens another route, or it could still
        // cover the page.
        await pressBack(page);
        await expect(page.getByTestId(sheet)).toHaveCount(0);
      }
    },
  },
  {
    name: "the product editor's picker search",
    async check(page, testInfo) {
      await openRoute(page, 'addProduct', '101');
      await page.locator('[data-testid="add-product-card"][data-tab="Options"]').click();
      await expect(page.getByTestId('option-tab-screen')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByTestId('option-tab-add').click();
      const field = page.getByTestId('option-search-field');
      // Comes before the typing because `hintsAtStart` also demands an empty value.
      await hintsAtStart(field, 'picker search');
      await fieldReads(field, 'Hammer 16 oz.', 'ltr', 'picker search');
      await shot(page, testInfo, 'option-search-ar');
    },
  },
  {
    name: "a guest's billing form",
    guest: true,
    async check(page, testInfo) {
      await fillCart(page, [{ product_id: TABLET }]);
      await page.getByTestId('tab-cart').click();
      // The cart must have loaded its line before the button to proceed is used.
      await expect(page.getByTestId('cart-line')).toHaveCount(1);
      await page.getByTestId('cart-screen').locator('.common-order-button-proceed').click();
      await page.getByTestId('cart-guest-continue').click();
      const form = page.getByTestId('guest-checkout-screen').getByTestId('guest-billing');
      // The countries have come when the list offers them.
      await expect(form.getByTestId('guest-billing-country').locator('option')).not.toHaveCount(1);
      // Checkboxes show no hint, and read-only fields are not typed into, so neither kind belongs
      // in a check for empty fields with a cursor.
      await hintsAtStart(form.locator('input:not([type="checkbox"]):not([readonly])'), 'billing fields');
      await shot(page, testInfo, 'guest-telephone-ar', form.getByTestId('guest-billing-telephone'));
    },
  },
  {
    name: "the information pages' titles",
    async check(page, testInfo) {
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-15').click();
      const terms = page.getByTestId('profile-menu-child-22');
      await expect(terms).toHaveText('Terms & Conditions');
      await readsInOrder(terms, 'menu entry');
      await shot(page, testInfo, 'information-menu-ar', terms);
      await terms.click();
      const title = page.getByTestId('cms-page-screen').locator('.app-bar-title');
      await expect(title).toHaveText('Terms & Conditions');
      // The title can have the right text while its page is still sliding in, so the text check
      // alone is not enough to start measuring.
      await settled(page);
      await readsInOrder(title, 'title bar');
      await shot(page, testInfo, 'information-page-ar');
    },
  },
];

test.describe('ar: every shop text reads in its own direction', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page, shop }, testInfo) => {
      // Stored before the first load, so that the app already starts in Arabic.
      await storePreferences(page, { language: 'ar' });
      if (view.guest) {
        await page.goto('/');
        await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      } else {
        await signIn(page, { path: '/?fakeDevices' });
      }
      // Without this a page left in English could pass many checks, as Latin text reads left to
      // right there anyway and `standsWithNeighbour` adapts to the document's direction.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await view.check(page, testInfo, shop);
    });
  }
});

test('en: the cart reads as before, titles at the left and amounts at the right', async ({ page }, testInfo) => {
  await storePreferences(page, { language: 'en' });
  await signIn(page);
  await fillCart(page, [{ product_id: TABLET, quantity: 2 }]);
  await cartRequest(page, 'applyCoupon', { coupon: 'WELCOME20' });
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('cart-screen');
  const rows = cart.getByTestId('cart-total-row');
  // Besides waiting for the coupon, this guarantees at least one row, so the loop over `places`
  // below cannot run empty.
  await expect(rows.filter({ hasText: 'Coupon (WELCOME20)' })).toHaveCount(1);
  await readsInOrder(cart.locator('.cart-price-row-title'), 'titles');
  await readsInOrder(cart.locator('.cart-price-row-text'), 'amounts');
  await readsInOrder(cart.getByTestId('cart-line-name'), 'line name');
  // Compares boxes with the row's inner edges, using the left padding for both sides. In a row
  // from 0 to 400 with a padding of 16, the title has to start at 16 and the amount to end at 384,
  // each within a pixel.
  const places = await rows.evaluateAll((all) =>
    all.map((row) => {
      const [title, amount] = [...row.children].map((c) => c.getBoundingClientRect());
      const box = row.getBoundingClientRect();
      const pad = Number.parseFloat(getComputedStyle(row).paddingLeft);
      return {
        titleAtLeft: Math.abs((title?.left ?? 0) - box.left - pad) < 1,
        amountAtRight: Math.abs(box.right - pad - (amount?.right ?? 0)) < 1,
        dirs: [...row.children].map((c) => getComputedStyle(c).direction),
      };
    }),
  );
  for (const place of places) expect(place).toEqual({ titleAtLeft: true, amountAtRight: true, dirs: ['ltr', 'ltr'] });
  // `evaluate` needs exactly one match, which holds because the cart was filled with a single
  // product.
  const name = await cart.getByTestId('cart-line-name').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const text = el.firstElementChild?.getBoundingClientRect();
    return { dir: getComputedStyle(el).direction, atLeft: Math.abs((text?.left ?? 0) - box.left) < 1 };
  });
  expect(name).toEqual({ dir: 'ltr', atLeft: true });
  // The document is left to right here, so the helper compares left edges instead of right ones.
  await standsWithNeighbour(
    cart.getByTestId('cart-line'),
    '.cart-product-reward',
    '.cart-product-name',
    'reward points',
  );
  await keepScreenshot(page, AREA, 'cart-en', testInfo);
});
