/*
 * Starts the demo shop as a real HTTP server and talks to it with fetch, then compares the replies
 * with the server's own session state and request log. One server serves every test here, so the
 * reset before each test is what keeps scripted answers and logged requests from leaking into the
 * next. Most tests go through login, which builds on post; a test that needs a special answer
 * queues a rule first and then logs in. The last group calls orderTotals directly and uses the
 * server only for a seeded order.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { orderTotals } from '../../demo-shop/src/account_orders';
import { type DemoShop, startDemoShop } from '../../demo-shop/src/server';

const LOGIN = 'index.php?route=api/qnrestapi/common/apiLogin';
const md5 = (s: string) => createHash('md5').update(s).digest('hex');

/**
 * Filled in by beforeAll, so it may be read only inside test bodies and helpers; a describe body
 * or a test.each table runs earlier, while it is still undefined.
 */
let shop: DemoShop;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from shop.url.
  // The credential has to equal the defaults of login.
  shop = await startDemoShop({ port: 0, credential: 'abcde' });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * An error status does not reject: fetch resolves for 400 or 500 too, so callers check the status
 * themselves. Extra headers are spread last and win over contentType when they use the same key.
 */
function post(path: string, body: string, contentType = 'application/json', headers: Record<string, string> = {}) {
  return fetch(new URL(path, shop.url), { method: 'POST', headers: { 'content-type': contentType, ...headers }, body });
}

/**
 * The two defaults are independent: passing only another key still sends the digest of 'abcde'.
 */
function login(apiKey = 'abcde', apiPassword = md5('abcde')) {
  return post(LOGIN, JSON.stringify({ apiKey, apiPassword, customer_id: '', language: 'ar', currency: '' }));
}

describe('demo shop API login', () => {
  test('the right credential and its MD5 open a session', async () => {
    const reply = await (await login()).json();
    // The currency was sent empty and comes back as USD, while the language is taken as sent.
    expect(reply).toMatchObject({ error: 0, language: 'ar', currency: 'USD' });
    expect(reply.qn_token).toMatch(/^[0-9a-f]{32}$/);
    expect(shop.state.session(reply.qn_token)?.language).toBe('ar');
    // Array equality includes order, so this follows the key order of the object in login;
    // reordering it there breaks this check.
    expect(shop.requests[0]?.bodyKeys).toEqual(['apiKey', 'apiPassword', 'customer_id', 'language', 'currency']);
  });

  // Each row spoils one half of the pair and keeps the other right, so a check of the key alone or
  // of the digest alone would let a row through.
  test.each([
    ['a wrong key', 'wrong', md5('abcde')],
    ['a wrong digest', 'abcde', md5('other')],
    ['the credential as its own digest', 'abcde', 'abcde'],
  ])('%s is refused with error 1', async (_name, key, password) => {
    const reply = await (await login(key, password)).json();
    expect(reply.error).toBe(1);
    expect(reply.qn_token).toBeUndefined();
  });
});

describe('scripted answers', () => {
  // Every rule is set right before the login it answers and is used up by it. The last login has
  // no rule left and must therefore reach the real route.
  test('fault, status, raw body and not-modified answer once, then the route works again', async () => {
    shop.script({ route: 'common/apiLogin', fault: true });
    expect(await (await login()).json()).toEqual({ fault: 1, message: 'Invalid token' });

    // The full route and the short 'common/apiLogin' both match the same login request.
    shop.script({ route: 'api/qnrestapi/common/apiLogin', status: 503, body: { error: 1, message: 'busy' } });
    const busy = await login();
    expect(busy.status).toBe(503);

    shop.script({ route: 'common/apiLogin', raw: '<html>oops</html>' });
    expect(await (await login()).text()).toBe('<html>oops</html>');

    shop.script({ route: 'common/apiLogin', notModified: true });
    const notModified = await login();
    expect(notModified.status).toBe(304);
    expect(await notModified.text()).toBe('');

    expect((await (await login()).json()).error).toBe(0);
  });

  test('a delay holds the answer; times repeats the rule', async () => {
    // The logins run one after the other, so the delays add up to 2 × 150 = 300 ms. The bound of
    // 290 leaves 10 ms for timer inaccuracy; parallel logins would take only about 150.
    shop.script({ route: 'common/apiLogin', delayMs: 150, times: 2 });
    const started = Date.now();
    await login();
    await login();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a hang-up drops the connection', async () => {
    shop.script({ route: 'common/apiLogin', hangUp: true });
    // fetch rejects only when no response arrives, which sets a hang-up apart from a scripted 500.
    await expect(login()).rejects.toThrow();
  });

  test('rules can be set over HTTP by a test in another process', async () => {
    await post('__demo/script', JSON.stringify({ route: 'common/apiLogin', status: 500 }));
    expect((await login()).status).toBe(500);
    // Script call, login and this read make three requests, yet the log shows one: the control
    // calls under __demo/ are not counted.
    const seen = await (await fetch(new URL('__demo/requests', shop.url))).json();
    expect(seen).toHaveLength(1);
  });
});

describe('malformed requests get an error reply and the shop keeps serving', () => {
  // The short route that script accepts is no valid address: without the api/qnrestapi prefix the
  // request gets 404.
  test.each([
    ['broken JSON', LOGIN, '{"apiKey":', 'application/json', 400],
    ['a JSON array body', LOGIN, '[1,2]', 'application/json', 400],
    ['an unknown content type', LOGIN, 'x', 'text/plain', 415],
    ['an unknown route', 'index.php?route=api/qnrestapi/nothing/here', '{}', 'application/json', 404],
    ['a route outside the module', 'index.php?route=common/apiLogin', '{}', 'application/json', 404],
    ['a path that is not the shop', 'wp-admin', '{}', 'application/json', 404],
  ])('%s', async (_name, path, body, type, status) => {
    const res = await post(path, body, type);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBe(1);
    // A normal login after each bad request proves that the failure did not stop the server or
    // spoil its state.
    expect((await (await login()).json()).error).toBe(0);
  });

  test('a GET to a POST route is refused', async () => {
    const res = await fetch(new URL(LOGIN, shop.url));
    expect(res.status).toBe(405);
  });

  test('a form body is read as fields', async () => {
    const res = await post(
      LOGIN,
      `apiKey=abcde&apiPassword=${md5('abcde')}&language=en`,
      'application/x-www-form-urlencoded',
    );
    expect((await res.json()).error).toBe(0);
    expect(shop.requests[0]?.bodyKind).toBe('form');
  });

  test('a CORS preflight from the app origin is allowed with the qn_token header', async () => {
    // A browser sends such a preflight before a cross-origin request with a custom header, and
    // blocks the request unless the reply names both the origin and the header.
    const res = await fetch(new URL(LOGIN, shop.url), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'qn_token' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('qn_token');
  });

  test('demo images are drawn by the shop', async () => {
    const res = await fetch(new URL('image/catalog/product-40.svg', shop.url));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('Nordwave X12');
    expect((await fetch(new URL('image/catalog/product-9999.svg', shop.url))).status).toBe(404);
  });
});

describe('order totals', () => {
  test('an order keeps the total rows its checkout worked out, discounts included', () => {
    const order = shop.state.data.orders[0];
    // Stops with a clear message if the seed data is empty, and narrows the type for the lines
    // below.
    if (!order) throw new Error('no seeded order');
    const computed = orderTotals(order);
    expect(computed.map((r) => r.title)).toEqual(['Sub-Total', 'Flat Shipping Rate', 'VAT (20%)', 'Total']);
    // The spread makes a copy, so the seeded order stays unchanged. Its own rows add up to 100 -
    // 20 = 80 and must come back as they are, with no shipping or VAT row worked out anew.
    const withCoupon = {
      ...order,
      totals: [
        { code: 'sub_total', title: 'Sub-Total', value: 100 },
        { code: 'coupon', title: 'Coupon (WELCOME20)', value: -20 },
        { code: 'total', title: 'Total', value: 80 },
      ],
    };
    expect(orderTotals(withCoupon).map((r) => `${r.title} ${r.value}`)).toEqual([
      'Sub-Total 100',
      'Coupon (WELCOME20) -20',
      'Total 80',
    ]);
  });
});
