import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';

let icons: Map<string, string> | null = null;

/** The icon set's `export const name = "data:...";` lines, read once. */
function iconTable(): Map<string, string> {
  if (icons) return icons;
  // The package's ES module form sits beside the form `require` resolves.
  const file = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
  icons = new Map();
  for (const [, name, value] of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) {
    icons.set(name as string, value as string);
  }
  return icons;
}

/**
 * Gives each icon a module of its own. `ionicons/icons` is one module holding every icon, so
 * a bundle puts it (with every icon any screen names) beside the start-up code that uses a
 * few; one module per icon lets each land in the chunk of the views that draw it.
 */
export function iconsPerModule(): Plugin {
  return {
    name: 'icons-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      const next = code.replace(ICON_IMPORT, (_all, names: string) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
            return `import ${local} from '${PREFIX}${name}';`;
          })
          .join('\n'),
      );
      return next === code ? null : { code: next, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? RESOLVED + source.slice(PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const value = iconTable().get(name);
      if (value === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${value};`;
    },
  };
}
