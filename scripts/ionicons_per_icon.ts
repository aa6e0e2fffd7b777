import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Gives every icon of `ionicons/icons` a module of its own in the build. The package keeps
 * all icons in one module, and a module lives in one chunk: an icon that a screen loaded on
 * demand uses would otherwise join the start-up code with the tab bar's icons.
 */
export function ioniconsPerIcon(): Plugin {
  const table = icons as unknown as Record<string, unknown>;
  return {
    name: 'ionicons-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id) || id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      const out = code.replace(IMPORT, (_whole, names: string) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '')
          .map((part) => {
            const [name = '', local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
            if (typeof table[name] !== 'string') this.error(`ionicons/icons has no icon "${name}"`);
            return `import ${local} from '${PREFIX}${name}';`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? RESOLVED + source.slice(PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      return `export default ${JSON.stringify(table[id.slice(RESOLVED.length)])};`;
    },
  };
}
