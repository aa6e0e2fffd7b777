/*
 * Answers the signed-in customer's account requests: orders, reorders, returns, downloads, wish
 * list, reward points, transactions and courier tracking. Handlers are wrapped by accountRoute, so
 * they run only once the session has led to a customer, and they get the body's fields already
 * read. They look records up by way of that customer and turn ids, amounts and dates into text for
 * the reply. Returns live in the shop state, while the contact details typed with them sit in a
 * map in this module; addReturn writes both, and the two return readers join them again through
 * contactOf.
 */
import { downloadUrl, extensionOf } from '../account_downloads';
import {
  addressText,
  COURIER,
  dateText,
  deliveryCode,
  hasCourier,
  money,
  orderOf,
  orderProductId,
  ordersOf,
  orderTotal,
  orderTotals,
  reorderLine,
} from '../account_orders';
import {
  bodyFields,
  customerOf,
  type Fields,
  failure,
  idOf,
  imageUrl,
  SIGN_IN_MESSAGE,
  sessionOf,
  text,
  today,
  wholeNumber,
  wishlistTile,
} from '../catalog_support';
import { formatPrice } from '../money';
import { findProduct } from '../products';
import type { CatalogProduct, Customer, Order, ReturnRequest } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';

/**
 * Sent for an unknown order and also, in reorder, for an order line that does not exist.
 */
const ORDER_NOT_FOUND = 'The order you requested could not be found!';
/**
 * Orders, reward points and transactions have fixed page sizes; only the download list reads a
 * size from the request.
 */
const ORDERS_PER_PAGE = 10;
const ROWS_PER_PAGE = 10;
const DOWNLOADS_PER_PAGE = 20;

/** A route of the signed-in customer's account: a guest gets error 1 asking to sign in. */
function accountRoute(
  kind: 'json' | 'form',
  handle: (ctx: RouteContext, customer: Customer, fields: Fields) => RouteReply,
): RouteDef {
  // A session alone is not enough here: it may belong to a guest, so the customer is looked up
  // separately.
  return {
    methods: ['POST'],
    session: true,
    handle(ctx) {
      const customer = customerOf(ctx);
      // Comes before the body is read, so a guest is asked to sign in whatever the request holds.
      if (!customer) return failure(SIGN_IN_MESSAGE);
      return handle(ctx, customer, bodyFields(ctx, kind));
    },
  };
}

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20), the eleventh to the twentieth item. A
 * page past the end is an empty list, not an error. Callers take their totals from the whole list,
 * so the count stays the same on every page.
 */
function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/**
 * In the reply, orderTotals is the number of orders on all pages and not a sum of money, while
 * each row's products counts order lines, not units: one line of three pieces counts as 1.
 */
const getOrders = accountRoute('json', (ctx, customer, fields) => {
  const orders = ordersOf(ctx.state, customer);
  const page = wholeNumber(text(fields, 'page'), 1);
  return {
    json: {
      orderData: pageOf(orders, page, ORDERS_PER_PAGE).map((o) => ({
        orderId: String(o.order_id),
        name: `${o.payment_address.firstname} ${o.payment_address.lastname}`,
        status: o.status,
        dateAdded: dateText(o.date_added),
        products: o.lines.length,
        total: money(o, orderTotal(o)),
      })),
      orderTotals: String(orders.length),
      error: 0,
    },
    cacheable: true,
  };
});

function htmlAddress(ctx: RouteContext, address: Order['payment_address']): string {
  return addressText(ctx.state, address).split('\n').join('<br />');
}

/**
 * An order line carries no id of its own in this reply: order_product_id is worked out from the
 * order and the line's position. reorder matches against the same derivation, so the lines must
 * keep their order between the two requests. Without a courier the boy_ fields and the delivery
 * code are still sent, as empty text, which keeps the reply's shape the same for every order.
 */
function orderDetail(ctx: RouteContext, order: Order) {
  const courier = hasCourier(order);
  return {
    invoice_no: order.invoice_no,
    order_id: String(order.order_id),
    date_added: dateText(order.date_added),
    // The shop formats addresses as markup, one line per part.
    payment_address: htmlAddress(ctx, order.payment_address),
    payment_method: order.payment_method,
    shipping_address: htmlAddress(ctx, order.shipping_address),
    shipping_method: order.shipping_method,
    products: order.lines.map((l, i) => ({
      product_id: String(l.product_id),
      name: l.name,
      order_product_id: orderProductId(order, i),
      model: l.model,
      option: l.options.map((o) => ({ name: o.name, value: o.value })),
      quantity: String(l.quantity),
      price: money(order, l.price),
      total: money(order, l.price * l.quantity),
    })),
    totals: orderTotals(order).map((t) => ({ title: t.title, text: money(order, t.value) })),
    comment: order.comment,
    histories: order.history.map((h) => ({ date_added: dateText(h.date_added), status: h.status, comment: h.comment })),
    error: 0,
    boy_name: courier ? COURIER.name : '',
    boy_image: courier ? imageUrl(ctx, 'placeholder.svg') : '',
    boy_id: courier ? COURIER.id : '',
    boy_vehicle: courier ? COURIER.vehicle : '',
    boy_vehicle_type: courier ? COURIER.vehicleType : '',
    boy_telephone: courier ? COURIER.telephone : '',
    delivery_code: courier ? deliveryCode(order) : '',
  };
}

/**
 * Text that is not all digits turns into a null id and is handed to orderOf like any other, so the
 * lookup's empty result is the one place where a bad order id is answered.
 */
const getOrderInfo = accountRoute('json', (ctx, customer, fields) => {
  const order = orderOf(ctx.state, customer, idOf(text(fields, 'order_id')));
  return order ? { json: orderDetail(ctx, order) } : failure(ORDER_NOT_FOUND);
});

const reorder = accountRoute('form', (ctx, customer, fields) => {
  const order = orderOf(ctx.state, customer, idOf(text(fields, 'order_id')));
  if (!order) return failure(ORDER_NOT_FOUND);
  const lineId = text(fields, 'order_product_id');
  // Works out each line's id again from its position and compares it as text. The position is kept
  // because reorderLine takes the index, not the line.
  const index = order.lines.findIndex((_l, i) => orderProductId(order, i) === lineId);
  // When nothing matched, the index is -1 and this reads undefined, which the next check turns
  // into a failure.
  const line = order.lines[index];
  if (!line) return failure(ORDER_NOT_FOUND);
  // The line goes into the cart of the current session. sessionOf cannot throw here, since
  // accountRoute found the customer through that same session.
  if (!reorderLine(ctx.state, sessionOf(ctx), order, index)) {
    return failure(`${line.name} is not currently available to be reordered.`);
  }
  return { json: { error: 0, message: `Success: You have added ${line.name} to your shopping cart!` } };
});

/**
 * Finds by product, not by line id: when an order holds the same product twice, say with different
 * options, the first line is taken.
 */
function orderLine(order: Order, productId: number | null) {
  return order.lines.find((l) => l.product_id === productId);
}

/**
 * Supplies the values that fill in a blank return form. Nothing is stored or reserved, so
 * addReturn looks up the order and its line again when the form comes back.
 */
const addReturnData = accountRoute('form', (ctx, customer, fields) => {
  const order = orderOf(ctx.state, customer, idOf(text(fields, 'order_id')));
  if (!order) return failure(ORDER_NOT_FOUND);
  const line = orderLine(order, idOf(text(fields, 'product_id')));
  if (!line) return failure('Product not found!');
  return {
    json: {
      error: 0,
      order_id: String(order.order_id),
      // The return form's date field takes the date as the shop stores it.
      date_ordered: order.date_added.slice(0, 10),
      firstname: customer.firstname,
      lastname: customer.lastname,
      email: customer.email,
      telephone: customer.telephone,
      product: line.name,
      model: line.model,
      return_reasons: ctx.state.data.return_reasons.map((r) => ({
        return_reason_id: String(r.return_reason_id),
        name: r.name,
      })),
      captcha: '',
      agree: 'I have read and agree to the Returns Policy',
    },
  };
});

/** What the customer typed on a return form, kept beside the return. */
interface ReturnContact {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  /**
   * As typed on the form, or the order's formatted date when contactOf has to fill it in.
   */
  date_ordered: string;
}
/**
 * Keyed by the return object itself, not by its id. An entry lasts as long as that object does, so
 * replacing a stored return with a copy would lose what the customer typed and bring contactOf's
 * substitutes instead.
 */
const contacts = new WeakMap<ReturnRequest, ReturnContact>();

/**
 * A return without an entry in the map gets the customer's present details and the order's own
 * date. If the order cannot be found either, the date is empty text.
 */
function contactOf(ctx: RouteContext, customer: Customer, r: ReturnRequest): ReturnContact {
  const order = orderOf(ctx.state, customer, r.order_id);
  return (
    contacts.get(r) ?? {
      firstname: customer.firstname,
      lastname: customer.lastname,
      email: customer.email,
      telephone: customer.telephone,
      date_ordered: order ? dateText(order.date_added) : '',
    }
  );
}

/**
 * A loose check of shape: some text, a single @, and a dot inside the part after it, with no
 * spaces anywhere. A domain without a dot is refused.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The first thing wrong with a return form, as the shop words it; null when it is complete. */
function returnFormError(fields: Fields): string | null {
  // Lengths are taken after trimming, so a field of spaces counts as empty. addReturn trims these
  // same fields when it stores them, which keeps the stored text within the limits checked here.
  // The first failing check gives the message, so the order of the checks is the order in which a
  // customer sees the problems.
  const len = (key: string) => text(fields, key).trim().length;
  if (!text(fields, 'order_id').trim()) return 'Order ID required!';
  if (len('firstname') < 1 || len('firstname') > 32) return 'First Name must be between 1 and 32 characters!';
  if (len('lastname') < 1 || len('lastname') > 32) return 'Last Name must be between 1 and 32 characters!';
  if (len('email') > 96 || !EMAIL.test(text(fields, 'email').trim())) {
    return 'E-Mail Address does not appear to be valid!';
  }
  if (len('telephone') < 3 || len('telephone') > 32) return 'Telephone must be between 3 and 32 characters!';
  if (!text(fields, 'date_ordered').trim()) return 'Order Date required!';
  if (len('product') < 1 || len('product') > 255)
    return 'Product Name must be greater than 3 and less than 255 characters!';
  if (len('model') < 1 || len('model') > 64) return 'Product Model must be greater than 3 and less than 64 characters!';
  // Only tests that a reason was sent; addReturn then checks that the shop has it.
  if (!text(fields, 'return_reason_id')) return 'You must select a return product reason!';
  return null;
}

const addReturn = accountRoute('form', (ctx, customer, fields) => {
  // All checks run before anything is written: the form, then the order, its line, the reason and
  // the quantity. A refused request therefore leaves no half-made return behind.
  const problem = returnFormError(fields);
  if (problem) return failure(problem);
  const order = orderOf(ctx.state, customer, idOf(text(fields, 'order_id')));
  if (!order) return failure(ORDER_NOT_FOUND);
  const line = orderLine(order, idOf(text(fields, 'product_id')));
  if (!line) return failure('Product not found!');
  const reason = ctx.state.data.return_reasons.find(
    (r) => r.return_reason_id === idOf(text(fields, 'return_reason_id')),
  );
  // A reason id the shop does not know gets the same message as a missing one.
  if (!reason) return failure('You must select a return product reason!');
  const quantityText = text(fields, 'quantity').trim();
  // A blank quantity means 1. Text that is not digits becomes 0, so the range check below refuses
  // it: for a line of 2, blank, "1" and "2" pass, while "0", "3" and "two" fail.
  const quantity = quantityText === '' ? 1 : (idOf(quantityText) ?? 0);
  if (quantity < 1 || quantity > line.quantity) {
    return failure(`Quantity must be between 1 and ${line.quantity}!`);
  }
  // Taken once, so the return and its first history entry carry the same date even if midnight
  // passes in between.
  const date = today();
  // The highest return id already stored. The leading 0 covers an empty list, where Math.max would
  // otherwise give -Infinity.
  const floor = Math.max(0, ...ctx.state.data.returns.map((r) => r.return_id));
  // The product id comes from the order line, but the product name and model are the customer's
  // own text. The reason is kept by name, so the return does not depend on the list of reasons
  // afterwards. opened is true for "1", "true" or "yes" in any letter case and false for
  // everything else, blank included.
  const created: ReturnRequest = {
    return_id: ctx.state.nextId('return', floor),
    order_id: order.order_id,
    customer_id: customer.customer_id,
    product_id: line.product_id,
    product: text(fields, 'product').trim(),
    model: text(fields, 'model').trim(),
    quantity,
    reason: reason.name,
    opened: /^(1|true|yes)$/i.test(text(fields, 'opened').trim()),
    comment: text(fields, 'comment'),
    status: 'Pending',
    action: '',
    date_added: date,
    history: [{ date_added: date, status: 'Pending', comment: '' }],
  };
  ctx.state.data.returns.push(created);
  // Must use the very object pushed above, because the map finds entries by identity.
  contacts.set(created, {
    firstname: text(fields, 'firstname').trim(),
    lastname: text(fields, 'lastname').trim(),
    email: text(fields, 'email').trim(),
    telephone: text(fields, 'telephone').trim(),
    date_ordered: text(fields, 'date_ordered').trim(),
  });
  return {
    json: {
      error: 0,
      message:
        'Thank you for submitting your return request. Your request has been sent to the relevant department for processing. You will be notified via e-mail as to the status of your request.',
    },
  };
});

/**
 * filter makes a new array, so sorting it leaves the shop's shared list in its own order. The
 * highest id, the latest return, comes first.
 */
function returnsOf(ctx: RouteContext, customer: Customer): ReturnRequest[] {
  return ctx.state.data.returns
    .filter((r) => r.customer_id === customer.customer_id)
    .sort((a, b) => b.return_id - a.return_id);
}

const getReturns = accountRoute('json', (ctx, customer) => {
  const returns = returnsOf(ctx, customer);
  return {
    json: {
      error: 0,
      returnData: returns.map((r) => {
        // The name shown is the one typed on the return form where there is one, which may differ
        // from the account's.
        const contact = contactOf(ctx, customer, r);
        return {
          return_id: String(r.return_id),
          order_id: String(r.order_id),
          name: `${contact.firstname} ${contact.lastname}`,
          status: r.status,
          date_added: dateText(r.date_added),
        };
      }),
      returnTotals: String(returns.length),
    },
    cacheable: true,
  };
});

const getReturnInfo = accountRoute('form', (ctx, customer, fields) => {
  const id = idOf(text(fields, 'return_id'));
  // Searches only this customer's returns, so the id of someone else's gets the same answer as one
  // that does not exist.
  const r = returnsOf(ctx, customer).find((x) => x.return_id === id);
  if (!r) return failure('The returns you requested could not be found!');
  const contact = contactOf(ctx, customer, r);
  return {
    json: {
      error: 0,
      return_id: String(r.return_id),
      order_id: String(r.order_id),
      date_ordered: contact.date_ordered,
      date_added: dateText(r.date_added),
      firstname: contact.firstname,
      lastname: contact.lastname,
      email: contact.email,
      telephone: contact.telephone,
      product: r.product,
      model: r.model,
      quantity: String(r.quantity),
      reason: r.reason,
      opened: r.opened ? 'Yes' : 'No',
      comment: r.comment,
      action: r.action,
      histories: r.history.map((h) => ({ status: h.status, comment: h.comment, date_added: dateText(h.date_added) })),
    },
  };
});

const getTrackData = accountRoute('form', (ctx, customer, fields) => {
  // Only the courier of one of the customer's own shipped orders can be tracked.
  const delivering = ordersOf(ctx.state, customer).some(hasCourier);
  if (!delivering || text(fields, 'id') !== COURIER.id) return failure('Warning: No tracking data found!');
  // Copies each point, so the reply shares no objects with the COURIER constant.
  return { json: { error: 0, track: COURIER.track.map((p) => ({ ...p })) } };
});

const getDownloadInfo = accountRoute('json', (ctx, customer, fields) => {
  const page = wholeNumber(text(fields, 'page'), 1);
  const limit = wholeNumber(text(fields, 'limit'), DOWNLOADS_PER_PAGE, 100);
  // Sorts a copy, because sort works in place and would reorder the customer's stored list. Dates
  // are stored year first, so comparing them as text puts the newest first.
  const downloads = [...customer.downloads].sort((a, b) => b.date_added.localeCompare(a.date_added));
  return {
    json: {
      error: 0,
      downloadData: pageOf(downloads, page, limit).map((d) => ({
        order_id: String(d.order_id),
        date_added: dateText(d.date_added),
        name: d.name,
        size: d.size,
        download_id: String(d.download_id),
        file: d.file,
        extension: extensionOf(d.file),
        url: downloadUrl(ctx, customer, d.download_id),
      })),
      downloadsTotal: String(downloads.length),
    },
  };
});

/**
 * Ids that no longer lead to a product are left out of the reply but stay in the stored list, so
 * the tiles can be fewer than the wish list count that the cart page reports.
 */
const getWishlist = accountRoute('json', (ctx, customer) => ({
  json: {
    error: 0,
    wishlistData: customer.wishlist
      .map((id) => findProduct(id))
      .filter((p): p is CatalogProduct => p !== undefined)
      .map((p) => wishlistTile(ctx, p)),
  },
  cacheable: true,
}));

const removeFromWishlist = accountRoute('json', (_ctx, customer, fields) => {
  const id = idOf(text(fields, 'product_id'));
  if (id === null || !customer.wishlist.includes(id)) return failure('Product not found!');
  // Assigns a new array instead of changing the old one in place.
  customer.wishlist = customer.wishlist.filter((x) => x !== id);
  return { json: { error: 0, message: 'Success: You have modified your wish list!' } };
});

const getRewardInfo = accountRoute('json', (_ctx, customer, fields) => {
  const page = wholeNumber(text(fields, 'page'), 1);
  const rows = [...customer.rewards].sort((a, b) => b.date_added.localeCompare(a.date_added));
  // Summed over all rows before paging: rows of 100 and -40 give 60 on whichever page is asked
  // for.
  const total = rows.reduce((sum, r) => sum + r.points, 0);
  return {
    json: {
      error: 0,
      rewardData: pageOf(rows, page, ROWS_PER_PAGE).map((r) => ({
        order_id: String(r.order_id),
        points: String(r.points),
        description: r.description,
        date_added: dateText(r.date_added),
      })),
      rewardsTotal: String(rows.length),
      rewardText: `Your total number of reward points is: ${total}.`,
      totalPoints: total,
    },
  };
});

const getTransactionInfo = accountRoute('json', (ctx, customer, fields) => {
  // Amounts are written in the currency the session uses now, so switching currency changes the
  // whole list and the balance with it.
  const currency = sessionOf(ctx).currency;
  const page = wholeNumber(text(fields, 'page'), 1);
  const rows = [...customer.transactions].sort((a, b) => b.date_added.localeCompare(a.date_added));
  // The balance covers every transaction, not just the page shown. It is formatted once and used
  // both in the sentence and in totalBalance, so the two agree.
  const balance = formatPrice(
    rows.reduce((sum, t) => sum + t.amount, 0),
    currency,
  );
  return {
    json: {
      error: 0,
      transactionData: pageOf(rows, page, ROWS_PER_PAGE).map((t) => ({
        amount: formatPrice(t.amount, currency),
        description: t.description,
        date_added: dateText(t.date_added),
      })),
      transactionsTotal: String(rows.length),
      transactionText: `Your current balance is: <b>${balance}</b>.`,
      totalBalance: balance,
    },
  };
});

/**
 * The keys are the route names. Tracking belongs here in spite of its different prefix, since it
 * depends on the customer's own orders.
 */
export const accountRoutes: Record<string, RouteDef> = {
  'customer/getOrders': getOrders,
  'customer/getOrderInfo': getOrderInfo,
  'customer/reorder': reorder,
  'customer/addReturnData': addReturnData,
  'customer/addReturn': addReturn,
  'customer/getReturns': getReturns,
  'customer/getReturnInfo': getReturnInfo,
  'deliveryboy/getTrackData': getTrackData,
  'customer/getDownloadInfo': getDownloadInfo,
  'customer/getWishlist': getWishlist,
  'customer/removeFromWishlist': removeFromWishlist,
  'customer/getRewardInfo': getRewardInfo,
  'customer/getTransactionInfo': getTransactionInfo,
};
