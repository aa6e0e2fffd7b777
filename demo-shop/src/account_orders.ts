import { formatPrice, shopDate } from './money';
import {
  type Address,
  type CartLine,
  type Customer,
  findProduct,
  type Order,
  type Session,
  type ShopState,
} from './state';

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
