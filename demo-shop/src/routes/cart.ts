/*
 * Answers the shopping cart's requests: changing its lines, applying discounts, showing it and
 * estimating shipping. Cart and discounts live on the session, so guests can use them too, except
 * for reward points. Cart lines hold no prices; pricedCart works these out when a reply or a check
 * needs them. Apart from getCountry, handlers return any fault from expectFields before they touch
 * the session, and changes to the cart or its discounts end in cartReply, which calls for a new
 * order review. getShipping has to run before applyShipping, which works from the estimate it
 * stores.
 */
import {
  cartTotals,
  cartWarning,
  chooseOptions,
  extrasOf,
  findQuote,
  hasDownload,
  itemCount,
  maxPoints,
  needsShipping,
  type PricedLine,
  pricedCart,
  rewardBalance,
  shippingMethods,
  subTotalOf,
  voucherBalance,
  weightOf,
} from '../cart_pricing';
import {
  customerOf,
  expectFields,
  failure,
  idOf,
  imageUrl,
  pageUrl,
  SIGN_IN_MESSAGE,
  sessionOf,
  success,
  text,
} from '../cart_support';
import { countryList, countryOf } from '../customer_address';
import { formatPrice, withTax } from '../money';
import { findProduct } from '../products';
import type { Session, ShopState } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';

const MODIFIED = 'Success: You have modified your shopping cart!';
const NOT_IN_CART = 'Warning: This product is not in your shopping cart!';
const EMPTY_CART = 'Warning: Your shopping cart is empty!';
const NO_SHIPPING = 'Warning: Nothing in your shopping cart needs shipping!';

/**
 * A reply that tells the app the cart's new item count. Every change asks for a new order
 * review, so that the order placed is the one the shopper last saw.
 */
function cartReply(state: ShopState, session: Session, message: string): RouteReply {
  // Call this only after the session holds its new content: the count and total in the reply are
  // worked out from it here.
  extrasOf(session).reviewedOrderId = null;
  return success(message, { total: itemsText(state, session) });
}

/** The cart's item count and grand total as the shop words them: "3 item(s) - $54.00". */
function itemsText(state: ShopState, session: Session): string {
  const rows = cartTotals(state, session, pricedCart(state, session));
  // Relies on cartTotals putting the grand total in its last row; with no rows the total is 0.
  const price = formatPrice(rows.at(-1)?.value ?? 0, session.currency);
  const count = itemCount(session);
  return session.language === 'ar' ? `${count} منتج - ${price}` : `${count} item(s) - ${price}`;
}

function newLineKey(state: ShopState): string {
  // Collects the keys of every session's cart, not just this one, so a new key is unique across
  // all carts. The loop draws ids until one is free, and it ends because nextId moves on with each
  // call.
  const taken = new Set([...state.sessions.values()].flatMap((s) => s.cart.map((l) => l.key)));
  let key = String(state.nextId('cartLine', 200));
  while (taken.has(key)) key = String(state.nextId('cartLine', 200));
  return key;
}

/** A quantity as the cart takes it: a whole number, 0 allowed only where it removes a line. */
function quantityOf(value: string, min: number): number | null {
  // One to four digits, so 9999 is the most a single request can name. "-1", "1.5" and "1e3" give
  // null. Callers pass 1 as the minimum where zero makes no sense and 0 where it removes a line.
  if (!/^\s*\d{1,4}\s*$/.test(value)) return null;
  const n = Number(value);
  return n >= min ? n : null;
}

const addToCart: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['product_id', 'quantity', 'option', 'width', 'qn_token']);
    // The fault is a finished reply and is passed on as it is.
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    // idOf comes first because it is stricter than findProduct, which reads a leading number:
    // "12abc" would find product 12 there, but names nothing here.
    const id = idOf(text(r.fields, 'product_id'));
    const product = id === null ? undefined : findProduct(id);
    if (!product) return failure('Warning: Product could not be found!');
    const quantity = quantityOf(text(r.fields, 'quantity'), 1);
    if (quantity === null) return failure('Warning: Please enter a valid quantity!');
    // Gives either an error text or the options to store. The options are chosen before the cart
    // is searched, because they decide which line the product belongs to.
    const chosen = chooseOptions(ctx.state, product, text(r.fields, 'option'));
    if (chosen.error !== undefined) return failure(chosen.error);
    // The same product with the same options adds to its line: 2 in the cart plus 3 makes one line
    // of 5. Options are compared as JSON text, so their order matters too, and a different choice
    // starts a line of its own.
    const same = session.cart.find(
      (l) => l.product_id === product.product_id && JSON.stringify(l.options) === JSON.stringify(chosen.options),
    );
    if (same) same.quantity += quantity;
    else
      session.cart.push({
        key: newLineKey(ctx.state),
        product_id: product.product_id,
        quantity,
        options: chosen.options,
      });
    return cartReply(ctx.state, session, `Success: You have added ${product.name} to your shopping cart!`);
  },
};

const updateCart: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['quantity', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text(r.fields, 'quantity'));
    } catch {
      // Unreadable text becomes null, so the check below answers it together with JSON of the
      // wrong kind.
      parsed = null;
    }
    // null and arrays also have the type "object", so both are ruled out by name.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return failure('Warning: The quantities could not be read!');
    }
    // Checked whole before anything changes, so a bad entry leaves the cart as it was.
    const changes: [string, number][] = [];
    for (const [key, value] of Object.entries(parsed)) {
      // The app may send quantities as text or as numbers. Both go through the same text check, so
      // 2.5 is refused just like "2.5".
      const quantity = typeof value === 'string' || typeof value === 'number' ? quantityOf(String(value), 0) : null;
      if (quantity === null) return failure('Warning: Please enter a valid quantity!');
      if (!session.cart.some((l) => l.key === key)) return failure(NOT_IN_CART);
      changes.push([key, quantity]);
    }
    for (const [key, quantity] of changes) {
      const line = session.cart.find((l) => l.key === key);
      if (line) line.quantity = quantity;
    }
    // Zero is a valid quantity up to this point; lines that were set to it are dropped here.
    session.cart = session.cart.filter((l) => l.quantity > 0);
    return cartReply(ctx.state, session, MODIFIED);
  },
};

const removeFromCart: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['key', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const key = text(r.fields, 'key');
    // Checked first, so an unknown key is reported instead of passing as a removal that did
    // nothing. Such a refusal also leaves the order review as it was.
    if (!session.cart.some((l) => l.key === key)) return failure(NOT_IN_CART);
    session.cart = session.cart.filter((l) => l.key !== key);
    return cartReply(ctx.state, session, MODIFIED);
  },
};

const clearCart: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    session.cart = [];
    // Discounts and checkout choices go with the lines; otherwise the next cart filled in this
    // session would start with the old coupon, gift certificate and points.
    session.coupon = null;
    session.vouchers = [];
    session.rewardPoints = 0;
    ctx.state.resetCheckout(session);
    // With the estimate gone, applyShipping asks for a new one before it accepts a method.
    extrasOf(session).estimate = null;
    return cartReply(ctx.state, session, 'Success: Your shopping cart is now empty!');
  },
};

const applyCoupon: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['coupon', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const code = text(r.fields, 'coupon').trim();
    if (!code) return failure('Warning: Please enter a coupon code!');
    // Matches in any letter case, but the shop's own spelling is stored: typing "save10" for a
    // coupon SAVE10 stores "SAVE10".
    const coupon = ctx.state.data.coupons.find((c) => c.code.toLowerCase() === code.toLowerCase());
    if (!coupon) return failure('Warning: Coupon is either invalid, expired or reached its usage limit!');
    // The session has room for one coupon, so a new one takes the place of the last.
    session.coupon = coupon.code;
    return cartReply(ctx.state, session, 'Success: Your coupon discount has been applied!');
  },
};

const applyVoucher: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['voucher', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const code = text(r.fields, 'voucher').trim();
    if (!code) return failure('Warning: Please enter a gift certificate code!');
    const voucher = ctx.state.data.vouchers.find((v) => v.code.toLowerCase() === code.toLowerCase());
    // A known certificate with nothing left on it gets the same answer as an unknown one.
    if (!voucher || voucherBalance(ctx.state, voucher.code) <= 0) {
      return failure('Warning: Gift Certificate is either invalid or the balance has been used up!');
    }
    // Replaces the list instead of adding to it, so this route leaves one certificate in use.
    // viewCart shows the first entry.
    session.vouchers = [voucher.code];
    return cartReply(ctx.state, session, 'Success: Your gift certificate discount has been applied!');
  },
};

const applyPoints: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['reward', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const customer = customerOf(ctx);
    if (!customer) return failure(SIGN_IN_MESSAGE);
    // Uses the cart's quantity rule, so the points must be a whole number from 1 to 9999; 0 is
    // refused and does not clear points applied earlier.
    const points = quantityOf(text(r.fields, 'reward'), 1);
    if (points === null) return failure('Warning: Please enter the amount of reward points to use!');
    // The customer's balance is checked before the cart's limit. With a balance of 500 and a limit
    // of 300, asking for 600 fails here, 400 fails on the limit below, and 300 is accepted.
    if (points > rewardBalance(customer)) return failure(`Warning: You don't have ${points} reward points!`);
    const max = maxPoints(ctx.state, session, pricedCart(ctx.state, session));
    if (points > max) return failure(`Warning: The maximum number of points that can be applied is ${max}!`);
    // Only notes the number on the session, in place of any earlier one; the customer's reward
    // rows are not changed here.
    session.rewardPoints = points;
    return cartReply(ctx.state, session, 'Success: Your reward points discount has been applied!');
  },
};

function lineJson(ctx: RouteContext, session: Session, l: PricedLine) {
  const customer = customerOf(ctx);
  // One rate serves both the unit price and the line total, and tax is added to each before it is
  // formatted. The reward text and the points are per line: a reward of 50 on a quantity of 2
  // reads "Reward Points: 100". A product without a reward gets empty text.
  const rate = l.product.tax_rate;
  return {
    key: l.line.key,
    thumb: imageUrl(ctx, `product-${l.product.product_id}.svg`),
    dominant_color: l.product.color,
    name: l.product.name,
    model: l.product.model,
    option: l.entries.map((e) => ({ name: e.name, value: e.value })),
    recurring: '',
    quantity: String(l.line.quantity),
    stock: l.inStock,
    reward: l.product.reward > 0 ? `Reward Points: ${l.product.reward * l.line.quantity}` : '',
    points: l.product.points * l.line.quantity,
    price: formatPrice(withTax(l.unit, rate), session.currency),
    total: formatPrice(withTax(l.total, rate), session.currency),
    product_id: String(l.product.product_id),
    wishlist_status: customer?.wishlist.includes(l.product.product_id) ?? false,
  };
}

const viewCart: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['width', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const customer = customerOf(ctx);
    // Priced once and shared by the warning, weight, totals and shipping flag, so all parts of the
    // reply describe the same cart.
    const lines = pricedCart(ctx.state, session);
    // Empty text means there is nothing to warn about. Checkout is offered only then, and only
    // when the cart has lines.
    const warning = cartWarning(lines);
    const balance = rewardBalance(customer);
    // The lower of what the customer has and what the cart accepts: a balance of 120 against a
    // limit of 300 shows "Max 120". applyPoints checks the same two limits one after the other.
    const max = Math.min(balance, maxPoints(ctx.state, session, lines));
    return {
      json: {
        cart: {
          error_warning: warning,
          checkout_eligible: warning === '' && lines.length > 0 ? 1 : 0,
          voucher_status: 1,
          coupon_status: 1,
          guest_status: true,
          // 1 while a download is in the cart: the shop then takes no guest checkout.
          download_status: hasDownload(lines) ? 1 : 0,
          checkout: pageUrl(ctx, 'checkout/checkout'),
          attention: '',
          success: '',
          action: pageUrl(ctx, 'checkout/cart/edit'),
          weight: `${weightOf(lines).toFixed(2)}kg`,
          products: lines.map((l) => lineJson(ctx, session, l)),
          vouchers: [],
          totals: cartTotals(ctx.state, session, lines).map((t) => ({
            title: t.title,
            text: formatPrice(t.value, session.currency),
          })),
          total_products: itemCount(session),
        },
        wishlist: customer?.wishlist.length ?? 0,
        coupon: {
          heading_title: 'Use Coupon Code',
          text_loading: 'Loading...',
          entry_coupon: 'Enter your coupon here',
          button_coupon: 'Apply Coupon',
          coupon: session.coupon ?? '',
        },
        voucher: {
          heading_title: 'Use Gift Certificate',
          text_loading: 'Loading...',
          entry_voucher: 'Enter your gift certificate code here',
          button_voucher: 'Apply Gift Certificate',
          voucher: session.vouchers[0] ?? '',
        },
        reward: {
          // No heading hides the box: only a customer with points can spend them.
          heading_title: balance > 0 ? `Use Reward Points (Available ${balance})` : '',
          text_loading: 'Loading...',
          entry_reward: `Points to use (Max ${max})`,
          button_reward: 'Apply Points',
          reward: session.rewardPoints > 0 ? String(session.rewardPoints) : '',
        },
        shipping: needsShipping(lines) ? '1' : '0',
      },
    };
  },
};

const getShipping: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['qn_token', 'zone_id', 'country_id', 'postcode']);
    const refuse = (message: string) => ({ json: { error: 1, message } });
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const lines = pricedCart(ctx.state, session);
    // An empty cart is dealt with before the shipping check, so that it gets its own message.
    if (lines.length === 0) return refuse(EMPTY_CART);
    if (!needsShipping(lines)) return refuse(NO_SHIPPING);
    const countryId = idOf(text(r.fields, 'country_id'));
    const country = countryId === null ? undefined : countryOf(ctx.state, countryId);
    if (!country) return refuse('Please select a country!');
    const zoneId = idOf(text(r.fields, 'zone_id'));
    // The region must be one of the chosen country's own; a zone id that belongs to another
    // country is refused.
    if (zoneId === null || !country.zones.some((z) => z.zone_id === zoneId)) {
      return refuse('Please select a region / state!');
    }
    const postcode = text(r.fields, 'postcode').trim();
    // Checked only for countries that require a postcode. Spreading the text counts whole
    // characters, so one stored as two code units still counts once.
    if (country.postcode_required && ([...postcode].length < 2 || [...postcode].length > 10)) {
      return refuse('Postcode must be between 2 and 10 characters!');
    }
    // Stored only after every check has passed, so a refused request keeps the earlier estimate.
    // applyShipping prices its methods from this address.
    extrasOf(session).estimate = { country_id: country.country_id, zone_id: zoneId, postcode };
    // The quotes depend on the address and on the cart's subtotal. Each goes out with its cost as
    // a plain number and again as text in the session's currency.
    const methods = shippingMethods({ country_id: country.country_id, zone_id: zoneId }, subTotalOf(lines));
    return {
      json: {
        error: 0,
        message: '',
        shipping_method: methods.map((m) => ({
          title: m.title,
          quote: m.quotes.map((q) => ({
            code: q.code,
            title: q.title,
            cost: q.cost,
            tax_class_id: '0',
            text: formatPrice(q.cost, session.currency),
          })),
          sort_order: m.sort_order,
        })),
      },
    };
  },
};

const applyShipping: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['qn_token', 'shipping_method']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const estimate = extrasOf(session).estimate;
    const lines = pricedCart(ctx.state, session);
    // An empty cart passes this line on purpose and is answered by the next one, along with a
    // missing estimate.
    if (lines.length > 0 && !needsShipping(lines)) return failure(NO_SHIPPING);
    if (!estimate || lines.length === 0) return failure('Warning: Please get a shipping estimate first!');
    const code = text(r.fields, 'shipping_method');
    // The methods are worked out again from the cart as it stands now, so a code offered earlier
    // is refused if the changed cart no longer gets it.
    if (!findQuote(shippingMethods(estimate, subTotalOf(lines)), code))
      return failure('Warning: Shipping method required!');
    // Keeps the method's code without its cost.
    session.checkout.shippingMethod = code;
    // This reply carries no cart total and so does not go through cartReply; the new order review
    // has to be asked for here.
    extrasOf(session).reviewedOrderId = null;
    return success('Success: Your shipping estimate has been applied!');
  },
};

/**
 * The one route here that works without a session, so the country list can be fetched before there
 * is one. The fields set to null carry nothing but are part of the reply's shape.
 */
const getCountry: RouteDef = {
  methods: ['GET'],
  session: false,
  handle(ctx) {
    return {
      json: {
        fault: null,
        message: '',
        error: 0,
        redirect: null,
        newsletter: null,
        total: null,
        country_data: countryList(ctx.state),
      },
    };
  },
};

/**
 * The keys are the route names; a new cart handler needs an entry here to be part of the exported
 * table.
 */
export const cartRoutes: Record<string, RouteDef> = {
  'cart/addToCart': addToCart,
  'cart/updateCart': updateCart,
  'cart/removeFromCart': removeFromCart,
  'cart/clearCart': clearCart,
  'cart/applyCoupon': applyCoupon,
  'cart/applyVoucher': applyVoucher,
  'cart/applyPoints': applyPoints,
  'cart/viewCart': viewCart,
  'cart/getShipping': getShipping,
  'cart/applyShipping': applyShipping,
  'cart/getCountry': getCountry,
};
