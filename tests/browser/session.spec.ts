/*
 * Checks that the `signIn` fixture sends the demo customer's login to the shop and leaves the
 * session preferences stored.
 */
import { DEMO_CUSTOMER, expect, preference, signIn, test } from './fixtures';

test('the sign-in fixture signs the session in as the sign-in screens do', async ({ page, shop }) => {
  await signIn(page);
  const login = (await shop.requests()).find((r) => r.route.endsWith('customer/customerLogin'));
  expect(login?.body).toMatchObject({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password });
  expect(await preference(page, 'login_signup')).toBe('true');
  // An absent preference is read as an empty object, so the check fails on the email.
  expect(JSON.parse((await preference(page, 'loginUserData')) ?? '{}')).toMatchObject({ email: DEMO_CUSTOMER.email });
  expect(await preference(page, 'customerId')).not.toBe('');
});
