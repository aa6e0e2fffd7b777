import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
// The message page is named beside the route table, which hands it to the push handling.
import '../../src/constants/shell_pages';
import { Navigator, NavigatorView, navigatorKey } from '../../src/helper/navigator';
import { Notifications, setupRootPush } from '../../src/helper/push_notifications_manager';
import { FakeLocalNotifier, FakePushMessaging } from '../../src/platform/fakes/fake_push';
import { setPushServices } from '../../src/platform/push';

let push: FakePushMessaging;
let local: FakeLocalNotifier;
let navigator: Navigator;
let manager: Notifications;

beforeEach(async () => {
  push = new FakePushMessaging();
  local = new FakeLocalNotifier();
  setPushServices({ push, local });
  navigator = new Navigator(
    (name) => <p data-testid="route">{name}</p>,
    () => {},
  );
  navigatorKey.current = navigator;
  render(<NavigatorView navigator={navigator} animate={false} />);
  await act(async () => void navigator.pushNamed('bottomTabBar'));
  manager = new Notifications();
  await manager.init();
});

const argumentsOnTop = () => navigator.pages.at(-1)?.argument;

describe('showing messages', () => {
  test('a data-only foreground message on Android shows a notification; tapping it opens its product', async () => {
    const stop = setupRootPush(manager);
    push.deliver({ data: { type: 'product', id: '41', title: 'Nordwave X12 Pro', body: 'Now on special' } });
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(local.shown[0]).toMatchObject({ id: 101, title: 'Nordwave X12 Pro', body: 'Now on special', picture: null });
    expect(JSON.parse(local.shown[0]?.payload ?? '')).toMatchObject({ type: 'product', id: '41' });
    act(() => local.tap());
    expect(navigator.names.at(-1)).toBe('productPage');
    expect(argumentsOnTop()).toEqual({ productName: 'Nordwave X12 Pro', productId: '41' });
    stop();
  });

  test('two messages in a row leave the second one on display; iOS shows nothing itself', async () => {
    const stop = setupRootPush(manager);
    push.deliver({ data: { title: 'first' } });
    push.deliver({ notification: { title: 'second', body: 'b' }, data: {} });
    await vi.waitFor(() => expect(local.shown.map((n) => n.title)).toEqual(['second']));
    stop();
    push.platform = 'ios';
    const stopIos = setupRootPush(manager);
    push.deliver({ data: { title: 'third' } });
    await new Promise((r) => setTimeout(r, 20));
    expect(local.shown.map((n) => n.title)).toEqual(['second']);
    stopIos();
  });

  test.each([
    ['an http address', 'http://shop.example/banner.png'],
    ['not an address', 'banner.png'],
    ['an https address that fails', 'https://127.0.0.1:9/none.png'],
  ])('a picture from %s is left out', async (_label, url) => {
    await manager.showNotification('t', 'b', '{}', url);
    expect(local.shown[0]?.picture).toBeNull();
  });

  test('a launching message is shown again on Android; a rebuilt root lets go of its foreground listener', async () => {
    push.initial = { data: { title: 'Launched', body: 'b' } };
    const stop = setupRootPush(manager);
    expect(push.foregroundListeners).toBe(1);
    stop();
    const again = setupRootPush(manager);
    expect(push.foregroundListeners).toBe(1);
    again();
    await vi.waitFor(() => expect(local.shown.map((n) => n.title)).toContain('Launched'));
  });
});

describe('routing a tap', () => {
  test.each([
    [
      { type: 'category', id: '40', title: 'Fashion' },
      'catalog',
      { catalogId: '40', label: 'Fashion', productCategoryType: '', fromHomePage: false },
    ],
    [
      { type: 'Custom', id: 'featured', title: 'Featured' },
      'catalog',
      { catalogId: 'featured', label: 'Featured', productCategoryType: 'Custom', fromHomePage: false },
    ],
    [{ type: 'product' }, 'productPage', { productName: '', productId: '' }],
  ])('%j opens %s', (data, route, argument) => {
    manager.handleNotificationCLick(data, navigator);
    expect(navigator.names.at(-1)).toBe(route);
    expect(argumentsOnTop()).toEqual(argument);
  });

  test('any other type, letter case included, shows the message page with its own text only', async () => {
    await act(async () =>
      manager.handleNotificationCLick(
        { type: 'custom', title: 'Hello', content: 'Line one', comment: 'Line two', link: 'https://evil.example' },
        navigator,
      ),
    );
    expect(navigator.names.at(-1)).toBeNull();
    // The message page loads on demand.
    const page = await screen.findByTestId('other-notification');
    expect(page.textContent).toContain('Hello');
    expect(page.textContent).toContain('Line one');
    expect(page.textContent).not.toContain('evil');
  });

  test('no data, a payload that is not a map, or missing fields open nothing they cannot show and never throw', async () => {
    manager.handleNotificationCLick(null, navigator);
    manager.onSelectNotification('not json');
    manager.onSelectNotification('[1,2]');
    manager.onSelectNotification(null);
    expect(navigator.names).toEqual(['bottomTabBar']);
    await act(async () => manager.handleNotificationCLick({}, navigator));
    expect(await screen.findByTestId('other-notification')).toBeTruthy();
  });

  test('the launching message is routed once, however often the home page starts', async () => {
    push.initial = { data: { type: 'product', id: '40', title: 'X12' } };
    await manager.checkInitialMessage(navigator);
    await manager.checkInitialMessage(navigator);
    expect(navigator.names.filter((n) => n === 'productPage')).toHaveLength(1);
  });

  test('after several home page starts, one tapped background notification opens one page', async () => {
    for (let i = 0; i < 3; i++) manager.handleNotificationCLick(null, navigator);
    push.open({ data: { type: 'category', id: '20', title: 'Phones' } });
    expect(navigator.names.filter((n) => n === 'catalog')).toHaveLength(1);
  });
});
