/*
 * Runs the QR login screen against the demo shop, with a scanner whose codes the test supplies. A
 * code opens a confirmation dialog that names the stored account, and accepting it sends the code
 * to the shop as `key`. Both replies tested here, a dropped connection and a body without `error`,
 * end in an alert and leave the screen open. Each test scripts the shop before it opens the
 * scanner.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { AppRoute } from '../../src/constants/app_routes';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator } from '../../src/helper/navigator';
import { LoginModel } from '../../src/models/login/login_model';
import { FakeQrScanner } from '../../src/platform/fakes/fake_qr_scanner';
import { setQrScanner } from '../../src/platform/qr_scanner';
import { customerSession, withDemoShop } from '../support/demo_shop';
// Loaded ahead, as the route would load it, so that a busy machine does not time the screen's opening out.
import '../../src/screens/login_qr/login_qr_screen';

import { renderInEnglish } from './support/english_app';

// Screens here load their code and answer through timers: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

const fixture = withDemoShop();
let scanner: FakeQrScanner;

beforeEach(async () => {
  scanner = new FakeQrScanner();
  setQrScanner(scanner);
  await customerSession(fixture);
  // The first test looks for this address in the dialog, so it has to be stored before a code is
  // shown.
  await AppSharedPref.setLoginUserData(LoginModel.fromJson({ customer_id: 1, email: 'amira.khalil@example.com' }));
});

afterEach(() => act(() => resetModalRoutes()));

async function openScanner() {
  const navigator = new Navigator(AppRoute.generateRoute, () => {});
  await renderInEnglish(navigator);
  await act(async () => {
    // The cart lies beneath the scanner, so if the scanner closed, the last entry of `names` would
    // no longer be "loginUsingQr".
    void navigator.pushNamed('cart');
    void navigator.pushNamed('loginUsingQr');
  });
  // The screen's code loads on first use.
  await waitFor(() => expect(scanner.scanning).toBe(true), { timeout: 5000 });
  return navigator;
}

const qrRequests = () => fixture.shop.requests.filter((r) => r.route === 'account/qrcode/mobiletoweb');

test('codes seen while a request runs are ignored; a call without reply removes the loader and says why', async () => {
  // The delay of 80 ms keeps the request open long enough for a second code to be shown while it
  // runs.
  fixture.shop.script({ route: 'account/qrcode/mobiletoweb', delayMs: 80, hangUp: true });
  const navigator = await openScanner();
  act(() => scanner.show('first-key'));
  await waitFor(() =>
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('amira.khalil@example.com'),
  );
  await act(async () => void fireEvent.click(screen.getByTestId('dialog-ok')));
  // Waits for the loader, so the second code is certain to arrive during the request and not
  // before it.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).not.toHaveLength(0));
  act(() => scanner.show('second-key'));
  await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Connection to API server failed'));
  expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  // Only the first key was sent. With no dialog open either, the second code was dropped and not
  // kept for later.
  expect(qrRequests().map((r) => r.body.key)).toEqual(['first-key']);
  expect(navigator.names.at(-1)).toBe('loginUsingQr');
  // Scanning goes on: the next code asks again.
  act(() => scanner.show('third-key'));
  await waitFor(() => expect(screen.getByTestId('confirmation-dialog')).toBeTruthy());
}, 20000);

test('a reply without `error` counts as refused and shows its message', async () => {
  // The status alone reads as a success, so the refusal must come from the missing field.
  fixture.shop.script({ route: 'account/qrcode/mobiletoweb', status: 200, body: { message: 'Try again' } });
  const navigator = await openScanner();
  act(() => scanner.show('key'));
  const ok = await screen.findByTestId('dialog-ok');
  await act(async () => void fireEvent.click(ok));
  await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Try again'));
  expect(navigator.names.at(-1)).toBe('loginUsingQr');
}, 20000);
