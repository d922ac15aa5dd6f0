// Shared pieces of the benchmarks: ports, a static server for a build, Chromium at phone size, figures,
// and the verdicts that set the exit code.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { startStandin, type Standin } from '../standin/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import type { RouteModule } from '../standin/types';

/** Ports the benchmarks listen on: base (stand-in) and the next few (builds). */
export const BENCH_PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8790);
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
/** A browser context of the phone the budgets are set for. */
export const PHONE = { viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

const root = resolve(import.meta.dirname, '..');

/** Leaves out the test and log flags a shell may have set, so builds get the release build's own. */
export function releaseFlags(): void {
  for (const k of ['VITE_DEV_ROUTES', 'VITE_LOG_VERBOSE']) delete process.env[k];
}

/** A release build of one harness folder with the project's own vite.config.ts and the app's public
 * files; `swap` replaces one import by a file of the harness (the plain baseline). */
export async function buildHarness(harness: string, outDir: string, swap?: { find: RegExp; file: string }) {
  await build({
    root: harness,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    publicDir: join(root, 'public'),
    resolve: swap ? { alias: [{ find: swap.find, replacement: join(harness, swap.file) }] } : {},
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** Serves a build folder; unknown paths get its index.html, as a phone's web view would. */
export function serveDir(
  dir: string,
  port: number,
): Promise<{ server: Server; url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      r({
        server,
        url: `http://localhost:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** The number after `--runs` on the command line, else the fallback. */
export function runsArg(fallback: number): number {
  const i = process.argv.indexOf('--runs');
  if (i < 0) return fallback;
  const n = Number(process.argv[i + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--runs takes a whole number from 1, not ${process.argv[i + 1]}`);
  return n;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export function spread(xs: number[]): Spread {
  return { min: Math.min(...xs), median: median(xs), max: Math.max(...xs) };
}

/** min/median/max in one cell. */
export function spreadText(s: Spread, digits: number): string {
  return [s.min, s.median, s.max].map((n) => n.toFixed(digits)).join('/');
}

/** One budget line: the figure, its limit and a verdict that cannot be missed; `within` null: not measured. */
export function verdict(label: string, value: string, limit: string, within: boolean | null): string {
  const word = within === null ? 'NOT MEASURED' : within ? 'WITHIN BUDGET' : 'OVER BUDGET';
  return `${label.padEnd(38)}${value.padStart(12)}   budget ${limit.padEnd(10)} ${word}`;
}

/**
 * The budget lines of one benchmark. Each is printed as it is judged; `finish` sets the exit code, non-zero
 * when a figure is over its budget or could not be measured.
 */
export class Budgets {
  private readonly missed: string[] = [];

  /** A figure (undefined: its side gave none) against `value ≤ limit`, in `unit`; `note` follows the verdict. */
  check(label: string, value: number | undefined, limit: number, unit: string, note = ''): void {
    const withUnit = (n: string) => (unit === '×' ? `${n}×` : `${n} ${unit}`);
    const within = value === undefined ? null : value <= limit;
    const shown = value === undefined ? '-' : withUnit(value.toFixed(unit === '×' ? 2 : 1));
    console.log(`${verdict(label, shown, `≤ ${withUnit(String(limit))}`, within)}${note}`);
    if (within !== true) this.missed.push(label);
  }

  /** A figure over runs, judged on its median; the note says when the worst `run` is over. */
  checkSpread(label: string, s: Spread | undefined, limit: number, unit: string, run = 'run'): void {
    this.check(label, s?.median, limit, unit, s && s.max > limit ? ` (worst ${run} over)` : '');
  }

  finish(): void {
    if (this.missed.length === 0) {
      console.log('every budget met');
      return;
    }
    console.log(`over budget or not measured: ${this.missed.join('; ')}`);
    process.exitCode = 1;
  }
}

/** One side's figures, a run each, or why it has none. */
export interface SideRuns<F> {
  runs: F[];
  missing?: string;
}

/** Prints which sides have no figures and why, then the heading of the verdicts that follow. */
export function reportSides(sides: Record<string, SideRuns<unknown>>, heading: string): void {
  for (const [name, side] of Object.entries(sides))
    if (side.missing !== undefined) console.log(`${name}: no figures, ${side.missing}`);
  console.log(heading);
}

/** One figure of a side, spread over its runs; none when the side has no figures. */
export function sideSpread<F>(side: SideRuns<F>, figure: (f: F) => number): Spread | undefined {
  return side.missing === undefined ? spread(side.runs.map(figure)) : undefined;
}

/**
 * Runs each side in turn, `runs` times, so a slow spell of the machine hits them all. A side whose run
 * throws (a timeout under load) reports why and is not run again; the others go on. A side given as a
 * text is not run, the text saying why.
 */
export async function interleave<K extends string, F>(
  runs: number,
  sides: Record<K, ((run: number) => Promise<F>) | string>,
): Promise<Record<K, SideRuns<F>>> {
  const keys = Object.keys(sides) as K[];
  const out = {} as Record<K, SideRuns<F>>;
  for (const k of keys) {
    const s = sides[k];
    out[k] = typeof s === 'string' ? { runs: [], missing: s } : { runs: [] };
  }
  for (let r = 0; r < runs; r++)
    for (const k of keys) {
      const run = sides[k];
      if (typeof run === 'string' || out[k].missing !== undefined) continue;
      try {
        out[k].runs.push(await run(r));
      } catch (e) {
        const msg = (e instanceof Error ? e.message : String(e)).split('\n')[0];
        out[k] = { runs: [], missing: `failed in run ${r + 1}/${runs}: ${msg}` };
        process.stderr.write(`[${k}] ${out[k].missing}\n`);
      }
    }
  return out;
}

/** Keeps the stand-in's request lines out of the report while `run` works. */
export async function quietConsole<T>(run: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => {};
  try {
    return await run();
  } finally {
    console.log = log;
  }
}

/**
 * Starts the stand-in on BENCH_PORT_BASE and points the builds that follow at it, with the release
 * build's own flags: none of the test or log flags a shell may have set.
 */
export async function startBenchStandin(extraModules: RouteModule[] = []): Promise<Standin> {
  releaseFlags();
  const standin = await quietConsole(() =>
    startStandin({ port: BENCH_PORT_BASE, host: '127.0.0.1', extraModules, testRoutes: false }),
  );
  process.env.VITE_BASE_URL = standin.url;
  process.env.VITE_QINIU_PATH = `${standin.url}pics/`;
  process.env.VITE_QINIU_UPHOST = standin.url;
  return standin;
}
