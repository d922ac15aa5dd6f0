// Catalogue benchmark: the characters screen with 5,000 records in headless Chromium at phone size,
// CPU slowed 4×, the virtual list beside a plain list built in the same run. Not a test.
// Run: npm run bench:catalogue
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { ok, type Json, type RouteModule } from '../standin/types';
import { buildHarness, median, serveDir } from './bench_util';

const root = resolve(import.meta.dirname, '..');
const harness = join(root, 'bench/catalogue_harness');
const RECORDS = 5000;
const LOADS = 3;
const CPU_SLOWDOWN = 4;
const debugLines = process.argv.includes('--debug-lines');
const onlyVirtual = process.argv.includes('--virtual-only');

/** 5,000 characters: the stand-in's 80 repeated under new ids and names. */
function records(): Json[] {
  const base = JSON.parse(readFileSync(join(root, 'standin/data/wiki/role.json'), 'utf8')) as Record<string, Json>[];
  return Array.from({ length: RECORDS }, (_, i) => ({ ...base[i % base.length], id: i + 1, name: `${base[i % base.length].name}${Math.floor(i / base.length) + 1}` }));
}
const data = records();
const config = JSON.parse(readFileSync(join(root, 'standin/data/wiki/rolefilter.json'), 'utf8')) as Json;

const bench: RouteModule = {
  routes: {
    'vostrel/wiki/role': () => ok(data),
    'vostrel/wiki/rolefilter': () => ok(config),
  },
};

// Runs in the page: marks when the first row shows and, after the next paint, the time.
function watchFirstRow() {
  const w = window as unknown as { __firstRow?: number };
  const mo = new MutationObserver(() => {
    if (document.querySelector('[data-testid=role-item]')) {
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__firstRow = performance.now()), 0));
    }
  });
  mo.observe(document, { subtree: true, childList: true });
}

/** Time from the end of the list reply to the first rows painted. */
async function firstRows(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith('vostrel/wiki/role')) as PerformanceResourceTiming;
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
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, t);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
    text,
  );
}

/** "确定" with one chip ticked, to the next paint. */
async function confirmToPaint(page: Page): Promise<number> {
  await page.getByRole('button', { name: '筛选' }).click();
  await page.locator('ion-menu .filter-chip', { hasText: '5星' }).first().click();
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const button = [...document.querySelectorAll('ion-menu button')].find((b) => b.textContent === '确定') as HTMLButtonElement;
        const t0 = performance.now();
        button.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
  );
}

// Typing a name letter by letter, then deleting it, then a rarity and a tag.
const TYPED = ['澜', '澜舟', '澜舟1', '澜舟12', '澜舟1', '澜舟', '澜', '', '5', '5星', '5', '', '输', '输出', '输', '', '霁', '霁垣', '霁垣城', '霁垣', '霁', ''];

interface Figures {
  firstRowsMs: number;
  keyMedianMs: number;
  keyWorstMs: number;
  confirmMs: number;
  filterMs: number;
  rowsInDom: number;
}

async function measure(appUrl: string, label: string, rounds: number, typed: string[]): Promise<Figures> {
  const note = (m: string) => process.stderr.write(`[${label}] ${m}\n`);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(watchFirstRow);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const url = debugLines ? `${appUrl}?debug=1` : appUrl;
  const loads: number[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await firstRows(page, url));
  note(`loads ${loads.map((x) => x.toFixed(0)).join(' ')} ms`);
  await page.getByRole('button', { name: '搜索' }).click();
  const keys: number[] = [];
  for (let round = 0; round < rounds; round++) for (const t of typed) keys.push(await keystroke(page, t));
  note(`${keys.length} keystrokes`);
  await page.getByRole('button', { name: '返回' }).first().click();
  const confirms: number[] = [];
  for (let i = 0; i < rounds; i++) {
    confirms.push(await confirmToPaint(page));
    await page.waitForTimeout(200);
    // untick for the next round
    await page.getByRole('button', { name: '筛选' }).click();
    await page.locator('ion-menu .filter-chip', { hasText: '5星' }).first().click();
    await page.locator('ion-menu button', { hasText: '确定' }).click();
    await page.waitForTimeout(200);
  }
  const filterRuns = await page.evaluate(
    (json) => (window as unknown as { __filterMs: (j: unknown[], c: string[][], r: number) => number[] }).__filterMs(json, [['5星'], ['长剑', '短弓'], [], [], ['霁垣城'], ['输出']], 15),
    data as unknown[],
  );
  const rowsInDom = await page.locator('[data-testid=role-item]').count();
  await browser.close();
  return { firstRowsMs: median(loads), keyMedianMs: median(keys), keyWorstMs: Math.max(...keys), confirmMs: median(confirms), filterMs: median(filterRuns), rowsInDom };
}

const standin = await startStandin({ port: 0, extraModules: [bench], testRoutes: false });
process.env.VITE_BASE_URL = standin.url;
process.env.VITE_QINIU_PATH = `${standin.url}pics/`;
const virtualOut = join(root, 'bench/out/catalogue-virtual');
const plainOut = join(root, 'bench/out/catalogue-plain');
await buildHarness(harness, virtualOut);
await buildHarness(harness, plainOut, { find: /^\.\/catalogue_list$/, file: 'plain_list.tsx' });
const virt = await serveDir(virtualOut);
const plain = await serveDir(plainOut);
const log = console.log;
// the stand-in prints every request; keep the report readable
console.log = () => {};
let a: Figures, b: Figures;
try {
  a = await measure(virt.url, 'virtual', 3, TYPED);
  // each keystroke redraws every row of the plain list: a few tell its figures
  b = onlyVirtual ? a : await measure(plain.url, 'plain', 1, TYPED.slice(0, 4));
} finally {
  console.log = log;
  virt.server.close();
  plain.server.close();
  await standin.close();
}

const f = (n: number) => `${n.toFixed(1)} ms`.padStart(11);
console.log(`catalogue of ${RECORDS} records, 390×844, CPU ${CPU_SLOWDOWN}× slower${debugLines ? ', debug console lines on' : ''}`);
console.log(`${''.padEnd(34)}${'virtual'.padStart(11)}${'plain'.padStart(11)}   budget`);
console.log(`${'reply → first rows painted'.padEnd(34)}${f(a.firstRowsMs)}${f(b.firstRowsMs)}   ≤ 500 ms`);
console.log(`${'search keystroke → paint, median'.padEnd(34)}${f(a.keyMedianMs)}${f(b.keyMedianMs)}   ≤ 100 ms`);
console.log(`${'search keystroke → paint, worst'.padEnd(34)}${f(a.keyWorstMs)}${f(b.keyWorstMs)}`);
console.log(`${'filter compute (pure)'.padEnd(34)}${f(a.filterMs)}${f(b.filterMs)}   ≤ 10 ms`);
console.log(`${'"确定" → paint'.padEnd(33)}${f(a.confirmMs)}${f(b.confirmMs)}`);
console.log(`${'rows in the page, all records shown'.padEnd(34)}${String(a.rowsInDom).padStart(11)}${String(b.rowsInDom).padStart(11)}`);
