/*
 * Checks the import rules on small source trees written to temporary folders. tree creates the
 * files, importGraph reads them from disk, and upwardImports or importCircles judges the resulting
 * graph. The roots are collected in a shared list so that they can be deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { importCircles, importGraph, upwardImports } from '../../scripts/check_imports';

let roots: string[] = [];
afterEach(() => {
  // force keeps the clean-up from failing on a root that is already gone. The list is emptied
  // afterwards so that later tests don't try these folders again.
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A source tree of `files` (path under the root to its text). */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  // Registered before any file is written, so the folder is removed even if a write below throws.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Parent folders have to exist before writeFileSync; recursive also accepts folders made for
    // an earlier file.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Backslashes become slashes so the expected paths hold on Windows too. The specifier is compared
 * as written in the source, not as a resolved path.
 */
const pairs = (root: string) =>
  upwardImports(importGraph(root, ['src'])).map((edge) => [edge.from.replaceAll('\\', '/'), edge.specifier]);

describe('import rules', () => {
  test('a lower folder importing a screen is found, however it imports it; screens and constants may', () => {
    const root = tree({
      'src/screens/cart/cart_screen.tsx': "import { open } from '../../helper/opener';\nexport const x = open;",
      'src/marketplace/marketplace_screen/seller/page.tsx': 'export const page = 1;',
      'src/helper/opener.ts': [
        "import type { CartScreen } from '../screens/cart/cart_screen';",
        "export { page } from '../marketplace/marketplace_screen/seller/page';",
        '// import("../screens/cart/cart_screen") in a comment is no import',
        "export const open = () => import('../screens/cart/cart_screen');",
      ].join('\n'),
      'src/common_widgets/tab.tsx': "import '../screens/cart/cart_screen.tsx';",
      'src/constants/routes.tsx': "export const cart = () => import('../screens/cart/cart_screen');",
      'src/screens/home/home.tsx': "import { x } from '../cart/cart_screen';",
      'src/models/style.ts': "import '../screens/cart/cart_screen.css';",
    });
    // opener.ts appears three times, for its type import, its re-export and its import(), because
    // repeated targets are not merged. The commented import, the stylesheet, the constants folder
    // and the screen importing another screen are absent.
    expect(pairs(root)).toEqual([
      ['src/common_widgets/tab.tsx', '../screens/cart/cart_screen.tsx'],
      ['src/helper/opener.ts', '../screens/cart/cart_screen'],
      ['src/helper/opener.ts', '../marketplace/marketplace_screen/seller/page'],
      ['src/helper/opener.ts', '../screens/cart/cart_screen'],
    ]);
  });

  test('the modules beside the route table that hold screens count as screens', () => {
    const root = tree({
      'src/constants/sheet_screens.tsx': 'export const sheetScreens = {};',
      'src/constants/shell_pages.tsx': 'export const shellPages = [];',
      'src/helper/sheets.ts': "export const load = () => import('../constants/sheet_screens');",
      'src/common_widgets/tabs.tsx':
        "import type { shellPages } from '../constants/shell_pages';\nexport type T = typeof shellPages;",
      'src/screens/home/home.tsx':
        "import { sheetScreens } from '../../constants/sheet_screens';\nexport const s = sheetScreens;",
    });
    // These two targets lie in src/constants, yet importing them from a lower folder is reported.
    // home.tsx imports the same sheet module and is not, being a screen itself.
    expect(pairs(root)).toEqual([
      ['src/common_widgets/tabs.tsx', '../constants/shell_pages'],
      ['src/helper/sheets.ts', '../constants/sheet_screens'],
    ]);
  });

  test('circles are found through type imports and import(), each once with all its modules; a chain is none', () => {
    const root = tree({
      'src/a.ts': "import type { B } from './b';\nexport interface A { b: B }",
      'src/b.ts': "import { c } from './c';\nexport interface B { c: typeof c }",
      'src/c.ts': "export const c = () => import('./a');",
      'src/d/index.ts': "import { e } from '../e';\nexport const d = e;",
      'src/e.ts': "export const e = 1;\nexport const d = () => import('./d');",
      'src/self.ts': "export const self = () => import('./self');",
      'src/f.ts': "import { e } from './e';\nexport const f = e;",
    });
    // a reaches b by a type import, b reaches c, and c closes the circle with import(). './d'
    // resolves to d/index.ts, which makes the second pair. A module that imports itself is a
    // circle of one. f.ts imports e.ts but nothing imports f.ts, so it is left out.
    expect(importCircles(importGraph(root, ['src']))).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c.ts'],
      ['src/d/index.ts', 'src/e.ts'],
      ['src/self.ts'],
    ]);
  });
});
