// Feed benchmark: the posts tab paging through 1,000 posts with pictures in headless Chromium at phone
// size, CPU slowed 4×, the virtual list beside a plain list built in the same run, the two taking turns.
// Exits non-zero when a budget is missed. Not a test.
// Run: npm run bench:feed [-- --runs N]
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { feedPage } from '../standin/routes/community';
import { ok, withCtx, type Ctx, type Json, type JsonMap, type RouteModule } from '../standin/types';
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
import { heapSizesByType, objectBytes, streamHeapSnapshot } from './heap_snapshot';

const root = resolve(import.meta.dirname, '..');
const harness = join(root, 'bench/feed_harness');
const POSTS = 1000;
const SCROLL_FRAMES = 400;
const SCROLL_STEP = 160;
const RUNS = runsArg(3);
const onlyVirtual = process.argv.includes('--virtual-only');

const TITLES = [
  '雾港早市',
  '灯塔怎么上去？',
  '今天的日落',
  '潮汐石兑换表',
  '组队打雾鬼',
  '守夜人的灯油',
  '沉船湾的怪声',
  '钓鱼心得',
  '霁垣城地图',
  '雨季小贴士',
];
const USERS = ['10001', '10002', '10003'];

/** 1,000 posts, each with one to four pictures and now and then a link. */
function makePosts(): (JsonMap & { id: number })[] {
  // Posts are ten minutes apart and get newer as the id rises: id 1 is 600,000 s old, nearly a
  // week, and id 1000 is 600 s old.
  const t = Math.floor(Date.now() / 1000);
  return Array.from({ length: POSTS }, (_, i) => {
    const id = i + 1;
    // Picture counts go 1, 2, 3, 4 and round again. As k stays below 4, id * 4 + k gives each
    // picture its own address: id 1 owns 4 to 7 and id 2 owns 8 to 11. No picture is shared
    // between posts, so none comes cheaply from another post's load.
    const photos = Array.from({ length: 1 + (i % 4) }, (_, k) => ({
      id: k,
      photo: `{{PICS}}draw/post/${id * 4 + k}.svg`,
    }));
    const extend: JsonMap = { photos };
    // Every seventh post, starting with the first, gets a link: 143 of the 1,000.
    if (i % 7 === 0) extend.link = { title: '旅人手册', link: '{{BASE}}vostrel/apph5/help' };
    return {
      id,
      title: `${TITLES[i % TITLES.length]} ${id}`,
      content: '退潮后从灯塔往东走，能看到一排露出水面的桅杆。沿着桅杆走到尽头有个宝箱，记得带火把。'.repeat(
        1 + (i % 3),
      ),
      extend: JSON.stringify(extend),
      userid: USERS[i % 3],
      head: `{{PICS}}draw/head/${1 + (i % 3)}.svg`,
      nickname: ['雾港旅人', '听潮的阿槿', '灯塔守夜人'][i % 3],
      lovenum: i % 13,
      commentnum: i % 5,
      mylove: i % 2,
      starnum: 0,
      mystar: 0,
      time: t - (POSTS - i) * 600,
    };
  });
}
const posts = makePosts();
/** Bytes of the feed's replies, as sent: the data the list holds. */
let feedBytes = 0;

function page(ctx: Ctx, body: JsonMap, newer: boolean) {
  // A request without a numeric id counts as id 0.
  const id = typeof body.id === 'number' ? body.id : 0;
  const reply = ok({ count: posts.length, discuss: withCtx(feedPage(posts, id, newer) as Json, ctx) });
  // Counts UTF-8 bytes, not characters, since the Chinese text takes three bytes a character. The
  // total runs on across all measurements, so a run must take the difference between two readings.
  feedBytes += Buffer.byteLength(JSON.stringify(reply));
  return reply;
}

/**
 * The two routes share one handler and differ in the direction they page from the given id.
 */
const bench: RouteModule = {
  routes: {
    'vostrel/discuss/ndiscuss': (b, ctx) => page(ctx, b, true),
    'vostrel/discuss/hdiscuss': (b, ctx) => page(ctx, b, false),
  },
};

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const pct = (xs: number[], p: number) => {
  const s = sorted(xs);
  // Nearest-rank percentile. For 399 frames at p = 95, 0.95 × 399 = 379.05 rounds up to 380, so
  // index 379 is read. The Math.min keeps the index inside the array.
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

// Runs in the page: each time the feed's row count grows, the time of the paint that follows.
function watchPages() {
  const w = window as unknown as { __paints: { count: number; at: number }[] };
  w.__paints = [];
  // Browsers keep 250 resource entries by default and drop later ones. The pictures alone would
  // fill that, and the later feed replies would have no timing.
  performance.setResourceTimingBufferSize(100000);
  let last = 0;
  const mo = new MutationObserver(() => {
    const el = document.querySelector('[data-testid=posts]');
    const n = Number(el?.getAttribute('data-count') ?? 0);
    // Counts growth alone, so a redraw with the same number of rows adds no paint. n is fixed per
    // callback, which ties the recorded time to the page that caused it.
    if (n > last) {
      last = n;
      // The timeout inside the frame callback fires after the frame is drawn, so the time includes
      // its layout and paint.
      requestAnimationFrame(() => setTimeout(() => w.__paints.push({ count: n, at: performance.now() }), 0));
    }
  });
  // Watches the whole document because the feed's element does not exist yet. The attribute filter
  // keeps unrelated attribute changes from waking the observer during scrolling.
  mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-count'] });
}

interface Figures {
  pageMs: number[];
  frameP95: number;
  frameMax: number;
  heapGrowth: number;
  objectGrowth: number;
  dataBytes: number;
  rowsInDom: number;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Without this collection, garbage left from scrolling would count as memory the feed holds.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** A heap snapshot for looking into what the heap holds (--snapshot). */
async function writeSnapshot(page: Page, file: string) {
  const parts: string[] = [];
  await streamHeapSnapshot(page, (piece) => parts.push(piece));
  writeFileSync(file, parts.join(''));
}

async function measure(appUrl: string, label: string): Promise<Figures> {
  const note = (m: string) => process.stderr.write(`[${label}] ${m}\n`);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(watchPages);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    const count = () =>
      page.evaluate(() => Number(document.querySelector('[data-testid=posts]')?.getAttribute('data-count') ?? 0));
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid=posts]')?.getAttribute('data-count') ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
    const bytes0 = feedBytes;
    const pageMs: number[] = [];
    let shown = await count();
    while (shown < POSTS) {
      const before = shown;
      await page.evaluate(() => {
        const host = document.querySelector('[data-testid=posts] .ion-content-scroll-host') as HTMLElement;
        host.scrollTop = host.scrollHeight;
      });
      await page.waitForFunction(
        (n) => Number(document.querySelector('[data-testid=posts]')?.getAttribute('data-count') ?? 0) > n,
        before,
        { timeout: 60_000 },
      );
      shown = await count();
      // the paint after this page joined, less the end of its reply
      const ms = await page.waitForFunction(
        ({ n, url }) => {
          const w = window as unknown as { __paints: { count: number; at: number }[] };
          const paint = w.__paints.find((p) => p.count === n);
          if (!paint) return null;
          // by name: a JS object is made (and kept) only for the feed's own entries, not every picture's
          const replies = performance.getEntriesByName(url) as PerformanceResourceTiming[];
          return paint.at - replies[replies.length - 1].responseEnd;
        },
        { n: shown, url: `${standin.url}vostrel/discuss/hdiscuss` },
        { timeout: 60_000 },
      );
      pageMs.push((await ms.jsonValue()) as number);
    }
    note(`${pageMs.length} pages, median ${median(pageMs).toFixed(0)} ms`);
    const dataBytes = feedBytes - bytes0;
    const rowsInDom = await page.locator('[data-testid=post-item]').count();
    // a fast fling from the top through the first few hundred rows, one step a frame
    await page.evaluate(
      () => ((document.querySelector('[data-testid=posts] .ion-content-scroll-host') as HTMLElement).scrollTop = 0),
    );
    await page.waitForTimeout(500);
    // a string, so the bundler's helpers do not leak into the page
    const frames = (await page.evaluate(`new Promise((done) => {
      const host = document.querySelector('[data-testid=posts] .ion-content-scroll-host');
      const out = [];
      let last = 0;
      const tick = (t) => {
        out.push(t - last);
        last = t;
        if (out.length >= ${SCROLL_FRAMES}) return done(out.slice(1));
        host.scrollTop += ${SCROLL_STEP};
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => {
        last = t;
        host.scrollTop += ${SCROLL_STEP};
        requestAnimationFrame(tick);
      });
    })`)) as number[];
    // What the feed holds: the heap with it, less the heap once it is closed. The whole heap's
    // difference also counts machine code compiled for the feed's run, which the engine drops with
    // it; the objects' difference (compiled code and its metadata left out) is what it keeps.
    await page.waitForTimeout(500);
    const withFeed = await heapUsed(page);
    const objectsWithFeed = objectBytes(await heapSizesByType(page));
    if (process.argv.includes('--snapshot'))
      await writeSnapshot(page, join(root, `bench/out/${label.split(' ')[0]}.heapsnapshot`));
    await page.evaluate(() => (window as unknown as { __closeFeed: () => void }).__closeFeed());
    await page.waitForTimeout(500);
    const heapGrowth = withFeed - (await heapUsed(page));
    const objectGrowth = objectsWithFeed - objectBytes(await heapSizesByType(page));
    return {
      pageMs,
      frameP95: pct(frames, 95),
      frameMax: Math.max(...frames),
      heapGrowth,
      objectGrowth,
      dataBytes,
      rowsInDom,
    };
  } finally {
    await browser.close();
  }
}

const standin = await startBenchStandin([bench]);
const virtualOut = join(root, 'bench/out/feed-virtual');
const plainOut = join(root, 'bench/out/feed-plain');
await buildHarness(harness, virtualOut);
await buildHarness(harness, plainOut, { find: /^#\/custom\/paged_list\/paged_list$/, file: 'plain_list.tsx' });
const virt = await serveDir(virtualOut, BENCH_PORT_BASE + 1);
const plain = await serveDir(plainOut, BENCH_PORT_BASE + 2);
let sides: Record<'virtual' | 'plain', SideRuns<Figures>>;
try {
  // the stand-in prints every request; keep the report readable
  sides = await quietConsole(() =>
    interleave(RUNS, {
      virtual: (r) => measure(virt.url, `virtual ${r + 1}/${RUNS}`),
      // the plain list takes minutes a run: --virtual-only skips it while tuning
      plain: onlyVirtual ? 'not run (--virtual-only)' : (r) => measure(plain.url, `plain ${r + 1}/${RUNS}`),
    }),
  );
} finally {
  await virt.close();
  await plain.close();
  await standin.close();
}

/** The per-run figures the report shows. */
const FIGURES = {
  page: (f: Figures) => median(f.pageMs),
  pageWorst: (f: Figures) => Math.max(...f.pageMs),
  frameP95: (f: Figures) => f.frameP95,
  frameMax: (f: Figures) => f.frameMax,
  heapRatio: (f: Figures) => f.heapGrowth / f.dataBytes,
  heapMb: (f: Figures) => f.heapGrowth / 1e6,
  objectRatio: (f: Figures) => f.objectGrowth / f.dataBytes,
  objectMb: (f: Figures) => f.objectGrowth / 1e6,
  dataMb: (f: Figures) => f.dataBytes / 1e6,
  rows: (f: Figures) => f.rowsInDom,
};
type Key = keyof typeof FIGURES;
const of = (side: SideRuns<Figures>, key: Key) => sideSpread(side, FIGURES[key]);
const v = sides.virtual;
const p = sides.plain;
console.log(
  `feed of ${POSTS} posts with pictures, paged by the stand-in's page size, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs a side, min/median/max over runs`,
);
console.log(`${''.padEnd(40)}${'virtual'.padStart(20)}${'plain'.padStart(20)}   ratio`);
const line = (name: string, key: Key, digits = 0) => {
  const a = of(v, key);
  const b = of(p, key);
  const cell = (s: Spread | undefined) => (s ? spreadText(s, digits) : '-').padStart(20);
  const ratio = a && b && b.median > 0 ? (a.median / b.median).toFixed(2) : '-';
  console.log(`${name.padEnd(40)}${cell(a)}${cell(b)}   ${ratio.padStart(5)}`);
};
line('next page: reply → painted, median (ms)', 'page');
line('next page: reply → painted, worst (ms)', 'pageWorst');
line('scroll frame, 95th percentile (ms)', 'frameP95');
line('scroll frame, worst (ms)', 'frameMax');
line('JS heap objects held by the feed ÷ its data', 'objectRatio', 2);
line('JS heap objects held by the feed (MB)', 'objectMb', 1);
line('whole JS heap, compiled code too ÷ data', 'heapRatio', 2);
line('whole JS heap, compiled code too (MB)', 'heapMb', 1);
line('feed data received (MB)', 'dataMb', 1);
line('post rows in the page at the end', 'rows');
reportSides({ virtual: v, plain: p }, 'budgets (the virtual list, as the app ships it; median run):');
const budgets = new Budgets();
const judge = (label: string, key: Key, limit: number, unit: string) =>
  budgets.checkSpread(label, of(v, key), limit, unit);
judge('next page: reply → painted', 'page', 200, 'ms');
judge('scroll frame, 95th percentile', 'frameP95', 50, 'ms');
judge('JS heap objects held ÷ the feed’s data', 'objectRatio', 2, '×');
budgets.finish();
