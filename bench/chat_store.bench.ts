// Chat store benchmark: 10,000 messages in the app's store (DAOs on the sql.js layer, the file kept
// in IndexedDB after each write, as shipped) beside the same queries on a plain sql.js table, in
// headless Chromium at phone size with the CPU slowed 4×. Built by the project's own vite.config.ts
// as a release ships. Not a test.
// Run: npm run bench:chat
import { join, resolve } from 'node:path';
import { BENCH_PORT_BASE, CPU_SLOWDOWN, VIEWPORT, buildHarness, launchChromium, median, serveDir } from './bench_util';

const root = resolve(import.meta.dirname, '..');
const harness = join(root, 'bench/chat_store_harness');
const out = join(root, 'bench/out/chat-store');
const ROUNDS = 9;

await buildHarness(harness, out);

type Side = { open: number[]; count: number[]; insert: number[] };
const site = await serveDir(out, BENCH_PORT_BASE + 1);
const browser = await launchChromium();
let result: { app: Side; base: Side; checks: string[] };
try {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // the store logs as the app does; its console lines are not the benchmark's to print
  const cdp = await context.newCDPSession(page);
  await page.goto(site.url);
  await page.waitForFunction(() => typeof (window as unknown as { __run?: unknown }).__run === 'function');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  result = await page.evaluate(
    (rounds) => (window as unknown as { __run: (n: number) => Promise<typeof result> }).__run(rounds),
    ROUNDS,
  );
} finally {
  await browser.close();
  site.server.close();
}

const mmm = (xs: number[]) =>
  `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)} / ${Math.max(...xs).toFixed(1)}`.padStart(22);
const rows: [string, keyof Side, number][] = [
  ['open a conversation of 500', 'open', 50],
  ['unread count', 'count', 5],
  ['store 100 fetched messages', 'insert', 50],
];
console.log(
  `chat store with 10,000 messages, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} interleaved rounds (${result.checks.join(', ')})`,
);
console.log(
  `${''.padEnd(28)}${'app min/median/max ms'.padStart(22)}${'plain min/median/max ms'.padStart(25)}${'ratio'.padStart(8)}   budget   verdict`,
);
for (const [label, key, budget] of rows) {
  const a = median(result.app[key]);
  const b = median(result.base[key]);
  const verdict = a <= budget ? 'within' : 'OVER';
  console.log(
    `${label.padEnd(28)}${mmm(result.app[key])}${mmm(result.base[key]).padStart(25)}${(b > 0 ? `${(a / b).toFixed(1)}×` : '-').padStart(8)}   ≤ ${String(budget).padEnd(3)} ms  ${verdict} (median)`,
  );
}
