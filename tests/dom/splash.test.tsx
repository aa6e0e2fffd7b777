/*
 * Opens the splash on a fake of the system bars and then replaces the whole stack, checking that
 * the bars are shown once, and only when the splash is removed.
 */
import { act, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppRoute } from '../../src/constants/app_routes';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { FakeSystemBars } from '../../src/platform/fakes/fake_system_bars';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { setSystemBars } from '../../src/platform/system_bars';

test('the system bars come back when the splash goes, not before', async () => {
  const bars = new FakeSystemBars();
  // The fake has to be in place before the splash is pushed, so that its count covers the page's
  // whole life.
  setSystemBars(bars);
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  await AppSharedPref.setQnToken('stored-token');
  const navigator = new Navigator(
    (name) => AppRoute.generateRoute(name),
    () => {},
  );
  render(<NavigatorView navigator={navigator} animate={false} />);
  await act(async () => void navigator.pushNamed('splash'));
  expect(bars.shown).toBe(0);
  // Clearing the stack is what takes the splash away. The name pushed still gets its entry in the
  // stack.
  await act(async () => void navigator.pushNamedAndRemoveAll('noSuchScreen'));
  expect(navigator.names).toEqual(['noSuchScreen']);
  expect(bars.shown).toBe(1);
});
