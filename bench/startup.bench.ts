// Cold start: navigation → home grid filled for the app's release build (its own vite.config.ts),
// against navigation → first title for the bare Ionic React tabs app (bench/baseline_tabs) built with
// that same config (Ionic tree-shaken the same way), in headless Chromium at 390×844 with the CPU
// slowed 4×, interleaved over several runs, each run in a fresh browser context (empty cache). The
// baseline built with Vite's defaults runs beside them for reference. The app talks to the stand-in
// server. Exits non-zero when the figure is over its budget. Not a test.
// Run: npm run bench:startup [-- --runs N]
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import {
  BENCH_PORT_BASE,
  CPU_SLOWDOWN,
  buildHarness,
  PHONE,
  launchChromium,
  median,
  quietConsole,
  runsArg,
  serveDir,
  spread,
  verdict,
  type Spread,
  startBenchStandin,
} from './bench_util';

const root = resolve(import.meta.dirname, '..');
const BUDGET = 1.1;
const RUNS = runsArg(12);

/**
 * In the page: the start of the first frame that draws the finished start (all tiles shown for the
 * app, a title for the baseline; the paint follows at once), and for the app the frame where the first
 * screen's covers are in. Kept as text: the runner's compiled helpers do not exist in the page.
 */
const watchReady = (kind: 'app' | 'baseline', tiles: number) => `(() => {
  const kind = ${JSON.stringify(kind)}, tiles = ${tiles};
  const visible = (el) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().height > 0;
  const ready = kind === 'app'
    ? () => { const shown = document.querySelectorAll('[data-testid="home-menu-item"]'); return shown.length >= tiles && visible(shown[shown.length - 1]); }
    : () => [...document.querySelectorAll('ion-title')].some((t) => visible(t) && t.textContent.trim() !== '');
  const coversReady = () => {
    const imgs = [...document.querySelectorAll('[data-testid="home-menu-item"] img[loading=eager]')];
    return imgs.length > 0 && imgs.every((i) => i.complete);
  };
  let done;
  window.__done = new Promise((resolve) => { done = resolve; });
  const frame = () => {
    if (window.__ready === undefined && ready()) window.__ready = performance.now();
    if (kind === 'app' && window.__coversReady === undefined && coversReady()) window.__coversReady = performance.now();
    if (window.__ready === undefined || (kind === 'app' && window.__coversReady === undefined)) requestAnimationFrame(frame);
    else done();
  };
  requestAnimationFrame(frame);
})();`;

interface Run {
  readyMs: number;
  coversMs?: number;
  homeRequestMs?: number;
}

async function coldStart(browser: Browser, url: string, kind: 'app' | 'baseline', tiles: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchReady(kind, tiles) });
    await page.goto(url);
    // one call that waits in the page: Playwright's polling would inject and run its own script in
    // the page while it is still starting
    await page.evaluate(() =>
      Promise.race([
        (window as unknown as { __done: Promise<void> }).__done,
        new Promise((_, reject) => setTimeout(() => reject(new Error('not started within 60 s')), 60_000)),
      ]),
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __ready: number; __coversReady?: number };
      const home = performance.getEntriesByType('resource').find((e) => e.name.endsWith('vostrel/home/home'));
      return { readyMs: w.__ready, coversMs: w.__coversReady, homeRequestMs: home?.startTime };
    });
  } finally {
    await context.close();
  }
}

const standin = await startBenchStandin();
const appOut = join(root, 'bench/out/startup-app');
const baseOut = join(root, 'bench/out/startup-baseline');
const stockOut = join(root, 'bench/out/startup-baseline-stock');
const baselineRoot = join(root, 'bench/baseline_tabs');
await buildHarness(root, appOut);
await buildHarness(baselineRoot, baseOut);
// for reference only: Vite's defaults keep all of Ionic React's wrappers
await build({
  logLevel: 'warn',
  mode: 'production',
  root: baselineRoot,
  configFile: false,
  plugins: [react()],
  build: { outDir: stockOut, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
});

// the number of tiles the grid shows when filled
const homeReply = (await (
  await fetch(`${standin.url}vostrel/home/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"os":null,"userid":""}',
  })
).json()) as {
  data: { menus: unknown[] };
};
const tiles = homeReply.data.menus.length;

type Side = 'app' | 'baseline' | 'stock';
const sites = {
  app: await serveDir(appOut, BENCH_PORT_BASE + 1),
  baseline: await serveDir(baseOut, BENCH_PORT_BASE + 2),
  stock: await serveDir(stockOut, BENCH_PORT_BASE + 3),
};
const runs: Record<Side, Run[]> = { app: [], baseline: [], stock: [] };
const sides: Side[] = ['app', 'baseline', 'stock'];
const start = (browser: Browser, side: Side) =>
  coldStart(browser, sites[side].url, side === 'app' ? 'app' : 'baseline', tiles);
try {
  await quietConsole(async () => {
    const browser = await launchChromium();
    try {
      // one unmeasured start of each warms the servers and the browser process
      for (const side of sides) await start(browser, side);
      for (let i = 0; i < RUNS; i++) {
        // each side takes each place in the order in turn
        const order = sides.map((_, k) => sides[(i + k) % sides.length]);
        if (i % 2 === 1) order.reverse();
        for (const side of order) runs[side].push(await start(browser, side));
        process.stderr.write(
          `run ${i + 1}/${RUNS}: ${sides.map((s) => `${s} ${runs[s].at(-1)!.readyMs.toFixed(0)} ms`).join(', ')}\n`,
        );
      }
    } finally {
      await browser.close();
    }
  });
} finally {
  for (const side of sides) await sites[side].close();
  await standin.close();
}
const { app, baseline: base, stock } = runs;

const ms = (s: Spread) => `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;
const appReady = spread(app.map((r) => r.readyMs));
const baseReady = spread(base.map((r) => r.readyMs));
const stockReady = spread(stock.map((r) => r.readyMs));
const ratio = appReady.median / baseReady.median;
console.log(`cold start, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} interleaved runs each`);
console.log(`  app: navigation → home grid filled (${tiles} tiles)   ${ms(appReady)}`);
console.log(`  baseline (app's config): navigation → first title  ${ms(baseReady)}`);
console.log(`  reference, baseline with Vite defaults: title      ${ms(stockReady)}`);
console.log(`  app: home request sent at                     ${ms(spread(app.map((r) => r.homeRequestMs ?? NaN)))}`);
console.log(`  app: first-screen covers loaded at            ${ms(spread(app.map((r) => r.coversMs ?? NaN)))}`);
// each run's sides started one after another, so its own ratio shrugs off a machine that got busier meanwhile
const pairs = (other: Run[]) => median(app.map((r, i) => r.readyMs / other[i].readyMs)).toFixed(2);
console.log(`  app / baseline per interleaved run: median ${pairs(base)}×`);
console.log(
  `  app / reference: medians ${(appReady.median / stockReady.median).toFixed(2)}×, per run ${pairs(stock)}×`,
);
const within = ratio <= BUDGET;
console.log(verdict('cold start, app / baseline (medians)', `${ratio.toFixed(2)}×`, `≤ ${BUDGET}×`, within));
if (!within) process.exitCode = 1;
