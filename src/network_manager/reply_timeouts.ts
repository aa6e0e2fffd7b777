import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How long a request may wait for its reply's headers, and then between two pieces of its body. */
export interface ReplyTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** The connect and the receive timeout of every request to the shop server. */
export const DEFAULT_TIMEOUT_MS = 50000;

/** The failure code of a reply whose body stopped arriving. */
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

/** The timers of one request; a timer that fires aborts it with its own failure. */
class ReplyClock {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Asked when the receive timer fires: true when the body has not paused that long after
   * all (it is read whole, not piece by piece), so the timer starts again.
   */
  stillArriving: (() => boolean) | null = null;

  constructor(
    private readonly config: InternalAxiosRequestConfig,
    private readonly timeouts: ReplyTimeouts,
  ) {
    this.arm(timeouts.connectMs, () => this.fail('No reply within the connect timeout', AxiosError.ETIMEDOUT));
  }

  /** Headers or a piece of the body came: the receive timeout starts again. */
  receiving(): void {
    this.arm(this.timeouts.receiveMs, () => {
      if (this.stillArriving?.()) this.receiving();
      else this.fail('The reply stopped arriving', RECEIVE_TIMEOUT);
    });
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private fail(message: string, code: string): void {
    this.controller.abort(new AxiosError(message, code, this.config));
  }

  private arm(ms: number, fire: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(fire, ms);
  }
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) out[name] = String(value);
  // A form's content type, with its boundary, is fetch's to write.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    for (const name of Object.keys(out)) if (name.toLowerCase() === 'content-type') delete out[name];
  }
  return out;
}

function sizeBound(config: InternalAxiosRequestConfig): number | null {
  return config.maxContentLength !== undefined && config.maxContentLength > -1 ? config.maxContentLength : null;
}

const tooLarge = (config: InternalAxiosRequestConfig) =>
  new AxiosError(`maxContentLength size of ${sizeBound(config)} exceeded`, AxiosError.ERR_BAD_RESPONSE, config);

/**
 * Reads the body. A reply that declares a length over the size bound is refused at once. The
 * common case, nobody asking for progress and the size known or unbounded, reads the body
 * whole without any JavaScript per piece; any other reads it piece by piece.
 */
async function readBody(
  response: Response,
  clock: ReplyClock,
  config: InternalAxiosRequestConfig,
): Promise<Uint8Array> {
  const max = sizeBound(config);
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (max !== null && declared > max) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge(config);
  }
  if (!response.body) return new Uint8Array(0);
  if (config.onDownloadProgress || (max !== null && !(declared >= 0))) {
    return readPieces(response.body.getReader(), clock, config, declared);
  }
  return readWhole(response.body, clock, config);
}

/**
 * The body read whole by the browser, against the receive timer. The pieces also go to a
 * second branch that nobody reads unless the timer fires first; from then on that branch is
 * read, and a timer that finds no new piece since it was last set fails the reply. So a
 * pause shorter than the receive timeout never fails a reply, and one of twice it always does.
 */
async function readWhole(
  body: ReadableStream<Uint8Array>,
  clock: ReplyClock,
  config: InternalAxiosRequestConfig,
): Promise<Uint8Array> {
  const max = sizeBound(config);
  const [main, watched] = body.tee();
  const watcher = watched.getReader();
  let watching = false;
  let arrived = false;
  let size = 0;
  const watch = async () => {
    for (;;) {
      const { done, value } = await watcher.read();
      if (done) return;
      arrived = true;
      size += value.length;
      if (max !== null && size > max) clock.controller.abort(tooLarge(config));
    }
  };
  clock.stillArriving = () => {
    if (!watching) {
      // The first time: the pieces from now on are watched. Those already queued are taken
      // at once (in this task's microtasks), so they do not count as arriving.
      watching = true;
      void watch().catch(() => {});
      setTimeout(() => {
        arrived = false;
      }, 0);
      return true;
    }
    const moving = arrived;
    arrived = false;
    return moving;
  };
  try {
    const bytes = new Uint8Array(await new Response(main).arrayBuffer());
    if (max !== null && bytes.length > max) throw tooLarge(config);
    return bytes;
  } finally {
    clock.stillArriving = null;
    void watcher.cancel().catch(() => {});
  }
}

/** Reads the body piece by piece, restarting the receive timeout on each and keeping to the size bound. */
async function readPieces(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  clock: ReplyClock,
  config: InternalAxiosRequestConfig,
  declared: number,
): Promise<Uint8Array> {
  const max = sizeBound(config);
  const pieces: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      clock.receiving();
      size += value.length;
      if (max !== null && size > max) throw tooLarge(config);
      pieces.push(value);
      config.onDownloadProgress?.({
        loaded: size,
        total: declared || undefined,
        bytes: value.length,
        lengthComputable: declared > 0,
      });
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
  if (pieces.length === 1) return pieces[0] as Uint8Array;
  const body = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body;
}

/**
 * An axios adapter over fetch with a connect timeout (until the reply's headers) and a
 * receive timeout (each pause in its body), in place of axios's single whole-request
 * timer, which cut a large reply that was still arriving. It reads text and byte replies.
 */
export function timedAdapter(timeouts: ReplyTimeouts): AxiosAdapter {
  return async (config) => {
    const clock = new ReplyClock(config, timeouts);
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener('abort', () => clock.controller.abort(outer.reason), { once: true });
    const method = (config.method ?? 'get').toUpperCase();
    const url =
      config.baseURL && !/^[a-z][a-z\d+.-]*:/i.test(config.url ?? '') ? config.baseURL + config.url : config.url;
    try {
      let response: Response;
      try {
        response = await fetch(url ?? '', {
          method,
          headers: requestHeaders(config),
          body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined),
          signal: clock.controller.signal,
        });
      } catch (cause) {
        throw failed(cause, clock, config, 'Network Error', AxiosError.ERR_NETWORK);
      }
      clock.receiving();
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, clock, config);
      } catch (cause) {
        if (cause instanceof AxiosError) throw cause;
        throw failed(cause, clock, config, 'The reply could not be read', AxiosError.ERR_NETWORK);
      }
      const reply: AxiosResponse = {
        data:
          config.responseType === 'arraybuffer'
            ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
            : new TextDecoder().decode(bytes),
        status: response.status,
        statusText: response.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(response.headers)),
        config,
        request: null,
      };
      const validate = config.validateStatus;
      if (!validate || validate(reply.status)) return reply;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        reply,
      );
    } finally {
      clock.stop();
    }
  };
}

/** The failure of a request that fetch gave up: the timer's own failure when a timer stopped it. */
function failed(
  cause: unknown,
  clock: ReplyClock,
  config: InternalAxiosRequestConfig,
  message: string,
  code: string,
): AxiosError {
  const reason: unknown = clock.controller.signal.aborted ? clock.controller.signal.reason : null;
  if (reason instanceof AxiosError) return reason;
  if (clock.controller.signal.aborted) return new AxiosError('Request aborted', AxiosError.ERR_CANCELED, config);
  const error = new AxiosError(message, code, config);
  error.cause = cause as Error;
  return error;
}
