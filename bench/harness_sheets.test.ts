// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// A harness page is measured as the app draws it: it loads the app's style sheets, no more, no fewer.
const root = resolve(import.meta.dirname, '..');

/** The style sheets a module loads through its side-effect imports, followed through local modules. */
function sheets(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const found: string[] = [];
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(/^import\s+['"]([^'"]+)['"];?$/gm)) {
    const local = spec.startsWith('.');
    const path = local ? resolve(dirname(file), spec) : spec;
    if (spec.endsWith('.css')) found.push(local ? path.slice(root.length + 1) : spec);
    else if (local) {
      const module = ['.ts', '.tsx'].map((ext) => path + ext).find((p) => existsSync(p));
      if (module) found.push(...sheets(module, seen));
    }
  }
  return found;
}

describe('benchmark harness pages', () => {
  const app = sheets(resolve(root, 'src/main.tsx'));

  it('the app loads Ionic’s base sheets and its theme', () => {
    expect(app).toContain('@ionic/react/css/core.css');
    expect(app).toContain('src/theme.css');
  });

  it.each(['bench/feed_harness/main.tsx', 'bench/catalogue_harness/main.tsx'])('%s loads the app’s sheets', (page) => {
    expect(sheets(resolve(root, page))).toEqual(app);
  });
});
