/**
 * Fails when two stylesheets under `src/` define the same class. Styles are global once loaded, so
 * a class that two sheets define lets one view's rules land on another view's elements.
 *
 * A sheet defines the class that a selector of its own is anchored on: the first class in the
 * selector's first compound that names a class. Compounds before it that name none (`html[dir='rtl']`,
 * `ion-content`) only say where in the page the rule applies. So `.product-list-item`,
 * `.home-list-row:hover` and `html.qr-scanning body` define `product-list-item`, `home-list-row` and
 * `qr-scanning`, while
 * - `.cart-page .common-button` defines only `cart-page`: a view may restyle a shared view's element
 *   inside itself, scoped under its own class, and that is the way to override a shared view;
 * - `.text-form-field.is-focused` defines only `text-form-field`: the classes after the anchor are its
 *   states, which any view may name;
 * - classes inside a pseudo-class's argument (`:not(.open)`, `:is(.a, .b)`) anchor nothing.
 * Selectors of every rule count, inside `@media`, `@supports` and the like; keyframe steps are no selectors,
 * and a nested rule counts with the rule that holds it.
 * Each view's classes carry its own prefix (its component's name), so a clash found here is mended by
 * renaming one side, never by listing an exception.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss from 'postcss';

/** The class a selector is anchored on (see above), or null when it names none outside pseudo-class arguments. */
export function anchorClass(selector: string): string | null {
  let depth = 0;
  let quote = '';
  let compound = '';
  const compounds: string[] = [];
  for (let i = 0; i < selector.length; i++) {
    const c = selector.charAt(i);
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
      continue;
    }
    if (c === '\\') {
      if (depth === 0) compound += c + selector.charAt(i + 1);
      i++;
      continue;
    }
    if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    // Pseudo-class arguments and attribute values are left out, so their classes never anchor.
    if (depth > 0 || c === ')' || c === ']') continue;
    if (/[\s>+~]/.test(c)) {
      if (compound) compounds.push(compound);
      compound = '';
    } else {
      compound += c;
    }
  }
  if (compound) compounds.push(compound);
  for (const part of compounds) {
    const match = /\.((?:[\w-]|\\.)+)/.exec(part);
    if (match?.[1]) return match[1].replace(/\\(.)/g, '$1');
  }
  return null;
}

/** The classes one stylesheet's text defines, each with the line of its first definition. */
export function definedClasses(css: string, from?: string): Map<string, number> {
  const defined = new Map<string, number>();
  postcss.parse(css, { from }).walkRules((rule) => {
    const parent = rule.parent;
    // A nested rule is anchored where the rule holding it is.
    if (parent?.type === 'rule') return;
    if (parent?.type === 'atrule' && /keyframes$/i.test((parent as postcss.AtRule).name)) return;
    for (const selector of rule.selectors) {
      const anchor = anchorClass(selector);
      if (anchor && !defined.has(anchor)) defined.set(anchor, rule.source?.start?.line ?? 0);
    }
  });
  return defined;
}

/** One class that more than one sheet defines, with every place that does. */
export interface ClassClash {
  className: string;
  places: string[];
}

/** The classes that more than one of the given sheets (name to text) define. */
export function classClashes(sheets: ReadonlyMap<string, string>): ClassClash[] {
  const places = new Map<string, string[]>();
  for (const [name, css] of sheets) {
    for (const [className, line] of definedClasses(css, name)) {
      const list = places.get(className) ?? [];
      list.push(`${name}:${line}`);
      places.set(className, list);
    }
  }
  return [...places]
    .filter(([, list]) => list.length > 1)
    .map(([className, list]) => ({ className, places: list }))
    .sort((a, b) => a.className.localeCompare(b.className));
}

function stylesheetsUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .map((name) => join(folder, name))
    .sort();
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const sheets = new Map<string, string>();
  for (const file of stylesheetsUnder(join(root, 'src'))) sheets.set(relative(root, file), readFileSync(file, 'utf8'));
  const clashes = classClashes(sheets);
  if (clashes.length === 0) {
    console.log(`check_css_classes: ${sheets.size} stylesheets, no class defined twice`);
    return;
  }
  for (const clash of clashes) {
    console.error(`.${clash.className} is defined by more than one stylesheet:\n  ${clash.places.join('\n  ')}`);
  }
  console.error("Give each view's classes its own prefix, or scope an override under the overriding view's class.");
  process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
