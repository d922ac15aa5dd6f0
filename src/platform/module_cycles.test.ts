// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import ts from 'typescript';

const dir = new URL('./', import.meta.url);
const modules = readdirSync(dir).filter((f) => /^[a-z_]+\.tsx?$/.test(f));

/** The sibling modules a platform module imports at its top, types included; a lazy import() is a later chunk. */
function imports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(new URL(file, dir), 'utf8'), ts.ScriptTarget.Latest);
  return source.statements
    .flatMap((s) => ((ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier ? [s] : []))
    .map((s) => (s.moduleSpecifier as ts.StringLiteral).text)
    .filter((name) => name.startsWith('./'))
    .map((name) => modules.find((m) => m.replace(/\.tsx?$/, '') === name.slice(2)) ?? name);
}

describe('the platform modules', () => {
  it('import one another one way only: none reaches itself through its imports', () => {
    const edges = new Map(modules.map((m) => [m, imports(m)]));
    const cycles: string[] = [];
    const walk = (m: string, path: string[]) => {
      if (path.includes(m)) return void cycles.push([...path.slice(path.indexOf(m)), m].join(' > '));
      for (const next of edges.get(m) ?? []) walk(next, [...path, m]);
    };
    for (const m of modules) walk(m, []);
    expect(cycles).toEqual([]);
  });
});
