// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { COMPILE_HINT } from '../vite.config';

// The project's own build config, built as a release ships and as the browser tests build it.
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'release-build-'));

interface Built {
  html: string;
  files: string[];
  js: string;
}

async function buildWith(name: string, env: Record<string, string | undefined>): Promise<Built> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  const outDir = join(out, name);
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const files = readdirSync(join(outDir, 'assets'));
  const js = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    .join('\n');
  return { html: readFileSync(join(outDir, 'index.html'), 'utf8'), files, js };
}

/** Signs of the test-only `?screen=` table: its chunk, its import, its reading of the query. */
function devRouteTraces(b: Built): string[] {
  return [
    ...b.files.filter((f) => f.startsWith('dev_routes')),
    ...(b.js.includes('dev_routes') ? ['an import of dev_routes'] : []),
    ...(/getAll\(["'`]screen["'`]\)/.test(b.js) ? ['the screen query read'] : []),
  ];
}

let release: Built;
let testBuild: Built;
beforeAll(async () => {
  release = await buildWith('release', { VITE_DEV_ROUTES: undefined, VITE_BASE_URL: 'https://api.example.test/app/' });
  testBuild = await buildWith('test', { VITE_DEV_ROUTES: 'true', VITE_BASE_URL: undefined });
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('release build', () => {
  it('holds none of the test-only screen table', () => {
    expect(devRouteTraces(release)).toEqual([]);
  });

  it('the browser tests’ build does hold it, so the check above can see it', () => {
    expect(devRouteTraces(testBuild)).toHaveLength(3);
  });

  it.each([
    ['release', () => release, 'https://api.example.test'],
    ['test, no setting: the stand-in', () => testBuild, 'http://localhost:8787'],
  ])('%s: the page preconnects to the application server', (_name, built, origin) => {
    const links = [...built().html.matchAll(/<link rel="preconnect" href="([^"]+)" crossorigin="anonymous">/g)].map(
      (m) => m[1],
    );
    expect(links).toEqual([origin]);
  });

  it('the page fetches the interface chunk beside the small entry, not after it has run', () => {
    const entry = /<script type="module" crossorigin src="\/assets\/([^"]+)"><\/script>/.exec(release.html)?.[1];
    const preloaded = [
      ...release.html.matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([^"]+)">/g),
    ].map((m) => m[1]);
    expect(preloaded.filter((f) => f.startsWith('boot-'))).toHaveLength(1);
    expect(preloaded).not.toContain(entry);
    // the entry stays small: none of the toolkit or React's renderer
    const entryJs = readFileSync(join(out, 'release', 'assets', entry!), 'utf8');
    expect(entryJs).not.toContain('ion-app');
    expect(entryJs).not.toContain('createRoot');
  });

  it('asks for the interface chunk before the entry, whose run would hold up taking in its reply', () => {
    const at = (pattern: RegExp) => release.html.search(pattern);
    expect(at(/<link rel="modulepreload" crossorigin href="\/assets\/boot-/)).toBeGreaterThan(-1);
    expect(at(/<link rel="modulepreload" crossorigin href="\/assets\/boot-/)).toBeLessThan(at(/<script type="module"/));
  });

  it('marks the chunks the start runs, and only those, for eager compiling', () => {
    const read = (f: string) => readFileSync(join(out, 'release', 'assets', f), 'utf8');
    const hinted = release.files.filter((f) => f.endsWith('.js') && read(f).startsWith(COMPILE_HINT));
    const entry = /<script type="module" crossorigin src="\/assets\/([^"]+)">/.exec(release.html)?.[1];
    const boot = release.files.find((f) => /^boot-.*\.js$/.test(f));
    expect(hinted.sort()).toEqual([entry, boot].sort());
  });
});
