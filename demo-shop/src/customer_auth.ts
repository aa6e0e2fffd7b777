import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { itemCount, shopExtrasOf } from './cart_pricing';
import { charCount, imageUrl, success } from './cart_support';
import { forgetEditorSession } from './product_editor_data';
import type { Customer, Session, ShopState } from './state';
import type { RouteContext, RouteReply } from './types';

/** Signing customers in and out: passwords, failed attempts, QR keys, social ids and push tokens. */

export const PASSWORD_RULE = 'Password must be between 4 and 20 characters!';
export const EMAIL_INVALID = 'E-Mail Address does not appear to be valid!';
export const EMAIL_TAKEN = 'Warning: E-Mail Address is already registered!';
export const LOGIN_NO_MATCH = 'Warning: No match for E-Mail Address and/or Password.';
export const LOGIN_LOCKED =
  'Warning: Your account has exceeded allowed number of login attempts. Please try again in 1 hour.';
export const MAX_LOGIN_ATTEMPTS = 5;
const LOCK_MS = 60 * 60 * 1000;
/** How long the web site's QR code can be scanned. */
export const QR_KEY_MS = 5 * 60 * 1000;
const HASH_PREFIX = 'scrypt$';

interface AuthExtras {
  /** Lower-cased e-mail address to its failed sign-ins. */
  failures: Map<string, { count: number; since: number }>;
  /** QR key shown by the web site to when it stops working, and the customer it signed in. */
  qrKeys: Map<string, { expires: number; customerId: number | null }>;
  /** "provider person id" of a social sign-in to its customer. */
  socialIds: Map<string, number>;
  /** Push token to the customer it belongs to (0: a guest's device). */
  deviceTokens: Map<string, { platform: 'android' | 'ios'; customerId: number }>;
  /** Customer id to the last password-reset code sent. */
  resetCodes: Map<number, string>;
}

const authExtras = new WeakMap<ShopState, AuthExtras>();

export function authOf(state: ShopState): AuthExtras {
  let extras = authExtras.get(state);
  if (!extras) {
    extras = {
      failures: new Map(),
      qrKeys: new Map(),
      socialIds: new Map(),
      deviceTokens: new Map(),
      resetCodes: new Map(),
    };
    authExtras.set(state, extras);
  }
  return extras;
}

export function isEmail(value: string): boolean {
  return value.length <= 96 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

export function passwordProblem(password: string): string | null {
  const n = [...password].length;
  return n < 4 || n > 20 ? PASSWORD_RULE : null;
}

/** A salted hash; the shop never keeps a new password as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${HASH_PREFIX}${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(customer: Customer, typed: string): boolean {
  const stored = customer.password;
  if (!stored.startsWith(HASH_PREFIX)) {
    // Seeded demo accounts keep their password as typed.
    const a = Buffer.from(stored);
    const b = Buffer.from(typed);
    return a.length === b.length && timingSafeEqual(a, b);
  }
  const [salt = '', hash = ''] = stored.slice(HASH_PREFIX.length).split('$');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(typed, salt, 32);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function findByEmail(state: ShopState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? state.data.customers.find((c) => c.email.toLowerCase() === wanted) : undefined;
}

export function isLockedOut(state: ShopState, email: string, now = Date.now()): boolean {
  const entry = authOf(state).failures.get(email.trim().toLowerCase());
  return !!entry && entry.count >= MAX_LOGIN_ATTEMPTS && now - entry.since < LOCK_MS;
}

export function noteFailedLogin(state: ShopState, email: string, now = Date.now()): void {
  const key = email.trim().toLowerCase();
  const failures = authOf(state).failures;
  const entry = failures.get(key);
  if (!entry || now - entry.since >= LOCK_MS) failures.set(key, { count: 1, since: now });
  else entry.count++;
}

/** Signs the session in as the customer; a cart kept from an earlier visit joins the session's cart. */
export function signIn(state: ShopState, session: Session, customer: Customer): void {
  authOf(state).failures.delete(customer.email.toLowerCase());
  if (Number(session.customerId) !== customer.customer_id) {
    const saved = shopExtrasOf(state).savedCarts;
    for (const line of saved.get(customer.customer_id) ?? []) {
      const same = session.cart.find(
        (l) => l.product_id === line.product_id && JSON.stringify(l.options) === JSON.stringify(line.options),
      );
      if (same) same.quantity += line.quantity;
      else session.cart.push(line);
    }
    saved.delete(customer.customer_id);
    state.resetCheckout(session);
  }
  session.customerId = customer.customer_id;
}

/** Signs the session out; the customer's cart is kept for the next sign-in, not left on the device. */
export function signOut(state: ShopState, session: Session): void {
  const id = Number(session.customerId);
  if (id && session.cart.length > 0) shopExtrasOf(state).savedCarts.set(id, session.cart);
  forgetEditorSession(state, session);
  session.customerId = '';
  session.cart = [];
  session.coupon = null;
  session.vouchers = [];
  session.rewardPoints = 0;
  state.resetCheckout(session);
}

/** Signs the customer out everywhere but in `keep`. */
export function signOutElsewhere(state: ShopState, customer: Customer, keep: Session | null): void {
  for (const session of state.sessions.values()) {
    if (session !== keep && Number(session.customerId) === customer.customer_id) signOut(state, session);
  }
}

/** The signed-in customer, as the sign-in replies carry it. */
export function loginReply(ctx: RouteContext, session: Session, customer: Customer, message: string): RouteReply {
  return success(message, {
    fault: null,
    redirect: null,
    newsletter: null,
    total: String(itemCount(session)),
    customer_id: String(customer.customer_id),
    partner: customer.partner,
    partnerApproveRequired: customer.partner_approve_required,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    phone: customer.telephone,
    storeId: '0',
    status: String(customer.status),
    image: imageUrl(ctx, 'placeholder.svg'),
  });
}

/** A key for the web site's QR sign-in page: random, short-lived, good for one scan. */
export function issueQrKey(state: ShopState, now = Date.now()): string {
  const key = randomBytes(20).toString('hex');
  authOf(state).qrKeys.set(key, { expires: now + QR_KEY_MS, customerId: null });
  return key;
}

/** Binds a scanned key to the customer; false when it is unknown, used or expired. */
export function redeemQrKey(state: ShopState, key: string, customer: Customer, now = Date.now()): boolean {
  const entry = authOf(state).qrKeys.get(key);
  if (!entry || entry.customerId !== null || entry.expires <= now) return false;
  entry.customerId = customer.customer_id;
  return true;
}

export function rememberDevice(state: ShopState, token: string, platform: 'android' | 'ios', customerId: number): void {
  if (charCount(token) > 0) authOf(state).deviceTokens.set(token.trim(), { platform, customerId });
}

/** Forgets everything tied to a deleted customer. */
export function forgetCustomer(state: ShopState, customer: Customer): void {
  const auth = authOf(state);
  auth.failures.delete(customer.email.toLowerCase());
  auth.resetCodes.delete(customer.customer_id);
  for (const [id, owner] of auth.socialIds) if (owner === customer.customer_id) auth.socialIds.delete(id);
  for (const [token, device] of auth.deviceTokens)
    if (device.customerId === customer.customer_id) auth.deviceTokens.delete(token);
  shopExtrasOf(state).savedCarts.delete(customer.customer_id);
}
