import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { bytesBySource, startupBudget, startupFiles } from '../../scripts/startup_size';

const PAGE = `<!doctype html><html><head>
  <link rel="preload" as="image" href="/assets/images/splash_screen.png" />
  <script type="module" crossorigin src="/assets/main-A1.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/shared-B2.js">
  <link rel="stylesheet" crossorigin href="/assets/main-C3.css">
  <script>window.inline = 1;</script>
</head><body><div id="root"></div></body></html>`;

describe('start-up size', () => {
  test('the start-up files are the module script, its preloads and the style sheets the page names', () => {
    expect(startupFiles(PAGE)).toEqual({
      js: ['/assets/main-A1.js', '/assets/shared-B2.js'],
      css: ['/assets/main-C3.css'],
    });
  });

  // Random bytes do not compress: each start-up chunk is about 3 kB gzip, the lazy one and the styles far more.
  // The entry as built names its preloads only once written, so the gate reads the written files.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  const files: Record<string, string> = {
    'index.html': PAGE,
    'assets/main-A1.js': randomBytes(3000).toString('base64'),
    'assets/shared-B2.js': randomBytes(3000).toString('base64'),
    'assets/lazy-D4.js': randomBytes(30000).toString('base64'),
    'assets/main-C3.css': randomBytes(30000).toString('base64'),
  };
  mkdirSync(join(dist, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  // The plugin as the build runs it once the files are on disk; the bundle in memory only says which page was built.
  const build = (budgetKb: number, bundle: object = { 'index.html': {} }) => {
    const plugin = startupBudget(budgetKb) as unknown as {
      writeBundle(this: { error(message: string): never }, options: { dir: string }, b: object): void;
    };
    plugin.writeBundle.call(
      {
        error(message: string): never {
          throw new Error(message);
        },
      },
      { dir: dist },
      bundle,
    );
  };

  test.each([
    ['well above the start-up code', 12, null],
    ['below it, though above the entry chunk alone', 4, /over its budget of 4 kB.*main-A1\.js.*shared-B2\.js/],
  ])('a budget %s: %s', (_label, budgetKb, failure) => {
    if (failure) expect(() => build(budgetKb)).toThrow(failure);
    else expect(() => build(budgetKb)).not.toThrow();
  });

  test('a page that names a file the build did not write fails; a build without the page is not measured', () => {
    const page = join(dist, 'index.html');
    writeFileSync(page, PAGE.replace('shared-B2.js', 'gone-E5.js'));
    try {
      expect(() => build(12)).toThrow(/loads assets\/gone-E5\.js, which the build did not write/);
      expect(() => build(1, { 'other.html': {} })).not.toThrow();
    } finally {
      writeFileSync(page, PAGE);
    }
  });

  test("a module's share of a built file runs from its first mapped column to the next mapping", () => {
    // "abc" from a.ts, then "de" from b.ts; the second line, "fgh", from a.ts again.
    const map = { sources: ['../src/a.ts', '../src/b.ts'], mappings: 'AAAA,GCAA;ADAA' };
    expect(Object.fromEntries(bytesBySource('abcde\nfgh', map))).toEqual({ '../src/a.ts': 6, '../src/b.ts': 2 });
  });
});
