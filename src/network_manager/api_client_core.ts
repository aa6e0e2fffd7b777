import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';
import { settings } from '../config/settings';
import { AppSharedPref } from '../helper/app_shared_pref';
import { BaseModel } from '../models/common/base_model';
import { ApiLoginResponseModel } from '../models/login/api_login_response_model';
import { isJsonObject, type Model, type ModelClass, readModel } from '../models/model';
import { generateMd5 } from '../utils/helper';
import { bodyText, devLog, devLogOn, headersText, maskQuery } from './dev_log';
import { DioCustomError, DioExceptions, DioExceptionType, failureOf, UNSENDABLE_TEXT } from './dio_exceptions';
import { DEFAULT_TIMEOUT_MS, timedAdapter } from './reply_timeouts';

/** How a request's body is sent; fields with an absent value are dropped except for `json`. */
export type RequestKind = 'json' | 'jsonDropAbsent' | 'form' | 'get';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as a map, kept so that a renewal can replace its `qn_token`. */
    bodyMap?: Record<string, unknown>;
    requestKind?: RequestKind;
    /** This request is a renewal's resend of a failed one. */
    isResend?: boolean;
  }
}

export const API_LOGIN_PATH = 'index.php?route=api/qnrestapi/common/apiLogin';
/** At most this many session renewals for one call; then it fails. */
export const MAX_RENEWALS = 2;
const FORM = 'application/x-www-form-urlencoded';

export interface ApiClientOptions {
  /** Base of every route path; defaults to the shop server setting. */
  baseUrl?: string;
  /** false drops every failure silently: the call ends without a record. */
  showError?: boolean;
  /** Connect and receive timeout. */
  timeoutMs?: number;
  /** true: a 304 reply fails the call like any other error status (the marketplace client). */
  notModifiedFails?: boolean;
}

/** A call that ended without a record: a 304, or a failure of a client that shows none. */
const NO_RECORD = Symbol('no record');
type NoRecordResponse = AxiosResponse & { data: typeof NO_RECORD };

function noRecord(config: InternalAxiosRequestConfig): NoRecordResponse {
  return { data: NO_RECORD, status: 0, statusText: '', headers: {}, config } as NoRecordResponse;
}

function isJsonContentType(type: unknown): boolean {
  const t = String(type ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  return !!t && (t === 'application/json' || t === 'text/json' || /^[a-z]+\/[^/]*\+json$/.test(t));
}

/** The reply body as JSON when the reply says it is JSON and has a body; else the text. */
function decodeBody(response: AxiosResponse): unknown {
  const raw = response.data;
  if (typeof raw !== 'string' || raw.length === 0 || !isJsonContentType(response.headers['content-type'])) return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function otherFailure(response: AxiosResponse, reason: string): AxiosError {
  // Not an AxiosError code that maps to a status: it is the "other" kind of failure.
  return new AxiosError(reason, 'ERR_BAD_REPLY_BODY', response.config, response.request, undefined);
}

/**
 * Whether a text holds a UTF-16 surrogate without its pair. JSON bodies carry one as a
 * "\ud800" escape, but a form body or a URL is UTF-8, which has no way to write it: it
 * would arrive as U+FFFD, or make the URL encoder throw.
 */
export function hasLoneSurrogate(text: string): boolean {
  return /\p{Surrogate}/u.test(text);
}

function encodeBody(kind: RequestKind, map: Record<string, unknown>): unknown {
  if (kind === 'get') return undefined;
  if (kind === 'form') {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(map)) params.append(k, typeof v === 'string' ? v : JSON.stringify(v));
    return params.toString();
  }
  return JSON.stringify(map);
}

/**
 * The HTTP side shared by the shop and marketplace clients: base options, the log,
 * the last request, the reply and failure steps, and session renewal on a fault reply.
 */
export class ApiClientCore {
  readonly http: AxiosInstance;
  readonly baseUrl: string;
  readonly showError: boolean;
  private readonly notModifiedFails: boolean;
  /** The most recent request other than the API login. */
  lastRequest: InternalAxiosRequestConfig | null = null;
  /**
   * The envelope of the last reply decoded, for callers whose record keeps no `error`
   * (the product page): null before a reply, and for a reply without a body.
   */
  lastEnvelope: BaseModel | null = null;
  /** Renewals made for the call in progress. */
  private renewals = 0;
  /** Settles once the stored token is set as the `qn_token` header (at once for another base URL). */
  readonly tokenHeaderSet: Promise<void>;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.shopBaseUrl;
    this.showError = options.showError ?? true;
    this.notModifiedFails = options.notModifiedFails ?? false;
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.http = axios.create({
      adapter: timedAdapter({ connectMs: timeout, receiveMs: timeout }),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // Bodies are decoded by the reply step, by the rules of this client.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.tokenHeaderSet =
      this.baseUrl === settings.shopBaseUrl
        ? AppSharedPref.getQnToken().then(
            (token) => {
              this.http.defaults.headers.common.qn_token = token;
            },
            // A token that cannot be read leaves the header unset, as before.
            () => {},
          )
        : Promise.resolve();
    // axios runs request interceptors last-added first: the log sees a request before the steps do.
    this.http.interceptors.request.use((config) => this.requestStep(config));
    this.http.interceptors.request.use((config) => {
      logRequest(config);
      return config;
    });
    this.http.interceptors.response.use(
      (response) => {
        logReply(response);
        return response;
      },
      (error: unknown) => {
        logFailure(error);
        throw error;
      },
    );
    this.http.interceptors.response.use(
      (response) => this.replyStep(response),
      (error: unknown) => this.failureStep(error),
    );
  }

  private requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.url === this.baseUrl + API_LOGIN_PATH) return config;
    if (!config.isResend) this.renewals = 0;
    this.lastRequest = config;
    return config;
  }

  private async replyStep(response: AxiosResponse): Promise<AxiosResponse> {
    const body = decodeBody(response);
    if (body !== null && !isJsonObject(body)) {
      return this.failureStep(otherFailure(response, 'The reply body is not a JSON object'));
    }
    response.data = body;
    // A wrong kind in the envelope fails the call with the decoding error.
    const envelope = body === null ? null : BaseModel.fromJson(body);
    this.lastEnvelope = envelope;
    if (envelope?.fault === 1) return this.renewSession();
    return response;
  }

  private failureStep(error: unknown): NoRecordResponse {
    const failure = failureOf(error);
    const config = failure.config ?? ({ headers: {} } as InternalAxiosRequestConfig);
    if (failure.response?.status === 304 && !this.notModifiedFails) return noRecord(config);
    if (!this.showError) return noRecord(config);
    if (failure.response && failure.type === DioExceptionType.badResponse && failure.response.status !== 304) {
      // An error status whose body is not JSON is a failure of the other kind (a 304 has no body).
      const body = decodeBody(failure.response);
      if (body !== null && !isJsonObject(body)) failure.type = DioExceptionType.unknown;
    }
    throw new DioCustomError(DioExceptions.fromDioError(failure).message, failure);
  }

  /** Logs in again, stores the new token and resends the last request; its reply answers the call. */
  private async renewSession(): Promise<AxiosResponse> {
    const last = this.lastRequest;
    const fail = (message: string): AxiosResponse => {
      const config = last ?? ({ headers: {} } as InternalAxiosRequestConfig);
      if (!this.showError) return noRecord(config);
      throw new DioCustomError(message, {
        type: DioExceptionType.unknown,
        config,
        response: undefined,
        cause: undefined,
        stack: new Error().stack,
      });
    };
    if (!last) return fail('The session could not be renewed');
    if (this.renewals >= MAX_RENEWALS) return fail('The session could not be renewed: the server keeps refusing it');
    this.renewals++;

    let user = null;
    try {
      user = await AppSharedPref.getLoginUserData();
    } catch {
      // A stored customer that no longer reads counts as none here.
    }
    const customerId = user?.customer_id ?? '';
    const language = await AppSharedPref.getLanguage();
    const currency = await AppSharedPref.getCurrency();
    const loginBody = {
      apiKey: settings.apiCredential,
      apiPassword: generateMd5(),
      customer_id: customerId,
      language,
      currency,
    };
    const loginReply = await this.http.request({
      method: 'POST',
      url: this.baseUrl + API_LOGIN_PATH,
      data: JSON.stringify(loginBody),
      bodyMap: loginBody,
      requestKind: 'json',
    });
    if (loginReply.data === NO_RECORD) return loginReply;
    const login = ApiLoginResponseModel.fromJson(loginReply.data);
    const token = login.qn_token;
    if (!token) {
      const message = isJsonObject(loginReply.data) ? loginReply.data.message : undefined;
      return fail(typeof message === 'string' && message ? message : 'The session could not be renewed');
    }

    const kind = last.requestKind ?? 'json';
    const bodyMap = { ...(last.bodyMap ?? {}), qn_token: token };
    await AppSharedPref.setQnToken(token);
    // The failed request's headers, less those that described its old body on the wire.
    const headers: Record<string, unknown> = { ...(last.headers.toJSON() as RawAxiosRequestHeaders), qn_token: token };
    for (const name of Object.keys(headers)) {
      if (/^(content-length|transfer-encoding|host|connection)$/i.test(name)) delete headers[name];
    }
    return this.http.request({
      method: last.method,
      url: last.url ?? '',
      headers: headers as RawAxiosRequestHeaders,
      data: kind === 'get' ? undefined : encodeBody(kind, bodyMap),
      bodyMap: kind === 'get' ? undefined : bodyMap,
      requestKind: kind,
      isResend: true,
    });
  }

  /**
   * Sends one endpoint's request and decodes the reply into its record. Resolves null
   * when nothing new arrived (304) or a silent client met a failure.
   */
  protected async call<T extends Model>(
    reply: ModelClass<T>,
    path: string,
    kind: RequestKind,
    fields: Record<string, unknown> = {},
    headers?: RawAxiosRequestHeaders,
  ): Promise<T | null> {
    const map: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined || v === null) {
        if (kind === 'json') map[k] = null;
      } else {
        map[k] = v;
      }
    }
    if (kind === 'form' && Object.values(map).some((v) => typeof v === 'string' && hasLoneSurrogate(v))) {
      return this.refusedBeforeSending(UNSENDABLE_TEXT, path);
    }
    const response = await this.http.request({
      method: kind === 'get' ? 'GET' : 'POST',
      url: this.baseUrl + path,
      headers: kind === 'form' ? { 'Content-Type': FORM, ...headers } : headers,
      data: encodeBody(kind, map),
      bodyMap: kind === 'get' ? undefined : map,
      requestKind: kind,
    });
    if (response.data === NO_RECORD) return null;
    return readModel(reply, response.data);
  }

  /** A call that is not sent: it fails with `message` like a failed call (nothing without `showError`). */
  protected refusedBeforeSending(message: string, path: string): Promise<null> {
    devLog(`not sent: ${maskQuery(path)}: ${message}`);
    if (!this.showError) return Promise.resolve(null);
    return Promise.reject(
      new DioCustomError(message, {
        type: DioExceptionType.unknown,
        config: undefined,
        response: undefined,
        cause: undefined,
        stack: new Error().stack,
      }),
    );
  }
}

// The log lines are built only where the log prints them.
function logRequest(config: InternalAxiosRequestConfig): void {
  if (!devLogOn) return;
  devLog(`--> ${config.method?.toUpperCase()} ${maskQuery(config.url ?? '')}`);
  // The headers as they are now (a resend changes them); a body is a text or a map nobody changes.
  devLog(`headers: ${headersText(config.headers)}`);
  const { data } = config;
  if (data !== undefined) devLog(() => `body: ${bodyText(data)}`);
}

function logReply(response: AxiosResponse): void {
  if (!devLogOn) return;
  devLog(`<-- ${response.status} ${maskQuery(response.config.url ?? '')}`);
  devLog(`headers: ${headersText(response.headers)}`);
  const { data } = response;
  devLog(() => `body: ${bodyText(data)}`);
}

function logFailure(error: unknown): void {
  if (!devLogOn) return;
  const failure = failureOf(error);
  devLog(`<-- failed ${maskQuery(failure.config?.url ?? '')}: ${failure.type} ${errorMessage(error)}`);
  if (failure.response) {
    devLog(`status: ${failure.response.status}`);
    const { data } = failure.response;
    devLog(() => `body: ${bodyText(data)}`);
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
