// First JS loaded at start: the app built by its own vite.config.ts, as a release ships, against the
// bare Ionic React tabs app (bench/baseline_tabs) built with that same config, so that both drop the
// Ionic they do not use; the baseline built with Vite and the React plugin alone is shown beside it.
// Counted (gzip): the entry, every chunk it imports, and every further chunk the page fetches while it
// starts (opened in Chromium until the network is quiet; the largest of the runs). Lazy screens that
// nothing opens do not count. Exits non-zero when the figure is over its budget.
// Run: npm run bench:bundle [-- --runs N]
import { build, type InlineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import {
  BENCH_PORT_BASE,
  VIEWPORT,
  launchChromium,
  quietConsole,
  runsArg,
  serveDir,
  verdict,
  startBenchStandin,
} from './bench_util';

const root = resolve(import.meta.dirname, '..');
const BUDGET = 1.3;
const RUNS = runsArg(3);

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

interface StartLoad {
  name: string;
  outDir: string;
  /** the entry and its static imports */
  imported: string[];
  /** fetched at start on top of those, in any run */
  fetched: Set<string>;
  lazyChunks: number;
  jsGzip: number;
  cssGzip: number;
  /** each chunk's Ionic elements, by their module in @ionic/core */
  elements: Map<string, string[]>;
  /** the Ionic elements in the page once it started */
  drawn: Set<string>;
}

const gz = (outDir: string, file: string) => gzipSync(readFileSync(join(outDir, file))).length;

/** Builds a project and follows its manifest from the entry through the static imports. */
async function buildStart(name: string, projectRoot: string, config: InlineConfig): Promise<StartLoad> {
  const outDir = join(root, 'bench/out', name);
  const elements = new Map<string, string[]>();
  const listElements: Plugin = {
    name: 'list-ionic-elements',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        const tags = c.moduleIds.flatMap(
          (id) => /@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/.exec(id)?.[1] ?? [],
        );
        elements.set(c.fileName, tags);
      }
    },
  };
  await build({
    ...config,
    plugins: [...(config.plugins ?? []), listElements],
    root: projectRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 5000 },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length !== 1) throw new Error(`${name}: expected one entry, found ${entries.length}`);
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) walk(i);
  };
  walk(entries[0]);
  const chunks = [...seen].map((k) => manifest[k]);
  const allJs = new Set(
    Object.values(manifest)
      .map((c) => c.file)
      .filter((f) => f.endsWith('.js')),
  );
  return {
    name,
    outDir,
    imported: chunks.map((c) => c.file),
    fetched: new Set(),
    lazyChunks: allJs.size - chunks.length,
    jsGzip: 0,
    elements,
    drawn: new Set(),
    cssGzip: [...new Set(chunks.flatMap((c) => c.css ?? []))].reduce((n, f) => n + gz(outDir, f), 0),
  };
}

/** Opens the build in Chromium, once a run, and adds the chunks it fetches before the network goes quiet. */
async function observeStart(load: StartLoad, port: number): Promise<void> {
  const site = await serveDir(load.outDir, port);
  const browser = await launchChromium();
  try {
    let most = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const js = new Set<string>();
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname.replace(/^\//, '');
        if (r.url().startsWith(site.url) && path.endsWith('.js')) js.add(path);
      });
      await page.goto(site.url, { waitUntil: 'networkidle' });
      await page.waitForTimeout(500);
      // kept as text: the runner's compiled helpers do not exist in the page
      const drawn = (await page.evaluate(`(() => {
        const tags = new Set();
        const walk = (root) => { for (const el of root.querySelectorAll('*')) { if (el.localName.startsWith('ion-')) tags.add(el.localName); if (el.shadowRoot) walk(el.shadowRoot); } };
        walk(document);
        return [...tags];
      })()`)) as string[];
      for (const t of drawn) load.drawn.add(t);
      await context.close();
      const fetched = [...js].filter((f) => !load.imported.includes(f));
      for (const f of fetched) load.fetched.add(f);
      most = Math.max(
        most,
        [...load.imported, ...fetched].reduce((n, f) => n + gz(load.outDir, f), 0),
      );
    }
    load.jsGzip = most;
  } finally {
    await browser.close();
    await site.close();
  }
}

const standin = await startBenchStandin();
const appConfig = join(root, 'vite.config.ts');
const baselineRoot = join(root, 'bench/baseline_tabs');
let app: StartLoad, base: StartLoad, stock: StartLoad;
try {
  app = await buildStart('app', root, { configFile: appConfig });
  base = await buildStart('baseline', baselineRoot, { configFile: appConfig });
  // for reference only: Vite's defaults keep all of Ionic React's wrappers
  stock = await buildStart('baseline-stock', baselineRoot, { configFile: false, plugins: [react()] });
  await quietConsole(async () => {
    await observeStart(app, BENCH_PORT_BASE + 1);
    await observeStart(base, BENCH_PORT_BASE + 2);
    await observeStart(stock, BENCH_PORT_BASE + 3);
  });
} finally {
  await standin.close();
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const line = (l: StartLoad, what: string) =>
  `  ${what.padEnd(46)}${kb(l.jsGzip).padStart(9)}  ${l.imported.length} imported + ${l.fetched.size} fetched at start, ${l.lazyChunks - l.fetched.size} lazy chunks left; CSS ${kb(l.cssGzip)}`;
const ratio = app.jsGzip / base.jsGzip;
console.log(`first JS loaded at start, gzip (largest of ${RUNS} runs)`);
console.log(line(app, 'app (release build, its vite.config.ts)'));
console.log(line(base, "baseline (bare Ionic React tabs, app's config)"));
console.log(line(stock, 'reference: baseline with Vite defaults'));
const byChunk = (l: StartLoad) =>
  [...l.imported, ...l.fetched]
    .map((f) => [f.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, ''), gz(l.outDir, f)] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([f, n]) => `${f} ${kb(n)}`)
    .join(', ');
console.log(`  app's chunks: ${byChunk(app)}`);
const atStart = [...new Set([...app.imported, ...app.fetched].flatMap((f) => app.elements.get(f) ?? []))].sort();
// ion-button is there for the back arrow of the page a pushed screen shows while its chunk loads
const undrawn = atStart.filter((t) => !app.drawn.has(t));
console.log(`  Ionic element modules loaded at start: ${atStart.join(', ')}`);
console.log(`  of those, not in the first screen's page: ${undrawn.join(', ') || 'none'}`);
console.log(`  the app is ${(app.jsGzip / stock.jsGzip).toFixed(2)}× the reference`);
const within = ratio <= BUDGET;
console.log(verdict('first JS, app / baseline', `${ratio.toFixed(2)}×`, `≤ ${BUDGET}×`, within));
if (!within) process.exitCode = 1;
