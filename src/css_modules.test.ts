// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// A custom property defined through itself, directly or round a loop, is invalid at computed-value
// time: everything that reads it falls back to the inherited or initial value (white text turns black).

type Graph = Map<string, Set<string>>;

/** Each custom property a sheet defines, with the custom properties its value reads (fallbacks too). */
function definitions(css: string): Graph {
  const graph: Graph = new Map();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, name, value] of text.matchAll(/(--[\w-]+)\s*:([^;{}]*)/g)) {
    const reads = graph.get(name) ?? new Set<string>();
    for (const [, used] of value.matchAll(/var\(\s*(--[\w-]+)/g)) reads.add(used);
    graph.set(name, reads);
  }
  return graph;
}

function merged(...graphs: Graph[]): Graph {
  const all: Graph = new Map();
  for (const g of graphs) for (const [name, reads] of g) all.set(name, new Set([...(all.get(name) ?? []), ...reads]));
  return all;
}

/** Every loop among the properties `own` defines, as a path back to its start; none when there is none. */
function loops(graph: Graph, own: Iterable<string> = graph.keys()): string[] {
  const found = new Set<string>();
  for (const start of own) {
    // depth-first from each own property, looking for the way back to it
    const walk = (name: string, path: string[]) => {
      for (const next of graph.get(name) ?? []) {
        if (next === start) found.add([...path, start].join(' → '));
        else if (!path.includes(next)) walk(next, [...path, next]);
      }
    };
    walk(start, [start]);
  }
  // one entry per loop, whichever property it was found from
  const seen = new Set<string>();
  return [...found].filter((loop) => {
    const key = [...new Set(loop.split(' → '))].sort().join(' ');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Loops in one module, read together with the theme whose variables it uses. */
const moduleLoops = (module: string, theme: string) => {
  const own = definitions(module);
  return loops(merged(definitions(theme), own), own.keys());
};

describe('custom property loops', () => {
  const theme = ':root { --app-main: #fecd36; --app-white: #ffffff; --app-pair: var(--app-echo); }';
  it.each([
    ['a property named by itself', '.a { --app-white: var(--app-white); }', ['--app-white → --app-white']],
    ['the same inside a fallback', '.a { --x: var(--y, var(--x)); }', ['--x → --x']],
    ['a loop of three in one rule', '.a { --x: var(--y); --y: var(--z); --z: var(--x); }', ['--x → --y → --z → --x']],
    ['a loop across two rules', '.a { --x: var(--y); }\n.b { --y: calc(var(--x) + 1px); }', ['--x → --y → --x']],
    [
      'a loop through a theme variable',
      '.a { --app-echo: var(--app-pair); }',
      ['--app-echo → --app-pair → --app-echo'],
    ],
    ['a comment is not a definition', '/* --x: var(--x); */ .a { color: var(--x); }', []],
    ['a module that renames a theme colour', '.a { --bar: var(--app-main); --text: var(--app-white); }', []],
    ['a chain with no way back', '.a { --x: var(--y); --y: var(--z); --z: var(--app-main); }', []],
    ["an Ionic component's own variable from the theme", '.a { --background: var(--app-main); }', []],
  ])('%s', (_name, module, expected) => {
    expect(moduleLoops(module, theme)).toEqual(expected);
  });

  it('a loop inside the theme itself', () => {
    expect(loops(definitions(':root { --a: var(--b); }\n:root { --b: var(--a); }'))).toEqual(['--a → --b → --a']);
  });
});

describe("the app's sheets", () => {
  const src = fileURLToPath(new URL('.', import.meta.url));
  const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.module.css'))
    .sort();
  const theme = readFileSync(join(src, 'theme.css'), 'utf8');

  it('finds the modules', () => {
    expect(modules.length).toBeGreaterThan(10);
  });

  it('the theme defines no property through itself', () => {
    expect(loops(definitions(theme))).toEqual([]);
  });

  it('no module defines a property through itself, alone or with the theme', () => {
    const found = modules.flatMap((file) =>
      moduleLoops(readFileSync(join(src, file), 'utf8'), theme).map((loop) => `${relative('.', file)}: ${loop}`),
    );
    expect(found).toEqual([]);
  });
});
