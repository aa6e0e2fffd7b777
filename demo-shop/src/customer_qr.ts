import { customerOf, expectFields, failure, SIGN_IN_MESSAGE, success, text } from './cart_support';
import { authOf, issueQrKey, redeemQrKey } from './customer_auth';
import type { ShopState } from './state';
import type { RouteDef } from './types';

/** Signing the shop's web site in by a QR code that the app scans. */

/** The web site's QR sign-in page: shows a fresh one-time key (its QR code, in the real shop). */
export const qrSignInPage: RouteDef = {
  methods: ['GET'],
  session: false,
  handle(ctx) {
    const key = issueQrKey(ctx.state);
    return {
      text: `<!doctype html><html><head><meta charset="utf-8"><title>Login with QR code</title></head><body><h1>Login with QR code</h1><p>Scan this code with the Demo Shop app:</p><p><code id="qr-key">${key}</code></p></body></html>`,
      contentType: 'text/html; charset=utf-8',
    };
  },
};

/** "account/qrcode/mobiletoweb": the signed-in app hands over the key it scanned. */
export const qrSignIn: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'form', ['key', 'qn_token']);
    if (r.fault) return r.fault;
    const customer = customerOf(ctx);
    if (!customer) return failure(SIGN_IN_MESSAGE);
    if (!redeemQrKey(ctx.state, text(r.fields, 'key').trim(), customer)) {
      return failure(
        'Warning: This QR code has expired or was already used. Please reload the page and scan it again.',
      );
    }
    return success('Success: You are now logged in on the website.');
  },
};

/** What the control request "/__demo/qr-key?key=..." tells of a key: whether the shop issued it, and who used it. */
export function qrKeyStatus(state: ShopState, key: string, now = Date.now()) {
  const entry = authOf(state).qrKeys.get(key);
  const customer =
    entry?.customerId === null || entry === undefined
      ? undefined
      : state.data.customers.find((c) => c.customer_id === entry.customerId);
  return {
    known: entry !== undefined,
    used: entry !== undefined && entry.customerId !== null,
    expired: entry !== undefined && entry.expires <= now,
    customerId: entry?.customerId ?? null,
    email: customer?.email ?? null,
  };
}
