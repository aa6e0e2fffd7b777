import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Customer, ShopState } from './state';
import type { RouteContext, RouteDef } from './types';

/**
 * Purchased files. The app fetches a file with a plain GET that carries no session, so
 * each file's address carries a key of its own: a keyed hash of the customer and the
 * download that only this shop can make. The session token never goes into an address.
 */

/** Served from the shop pages, outside the REST module. */
export const DOWNLOAD_ROUTE = 'account/download/download';

const secrets = new WeakMap<ShopState, Buffer>();

function secretOf(state: ShopState): Buffer {
  let secret = secrets.get(state);
  if (!secret) {
    secret = randomBytes(32);
    secrets.set(state, secret);
  }
  return secret;
}

function keyOf(state: ShopState, customerId: number, downloadId: number): string {
  return createHmac('sha256', secretOf(state)).update(`${customerId}:${downloadId}`).digest('hex').slice(0, 32);
}

export function downloadUrl(ctx: RouteContext, customer: Customer, downloadId: number): string {
  const key = keyOf(ctx.state, customer.customer_id, downloadId);
  return `${ctx.publicBase}index.php?route=${DOWNLOAD_ROUTE}&download_id=${downloadId}&key=${key}`;
}

export function extensionOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
}

/** A one-page PDF naming the download. */
function demoPdf(title: string): Buffer {
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const CONTENT_TYPES: Record<string, string> = { pdf: 'application/pdf', zip: 'application/zip' };

function sameKey(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const downloadFile: RouteDef = {
  methods: ['GET'],
  session: false,
  handle({ state, query }) {
    const downloadId = Number(query.get('download_id') ?? '');
    const key = query.get('key') ?? '';
    for (const customer of state.data.customers) {
      const entry = customer.downloads.find((d) => d.download_id === downloadId);
      if (entry && sameKey(key, keyOf(state, customer.customer_id, downloadId))) {
        const extension = extensionOf(entry.file);
        const file = extension === 'pdf' ? demoPdf(entry.name) : Buffer.from(`${entry.name}\n`, 'utf8');
        return {
          file,
          contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
          filename: entry.file,
        };
      }
    }
    return { json: { error: 1, message: 'Error: Could not find file!' }, status: 404 };
  },
};

/** What a test asks of `POST /__demo/downloads`. */
export interface DownloadsRequest {
  /** How many downloads the customer gets (0 to 500). */
  count: number;
  /** File names, used in turn; by default "guide-1.pdf", "guide-2.pdf", ... */
  names?: string[];
  /** The customer; the demo customer by default. */
  email?: string;
}

const DEMO_CUSTOMER_EMAIL = 'amira.khalil@example.com';
const MAX_DOWNLOADS = 500;

/**
 * Gives a customer `count` purchased files in place of the ones they had, newest first,
 * named from `names` in turn (a test's hostile names included). Null when the request
 * names no such customer or is malformed.
 */
export function giveDownloads(state: ShopState, request: Record<string, unknown>): number | null {
  const { count, names, email } = request;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_DOWNLOADS) return null;
  if (
    names !== undefined &&
    (!Array.isArray(names) || names.length === 0 || !names.every((n) => typeof n === 'string'))
  )
    return null;
  const address = typeof email === 'string' ? email : DEMO_CUSTOMER_EMAIL;
  const customer = state.data.customers.find((c) => c.email === address);
  if (!customer) return null;
  const files = (names as string[] | undefined) ?? [];
  const newest = Date.UTC(2026, 4, 14);
  customer.downloads = Array.from({ length: count }, (_, i) => ({
    download_id: 100 + i,
    order_id: 1042 + (i % 5),
    name: `Download ${i + 1}`,
    file: files.length > 0 ? (files[i % files.length] as string) : `guide-${i + 1}.pdf`,
    size: `${(1 + (i % 9) / 10).toFixed(1)}KB`,
    date_added: new Date(newest - i * 86_400_000).toISOString().slice(0, 10),
  }));
  return customer.downloads.length;
}
