import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppRoute, ErrorPage } from '../../src/constants/app_routes';
import { getSignInSignUpPageArgument } from '../../src/constants/arguments_map';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
// Loaded ahead, as the routes would load them, so that a busy machine does not time their opening out.
import '../../src/screens/login_signup/signin_signup_screen';

// Screens here load their code and answer through timers: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

describe('the route table', () => {
  test('knows a name by its own line alone: an unknown name has no page and fetches nothing', () => {
    expect(AppRoute.has('login_signup')).toBe(true);
    expect(AppRoute.has('noSuchRoute')).toBe(false);
    expect(() => AppRoute.prefetch('noSuchRoute')).not.toThrow();
    expect(AppRoute.generateRoute('noSuchRoute', undefined).type).toBe(ErrorPage);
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
      await act(async () => void navigator.pushNamed('login_signup', argument));
      // The screen's code loads on first use.
      await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy(), { timeout: 5000 });
    },
    15000,
  );
});
