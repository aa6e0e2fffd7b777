import type { ParsedBody } from './http';
import type { ShopState } from './state';

/** What the demo shop saw of one request; tests read it to check the wire. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The `route` query value, for example "api/qnrestapi/common/apiLogin"; "place/textsearch/json" for the places search. */
  route: string;
  headers: Record<string, string>;
  contentType: string;
  bodyKind: ParsedBody['kind'];
  body: Record<string, unknown>;
  bodyKeys: string[];
  rawBody: string;
}

export interface RouteContext {
  state: ShopState;
  body: ParsedBody;
  query: URLSearchParams;
  method: string;
  /** Token from the `qn_token` header or body field. */
  token: string;
  /** Absolute base of this shop as the app sees it (through a proxy, if any), ending in "/". */
  publicBase: string;
}

export type RouteReply =
  | { json: unknown; status?: number; cacheable?: boolean }
  | { file: Buffer; contentType: string; filename: string }
  | { text: string; contentType: string; status?: number };

export interface RouteDef {
  /** Accepted methods; anything else gets 405. */
  methods: readonly ('GET' | 'POST')[];
  /** Needs a valid session token; an unknown token gets a fault reply. */
  session: boolean;
  handle(ctx: RouteContext): RouteReply | Promise<RouteReply>;
}

/** A scripted answer for one route, set by a test. */
export interface FaultRule {
  /** The route, with or without the "api/qnrestapi/" prefix; "place/textsearch/json" for the places search. */
  route: string;
  /** How many matching requests it answers; default 1. */
  times?: number;
  /** Wait this long first (then answer normally unless another action is given). */
  delayMs?: number;
  /**
   * Answer normally, but hold the finished answer this long before sending it: it tells the
   * shop as it was when asked, and arrives after answers to later requests.
   */
  holdMs?: number;
  /** Answer with the session fault reply. */
  fault?: boolean;
  /** Answer with this HTTP status (and body, JSON unless `raw` is set). */
  status?: number;
  body?: unknown;
  /** Answer with this text as the body (e.g. an HTML error page). */
  raw?: string;
  contentType?: string;
  /** Answer 304 with an empty body. */
  notModified?: boolean;
  /** Drop the connection without an answer. */
  hangUp?: boolean;
  /** With `raw`: send the status, the headers and half of the body, then nothing more. */
  stall?: boolean;
  /** With `raw`: send the body in four pieces, this many milliseconds apart. */
  dripMs?: number;
}
