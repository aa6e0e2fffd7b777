/*
 * Checks which page a route name leads to, in three steps of growing reach. The first test asks
 * the lookup itself, the second runs the names through AppRoute.generateRoute and draws the
 * placeholder alone, and the third pushes a name on a real Navigator and waits for the page it
 * shows.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppRoute, ErrorPage, type RouteBuilder } from '../../src/constants/app_routes';
import { getSignInSignUpPageArgument } from '../../src/constants/arguments_map';
import { pendingRouteNames, withPendingFallback } from '../../src/constants/pending_routes';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
// Loaded ahead, as the routes would load them, so that a busy machine does not time their opening out.
import '../../src/screens/login_signup/signin_signup_screen';
import { PendingScreen } from '../../src/screens/pending/pending_screen';

// Screens here load their code and answer through timers: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

describe('routes whose screens are still to come', () => {
  test("a screen's own line wins over any placeholder; a name in neither list finds nothing", () => {
    const review: RouteBuilder = () => <p>the order review</p>;
    const lookUp = withPendingFallback(new Map([['orderReview', review]]));
    // toBe compares identity: the very builder put in the map has to come back, not one wrapped
    // around it.
    expect(lookUp('orderReview')).toBe(review);
    expect(lookUp('noSuchRoute')).toBeUndefined();
  });

  test('every name still waiting for its screen gives a page; the placeholder says what it is', async () => {
    // No route is drawn in this loop: just the type of the returned element is compared, and the
    // name given to expect tells which route failed.
    for (const name of pendingRouteNames) {
      expect(AppRoute.generateRoute(name, undefined).type, name).not.toBe(ErrorPage);
    }
    const table = await appLocalizationsDelegate.load('en');
    render(
      <LocalizationsProvider value={table}>
        <PendingScreen titleKey="payment_and_review" />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('pending-screen').textContent).toContain('Payment & Review');
  });

  test.each([
    ['the page argument', getSignInSignUpPageArgument(), 'signin-signup-screen'],
    ['a map without the flags', { isFromCartForLogin: false }, 'error-page'],
    ['no map', undefined, 'error-page'],
  ] as const)(
    '"login_signup" with %s shows %s',
    async (_label, argument, shown) => {
      const navigator = new Navigator(AppRoute.generateRoute, () => {});
      render(<NavigatorView navigator={navigator} animate={false} />);
      // void drops what pushNamed returns, so act waits for the updates the push causes and not
      // for that result.
      await act(async () => void navigator.pushNamed('login_signup', argument));
      // The screen's code loads on first use.
      await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy(), { timeout: 5000 });
    },
    15000,
  );
});
