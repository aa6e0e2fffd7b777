/*
 * Reads a request body into memory and turns it into named fields, keys in order and uploaded
 * files. The raw bytes are collected first, under a size limit, and then parsed by the content
 * type the caller passes along. JSON, URL-encoded and multipart bodies all end in the same result
 * shape, so later code need not care how the fields came. Input that cannot be accepted surfaces
 * as an error that carries an HTTP status.
 */
import type { IncomingMessage } from 'node:http';

export const MAX_BODY_BYTES = 12 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Settles once: after a rejection, a later end or error event has no effect on the promise.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Tested before the chunk is stored, so no more than the limit is ever held. A body of
      // exactly 12 MiB still passes.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export type BodyKind = 'json' | 'form' | 'multipart' | 'none';

export interface ParsedBody {
  kind: BodyKind;
  /**
   * JSON values keep their parsed types; form and multipart values are strings.
   */
  fields: Record<string, unknown>;
  /** Key order as received, for the contract tests. */
  keys: string[];
  files: UploadedFile[];
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The file's bytes. */
  data: Buffer;
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  // Parameters are cut off and case is ignored: "Application/JSON; charset=utf-8" becomes
  // "application/json".
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  // Comes before the type checks, so an empty body is accepted with any content type or none.
  if (raw.length === 0) return { kind: 'none', fields: {}, keys: [], files: [] };
  if (type === 'application/json') {
    let value: unknown;
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, 'Malformed JSON body');
    }
    // null and arrays need their own tests because typeof reports "object" for both.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new HttpError(400, 'The JSON body must be an object');
    }
    const fields = value as Record<string, unknown>;
    return { kind: 'json', fields, keys: jsonKeyOrder(raw.toString('utf8')) ?? Object.keys(fields), files: [] };
  }
  if (type === 'application/x-www-form-urlencoded') {
    const params = new URLSearchParams(raw.toString('utf8'));
    const fields: Record<string, unknown> = {};
    const keys: string[] = [];
    for (const [k, v] of params) {
      // A repeated key keeps its first position but takes its last value: "a=1&b=2&a=3" gives keys
      // a, b and a = "3".
      if (!(k in fields)) keys.push(k);
      fields[k] = v;
    }
    return { kind: 'form', fields, keys, files: [] };
  }
  if (type === 'multipart/form-data') {
    // Reads the original header, not the lower-cased type, because boundaries are case-sensitive.
    // Group 1 is the quoted form, group 2 the bare one.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    const b = boundary?.[1] ?? boundary?.[2];
    if (!b) throw new HttpError(400, 'Multipart body without boundary');
    return parseMultipart(raw, b.trim());
  }
  throw new HttpError(415, `Unsupported content type ${type || '(none)'}`);
}

/** Top-level key order of a JSON object text (JSON.parse reorders integer-like keys). */
function jsonKeyOrder(text: string): string[] | null {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  let expectKey = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      // A backslash skips the character after it too, so an escaped quote does not end the string.
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      // Only a string right after the outer brace or an outer comma is a key. For
      // {"b":{"x":1},"2":0} this yields b, 2; x lies at depth 2 and is passed over.
      if (depth === 1 && expectKey) {
        // Parsing the quoted slice decodes its escapes, so the name equals the one in `fields`.
        keys.push(JSON.parse(text.slice(i, j + 1)) as string);
        expectKey = false;
      }
      i = j + 1;
      continue;
    }
    if (c === '{' || c === '[') {
      depth++;
      if (depth === 1 && c === '{') expectKey = true;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
    i++;
  }
  return keys;
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, unknown> = {};
  const keys: string[] = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new HttpError(400, 'Malformed multipart body');
  for (;;) {
    pos += delimiter.length;
    // Two dashes after the delimiter mark the closing one.
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new HttpError(400, 'Malformed multipart body');
    const headers = raw.subarray(pos, headerEnd).toString('utf8');
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) throw new HttpError(400, 'Malformed multipart body');
    // The two bytes before the next delimiter are its CRLF, not content. The slice shares memory
    // with `raw`, so changing one changes the other.
    const content = raw.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new HttpError(400, 'Multipart part without a name');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (!(name in fields)) keys.push(name);
    // A filename, even an empty one, makes the part a file; its field then holds the filename and
    // the bytes go to `files`.
    if (filename !== undefined) {
      const contentTypeHeader = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
      files.push({ field: name, filename, contentType: contentTypeHeader.trim(), size: content.length, data: content });
      fields[name] = filename;
    } else {
      fields[name] = content.toString('utf8');
    }
    // Points at the delimiter just found; the top of the loop steps over it.
    pos = next;
  }
  return { kind: 'multipart', fields, keys, files };
}
