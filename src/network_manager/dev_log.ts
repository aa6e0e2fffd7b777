/**
 * The developer log: every request, reply and failure of the API clients, line by line.
 * Secrets never reach it: session tokens, passwords, the API credential and its digest,
 * the places key, the scanned QR key and social sign-in ids are masked.
 *
 * Nobody reads it in a production build, so there it is off and nothing is built for it.
 * Elsewhere it masks only what it prints: a long body is cut first, then masked as text.
 */

const MASKED_KEYS: readonly string[] = ['qn_token', 'password', 'confirm', 'apikey', 'apipassword', 'key', 'personid'];
const MASKED: ReadonlySet<string> = new Set(MASKED_KEYS);
export const MASK = '***';
const MAX_BODY_CHARS = 4000;
/** The most members and items of a body map that the log walks. */
const MAX_BODY_NODES = 2000;

/** Whether the log prints anything (not in a production build; outside a Vite build, as in development). */
export const devLogOn: boolean = (import.meta.env?.MODE ?? 'development') !== 'production';

const NAMES = MASKED_KEYS.join('|');
/**
 * A secret key and its value as any text may hold it: JSON (also cut off, or itself
 * inside a JSON text), a PHP dump ("[key] => value", "'key' => 'value'"), form fields
 * and headers ("key=value", "key: value"). The value is a quoted text, possibly cut
 * off, or one bare token.
 */
const KEY_VALUE = new RegExp(
  [
    `((?:\\\\)?["']|)(?<![\\w-])(${NAMES})\\1(\\]?\\s*(?:=>|:|=)\\s*)`,
    '(',
    '\\\\"(?:[^"\\\\]|\\\\[^"])*(?:\\\\"|$)',
    '|"(?:[^"\\\\]|\\\\.)*(?:"|$)',
    "|'(?:[^'\\\\]|\\\\.)*(?:'|$)",
    '|[^\\s,;&<>"\'}\\])\\\\]*',
    ')',
  ].join(''),
  'gi',
);
/** An HTML form field named after a secret; its value attribute is masked wherever it stands in the tag. */
const SECRET_TAG = new RegExp(`<[^>]*\\bname\\s*=\\s*["']?(?:${NAMES})\\b[^>]*>?`, 'gi');
const VALUE_ATTRIBUTE = /(\bvalue\s*=\s*)("[^"]*"?|'[^']*'?|[^\s>]*)/gi;

let sink: (line: string) => void = (line) => console.log(line);

/** A line, or what builds it: built and masked only when it is printed. */
export type LogLine = string | (() => string);
/** Lines waiting for an idle moment to be printed; past this the oldest are dropped. */
const MAX_PENDING = 500;
/** How long a flush on a busy page prints for. */
const BUSY_PRINT_MS = 4;
const pending: LogLine[] = [];
let dropped = 0;
let flushPending = false;

const print = (line: LogLine) => sink(maskText(typeof line === 'function' ? line() : line));

function printPending(more: () => boolean): void {
  if (dropped > 0) {
    sink(`… ${dropped} log lines dropped`);
    dropped = 0;
  }
  while (pending.length > 0 && more()) print(pending.shift() as LogLine);
}

/** Sends log lines elsewhere (tests collect them); returns the previous sink. Lines on their way go to the previous one. */
export function setDevLogSink(next: (line: string) => void): (line: string) => void {
  printPending(() => true);
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * Every line is masked once more as text, so a secret inside an error text never gets out
 * either. Where the platform has idle callbacks (a browser) the lines are built, masked and
 * printed at idle times, in order, off the path of the request being logged.
 */
export function devLog(line: LogLine): void {
  if (!devLogOn) return;
  if (typeof requestIdleCallback !== 'function') {
    print(line);
    return;
  }
  pending.push(line);
  if (pending.length > MAX_PENDING) {
    pending.shift();
    dropped++;
  }
  if (flushPending) return;
  flushPending = true;
  const flush = (deadline: IdleDeadline) => {
    flushPending = false;
    // Printing a long line takes a few milliseconds. On a page too busy to be idle within the
    // timeout, a few milliseconds of lines go each time, not a batch that holds a frame back.
    const until = performance.now() + BUSY_PRINT_MS;
    let printed = 0;
    printPending(() =>
      deadline.didTimeout ? printed++ === 0 || performance.now() < until : deadline.timeRemaining() > 4,
    );
    if (pending.length > 0 && !flushPending) {
      flushPending = true;
      requestIdleCallback(flush, { timeout: 1000 });
    }
  };
  requestIdleCallback(flush, { timeout: 1000 });
}

function isMasked(key: string): boolean {
  return MASKED.has(key.toLowerCase());
}

/** A copy of a JSON-like value with secret members masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isMasked(k) ? MASK : maskValue(v);
  return out;
}

/**
 * Masks the secrets of any text, JSON or not: a notice before the JSON, a cut-off
 * body, an HTML error page, form fields.
 */
export function maskText(text: string): string {
  return text
    .replace(KEY_VALUE, (_whole, quote: string, name: string, separator: string, value: string) => {
      const open = /^(?:\\"|"|')/.exec(value)?.[0] ?? '';
      const masked = `${open}${MASK}${open}`;
      return `${quote}${name}${quote}${separator}${masked}`;
    })
    .replace(SECRET_TAG, (tag) => tag.replace(VALUE_ATTRIBUTE, (_w, lead: string) => `${lead}"${MASK}"`));
}

/** Masks secret query parameters (and form fields) in a URL or a form-encoded text. */
export function maskQuery(text: string): string {
  return text.replace(/([?&]|^)([^=&?#]+)=([^&#]*)/g, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // keep it as it is
    }
    return isMasked(decoded) ? `${lead}${name}=${MASK}` : whole;
  });
}

/** Clean JSON text with its secret members masked; null for any other text (or JSON too deep to copy). */
function maskedJson(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return null;
  try {
    return JSON.stringify(maskValue(JSON.parse(trimmed)));
  } catch {
    return null;
  }
}

/** A body map as JSON with its secret members masked, walking at most a bounded number of members. */
function boundedJson(body: unknown): { text: string; cut: boolean } {
  let nodes = 0;
  let cut = false;
  const text = JSON.stringify(body, (key, value: unknown) => {
    if (++nodes > MAX_BODY_NODES) {
      cut = true;
      return undefined;
    }
    return key !== '' && isMasked(key) ? MASK : value;
  });
  return { text: text ?? String(body), cut };
}

const shortened = (text: string, length: number) => `${text}… (${length} chars)`;

/**
 * Text of a body for the log: clean JSON masked member by member, any other text as text; a
 * text longer than the log shows is cut first and masked as text, so a large body is never walked.
 */
export function bodyText(body: unknown): string {
  let text: string;
  if (typeof body === 'string') {
    if (body.length > MAX_BODY_CHARS) return shortened(maskText(maskQuery(body.slice(0, MAX_BODY_CHARS))), body.length);
    text = maskedJson(body) ?? maskText(maskQuery(body));
  } else if (body instanceof URLSearchParams) {
    return bodyText(body.toString());
  } else if (body === undefined) {
    text = '';
  } else {
    try {
      const json = boundedJson(body);
      text = json.cut ? shortened(json.text, json.text.length) : json.text;
    } catch {
      text = maskText(String(body));
    }
  }
  return text.length > MAX_BODY_CHARS ? shortened(text.slice(0, MAX_BODY_CHARS), text.length) : text;
}

export function headersText(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '{}';
  const plain =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  try {
    return JSON.stringify(maskValue(plain));
  } catch {
    return maskText(String(plain));
  }
}
