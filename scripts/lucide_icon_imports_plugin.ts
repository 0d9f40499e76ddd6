import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const esmDir = fileURLToPath(new URL('../node_modules/lucide-react/dist/esm/', import.meta.url));
const namedImport = /import\s*\{([^}]*)\}\s*from\s*["']lucide-react["'];?/g;
const barrelLine = /export \{([^}]*)\} from '\.\/(icons\/[\w-]+\.mjs)'/g;

let iconFiles: ReadonlyMap<string, string> | undefined;

/** Each icon's name (and its aliases) to its own module, as the package's barrel lists them. */
function iconFile(name: string): string | undefined {
  iconFiles ??= new Map(
    [...readFileSync(`${esmDir}lucide-react.mjs`, 'utf8').matchAll(barrelLine)].flatMap(([, names, file]) =>
      names!.split(',').map((alias) => [alias.trim().replace(/^default as /, ''), file!] as const),
    ),
  );
  return iconFiles.get(name);
}

/**
 * For the component tests: `import { Check } from 'lucide-react'` becomes an import of that icon's
 * own ES module. The package's entry loads all of its icons, which every test file would run anew
 * (the build drops the unused ones, so the app draws the same icons either way).
 */
export function lucideIconImports(): Plugin {
  return {
    name: 'vestara-lucide-icon-imports',
    // After TypeScript and JSX: type-only names are gone by then.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('lucide-react')) return undefined;
      const rewritten = code.replace(namedImport, (whole, names: string) => {
        const imports = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported = name, local = imported] = name.split(/\s+as\s+/);
            const file = iconFile(imported);
            return file && `import ${local} from '${esmDir}${file}';`;
          });
        return imports.every(Boolean) ? imports.join('\n') : whole;
      });
      return { code: rewritten, map: null };
    },
  };
}
