/*
 * Takes a buyer from addresses to a placed order. One route runs the steps: it prices the cart,
 * checks the fields the step needs, lets the step store its choices in the session, and replies
 * with the data for the next screen. The confirm step checks all choices together and reserves an
 * order id; steps that change a choice clear that id again. The second route places the order only
 * while such an id exists, repeats the checks, saves the order, and then empties the cart and
 * checkout state. Customers and guests share this path but keep their addresses in different
 * places.
 */
import {
  cartTotals,
  cartWarning,
  extrasOf,
  findQuote,
  hasDownload,
  itemCount,
  needsShipping,
  type PricedLine,
  pricedCart,
  type ShippingQuote,
  shippingMethods,
  shopExtrasOf,
  subTotalOf,
  type TotalRow,
} from '../cart_pricing';
import {
  customerOf,
  expectFields,
  type Fields,
  failure,
  imageUrl,
  pageUrl,
  SIGN_IN_MESSAGE,
  sessionOf,
  text,
  today,
} from '../cart_support';
import {
  addressInput,
  addressParts,
  addressProblem,
  countryList,
  formatAddress,
  nameProblem,
  type PostalAddress,
  STORE_COUNTRY_ID,
  STORE_ZONE_ID,
  telephoneProblem,
  toAddress,
} from '../customer_address';
import { EMAIL_INVALID, isEmail } from '../customer_auth';
import { formatPrice, withTax } from '../money';
import { type Address, type Customer, catalog, type Order, type Session, type ShopState } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';

/** The checkout steps of "checkout/checkout", told apart by "function", and placing the order. */

const SELECT_ADDRESS = 'Warning: You must select address!';
const BILLING_FIRST = 'Warning: Please enter your billing details first!';
const SHIPPING_ADDRESS_REQUIRED = 'Warning: Shipping address required!';
const SHIPPING_METHOD_REQUIRED = 'Warning: Shipping method required!';
const PAYMENT_METHOD_REQUIRED = 'Warning: Payment method required!';
/**
 * Only the shipping method reply is wrapped in these fields; the other steps send their frame
 * alone.
 */
const ENVELOPE = { fault: null, message: '', error: 0, redirect: null, newsletter: null, total: null };

/**
 * Labels for the address form, sent with each address block whether the buyer is a customer or a
 * guest.
 */
const ADDRESS_TEXTS = {
  text_address_existing: 'I want to use an existing address',
  text_address_new: 'I want to use a new address',
  text_select: ' --- Please Select --- ',
  text_none: ' --- None --- ',
  text_loading: 'Loading...',
  entry_firstname: 'First Name',
  entry_lastname: 'Last Name',
  entry_company: 'Company',
  entry_address_1: 'Address 1',
  entry_address_2: 'Address 2',
  entry_postcode: 'Post Code',
  entry_city: 'City',
  entry_country: 'Country',
  entry_zone: 'Region / State',
  button_continue: 'Continue',
  button_upload: 'Upload File',
};

/** Who is checking out: a signed-in customer or a guest. */
interface Buyer {
  /**
   * Undefined means a guest. This one field decides where addresses come from, which steps are
   * allowed and how the replies are marked.
   */
  customer: Customer | undefined;
  session: Session;
  /**
   * Priced once at the start of the request and reused by each check and reply, so all amounts in
   * one answer agree.
   */
  lines: PricedLine[];
}

interface PaymentMethod {
  code: string;
  title: string;
  terms: string;
  sort_order: string;
}

/**
 * The cast is not checked at run time. It holds because saveGuestStep stores the address together
 * with email and telephone; a change to what is stored there must be matched here.
 */
function guestBilling(session: Session): (PostalAddress & { email: string; telephone: string }) | null {
  return (session.checkout.guest as (PostalAddress & { email: string; telephone: string }) | null) ?? null;
}

/**
 * Searches only this customer's own addresses, so an id from another account finds nothing. An id
 * that was not a number arrives as NaN, which equals no id and also gives undefined.
 */
function customerAddress(customer: Customer | undefined, id: number | null): Address | undefined {
  return id === null ? undefined : customer?.addresses.find((a) => a.address_id === id);
}

// A cart of downloads alone skips the shipping address and method.
function shippingRequired(lines: PricedLine[]): boolean {
  return needsShipping(lines);
}

const ALREADY_LOGGED = 'Warning: You are already logged in! Please use the customer checkout.';
const NO_GUEST_DOWNLOADS = 'Warning: Please log in or create an account to buy downloadable products!';

/** Why this buyer cannot use the guest steps: signed in, or a download in the cart. */
function guestProblem(b: Buyer): RouteReply | null {
  // Each guest step asks this again, since the buyer may sign in or add a download between two
  // requests.
  if (b.customer) return failure(ALREADY_LOGGED);
  return hasDownload(b.lines) ? failure(NO_GUEST_DOWNLOADS) : null;
}

/**
 * For a customer the session holds only an id, resolved anew on each call. If the address has
 * since been deleted, the result is null and the later steps refuse to go on.
 */
function billingOf(b: Buyer): PostalAddress | null {
  return b.customer
    ? (customerAddress(b.customer, b.session.checkout.paymentAddressId) ?? null)
    : guestBilling(b.session);
}

/**
 * For a guest this is null until saveGuest chooses delivery to the billing address or
 * saveGuestShipping stores another one.
 */
function shippingAddressOf(b: Buyer): PostalAddress | null {
  if (b.customer) return customerAddress(b.customer, b.session.checkout.shippingAddressId) ?? null;
  return (b.session.checkout.guestShipping as PostalAddress | null) ?? null;
}

/** Cash on delivery serves addresses in the store's country, up to a limit. */
function paymentMethods(billing: PostalAddress, total: number): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  // The limit is inclusive: a total of 3000 still offers cash on delivery, 3000.01 does not.
  // Because both country and total count, a method picked earlier can drop out when either
  // changes.
  if (billing.country_id === STORE_COUNTRY_ID && total <= 3000) {
    methods.push({ code: 'cod', title: 'Cash On Delivery', terms: '', sort_order: '1' });
  }
  methods.push({ code: 'bank_transfer', title: 'Bank Transfer', terms: '', sort_order: '2' });
  methods.push({
    code: 'stripe',
    title: 'Credit / Debit Card',
    terms: 'Visa, Mastercard, American Express',
    sort_order: '3',
  });
  return methods;
}

/** The frame every step reply shares, around the step's own block. */
function frame(b: Buyer, block: Fields, tail: Fields = {}): Fields {
  // The order of the spreads matters. A block can replace the heading or shipping flag, and a tail
  // can replace the account field, but the last three fields win over both.
  return {
    heading_title: 'Checkout',
    shipping_required: shippingRequired(b.lines),
    ...block,
    account: b.customer ? '' : 'guest',
    ...tail,
    logged: b.customer ? '1' : '0',
    cartCount: itemCount(b.session),
    currency_code: b.session.currency,
  };
}

/**
 * An addressId of 0 stands for no saved address, as for guests. With no current address the form
 * starts at the store's own country and zone, with an empty postcode.
 */
function addressBlock(state: ShopState, addresses: Address[], addressId: number, current: PostalAddress | null) {
  return {
    ...ADDRESS_TEXTS,
    address_id: String(addressId),
    addresses: addresses.map((a) => ({
      address_id: String(a.address_id),
      formatted: formatAddress(state, a),
      address: addressParts(state, a),
    })),
    postcode: current?.postcode ?? '',
    country_id: String(current?.country_id ?? STORE_COUNTRY_ID),
    zone_id: String(current?.zone_id ?? STORE_ZONE_ID),
    countryData: countryList(state),
  };
}

/** The cart must hold products the shop can sell as asked before any step. */
function cartProblem(ctx: RouteContext, lines: PricedLine[]): RouteReply | null {
  // Both refusals send the buyer to the cart page, because only a change to the cart can resolve
  // them.
  const redirect = pageUrl(ctx, 'checkout/cart');
  if (lines.length === 0) return failure('Warning: Your shopping cart is empty!', { redirect });
  const warning = cartWarning(lines);
  return warning ? failure(warning, { redirect }) : null;
}

function shippingMethodsJson(ctx: RouteContext, b: Buyer, destination: PostalAddress) {
  const methods = shippingMethods(destination, subTotalOf(b.lines));
  // The earlier choice stays selected only if it is still quoted for this destination and
  // subtotal. Otherwise the first quote of the first method is preselected, or an empty code if
  // nothing is quoted.
  const chosen = b.session.checkout.shippingMethod;
  return {
    text_Shipping_method: 'Please select the preferred shipping method to use on this order.',
    text_comments: 'Add Comments About Your Order',
    text_loading: 'Loading...',
    button_continue: 'Continue',
    error_warning: '',
    shipping_methods: methods.map((m) => ({
      title: m.title,
      quote: m.quotes.map((q) => ({
        code: q.code,
        title: q.title,
        cost: q.cost,
        tax_class_id: '0',
        text: formatPrice(q.cost, b.session.currency),
      })),
      sort_order: m.sort_order,
      error: false,
    })),
    code: chosen && findQuote(methods, chosen) ? chosen : (methods[0]?.quotes[0]?.code ?? ''),
    comment: b.session.checkout.comment,
    text_agree: 'I have read and agree to the Delivery Information',
    text_agree_info: informationText(ctx.state, 6),
    agree: '',
  };
}

/**
 * A missing page gives an empty text rather than an error, so the step still works without it.
 */
function informationText(state: ShopState, id: number): string {
  return state.data.information_pages.find((p) => p.information_id === id)?.description ?? '';
}

function shippingMethodReply(ctx: RouteContext, b: Buyer, destination: PostalAddress): RouteReply {
  // A guest has no address book to look in, so the reply carries the delivery address itself.
  // Customers get no such field.
  const tail = b.customer ? {} : { guestShipping: addressParts(ctx.state, destination) };
  return { json: { ...ENVELOPE, ...frame(b, { shippingMethods: shippingMethodsJson(ctx, b, destination) }, tail) } };
}

function paymentMethodReply(ctx: RouteContext, b: Buyer, billing: PostalAddress): RouteReply {
  // The last totals row is read as the amount to pay, here and in the review. Any new row in
  // cartTotals must therefore come before it. An empty list counts as 0.
  const total = cartTotals(ctx.state, b.session, b.lines).at(-1)?.value ?? 0;
  const methods = paymentMethods(billing, total);
  // Sent back only while still offered. If 'cod' was chosen and the total then rises from 2900 to
  // 3200, the code goes out empty and the buyer has to choose again.
  const chosen = b.session.checkout.paymentMethod;
  return {
    json: frame(b, {
      paymentMethods: {
        text_payment_method: 'Please select the preferred payment method to use on this order.',
        text_comments: 'Add Comments About Your Order',
        text_loading: 'Loading...',
        button_continue: 'Continue',
        error_warning: methods.length === 0 ? 'Warning: No Payment options are available.' : '',
        payment_methods: methods,
        code: methods.some((m) => m.code === chosen) ? chosen : '',
        comment: b.session.checkout.comment,
        scripts: [],
        text_agree: 'I have read and agree to the Terms & Conditions',
        text_agree_info: informationText(ctx.state, 5),
        agree: b.session.checkout.agree ? '1' : '',
      },
    }),
  };
}

/** The order comment as the shop keeps it: plain text, markup removed. */
function commentOf(fields: Fields): string {
  // Tags are removed and the text inside them stays: "Ring <b>twice</b> " becomes "Ring twice".
  // Trimming comes last, so a comment made of tags and spaces ends up empty, which the callers
  // treat as no comment.
  return text(fields, 'comment')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** Any change of the checkout's choices asks for a new review before the order is placed. */
function changed(session: Session): void {
  // With the id cleared, confirmOrder refuses until the confirm step has run again and taken a new
  // one. A new step that alters addresses, shipping or payment must call this too.
  extrasOf(session).reviewedOrderId = null;
}

function paymentAddressStep(ctx: RouteContext, b: Buyer): RouteReply {
  const customer = b.customer;
  if (!customer) return failure(SIGN_IN_MESSAGE);
  // Preselects in order: the address already chosen in this checkout, the customer's default, then
  // the first in the list. With no address at all, null is stored and the block shows id 0.
  const held = customerAddress(customer, b.session.checkout.paymentAddressId);
  const address = held ?? customerAddress(customer, customer.default_address_id) ?? customer.addresses[0];
  // The preselected address is stored as soon as the form is shown, before the buyer submits it.
  b.session.checkout.paymentAddressId = address?.address_id ?? null;
  changed(b.session);
  return {
    json: frame(b, {
      paymentAddress: addressBlock(ctx.state, customer.addresses, address?.address_id ?? 0, address ?? null),
    }),
  };
}

/**
 * A step is named after the screen it returns, not the data it receives: this one takes the chosen
 * billing address and answers with the shipping address form. The next steps follow the same
 * pattern.
 */
function shippingAddressStep(ctx: RouteContext, b: Buyer, fields: Fields): RouteReply {
  const customer = b.customer;
  if (!customer) return failure(SIGN_IN_MESSAGE);
  if (text(fields, 'payment_address') !== 'existing') return failure(SELECT_ADDRESS);
  const billing = customerAddress(customer, Number(text(fields, 'address_id')));
  if (!billing) return failure(SELECT_ADDRESS);
  // The offered payment methods depend on the billing country, so a different address drops the
  // earlier choice. Submitting the same address again keeps it. The comparison has to come before
  // the new id is stored on the next line.
  if (b.session.checkout.paymentAddressId !== billing.address_id) b.session.checkout.paymentMethod = null;
  b.session.checkout.paymentAddressId = billing.address_id;
  changed(b.session);
  // With nothing to ship, the shipping screens are skipped and the answer goes straight to the
  // payment methods.
  if (!shippingRequired(b.lines)) return paymentMethodReply(ctx, b, billing);
  // Keeps the shipping address chosen earlier if it still exists, and otherwise proposes the
  // billing address.
  const shipping = customerAddress(customer, b.session.checkout.shippingAddressId) ?? billing;
  b.session.checkout.shippingAddressId = shipping.address_id;
  return {
    json: frame(b, { shippingAddress: addressBlock(ctx.state, customer.addresses, shipping.address_id, shipping) }),
  };
}

function shippingMethodStep(ctx: RouteContext, b: Buyer, fields: Fields): RouteReply {
  const customer = b.customer;
  if (!customer) return failure(SIGN_IN_MESSAGE);
  // Guards the order of steps: without a stored billing address that still resolves, there is no
  // going on to shipping.
  if (!billingOf(b)) return failure('Warning: Payment address required!');
  if (text(fields, 'shipping_address') !== 'existing') return failure(SELECT_ADDRESS);
  const shipping = customerAddress(customer, Number(text(fields, 'address_id')));
  if (!shipping) return failure(SELECT_ADDRESS);
  // A shipping method chosen for the former address stays in the session. It does no harm to the
  // order of steps, because its code is looked up again among the quotes for the new address.
  b.session.checkout.shippingAddressId = shipping.address_id;
  changed(b.session);
  return shippingMethodReply(ctx, b, shipping);
}

function guestStep(ctx: RouteContext, b: Buyer): RouteReply {
  const refused = guestProblem(b);
  if (refused) return refused;
  // Data from an earlier pass refills the postcode, country and zone. This step only reads the
  // session, so it does not clear a finished review.
  const billing = guestBilling(b.session);
  return { json: frame(b, { guest: addressBlock(ctx.state, [], 0, billing) }) };
}

/**
 * Both guest saves ask for the same set of fields, although the shipping one does not itself read
 * the email, telephone or shipping_address values.
 */
const GUEST_KEYS = [
  'shipping_address',
  'email',
  'telephone',
  'fax',
  'firstname',
  'lastname',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country_id',
  'zone_id',
] as const;

function saveGuestStep(ctx: RouteContext, b: Buyer, fields: Fields): RouteReply {
  const refused = guestProblem(b);
  if (refused) return refused;
  const input = addressInput(fields);
  const email = text(fields, 'email').trim();
  const telephone = text(fields, 'telephone').trim();
  // Each check gives null when its part is fine, so ?? moves on to the next and the first problem
  // found is the one reported: name, then email, telephone and address.
  const problem =
    nameProblem(input.firstname, input.lastname) ??
    (isEmail(email) ? null : EMAIL_INVALID) ??
    telephoneProblem(telephone) ??
    addressProblem(ctx.state, input);
  if (problem) return failure(problem);
  // Tested before anything is stored, so a refused request leaves the earlier guest data
  // untouched.
  const where = text(fields, 'shipping_address');
  if (where !== '0' && where !== '1') return failure(SHIPPING_ADDRESS_REQUIRED);
  // Id 0 marks an address that is in no address book; plainAddress leaves it out of the saved
  // order. Email and telephone are kept here because buyerContact reads them for guests.
  const billing = { ...toAddress(input), address_id: 0, email, telephone };
  b.session.checkout.guest = billing;
  b.session.checkout.paymentMethod = null;
  changed(b.session);
  if (where === '1') {
    // "1" means delivery to the billing address. The shipping copy is a separate object without
    // email and telephone, and the shipping address screen is skipped.
    b.session.checkout.guestShipping = { ...toAddress(input), address_id: 0 };
    return shippingMethodReply(ctx, b, billing);
  }
  // "0" asks for another address. An address from an earlier pass is cleared, so settledShipping
  // refuses until saveGuestShipping has stored a new one. The billing address only prefills the
  // form.
  b.session.checkout.guestShipping = null;
  return { json: frame(b, { shippingAddress: addressBlock(ctx.state, [], 0, billing) }) };
}

function saveGuestShippingStep(ctx: RouteContext, b: Buyer, fields: Fields): RouteReply {
  const refused = guestProblem(b);
  if (refused) return refused;
  // A guest's billing details must come first, since the payment methods and the order itself
  // depend on them.
  if (!guestBilling(b.session)) return failure(BILLING_FIRST);
  const input = addressInput(fields);
  const problem = addressProblem(ctx.state, input);
  if (problem) return failure(problem);
  const shipping = { ...toAddress(input), address_id: 0 };
  b.session.checkout.guestShipping = shipping;
  changed(b.session);
  return shippingMethodReply(ctx, b, shipping);
}

/** The shipping quote the checkout has settled, or the refusal that stops the step. */
function settledShipping(b: Buyer, code: string): ShippingQuote | RouteReply | null {
  // Three outcomes: null when nothing needs shipping, a quote when the code is valid, or a ready
  // refusal. Callers must test with isReply before using the result, because null is a success
  // here.
  if (!shippingRequired(b.lines)) return null;
  const destination = shippingAddressOf(b);
  if (!destination) return failure(SHIPPING_ADDRESS_REQUIRED);
  // The quotes are computed again from the present address and subtotal, so a stored code gives
  // today's cost and a code no longer offered is refused.
  const quote = findQuote(shippingMethods(destination, subTotalOf(b.lines)), code);
  return quote ?? failure(SHIPPING_METHOD_REQUIRED);
}

/**
 * Tells a reply from a result by its "json" key, so Review and ShippingQuote must not gain a field
 * of that name. The null test is needed because typeof null is also 'object'.
 */
function isReply(value: unknown): value is RouteReply {
  return typeof value === 'object' && value !== null && 'json' in value;
}

function paymentMethodStep(ctx: RouteContext, b: Buyer, fields: Fields): RouteReply {
  const billing = billingOf(b);
  if (!billing) return failure(b.customer ? 'Warning: Payment address required!' : BILLING_FIRST);
  const shipping = settledShipping(b, text(fields, 'shipping_method'));
  if (isReply(shipping)) return shipping;
  // A cart without shipping stores null, which also removes a method left from an earlier cart.
  b.session.checkout.shippingMethod = shipping?.code ?? null;
  const comment = commentOf(fields);
  // An empty comment keeps the stored one rather than erasing it.
  if (comment !== '') b.session.checkout.comment = comment;
  changed(b.session);
  return paymentMethodReply(ctx, b, billing);
}

interface Review {
  billing: PostalAddress;
  /**
   * Null when the cart needs no shipping; the order then has an empty shipping method and a cost
   * of 0.
   */
  shipping: ShippingQuote | null;
  payment: PaymentMethod;
  totals: TotalRow[];
}

/** Checks everything the order needs, as the review shows it and as it is placed. */
function reviewOf(ctx: RouteContext, b: Buyer, paymentCode: string): Review | RouteReply {
  const billing = billingOf(b);
  if (!billing) return failure(b.customer ? 'Warning: Payment address required!' : BILLING_FIRST);
  // Takes the shipping code from the session, where paymentMethodStep put it, while the payment
  // code comes from the caller. A missing code becomes an empty string for the lookup.
  const shipping = settledShipping(b, b.session.checkout.shippingMethod ?? '');
  if (isReply(shipping)) return shipping;
  // The totals have to come before the payment check, because cash on delivery depends on the
  // amount to pay. The payment code must be among the methods offered for that amount now.
  const totals = cartTotals(ctx.state, b.session, b.lines);
  const payment = paymentMethods(billing, totals.at(-1)?.value ?? 0).find((m) => m.code === paymentCode);
  if (!payment) return failure(PAYMENT_METHOD_REQUIRED);
  return { billing, shipping, payment, totals };
}

/**
 * For a customer this returns the customer record itself under a narrower type. Callers should
 * pick out the four fields, as both do, rather than spread the result into a reply.
 */
function buyerContact(b: Buyer): { firstname: string; lastname: string; email: string; telephone: string } {
  if (b.customer) return b.customer;
  const guest = guestBilling(b.session);
  return {
    firstname: guest?.firstname ?? '',
    lastname: guest?.lastname ?? '',
    email: guest?.email ?? '',
    telephone: guest?.telephone ?? '',
  };
}

/**
 * Always yields the full set of keys, such as payment_city or shipping_city. A null address gives
 * empty strings, so a reply keeps its shape when nothing is shipped.
 */
function addressFields(ctx: RouteContext, prefix: 'payment' | 'shipping', address: PostalAddress | null): Fields {
  const parts = address ? addressParts(ctx.state, address) : null;
  return {
    [`${prefix}_firstname`]: parts?.firstname ?? '',
    [`${prefix}_lastname`]: parts?.lastname ?? '',
    [`${prefix}_company`]: parts?.company ?? '',
    [`${prefix}_address_1`]: parts?.address_1 ?? '',
    [`${prefix}_address_2`]: parts?.address_2 ?? '',
    [`${prefix}_city`]: parts?.city ?? '',
    [`${prefix}_postcode`]: parts?.postcode ?? '',
    [`${prefix}_zone`]: parts?.zone ?? '',
    [`${prefix}_zone_id`]: parts?.zone_id ?? '',
    [`${prefix}_country`]: parts?.country ?? '',
    [`${prefix}_country_id`]: parts?.country_id ?? '',
    [`${prefix}_address_format`]: '',
  };
}

function reviewReply(ctx: RouteContext, b: Buyer, review: Review, orderId: number): RouteReply {
  const { session } = b;
  const currencies = catalog().currencies;
  // Falls back to the first catalogue currency if the session's code is not listed, and the fields
  // below cope even with an empty list.
  const currency = currencies.find((c) => c.code === session.currency) ?? currencies[0];
  const contact = buyerContact(b);
  const shippingAddress = review.shipping ? shippingAddressOf(b) : null;
  const total = review.totals.at(-1)?.value ?? 0;
  // Price and total are the line's plain amounts, while the two text fields pass through withTax
  // and are formatted in the session's currency. The tax field is for one unit, rounded to cents:
  // 12.99 at a rate of 0.2 is 2.598 and goes out as 2.6. The currency id is the position in the
  // catalogue counted from 1, so reordering the currencies changes it. A signed-in buyer is marked
  // 'register' here, where the step frame sends an empty account.
  return {
    json: {
      continue: {
        column_total: 'Total',
        totals: review.totals.map((t) => ({
          title: t.title,
          text: formatPrice(t.value, session.currency),
          value: t.value,
        })),
        order_details: {
          totals: review.totals.map((t) => ({
            code: t.code,
            title: t.title,
            value: t.value,
            sort_order: t.sort_order,
          })),
          invoice_prefix: 'INV-2026-00',
          store_id: 0,
          store_name: catalog().store.name,
          store_url: ctx.publicBase,
          firstname: contact.firstname,
          lastname: contact.lastname,
          email: contact.email,
          telephone: contact.telephone,
          fax: '',
          ...addressFields(ctx, 'payment', review.billing),
          payment_method: review.payment.title,
          payment_code: review.payment.code,
          ...addressFields(ctx, 'shipping', shippingAddress),
          shipping_method: review.shipping?.title ?? '',
          shipping_code: review.shipping?.code ?? '',
          products: b.lines.map((l) => ({
            product_id: String(l.product.product_id),
            name: l.product.name,
            model: l.product.model,
            option: l.entries.map((e) => ({
              product_option_id: e.option.product_option_id,
              product_option_value_id: e.valueId,
              option_id: e.option.option_id,
              option_value_id: e.optionValueId,
              name: e.name,
              value: e.value,
              type: e.option.type,
            })),
            download: [],
            quantity: String(l.line.quantity),
            subtract: '1',
            price: l.unit,
            total: l.total,
            price_text: formatPrice(withTax(l.unit, l.product.tax_rate), session.currency),
            total_text: formatPrice(withTax(l.total, l.product.tax_rate), session.currency),
            tax: Math.round(l.unit * l.product.tax_rate * 100) / 100,
            reward: l.product.reward * l.line.quantity,
            dominant_color: l.product.color,
            image: imageUrl(ctx, `product-${l.product.product_id}.svg`),
          })),
          comment: session.checkout.comment,
          total,
          affiliate_id: 0,
          commission: 0,
          marketingId: 0,
          tracking: '',
          language_id: session.language === 'ar' ? '2' : '1',
          currency_id: String(currency ? currencies.indexOf(currency) + 1 : 1),
          currency_code: currency?.code ?? session.currency,
          currency_value: (currency?.value ?? 1).toFixed(8),
          ip: '',
          forwardedIp: '',
          userAgent: '',
          acceptLanguage: '',
        },
        order_id: orderId,
      },
      account: b.customer ? 'register' : 'guest',
      logged: b.customer ? '1' : '0',
      cartCount: itemCount(session),
      currency_code: session.currency,
    },
  };
}

function newOrderId(state: ShopState): number {
  // The 0 covers a shop without orders: Math.max with no arguments would give -Infinity. With
  // orders 12 and 15 the value handed to nextId is 15.
  const highest = Math.max(0, ...state.data.orders.map((o) => o.order_id));
  return state.nextId('order', highest);
}

function confirmStep(ctx: RouteContext, b: Buyer, fields: Fields): RouteReply {
  const agree = text(fields, 'agree');
  if (agree !== '0' && agree !== '1') return failure('Warning: You must agree to the Terms & Conditions!');
  // All checks run before the session is written, so a refused review leaves the stored payment
  // method and agreement as they were.
  const review = reviewOf(ctx, b, text(fields, 'payment_method'));
  if (isReply(review)) return review;
  const checkout = b.session.checkout;
  // Must be stored, because the request that places the order names no payment method and
  // confirmOrder reads it from here.
  checkout.paymentMethod = review.payment.code;
  checkout.agree = agree === '1';
  // The first review after the payment methods sends no comment: keep the one typed before.
  const comment = commentOf(fields);
  if (comment !== '') checkout.comment = comment;
  const extras = extrasOf(b.session);
  // Showing the review again keeps the same id; a new one is taken only after changed or a placed
  // order has set it to null.
  extras.reviewedOrderId ??= newOrderId(ctx.state);
  return reviewReply(ctx, b, review, extras.reviewedOrderId);
}

function plainAddress(address: PostalAddress): Order['payment_address'] {
  // Copies the named fields one by one. That keeps a guest's email and telephone out of the
  // address, and later edits in the address book do not alter the order.
  const { address_id, firstname, lastname, company, address_1, address_2, city, postcode, country_id, zone_id } =
    address;
  return {
    ...(address_id ? { address_id } : {}),
    firstname,
    lastname,
    company,
    address_1,
    address_2,
    city,
    postcode,
    country_id,
    zone_id,
  };
}

/**
 * Expects a review that has just passed reviewOf; it checks nothing itself. The order is built and
 * the credits are booked first, and the session is cleared last, because the order still reads its
 * comment and currency.
 */
function placeOrder(ctx: RouteContext, b: Buyer, review: Review, orderId: number): Order {
  const { session, customer } = b;
  const date = today();
  const contact = buyerContact(b);
  // An order with nothing to ship records the billing address as its shipping address, whereas the
  // review reply leaves those fields empty.
  const shippingAddress = (review.shipping ? shippingAddressOf(b) : null) ?? review.billing;
  const order: Order = {
    order_id: orderId,
    customer_id: customer?.customer_id ?? 0,
    invoice_no: '',
    date_added: date,
    status: 'Pending',
    lines: b.lines.map((l) => ({
      product_id: l.product.product_id,
      name: l.product.name,
      model: l.product.model,
      quantity: l.line.quantity,
      price: l.unit,
      options: l.entries.map((e) => ({ name: e.name, value: e.value })),
    })),
    shipping_address: plainAddress(shippingAddress),
    payment_address: plainAddress(review.billing),
    shipping_method: review.shipping?.title ?? '',
    shipping_code: review.shipping?.code ?? '',
    shipping_cost: review.shipping?.cost ?? 0,
    payment_method: review.payment.title,
    payment_code: review.payment.code,
    comment: session.checkout.comment,
    currency: session.currency,
    history: [{ date_added: date, status: 'Pending', comment: '' }],
    email: contact.email,
    telephone: contact.telephone,
    totals: review.totals.map((t) => ({ code: t.code, title: t.title, value: t.value })),
  };
  ctx.state.data.orders.push(order);
  const used = shopExtrasOf(ctx.state).voucherUsed;
  for (const row of review.totals) {
    // Discount rows carry negative values, so subtracting one raises the amount used: a row of -20
    // on a voucher with 30 used makes it 50. A row without a ref is passed over.
    if (row.code === 'voucher' && row.ref) used.set(row.ref, (used.get(row.ref) ?? 0) - row.value);
    if (row.code === 'reward' && customer) {
      // The row's ref holds the number of points spent. They are booked as a negative entry beside
      // the customer's other rewards: 200 points become -200, tied to this order.
      const points = Number(row.ref);
      customer.rewards.push({
        order_id: orderId,
        points: -points,
        description: `Order ID: #${orderId}`,
        date_added: date,
      });
    }
  }
  // Everything that belonged to this purchase is cleared, along with the reviewed id, so the next
  // order has to go through the steps and a review of its own.
  session.cart = [];
  session.coupon = null;
  session.vouchers = [];
  session.rewardPoints = 0;
  ctx.state.resetCheckout(session);
  extrasOf(session).reviewedOrderId = null;
  extrasOf(session).estimate = null;
  return order;
}

/**
 * Guests get the short text, since the links to order history and downloads lead to account pages.
 */
function confirmationMessage(ctx: RouteContext, customer: Customer | undefined): string {
  const link = (route: string, label: string) => `<a href="${pageUrl(ctx, route)}">${label}</a>`;
  const owner = `<p>Please direct any questions you have to the ${link('information/contact', 'store owner')}.</p>`;
  const thanks = '<p>Thanks for shopping with us online!</p>';
  if (!customer) return `<p>Your order has been successfully processed!</p>${owner}${thanks}`;
  return (
    '<p>Your order has been successfully processed!</p>' +
    `<p>You can view your order history by going to the ${link('account/account', 'my account')} page and by clicking on ${link('account/order', 'history')}.</p>` +
    `<p>If your purchase has an associated download, you can go to the account ${link('account/download', 'downloads')} page to view them.</p>` +
    owner +
    thanks
  );
}

const checkout: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    // The fields are checked in two passes: first the step name and token, then the keys that step
    // needs, which are unknown until the name has been read.
    const r = expectFields(ctx, 'json', ['function', 'qn_token']);
    if (r.fault) return r.fault;
    const session = sessionOf(ctx);
    const b: Buyer = { customer: customerOf(ctx), session, lines: pricedCart(ctx.state, session) };
    const step = text(r.fields, 'function');
    // Lists the steps and the fields each one requires. A step added here also needs a case in the
    // switch below; without one it would fall to the default and run as confirm.
    const needs: Record<string, readonly string[]> = {
      paymentAddress: [],
      shippingAddress: ['address_id', 'payment_address'],
      shippingMethod: ['address_id', 'shipping_address'],
      guest: [],
      saveGuest: GUEST_KEYS,
      saveGuestShipping: GUEST_KEYS,
      paymentMethod: ['shipping_method', 'comment'],
      confirm: ['width', 'payment_method', 'agree', 'comment'],
    };
    const keys = needs[step];
    if (!keys) return failure('Warning: Unknown checkout step!');
    const checked = expectFields(ctx, 'json', keys);
    if (checked.fault) return checked.fault;
    // Runs for every step, because the cart can change while the checkout is open.
    const problem = cartProblem(ctx, b.lines);
    if (problem) return problem;
    const f = checked.fields;
    switch (step) {
      case 'paymentAddress':
        return paymentAddressStep(ctx, b);
      case 'shippingAddress':
        return shippingAddressStep(ctx, b, f);
      case 'shippingMethod':
        return shippingMethodStep(ctx, b, f);
      case 'guest':
        return guestStep(ctx, b);
      case 'saveGuest':
        return saveGuestStep(ctx, b, f);
      case 'saveGuestShipping':
        return saveGuestShippingStep(ctx, b, f);
      case 'paymentMethod':
        return paymentMethodStep(ctx, b, f);
      // Only 'confirm' gets here, since names absent from the table were refused above.
      default:
        return confirmStep(ctx, b, f);
    }
  },
};

const confirmOrder: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    const r = expectFields(ctx, 'json', ['qn_token', 'state']);
    if (r.fault) return r.fault;
    // "1" places the order as pending, the only state the app asks for.
    if (text(r.fields, 'state') !== '1') return failure('Warning: Invalid order status!');
    const session = sessionOf(ctx);
    // The cart is priced afresh, not taken from the review, so the order is saved with the amounts
    // that hold at this moment.
    const b: Buyer = { customer: customerOf(ctx), session, lines: pricedCart(ctx.state, session) };
    const problem = cartProblem(ctx, b.lines);
    if (problem) return problem;
    // Null means there was no review, or a choice has changed since. The id shown in the review
    // becomes the id of the order.
    const orderId = extrasOf(session).reviewedOrderId;
    if (orderId === null) return failure('Warning: Please review your order before placing it!');
    // Repeats the full check with the stored payment method. If the total has passed 3000 since
    // the review, for example, cash on delivery is refused here instead of being saved.
    const review = reviewOf(ctx, b, session.checkout.paymentMethod ?? '');
    if (isReply(review)) return review;
    // Empties the cart and clears the reviewed id, so sending the same request again is stopped by
    // the checks above and does not save a second order.
    placeOrder(ctx, b, review, orderId);
    return {
      json: {
        success: {
          heading_title: 'Your order has been placed!',
          text_message: confirmationMessage(ctx, b.customer),
          button_continue: 'Continue',
        },
        error: 0,
      },
    };
  },
};

/**
 * The first route handles the steps up to and including the review and saves no order; only the
 * second one does.
 */
export const checkoutRoutes: Record<string, RouteDef> = {
  'checkout/checkout': checkout,
  'checkout/confirmOrder': confirmOrder,
};
