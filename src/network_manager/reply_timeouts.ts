import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** How long a request may wait for its reply's headers, and then between two pieces of its body. */
export interface ReplyTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** The connect and the receive timeout of every request to the shop server. */
export const DEFAULT_TIMEOUT_MS = 50000;

/** The failure code of a reply whose body stopped arriving. */
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

const CLOCK = Symbol('reply clock');
/** Statuses whose reply has no body to wait for. */
const NO_BODY = new Set([101, 103, 204, 205, 304]);

/** The timers of one request; a timer that fires aborts it with its own failure. */
class ReplyClock {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: InternalAxiosRequestConfig,
    private readonly timeouts: ReplyTimeouts,
  ) {
    this.arm(timeouts.connectMs, () => new AxiosError('No reply within the connect timeout', AxiosError.ETIMEDOUT));
  }

  /** Headers or a piece of the body came: the receive timeout starts again. */
  receiving(): void {
    this.arm(this.timeouts.receiveMs, () => new AxiosError('The reply stopped arriving', RECEIVE_TIMEOUT));
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(ms: number, failure: () => AxiosError): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const error = failure();
      error.config = this.config;
      this.controller.abort(error);
    }, ms);
  }
}

type ClockedInit = RequestInit & { [CLOCK]?: ReplyClock };

/** fetch that tells the request's clock when the headers and each piece of the body arrive. */
async function clockedFetch(input: RequestInfo | URL, init?: ClockedInit): Promise<Response> {
  const clock = init?.[CLOCK];
  const response = await fetch(input, init);
  if (!clock) return response;
  clock.receiving();
  if (!response.body || NO_BODY.has(response.status)) return response;
  const reader = response.body.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          return;
        }
        clock.receiving();
        controller.enqueue(value);
      } catch (error) {
        controller.error(error);
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

// axios's own fetch adapter, over the fetch above (made once: adapters are kept per fetch).
const fetchAdapter = axios.getAdapter('fetch', { env: { fetch: clockedFetch } });

/**
 * An axios adapter over fetch with a connect timeout (until the reply's headers) and a
 * receive timeout (each pause in its body), in place of axios's single whole-request
 * timer, which cut a large reply that was still arriving.
 */
export function timedAdapter(timeouts: ReplyTimeouts): AxiosAdapter {
  return async (config) => {
    const clock = new ReplyClock(config, timeouts);
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener('abort', () => clock.controller.abort(outer.reason), { once: true });
    const headers = AxiosHeaders.from(config.headers);
    // fetch would announce axios as the user agent, a header that browsers send across origins only after asking.
    if (!headers.has('User-Agent')) headers.set('User-Agent', false);
    // A form's content type, with its boundary, is fetch's to write.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) headers.delete('Content-Type');
    try {
      return await fetchAdapter({
        ...config,
        headers,
        timeout: 0,
        signal: clock.controller.signal,
        fetchOptions: { ...config.fetchOptions, [CLOCK]: clock } as Record<string, unknown>,
      });
    } finally {
      clock.stop();
    }
  };
}
