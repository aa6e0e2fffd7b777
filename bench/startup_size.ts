/*
 * Measures the JavaScript and CSS that a built page's index.html loads, prints their raw and gzip
 * sizes, then splits the JavaScript by package and by module. The split reads the source map
 * beside each script, sums bytes per source name in one map, and folds that map into packages.
 * Scripts without a map are left out of the split, so its sums can fall below the totals printed
 * first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bytesBySource, kB, measureStartup, STARTUP_JS_BUDGET_KB, sizeOf } from '../scripts/startup_size';
import { row } from './lib';

const TOP_MODULES = 20;
const TOP_PACKAGES = 12;

/** A source map's path as the reader knows it: the package, or the file in this repository. */
function sourceName(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (inPackage) return `${inPackage[1]}/${inPackage[2]}`;
  // With the leading "../" steps gone, app files start with "src/", the prefix the package
  // grouping tests for.
  return source.replace(/^(\.\.\/)+/, '');
}

const packageOf = (name: string) => /^((?:@[^/]+\/)?[^/]+)\//.exec(name)?.[1] ?? name;

/** Prints what the built app page loads at start-up, and what fills it (the build must carry source maps). */
export function benchStartupSize(dist: string, reference?: string): void {
  const read = (file: string) => readFileSync(join(dist, file));
  const size = measureStartup(readFileSync(join(dist, 'index.html'), 'utf8'), '/', read);
  console.log('\nStart-up code of the demo build (what index.html loads before the app runs)');
  row(
    `JavaScript, ${size.jsFiles.length} files (budget ${STARTUP_JS_BUDGET_KB} kB gzip)`,
    `${kB(size.js.raw)} raw, ${kB(size.js.gzip)} gzip`,
  );
  if (reference) {
    const other = measureStartup(readFileSync(join(reference, 'index.html'), 'utf8'), '/', (file) =>
      readFileSync(join(reference, file)),
    );
    row('  reference: minimal Ionic app', `${kB(other.js.raw)} raw, ${kB(other.js.gzip)} gzip`);
  }
  row(`CSS, ${size.cssFiles.length} files`, `${kB(size.css.raw)} raw, ${kB(size.css.gzip)} gzip`);

  // Each module's share of the minified bytes; its gzip share is estimated in proportion.
  const modules = new Map<string, { raw: number; gzip: number }>();
  for (const file of size.jsFiles) {
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const code = read(file).toString('utf8');
    const total = Buffer.byteLength(code);
    const gzip = sizeOf([code]).gzip;
    for (const [source, bytes] of bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      const name = sourceName(source);
      // Parts of one source can sit in several scripts, so shares add up under its name.
      const entry = modules.get(name) ?? { raw: 0, gzip: 0 };
      entry.raw += bytes;
      // A module with 2,000 of a script's 10,000 bytes gets 600 of its 3,000 gzip bytes.
      entry.gzip += (bytes / total) * gzip;
      modules.set(name, entry);
    }
  }
  // Without any source map there is nothing to split, and the totals are already printed.
  if (modules.size === 0) return;
  const packages = new Map<string, { raw: number; gzip: number }>();
  for (const [name, s] of modules) {
    const key = name.startsWith('src/') ? 'src (the app)' : packageOf(name);
    const entry = packages.get(key) ?? { raw: 0, gzip: 0 };
    entry.raw += s.raw;
    entry.gzip += s.gzip;
    packages.set(key, entry);
  }
  const largest = (map: Map<string, { raw: number; gzip: number }>, count: number) =>
    [...map].sort((a, b) => b[1].raw - a[1].raw).slice(0, count);
  console.log('  by package (minified; gzip estimated by share)');
  for (const [name, s] of largest(packages, TOP_PACKAGES)) row(`  ${name}`, `${kB(s.raw)}, ~${kB(s.gzip)} gzip`);
  console.log(`  largest ${TOP_MODULES} modules`);
  for (const [name, s] of largest(modules, TOP_MODULES)) row(`  ${name}`, `${kB(s.raw)}, ~${kB(s.gzip)} gzip`);
}
