/*
 * Opens the customer dashboard through the app's own route table, with two counting bodies as its
 * tabs, and checks that switching tabs or visiting the full order list keeps both bodies alive.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { AppRoute } from '../../src/constants/app_routes';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { dashboardBodies } from '../../src/screens/dashboard/dashboard_screen';

let made = 0;
function CountedBody({ name }: { name: string }) {
  // The initialiser runs once per mount: a re-render keeps the number, while a remade body would
  // take the next one and raise `made` above 2.
  const [id] = useState(() => ++made);
  return (
    <p>
      {name} {id}
    </p>
  );
}

describe('customer dashboard', () => {
  test('recent orders first; tabs switch without remaking either body; view all opens the full list', async () => {
    // The bodies live in a shared object, so the copy is put back in `finally` even when a check
    // fails.
    const originals = { ...dashboardBodies };
    dashboardBodies.recentOrders = () => <CountedBody name="orders" />;
    dashboardBodies.addressBook = () => <CountedBody name="addresses" />;
    try {
      const navigator = new Navigator(AppRoute.generateRoute, () => {});
      render(<NavigatorView navigator={navigator} animate={false} />);
      await act(async () => void navigator.pushNamed('dashboardScreen'));
      expect(screen.getByTestId('dashboard-recent-orders').hidden).toBe(false);
      expect(screen.getByTestId('dashboard-address-book').hidden).toBe(true);
      await act(async () => screen.getByTestId('dashboard-tab-addressBook').click());
      await act(async () => screen.getByTestId('dashboard-tab-recentOrders').click());
      expect(made).toBe(2);
      await act(async () => screen.getByTestId('dashboard-view-all').click());
      expect(navigator.names).toEqual(['dashboardScreen', 'orderList']);
      expect(navigator.pages.at(-1)?.argument).toBe(false);
      act(() => navigator.handleBack());
      expect(navigator.names).toEqual(['dashboardScreen']);
      // Still number 1, so the orders body outlived the visit to the list.
      expect(screen.getByText('orders 1')).toBeTruthy();
      expect(made).toBe(2);
    } finally {
      Object.assign(dashboardBodies, originals);
    }
  });
});
