/*
 * Runs the real tab bar inside a navigator and checks its cart badge, its handling of back and the
 * way it builds the pages of its tabs. Preferences are renewed for each test, and a stored cart
 * count must be written before the bar opens. Some tests swap entries of the shared tabPages array
 * for small probe pages and put the originals back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BadgeIconUpdate } from '../../src/common_widgets/Tabbar/badge_icon_update';
import { TabbarController } from '../../src/common_widgets/Tabbar/tabbar_controller';
import { AppRoute } from '../../src/constants/app_routes';
import { tabPages } from '../../src/constants/shell_pages';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';

/**
 * Kept at file level so that a test can write raw stored values, such as an unreadable cart count,
 * before it opens the bar.
 */
let preferences: MemoryKeyValueStore;
beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  AppSharedPref.configure({ preferences, secure: new MemoryKeyValueStore() });
});

/**
 * Opens the bar as the only page; `exit` is the navigator's second argument and records when back
 * leaves the app.
 */
async function openTabBar() {
  const exit = vi.fn();
  const navigator = new Navigator(AppRoute.generateRoute, exit);
  render(<NavigatorView navigator={navigator} animate={false} />);
  await act(async () => void navigator.pushNamedAndRemoveAll('bottomTabBar'));
  return { navigator, exit };
}

let created = 0;
/**
 * The state initialiser runs once per mount, so the number stays the same across re-renders and
 * rises only when the page is created anew.
 */
function CountingPage() {
  const [id] = useState(() => ++created);
  return <p>cart page {id}</p>;
}

/**
 * Reads the selected tab from its test id, so 'tab-cart' gives 'cart'. The first match in the
 * document wins, which suits tests with a single tab bar.
 */
const selectedTab = () =>
  document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-testid')?.replace('tab-', '');

describe('cart badge', () => {
  test.each([
    ['3', '3'],
    ['0', null],
    ['not a number', null],
  ])('a stored count of %j shows %s', async (stored, shown) => {
    preferences.values.set('CartCount', stored);
    await openTabBar();
    // Gives the stored count time to be read and delivered; without the wait, the cases expecting
    // no badge could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('badge-count')?.textContent ?? null).toBe(shown);
  });

  test('a count pushed before a badge exists is not shown by it; the next push is', async () => {
    TabbarController.countController.add(7);
    // Lets the push of 7 be delivered while nobody listens, so the badge rendered next can only
    // learn of later pushes. The following push of 2 shows as 2 and not 9, as a push replaces the
    // count.
    await new Promise((r) => setTimeout(r, 0));
    render(<BadgeIconUpdate />);
    expect(screen.queryByTestId('badge-count')).toBeNull();
    await act(async () => {
      TabbarController.countController.add(2);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('badge-count').textContent).toBe('2');
  });
});

describe('tabs', () => {
  test('back selects the home tab first, then leaves the app', async () => {
    const { navigator, exit } = await openTabBar();
    await act(async () => screen.getByTestId('tab-cart').click());
    expect(selectedTab()).toBe('cart');
    act(() => navigator.handleBack());
    expect(selectedTab()).toBe('home');
    expect(exit).not.toHaveBeenCalled();
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('with a page beneath the tab bar, back pops it instead', async () => {
    const { navigator } = await openTabBar();
    await act(async () => void navigator.pushNamed('bottomTabBar'));
    // Both tab bars are in the document, so the last match is the one on top. Its cart tab is
    // selected to show that back then pops the page rather than going to the home tab.
    await act(async () => screen.getAllByTestId('tab-cart').at(-1)?.click());
    act(() => navigator.handleBack());
    expect(navigator.names).toEqual(['bottomTabBar']);
  });

  test("each selection creates the tab's page afresh", async () => {
    const original = tabPages[2];
    // The counter is shared by the file, so it restarts here to make the numbers below exact.
    created = 0;
    tabPages[2] = () => <CountingPage />;
    try {
      await openTabBar();
      await act(async () => screen.getByTestId('tab-cart').click());
      await act(async () => screen.getByTestId('tab-home').click());
      await act(async () => screen.getByTestId('tab-cart').click());
      // Cart, home, cart mounts the cart page twice, hence number 2. A page kept alive between
      // selections would still say 1.
      expect(screen.getByText('cart page 2')).toBeTruthy();
      expect(created).toBe(2);
    } finally {
      tabPages[2] = original as (typeof tabPages)[number];
    }
  });

  test('the home tab can move the bar to a chosen category', async () => {
    const original = tabPages[0];
    const seen: number[] = [];
    tabPages[0] = ({ moveToCategory }) => (
      <button type="button" onClick={() => moveToCategory(3)}>
        open category
      </button>
    );
    const originalCategories = tabPages[1];
    tabPages[1] = ({ selectedCategoryIndex }) => {
      seen.push(selectedCategoryIndex);
      return <p>category {selectedCategoryIndex}</p>;
    };
    try {
      await openTabBar();
      // The click passes 3 to moveToCategory, which must both select the categories tab and hand
      // that index to its page.
      await act(async () => screen.getByText('open category').click());
      expect(selectedTab()).toBe('categories');
      expect(screen.getByText('category 3')).toBeTruthy();
    } finally {
      // Restored even when a check fails, because the array is shared with the other tests.
      tabPages[0] = original as (typeof tabPages)[number];
      tabPages[1] = originalCategories as (typeof tabPages)[number];
    }
  });
});
