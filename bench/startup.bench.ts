// Cold start: navigation → home grid filled for the app's release build (its own vite.config.ts),
// against navigation → first title for the bare Ionic React tabs app (bench/baseline_tabs), both in
// headless Chromium at 390×844 with the CPU slowed 4×, the two interleaved over several runs, each run
// in a fresh browser context (empty cache). The app talks to the stand-in server. Not a test.
// Run: npm run bench:startup [-- --runs N]
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import {
  BENCH_PORT_BASE,
  CPU_SLOWDOWN,
  VIEWPORT,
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
const BUDGET = 1.2;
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
  const frame = () => {
    if (window.__ready === undefined && ready()) window.__ready = performance.now();
    if (kind === 'app' && window.__coversReady === undefined && coversReady()) window.__coversReady = performance.now();
    if (window.__ready === undefined || (kind === 'app' && window.__coversReady === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Run {
  readyMs: number;
  coversMs?: number;
  homeRequestMs?: number;
}

async function coldStart(browser: Browser, url: string, kind: 'app' | 'baseline', tiles: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchReady(kind, tiles) });
    await page.goto(url);
    await page.waitForFunction(
      (k) => {
        const w = window as unknown as { __ready?: number; __coversReady?: number };
        return w.__ready !== undefined && (k === 'baseline' || w.__coversReady !== undefined);
      },
      kind,
      { timeout: 60_000 },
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
const quietBuild = { logLevel: 'warn' as const, mode: 'production' };
await build({
  ...quietBuild,
  root,
  configFile: join(root, 'vite.config.ts'),
  build: { outDir: appOut, emptyOutDir: true },
});
await build({
  ...quietBuild,
  root: join(root, 'bench/baseline_tabs'),
  configFile: false,
  plugins: [react()],
  build: { outDir: baseOut, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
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

const appSite = await serveDir(appOut, BENCH_PORT_BASE + 1);
const baseSite = await serveDir(baseOut, BENCH_PORT_BASE + 2);
const app: Run[] = [];
const base: Run[] = [];
try {
  await quietConsole(async () => {
    const browser = await launchChromium();
    try {
      // one unmeasured start of each warms the servers and the browser process
      await coldStart(browser, appSite.url, 'app', tiles);
      await coldStart(browser, baseSite.url, 'baseline', tiles);
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
        for (const kind of order) {
          if (kind === 'app') app.push(await coldStart(browser, appSite.url, 'app', tiles));
          else base.push(await coldStart(browser, baseSite.url, 'baseline', tiles));
        }
        process.stderr.write(
          `run ${i + 1}/${RUNS}: app ${app.at(-1)!.readyMs.toFixed(0)} ms, baseline ${base.at(-1)!.readyMs.toFixed(0)} ms\n`,
        );
      }
    } finally {
      await browser.close();
    }
  });
} finally {
  await appSite.close();
  await baseSite.close();
  await standin.close();
}

const ms = (s: Spread) => `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;
const appReady = spread(app.map((r) => r.readyMs));
const baseReady = spread(base.map((r) => r.readyMs));
const ratio = appReady.median / baseReady.median;
console.log(`cold start, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} interleaved runs each`);
console.log(`  app: navigation → home grid filled (${tiles} tiles)   ${ms(appReady)}`);
console.log(`  baseline: navigation → first title            ${ms(baseReady)}`);
console.log(`  app: home request sent at                     ${ms(spread(app.map((r) => r.homeRequestMs ?? NaN)))}`);
console.log(`  app: first-screen covers loaded at            ${ms(spread(app.map((r) => r.coversMs ?? NaN)))}`);
// each run's pair started side by side, so its own ratio shrugs off a machine that got busier meanwhile
console.log(
  `  app / baseline per interleaved pair: median ${median(app.map((r, i) => r.readyMs / base[i].readyMs)).toFixed(2)}×`,
);
console.log(verdict('cold start, app / baseline (medians)', `${ratio.toFixed(2)}×`, `≤ ${BUDGET}×`, ratio <= BUDGET));
