/*
 * Scripts what a demo shop answers on one route and checks what the request code shared by
 * ApiClient's methods makes of it: fixed error messages, body encoding, session renewal and the
 * developer log. Tests queue their rules with ctx.shop.script before sending through ProbeClient,
 * then look at the outcome and at the requests the shop recorded. A fault reply leads to a login,
 * a stored token and a resend, while a failed connection or status ends as a DioCustomError, or as
 * null in a silent client. The log tests replace a sink shared by the whole module and have to put
 * the previous one back.
 */
import { describe, expect, test, vi } from 'vitest';
import { settings } from '../../../src/config/settings';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import { BaseModel } from '../../../src/models/common/base_model';
import { LoginModel } from '../../../src/models/login/login_model';
import { JsonDecodingError } from '../../../src/models/model';
import { ApiClient, type ApiClientOptions } from '../../../src/network_manager/api_client';
import type { RequestKind } from '../../../src/network_manager/api_client_core';
import { bodyText, devLog, setDevLogSink } from '../../../src/network_manager/dev_log';
import { DioCustomError } from '../../../src/network_manager/dio_exceptions';
import { generateMd5 } from '../../../src/utils/helper';
import { withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const ROUTE = 'api/qnrestapi/test/probe';
/**
 * The path is relative, and the client puts its base URL in front. The shop finds the scripted
 * rules by the route inside it.
 */
const PATH = `index.php?route=${ROUTE}`;

class ProbeClient extends ApiClient {
  /**
   * Gives the tests a direct way into call with a body kind, fields and path of their own choice.
   * The default token is deliberately recognisable, so that its replacement after a renewal can be
   * seen.
   */
  probe(kind: RequestKind = 'json', fields: Record<string, unknown> = { qn_token: 'old-token' }, path = PATH) {
    return this.call(BaseModel, path, kind, fields);
  }
}
/**
 * The delays in the failure table are set against these 400 ms: 1500 ms is over the limit, while
 * pauses of 250 and 330 ms stay under it. Change them together.
 */
const client = (options: ApiClientOptions = {}) => new ProbeClient({ timeoutMs: 400, ...options });

/**
 * Flattens a call into one text so that a table can compare it. The prefix keeps a DioCustomError
 * apart from other errors, and null, which a silent client also returns, becomes 'no record'.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    const value = await promise;
    return value === null ? 'no record' : 'record';
  } catch (e) {
    return e instanceof DioCustomError ? `DioCustomError: ${String(e)}` : `other: ${String(e)}`;
  }
}

describe('failures become fixed English messages', () => {
  // An unreadable body outweighs the status: HTML with status 500 gives the connection message,
  // while a JSON body with 500 gives 'Internal server error' and its own text 'db down' is not
  // shown. The content type counts too, as JSON sent as text/plain fails but a type ending in
  // +json is read. A body of null or a fault of the wrong type gets past the transport and fails
  // later, in decoding.
  test.each([
    [{ status: 401 }, 'DioCustomError: Unauthorized request'],
    [{ status: 403 }, 'DioCustomError: Unauthorized request'],
    [{ status: 404 }, 'DioCustomError: Not found'],
    [{ status: 408 }, 'DioCustomError: Connection request timeout'],
    [{ status: 409 }, 'DioCustomError: Error due to a conflict'],
    [{ status: 418 }, 'DioCustomError: Oops something went wrong'],
    [{ status: 400 }, 'DioCustomError: Bad request'],
    [{ status: 500, body: { error: 1, message: 'db down' } }, 'DioCustomError: Internal server error'],
    [{ status: 503 }, 'DioCustomError: Service unavailable'],
    [{ raw: '<html>Fatal error</html>' }, 'DioCustomError: Connection to API server failed due to internet connection'],
    [
      { raw: '<html>oops</html>', status: 500 },
      'DioCustomError: Connection to API server failed due to internet connection',
    ],
    [
      { raw: '[1,2]', contentType: 'application/json' },
      'DioCustomError: Connection to API server failed due to internet connection',
    ],
    [
      { raw: '', contentType: 'application/json' },
      'DioCustomError: Connection to API server failed due to internet connection',
    ],
    [
      { raw: '{"error":0}', contentType: 'text/plain' },
      'DioCustomError: Connection to API server failed due to internet connection',
    ],
    [{ delayMs: 1500 }, 'DioCustomError: Connection timeout with API server'],
    [
      { raw: '{"error":0,"message":"half"}', contentType: 'application/json', stall: true },
      'DioCustomError: Receive timeout in connection with API server',
    ],
    // Each pause is shorter than the receive timeout, the whole reply takes longer than it.
    [{ raw: '{"error":0,"message":"slow but steady"}', contentType: 'application/json', dripMs: 250 }, 'record'],
    // ... and longer than twice it, so the pieces are watched after the timer first fires.
    [{ raw: '{"error":0,"message":"slower, still steady"}', contentType: 'application/json', dripMs: 330 }, 'record'],
    [{ hangUp: true }, 'DioCustomError: Connection to API server failed due to internet connection'],
    [{ notModified: true }, 'no record'],
    [
      { raw: 'null', contentType: 'application/json' },
      `other: ${new JsonDecodingError('BaseModel', '(record)', 'an object', null).toString()}`,
    ],
    [
      { raw: '{"fault":"1"}', contentType: 'application/json' },
      'other: JsonDecodingError: BaseModel.fault: expected an integer, got a text',
    ],
    [{ raw: '{"error":0,"message":"fine"}', contentType: 'application/vnd.shop+json' }, 'record'],
  ])('%j ends with %s', async (rule, expected) => {
    // The rule is queued before the request goes out, because the shop looks for it when the
    // request arrives.
    ctx.shop.script({ route: ROUTE, ...rule });
    expect(await outcome(client().probe())).toBe(expected);
  });

  test('a refused connection fails with the connection message', async () => {
    // Nothing may be listening on this port, since the case depends on the connection being
    // refused.
    const closed = client({ baseUrl: 'http://127.0.0.1:9/' });
    expect(await outcome(closed.probe())).toBe(
      'DioCustomError: Connection to API server failed due to internet connection',
    );
  });

  test('a silent client ends every failure without a record', async () => {
    // The three rules stand for different stages: an error status, a body that is not JSON, and a
    // connection dropped without a reply.
    for (const rule of [{ status: 500 }, { raw: '<html/>' }, { hangUp: true }]) {
      ctx.shop.script({ route: ROUTE, ...rule });
      expect(await outcome(client({ showError: false }).probe())).toBe('no record');
    }
  });

  test('the error keeps what failed', async () => {
    ctx.shop.script({ route: ROUTE, status: 503, body: { error: 1 } });
    // The catch turns the rejection into a value. If the call resolved instead, the cast would
    // hide it, but the checks on response and type would fail.
    const error = (await client()
      .probe()
      .catch((e: unknown) => e)) as DioCustomError;
    expect(error.response?.status).toBe(503);
    // The options hold the full address, base URL and path joined, so a log or handler can tell
    // which request failed.
    expect(error.requestOptions?.url).toBe(ctx.shop.url + PATH);
    expect(error.type).toBe('badResponse');
    expect(`${error}`).toBe('Service unavailable');
  });
});

describe('requests', () => {
  test('bodies keep their key order and text exactly, form or JSON', async () => {
    // Each value would be damaged by careless encoding: '&' and '=' split a form field, '%' starts
    // an escape, quotes end a JSON text, and the Arabic word needs UTF-8.
    const tricky = { qn_token: 't', a: 'x&y=z', b: '100% "quoted"', c: 'مرحبا', d: "it's" };
    for (const kind of ['json', 'form'] as const) {
      ctx.shop.script({ route: ROUTE, status: 200, body: { error: 0 } });
      await client().probe(kind, tricky);
      const seen = ctx.shop.requests.at(-1);
      expect(seen?.bodyKind).toBe(kind);
      expect(seen?.bodyKeys).toEqual(Object.keys(tricky));
      expect(seen?.body).toEqual(tricky);
    }
  });

  test('absent fields are dropped except in plain JSON bodies, where they go as null', async () => {
    ctx.shop.script({ route: ROUTE, status: 200, body: {}, times: 3 });
    // This kind drops both undefined and null, so only a remains.
    await client().probe('jsonDropAbsent', { a: '1', b: undefined, c: null });
    expect(ctx.shop.requests.at(-1)?.rawBody).toBe('{"a":"1"}');
    await client().probe('form', { a: '1', b: undefined });
    expect(ctx.shop.requests.at(-1)?.rawBody).toBe('a=1');
    // JSON.stringify on its own would leave out a key whose value is undefined. The explicit null
    // in the result shows that the client converts it first.
    await client().probe('json', { a: '1', b: undefined });
    expect(ctx.shop.requests.at(-1)?.rawBody).toBe('{"a":"1","b":null}');
  });

  test('the stored token becomes the qn_token header of a shop client once read; places clients get none', async () => {
    await AppSharedPref.setQnToken('stored-token');
    ctx.shop.script({ route: ROUTE, status: 200, body: {}, times: 2 });
    const shopClient = client();
    // Building a client only starts the read of the stored token. A request sent at once could go
    // out without the header, hence the short wait.
    await new Promise((r) => setTimeout(r, 10));
    await shopClient.probe();
    expect(ctx.shop.requests.at(-1)?.headers.qn_token).toBe('stored-token');
    const places = client({ baseUrl: `${ctx.shop.url}places/` });
    await new Promise((r) => setTimeout(r, 10));
    // The '../' climbs out of places/ so that the request reaches the same scripted route. Its
    // outcome does not matter, only the headers the shop saw.
    await places.probe('get', {}, `../${PATH}`).catch(() => null);
    expect(ctx.shop.requests.at(-1)?.headers.qn_token).toBeUndefined();
  });

  test('the API login opens a session with the credential and its digest', async () => {
    const reply = await new ApiClient().apiLogin({
      apiKey: settings.apiCredential,
      apiPassword: generateMd5(),
      customer_id: '',
      language: 'en',
      currency: '',
    });
    expect(reply?.error).toBe(0);
    // The returned token must be known to the shop as a session, not merely be present in the
    // reply.
    expect(ctx.shop.state.session(reply?.qn_token ?? '')).toBeDefined();
    // This is the well-known MD5 digest of 'abc'. The next line checks only the form of a digest
    // made from non-ASCII text: 32 lower-case hex digits.
    expect(generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(generateMd5('مفتاح')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('session renewal', () => {
  test('a fault reply logs in once, stores the new token and resends the same request', async () => {
    // The stored customer and language are set first, because the renewal takes them from storage
    // to fill in its login.
    await AppSharedPref.setLoginUserData(LoginModel.of({ customer_id: 42 }));
    await AppSharedPref.setCustomerLanguage('ar');
    // The two rules are used up in the order they were queued: the first request gets the fault,
    // the resent one gets the success.
    ctx.shop.script({ route: ROUTE, fault: true });
    ctx.shop.script({ route: ROUTE, status: 200, body: { error: 0, message: 'after renewal' } });
    const reply = await client().probe('form', { qn_token: 'old-token', product_id: '42' });
    expect(reply?.message).toBe('after renewal');

    const [first, login, resent] = ctx.shop.requests;
    expect(ctx.shop.requests).toHaveLength(3);
    expect(login?.route).toBe('api/qnrestapi/common/apiLogin');
    expect(login?.bodyKeys).toEqual(['apiKey', 'apiPassword', 'customer_id', 'language', 'currency']);
    // The stored customer id goes out as the number 42, and with no currency stored the field is
    // sent empty rather than left out.
    expect(login?.body).toMatchObject({ customer_id: 42, language: 'ar', currency: '', apiPassword: generateMd5() });
    const token = await AppSharedPref.getQnToken();
    expect(ctx.shop.state.session(token)).toBeDefined();
    expect(resent?.bodyKind).toBe('form');
    // Only the token is exchanged. The other fields and the form encoding stay as the caller gave
    // them, so the resent request means the same.
    expect(resent?.body).toEqual({ qn_token: token, product_id: '42' });
    // The token travels in the body and in the header, and both must be the new one, or the shop
    // would see two sessions in one request.
    expect(resent?.headers.qn_token).toBe(token);
    expect(first?.body.qn_token).toBe('old-token');
  });

  test('with no stored customer the login sends an empty customer id; a GET is resent with the new header', async () => {
    ctx.shop.script({ route: ROUTE, fault: true });
    ctx.shop.script({ route: ROUTE, status: 200, body: { error: 0 } });
    // This request has no body fields, so after the renewal the header is the only place left for
    // the new token.
    await client().probe('get', {});
    const [, login, resent] = ctx.shop.requests;
    expect(login?.body.customer_id).toBe('');
    expect(resent?.method).toBe('GET');
    expect(resent?.headers.qn_token).toBe(await AppSharedPref.getQnToken());
  });

  test('a server that always answers fault ends the call after two renewals', async () => {
    // Ten faults are more than the client can use up: three probes take three of them. The call
    // therefore ends through the client's own limit and not because the script ran out.
    ctx.shop.script({ route: ROUTE, fault: true, times: 10 });
    expect(await outcome(client().probe())).toMatch(/^DioCustomError: The session could not be renewed/);
    expect(ctx.shop.requests.map((r) => r.route.split('/').pop())).toEqual([
      'probe',
      'apiLogin',
      'probe',
      'apiLogin',
      'probe',
    ]);
  });

  test('a refused login ends the call with the login reply message; a failed one with its failure', async () => {
    ctx.shop.script({ route: ROUTE, fault: true });
    // The login is answered with status 200 but error 1. That must not be taken as a renewal, and
    // its message becomes the error of the original call.
    ctx.shop.script({ route: 'common/apiLogin', status: 200, body: { error: 1, message: 'API access refused' } });
    expect(await outcome(client().probe())).toBe('DioCustomError: API access refused');

    ctx.shop.script({ route: ROUTE, fault: true });
    ctx.shop.script({ route: 'common/apiLogin', status: 503 });
    expect(await outcome(client().probe())).toBe('DioCustomError: Service unavailable');

    // In a silent client a failure inside the renewal is swallowed like one of the request itself.
    ctx.shop.script({ route: ROUTE, fault: true });
    ctx.shop.script({ route: 'common/apiLogin', status: 503 });
    expect(await outcome(client({ showError: false }).probe())).toBe('no record');
  });

  test.each([[{ fault: 0 }], [{ fault: 2 }], [{}]])('a reply with %j is passed on', async (body) => {
    ctx.shop.script({ route: ROUTE, status: 200, body });
    expect(await outcome(client().probe())).toBe('record');
    // One recorded request means that no login was attempted: a fault of 0, of 2 or left out does
    // not start a renewal.
    expect(ctx.shop.requests).toHaveLength(1);
  });
});

describe('the developer log', () => {
  // Wraps a text in nested objects: two levels around 1 give {"a":{"a":1}}.
  const deep = (levels: number, inner: string) => `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;

  test.each([
    ['a PHP notice before the JSON', '<b>Notice</b>: Undefined index: x in api.php<br />{"error":0,"qn_token":"T1"}'],
    ['a cut-off body', '{"error":0,"qn_token":"T2'],
    ['trailing text after the JSON', '{"error":0,"qn_token":"T3"}\n<!-- served in 0.02 s -->'],
    [
      'an HTML error page',
      '<html><body><h1>Error</h1><input type="hidden" value="T4" name="qn_token">' +
        "<pre>Array ( [password] => P4 'apiKey' => 'K4' )</pre></body></html>",
    ],
    ['a form-encoded text', 'apiPassword=K5&personId=S5&key=Q5&confirm=P5'],
    ['JSON held in a JSON text', '{"error":0,"debug":"{\\"qn_token\\":\\"T6\\"}"}'],
    ['a secret nested thirty deep', deep(30, '{"qn_token":"T7","personId":"S7"}')],
  ])('%s leaves no secret in any line', async (_name, raw) => {
    // The secrets are short markers such as T1 or P4, found by pattern, so a new row is covered as
    // long as it uses the same letters.
    const secrets = raw.match(/\b[TPKSQ]\d\b/g) ?? [];
    // Without this check a row with no marker in it would pass while testing nothing.
    expect(secrets.length).toBeGreaterThan(0);
    const lines: string[] = [];
    const previous = setDevLogSink((line) => lines.push(line));
    try {
      // The same text is sent once as a JSON success and once as an HTML error, because the log
      // must mask it in both cases, whether or not the client can read it.
      for (const [status, contentType] of [
        [200, 'application/json'],
        [500, 'text/html'],
      ] as const) {
        ctx.shop.script({ route: ROUTE, status, raw, contentType });
        // Several of these bodies make the call fail. That is ignored, as only the logged lines
        // count.
        await client()
          .probe()
          .catch(() => null);
      }
    } finally {
      setDevLogSink(previous);
    }
    // Two requests and their two replies.
    expect(lines.filter((l) => l.startsWith('body: '))).toHaveLength(4);
    // The word boundaries keep T1 from matching inside a longer word such as T10.
    for (const line of lines) for (const secret of secrets) expect(line).not.toMatch(new RegExp(`\\b${secret}\\b`));
  });

  test('a long body is cut to what the log shows before it is masked; a body map is walked only so far', () => {
    // Each repeated item has 13 characters, so 2000 of them make about 26,000. T8 stands at the
    // start and has to be masked; P8 stands at the very end, beyond the cut.
    const long = `{"error":0,"qn_token":"T8","items":[${'{"name":"x"},'.repeat(2000)}{"password":"P8"}]}`;
    const text = bodyText(long);
    expect(text).toMatch(/^\{"error":0,"qn_token":"\*\*\*","items":/);
    expect(text).toMatch(new RegExp(`… \\(${long.length} chars\\)$`));
    expect(text.length).toBeLessThan(4100);
    expect(text).not.toMatch(/T8|P8/);
    // Given a map, the log shows some number of characters, and the pattern below leaves it open,
    // because the 5000 entries are not all turned into text.
    const map = { qn_token: 'T9', items: Array.from({ length: 5000 }, (_, i) => ({ i, password: 'P9' })) };
    const mapText = bodyText(map);
    expect(mapText).toMatch(/^\{"qn_token":"\*\*\*"/);
    expect(mapText).toMatch(/… \(\d+ chars\)$/);
    expect(mapText).not.toMatch(/T9|P9/);
    expect(bodyText(new URLSearchParams({ password: 'P10', q: 'x' }))).toBe('password=***&q=x');
  });

  test('in a browser the lines are built, masked and printed at idle times, in order; past a bound the oldest go', () => {
    const idle: IdleRequestCallback[] = [];
    // The stub only collects the callbacks, so the test decides when the page is idle and how much
    // time is left.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const lines: string[] = [];
    const previous = setDevLogSink((line) => lines.push(line));
    const runIdle = (timeRemaining: number) => {
      const callback = idle.shift() as IdleRequestCallback;
      callback({ didTimeout: false, timeRemaining: () => timeRemaining });
    };
    try {
      let built = 0;
      devLog('--> POST somewhere?qn_token=T11');
      devLog(() => {
        // Counts how often the line is built. It must stay 0 until the idle moment and end at 1,
        // so masking and formatting cost nothing while the page is working.
        built++;
        return 'body: {"password":"P11"}';
      });
      expect([lines, built]).toEqual([[], 0]);
      // Two lines were logged but only one idle callback was asked for; it serves the whole queue.
      expect(idle).toHaveLength(1);
      runIdle(50);
      expect([lines, built]).toEqual([['--> POST somewhere?qn_token=***', 'body: {"password":"***"}'], 1]);

      // Emptying the array in place matters, because the sink keeps writing to this same array.
      lines.length = 0;
      for (let i = 0; i < 600; i++) devLog(`line ${i}`);
      // A busy page: nothing printed now, the rest left for the next idle moment.
      runIdle(1);
      expect(lines).toEqual(['… 100 log lines dropped']);
      runIdle(50);
      expect(lines[1]).toBe('line 100');
    } finally {
      setDevLogSink(previous);
      vi.unstubAllGlobals();
    }
    // What was still on its way went to the sink it was logged for.
    expect(lines.at(-1)).toBe('line 599');
  });

  test('an idle wait that timed out on a busy page prints for a few milliseconds, then leaves the rest', () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    // The clock stands still unless the sink moves it, which makes the time spent on printing
    // exact.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const lines: string[] = [];
    // Each line takes 3 ms to print.
    const previous = setDevLogSink((line) => {
      lines.push(line);
      now += 3;
    });
    try {
      for (let i = 0; i < 10; i++) devLog(`busy ${i}`);
      // After a timeout timeRemaining is 0, so the log has to measure its own share of time with
      // the clock.
      (idle.shift() as IdleRequestCallback)({ didTimeout: true, timeRemaining: () => 0 });
      // The clock reads 3 after the first line and 6 after the second. Printing goes on at 3 and
      // stops at 6, and the other eight lines wait for the new callback.
      expect(lines).toEqual(['busy 0', 'busy 1']);
      expect(idle).toHaveLength(1);
    } finally {
      // Putting the old sink back also delivers the waiting lines to the sink they were logged
      // for, which is why 'busy 9' is there at the end.
      setDevLogSink(previous);
      clock.mockRestore();
      vi.unstubAllGlobals();
    }
    expect(lines.at(-1)).toBe('busy 9');
  });

  test('a production build logs nothing', async () => {
    vi.stubEnv('MODE', 'production');
    // The mode is stubbed and the module cache cleared before the import, so that dev_log is
    // loaded afresh in production mode; the copy imported at the top keeps the test mode.
    vi.resetModules();
    try {
      const log = await import('../../../src/network_manager/dev_log');
      const lines: string[] = [];
      log.setDevLogSink((line) => lines.push(line));
      log.devLog('--> POST somewhere');
      expect(log.devLogOn).toBe(false);
      expect(lines).toEqual([]);
    } finally {
      vi.unstubAllEnvs();
      // A second reset keeps later imports from receiving the production copy.
      vi.resetModules();
    }
  });

  test('shows requests and replies but never a secret', async () => {
    const lines: string[] = [];
    const previous = setDevLogSink((line) => lines.push(line));
    try {
      await AppSharedPref.setLoginUserData(LoginModel.of({ customer_id: 7 }));
      // The fault brings a renewal into the log, and with it the login body that carries the
      // credential and its digest.
      ctx.shop.script({ route: ROUTE, fault: true });
      ctx.shop.script({ route: ROUTE, status: 200, body: { error: 0 } });
      await client().probe('form', {
        qn_token: 'old-secret-token',
        password: 'hunter2-pass',
        confirm: 'hunter2-pass',
        key: 'qr-secret-key',
        personId: 'social-person-77',
      });
      // This request puts its key into the URL, so the masking of query texts is covered besides
      // that of bodies.
      await client({ baseUrl: ctx.shop.url })
        .probe('get', {}, `${PATH}&query=cafe&key=places-secret-key`)
        .catch(() => null);
    } finally {
      setDevLogSink(previous);
    }
    const log = lines.join('\n');
    expect(log).toContain(`--> POST ${ctx.shop.url}${PATH}`);
    expect(log).toContain('<-- 200');
    // The token read here is the one issued by the renewal, so the list covers both the old token
    // and the new one.
    const secrets = [
      'old-secret-token',
      await AppSharedPref.getQnToken(),
      'hunter2-pass',
      'qr-secret-key',
      'social-person-77',
      'places-secret-key',
      settings.apiCredential,
      generateMd5(),
    ];
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
