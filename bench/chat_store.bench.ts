// Chat store benchmark: 10,000 messages in the app's store (DAOs on the sql.js layer, the file kept
// in IndexedDB after each write, as shipped) beside the same queries on a plain sql.js table, in
// headless Chromium at phone size with the CPU slowed 4×. Built by the project's own vite.config.ts
// as a release ships. Exits non-zero when a budget is missed. Not a test.
// Run: npm run bench:chat [-- --runs N]
import { join, resolve } from 'node:path';
import {
  BENCH_PORT_BASE,
  Budgets,
  CPU_SLOWDOWN,
  VIEWPORT,
  buildHarness,
  launchChromium,
  median,
  releaseFlags,
  runsArg,
  serveDir,
  spread,
  spreadText,
} from './bench_util';

const root = resolve(import.meta.dirname, '..');
const harness = join(root, 'bench/chat_store_harness');
const out = join(root, 'bench/out/chat-store');
const ROUNDS = runsArg(9);

releaseFlags();
await buildHarness(harness, out);

type Side = { open: number[]; count: number[]; insert: number[] };
type Result = { app: Side; base: Side; checks: string[] };
const site = await serveDir(out, BENCH_PORT_BASE + 1);
const browser = await launchChromium();
let result: Result | undefined;
let failure = '';
try {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // the store logs as the app does; its console lines are not the benchmark's to print
  const cdp = await context.newCDPSession(page);
  await page.goto(site.url);
  await page.waitForFunction(() => typeof (window as unknown as { __run?: unknown }).__run === 'function');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  result = await page.evaluate(
    (rounds) => (window as unknown as { __run: (n: number) => Promise<Result> }).__run(rounds),
    ROUNDS,
  );
} catch (e) {
  failure = (e instanceof Error ? e.message : String(e)).split('\n')[0];
} finally {
  await browser.close();
  await site.close();
}

const rows: [string, keyof Side, number][] = [
  ['open a conversation of 500', 'open', 50],
  ['unread count', 'count', 5],
  ['store 100 fetched messages', 'insert', 50],
];
console.log(
  `chat store with 10,000 messages, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} interleaved rounds, min/median/max${result ? ` (${result.checks.join(', ')})` : ''}`,
);
console.log(`${''.padEnd(28)}${'app (ms)'.padStart(22)}${'plain sql.js (ms)'.padStart(22)}   ratio`);
for (const [label, key] of rows) {
  const cell = (xs: number[] | undefined) => (xs ? spreadText(spread(xs), 1) : '-').padStart(22);
  const a = result?.app[key];
  const b = result?.base[key];
  const ratio = a && b && median(b) > 0 ? `${(median(a) / median(b)).toFixed(1)}×` : '-';
  console.log(`${label.padEnd(28)}${cell(a)}${cell(b)}   ${ratio.padStart(5)}`);
}
if (!result) console.log(`no figures: ${failure}`);

console.log("budgets (the app's store; median round):");
const budgets = new Budgets();
for (const [label, key, budget] of rows) {
  const xs = result?.app[key];
  budgets.checkSpread(label, xs && spread(xs), budget, 'ms', 'round');
}
budgets.finish();
