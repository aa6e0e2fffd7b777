/*
 * Serves a signed-in seller's own view of the shop: sales figures, orders, reviews, transactions
 * and products. Requests pass through one wrapper that finds the seller and checks the body, then
 * hands both to a handler, which answers with a refusal or a JSON reply. Lists follow the same
 * path: check the filters, narrow to this seller's records, sort, then cut out a page. Handlers
 * that change something write to the marketplace state reached through `marketOf(ctx.state)` or to
 * the order and review objects found there, so later requests read the result. Checks come before
 * the first write, so a refused change leaves the data as it was.
 */
import { dateText, orderProductId } from '../account_orders';
import { expectFields, type Fields, failure, idOf, success, text } from '../cart_support';
import { productImage, ratingOf, wholeNumber } from '../catalog_support';
import { type DashboardRange, marketOf, marketplace, type Seller, type SellerReview } from '../marketplace_data';
import {
  addressHtml,
  buyerName,
  byDateAdded,
  CANCELED_STATUS,
  COMPLETE_STATUS,
  filterDate,
  lineStatus,
  NOT_SELLER,
  nextStatuses,
  ORDER_STATUSES,
  orderSummary,
  ordersOfSeller,
  productsOf,
  ratingText,
  SIGN_IN,
  say,
  sellerLines,
  sellerStatus,
  sellerSubTotal,
  sellerTotal,
  signedInSeller,
  statusId,
  statusName,
  type Texts,
} from '../marketplace_support';
import { formatPrice } from '../money';
import { catalog, type Order } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';
import { REVIEW_FIELDS } from './marketplace';

/** The seller area: dashboard, orders and their history, reviews, transactions and the product list. */

const PAGE_SIZE = 10;
const ORDER_NOT_FOUND: Texts = { en: 'Warning: Order not found!', ar: 'تحذير: لم يتم العثور على الطلب!' };
const REVIEW_NOT_FOUND: Texts = { en: 'Warning: Review not found!', ar: 'تحذير: لم يتم العثور على التقييم!' };
const UNKNOWN_SORT: Texts = { en: 'Warning: Unknown sort order!', ar: 'تحذير: ترتيب غير معروف!' };
const BAD_DATE: Texts = { en: 'Warning: The date could not be read!', ar: 'تحذير: تعذرت قراءة التاريخ!' };

/**
 * The handler runs once `sellerRoute` has found a seller and the expected keys, so it need not
 * test for either. It still has to check the values, because the wrapper asks for the presence of
 * a key and leaves its meaning to the handler.
 */
export type SellerHandler = (ctx: RouteContext, seller: Seller, fields: Fields) => RouteReply;

function refuse(ctx: RouteContext, texts: Texts): RouteReply {
  return failure(say(ctx, texts));
}

/**
 * A route of the signed-in seller: a guest or a customer who is no seller is refused with
 * error 1 before anything else; then the body must carry every key the route reads.
 */
export function sellerRoute(keys: readonly string[], handle: SellerHandler, kind: 'json' | 'form' = 'json'): RouteDef {
  return {
    methods: ['POST'],
    session: true,
    // The order of these tests decides which message a caller sees: a guest gets the sign-in text
    // even when the body is malformed too, and body problems are reported to sellers alone.
    handle(ctx) {
      const { customer, seller } = signedInSeller(ctx);
      if (!customer) return refuse(ctx, SIGN_IN);
      if (!seller) return refuse(ctx, NOT_SELLER);
      // `expectFields` yields either a `fault`, which is already a finished reply, or the fields.
      // The `??` below returns the fault unchanged and skips the handler, so `r.fields` is used
      // just when there is no fault.
      const r = expectFields(ctx, kind, keys);
      return r.fault ?? handle(ctx, seller, r.fields);
    },
  };
}

/**
 * Pages count from 1. With size 10, page 2 becomes `slice(10, 20)`, the eleventh to twentieth
 * items. A page past the end gives an empty array rather than an error, and the last page may be
 * shorter than `size`.
 */
function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** The sort choices of a seller list and the one a request picked ("" for the list's own order). */
function chosenSort<T extends { value: string; order: string }>(
  offered: T[],
  fields: Fields,
): { sort: T | null; order: 'ASC' | 'DESC' } | null {
  // Null means the request is to be refused, which differs from `sort: null`, a valid request that
  // named no sort. Callers must test the whole result first and then fall back to their date key
  // when `sort` is null.
  const value = text(fields, 'sort');
  const order = text(fields, 'order').toUpperCase();
  // Without a sort name the direction comes out as DESC, even if the request said ASC. The order
  // text is still checked here, so a nonsense direction is refused although it would not be used.
  if (value === '') return order === '' || order === 'ASC' || order === 'DESC' ? { sort: null, order: 'DESC' } : null;
  // Several offered rows can share a value and differ in direction, and `find` returns the first
  // of them. For `r.date-added` with ASC that is the "Newest first" row, so callers take the
  // direction from the returned `order` and use the row for its `value` alone.
  const sort = offered.find((s) => s.value === value);
  if (!sort || (order !== 'ASC' && order !== 'DESC')) return null;
  return { sort, order };
}

/**
 * Two numbers are subtracted, so 9 sorts before 10; as text "10" would come first. Anything else
 * is compared as text under the fixed locale `en`, which keeps the order independent of the
 * server's own locale.
 */
function compare(a: number | string, b: number | string): number {
  return typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b), 'en');
}

// Dashboard.

const RANGES: Record<string, Texts> = {
  day: { en: 'Day', ar: 'يوم' },
  week: { en: 'Week', ar: 'أسبوع' },
  month: { en: 'Month', ar: 'شهر' },
  year: { en: 'Year', ar: 'سنة' },
};
const WEEK_DAYS_AR: Record<string, string> = {
  Mon: 'الإثنين',
  Tue: 'الثلاثاء',
  Wed: 'الأربعاء',
  Thu: 'الخميس',
  Fri: 'الجمعة',
  Sat: 'السبت',
  Sun: 'الأحد',
};
const MONTHS_AR: Record<string, string> = {
  Jan: 'يناير',
  Feb: 'فبراير',
  Mar: 'مارس',
  Apr: 'أبريل',
  May: 'مايو',
  Jun: 'يونيو',
  Jul: 'يوليو',
  Aug: 'أغسطس',
  Sep: 'سبتمبر',
  Oct: 'أكتوبر',
  Nov: 'نوفمبر',
  Dec: 'ديسمبر',
};

/**
 * The English label doubles as the lookup key. For Arabic, "Mon" is found among the days and "Jan"
 * among the months, while a label in neither table, such as "14", is shown unchanged. New day or
 * month labels must match these three-letter keys to be translated.
 */
function axisLabel(ctx: RouteContext, label: string): string {
  return say(ctx, { en: label, ar: WEEK_DAYS_AR[label] ?? MONTHS_AR[label] ?? label });
}

/**
 * Stands in when the marketplace data holds no figures for a seller or range, so the reply keeps
 * its full shape with zeros and empty charts. The one object is shared between requests, so code
 * that receives it must read it and not modify it.
 */
const EMPTY_RANGE: DashboardRange = {
  labels: [],
  orders: [],
  customers: [],
  order_total: 0,
  order_percentage: 0,
  sale_total: 0,
  sale_percentage: 0,
  customer_total: 0,
  customer_percentage: 0,
};

const getDashbordData = sellerRoute(['range', 'qn_token'], (ctx, seller, fields) => {
  const range = text(fields, 'range');
  const label = RANGES[range];
  if (!label) return refuse(ctx, { en: 'Warning: Unknown range!', ar: 'تحذير: نطاق غير معروف!' });
  // Figures are filed first by customer id as a string, then by range name. The optional chaining
  // covers a seller with no entry, and the fallback covers both that case and a missing range.
  const figures = marketplace().dashboard[String(seller.customer_id)]?.[range] ?? EMPTY_RANGE;
  const currency = ctx.state.session(ctx.token)?.currency ?? 'USD';
  const sale = formatPrice(figures.sale_total, currency);
  const orders = ordersOfSeller(ctx.state, seller.customer_id).slice(0, 5);
  const view = say(ctx, { en: 'View more...', ar: 'عرض المزيد...' });
  // Turns a plain series into chart points whose x starts at 1: `[4, 7]` becomes (1, 4) and (2,
  // 7). The `xaxis` rows further down are built from the labels instead, and fill in 0 where a
  // series is shorter than the label list.
  const points = (values: number[]) => values.map((y, i) => ({ x_value: i + 1, y_value: y }));
  // The money split is computed from `sale_total` by fixed shares: 10% admin, 90% seller, 60%
  // paid. `payable_amount` is a number rounded to two decimals, while its neighbours are formatted
  // text. A total of 1234.56 gives 1111.104, which is sent as 1111.1.
  return {
    json: {
      error: 0,
      dropDownValue: say(ctx, label),
      data: {
        chkIsPartner: true,
        dashbord: {
          headingTitle: say(ctx, { en: 'Dashboard', ar: 'لوحة التحكم' }),
          textSale: say(ctx, { en: 'Total Sales', ar: 'إجمالي المبيعات' }),
          textMap: say(ctx, { en: 'World Map', ar: 'خريطة العالم' }),
          textActivity: say(ctx, { en: 'Recent Activity', ar: 'النشاط الأخير' }),
          textRecent: say(ctx, { en: 'Latest Orders', ar: 'أحدث الطلبات' }),
        },
        order: {
          heading_title: say(ctx, { en: 'Total Orders', ar: 'إجمالي الطلبات' }),
          text_view: view,
          percentage: figures.order_percentage,
          total: figures.order_total,
        },
        sale: {
          heading_title: say(ctx, { en: 'Total Sales', ar: 'إجمالي المبيعات' }),
          text_view: view,
          percentage: figures.sale_percentage,
          total: sale,
          admin_amount: formatPrice(figures.sale_total * 0.1, currency),
          seller_amount: formatPrice(figures.sale_total * 0.9, currency),
          payable_amount: Math.round(figures.sale_total * 0.9 * 100) / 100,
          paid_amount: formatPrice(figures.sale_total * 0.6, currency),
        },
        customer: {
          heading_title: say(ctx, { en: 'Total Customers', ar: 'إجمالي العملاء' }),
          text_view: view,
          percentage: figures.customer_percentage,
          total: figures.customer_total,
        },
        chartdata: {
          order: { label: say(ctx, { en: 'Total Orders', ar: 'إجمالي الطلبات' }), data: points(figures.orders) },
          customer: {
            label: say(ctx, { en: 'Total Customers', ar: 'إجمالي العملاء' }),
            data: points(figures.customers),
          },
          range,
          xaxis: figures.labels.map((l, i) => ({
            plot_x: axisLabel(ctx, l),
            coordinate_a: figures.orders[i] ?? 0,
            coordinate_b: figures.customers[i] ?? 0,
          })),
        },
        orders: orders.map((o) => orderSummary(ctx, o, seller.customer_id)),
        chart: {
          heading_title: say(ctx, { en: 'Sales Analytics', ar: 'تحليلات المبيعات' }),
          text_day: say(ctx, RANGES.day as Texts),
          text_week: say(ctx, RANGES.week as Texts),
          text_month: say(ctx, RANGES.month as Texts),
          text_year: say(ctx, RANGES.year as Texts),
          text_view: view,
        },
      },
    },
  };
});

// Orders.

function orderOfSeller(ctx: RouteContext, seller: Seller, value: string): Order | undefined {
  // The search covers this seller's orders alone, so an order of somebody else gives the same
  // undefined as one that does not exist. Callers answer both with the same "not found" text. An
  // id that cannot be parsed ends there as well, without a search.
  const id = idOf(value);
  return id === null ? undefined : ordersOfSeller(ctx.state, seller.customer_id).find((o) => o.order_id === id);
}

/**
 * Builds the seller's share of an order: the lines, sums and status are worked out for this
 * seller, while addresses, invoice number, comment and payment method come from the whole order.
 * The modify flag is false once that status is complete or canceled.
 */
function orderDetails(ctx: RouteContext, seller: Seller, order: Order) {
  const market = marketOf(ctx.state);
  const status = statusId(sellerStatus(market, order, seller.customer_id));
  // Amounts use the currency stored on the order, not the one of the current session, unlike the
  // dashboard, the transactions and the product list.
  const money = (amount: number) => formatPrice(amount, order.currency);
  const subTotal = sellerSubTotal(order, seller.customer_id);
  // The VAT row is the difference between the two sums rather than a calculation of its own, so
  // the unformatted rows add up. With a subtotal of 100 and a total of 120 it shows 20. The "20%"
  // in its title is fixed text and would not follow a change of rate.
  const total = sellerTotal(order, seller.customer_id);
  return {
    error: 0,
    data: {
      chkIsPartner: true,
      order_modify_status: status !== COMPLETE_STATUS && status !== CANCELED_STATUS,
      invoice_no: order.invoice_no,
      invoice_link: `${ctx.publicBase}index.php?route=account/customerpartner/invoice&order_id=${order.order_id}`,
      date_added: dateText(order.date_added),
      payment_address: addressHtml(ctx.state, order.payment_address),
      payment_method: order.payment_method,
      shipping_address: addressHtml(ctx.state, order.shipping_address),
      shipping_method: order.shipping_method,
      products: sellerLines(order, seller.customer_id).map(({ line, index }) => {
        // This is the state of a single line, whereas `status` above is the seller's state for the
        // order. The "Paid" label is derived from it: a line counts as paid when its state is
        // exactly 'Complete', and no payment record is consulted. The line id uses the `index`
        // that `sellerLines` supplies, not the position in this mapped list.
        const lineState = lineStatus(market, order, line);
        return {
          order_product_id: orderProductId(order, index),
          product_id: String(line.product_id),
          name: line.name,
          model: line.model,
          order_product_status: statusId(lineState),
          order_product_status_name: lineState,
          tracking: '',
          quantity: String(line.quantity),
          paid_status: say(
            ctx,
            lineState === 'Complete' ? { en: 'Paid', ar: 'مدفوع' } : { en: 'Not Paid', ar: 'غير مدفوع' },
          ),
          hasOption: line.options.length > 0,
          stock: '1',
          price: money(line.price),
          total: money(line.price * line.quantity),
        };
      }),
      totals: [
        { title: say(ctx, { en: 'Sub-Total', ar: 'المجموع الفرعي' }), text: money(subTotal) },
        { title: say(ctx, { en: 'VAT (20%)', ar: 'ضريبة القيمة المضافة (20%)' }), text: money(total - subTotal) },
        { title: say(ctx, { en: 'Total', ar: 'الإجمالي' }), text: money(total) },
      ],
      comment: order.comment,
      cancel_order_status: CANCELED_STATUS,
      marketplace_order_status_sequence: nextStatuses(status).map((id) => ({
        order_status_id: id,
        name: statusName(id),
      })),
      order_status_id: status,
      complete_order_status: COMPLETE_STATUS,
    },
  };
}

/** The order list (the four filters) or, with `id`, one order of the seller's. */
const getSellerOrders: RouteDef = {
  methods: ['POST'],
  session: true,
  // The two constants used here are declared further down. That works because they are read when a
  // request is handled, after the module has finished loading; reading them while this object is
  // being built would throw.
  handle(ctx) {
    // The presence of the key decides, not its value, so an empty `id` is answered as a single
    // order that was not found and not with the list. A body that is not JSON goes to the list
    // route, whose own field check then deals with it.
    const one = ctx.body.kind === 'json' && ctx.body.keys.includes('id');
    return one ? oneOrder.handle(ctx) : orderList.handle(ctx);
  },
};

const oneOrder = sellerRoute(['id', 'qn_token'], (ctx, seller, fields) => {
  const order = orderOfSeller(ctx, seller, text(fields, 'id'));
  return order ? { json: orderDetails(ctx, seller, order) } : refuse(ctx, ORDER_NOT_FOUND);
});

/**
 * The four filters must be present as keys, but an empty value switches a filter off. Filters that
 * are filled in are combined with "and".
 */
const orderList = sellerRoute(
  ['page', 'filter_order', 'filter_date', 'filter_name', 'filter_status', 'qn_token'],
  (ctx, seller, fields) => {
    const market = marketOf(ctx.state);
    const byId = text(fields, 'filter_order').trim();
    const byDate = text(fields, 'filter_date').trim();
    const byName = text(fields, 'filter_name').trim().toLowerCase();
    const byStatus = text(fields, 'filter_status').trim();
    // Null has two causes here: no date was given, or the date could not be read. The next line
    // separates them by looking at the text again, because otherwise an unreadable date would
    // quietly act as no filter.
    const date = byDate === '' ? null : filterDate(byDate);
    if (byDate !== '' && date === null) return refuse(ctx, BAD_DATE);
    // An unknown status is refused instead of filtered on, which would give an empty list that
    // looks like a real result.
    if (byStatus !== '' && !ORDER_STATUSES.some((s) => s.id === byStatus)) {
      return refuse(ctx, { en: 'Warning: Unknown order status!', ar: 'تحذير: حالة طلب غير معروفة!' });
    }
    // The order number has to match in full, the buyer's name may match in part and in either
    // letter case. The date is compared with the first ten characters of `date_added`, so a time
    // after the day does not matter. The status is the seller's own for the order, which can
    // differ from `order.status`.
    const orders = ordersOfSeller(ctx.state, seller.customer_id).filter(
      (o) =>
        (byId === '' || String(o.order_id) === byId) &&
        (date === null || o.date_added.slice(0, 10) === date) &&
        (byName === '' || buyerName(o).toLowerCase().includes(byName)) &&
        (byStatus === '' || statusId(sellerStatus(market, o, seller.customer_id)) === byStatus),
    );
    // Paging comes after filtering, so `orderTotals` counts the matches on all pages. With 23
    // matches, page 3 holds 3 orders while the total stays 23.
    const page = wholeNumber(text(fields, 'page'), 1);
    return {
      json: {
        error: 0,
        data: {
          chkIsPartner: true,
          order_statuses: ORDER_STATUSES.map((s) => ({ order_status_id: s.id, name: s.name })),
          orderTotals: orders.length,
          orders: pageOf(orders, page, PAGE_SIZE).map((o) => orderSummary(ctx, o, seller.customer_id)),
        },
      },
    };
  },
);

/** The product ids of `product_ids`: one id, ids joined by commas, or a JSON array of them. */
function productIdsOf(value: string): number[] | null {
  const v = value.trim();
  // Empty text means that no products were named and gives an empty list, which `addHistory`
  // accepts. Null is kept for text that cannot be read.
  if (v === '') return [];
  let parts: unknown[] = v.split(',');
  if (v.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(v);
      // The `[null]` fallback has a purpose: null is not an id, so the check at the end turns the
      // whole value into a refusal.
      parts = Array.isArray(parsed) ? parsed : [null];
    } catch {
      return null;
    }
  }
  // Numbers pass through and strings go to `idOf`; other JSON values such as objects or booleans
  // become null. One bad entry spoils the list: `[3, 4.5]` returns null because 4.5 is not an
  // integer, rather than keeping the 3.
  const ids = parts.map((p) => (typeof p === 'number' ? p : typeof p === 'string' ? idOf(p) : null));
  return ids.every((id): id is number => typeof id === 'number' && Number.isInteger(id)) ? ids : null;
}

const addHistory = sellerRoute(
  ['order_id', 'order_status_id', 'product_ids', 'comment', 'qn_token'],
  (ctx, seller, fields) => {
    const order = orderOfSeller(ctx, seller, text(fields, 'order_id'));
    if (!order) return refuse(ctx, ORDER_NOT_FOUND);
    const market = marketOf(ctx.state);
    const next = text(fields, 'order_status_id').trim();
    if (next === '') {
      return refuse(ctx, { en: 'Warning: Please choose an order status!', ar: 'تحذير: يرجى اختيار حالة الطلب!' });
    }
    // Allowed moves depend on the seller's own status, so another seller's progress on a shared
    // order does not widen or narrow the choice.
    const current = statusId(sellerStatus(market, order, seller.customer_id));
    // The same `nextStatuses` fills the status choices in `orderDetails`, so what is offered and
    // what is accepted agree. The page may have been loaded some time ago, so the test is made
    // again against the present status.
    if (!nextStatuses(current).includes(next)) {
      return refuse(ctx, {
        en: 'Warning: The order cannot be given this status now!',
        ar: 'تحذير: لا يمكن إعطاء الطلب هذه الحالة الآن!',
      });
    }
    const lines = sellerLines(order, seller.customer_id);
    const ids = productIdsOf(text(fields, 'product_ids'));
    // The ids are checked against this seller's lines, and one foreign or unknown id refuses the
    // request. An empty list passes, since `some` is false for it. The ids serve as a check here
    // and do not limit which lines are updated below.
    if (ids === null || ids.some((id) => !lines.some(({ line }) => line.product_id === id))) {
      return refuse(ctx, {
        en: 'Warning: Product not found in this order!',
        ar: 'تحذير: المنتج غير موجود في هذا الطلب!',
      });
    }
    const name = statusName(next);
    // The status is the seller's for the whole order: every line of the seller's takes it.
    for (const { line } of lines) market.lineStatus.set(`${order.order_id}:${line.product_id}`, name);
    // Runs after the loop so that it takes in the statuses just set. The order as a whole changes
    // when its lines, including those of other sellers, have reached the same status. If one
    // seller completes their part and another has not, `order.status` stays as it was.
    if (order.lines.every((line) => lineStatus(market, order, line) === name)) order.status = name;
    // The entry is added even if `order.status` did not change, so the history can show a seller's
    // step that the overall status does not reflect. The day is taken from an ISO string and is
    // therefore the UTC day, which near midnight can differ from local time.
    order.history.push({
      date_added: new Date().toISOString().slice(0, 10),
      status: name,
      comment: text(fields, 'comment').trim(),
    });
    return success(
      say(ctx, { en: "Success: You have modified the order's history!", ar: 'تم بنجاح: لقد قمت بتعديل سجل الطلب!' }),
    );
  },
);

// Reviews.

function reviewSorts(ctx: RouteContext) {
  // This list serves twice: it is sent to the client as the choices, and `chosenSort` checks
  // requests against it. A new `value` also needs an entry in `REVIEW_KEYS`, or the sort falls
  // back to the date.
  return [
    { text: { en: 'Date (Newest first)', ar: 'التاريخ (الأحدث أولاً)' }, value: 'r.date-added', order: 'DESC' },
    { text: { en: 'Date (Oldest first)', ar: 'التاريخ (الأقدم أولاً)' }, value: 'r.date-added', order: 'ASC' },
    { text: { en: 'Customer (A - Z)', ar: 'العميل (أ - ي)' }, value: 'c.customer-name', order: 'ASC' },
    { text: { en: 'Customer (Z - A)', ar: 'العميل (ي - أ)' }, value: 'c.customer-name', order: 'DESC' },
    { text: { en: 'Status', ar: 'الحالة' }, value: 'r.status', order: 'DESC' },
  ].map((s) => ({ text: say(ctx, s.text), value: s.value, order: s.order }));
}

/**
 * Names are lowercased so that letter case does not affect the order. Status is the text '0' or
 * '1', so descending order puts '1' first.
 */
const REVIEW_KEYS: Record<string, (r: SellerReview) => number | string> = {
  'r.date-added': (r) => r.date_added,
  'c.customer-name': (r) => r.customer_name.toLowerCase(),
  'r.status': (r) => r.status,
};

/**
 * Restricting by seller happens here, and the review handlers go through it to find a review.
 * `filter` returns a new array, so callers may sort it without disturbing the stored order, but
 * the review objects inside are the stored ones.
 */
function reviewsOf(ctx: RouteContext, seller: Seller): SellerReview[] {
  return marketOf(ctx.state).reviews.filter((r) => r.seller_id === seller.customer_id);
}

const MAY_NOT_CHANGE: Texts = {
  en: 'Warning: You do not have permission to change reviews!',
  ar: 'تحذير: ليس لديك صلاحية لتعديل التقييمات!',
};

const getReviews = sellerRoute(
  ['page', 'limit', 'filter_customer', 'filter_status', 'filter_createdate', 'sort', 'order', 'qn_token'],
  (ctx, seller, fields) => {
    const offered = reviewSorts(ctx);
    const chosen = chosenSort(offered, fields);
    if (!chosen) return refuse(ctx, UNKNOWN_SORT);
    const byName = text(fields, 'filter_customer').trim().toLowerCase();
    const byStatus = text(fields, 'filter_status').trim();
    if (byStatus !== '' && byStatus !== '0' && byStatus !== '1') {
      return refuse(ctx, { en: 'Warning: Unknown review status!', ar: 'تحذير: حالة تقييم غير معروفة!' });
    }
    const byDateText = text(fields, 'filter_createdate');
    const byDate = byDateText.trim() === '' ? null : filterDate(byDateText);
    if (byDateText.trim() !== '' && byDate === null) return refuse(ctx, BAD_DATE);
    // With no sort chosen, the date key is used together with the DESC that `chosenSort` returns,
    // so the newest reviews come first.
    const key = REVIEW_KEYS[chosen.sort?.value ?? 'r.date-added'] ?? ((r: SellerReview) => r.date_added);
    const sign = chosen.order === 'DESC' ? -1 : 1;
    const reviews = reviewsOf(ctx, seller)
      .filter(
        (r) =>
          (byName === '' || r.customer_name.toLowerCase().includes(byName)) &&
          (byStatus === '' || r.status === byStatus) &&
          (byDate === null || r.date_added === byDate),
      )
      .sort((a, b) => sign * compare(key(a), key(b)) || sign * (a.review_id - b.review_id));
    const page = wholeNumber(text(fields, 'page'), 1);
    const limit = wholeNumber(text(fields, 'limit'), PAGE_SIZE, 100);
    return {
      json: {
        error: 0,
        reviews: pageOf(reviews, page, limit).map((r) => ({
          review_id: String(r.review_id),
          customer_name: r.customer_name,
          description: r.text,
          status: r.status,
          date: dateText(r.date_added),
        })),
        sorts: offered,
        review_edit_delete_status: seller.review_edit_delete_status,
        total: reviews.length,
      },
    };
  },
  'form',
);

const getReviewDetails = sellerRoute(
  ['qn_token', 'review_id'],
  (ctx, seller, fields) => {
    const id = idOf(text(fields, 'review_id'));
    // An unreadable id is null here and matches no review, so it ends in the same "not found"
    // reply as an unknown number.
    const review = reviewsOf(ctx, seller).find((r) => r.review_id === id);
    if (!review) return refuse(ctx, REVIEW_NOT_FOUND);
    return {
      json: {
        error: 0,
        customer_id: String(review.customer_id),
        customer_name: review.customer_name,
        text: review.text,
        status: review.status,
        fields: REVIEW_FIELDS.map((f) => ({
          field_id: f.id,
          field_name: say(ctx, f.name),
          field_status: '1',
          field_value: ratingText(review.ratings[f.id] ?? 0),
        })),
      },
    };
  },
  'form',
);

const deleteReviews = sellerRoute(
  ['qn_token', 'review_ids'],
  (ctx, seller, fields) => {
    // The permission is tested before the body is read further, so a seller without it learns
    // nothing about which ids exist. `editReview` begins with the same test.
    if (seller.review_edit_delete_status !== 1) return refuse(ctx, MAY_NOT_CHANGE);
    let ids: unknown;
    try {
      ids = JSON.parse(text(fields, 'review_ids'));
    } catch {
      ids = null;
    }
    // The ids must be strings inside a JSON array, such as `["4","7"]`; `[4,7]` is refused. Text
    // that failed to parse was set to null above and is caught by the same test.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && idOf(id) !== null)) {
      return refuse(ctx, {
        en: 'Warning: The review ids could not be read!',
        ar: 'تحذير: تعذرت قراءة أرقام التقييمات!',
      });
    }
    if (ids.length === 0) {
      return refuse(ctx, { en: 'Warning: Please select a review to delete!', ar: 'تحذير: يرجى اختيار تقييم لحذفه!' });
    }
    const own = new Set(reviewsOf(ctx, seller).map((r) => r.review_id));
    // Converting to numbers is needed because `own` holds numeric ids and `Set.has` does not match
    // "4" with 4.
    const wanted = ids.map((id) => Number(id));
    // All or nothing: one id of another seller's, or unknown, refuses the whole request.
    if (!wanted.every((id) => own.has(id))) return refuse(ctx, REVIEW_NOT_FOUND);
    const market = marketOf(ctx.state);
    // The stored array is replaced, not edited in place, so code that kept a reference to the old
    // one would still see the deleted reviews. Repeated ids do no harm, since the filter just asks
    // whether a review is in the list.
    market.reviews = market.reviews.filter((r) => !wanted.includes(r.review_id));
    return success(
      say(ctx, {
        en: 'Success: You have deleted the selected reviews!',
        ar: 'تم بنجاح: لقد قمت بحذف التقييمات المحددة!',
      }),
    );
  },
  'form',
);

/** Edited ratings by field id: a number from 0 to 5, or null to keep the rating. */
function editedRatings(value: string): Record<string, number | null> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  // Arrays and null also have the type 'object', so they need their own tests before the value is
  // treated as a map of field ids.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const out: Record<string, number | null> = {};
  for (const [id, raw] of Object.entries(parsed)) {
    if (!REVIEW_FIELDS.some((f) => f.id === id)) return null;
    // Numeric text such as "4.5" is converted. Values of other types become NaN, which the finite
    // check on the next line rejects, as it does text that is not a number. One rating of 7 makes
    // the whole result null, so a caller does not get a partly accepted set.
    const n = raw === null ? null : typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : Number.NaN;
    if (n !== null && (!Number.isFinite(n) || n < 0 || n > 5)) return null;
    out[id] = n;
  }
  return out;
}

const editReview = sellerRoute(
  ['qn_token', 'cust_id', 'customer', 'text', 'review_attributes', 'status'],
  (ctx, seller, fields) => {
    if (seller.review_edit_delete_status !== 1) return refuse(ctx, MAY_NOT_CHANGE);
    // The review is looked up by customer, not by review id, and `find` takes the first match. The
    // code therefore depends on there being one review for a seller and customer pair.
    const customerId = idOf(text(fields, 'cust_id'));
    // A customer reviews a seller once, so the customer names the review.
    const review = reviewsOf(ctx, seller).find((r) => r.customer_id === customerId);
    if (!review) return refuse(ctx, REVIEW_NOT_FOUND);
    const name = text(fields, 'customer').trim();
    if (name === '') {
      return refuse(ctx, { en: 'Warning: Customer name is required!', ar: 'تحذير: اسم العميل مطلوب!' });
    }
    const body = text(fields, 'text').trim();
    if (body === '') return refuse(ctx, { en: 'Warning: Review text is required!', ar: 'تحذير: نص التقييم مطلوب!' });
    const status = text(fields, 'status');
    if (status !== '0' && status !== '1') {
      return refuse(ctx, { en: 'Warning: Unknown review status!', ar: 'تحذير: حالة تقييم غير معروفة!' });
    }
    const ratings = editedRatings(text(fields, 'review_attributes'));
    if (!ratings) {
      return refuse(ctx, { en: 'Warning: The ratings could not be read!', ar: 'تحذير: تعذرت قراءة التقييمات!' });
    }
    // From here on the stored review is changed directly. The checks above must stay ahead of this
    // point, or a refusal could leave a review half edited.
    review.customer_name = name;
    review.text = body;
    review.status = status;
    // A null value keeps the old rating, and so does a field that the request leaves out, because
    // the loop runs over the submitted entries.
    for (const [id, value] of Object.entries(ratings)) if (value !== null) review.ratings[id] = value;
    return success(say(ctx, { en: 'Success: You have modified the review!', ar: 'تم بنجاح: لقد قمت بتعديل التقييم!' }));
  },
  'form',
);

// Transactions.

function transactionSorts(ctx: RouteContext) {
  // As with the review sorts, this list is both sent to the client and used for checking. Its
  // values must match the keys of `sortKey` in `getTransactions`.
  return [
    { text: { en: 'Date (Newest first)', ar: 'التاريخ (الأحدث أولاً)' }, value: 'ct.date-added', order: 'DESC' },
    { text: { en: 'Date (Oldest first)', ar: 'التاريخ (الأقدم أولاً)' }, value: 'ct.date-added', order: 'ASC' },
    { text: { en: 'Amount (High > Low)', ar: 'المبلغ (من الأعلى للأقل)' }, value: 'ct.amount', order: 'DESC' },
    { text: { en: 'Amount (Low > High)', ar: 'المبلغ (من الأقل للأعلى)' }, value: 'ct.amount', order: 'ASC' },
    { text: { en: 'Transaction id', ar: 'رقم المعاملة' }, value: 'ct.id', order: 'ASC' },
  ].map((s) => ({ text: say(ctx, s.text), value: s.value, order: s.order }));
}

/** An amount as a seller types it: "120", "-1,180.40", "$96.00", "96.00€". */
function amountOf(value: string): number | null {
  // Characters other than digits, dots, commas and minus signs are dropped, then the commas, which
  // count as thousands separators. "-1,180.40" becomes -1180.4. The pattern then rejects leftovers
  // that are no number: "abc" is reduced to nothing and "12-3" has its minus in the wrong place,
  // so both give null.
  const v = value.replace(/[^\d.,-]/g, '').replace(/,/g, '');
  return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : null;
}

const getTransactions = sellerRoute(
  ['filter_id', 'filter_details', 'filter_date', 'filter_amount', 'sort', 'order', 'page', 'limit', 'qn_token'],
  (ctx, seller, fields) => {
    const offered = transactionSorts(ctx);
    const chosen = chosenSort(offered, fields);
    if (!chosen) return refuse(ctx, UNKNOWN_SORT);
    const byId = text(fields, 'filter_id').trim();
    if (byId !== '' && idOf(byId) === null) {
      return refuse(ctx, {
        en: 'Warning: The transaction id must be a number!',
        ar: 'تحذير: يجب أن يكون رقم المعاملة رقمًا!',
      });
    }
    const byDetails = text(fields, 'filter_details').trim().toLowerCase();
    const byDateText = text(fields, 'filter_date');
    const byDate = byDateText.trim() === '' ? null : filterDate(byDateText);
    if (byDateText.trim() !== '' && byDate === null) return refuse(ctx, BAD_DATE);
    const byAmountText = text(fields, 'filter_amount').trim();
    const byAmount = byAmountText === '' ? null : amountOf(byAmountText);
    if (byAmountText !== '' && byAmount === null) {
      return refuse(ctx, { en: 'Warning: The amount could not be read!', ar: 'تحذير: تعذرت قراءة المبلغ!' });
    }
    // The currency is needed for the amount filter as well as for the output. USD applies when the
    // session has none, and a currency missing from the catalog is given the rate 1.
    const currency = ctx.state.session(ctx.token)?.currency ?? 'USD';
    const rate = catalog().currencies.find((c) => c.code === currency)?.value ?? 1;
    // The seller types the amount as the list shows it, in the session's currency.
    const shown = (amount: number) => Math.round(amount * rate * 100) / 100;
    const sortKey: Record<
      string,
      (t: { transaction_id: number; amount: number; date_added: string }) => number | string
    > = {
      'ct.date-added': (t) => t.date_added,
      'ct.amount': (t) => t.amount,
      'ct.id': (t) => t.transaction_id,
    };
    // The second lookup is the fallback to the date. The compiler may still regard the result as
    // possibly undefined, which is why the sort below tests `key` and otherwise goes by
    // transaction id alone.
    const key = sortKey[chosen.sort?.value ?? 'ct.date-added'] ?? sortKey['ct.date-added'];
    const sign = chosen.order === 'DESC' ? -1 : 1;
    // `filter` makes a new array before `sort` reorders it, so the shared transaction list keeps
    // its order. The id filter compares through `Number`, which drops padding such as leading
    // zeros from an id that `idOf` accepted. Equal sort keys are settled by transaction id in the
    // same direction.
    const transactions = marketplace()
      .transactions.filter(
        (t) =>
          t.seller_id === seller.customer_id &&
          (byId === '' || String(t.transaction_id) === String(Number(byId))) &&
          (byDetails === '' || t.details.toLowerCase().includes(byDetails)) &&
          (byDate === null || t.date_added === byDate) &&
          (byAmount === null || shown(t.amount) === byAmount),
      )
      .sort((a, b) => (key ? sign * compare(key(a), key(b)) : 0) || sign * (a.transaction_id - b.transaction_id));
    // An empty page or limit asks for every transaction.
    const limit =
      text(fields, 'limit').trim() === '' ? transactions.length || 1 : wholeNumber(text(fields, 'limit'), 10);
    const page = wholeNumber(text(fields, 'page'), 1);
    return {
      json: {
        error: 0,
        transaction: pageOf(transactions, page, limit).map((t) => ({
          id: String(t.transaction_id),
          amount: formatPrice(t.amount, currency),
          details: t.details,
          date: dateText(t.date_added),
        })),
        sorts: offered,
        total: transactions.length,
      },
    };
  },
  'form',
);

// Product list.

function soldOf(ctx: RouteContext, sellerId: number, productId: number): { quantity: number; earned: number } {
  // Adds up one product over the seller's orders. Two orders with 2 and 1 pieces at 15 give a
  // quantity of 3 and earnings of 45. Earnings are price times quantity, with no tax or admin
  // share taken into account. A product without sales returns zeros.
  let quantity = 0;
  let earned = 0;
  for (const order of ordersOfSeller(ctx.state, sellerId)) {
    // This tests the status of the whole order. An order where just this seller's lines were
    // canceled still counts, as long as `order.status` is something else.
    if (order.status === 'Canceled') continue;
    for (const { line } of sellerLines(order, sellerId)) {
      if (line.product_id !== productId) continue;
      quantity += line.quantity;
      earned += line.price * line.quantity;
    }
  }
  return { quantity, earned };
}

const productList = sellerRoute(['qn_token', 'page', 'limit', 'width'], (ctx, seller, fields) => {
  // The copy matters because `sort` works in place and would otherwise reorder the array that
  // `productsOf` returned.
  const products = [...productsOf(ctx.state, seller.customer_id)].sort(byDateAdded);
  const page = wholeNumber(text(fields, 'page'), 1);
  const limit = wholeNumber(text(fields, 'limit'), PAGE_SIZE, 100);
  const currency = ctx.state.session(ctx.token)?.currency ?? 'USD';
  return {
    json: {
      error: 0,
      total: products.length,
      products: pageOf(products, page, limit).map((p) => {
        // `soldOf` walks through the seller's orders again for each product. It is called after
        // paging, so the cost grows with the page size and not with the full number of products.
        const sold = soldOf(ctx, seller.customer_id, p.product_id);
        const edit = `${ctx.publicBase}index.php?route=account/customerpartner/addproduct&product_id=${p.product_id}`;
        return {
          product_id: p.product_id,
          name: p.name,
          description: p.description,
          meta_title: p.name,
          meta_description: '',
          meta_keyword: '',
          tag: '',
          model: p.model,
          sku: '',
          upc: '',
          ean: '',
          jan: '',
          isbn: '',
          mpn: '',
          location: '',
          quantity: String(p.quantity),
          stock_status: p.quantity > 0 ? 'In Stock' : 'Out Of Stock',
          image: `catalog/product-${p.product_id}.svg`,
          manufacturer_id: String(p.manufacturer_id),
          manufacturer: '',
          price: formatPrice(p.price, currency),
          special: p.special === null ? '' : formatPrice(p.special, currency),
          reward: String(p.reward),
          points: String(p.points),
          tax_class_id: '9',
          date_available: p.date_added,
          weight: '0.00000000',
          weight_class_id: '1',
          length: '0.00000000',
          width: '0.00000000',
          height: '0.00000000',
          length_class_id: '1',
          subtract: '1',
          minimum: String(p.minimum),
          sort_order: '0',
          status: say(ctx, { en: 'Enabled', ar: 'مفعل' }),
          date_added: p.date_added,
          date_modified: p.date_added,
          viewed: String(p.viewed),
          rating: ratingOf(ctx.state, p),
          reviews: p.reviews.length,
          shipping: '1',
          stock_status_id: p.quantity > 0 ? '7' : '5',
          thumb: productImage(ctx, p),
          sold: sold.quantity,
          totalearn: formatPrice(sold.earned, currency),
          expiry_date: '',
          relist_duration: '0',
          auto_relist: '0',
          current_status: say(ctx, { en: 'Approved', ar: 'معتمد' }),
          soldlink: `${ctx.publicBase}index.php?route=account/customerpartner/soldlist&product_id=${p.product_id}`,
          action: [{ text: say(ctx, { en: 'Edit', ar: 'تعديل' }), href: edit }],
        };
      }),
    },
  };
});

const deleteProduct = sellerRoute(['qn_token', 'product_id'], (ctx, seller, fields) => {
  const id = idOf(text(fields, 'product_id'));
  // Looking among the seller's own products makes a foreign, unknown or unreadable id end in the
  // same refusal.
  if (!productsOf(ctx.state, seller.customer_id).some((p) => p.product_id === id)) {
    return refuse(ctx, { en: 'Warning: Product not found!', ar: 'تحذير: لم يتم العثور على المنتج!' });
  }
  // The cast holds because the test above found a product whose id equals `id`, which rules out
  // null; the compiler cannot draw that conclusion through `some`. Deleting means recording the id
  // in a set, while the product record itself is not touched here.
  marketOf(ctx.state).deleted.add(id as number);
  return success(say(ctx, { en: 'Success: You have deleted the product!', ar: 'تم بنجاح: لقد قمت بحذف المنتج!' }));
});

/**
 * The keys are the route names, so their spelling is part of the interface: "getDashbordData" and
 * the `marketplace1` prefix of the transactions route have to stay in step with the clients that
 * call them.
 */
export const sellerRoutes: Record<string, RouteDef> = {
  'marketplace/getDashbordData': getDashbordData,
  'marketplace/getSellerOrders': getSellerOrders,
  'marketplace/addHistory': addHistory,
  'marketplace/getReviews': getReviews,
  'marketplace/getReviewDetails': getReviewDetails,
  'marketplace/deleteReviews': deleteReviews,
  'marketplace/editReview': editReview,
  'marketplace1/getTransactions': getTransactions,
  'marketplace/productList': productList,
  'marketplace/deleteProduct': deleteProduct,
};
