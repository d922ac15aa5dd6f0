// Shared pieces of the benchmarks: ports, a static server for a build, Chromium at phone size, figures.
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

const root = resolve(import.meta.dirname, '..');

/** A release build of one harness folder with the project's own vite.config.ts; `swap` replaces one
 * import by a file of the harness (the plain baseline). */
export async function buildHarness(harness: string, outDir: string, swap?: { find: RegExp; file: string }) {
  await build({
    root: harness,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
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
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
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

/** One budget line: the figure, its limit and a verdict that cannot be missed. */
export function verdict(label: string, value: string, limit: string, within: boolean): string {
  return `${label.padEnd(38)}${value.padStart(12)}   budget ${limit.padEnd(10)} ${within ? 'WITHIN BUDGET' : 'OVER BUDGET'}`;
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
  for (const k of ['VITE_DEV_ROUTES', 'VITE_LOG_VERBOSE']) delete process.env[k];
  const standin = await quietConsole(() =>
    startStandin({ port: BENCH_PORT_BASE, host: '127.0.0.1', extraModules, testRoutes: false }),
  );
  process.env.VITE_BASE_URL = standin.url;
  process.env.VITE_QINIU_PATH = `${standin.url}pics/`;
  process.env.VITE_QINIU_UPHOST = standin.url;
  return standin;
}
