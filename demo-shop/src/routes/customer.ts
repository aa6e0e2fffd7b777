/*
 * Serves customer account requests by reading and changing the shared shop state. Each handler
 * takes text from the request fields, runs its checks first and changes state only after they
 * pass, so a refused request leaves customer records as they were. Routes that need a signed-in
 * customer go through customerRoute, which resolves the customer before the handler runs; login,
 * sign-up and similar routes use the plain wrapper and deal with the session themselves. The three
 * ways in share one path: find or create the customer, sign in the session, remember the device,
 * build the login reply.
 */
import { randomBytes } from 'node:crypto';
import {
  charCount,
  customerOf,
  type Fields,
  failure,
  fieldsRoute,
  idOf,
  SIGN_IN_MESSAGE,
  sessionOf,
  success,
  text,
} from '../cart_support';
import {
  addressInput,
  addressParts,
  addressProblem,
  countryList,
  formatAddressHtml,
  nameProblem,
  STORE_COUNTRY_ID,
  telephoneProblem,
  toAddress,
} from '../customer_address';
import {
  authOf,
  EMAIL_INVALID,
  EMAIL_TAKEN,
  findByEmail,
  forgetCustomer,
  hashPassword,
  isEmail,
  isLockedOut,
  LOGIN_LOCKED,
  LOGIN_NO_MATCH,
  loginReply,
  noteFailedLogin,
  passwordMatches,
  passwordProblem,
  rememberDevice,
  signIn,
  signOut,
  signOutElsewhere,
} from '../customer_auth';
import type { Customer, ShopState } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';

/** The customer account: sign-in and sign-up, account data, addresses, newsletter, push tokens. */

const ENVELOPE = { fault: null, message: null, error: 0, redirect: null, newsletter: null, total: null };
const ADDRESS_NOT_FOUND = 'Warning: Address could not be found!';

/**
 * The customer argument has already been resolved, so a handler of this type needs no null check
 * of its own.
 */
type SignedInHandler = (ctx: RouteContext, fields: Fields, customer: Customer) => RouteReply;

const route = fieldsRoute;

/** A route that acts for the signed-in customer, never for a customer the body names. */
function customerRoute(keys: readonly string[], handle: SignedInHandler): RouteDef {
  return route(keys, (ctx, fields) => {
    // Looked up again on every request; when nobody is signed in, the handler is never called and
    // the sign-in message goes back as a failure.
    const customer = customerOf(ctx);
    return customer ? handle(ctx, fields, customer) : failure(SIGN_IN_MESSAGE);
  });
}

/**
 * Adds the record to the shop at once, with an empty password, so the caller must set the password
 * hash right after. Call it only when all checks have passed, because nothing here looks for a
 * duplicate e-mail.
 */
function newCustomer(state: ShopState, init: Pick<Customer, 'firstname' | 'lastname' | 'email' | 'telephone'>) {
  // The leading 0 covers an empty customer list, where Math.max without arguments would give
  // -Infinity. With ids 3 and 7, nextId receives 7 as the highest id in use.
  const highest = Math.max(0, ...state.data.customers.map((c) => c.customer_id));
  const customer: Customer = {
    customer_id: state.nextId('customer', highest),
    ...init,
    password: '',
    newsletter: false,
    partner: 0,
    partner_approve_required: false,
    status: 1,
    addresses: [],
    default_address_id: 0,
    wishlist: [],
    rewards: [],
    transactions: [],
    downloads: [],
  };
  state.data.customers.push(customer);
  return customer;
}

/**
 * Android wins when both ids are sent, and an id of blanks counts as absent. Null means that the
 * request names no device, which the login routes accept and registerDeviceToken refuses.
 */
function deviceOf(fields: Fields): { token: string; platform: 'android' | 'ios' } | null {
  const android = text(fields, 'android_device_id').trim();
  if (android) return { token: android, platform: 'android' };
  const ios = text(fields, 'ios_device_id').trim();
  return ios ? { token: ios, platform: 'ios' } : null;
}

const customerLogin = route(['qn_token', 'username', 'password'], (ctx, fields) => {
  const session = sessionOf(ctx);
  const email = text(fields, 'username').trim();
  // Checked before the password, so a locked e-mail is refused even when the password is right.
  if (isLockedOut(ctx.state, email)) return failure(LOGIN_LOCKED);
  const customer = findByEmail(ctx.state, email);
  // One answer for an unknown address and a wrong password, so the reply tells nobody which it was.
  if (!customer || !passwordMatches(customer, text(fields, 'password'))) {
    // Runs for an unknown e-mail as well as for a wrong password, so both cases are noted under
    // the e-mail that was typed.
    noteFailedLogin(ctx.state, email);
    return failure(LOGIN_NO_MATCH);
  }
  // Comes after the password check, so only someone who knows the password learns that the account
  // is waiting.
  if (customer.status !== 1) return failure('Warning: Your account requires approval before you can login.');
  signIn(ctx.state, session, customer);
  const device = deviceOf(fields);
  if (device) rememberDevice(ctx.state, device.token, device.platform, customer.customer_id);
  return loginReply(ctx, session, customer, 'Congratulations! You are logged in.');
});

const addCustomer = route(
  [
    'qn_token',
    'customer_group_id',
    'firstname',
    'lastname',
    'email',
    'telephone',
    'password',
    'newsletter',
    'agree',
    'tobecomepartner',
    'shoppartner',
    'android_device_id',
  ],
  (ctx, fields) => {
    const session = sessionOf(ctx);
    const firstname = text(fields, 'firstname').trim();
    const lastname = text(fields, 'lastname').trim();
    const email = text(fields, 'email').trim();
    const telephone = text(fields, 'telephone').trim();
    // Not trimmed here, unlike the fields above. customerLogin leaves it untrimmed too, so blanks
    // at either end are treated alike at sign-up and at login; trimming in one place only could
    // lock customers out.
    const password = text(fields, 'password');
    const partner = text(fields, 'tobecomepartner') === '1';
    // The first check that yields a message wins and the later ones are not run. A malformed
    // e-mail together with a missing consent, for example, reports only EMAIL_INVALID, and the
    // lookup for a taken address sees only well-formed ones.
    const problem =
      nameProblem(firstname, lastname) ??
      (isEmail(email) ? null : EMAIL_INVALID) ??
      (findByEmail(ctx.state, email) ? EMAIL_TAKEN : null) ??
      telephoneProblem(telephone) ??
      passwordProblem(password) ??
      (partner && charCount(text(fields, 'shoppartner')) === 0 ? 'Warning: Please enter your shop name!' : null) ??
      (text(fields, 'agree') === '1' ? null : 'Warning: You must agree to the Privacy Policy!');
    if (problem) return failure(problem);
    const customer = newCustomer(ctx.state, { firstname, lastname, email, telephone });
    customer.password = hashPassword(password);
    // Anything other than '1', a missing field included, leaves the customer unsubscribed.
    customer.newsletter = text(fields, 'newsletter') === '1';
    // A seller account waits for the shop's approval.
    if (partner) customer.partner_approve_required = true;
    signIn(ctx.state, session, customer);
    const device = deviceOf(fields);
    if (device) rememberDevice(ctx.state, device.token, device.platform, customer.customer_id);
    return loginReply(ctx, session, customer, 'Congratulations! Your new account has been successfully created!');
  },
);

/**
 * Signs in with an account of a social provider. The request carries no proof from the
 * provider, so an e-mail address alone never opens an account that has a password: only
 * an account that this social id created, or that it was linked to, is signed in.
 */
const addSocialCustomer = route(
  ['firstname', 'email', 'lastname', 'personId', 'qn_token', 'android_device_id'],
  (ctx, fields) => {
    const session = sessionOf(ctx);
    const email = text(fields, 'email').trim();
    const personId = text(fields, 'personId').trim();
    if (!isEmail(email)) return failure(EMAIL_INVALID);
    if (!personId) return failure('Warning: The social account could not be verified!');
    const social = authOf(ctx.state).socialIds;
    // An unknown personId gives undefined, which equals no customer_id. A link to a customer who
    // is no longer in the list finds nothing either, and both cases go on to the creation branch.
    const linked = ctx.state.data.customers.find((c) => c.customer_id === social.get(personId));
    let customer = linked;
    if (!customer) {
      // Reached only when no linked account was found. For a linked account the sent e-mail is
      // checked for its form but neither compared with the stored one nor saved.
      if (findByEmail(ctx.state, email)) {
        return failure(
          'Warning: This E-Mail Address is already registered. Please login with your password to use this account.',
        );
      }
      // Falls back to the part before the @, so an e-mail that starts with 'ann@' gives the first
      // name 'ann'. The last name below falls back to a single dot, so neither name is stored
      // empty.
      const firstname = text(fields, 'firstname').trim() || email.split('@')[0] || email;
      const lastname = text(fields, 'lastname').trim() || '.';
      customer = newCustomer(ctx.state, { firstname, lastname, email, telephone: '' });
      // Nobody knows this password: the account signs in through its provider.
      customer.password = hashPassword(randomBytes(24).toString('hex'));
      // Stored after creation because the id exists only then; the next request with this personId
      // finds the account through it and skips the branch.
      social.set(personId, customer.customer_id);
    }
    // A customer created just above has status 1, so this can stop only an account that was linked
    // earlier.
    if (customer.status !== 1) return failure('Warning: Your account requires approval before you can login.');
    signIn(ctx.state, session, customer);
    const device = deviceOf(fields);
    if (device) rememberDevice(ctx.state, device.token, device.platform, customer.customer_id);
    return loginReply(ctx, session, customer, 'Congratulations! You are logged in.');
  },
);

/**
 * Uses the plain route, not customerRoute, so a session without a signed-in customer also gets the
 * success reply instead of a demand to sign in.
 */
const customerLogout = route(['qn_token'], (ctx) => {
  signOut(ctx.state, sessionOf(ctx));
  return success('You have been logged off your account. It is now safe to leave the computer.');
});

const forgotPassword = route(['qn_token', 'email'], (ctx, fields) => {
  const customer = findByEmail(ctx.state, text(fields, 'email'));
  if (!customer) return failure('Warning: The E-Mail Address was not found in our records, please try again!');
  // The code would go out by e-mail; the password stays as it is until the link is used.
  authOf(ctx.state).resetCodes.set(customer.customer_id, randomBytes(20).toString('hex'));
  return success('An email with a confirmation link has been sent your email address.');
});

const checkEmail = route(['qn_token', 'email'], (ctx, fields) => {
  const email = text(fields, 'email').trim();
  // Both refusals keep the full set of envelope keys, with error set to 1. Success keeps error 0
  // and turns the envelope's null message into an empty string.
  if (!isEmail(email)) return { json: { ...ENVELOPE, error: 1, message: EMAIL_INVALID } };
  if (findByEmail(ctx.state, email)) return { json: { ...ENVELOPE, error: 1, message: EMAIL_TAKEN } };
  return { json: { ...ENVELOPE, message: '' } };
});

const registerAccount = route(['qn_token'], (ctx) => {
  // When the page is not in the data, a fixed title and an empty description take its place, so
  // the reply keeps the same keys. The language_id below is '2' for a session in 'ar' and '1' for
  // any other language.
  const privacy = ctx.state.data.information_pages.find((p) => p.information_id === 3);
  return {
    json: {
      ...ENVELOPE,
      text_becomepartner: 'Do you want to become a seller?',
      text_shop: 'Shop name',
      become_seller: false,
      agreeInfo: {
        text: 'I have read and agree to the Privacy Policy',
        data: {
          information_id: '3',
          bottom: '1',
          sort_order: '3',
          status: '1',
          language_id: sessionOf(ctx).language === 'ar' ? '2' : '1',
          title: privacy?.title ?? 'Privacy Policy',
          description: privacy?.description ?? '',
          meta_title: privacy?.title ?? 'Privacy Policy',
          meta_description: 'How Demo Shop handles your personal data',
          meta_keyword: 'privacy, personal data',
          store_id: '0',
        },
      },
      customer_group: [
        {
          customer_group_id: '1',
          approval: '0',
          sort_order: '1',
          language_id: '1',
          name: 'Default',
          description: 'Standard customer account',
        },
      ],
      customField: [],
      countryData: countryList(ctx.state, 'zoneId'),
      store_country_id: String(STORE_COUNTRY_ID),
    },
  };
});

/**
 * A customer made by newCustomer has no fax until editCustomer stores one, so the reply turns that
 * into an empty string.
 */
const myAccount = customerRoute(['qn_token'], (_ctx, _fields, c) => ({
  json: {
    ...ENVELOPE,
    firstname: c.firstname,
    lastname: c.lastname,
    email: c.email,
    telephone: c.telephone,
    fax: c.fax ?? '',
    status: c.status,
    customField: [],
  },
}));

const editCustomer = customerRoute(
  ['qn_token', 'firstname', 'lastname', 'email', 'telephone', 'fax'],
  (ctx, fields, customer) => {
    const firstname = text(fields, 'firstname').trim();
    const lastname = text(fields, 'lastname').trim();
    const email = text(fields, 'email').trim();
    const telephone = text(fields, 'telephone').trim();
    // May well be the customer who is asking, since an unchanged e-mail finds its own record. The
    // check below therefore compares objects and refuses only when somebody else holds the
    // address.
    const owner = findByEmail(ctx.state, email);
    const problem =
      nameProblem(firstname, lastname) ??
      (isEmail(email) ? null : EMAIL_INVALID) ??
      (owner && owner !== customer ? 'Warning: E-Mail address is already registered!' : null) ??
      telephoneProblem(telephone);
    if (problem) return failure(problem);
    // Overwrites all five values together, so an empty fax clears the stored one. The record is
    // changed in place, which keeps its id, password and addresses.
    Object.assign(customer, { firstname, lastname, email, telephone, fax: text(fields, 'fax').trim() });
    return success('Success: Your account has been successfully updated.');
  },
);

const editPassword = customerRoute(['qn_token', 'password'], (ctx, fields, customer) => {
  const password = text(fields, 'password');
  // The same rule as at sign-up, applied to the plain text before only its hash is kept.
  const problem = passwordProblem(password);
  if (problem) return failure(problem);
  customer.password = hashPassword(password);
  // Whoever else was signed in with the old password is signed out.
  signOutElsewhere(ctx.state, customer, sessionOf(ctx));
  return success('Success: Your password has been successfully updated.');
});

const deleteAccount = customerRoute(['qn_token'], (ctx, _fields, customer) => {
  // Every session of this customer is signed out, the caller's own included, before the record
  // goes; otherwise sessions would go on naming a customer who no longer exists.
  for (const session of ctx.state.sessions.values()) {
    // apiLogin accepts a customer id as text or as a number, so Number() lets '7' match 7. An
    // empty id becomes 0.
    if (Number(session.customerId) === customer.customer_id) signOut(ctx.state, session);
  }
  forgetCustomer(ctx.state, customer);
  const customers = ctx.state.data.customers;
  // indexOf compares by identity, so customer must be the very object held in the list. A copy
  // would give -1, and splice(-1, 1) would remove the last customer instead.
  customers.splice(customers.indexOf(customer), 1);
  return success('Your account has been deleted successfully!');
});

const becomeSeller = customerRoute(['qn_token', 'shoppartner', 'description'], (_ctx, fields, customer) => {
  if (customer.partner === 1) return failure('Warning: You are already registered as a seller!');
  if (customer.partner_approve_required)
    return failure('Warning: Your seller request is already waiting for approval!');
  if (charCount(text(fields, 'shoppartner')) === 0) return failure('Warning: Please enter your shop name!');
  // Records only the request and leaves partner alone. While the flag is set, a repeated request
  // stops at the check above.
  customer.partner_approve_required = true;
  return success('Thank you! Your request to become a seller has been sent to the shop for approval.');
});

/**
 * Sends '1' or '0' as text, the same two values that setNewsletter accepts.
 */
const getNewsletter = customerRoute(['qn_token'], (_ctx, _fields, customer) =>
  success('', { newsletter: customer.newsletter ? '1' : '0' }),
);

const setNewsletter = customerRoute(['qn_token', 'newsletter'], (_ctx, fields, customer) => {
  const choice = text(fields, 'newsletter');
  // Stricter than sign-up, where anything but '1' means no: a missing or odd value is refused
  // here, so it cannot silently unsubscribe a customer.
  if (choice !== '0' && choice !== '1') return failure('Warning: Please choose whether to subscribe!');
  customer.newsletter = choice === '1';
  return success('Success: Your newsletter subscription has been successfully updated!');
});

/**
 * Ids go out as text. For a new customer without addresses the list is empty and default is '0',
 * the value newCustomer starts with.
 */
const getAddresses = customerRoute(['qn_token', 'etag'], (ctx, _fields, customer) => ({
  cacheable: true,
  json: {
    ...ENVELOPE,
    addressData: customer.addresses.map((a) => ({
      address_id: String(a.address_id),
      value: formatAddressHtml(ctx.state, a),
    })),
    default: String(customer.default_address_id),
  },
}));

/** The address form: the edited address, when one is named, and the countries it offers. */
const getAddress = customerRoute(['qn_token'], (ctx, fields, customer) => {
  // Separates a blank form from a failed lookup. Without an address_id the reply simply has no
  // data key, while an id such as '99' that is not in this customer's own list gives the not-found
  // message, even if another customer has it.
  const named = fields.address_id !== undefined && fields.address_id !== null;
  const id = idOf(text(fields, 'address_id'));
  const address = id === null ? undefined : customer.addresses.find((a) => a.address_id === id);
  if (named && !address) return failure(ADDRESS_NOT_FOUND);
  // Null for a blank form, in which case the spread below adds nothing to the reply.
  const parts = address ? addressParts(ctx.state, address) : null;
  return {
    json: {
      ...ENVELOPE,
      gdpr_status: 0,
      gdpr_content: 'Your addresses are used only to deliver your orders.',
      gdpr_request_status: 0,
      ...(parts
        ? {
            data: {
              address_id: parts.address_id,
              firstname: parts.firstname,
              lastname: parts.lastname,
              company: parts.company,
              address_1: parts.address_1,
              address_2: parts.address_2,
              postcode: parts.postcode,
              city: parts.city,
              zone_id: parts.zone_id,
              zone: parts.zone,
              zone_code: parts.zone_code,
              country_id: parts.country_id,
              country: parts.country,
              iso_code_2: parts.iso_code_2,
              iso_code_3: parts.iso_code_3,
              address_format: '',
              custom_field: '',
            },
          }
        : {}),
      store_country_id: String(STORE_COUNTRY_ID),
      default: address && address.address_id === customer.default_address_id ? 1 : 0,
      countryData: countryList(ctx.state),
    },
  };
});

/**
 * Handles adding and editing alike: an address_id in the body makes it an edit, and without one a
 * new address is appended.
 */
const addAddress = customerRoute(
  [
    'customer_id',
    'firstname',
    'lastname',
    'company',
    'address_1',
    'address_2',
    'city',
    'zone_id',
    'postcode',
    'country_id',
    'default',
    'qn_token',
  ],
  (ctx, fields, customer) => {
    // The app names its stored customer; the shop acts for the signed-in one only.
    const named = text(fields, 'customer_id').trim();
    // An empty customer_id passes; any other text must match the signed-in id exactly, so '07' is
    // refused for customer 7.
    if (named !== '' && named !== String(customer.customer_id)) {
      return failure('Warning: You do not have permission to change this address book!');
    }
    const editing = fields.address_id !== undefined && fields.address_id !== null;
    const id = idOf(text(fields, 'address_id'));
    const existing = id === null ? undefined : customer.addresses.find((a) => a.address_id === id);
    // An edit whose address is not in this customer's list stops here; otherwise it would fall
    // into the branch below and add a new address.
    if (editing && !existing) return failure(ADDRESS_NOT_FOUND);
    const input = addressInput(fields);
    const problem = addressProblem(ctx.state, input);
    if (problem) return failure(problem);
    // Must be worked out before the push below, while a first address still shows a length of 0
    // and so becomes the default unasked. Sending '0' for the current default does not unset it.
    const makeDefault = text(fields, 'default') === '1' || customer.addresses.length === 0;
    if (existing) {
      Object.assign(existing, toAddress(input));
    } else {
      // Looks across all customers, not just this one, to keep address ids unique in the whole
      // shop. If one customer has 1 and 4 and another has 6, nextId receives 6. deleteAddress
      // relies on this when it compares ids in every session.
      const highest = Math.max(0, ...ctx.state.data.customers.flatMap((c) => c.addresses.map((a) => a.address_id)));
      customer.addresses.push({ ...toAddress(input), address_id: ctx.state.nextId('address', highest) });
    }
    // On an add, the last element is the address just pushed, whose new id is needed for the
    // default.
    const saved = existing ?? customer.addresses.at(-1);
    if (makeDefault && saved) customer.default_address_id = saved.address_id;
    return success(
      existing
        ? 'Success: Your address has been successfully updated'
        : 'Success: Your address has been successfully added',
    );
  },
);

const deleteAddress = customerRoute(['address_id', 'qn_token'], (ctx, fields, customer) => {
  const id = idOf(text(fields, 'address_id'));
  const address = id === null ? undefined : customer.addresses.find((a) => a.address_id === id);
  if (!address) return failure(ADDRESS_NOT_FOUND);
  // Together with the next check this keeps default_address_id from pointing at a deleted entry.
  // To remove the default address, a customer first makes another one the default through
  // addAddress.
  if (customer.addresses.length === 1) return failure('Warning: You must have at least one address!');
  if (address.address_id === customer.default_address_id) {
    return failure('Warning: You can not delete your default address!');
  }
  customer.addresses.splice(customer.addresses.indexOf(address), 1);
  // A checkout that had picked this address picks again.
  for (const session of ctx.state.sessions.values()) {
    if (session.checkout.paymentAddressId === address.address_id) session.checkout.paymentAddressId = null;
    if (session.checkout.shippingAddressId === address.address_id) session.checkout.shippingAddressId = null;
  }
  return success('Success: Your address has been successfully deleted');
});

const registerDeviceToken = route(
  ['qn_token'],
  (ctx, fields) => {
    const device = deviceOf(fields);
    if (!device) return failure('Warning: Device token is required!');
    const customer = customerOf(ctx);
    // Works without a sign-in: the device is then stored under customer id 0. A later login that
    // sends the same token passes the real id to rememberDevice.
    rememberDevice(ctx.state, device.token, device.platform, customer?.customer_id ?? 0);
    return success('Success: Your device has been registered for notifications.');
  },
  'form',
);

/**
 * The keys are plain strings, and 'customer/deleteaccount' is all lower case unlike its
 * neighbours, so changing its case would make it a different key.
 */
export const customerRoutes: Record<string, RouteDef> = {
  'customer/customerLogin': customerLogin,
  'customer/addCustomer': addCustomer,
  'customer/addSocialCustomer': addSocialCustomer,
  'customer/customerLogout': customerLogout,
  'customer/forgotPassword': forgotPassword,
  'customer/checkEmail': checkEmail,
  'customer/registerAccount': registerAccount,
  'customer/myAccount': myAccount,
  'customer/editCustomer': editCustomer,
  'customer/editPassword': editPassword,
  'customer/deleteaccount': deleteAccount,
  'customer/becomeSeller': becomeSeller,
  'customer/getNewsletter': getNewsletter,
  'customer/setNewsletter': setNewsletter,
  'customer/getAddresses': getAddresses,
  'customer/getAddress': getAddress,
  'customer/addAddress': addAddress,
  'customer/deleteAddress': deleteAddress,
  'customer/registerDeviceToken': registerDeviceToken,
};
