import { catalog } from './state';

/** A price in the shop currency (USD) shown in the session's currency, e.g. "$1,247.00" or "915.00€". */
export function formatPrice(amount: number, currencyCode: string): string {
  const currencies = catalog().currencies;
  const currency = currencies.find((c) => c.code === currencyCode) ?? currencies[0];
  if (!currency) return amount.toFixed(2);
  const value = amount * currency.value;
  const text = Math.abs(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${value < 0 ? '-' : ''}${currency.symbol_left}${text}${currency.symbol_right}`;
}

/** The price with tax, as the shop shows it. */
export function withTax(amount: number, taxRate: number): number {
  return Math.round(amount * (1 + taxRate) * 100) / 100;
}

/** "2026-05-14" as the shop shows dates: "14/05/2026". */
export function shopDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return y && m && d ? `${d}/${m}/${y}` : iso;
}
