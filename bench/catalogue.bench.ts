// Catalogue benchmark: the characters screen with 5,000 records in headless Chromium at phone size,
// CPU slowed 4×, the virtual list beside a plain list built in the same run, the two taking turns.
// Both are built by the project's own vite.config.ts as a release ships (its log settings: no verbose
// lines). Exits non-zero when a budget is missed. Not a test.
// Run: npm run bench:catalogue [-- --runs N]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { ok, type Json, type RouteModule } from '../standin/types';
import {
  BENCH_PORT_BASE,
  Budgets,
  CPU_SLOWDOWN,
  PHONE,
  buildHarness,
  interleave,
  launchChromium,
  median,
  quietConsole,
  reportSides,
  runsArg,
  serveDir,
  sideSpread,
  spreadText,
  startBenchStandin,
  type SideRuns,
  type Spread,
} from './bench_util';

const root = resolve(import.meta.dirname, '..');
const harness = join(root, 'bench/catalogue_harness');
const RECORDS = 5000;
const RUNS = runsArg(3);
const onlyVirtual = process.argv.includes('--virtual-only');

/** 5,000 characters: the stand-in's 80 repeated under new ids and names. */
function records(): Json[] {
  const base = JSON.parse(readFileSync(join(root, 'standin/data/wiki/role.json'), 'utf8')) as Record<string, Json>[];
  // Copies cycle through the base records and take a numbered name. With 80 base records, i = 80
  // reuses record 0 as id 81 with suffix 2, and the last, i = 4999, reuses record 39 with suffix
  // 63. Ids run from 1 without repeats.
  return Array.from({ length: RECORDS }, (_, i) => ({
    ...base[i % base.length],
    id: i + 1,
    name: `${base[i % base.length].name}${Math.floor(i / base.length) + 1}`,
  }));
}
const data = records();
const config = JSON.parse(readFileSync(join(root, 'standin/data/wiki/rolefilter.json'), 'utf8')) as Json;

/**
 * Handlers for the two wiki routes. The data is read once above, so the replies do not wait for
 * the disk.
 */
const bench: RouteModule = {
  routes: {
    'vostrel/wiki/role': () => ok(data),
    'vostrel/wiki/rolefilter': () => ok(config),
  },
};

// Runs in the page: marks when the first row shows and, after the next paint, the time.
function watchFirstRow() {
  const w = window as unknown as { __firstRow?: number };
  // Installed before the app's scripts run, so even a row drawn at once is seen. Each navigation
  // gives a fresh window, so __firstRow is undefined again on the next load.
  const mo = new MutationObserver(() => {
    if (document.querySelector('[data-testid=role-item]')) {
      mo.disconnect();
      // The frame callback runs just before the paint and the timeout inside it after that frame,
      // so the time takes in layout and paint as well as the DOM change.
      requestAnimationFrame(() => setTimeout(() => (w.__firstRow = performance.now()), 0));
    }
  });
  mo.observe(document, { subtree: true, childList: true });
}

/** Time from the end of the list reply to the first rows painted. */
async function firstRows(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => {
    // Matching the end of the URL keeps the rolefilter reply out. Both this entry and
    // performance.now() count from the same navigation start, so they can be subtracted.
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith('vostrel/wiki/role')) as PerformanceResourceTiming;
    return (window as unknown as { __firstRow: number }).__firstRow - reply.responseEnd;
  });
}

/** One keystroke's text set in the field, to the next paint. */
async function keystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (t) =>
      new Promise<number>((done) => {
        const input = document.querySelector('input[placeholder=Search]') as HTMLInputElement;
        const t0 = performance.now();
        // React puts its own value setter on the input to track what it last saw. The prototype's
        // setter goes round that, so the event below counts as a change; a plain assignment would
        // be ignored.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, t);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // t0 was taken before the text was set, so the figure covers the input handlers, the
        // redraw and the frame that shows it.
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
    text,
  );
}

/** The drawer has closed (its animation over), so the next tap reaches the screen. */
const drawerClosed = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));

/** "确定" with one chip ticked, to the next paint. */
async function confirmToPaint(page: Page): Promise<number> {
  // Opening the menu and ticking the chip go through Playwright and stay outside the timing. Its
  // waits and round trips would swamp a figure of a few milliseconds.
  await page.getByRole('button', { name: '筛选' }).click();
  await page.locator('ion-menu [data-testid="filter-chip"]', { hasText: '5星' }).first().click();
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        // Found and clicked inside the page for the same reason. The text must match exactly, and
        // the lookup is done before the clock starts.
        const button = [...document.querySelectorAll('ion-menu button')].find(
          (b) => b.textContent === '确定',
        ) as HTMLButtonElement;
        const t0 = performance.now();
        button.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
  );
}

// Typing a name letter by letter, then deleting it, then a rarity and a tag.
const TYPED = [
  '澜',
  '澜舟',
  '澜舟1',
  '澜舟12',
  '澜舟1',
  '澜舟',
  '澜',
  '',
  '5',
  '5星',
  '5',
  '',
  '输',
  '输出',
  '输',
  '',
  '霁',
  '霁垣',
  '霁垣城',
  '霁垣',
  '霁',
  '',
];

interface Figures {
  firstRowsMs: number;
  keyMedianMs: number;
  keyWorstMs: number;
  confirmMs: number;
  filterMs: number;
  rowsInDom: number;
}

/** How much one run of a side does. */
interface Rounds {
  loads: number;
  typing: number;
  confirms: number;
  typed: string[];
}
const VIRTUAL_ROUNDS: Rounds = { loads: 5, typing: 3, confirms: 5, typed: TYPED };
// each keystroke redraws every row of the plain list: a few tell its figures
const PLAIN_ROUNDS: Rounds = { loads: 2, typing: 1, confirms: 2, typed: TYPED.slice(0, 4) };

async function measure(appUrl: string, label: string, rounds: Rounds): Promise<Figures> {
  const note = (m: string) => process.stderr.write(`[${label}] ${m}\n`);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // the plain list's 5,000 rows make every step slow on a busy machine
    page.setDefaultTimeout(120_000);
    await page.addInitScript(watchFirstRow);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const loads: number[] = [];
    for (let i = 0; i < rounds.loads; i++) loads.push(await firstRows(page, appUrl));
    note(`loads ${loads.map((x) => x.toFixed(0)).join(' ')} ms`);
    await page.getByRole('button', { name: '搜索' }).click();
    const keys: number[] = [];
    for (let round = 0; round < rounds.typing; round++)
      for (const t of rounds.typed) keys.push(await keystroke(page, t));
    note(`${keys.length} keystrokes, median ${median(keys).toFixed(0)} ms, worst ${Math.max(...keys).toFixed(0)} ms`);
    await page.getByRole('button', { name: '返回' }).first().click();
    const confirms: number[] = [];
    for (let i = 0; i < rounds.confirms; i++) {
      confirms.push(await confirmToPaint(page));
      await drawerClosed(page);
      // untick for the next round
      await page.getByRole('button', { name: '筛选' }).click();
      await page.locator('ion-menu [data-testid="filter-chip"]', { hasText: '5星' }).first().click();
      await page.locator('ion-menu button', { hasText: '确定' }).click();
      await drawerClosed(page);
    }
    const filterRuns = await page.evaluate(
      (json) =>
        (window as unknown as { __filterMs: (j: unknown[], c: string[][], r: number) => number[] }).__filterMs(
          json,
          [['5星'], ['长剑', '短弓'], [], [], ['霁垣城'], ['输出']],
          15,
        ),
      data as unknown[],
    );
    note(`"确定" ${confirms.map((x) => x.toFixed(0)).join(' ')} ms; filter ${median(filterRuns).toFixed(1)} ms`);
    const rowsInDom = await page.locator('[data-testid=role-item]').count();
    return {
      firstRowsMs: median(loads),
      keyMedianMs: median(keys),
      keyWorstMs: Math.max(...keys),
      confirmMs: median(confirms),
      filterMs: median(filterRuns),
      rowsInDom,
    };
  } finally {
    await browser.close();
  }
}

const standin = await startBenchStandin([bench]);
const virtualOut = join(root, 'bench/out/catalogue-virtual');
const plainOut = join(root, 'bench/out/catalogue-plain');
await buildHarness(harness, virtualOut);
await buildHarness(harness, plainOut, { find: /^\.\/catalogue_list$/, file: 'plain_list.tsx' });
const virt = await serveDir(virtualOut, BENCH_PORT_BASE + 1);
const plain = await serveDir(plainOut, BENCH_PORT_BASE + 2);
let sides: Record<'virtual' | 'plain', SideRuns<Figures>>;
try {
  // the stand-in prints every request; keep the report readable
  sides = await quietConsole(() =>
    interleave(RUNS, {
      virtual: (r) => measure(virt.url, `virtual ${r + 1}/${RUNS}`, VIRTUAL_ROUNDS),
      plain: onlyVirtual
        ? 'not run (--virtual-only)'
        : (r) => measure(plain.url, `plain ${r + 1}/${RUNS}`, PLAIN_ROUNDS),
    }),
  );
} finally {
  await virt.close();
  await plain.close();
  await standin.close();
}

type Key = keyof Figures;
const of = (side: SideRuns<Figures>, key: Key) => sideSpread(side, (f) => f[key]);
const v = sides.virtual;
const p = sides.plain;

console.log(
  `catalogue of ${RECORDS} records, 390×844, CPU ${CPU_SLOWDOWN}× slower, release build, ${RUNS} runs a side, min/median/max over runs`,
);
console.log(`${''.padEnd(38)}${'virtual'.padStart(24)}${'plain list'.padStart(24)}   ratio`);
const row = (label: string, key: Key, digits = 0) => {
  const a = of(v, key);
  const b = of(p, key);
  const ratio = a && b && b.median > 0 ? (a.median / b.median).toFixed(2) : '-';
  const cell = (s: Spread | undefined) => (s ? spreadText(s, digits) : '-').padStart(24);
  console.log(`${label.padEnd(38)}${cell(a)}${cell(b)}   ${ratio.padStart(5)}`);
};
row('reply → first rows painted (ms)', 'firstRowsMs');
row('search keystroke → paint, median (ms)', 'keyMedianMs');
row('search keystroke → paint, worst (ms)', 'keyWorstMs');
row('filter compute (pure), median (ms)', 'filterMs', 1);
row('"确定" → paint, median (ms)', 'confirmMs');
row('rows in the page, all records shown', 'rowsInDom');
reportSides({ virtual: v, 'plain list': p }, 'budgets (the virtual list, as the app ships it; median run):');
const budgets = new Budgets();
const judge = (label: string, key: Key, limit: number) => budgets.checkSpread(label, of(v, key), limit, 'ms');
judge('reply → first rows', 'firstRowsMs', 500);
judge('keystroke → paint, median', 'keyMedianMs', 100);
judge('keystroke → paint, worst', 'keyWorstMs', 200);
judge('filter compute', 'filterMs', 10);
judge('"确定" → paint', 'confirmMs', 100);
budgets.finish();
