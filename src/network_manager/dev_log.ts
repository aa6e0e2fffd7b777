/**
 * The developer log: every request, reply and failure of the API clients, line by line.
 * Secrets never reach it: session tokens, passwords, the API credential and its digest,
 * the places key, the scanned QR key and social sign-in ids are masked.
 */

const MASKED_KEYS: ReadonlySet<string> = new Set([
  'qn_token',
  'password',
  'confirm',
  'apikey',
  'apipassword',
  'key',
  'personid',
]);
export const MASK = '***';
const MAX_BODY_CHARS = 4000;

let sink: (line: string) => void = (line) => console.log(line);

/** Sends log lines elsewhere (tests collect them); returns the previous sink. */
export function setDevLogSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}

export function devLog(line: string): void {
  sink(line);
}

function isMasked(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON-like value with secret members masked, at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isMasked(k) ? MASK : maskValue(v, depth + 1);
  return out;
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

/** Text of a body for the log: JSON and form bodies masked, long texts cut. */
export function bodyText(body: unknown): string {
  let text: string;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        text = JSON.stringify(maskValue(JSON.parse(trimmed)));
      } catch {
        text = maskQuery(body);
      }
    } else {
      text = maskQuery(body);
    }
  } else if (body instanceof URLSearchParams) {
    text = maskQuery(body.toString());
  } else if (body === undefined) {
    text = '';
  } else {
    try {
      text = JSON.stringify(maskValue(body)) ?? String(body);
    } catch {
      text = String(body);
    }
  }
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}… (${text.length} chars)` : text;
}

export function headersText(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '{}';
  const plain =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  return JSON.stringify(maskValue(plain));
}
