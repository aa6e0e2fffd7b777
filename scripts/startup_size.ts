import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * The most JavaScript, in kB gzip, that the app page may load before the app's code can
 * run (the entry chunk and every chunk it imports statically). A screen that grows it has
 * leaked into the start-up code: load it on demand instead of raising this figure. What must
 * run before the first stored record is read (the record store's recovery of a closed
 * connection, its wait for a sign-out's deletion) belongs here.
 */
export const STARTUP_JS_BUDGET_KB = 151;

/** The script and style files a built HTML page loads at once, in the order it names them. */
export function startupFiles(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') && attribute('type') === 'module' && attribute('src')) {
      js.push(attribute('src') as string);
    } else if (tag.startsWith('<link')) {
      const rel = attribute('rel');
      const href = attribute('href');
      if (!href) continue;
      if (rel === 'modulepreload') js.push(href);
      else if (rel === 'stylesheet') css.push(href);
    }
  }
  return { js, css };
}

export interface Size {
  raw: number;
  gzip: number;
}

/** Bytes and gzip bytes of some texts together (zlib's default level, as the build's own report). */
export function sizeOf(texts: readonly (string | Uint8Array)[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const text of texts) {
    const bytes = typeof text === 'string' ? Buffer.from(text) : text;
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** What the page loads at start-up: its files and their sizes. */
export interface StartupSize {
  js: Size;
  css: Size;
  jsFiles: string[];
  cssFiles: string[];
}

/** Measures the start-up files of `html`, reading each file's content through `read` (by its path in the output). */
export function measureStartup(html: string, base: string, read: (file: string) => string | Uint8Array): StartupSize {
  const { js, css } = startupFiles(html);
  const local = (url: string) => (url.startsWith(base) ? url.slice(base.length) : url.replace(/^\//, ''));
  const jsFiles = js.map(local);
  const cssFiles = css.map(local);
  return { js: sizeOf(jsFiles.map(read)), css: sizeOf(cssFiles.map(read)), jsFiles, cssFiles };
}

/**
 * Measures the start-up files of the built page `page` in `dir` as shipped (read back from disk
 * after the build has written them, preload map included) and returns why it is over the budget,
 * or null when it is within it.
 */
export function overStartupBudget(
  dir: string,
  budgetKb: number = STARTUP_JS_BUDGET_KB,
  base = '/',
  page = 'index.html',
): string | null {
  const read = (file: string) => {
    const path = join(dir, file);
    if (!existsSync(path)) throw new Error(`${page} loads ${file}, which the build did not write`);
    return readFileSync(path);
  };
  const size = measureStartup(readFileSync(join(dir, page), 'utf8'), base, read);
  if (size.js.gzip <= budgetKb * 1000) return null;
  return (
    `${page} loads ${kB(size.js.gzip)} of JavaScript (gzip) at start-up, over its budget of ${budgetKb} kB ` +
    `(${size.jsFiles.join(', ')}). Load the screen or library that grew it on demand.`
  );
}

/**
 * Fails a build whose app page loads more JavaScript at start-up than the budget allows. It
 * measures the written files: the bundle in memory lacks what is filled in as it is written.
 */
export function startupBudget(budgetKb: number = STARTUP_JS_BUDGET_KB, page = 'index.html'): Plugin {
  let base = '/';
  let outDir = 'dist';
  return {
    name: 'startup-budget',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(options, bundle) {
      if (!(page in bundle)) return;
      const failure = overStartupBudget(options.dir ?? outDir, budgetKb, base, page);
      if (failure) this.error(failure);
    },
  };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source map's mappings as [generated line, column, source index] triples. */
function* segments(mappings: string): Generator<[number, number, number]> {
  let line = 0;
  let source = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      yield [line, column, fields.length > 1 ? source : -1];
    }
    line++;
  }
}

/** How many bytes of a built file each source module produced, from the file's source map. */
export function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let previous: [number, number, number] | null = null;
  const credit = (from: [number, number, number], end: number) => {
    const name = from[2] >= 0 ? (map.sources[from[2]] ?? '?') : '(generated)';
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - from[1]));
  };
  for (const current of segments(map.mappings)) {
    if (previous) credit(previous, previous[0] === current[0] ? current[1] : (lines[previous[0]]?.length ?? 0));
    previous = current;
  }
  if (previous) credit(previous, lines[previous[0]]?.length ?? 0);
  return totals;
}
