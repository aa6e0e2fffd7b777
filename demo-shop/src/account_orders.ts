import { formatPrice, shopDate } from './money';
import { findProduct } from './products';
import type { Address, CartLine, Customer, Order, Session, ShopState } from './state';

/** Orders as the account pages show them: totals, addresses, line ids and the courier. */

/** A stored date (plain or with a time) as the shop shows it. */
export function dateText(iso: string): string {
  return shopDate(iso.slice(0, 10));
}

export function ordersOf(state: ShopState, customer: Customer): Order[] {
  return state.data.orders
    .filter((o) => o.customer_id === customer.customer_id)
    .sort((a, b) => b.order_id - a.order_id);
}

export function orderOf(state: ShopState, customer: Customer, orderId: number | null): Order | undefined {
  return orderId === null
    ? undefined
    : state.data.orders.find((o) => o.order_id === orderId && o.customer_id === customer.customer_id);
}

/** Order lines have no ids of their own in the data; the shop numbers them per order. */
export function orderProductId(order: Order, index: number): string {
  return String(order.order_id * 100 + index + 1);
}

function taxRateOf(productId: number): number {
  return findProduct(productId)?.tax_rate ?? 0;
}

/**
 * Total rows (Sub-Total, shipping, discounts, VAT, Total) as amounts in the shop currency:
 * those the checkout stored with the order, else worked out from its lines (seeded orders).
 */
export function orderTotals(order: Order): { title: string; value: number }[] {
  if (order.totals?.length) return order.totals.map((t) => ({ title: t.title, value: t.value }));
  const subTotal = order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const taxes = new Map<number, number>();
  for (const l of order.lines) {
    const rate = taxRateOf(l.product_id);
    if (rate > 0) taxes.set(rate, (taxes.get(rate) ?? 0) + l.price * l.quantity * rate);
  }
  const rows = [{ title: 'Sub-Total', value: subTotal }];
  if (order.shipping_method) rows.push({ title: order.shipping_method, value: order.shipping_cost });
  for (const [rate, value] of [...taxes].sort((a, b) => a[0] - b[0])) {
    rows.push({ title: `VAT (${Math.round(rate * 100)}%)`, value: Math.round(value * 100) / 100 });
  }
  const total = rows.reduce((sum, r) => sum + r.value, 0);
  rows.push({ title: 'Total', value: total });
  return rows;
}

export function orderTotal(order: Order): number {
  return orderTotals(order).at(-1)?.value ?? 0;
}

export function money(order: Order, amount: number): string {
  return formatPrice(amount, order.currency);
}

/** An address as one text, a line per part, empty parts left out. */
export function addressText(state: ShopState, address: Omit<Address, 'address_id'>): string {
  const country = state.data.countries.find((c) => c.country_id === address.country_id);
  const zone = country?.zones.find((z) => z.zone_id === address.zone_id);
  return [
    `${address.firstname} ${address.lastname}`,
    address.company,
    address.address_1,
    address.address_2,
    `${address.city} ${address.postcode}`,
    zone?.name ?? '',
    country?.name ?? '',
  ]
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** The courier who delivers shipped orders in the demo, and the way the van has come. */
export const COURIER = {
  id: '7',
  name: 'Omar Haddad',
  vehicle: 'Toyota Hiace',
  vehicleType: 'Van',
  telephone: '+971 55 987 6543',
  track: [
    { lat: '25.1852904', lon: '55.2636117' },
    { lat: '25.1873411', lon: '55.2689735' },
    { lat: '25.1912368', lon: '55.2742890' },
  ],
};

export function hasCourier(order: Order): boolean {
  return order.status === 'Shipped';
}

/** The one-time code the customer gives the courier. */
export function deliveryCode(order: Order): string {
  return String(1000 + ((order.order_id * 7919) % 9000));
}

/**
 * Puts an order line back into the session's cart with its options, adding to the
 * quantity of a cart line with the same product and options. False when the product or
 * one of its chosen values no longer exists.
 */
export function reorderLine(state: ShopState, session: Session, order: Order, index: number): boolean {
  const line = order.lines[index];
  const product = line && findProduct(line.product_id);
  if (!line || !product) return false;
  const options: CartLine['options'] = {};
  for (const chosen of line.options) {
    const option = product.options.find((o) => o.name === chosen.name);
    if (!option) return false;
    if (option.values.length === 0) {
      options[option.product_option_id] = chosen.value;
      continue;
    }
    const value = option.values.find((v) => v.name === chosen.value);
    if (!value) return false;
    const id = value.product_option_value_id;
    if (option.type === 'checkbox') {
      const ticked = options[option.product_option_id];
      options[option.product_option_id] = [...(Array.isArray(ticked) ? ticked : []), id];
    } else {
      options[option.product_option_id] = id;
    }
  }
  const same = session.cart.find(
    (l) => l.product_id === product.product_id && JSON.stringify(l.options) === JSON.stringify(options),
  );
  if (same) {
    same.quantity += line.quantity;
    return true;
  }
  const keys = new Set([...state.sessions.values()].flatMap((s) => s.cart.map((l) => l.key)));
  let key = String(state.nextId('cartLine', 200));
  while (keys.has(key)) key = String(state.nextId('cartLine', 200));
  session.cart.push({ key, product_id: product.product_id, quantity: line.quantity, options });
  return true;
}

/** Products the added orders are made of: ones without options, so that each can be reordered as it is. */
const PLAIN_PRODUCTS = [44, 49, 60, 62, 66, 67, 69, 72, 73, 74];
const ADDED_STATUSES = ['Pending', 'Processing', 'Complete'];
const RETURN_STATUSES = ['Pending', 'Awaiting Products', 'Complete'];
const FIRST_ADDED_DAY = Date.UTC(2026, 5, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Gives a customer more orders and returns (the control request "/__demo/orders"), so
 * that the account pages have something to page through. Orders alternate between one
 * and two plain products, cycle through Pending, Processing and Complete, and are newer
 * than every seeded order; each return takes the first line of one of the customer's
 * orders, newest first.
 */
export function addDemoOrders(
  state: ShopState,
  customer: Customer,
  { orders = 0, returns = 0 }: { orders?: number; returns?: number },
): void {
  const address = customer.addresses.find((a) => a.address_id === customer.default_address_id) ?? customer.addresses[0];
  if (!address) throw new Error(`customer ${customer.customer_id} has no address`);
  const floor = Math.max(0, ...state.data.orders.map((o) => o.order_id));
  for (let i = 0; i < orders; i += 1) {
    const date = isoDay(FIRST_ADDED_DAY + i * 7 * DAY_MS);
    const status = ADDED_STATUSES[i % ADDED_STATUSES.length] ?? 'Pending';
    const lines = Array.from({ length: 1 + (i % 2) }, (_unused, n) => {
      const product = findProduct(PLAIN_PRODUCTS[(i + n * 3) % PLAIN_PRODUCTS.length]);
      if (!product) throw new Error('a plain demo product is missing from the catalogue');
      return {
        product_id: product.product_id,
        name: product.name,
        model: product.model,
        quantity: 1 + n,
        price: product.price,
        options: [],
      };
    });
    const orderId = state.nextId('order', floor);
    state.data.orders.push({
      order_id: orderId,
      customer_id: customer.customer_id,
      invoice_no: `INV-2026-${String(orderId).padStart(5, '0')}`,
      date_added: date,
      status,
      lines,
      shipping_address: { ...address },
      payment_address: { ...address },
      shipping_method: 'Flat Shipping Rate',
      shipping_code: 'flat.flat',
      shipping_cost: 5,
      payment_method: 'Cash On Delivery',
      payment_code: 'cod',
      comment: '',
      currency: 'USD',
      history: [
        { date_added: date, status: 'Pending', comment: '' },
        ...(status === 'Pending' ? [] : [{ date_added: date, status, comment: '' }]),
      ],
    });
  }
  const own = ordersOf(state, customer);
  const returnFloor = Math.max(0, ...state.data.returns.map((r) => r.return_id));
  for (let i = 0; i < returns; i += 1) {
    const order = own[i % own.length];
    const line = order?.lines[0];
    if (!order || !line) break;
    const status = RETURN_STATUSES[i % RETURN_STATUSES.length] ?? 'Pending';
    const date = order.date_added.slice(0, 10);
    state.data.returns.push({
      return_id: state.nextId('return', returnFloor),
      order_id: order.order_id,
      customer_id: customer.customer_id,
      product_id: line.product_id,
      product: line.name,
      model: line.model,
      quantity: 1,
      reason: state.data.return_reasons[i % state.data.return_reasons.length]?.name ?? '',
      opened: i % 2 === 1,
      comment: '',
      status,
      action: '',
      date_added: date,
      history: [
        { date_added: date, status: 'Pending', comment: '' },
        ...(status === 'Pending' ? [] : [{ date_added: date, status, comment: '' }]),
      ],
    });
  }
}
