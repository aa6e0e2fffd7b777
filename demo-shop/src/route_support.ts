import type { Customer, Session } from './state';
import type { RouteContext, RouteReply } from './types';

/** What every area of the demo shop's routes shares: reading requests and writing replies. */

export type Fields = Record<string, unknown>;

export const SIGN_IN_MESSAGE = 'Warning: You must login or create an account to access this page!';

/** A field as text: a number as its decimal text, anything else (absent, null, objects) as "". */
export function text(fields: Fields, key: string): string {
  const v = fields[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A record id from a text: digits only, so "12abc", "1e3" or "" name nothing. */
export function idOf(value: string): number | null {
  return /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

export function failure(message: string, extra: Fields = {}): RouteReply {
  return { json: { error: 1, message, ...extra } };
}

export function success(message: string, extra: Fields = {}): RouteReply {
  return { json: { error: 0, message, ...extra } };
}

/** The session of a route that requires one (the server has checked the token). */
export function sessionOf(ctx: RouteContext): Session {
  const session = ctx.state.session(ctx.token);
  if (!session) throw new Error('session route without a session');
  return session;
}

export function customerOf(ctx: RouteContext): Customer | undefined {
  return ctx.state.customerOf(ctx.state.session(ctx.token));
}

/** Today as the shop stores dates (the shop's local date). */
export function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function imageUrl(ctx: RouteContext, name: string): string {
  return `${ctx.publicBase}image/catalog/${name}`;
}

export function pageUrl(ctx: RouteContext, route: string): string {
  return `${ctx.publicBase}index.php?route=${route}`;
}
