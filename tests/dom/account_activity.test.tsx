/*
 * Drives several account screens in a simulated DOM and checks what a customer would see and where
 * each tap leads. The reward and transaction pages open by route name and take replies scripted on
 * a shared shop fixture, while the wishlist, newsletter, downloads, notification and information
 * pages get a fake repository as a prop or through a bloc. Where timing matters, a fake returns a
 * promise that the test settles itself, so the state in between can be inspected. Tests prepare
 * the replies first, open the screen, act, let it settle, and then read the DOM, the toast, the
 * navigator's stack or the calls the fake recorded.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import type { Navigator } from '../../src/helper/navigator';
import { CmsDetailModel } from '../../src/models/cms/cms_detail_model';
import { BaseModel } from '../../src/models/common/base_model';
import { DownloadProductModel } from '../../src/models/downloadProductModel/download_product_model';
import { NotificationScreenModel, Notifications } from '../../src/models/notification/notification_screen_model';
import { GetWishlist, WishlistDatum } from '../../src/models/wishlist/get_wishlist';
import type { CMSScreenRepository } from '../../src/screens/cmsPage/bloc/cms_screen_repository';
import { CMSPageView } from '../../src/screens/cmsPage/cms_page';
import type { DownloadableProductScreenRepository } from '../../src/screens/myDownloadableProducts/bloc/downloadable_product_screen_repository';
import { MyDownloadableProductsScreen } from '../../src/screens/myDownloadableProducts/my_downloadable_products_screen';
import type { NewsLetterScreenRepository } from '../../src/screens/newsLetter/bloc/news_letter_repository';
import { NewsletterScreen } from '../../src/screens/newsLetter/news_letter';
import { NotificationScreenBloc } from '../../src/screens/notifications/bloc/notification_screen_bloc';
import type { NotificationScreenRepository } from '../../src/screens/notifications/bloc/notification_screen_repository';
import { NotificationScreen } from '../../src/screens/notifications/notification_screen';
import { openNotification } from '../../src/screens/notifications/views/notification_item';
import { WISHLIST_BOX, type WishlistRepository } from '../../src/screens/wishlist/bloc/wishlist_repository';
import { WishlistScreen } from '../../src/screens/wishlist/wishlist_screen';
import { openRoute, withAccountScreens } from '../support/account_screens';
import { openMarketplaceScreen, scrollerOf, settle, toast } from './support/marketplace_screens';

/**
 * The two pages are passed as a function that starts dynamic imports, so the helper decides when
 * they load.
 */
const fixture = withAccountScreens(() => [
  import('../../src/screens/rewardTransactionInfoScreen/reward_info_screen'),
  import('../../src/screens/rewardTransactionInfoScreen/transaction_info_screen'),
]);

/**
 * The queryAll form gives an empty array when nothing matches, so a test can assert a length or
 * index with "?." without a throw.
 */
const testIds = (id: string) => screen.queryAllByTestId(id);
/**
 * Null stands for "no toast", which lets one toBe check cover both an expected text and an
 * expected silence.
 */
const toastText = () => toast()?.text ?? null;

/** A reply the test holds back until it answers it. */
function held<T>() {
  // The placeholders keep the types plain. A promise runs its executor synchronously, so both are
  // replaced by the real handles before this function returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Opens a page with its test repository as the route it stands for, keeping the session's preferences. */
async function openScreen(route: string, page: ReactElement): Promise<Navigator> {
  // Preferences must survive the opening because the cart count test stores its count beforehand;
  // fresh ones would drop it.
  return (await openMarketplaceScreen(route, page, undefined, { freshPreferences: false })).navigator;
}
const loaderShown = () => screen.queryAllByRole('progressbar').length > 0;

describe('reward points and transactions', () => {
  test.each([
    ['rewardScreen', 'No reward points', 'customer/getRewardInfo'],
    ['transactionScreen', 'No Transactions', 'customer/getTransactionInfo'],
  ])('%s: a refusal without a message says "%s"', async (route, text, shopRoute) => {
    // Error 1 comes without a message, so the page has only its own fallback text to show, and
    // that differs between the two routes.
    fixture.shop.script({ route: shopRoute, status: 200, body: { error: 1 } });
    await openRoute(route);
    await waitFor(() => expect(screen.getByTestId('info-page-message').textContent).toBe(text));
    expect(loaderShown()).toBe(false);
  });

  test('entries show in the order received under the summary line; the transaction summary keeps its formatting', async () => {
    // The descriptions arrive as c, a, b, which is neither ascending nor descending, so a page
    // that sorted them either way would fail.
    fixture.shop.script({
      route: 'customer/getRewardInfo',
      status: 200,
      body: {
        error: 0,
        rewardText: 'You have 30 points.',
        rewardData: ['c', 'a', 'b'].map((d) => ({ description: `Order ${d}`, points: '10', date_added: '01/01/2026' })),
      },
    });
    await openRoute('rewardScreen');
    await waitFor(() => expect(testIds('info-tile')).toHaveLength(3));
    expect(testIds('info-tile').map((t) => t.querySelector('.info-tile-description')?.textContent)).toEqual([
      'Order c',
      'Order a',
      'Order b',
    ]);
    expect(screen.getByText('You have 30 points.')).toBeTruthy();

    await openRoute('transactionScreen');
    // This test scripts no transaction reply. The amount is looked up inside a b element, so a
    // summary shown as escaped text would not pass.
    await waitFor(() =>
      expect(screen.getByTestId('transaction-summary').querySelector('b')?.textContent).toBe('$19.90'),
    );
  });

  test('a failed call ends the loader and shows its text in the page and in the toast', async () => {
    // The reply has a status and no body, so the text expected below is not something the script
    // supplied.
    fixture.shop.script({ route: 'customer/getTransactionInfo', status: 500 });
    await openRoute('transactionScreen');
    await waitFor(() => expect(screen.getByTestId('info-page-message').textContent).toBe('Internal server error'));
    // The toast gets its own wait because it need not appear in the same render as the page
    // message.
    await waitFor(() => expect(toastText()).toBe('Internal server error'));
    expect(loaderShown()).toBe(false);
  });
});

/** A wishlist whose actions the test answers. */
class FakeWishlist implements WishlistRepository {
  /**
   * The first item has an id and says it has no options, so it can go straight to the cart. The
   * second has neither field, and the tests on a missing id and on unknown options depend on that.
   */
  list = GetWishlist.of({
    wishlistData: [
      WishlistDatum.of({ product_id: '60', name: 'Skillet', hasOption: false }),
      WishlistDatum.of({ name: 'Mystery box' }),
    ],
  });
  moves: string[] = [];
  removals: string[] = [];
  /**
   * This is a field so that a test can swap in another total, or a promise it keeps open, before
   * it taps.
   */
  moveReply: Promise<BaseModel | null> = Promise.resolve(BaseModel.of({ error: 0, message: 'Added', total: '3' }));

  wishlist() {
    // The arrow function reads the list when fetch runs, so a list assigned later is what the next
    // fetch delivers.
    return { box: WISHLIST_BOX, recordClass: GetWishlist, fetch: async () => this.list };
  }
  async removeFromWishlist(id: string) {
    this.removals.push(id);
    return BaseModel.of({ message: 'Removed' });
  }
  moveToCart(id: string) {
    // The id is noted before the reply settles, so this array counts attempts and not successful
    // moves.
    this.moves.push(id);
    return this.moveReply;
  }
}

describe('wishlist', () => {
  const badge = () => screen.getByTestId('wishlist-cart').textContent;

  // A total that starts with a whole number sets the count: "5 item(s) - $54.00" gives 5, not 54.
  // With "many" or no total at all, the 2 stored beforehand stays.
  test.each([
    ['the text "3"', '3', '3'],
    ['the number 4', 4, '4'],
    ['the text "2.5"', '2.5', '2'],
    ['the text "many"', 'many', '2'],
    ['absent', undefined, '2'],
    ['the text "5 item(s) - $54.00"', '5 item(s) - $54.00', '5'],
  ])('a move to the cart whose total is %s shows the count %s', async (_name, total, count) => {
    // This has to come before the screen opens, so that a count is already there to be replaced or
    // kept.
    await AppSharedPref.setCartCount('2');
    const repository = new FakeWishlist();
    repository.moveReply = Promise.resolve(BaseModel.of({ error: 0, message: 'Added', total }));
    await openScreen('wishlist', <WishlistScreen repository={repository} />);
    await waitFor(() => expect(testIds('wishlist-item')).toHaveLength(2));
    // Index 0 is the item that says it has no options; the other one would open its product page
    // instead of moving.
    await act(async () => testIds('wishlist-add-to-cart')[0]?.click());
    await settle();
    // No badge shows for an empty cart.
    expect([badge() || '0', await AppSharedPref.getCartCount()]).toEqual([count, count]);
  });

  test('while an action runs further taps do nothing; once the list is back a tap works again', async () => {
    const repository = new FakeWishlist();
    const reply = held<BaseModel | null>();
    // The held promise must be in place before the tap, because moveToCart hands out whatever this
    // field contains at that moment.
    repository.moveReply = reply.promise;
    await openScreen('wishlist', <WishlistScreen repository={repository} />);
    await waitFor(() => expect(testIds('wishlist-item')).toHaveLength(2));
    // The first tap starts a move that stays pending. The two after it try the same move again and
    // a removal of the other item, so the block is shown to cover the whole list and not just one
    // row.
    await act(async () => testIds('wishlist-add-to-cart')[0]?.click());
    await act(async () => testIds('wishlist-add-to-cart')[0]?.click());
    await act(async () => testIds('wishlist-remove')[1]?.click());
    // A removal asks for confirmation first, so the absence of the dialog shows that the tap was
    // ignored before it got that far.
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(repository.moves).toEqual(['60']);
    // Answering ends the action, and settling then gives the list time to come back. Until that
    // has happened the remove button would still do nothing.
    await act(async () => reply.resolve(BaseModel.of({ error: 0, total: '1' })));
    await settle();
    // An item without an id is removed as "0"; one that does not say whether it has options opens its page.
    await act(async () => testIds('wishlist-remove')[1]?.click());
    await act(async () => screen.getByTestId('dialog-ok').click());
    await settle();
    expect(repository.removals).toEqual(['0']);
  });

  test('an item that does not say whether it has options opens its page, the app bar opens the cart; an empty list offers to go on shopping', async () => {
    const repository = new FakeWishlist();
    const navigator = await openScreen('wishlist', <WishlistScreen repository={repository} />);
    await waitFor(() => expect(testIds('wishlist-item')).toHaveLength(2));
    // The second item has no hasOption value. Unknown is treated like "has options", so the tap
    // leads to the product page and no move is sent.
    await act(async () => testIds('wishlist-add-to-cart')[1]?.click());
    expect(navigator.names.at(-1)).toBe('productPage');
    // A missing product id becomes an empty string on this path, whereas the removal in the
    // previous test sends "0" for the same item.
    expect(navigator.pages.at(-1)?.argument).toEqual({ productName: 'Mystery box', productId: '' });
    expect(repository.moves).toEqual([]);
    // Going back returns to the wishlist, whose app bar holds the cart button that is tapped next.
    act(() => navigator.handleBack());
    await act(async () => screen.getByTestId('wishlist-cart').click());
    expect(navigator.names.at(-1)).toBe('cart');
    act(() => navigator.handleBack());

    // The same fake serves the second opening, and its fetch picks up the emptied list.
    repository.list = GetWishlist.of({ wishlistData: [] });
    const second = await openScreen('wishlist', <WishlistScreen repository={repository} />);
    await waitFor(() => expect(screen.getByTestId('empty-state')).toBeTruthy());
    await act(async () => screen.getByText('Continue Shopping').click());
    // The whole stack is compared: going on shopping leaves the tab bar as the sole route, so the
    // wishlist cannot be reached by going back.
    expect(second.names).toEqual(['bottomTabBar']);
  });
});

/**
 * Stands in for the newsletter calls. The reading is answered at once, while a change returns the
 * promise currently held in the change field. A promise settles only once, so a test that sends
 * twice must put a new one there in between.
 */
class FakeNewsletter implements NewsLetterScreenRepository {
  reading: BaseModel | null = BaseModel.of({ newsletter: '1' });
  sent: string[] = [];
  change = held<BaseModel | null>();
  async getNewsLetter() {
    return this.reading;
  }
  setNewsLetter(choice: string) {
    this.sent.push(choice);
    return this.change.promise;
  }
}

describe('newsletter', () => {
  const choice = (answer: 'yes' | 'no') => screen.getByTestId(`newsletter-screen-choice-${answer}`) as HTMLInputElement;
  const button = () => screen.getByTestId('newsletter-screen-continue') as HTMLButtonElement;

  // The value 1 selects "yes" both as text and as a number, and "0" selects "no". Anything else,
  // such as "yes" or null, leaves both choices unchecked instead of falling back to "no".
  test.each([
    ['"1"', '1', [true, false]],
    ['1 as a number', 1, [true, false]],
    ['"0"', '0', [false, true]],
    ['"yes"', 'yes', [false, false]],
    ['nothing', null, [false, false]],
  ])('a reading of %s preselects %j', async (_name, newsletter, checked) => {
    const repository = new FakeNewsletter();
    repository.reading = BaseModel.of({ newsletter });
    await openScreen('newsLetter', <NewsletterScreen repository={repository} />);
    await settle();
    expect([choice('yes').checked, choice('no').checked]).toEqual(checked);
    // Nothing can be sent while no choice is known.
    expect(button().disabled).toBe(!checked.includes(true));
  });

  test('a second press while a change runs sends nothing; a refusal shows an empty toast, a success closes the page', async () => {
    const repository = new FakeNewsletter();
    const navigator = await openScreen('newsLetter', <NewsletterScreen repository={repository} />);
    await settle();
    await act(async () => choice('no').click());
    // The first press sends "0" and stays unanswered, so the second falls while the change is
    // running and must add nothing to the sent list.
    await act(async () => button().click());
    await act(async () => button().click());
    expect(repository.sent).toEqual(['0']);
    await act(async () => repository.change.resolve(BaseModel.of({ error: 1, message: 'Warning' })));
    await settle();
    // The refusal carries the message "Warning", yet the toast shows the general text, so the
    // shop's wording does not reach the customer here.
    expect(toastText()).toBe('Something went wrong');
    // A refusal keeps the page on the stack, which lets the same button be pressed again below.
    expect(navigator.names).toEqual(['start', 'newsLetter']);

    // The previous promise is already settled and would answer the new press at once with the old
    // refusal. The replacement has to be set before the press, when setNewsLetter reads the field.
    repository.change = held();
    await act(async () => button().click());
    // This reply has no error field and still counts as a success: the page closes and only the
    // start route is left.
    await act(async () => repository.change.resolve(BaseModel.of({ message: 'Updated' })));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
  });
});

/** Download pages as the test scripts them; each request waits until the test answers it. */
class FakeDownloads implements DownloadableProductScreenRepository {
  /**
   * Page numbers are kept as text in the order they were asked, so a repeated request shows up as
   * a repeated entry.
   */
  asked: string[] = [];
  /**
   * Unanswered requests wait here with the oldest first.
   */
  replies: ReturnType<typeof held<DownloadProductModel | null>>[] = [];
  getDownloadableProducts(page: string) {
    this.asked.push(page);
    const reply = held<DownloadProductModel | null>();
    this.replies.push(reply);
    return reply.promise;
  }
  /**
   * Settles the oldest waiting request and takes it off the queue, so replies go out in the order
   * the pages were asked. An Error rejects the request; a record or null resolves it. The act
   * wrapper lets React apply the result before the test goes on.
   */
  answer(record: DownloadProductModel | null | Error) {
    const reply = this.replies.shift();
    // Without this check a page that was never asked would surface later as a confusing assertion
    // on the list.
    if (!reply) throw new Error('no page is waiting');
    return act(async () => (record instanceof Error ? reply.reject(record) : reply.resolve(record)));
  }
}

/**
 * Builds one page of downloads. The offset keeps ids apart between pages: a count of 20 from 20
 * gives ids 20 to 39, after 0 to 19 on the first page. The total is typed as unknown so that
 * malformed values can go through fromJson too.
 */
const downloadsPage = (count: number, total: unknown, from = 0) =>
  DownloadProductModel.fromJson({
    error: 0,
    downloadsTotal: total,
    downloadData: Array.from({ length: count }, (_, i) => ({
      download_id: String(from + i),
      name: `File ${from + i}`,
    })),
  });

/** Opens the downloads, whose end of scroll the test reaches (jsdom lays nothing out). */
async function openDownloads(repository: FakeDownloads) {
  await openScreen('downloadableProducts', <MyDownloadableProductsScreen repository={repository} />);
  return scrollerOf('downloadable-products-content', 'download-item');
}

describe('downloads', () => {
  // Paging depends on the total, and one that is not a whole number must not be read as "more to
  // come". Otherwise reaching the end of the 20 rows would ask for page 2.
  test.each([
    ['a text that is no number', 'many'],
    ['a fraction', '4.5'],
    ['none', null],
  ])('a total that is %s asks for no second page', async (_name, total) => {
    const repository = new FakeDownloads();
    const scrollToEnd = await openDownloads(repository);
    await repository.answer(downloadsPage(20, total));
    await scrollToEnd();
    expect(repository.asked).toEqual(['1']);
    expect(testIds('download-item')).toHaveLength(20);
  });

  test('one page is asked at a time; a failed page is asked again at the next end of the list', async () => {
    const repository = new FakeDownloads();
    const scrollToEnd = await openDownloads(repository);
    // With 20 of 45 entries shown, more remain, so reaching the end must ask for page 2.
    await repository.answer(downloadsPage(20, '45'));
    await scrollToEnd();
    // Page 2 is still unanswered at this point, so reaching the end again must not ask for
    // anything.
    await scrollToEnd();
    expect(repository.asked).toEqual(['1', '2']);
    // The failure must release the block on further requests without moving the page number on.
    // That is why the next request is for "2" again and not for "3", and the 20 rows already shown
    // stay.
    await repository.answer(new Error('Connection timeout'));
    await settle();
    expect(toastText()).toBe('Connection timeout');
    expect(testIds('download-item')).toHaveLength(20);
    await scrollToEnd();
    expect(repository.asked).toEqual(['1', '2', '2']);
    // The retried page holds ids 20 to 39. A count of 40 shows that its rows are added to the
    // first 20 and do not replace them.
    await repository.answer(downloadsPage(20, '45', 20));
    expect(testIds('download-item')).toHaveLength(40);
  });

  // Both cases end in the same element. A refusal shows the message it came with, and an accepted
  // but empty list shows the page's own text.
  test.each([
    [
      'a refused first page',
      DownloadProductModel.fromJson({ error: 1, message: 'Warning: Sign in first' }),
      'Warning: Sign in first',
    ],
    ['no downloads', downloadsPage(0, '0'), 'No Downloadable Products'],
  ])('%s shows its text in place of the list', async (_name, record, text) => {
    const repository = new FakeDownloads();
    await openDownloads(repository);
    await repository.answer(record);
    await settle();
    expect(screen.getByTestId('downloadable-products-empty').textContent).toBe(text);
  });
});

describe('notifications', () => {
  // Types are compared with their case: "Custom" opens a catalog, while "custom" opens a product,
  // as do "product" and null. Only "Custom" is passed on as productCategoryType; "category" gives
  // an empty one.
  test.each([
    ['Custom', 'catalog', { catalogId: '7', label: 'Sale', productCategoryType: 'Custom', fromHomePage: false }],
    ['category', 'catalog', { catalogId: '7', label: 'Sale', productCategoryType: '', fromHomePage: false }],
    ['custom', 'productPage', { productName: 'Sale', productId: '7' }],
    ['product', 'productPage', { productName: 'Sale', productId: '7' }],
    [null, 'productPage', { productName: 'Sale', productId: '7' }],
    ['other', null, undefined],
  ])('a message of type %j opens %s', async (type, route, argument) => {
    // A plain page is enough here, since openNotification needs just a navigator and, for "other",
    // something to show its sheet over.
    const navigator = await openScreen('sheet', <p>sheet</p>);
    act(() => openNotification(navigator, Notifications.of({ type, id: '7', title: 'Sale', content: 'Text' })));
    // For "other" the top entry has no route name, hence the null; its content is then checked on
    // screen below.
    expect(navigator.names.at(-1)).toBe(route);
    expect(navigator.pages.at(-1)?.argument).toEqual(argument);
    if (type === 'other')
      await waitFor(() => expect(screen.getByTestId('other-notification').textContent).toContain('Text'));
  });

  // Keeps the two sources apart: the stored list, read from the device, and the fresh reply, where
  // null stands for "nothing changed".
  class FakeNotifications implements NotificationScreenRepository {
    constructor(
      private readonly stored: NotificationScreenModel | null,
      private readonly fresh: NotificationScreenModel | null,
    ) {}
    async getNotificationFromDb() {
      return this.stored;
    }
    async getNotification() {
      return this.fresh;
    }
  }
  const list = (...titles: string[]) =>
    NotificationScreenModel.of({ error: 0, notifications: titles.map((title) => Notifications.of({ title })) });
  const titles = () =>
    testIds('notification-item').map((i) => i.querySelector('.notification-item-title')?.textContent);

  // Only an accepted fresh list replaces "Kept". A refusal and a null reply both leave it, but the
  // refusal is reported and the null is not.
  test.each([
    ['a fresh list replaces it', list('New'), ['New'], null],
    [
      'a refused reply leaves it, with "Something went wrong"',
      NotificationScreenModel.of({ error: 1 }),
      ['Kept'],
      'Something went wrong',
    ],
    ['an unchanged list (304) leaves it quietly', null, ['Kept'], null],
  ])('the stored list shows at once; %s', async (_name, fresh, shown, toast) => {
    const bloc = new NotificationScreenBloc(new FakeNotifications(list('Kept'), fresh));
    await openScreen('notifications', <NotificationScreen bloc={bloc} />);
    await settle();
    // Both reads have had time to finish, so this is the list that remains after the fresh reply
    // was handled.
    expect(titles()).toEqual(shown);
    // Inside this callback toast is the expected text from the table and hides the imported
    // helper. The toastText function was defined outside and still calls the helper.
    expect(toastText()).toBe(toast);
  });

  test('an empty list shows the icon and "emptyNotification"', async () => {
    // Nothing is stored and the accepted reply has no notifications field at all, so a missing
    // list is treated like an empty one.
    const bloc = new NotificationScreenBloc(new FakeNotifications(null, NotificationScreenModel.of({ error: 0 })));
    await openScreen('notifications', <NotificationScreen bloc={bloc} />);
    await waitFor(() => expect(screen.getByTestId('notification-empty').textContent).toBe('No notifications yet'));
  });
});

describe('information page', () => {
  class FakePages implements CMSScreenRepository {
    asked: string[] = [];
    constructor(private readonly reply: CmsDetailModel | null) {}
    async getMorePageData(id: string) {
      // Recording the id shows which page the screen falls back to when it is given none.
      this.asked.push(id);
      return this.reply;
    }
  }
  const frame = () => screen.getByTestId('cms-page-frame') as HTMLIFrameElement;

  test('without an id page 1 is asked and without a title the title is empty; the frame gets the markup sanitised', async () => {
    // The markup mixes one harmless paragraph with three ways to run a script: a script element,
    // an inline event handler and a javascript link.
    const repository = new FakePages(
      CmsDetailModel.of({
        description:
          '<p>Hello</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>',
      }),
    );
    // The direction is set before the page opens, because the frame's document takes it over when
    // it is built.
    document.documentElement.dir = 'rtl';
    try {
      await openScreen('cmsPage', <CMSPageView args={{}} repository={repository} />);
      await waitFor(() => expect(frame()).toBeTruthy());
    } finally {
      // The document element is shared by the tests in this file, so the direction is put back
      // even when the wait above fails.
      document.documentElement.dir = 'ltr';
    }
    expect(repository.asked).toEqual(['1']);
    expect(screen.getByTestId('cms-page-screen').querySelector('.app-bar-title')?.textContent).toBe('');
    // The srcdoc attribute is what the page hands to the frame, so checking it does not depend on
    // the frame being rendered.
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>Hello</p>');
    expect(doc).toContain('dir="rtl"');
    expect(doc).toContain('<meta charset="utf-8">');
    expect(doc).not.toMatch(/<script|onerror|javascript:/);
    // The exact match also shows that allow-scripts is absent, without which a browser runs no
    // scripts inside the frame.
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
  });

  test('a page that cannot be had shows the error toast over an empty frame', async () => {
    await openScreen(
      'cmsPage',
      <CMSPageView args={{ cmsPageId: '9', cmsPageTitle: 'Terms' }} repository={new FakePages(null)} />,
    );
    await waitFor(() => expect(toastText()).toBe('Something went wrong'));
    // A null reply still builds the surrounding document; only its content element is empty.
    expect(frame().getAttribute('srcdoc')).toContain('<div class="cms-page-document"></div>');
  });
});
