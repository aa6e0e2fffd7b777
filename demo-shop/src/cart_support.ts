import { type Fields, failure } from './route_support';
import type { RouteContext, RouteDef, RouteReply } from './types';

export {
  customerOf,
  type Fields,
  failure,
  idOf,
  imageUrl,
  pageUrl,
  SIGN_IN_MESSAGE,
  sessionOf,
  success,
  text,
  today,
} from './route_support';

/** Reading requests and writing replies, shared by the cart, checkout and customer routes. */

export type Checked = { fields: Fields; fault?: undefined } | { fields?: undefined; fault: RouteReply };

/**
 * The body's fields when it came in the encoding the route reads and carries every
 * required key ("" counts as sent, null does not). A body in another encoding has no
 * fields, as the shop's controllers see it: they read the JSON body or the form post.
 */
export function expectFields(ctx: RouteContext, kind: 'json' | 'form', keys: readonly string[]): Checked {
  const fields = ctx.body.kind === kind ? ctx.body.fields : {};
  for (const key of keys) {
    const v = fields[key];
    if (v === undefined || v === null) return { fault: failure(`Warning: Required field "${key}" is missing!`) };
    if (typeof v !== 'string' && typeof v !== 'number') {
      return { fault: failure(`Warning: Field "${key}" must be a text!`) };
    }
  }
  return { fields };
}

/** Length in characters, as the shop counts them (surrounding blanks left out). */
export function charCount(value: string): number {
  return [...value.trim()].length;
}

/** A POST route of the session that reads the body in `kind` and needs every key of `keys`. */
export function fieldsRoute(
  keys: readonly string[],
  handle: (ctx: RouteContext, fields: Fields) => RouteReply,
  kind: 'json' | 'form' = 'json',
): RouteDef {
  return {
    methods: ['POST'],
    session: true,
    handle(ctx) {
      const r = expectFields(ctx, kind, keys);
      return r.fault ?? handle(ctx, r.fields);
    },
  };
}
