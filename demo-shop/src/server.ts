/*
 * Answers HTTP requests from in-memory shop data. The server's callback passes a request to
 * handle, which sets the shared headers, reads the body and picks a handler by path. API and
 * places calls are logged first, then a scripted rule may answer them, and only after that does
 * the normal lookup run. Handlers refuse a request by throwing HttpError, which the callback turns
 * into a JSON error reply. State, pending rules and the request log belong to one startDemoShop
 * call and are shared by its handlers and the returned object.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { giveDownloads } from './account_downloads';
import { addDemoOrders, ordersOf } from './account_orders';
import { DEFAULT_PLACES_KEY, placesReply } from './customer_places';
import { qrKeyStatus } from './customer_qr';
import { HttpError, type ParsedBody, parseBody, readBody } from './http';
import { demoImage, demoRasterImage } from './images';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { checkoutRoutes } from './routes/checkout';
import { commonRoutes } from './routes/common';
import { customerRoutes } from './routes/customer';
import { marketplaceRoutes, sellerMessages } from './routes/marketplace';
import { pagesRoutes } from './routes/pages';
import { productEditorRoutes } from './routes/product_editor';
import { sellerRoutes } from './routes/seller';
import { ShopState } from './state';
import type { FaultRule, RecordedRequest, RouteContext, RouteDef, RouteReply } from './types';

/**
 * A stand-in for the shop server's REST module: "index.php?route=api/qnrestapi/..."
 * (also "/?route=..."), demo images under "/image/", and a control API under
 * "/__demo/" through which tests script faults, read what the shop received (the
 * messages shoppers sent sellers, who used a QR sign-in key), give the demo customer
 * downloads ("/__demo/downloads") and make an account inactive ("/__demo/customer-status").
 */

export interface DemoShopOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The API credential the shop accepts as `apiKey`. */
  credential?: string;
  /** Log each request to the console. */
  verbose?: boolean;
  /** The key the places search stand-in accepts; default DEMO_SHOP_PLACES_KEY, else the demo build's key. */
  placesKey?: string;
}

export interface DemoShop {
  readonly url: string;
  readonly port: number;
  /**
   * Read this again after reset(), which puts a new object here; a reference kept from before
   * shows the old data.
   */
  readonly state: ShopState;
  /** Requests received since the last reset, oldest first (control requests excluded). */
  readonly requests: RecordedRequest[];
  /**
   * Queues a rule for its route. Rules for the same route are used in the order they were added,
   * each for one request unless `times` says more.
   */
  script(rule: FaultRule): void;
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_CREDENTIAL = 'demo1';
/** The route name of the places search stand-in, for scripted rules and in the request log. */
export const PLACES_ROUTE = 'place/textsearch/json';
const API_PREFIX = 'api/qnrestapi/';

// API routes by their key after "api/qnrestapi/" (e.g. "cart/add"); shop page routes
// outside the module (e.g. "tool/upload") by their full route, in `pagesRoutes`.
const routes: Record<string, RouteDef> = {
  ...commonRoutes,
  ...catalogRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...customerRoutes,
  ...accountRoutes,
  ...marketplaceRoutes,
  ...sellerRoutes,
  ...productEditorRoutes,
};

/**
 * Lets a rule name a route with or without the module prefix: "api/qnrestapi/cart/add" and
 * "cart/add" both give "cart/add".
 */
export function routeKey(route: string): string {
  return route.startsWith(API_PREFIX) ? route.slice(API_PREFIX.length) : route;
}

/**
 * A missing header becomes an empty string, so callers can chain fallbacks with ||.
 */
function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  // An error can surface after a reply has begun, and a second writeHead would throw; in that case
  // the later reply is dropped.
  if (res.headersSent || res.destroyed) return;
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** A reply whose body stops half-way (`stall`) or comes in pieces (`dripMs` apart). */
async function sendSlowly(
  res: ServerResponse,
  status: number,
  body: string,
  contentType: string,
  pace: Pick<FaultRule, 'stall' | 'dripMs'>,
): Promise<void> {
  const bytes = Buffer.from(body);
  // The full length is announced up front, so a client that gets only half the bytes knows the
  // body is incomplete and keeps waiting.
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length });
  if (pace.stall) {
    // The connection stays open until the client gives up or the shop closes.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    return;
  }
  // At most four pieces: 10 bytes go out as 3, 3, 3 and 1, with a pause before each piece but the
  // first. An empty body skips the loop and just ends.
  const piece = Math.ceil(bytes.length / 4);
  for (let at = 0; at < bytes.length; at += piece) {
    if (at > 0) await new Promise((r) => setTimeout(r, pace.dripMs));
    // The client may have left during the pause.
    if (res.destroyed) return;
    res.write(bytes.subarray(at, at + piece));
  }
  res.end();
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * Builds the base address as the client sees it, always ending in one slash: a prefix of "/app/"
 * is cut to "/app" before the slash is added. Where proxies have listed several hosts or
 * protocols, the first entry is used.
 */
function publicBase(req: IncomingMessage): string {
  // Behind the app's dev proxy the browser sees another origin and a path prefix.
  const host = headerText(req.headers['x-forwarded-host']).split(',')[0]?.trim() || headerText(req.headers.host);
  const proto = headerText(req.headers['x-forwarded-proto']).split(',')[0]?.trim() || 'http';
  const prefix = headerText(req.headers['x-forwarded-prefix']).replace(/\/+$/, '');
  return `${proto}://${host}${prefix}/`;
}

/**
 * The first 16 hex digits of a SHA-1 over the JSON text. Key order counts: the same fields in
 * another order give another tag.
 */
export function etagOf(value: unknown): string {
  return createHash('sha1').update(JSON.stringify(value)).digest('hex').slice(0, 16);
}

/**
 * Answers as a test scripted (after its delay): true when the rule gave the answer, false
 * when the route is to answer as usual (no rule, or a delay alone).
 */
async function answerByRule(rule: FaultRule | undefined, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (!rule) return false;
  if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  // The first matching case below wins, so a rule with both `fault` and `status: 500` answers 200
  // with the fault body.
  if (rule.hangUp) {
    req.socket.destroy();
    return true;
  }
  if (rule.fault) {
    sendJson(res, 200, { fault: 1, message: 'Invalid token' });
    return true;
  }
  if (rule.notModified) {
    res.writeHead(304);
    res.end();
    return true;
  }
  if (rule.raw !== undefined) {
    const contentType = rule.contentType ?? 'text/html; charset=utf-8';
    // If both are set, `stall` wins, because sendSlowly checks it first.
    if (rule.stall || rule.dripMs) await sendSlowly(res, rule.status ?? 200, rule.raw, contentType, rule);
    else send(res, rule.status ?? 200, rule.raw, contentType);
    return true;
  }
  if (rule.status !== undefined) {
    sendJson(res, rule.status, rule.body ?? { error: 1, message: 'Error' });
    return true;
  }
  // A rule that reaches this point may still carry `holdMs`, which handleApi applies after the
  // route's handler has run.
  return false;
}

export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const credential = options.credential ?? DEFAULT_CREDENTIAL;
  const placesKey = options.placesKey ?? process.env.DEMO_SHOP_PLACES_KEY ?? DEFAULT_PLACES_KEY;
  // Reassigned by reset(), so the handlers read this variable at each request.
  let state = new ShopState(credential);
  let rules: FaultRule[] = [];
  // The returned object exposes this very array, so it is emptied in place and never replaced.
  const requests: RecordedRequest[] = [];

  // Finds the oldest rule for the route and uses up one of its turns. With `times: 3` the stored
  // count goes to 2, then 1, and the third use removes the rule; a missing or zero count means a
  // single use.
  function takeRule(route: string): FaultRule | undefined {
    const key = routeKey(route);
    const rule = rules.find((r) => routeKey(r.route) === key);
    if (!rule) return undefined;
    const times = (rule.times ?? 1) - 1;
    // Compares by identity, so other rules queued for the same route stay.
    if (times <= 0) rules = rules.filter((r) => r !== rule);
    else rule.times = times;
    return rule;
  }

  // Matches path and method together, so a known path with the wrong method also ends in the 404.
  // These requests are neither logged nor matched against rules.
  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    raw: Buffer,
  ): Promise<void> {
    if (path === '/__demo/reset' && req.method === 'POST') {
      shop.reset();
      sendJson(res, 200, { ok: true });
    } else if (path === '/__demo/script' && req.method === 'POST') {
      // The body is read as JSON whatever content type the request declares.
      const rule = parseBody('application/json', raw).fields as unknown as FaultRule;
      if (typeof rule.route !== 'string') throw new HttpError(400, 'A rule needs a route');
      shop.script(rule);
      sendJson(res, 200, { ok: true });
    } else if (path === '/__demo/requests' && req.method === 'GET') {
      sendJson(res, 200, requests);
    } else if (path === '/__demo/orders' && req.method === 'POST') {
      const { orders, returns, email } = parseBody('application/json', raw).fields;
      // Gives 0 for a missing value, the number itself for whole numbers from 0 to 500, and null
      // for the rest, such as 2.5, -1, 501 or "3".
      const count = (value: unknown) =>
        value === undefined
          ? 0
          : typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 500
            ? value
            : null;
      const [o, r] = [count(orders), count(returns)];
      // Tests for null and not for falsy values, since 0 is a valid count.
      if (o === null || r === null) throw new HttpError(400, 'orders and returns are whole numbers from 0 to 500');
      const customer = state.data.customers.find((c) => c.email === (email ?? 'amira.khalil@example.com'));
      if (!customer) throw new HttpError(404, 'No such customer');
      addDemoOrders(state, customer, { orders: o, returns: r });
      // Reports the length of the customer's order list after the addition, not the number just
      // asked for.
      sendJson(res, 200, { ok: true, orders: ordersOf(state, customer).length });
    } else if (path === '/__demo/downloads' && req.method === 'POST') {
      const given = giveDownloads(state, parseBody('application/json', raw).fields);
      if (given === null) throw new HttpError(400, 'Give a count (0 to 500), optional names and a known email');
      sendJson(res, 200, { ok: true, downloads: given });
    } else if (path === '/__demo/customer-status' && req.method === 'POST') {
      // An account the shop has made inactive (0) or active again (1); its sessions stay.
      const { email, status } = parseBody('application/json', raw).fields;
      // Compared strictly, so "1", true or a missing status is refused.
      if (status !== 0 && status !== 1) throw new HttpError(400, 'status is 0 or 1');
      const customer = state.data.customers.find((c) => c.email === email);
      if (!customer) throw new HttpError(404, 'No such customer');
      customer.status = status;
      sendJson(res, 200, { ok: true });
    } else if (path === '/__demo/seller-messages' && req.method === 'GET') {
      sendJson(res, 200, sellerMessages(state));
    } else if (path === '/__demo/qr-key' && req.method === 'GET') {
      sendJson(res, 200, qrKeyStatus(state, query.get('key') ?? ''));
    } else {
      throw new HttpError(404, 'Unknown control request');
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const route = url.searchParams.get('route') ?? '';
    const method = req.method ?? 'GET';
    let body: ParsedBody;
    // A body that fails to parse is still logged, with the empty body fields set below, before the
    // error travels on to the server's callback.
    try {
      body = parseBody(req.headers['content-type'], raw);
    } finally {
      requests.push({
        method,
        url: `${url.pathname}${url.search}`,
        route,
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, headerText(v)])),
        contentType: headerText(req.headers['content-type']),
        bodyKind: 'none',
        body: {},
        bodyKeys: [],
        rawBody: raw.length > 65536 ? `(${raw.length} bytes)` : raw.toString('utf8'),
      });
    }
    // Nothing is awaited since the push, so the last entry is still this request's.
    const recorded = requests[requests.length - 1] as RecordedRequest;
    recorded.bodyKind = body.kind;
    recorded.body = body.fields;
    recorded.bodyKeys = body.keys;

    // Taken before the route, method and session checks, so a rule can answer for a route that the
    // tables lack. A request whose body failed to parse never gets here and uses up no rule.
    const rule = takeRule(route);
    if (await answerByRule(rule, req, res)) return;

    // Without the prefix only the page routes are searched, by full name.
    const def = route.startsWith(API_PREFIX) ? routes[routeKey(route)] : pagesRoutes[route];
    if (!def) throw new HttpError(404, `Unknown route ${route || '(none)'}`);
    if (!def.methods.includes(method as 'GET' | 'POST')) throw new HttpError(405, `${method} is not allowed here`);
    // The token is looked for in the body, then the header, then the query; an empty or non-text
    // body value falls through to the next place.
    const bodyToken = body.fields.qn_token;
    const token =
      typeof bodyToken === 'string' && bodyToken
        ? bodyToken
        : headerText(req.headers.qn_token) || url.searchParams.get('qn_token') || '';
    // A missing session is reported with HTTP 200 and a fault body, the same reply a `fault` rule
    // gives.
    if (def.session && !state.session(token)) return sendJson(res, 200, { fault: 1, message: 'Invalid token' });

    // The state is picked up here, after any scripted delay. A reset while the handler is awaiting
    // leaves it working on the old object.
    const ctx: RouteContext = { state, body, query: url.searchParams, method, token, publicBase: publicBase(req) };
    const reply: RouteReply = await def.handle(ctx);
    // The handler has already run, so a client that gives up during this wait may find its change
    // was made all the same.
    if (rule?.holdMs) await new Promise((r) => setTimeout(r, rule.holdMs));
    if ('file' in reply) {
      if (res.headersSent) return;
      res.writeHead(200, {
        'content-type': reply.contentType,
        'content-length': reply.file.length,
        'content-disposition': `attachment; filename="${reply.filename.replace(/"/g, '')}"`,
      });
      res.end(reply.file);
      return;
    }
    if ('text' in reply) return send(res, reply.status ?? 200, reply.text, reply.contentType);
    if (reply.cacheable && typeof reply.json === 'object' && reply.json !== null) {
      // The tag is computed before `etag` is added to the reply. A client that sends it back in
      // the body therefore matches as long as the data is unchanged, and gets a 304 with no body.
      const tag = etagOf(reply.json);
      const sent = body.fields.etag;
      if (typeof sent === 'string' && sent === tag) {
        res.writeHead(304);
        res.end();
        return;
      }
      return sendJson(res, reply.status ?? 200, { ...(reply.json as object), etag: tag });
    }
    sendJson(res, reply.status ?? 200, reply.json);
  }

  // The places web service's text search, which the app reaches under "places/" in demo mode.
  async function handlePlaces(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const method = req.method ?? 'GET';
    requests.push({
      method,
      url: `${url.pathname}${url.search}`,
      route: PLACES_ROUTE,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, headerText(v)])),
      contentType: headerText(req.headers['content-type']),
      bodyKind: 'none',
      body: {},
      bodyKeys: [],
      rawBody: raw.length > 65536 ? `(${raw.length} bytes)` : raw.toString('utf8'),
    });
    // The rule comes before the method check, so it can answer a POST as well.
    if (await answerByRule(takeRule(PLACES_ROUTE), req, res)) return;
    if (method !== 'GET') throw new HttpError(405, `${method} is not allowed here`);
    sendJson(res, 200, placesReply(url.searchParams, placesKey));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Any origin may call the demo shop; it only listens on the loopback interface.
    res.setHeader('access-control-allow-origin', headerText(req.headers.origin) || '*');
    // Headers set here are merged into whatever writeHead sends later, so error replies carry them
    // too and a browser can read those.
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', 'content-type, qn_token, accept');
    res.setHeader('access-control-expose-headers', 'content-disposition, content-length');
    // The allowed origin echoes the request's, so a cache must not reuse one origin's reply for
    // another.
    res.setHeader('vary', 'origin');
    // Preflight requests end here, before the body is read, and are not logged.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // req.url normally holds just path and query; the base is there only so that URL can parse it.
    const url = new URL(req.url ?? '/', 'http://demo-shop.invalid');
    const raw = await readBody(req);
    if (options.verbose) console.log(`${req.method} ${url.pathname}${url.search}`);
    if (url.pathname.startsWith('/__demo/')) return handleControl(req, res, url.pathname, url.searchParams, raw);
    if (url.pathname.startsWith('/image/catalog/') && req.method === 'GET') {
      const name = url.pathname.slice('/image/catalog/'.length);
      // Raster images are tried first. A string result is SVG text, anything else is sent as PNG.
      const image = demoRasterImage(name) ?? demoImage(name);
      if (!image) throw new HttpError(404, 'No such image');
      res.setHeader('cache-control', 'public, max-age=3600');
      return send(res, 200, image, typeof image === 'string' ? 'image/svg+xml' : 'image/png');
    }
    if (url.pathname === '/places/place/textsearch/json') return handlePlaces(req, res, url, raw);
    // Only the parameter's presence is tested, so an empty route still reaches handleApi, where it
    // is logged and, unless a rule answers, refused as "(none)".
    if ((url.pathname === '/index.php' || url.pathname === '/') && url.searchParams.has('route')) {
      return handleApi(req, res, url, raw);
    }
    throw new HttpError(404, 'Not found');
  }

  const server: Server = createServer((req, res) => {
    // If the reply had already started, sendJson sends nothing, because send checks for that.
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      if (status === 500) console.error('demo shop: request failed', error);
      sendJson(res, status, { error: 1, message });
    });
  });
  // With a listener attached, Node leaves closing the socket to it; malformed HTTP gets no reply.
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects startDemoShop.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Holds the port really in use, which matters when 0 was asked for.
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}/`;

  // handleControl uses this constant. It is set right after listening succeeds; awaiting something
  // slow in between could let a control request arrive before it exists, and reading it would then
  // throw.
  const shop: DemoShop = {
    url,
    port: address.port,
    get state() {
      return state;
    },
    requests,
    script(rule) {
      // Copied because takeRule lowers `times` on the stored rule; the caller's object stays as it
      // was and can be scripted again.
      rules.push({ ...rule });
    },
    reset() {
      state = new ShopState(credential);
      rules = [];
      requests.length = 0;
    },
    close() {
      return new Promise((resolve) => {
        // server.close waits for open connections, and a stalled reply keeps its own open, so they
        // are cut first. Closing twice also resolves, since the callback ignores its error.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  return shop;
}
