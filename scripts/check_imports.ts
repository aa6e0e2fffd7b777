/**
 * Import rules the linter cannot state: the lower folders of the app never import a screen
 * (nor the modules beside the route table that hold screens), and no module of the app or
 * the demo shop is in an import circle. Type-only imports and dynamic `import()` count as
 * well: each still ties one folder's code to the other's.
 *
 *   tsx scripts/check_imports.ts
 *
 * Prints every broken rule and exits with 1 when there is one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseSync } from 'vite';

/** Folders under src/ below the screens: shared code that any screen may use. */
export const LOWER_FOLDERS = [
  'helper',
  'common_widgets',
  'models',
  'network_manager',
  'hive',
  'platform',
  'utils',
  'config',
] as const;

/** Folders under src/ that hold screens. */
export const SCREEN_FOLDERS = ['screens', 'marketplace/marketplace_screen'] as const;

/** Modules outside those folders that hand screens to their openers, so they count as screens too. */
export const SCREEN_MODULES = ['constants/sheet_screens.tsx', 'constants/shell_pages.tsx'] as const;

/** The trees checked for circles, from the repository's root. */
const TREES = ['src', 'demo-shop/src'];

const SOURCE = /\.(ts|tsx)$/;

export interface ImportEdge {
  from: string;
  to: string;
  /** How `from` names `to`, as written. */
  specifier: string;
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** The module a relative specifier names, or null for a package or a file that is no module (CSS, JSON). */
function resolveSpecifier(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  for (const candidate of candidates) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The specifiers one module imports: static and type imports, re-exports, and `import()` of a fixed name. */
export function importedSpecifiers(file: string, code: string): string[] {
  const { module, errors } = parseSync(file, code);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]?.message}`);
  const specifiers = module.staticImports.map((entry) => entry.moduleRequest.value);
  for (const entry of module.staticExports) {
    for (const exported of entry.entries) if (exported.moduleRequest) specifiers.push(exported.moduleRequest.value);
  }
  for (const entry of module.dynamicImports) {
    const text = code.slice(entry.moduleRequest.start, entry.moduleRequest.end);
    const literal = /^(['"`])([^'"`$]*)\1$/.exec(text);
    if (literal?.[2]) specifiers.push(literal[2]);
  }
  return specifiers;
}

/** Every import between modules of the trees under `root`. */
export function importGraph(root: string, trees: readonly string[] = TREES): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const tree of trees) {
    for (const file of sourceFiles(join(root, tree))) {
      for (const specifier of importedSpecifiers(file, readFileSync(file, 'utf8'))) {
        const target = resolveSpecifier(file, specifier);
        if (target) edges.push({ from: relative(root, file), to: relative(root, target), specifier });
      }
    }
  }
  return edges;
}

const posix = (path: string) => path.split(sep).join('/');
const under = (path: string, folder: string) => posix(path).startsWith(`src/${folder}/`);

const isScreen = (path: string) =>
  SCREEN_FOLDERS.some((folder) => under(path, folder)) ||
  SCREEN_MODULES.some((module) => posix(path) === `src/${module}`);

/** Imports from a lower folder up into a screen. */
export function upwardImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((edge) => LOWER_FOLDERS.some((folder) => under(edge.from, folder)) && isScreen(edge.to));
}

/** The import circles: each a set of modules that all reach one another (Tarjan's components), sorted. */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  // Iterative, so that a long chain of imports cannot overflow the call stack.
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length > 0) {
      const frame = work[work.length - 1] as [string, number];
      const [node, at] = frame;
      if (at === 0) {
        index.set(node, counter);
        low.set(node, counter);
        counter += 1;
        stack.push(node);
        onStack.add(node);
      }
      const targets = next.get(node) ?? [];
      if (at < targets.length) {
        frame[1] = at + 1;
        const target = targets[at] as string;
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]) ?? 0, low.get(node) ?? 0));
      if (low.get(node) === index.get(node)) {
        const component: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop() as string;
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1 || targets.includes(node)) circles.push(component.map(posix).sort());
      }
    }
  }
  return circles.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

function main(): void {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const edges = importGraph(root);
  const upward = upwardImports(edges);
  const circles = importCircles(edges);
  for (const edge of upward) {
    console.error(`${posix(edge.from)}: imports the screen '${edge.specifier}'; lower folders never import screens`);
  }
  for (const circle of circles) console.error(`import circle: ${circle.join(' <-> ')}`);
  if (upward.length > 0 || circles.length > 0) {
    console.error(`${upward.length} upward import(s), ${circles.length} import circle(s)`);
    process.exit(1);
  }
  console.log(`imports: ${edges.length} checked, no screen imported from below, no circle`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
