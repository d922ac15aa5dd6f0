// Chat store benchmark: 10,000 messages in the app's store (DAOs on the sql.js layer, the file kept
// in IndexedDB after each write, as shipped) beside the same queries on a plain sql.js table, in
// headless Chromium at phone size with the CPU slowed 4×. Not a test.
// Run: npm run bench:chat
import { build } from 'vite';
import { createServer, type Server } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const harness = join(root, 'bench/chat_store_harness');
const out = join(root, 'bench/out/chat-store');
const ROUNDS = 9;
const CPU_SLOWDOWN = 4;

await build({
  root: harness,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }] },
  build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
});

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.css': 'text/css' };
function serveDir(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(0, () => r({ server, url: `http://localhost:${(server.address() as AddressInfo).port}/` })));
}

type Side = { open: number[]; count: number[]; insert: number[] };
const site = await serveDir(out);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let result: { app: Side; base: Side; checks: string[] };
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // the store logs as the app does; its console lines are not the benchmark's to print
  const cdp = await context.newCDPSession(page);
  await page.goto(site.url);
  await page.waitForFunction(() => typeof (window as unknown as { __run?: unknown }).__run === 'function');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  result = await page.evaluate((rounds) => (window as unknown as { __run: (n: number) => Promise<typeof result> }).__run(rounds), ROUNDS);
} finally {
  await browser.close();
  site.server.close();
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const mmm = (xs: number[]) => `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)} / ${Math.max(...xs).toFixed(1)}`.padStart(22);
const rows: [string, keyof Side, number][] = [
  ['open a conversation of 500', 'open', 50],
  ['unread count', 'count', 5],
  ['store 100 fetched messages', 'insert', 50],
];
console.log(`chat store with 10,000 messages, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} interleaved rounds (${result.checks.join(', ')})`);
console.log(`${''.padEnd(28)}${'app min/median/max ms'.padStart(22)}${'plain min/median/max ms'.padStart(25)}${'ratio'.padStart(8)}   budget   verdict`);
for (const [label, key, budget] of rows) {
  const a = median(result.app[key]);
  const b = median(result.base[key]);
  const verdict = a <= budget ? 'within' : 'OVER';
  console.log(`${label.padEnd(28)}${mmm(result.app[key])}${mmm(result.base[key]).padStart(25)}${(b > 0 ? `${(a / b).toFixed(1)}×` : '-').padStart(8)}   ≤ ${String(budget).padEnd(3)} ms  ${verdict} (median)`);
}
