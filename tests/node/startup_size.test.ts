import { randomBytes } from 'node:crypto';
import { describe, expect, test } from 'vitest';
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
  const bundle = {
    'index.html': { type: 'asset', source: PAGE },
    'assets/main-A1.js': { type: 'chunk', code: randomBytes(3000).toString('base64') },
    'assets/shared-B2.js': { type: 'chunk', code: randomBytes(3000).toString('base64') },
    'assets/lazy-D4.js': { type: 'chunk', code: randomBytes(30000).toString('base64') },
    'assets/main-C3.css': { type: 'asset', source: randomBytes(30000).toString('base64') },
  };
  const build = (budgetKb: number) => {
    const plugin = startupBudget(budgetKb) as unknown as {
      generateBundle(this: { error(message: string): never }, options: unknown, b: unknown): void;
    };
    plugin.generateBundle.call(
      {
        error(message: string): never {
          throw new Error(message);
        },
      },
      {},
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

  test("a module's share of a built file runs from its first mapped column to the next mapping", () => {
    // "abc" from a.ts, then "de" from b.ts; the second line, "fgh", from a.ts again.
    const map = { sources: ['../src/a.ts', '../src/b.ts'], mappings: 'AAAA,GCAA;ADAA' };
    expect(Object.fromEntries(bytesBySource('abcde\nfgh', map))).toEqual({ '../src/a.ts': 6, '../src/b.ts': 2 });
  });
});
