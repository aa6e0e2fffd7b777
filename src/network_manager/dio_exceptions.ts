import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { RECEIVE_TIMEOUT } from './reply_timeouts';

/** How a call failed, as the failure messages tell them apart. */
export const DioExceptionType = {
  cancel: 'cancel',
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badResponse: 'badResponse',
  unknown: 'unknown',
} as const;
export type DioExceptionType = (typeof DioExceptionType)[keyof typeof DioExceptionType];

/** What a failed call knew when it failed. */
export interface Failure {
  type: DioExceptionType;
  config: InternalAxiosRequestConfig | undefined;
  response: AxiosResponse | undefined;
  cause: unknown;
  stack: string | undefined;
}

export function failureOf(error: unknown): Failure {
  if (error instanceof AxiosError) {
    let type: DioExceptionType;
    if (error.code === AxiosError.ERR_CANCELED) type = DioExceptionType.cancel;
    else if (error.code === RECEIVE_TIMEOUT) type = DioExceptionType.receiveTimeout;
    else if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      type = DioExceptionType.connectionTimeout;
    } else if (error.response) type = DioExceptionType.badResponse;
    else type = DioExceptionType.unknown;
    return { type, config: error.config, response: error.response, cause: error.cause ?? error, stack: error.stack };
  }
  return {
    type: DioExceptionType.unknown,
    config: undefined,
    response: undefined,
    cause: error,
    stack: error instanceof Error ? error.stack : undefined,
  };
}

function statusMessage(status: number | undefined): string {
  switch (status) {
    case undefined:
    case 400:
      return 'Bad request';
    case 401:
    case 403:
      return 'Unauthorized request';
    case 404:
      return 'Not found';
    case 408:
      return 'Connection request timeout';
    case 409:
      return 'Error due to a conflict';
    case 500:
      return 'Internal server error';
    case 503:
      return 'Service unavailable';
    default:
      return 'Oops something went wrong';
  }
}

/** The failure of a form body holding text that UTF-8 cannot carry (an unpaired surrogate): it is never sent. */
export const UNSENDABLE_TEXT = 'The text contains a character that cannot be sent';

/** The failure of a request that cannot be written as it stands, like a refused one. */
export const BAD_REQUEST = statusMessage(400);

/** Chooses the fixed English message for a failed call. */
export class DioExceptions {
  message = '';

  static fromDioError(failure: Failure): DioExceptions {
    const e = new DioExceptions();
    switch (failure.type) {
      case DioExceptionType.cancel:
        e.message = 'Request to API server was cancelled';
        break;
      case DioExceptionType.connectionTimeout:
        e.message = 'Connection timeout with API server';
        break;
      case DioExceptionType.sendTimeout:
        e.message = 'Send timeout in connection with API server';
        break;
      case DioExceptionType.receiveTimeout:
        e.message = 'Receive timeout in connection with API server';
        break;
      case DioExceptionType.badResponse:
        e.message = statusMessage(failure.response?.status);
        break;
      default:
        e.message = 'Connection to API server failed due to internet connection';
    }
    return e;
  }

  toString(): string {
    return this.message;
  }
}

/** The error a failed call ends with; its text form is its message. */
export class DioCustomError extends AxiosError {
  override name = 'DioCustomError';
  readonly error: unknown;
  readonly requestOptions: InternalAxiosRequestConfig | undefined;
  readonly stackTrace: string | undefined;
  readonly type: DioExceptionType;

  constructor(message: string, failure: Failure) {
    super(message, undefined, failure.config, undefined, failure.response);
    this.error = failure.cause;
    this.requestOptions = failure.config;
    this.stackTrace = failure.stack;
    this.type = failure.type;
  }

  override toString(): string {
    return this.message;
  }
}

// Kept apart from the client so that the start-up code can name a failure without carrying axios.
export { errorText } from './error_text';
