/*
 * Renders the product editor tabs, works them with clicks and change events, and checks both what
 * is shown and what is sent on save. The Links, Options and Discount tests go through `open`,
 * which stores a seller session before rendering and waits for loading to end. They then read the
 * save back from the request log of the one shared demo shop. The Special test gives its screen a
 * stub repository instead, so that it can dictate the reply to every save. In all of them the
 * route stack falling back to `start` marks a successful save, so the sent data is inspected only
 * after that wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { SpecialTabModel } from '../../src/marketplace/marketplace_model/add_product/special_tab_model';
import { DiscountTabScreen } from '../../src/marketplace/marketplace_screen/add_products/discount_tab/discount_tab_screen';
import { LinksTabScreen } from '../../src/marketplace/marketplace_screen/add_products/links_tab/links_tab_screen';
import { OptionTabScreen } from '../../src/marketplace/marketplace_screen/add_products/option_tab/option_tab_screen';
import { shownTime } from '../../src/marketplace/marketplace_screen/add_products/option_tab/option_widget/option_time_text';
import type { SpecialTabRepository } from '../../src/marketplace/marketplace_screen/add_products/special_tab/bloc/special_tab_repository';
import { SpecialTabScreen } from '../../src/marketplace/marketplace_screen/add_products/special_tab/special_tab_screen';
import { BaseModel } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { sessionAs, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, settle, toast } from './support/marketplace_screens';

const fixture = withDemoShop();

/**
 * `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing back.
 * Callers must await the result, or the next query may run before React has applied the update.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Sets the whole text in one change event, so a search field sees `Nor` at once and never `N` or
 * `No`.
 */
const type = (input: HTMLElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
/**
 * Picks by the visible label and sends the option's underlying value, as a real select would.
 * `getByText` throws when no option or more than one has that label, so a wrong label fails here
 * and not in a later assertion.
 */
const choose = (select: HTMLElement, text: string) => {
  const option = within(select).getByText(text) as HTMLOptionElement;
  return act(() => void fireEvent.change(select, { target: { value: option.value } }));
};
/**
 * Returns the badge as text, so callers either convert it with `Number` or compare it with a
 * string such as '1'.
 */
const count = (card: string) => within(screen.getByTestId(card)).getByTestId('links-tab-count').textContent;
/**
 * Filters afresh on every call and keeps the order of sending. Tests read `saves()[0]`, so they
 * rely on the log holding no earlier save.
 */
const saves = () => fixture.shop.requests.filter((r) => r.route === 'api/qnrestapi/marketplace/setProductData');

// Some tests freeze `Date`. Without this reset the frozen clock would carry over into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `ready` is the test id of an element that shows the tab has rendered. The session and login
 * preferences have to be written before the screen opens, since the seller gate looks at them.
 */
async function open(route: string, element: ReactElement, ready: string) {
  await sessionAs(fixture, 1);
  // The value editor is a seller page: its gate asks for a signed-in seller.
  await AppSharedPref.setLoginUserData(LoginModel.of({ customer_id: 1, partner: 1 }));
  await AppSharedPref.setLogin();
  // `freshPreferences: false` goes with the login data stored just above, which must still be
  // there when the screen mounts.
  const opened = await openMarketplaceScreen(route, element, undefined, { freshPreferences: false });
  await waitFor(() => expect(screen.getByTestId(ready)).toBeTruthy());
  // Loaded: the add buttons act only once there is a list to add to.
  await waitFor(() => expect(screen.queryAllByLabelText('loading')).toHaveLength(0));
  return opened;
}

describe('the Links tab against the demo shop', () => {
  /** Walks the category sheet down to the leaves under Smartphones and ticks `names` there. */
  async function tickLeaves(names: string[]) {
    await tap(screen.getByTestId('links-tab-category'));
    // Polls until the name is among the rows, then queries again, so the element returned belongs
    // to the level now shown. The match is on the full text: 'Phones' would not find 'Phones &
    // Tablets'.
    const row = async (name: string) => {
      await waitFor(() =>
        expect(screen.getAllByTestId('links-category-row').map((r) => r.textContent)).toContain(name),
      );
      return screen.getAllByTestId('links-category-row').find((r) => r.textContent === name) as HTMLElement;
    };
    // The order follows the tree. 'Smartphones' can be found only once the level under 'Phones &
    // Tablets' has arrived, which is why each lookup is awaited before its tap.
    await tap(await row('Phones & Tablets'));
    await tap(await row('Smartphones'));
    for (const name of names) await tap(await row(name));
    await tap(screen.getByTestId('links-category-save'));
    // The sheet must be gone before a caller reads the count on the tab's card.
    await waitFor(() => expect(screen.queryByTestId('links-category-screen')).toBeNull());
  }

  test('a manufacturer hit sets the record; leaves two levels deep raise the count once each; the save sends the ids', async () => {
    const { navigator } = await open('linksTab', <LinksTabScreen productId="101" />, 'links-tab-save');
    // Product 101 may already have linked categories, so the later checks are relative to this
    // number: with 1 at the start, two new leaves must give 3.
    const before = Number(count('links-tab-category'));
    await type(screen.getByTestId('links-tab-manufacturer'), 'Nor');
    await waitFor(() => expect(screen.getAllByTestId('links-tab-suggestion')).toHaveLength(3));
    await tap(screen.getAllByTestId('links-tab-suggestion')[1] as HTMLElement);
    expect((screen.getByTestId('links-tab-manufacturer') as HTMLInputElement).value).toBe('Norland Works');
    expect(screen.queryByTestId('links-tab-suggestions')).toBeNull();

    await tickLeaves(['Flagship Phones', 'Budget Phones']);
    expect(Number(count('links-tab-category'))).toBe(before + 2);
    // Picked again: already linked, so not added a second time.
    await tickLeaves(['Budget Phones']);
    expect(Number(count('links-tab-category'))).toBe(before + 2);

    await tap(screen.getByTestId('links-tab-save'));
    // Waiting for the tab to leave the stack ensures that the save has been logged before its body
    // is read.
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    const body = saves()[0]?.body ?? {};
    expect(body).toMatchObject({ manufacturer: 'Norland Works', manufacturer_id: '11', product_download: '[]' });
    // The category list travels as a JSON string inside the body. Taking the last two entries
    // skips whatever the product had before and shows that new ids are appended in the order they
    // were ticked.
    expect(JSON.parse(String(body.product_category)).slice(-2)).toEqual(['211', '212']);
  });

  test('a level on its way takes no taps; a leaf of the level shown is ticked and linked', async () => {
    await open('linksTab', <LinksTabScreen productId="" />, 'links-tab-save');
    // Two replies are held back for 300 ms each, which leaves a window in which the repeated taps
    // below land while a level is still loading.
    fixture.shop.script({ route: 'account/customerpartner/addproduct/getcategories', delayMs: 300, times: 2 });
    await tap(screen.getByTestId('links-tab-category'));
    await waitFor(() => expect(screen.getAllByTestId('links-category-row').length).toBeGreaterThan(0));
    // The element is kept because all three taps must hit this same row, not one looked up again
    // after the level changes.
    const phones = screen.getAllByTestId('links-category-row')[0] as HTMLElement;
    await tap(phones);
    // Taps during the load are dropped: the sheet asks for one level only.
    await tap(phones);
    await tap(phones);
    await waitFor(() =>
      expect(screen.getAllByTestId('links-category-row').map((r) => r.textContent)).toContain('Tablets'),
    );
    const asked = fixture.shop.requests.filter((r) => r.route.endsWith('getcategories')).map((r) => r.url);
    // Three taps on the row, one request for its children: had the two extra taps been let
    // through, this would count 3.
    expect(asked.filter((u) => u.endsWith('category_id=20'))).toHaveLength(1);
    await tap(screen.getAllByTestId('links-category-row').find((r) => r.textContent === 'Tablets') as HTMLElement);
    // Tablets has no children but counts 0: a leaf, ticked rather than opened.
    expect(screen.getAllByTestId('links-category-row').find((r) => r.textContent === 'Tablets')?.dataset.selected).toBe(
      'true',
    );
    await tap(screen.getByTestId('links-category-save'));
    // An empty `productId` means a new product with nothing linked, so the count can be checked as
    // exactly 1.
    await waitFor(() => expect(count('links-tab-category')).toBe('1'));
  });

  test('the filter page adds a hit once, deletes an entry, and the card counts what is left', async () => {
    await open('linksTab', <LinksTabScreen productId="" />, 'links-tab-save');
    await tap(screen.getByTestId('links-tab-filter'));
    await waitFor(() => expect(screen.getByTestId('links-search-screen')).toBeTruthy());
    // Adds one filter through the search page and waits for that page to close, so the next pick
    // starts from the list again. This holds for a duplicate too: picking it still closes the
    // search.
    const pick = async (text: string, name: string) => {
      await tap(screen.getByTestId('links-search-add'));
      await waitFor(() => expect(screen.getByTestId('links-search-field')).toBeTruthy());
      await type(screen.getByTestId('links-search-field'), text);
      await waitFor(() => expect(screen.getAllByTestId('links-search-hit').map((h) => h.textContent)).toContain(name));
      await tap(screen.getAllByTestId('links-search-hit').find((h) => h.textContent === name) as HTMLElement);
      await waitFor(() => expect(screen.queryByTestId('links-tab-search')).toBeNull());
    };
    await pick('Colour', 'Colour > Oak');
    await pick('Colour', 'Colour > Oak');
    await pick('Size', 'Size > Large');
    // Three picks leave two rows, because the second 'Colour > Oak' is dropped. The order is that
    // of the first picks, so index 0 below deletes 'Colour > Oak'.
    expect(screen.getAllByTestId('links-search-row').map((r) => r.textContent)).toEqual([
      'Colour > Oak',
      'Size > Large',
    ]);
    await tap(screen.getAllByTestId('links-search-delete')[0] as HTMLElement);
    expect(screen.getAllByTestId('links-search-row').map((r) => r.textContent)).toEqual(['Size > Large']);
    // The lookup is limited to this page, since `getByTestId` throws if a second back button is
    // mounted elsewhere.
    await tap(within(screen.getByTestId('links-search-screen')).getByTestId('app-bar-back'));
    await waitFor(() => expect(count('links-tab-filter')).toBe('1'));
  });
});

describe('the Options tab against the demo shop', () => {
  // Ends with the value editor open on the new option. The caller decides its fate: saving keeps
  // the option, while going back discards it.
  async function addOption(text: string, name: string) {
    await tap(screen.getByTestId('option-tab-add'));
    await waitFor(() => expect(screen.getByTestId('option-search-field')).toBeTruthy());
    await type(screen.getByTestId('option-search-field'), text);
    await waitFor(() => expect(screen.getAllByTestId('option-search-hit').map((h) => h.textContent)).toContain(name));
    await tap(screen.getAllByTestId('option-search-hit').find((h) => h.textContent === name) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId('add-option-value-screen')).toBeTruthy());
  }

  test('a select option: the value chosen shows its name, what the editor shows is what is sent, back removes a new option', async () => {
    const { navigator } = await open('optionTab', <OptionTabScreen productId="" />, 'option-tab-add');
    await addOption('Sel', 'Select Colour');
    const select = screen.getByTestId('option-row-value') as HTMLSelectElement;
    // Before a value is chosen the select shows the option's own name.
    expect(select.selectedOptions[0]?.textContent).toBe('Select Colour');
    await choose(select, 'Blue');
    expect(select.selectedOptions[0]?.textContent).toBe('Blue');
    expect((screen.getByTestId('option-row-price_prefix') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      'Subtract',
    );
    await choose(screen.getByTestId('option-row-price_prefix'), 'Add');
    // An Arabic-Indic five is typed on purpose; the save below must carry it as the Western digit
    // '5'.
    await type(screen.getByTestId('option-row-price'), '٥');
    await tap(screen.getByTestId('option-value-save'));
    await waitFor(() => expect(screen.getAllByTestId('option-tab-card')).toHaveLength(1));

    await addOption('Rad', 'Radio Size');
    await tap(within(screen.getByTestId('add-option-value-screen')).getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('add-option-value-screen')).toBeNull());
    expect(screen.getAllByTestId('option-tab-name').map((n) => n.textContent)).toEqual(['Select Colour']);

    // Going back from an option that was saved earlier must not remove it, unlike the new 'Radio
    // Size' above. It is still in the request sent below.
    await tap(screen.getByTestId('option-tab-edit'));
    await waitFor(() => expect(screen.getByTestId('add-option-value-screen')).toBeTruthy());
    expect((screen.getByTestId('option-row-value') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('Blue');
    await tap(within(screen.getByTestId('add-option-value-screen')).getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('add-option-value-screen')).toBeNull());

    await tap(screen.getByTestId('option-tab-save'));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    // If no save was logged, `String(undefined)` gives 'undefined', which `JSON.parse` rejects, so
    // a missing request fails the test here.
    const [option] = JSON.parse(String(saves()[0]?.body.product_option));
    expect(option).toMatchObject({ option_id: '5', required: '1', product_option_id: null });
    // Blue becomes id '40' and Add becomes '+'. The points and weight prefixes were never touched
    // and go out as '-', matching the Subtract shown by default, while fields left blank go out as
    // null.
    expect(option.product_option_value).toEqual([
      {
        product_option_value_id: null,
        option_value_id: '40',
        quantity: null,
        subtract: '1',
        price: '5',
        price_prefix: '+',
        points: null,
        points_prefix: '-',
        weight: null,
        weight_prefix: '-',
      },
    ]);
  });

  test('a time goes as 24-hour Western digits and shows in the local form; a cancelled picker keeps it', async () => {
    // Only `Date` is faked. Real timeouts keep running, so `waitFor` and delayed replies still
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 12 May 2026 at 17:30 local time. The picker is confirmed
    // unchanged, which makes this the time expected in the field.
    vi.setSystemTime(new Date(2026, 4, 12, 17, 30));
    const { navigator } = await open('optionTab', <OptionTabScreen productId="" />, 'option-tab-add');
    await addOption('Time', 'Time Delivery');
    const field = screen.getByTestId('option-value-time') as HTMLInputElement;
    await tap(field);
    await waitFor(() => expect(screen.getByTestId('time-picker')).toBeTruthy());
    await tap(screen.getByTestId('picker-ok'));
    await waitFor(() => expect(field.value).toBe('5:30 PM'));
    await tap(field);
    await waitFor(() => expect(screen.getByTestId('time-picker')).toBeTruthy());
    await tap(screen.getByTestId('picker-cancel'));
    // A cancel that changes nothing gives no event to wait for, so pending work is allowed to
    // finish before the value is checked.
    await settle();
    expect(field.value).toBe('5:30 PM');
    await tap(screen.getByTestId('option-value-save'));
    await waitFor(() => expect(screen.getAllByTestId('option-tab-card')).toHaveLength(1));
    await tap(screen.getByTestId('option-tab-save'));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    expect(JSON.parse(String(saves()[0]?.body.product_option))[0]).toMatchObject({
      option_value: '17:30',
      required: '1',
    });
    // In Arabic only the day marker changes; the digits stay Western.
    expect(shownTime('17:30', 'ar')).toBe('5:30 م');
    // A date in front of the time is kept as it is. Only the time part is converted: 09:05 loses
    // its leading zero and gains AM.
    expect(shownTime('7-1-2027 09:05', 'en')).toBe('7-1-2027 9:05 AM');
  });
});

describe('the Discount tab against the demo shop', () => {
  test('a row added, a group chosen, 9 January 2025 picked: the save sends that row', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 9, 10, 0));
    const { navigator } = await open('discountTab', <DiscountTabScreen productId="" />, 'discount-tab-add');
    // With no rows there is no save button; it is used only after a row has been added.
    expect(screen.queryByTestId('discount-tab-save')).toBeNull();
    await tap(screen.getByTestId('discount-tab-add'));
    await choose(screen.getByTestId('discount-tab-group'), 'Wholesale');
    await type(screen.getByTestId('discount-tab-quantity-field'), '١٠');
    await tap(screen.getByTestId('discount-tab-start'));
    await waitFor(() => expect(screen.getByTestId('date-picker')).toBeTruthy());
    await tap(screen.getByTestId('picker-ok'));
    // The date is written day-month-year without padding, so 9 January 2025 reads 9-1-2025. The
    // same text is sent in the save.
    await waitFor(() => expect((screen.getByTestId('discount-tab-start') as HTMLInputElement).value).toBe('9-1-2025'));
    await tap(screen.getByTestId('discount-tab-save'));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    // Fields left alone are sent as empty strings here, not as null as in the Options tab.
    expect(JSON.parse(String(saves()[0]?.body.product_discount))).toEqual([
      { customer_group_id: '2', quantity: '10', priority: '', price: '', date_start: '9-1-2025', date_end: '' },
    ]);
  });
});

describe('the Special tab', () => {
  // Each save takes the next reply from the front of `replies` when its 50 ms timer fires, and
  // gets null once the list is empty. The delay leaves time for a second tap while the first save
  // is pending. `satisfies` checks the shape but keeps the mock types, so `mock.calls` stays
  // readable.
  function repository(replies: (BaseModel | null)[]) {
    return {
      getSpecialTabData: vi.fn(async () =>
        SpecialTabModel.fromJson({
          error: 0,
          tab: { special: { product_specials: [{ customer_group_id: '2' }], customer_groups: [] } },
        }),
      ),
      setSpecialTabData: vi.fn(
        (_fn: string, _json: string) =>
          new Promise<BaseModel | null>((r) => setTimeout(() => r(replies.shift() ?? null), 50)),
      ),
    } satisfies SpecialTabRepository;
  }

  test('a double tap sends one save under the loader; each refusal warns; error 2 warns with its message and the tab stays', async () => {
    // One reply per round, in order: three refusals, then a success. A second save slipping
    // through in any round would use up a reply and shift the rest.
    const repo = repository([
      BaseModel.fromJson({ error: 1 }),
      BaseModel.fromJson({ error: 1 }),
      BaseModel.fromJson({ error: 2, message: 'Dates overlap' }),
      BaseModel.fromJson({ error: 0 }),
    ]);
    const { navigator } = await openMarketplaceScreen(
      'specialTab',
      <SpecialTabScreen productId="7" repository={repo} />,
    );
    await waitFor(() => expect(screen.getByTestId('special-tab-save')).toBeTruthy());
    const save = () => screen.getByTestId('special-tab-save');
    for (const expected of [
      { kind: 'warning', text: 'Something went wrong' },
      { kind: 'warning', text: 'Something went wrong' },
      { kind: 'warning', text: 'Dates overlap' },
    ]) {
      // The first two rounds expect the same toast. Without a reset the second could pass on the
      // one left over from the first.
      act(() => ToastUtils.reset());
      await tap(save());
      // This tap falls inside the 50 ms in which the first save is unanswered, so it must not
      // start another.
      await tap(save());
      expect(screen.getAllByLabelText('loading').length).toBeGreaterThan(0);
      await waitFor(() => expect(toast()).toEqual(expected));
      expect(navigator.names.at(-1)).toBe('specialTab');
    }
    await tap(save());
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    // Seven taps in all, two in each of three rounds and one at the end, must make four calls.
    expect(repo.setSpecialTabData).toHaveBeenCalledTimes(4);
    // The second argument of the first call is the JSON that was sent. The loaded row held only a
    // group id, so its other fields go out as null.
    expect(JSON.parse(repo.setSpecialTabData.mock.calls[0]?.[1] ?? '')).toEqual([
      { customer_group_id: '2', priority: null, price: null, date_start: null, date_end: null },
    ]);
  });
});
