import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, tapThenType, type Standin } from './fixtures';

export interface Catalogue {
  screen: string;
  title: string;
  path: string;
  row: string;
  banner: boolean;
  cached: boolean;
  /** Drawer groups: title, configuration key, the record key a fixture fills, and the rule. */
  groups: { title: string; configKey: string; field: string; contains: boolean }[];
}

const g = (title: string, configKey: string, contains: boolean, field = configKey) => ({
  title,
  configKey,
  field,
  contains,
});

export const CATALOGUES: Catalogue[] = [
  {
    screen: 'role',
    title: '角色图鉴',
    path: 'vostrel/wiki/role',
    row: 'role-item',
    banner: true,
    cached: false,
    groups: [
      g('稀有度', 'star_level', false),
      g('武器类型', 'weapon_type', false),
      g('元素属性', 'element_attr', false),
      g('性别', 'gender', true),
      g('所属', 'belong', true),
      g('TAG', 'tag', true),
    ],
  },
  {
    screen: 'weapon',
    title: '武器图鉴',
    path: 'vostrel/wiki/weapon',
    row: 'weapon-item',
    banner: true,
    cached: false,
    groups: [g('稀有度', 'star_level', true), g('武器类型', 'weapon_type', false), g('TAG', 'tag', true, 'skill')],
  },
  {
    screen: 'relic',
    title: '圣遗物图鉴',
    path: 'vostrel/wiki/relic',
    row: 'relic-item',
    banner: false,
    cached: false,
    groups: [
      g('最低稀有度', 'min_rarity', true),
      g('最高稀有度', 'max_rarity', true),
      g('TAG', 'tag', true, 'effect4'),
    ],
  },
  {
    screen: 'material',
    title: '材料图鉴',
    path: 'vostrel/wiki/material',
    row: 'material-item',
    banner: false,
    cached: true,
    groups: [g('稀有度', 'rarity', true), g('来源', 'source', true), g('类型', 'type', true)],
  },
  {
    screen: 'food',
    title: '食物图鉴',
    path: 'vostrel/wiki/food',
    row: 'food-item',
    banner: false,
    cached: false,
    groups: [g('稀有度', 'rarity', true), g('类别', 'category', true), g('类型', 'type', true)],
  },
  {
    screen: 'monster',
    title: '怪物图鉴',
    path: 'vostrel/wiki/monster',
    row: 'monster-item',
    banner: true,
    cached: true,
    groups: [g('元素属性', 'attr', true), g('怪物类型', 'type', true), g('TAG', 'tag', true)],
  },
];

export const byScreen = (s: string) => CATALOGUES.find((c) => c.screen === s)!;

/** The stand-in's own sample catalogue, as stored (pictures not yet resolved). */
export function sample(screen: string): Record<string, unknown>[] {
  return JSON.parse(readFileSync(new URL(`../standin/data/wiki/${screen}.json`, import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >[];
}

export const ok = (data: unknown) => ({ code: 0, data, errmsg: '' });

/** The home tab's tiles by the screen each opens: the six catalogues and the two calculators. */
const TILES: Record<string, string> = {
  ...Object.fromEntries(CATALOGUES.map((c) => [c.screen, c.title])),
  injury: '伤害计算',
  upgrade: '升级计算',
};

/** Tap the home tab's tile of this screen (a catalogue's tile bears the screen's title). */
export async function tapTile(page: Page, screen: string) {
  await page.locator('.nav-root').getByRole('button', { name: TILES[screen], exact: true }).click();
}

/** Open the app and tap the screen's tile on the home tab; animations off unless `animated`. */
export async function tapCatalogue(page: Page, screen: string, opts: { stored?: string; animated?: boolean } = {}) {
  if (!opts.animated) await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  if (opts.stored !== undefined) await storeCatalogue(page, byScreen(screen), opts.stored);
  await page.goto('/');
  await tapTile(page, screen);
}

/** Start the app again (stored values stay) and tap the catalogue's tile once more. */
export async function reopenCatalogue(page: Page, screen: string) {
  await page.reload();
  await tapTile(page, screen);
}

/** Open one catalogue screen from the home tab and wait for its title. */
export async function openCatalogue(page: Page, screen: string, opts: { stored?: string } = {}) {
  await tapCatalogue(page, screen, opts);
  await expect(page.locator('.nav-screen ion-title', { hasText: byScreen(screen).title })).toBeVisible();
}

/** Serve these records and this configuration to the next opening. */
export async function serve(standin: Standin, c: Catalogue, records: unknown[], config?: Record<string, string[]>) {
  await standin.fault({ path: c.path, kind: 'replace', reply: ok(records) });
  if (config) await standin.fault({ path: `${c.path}filter`, kind: 'replace', reply: ok(config) });
}

export const rows = (page: Page, c: Catalogue) => page.getByTestId(c.row);
export const rowNames = (page: Page, c: Catalogue) => rows(page, c).getByTestId('row-name');
/** How many records the list holds, drawn or not (only the rows in view are drawn). */
export const listCount = (page: Page) => page.locator('.nav-screen ion-content[data-count]').first();
export const toast = (page: Page) => page.getByRole('status');
export const drawer = (page: Page) => page.locator('ion-menu');

export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => drawer(page).evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
}

export async function drawerClosed(page: Page) {
  await expect.poll(() => drawer(page).evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
}

/** Drag the drawer in from the right edge, as a finger would. */
export async function dragDrawerIn(page: Page) {
  await page.mouse.move(388, 400);
  await page.mouse.down();
  for (let x = 380; x >= 120; x -= 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect.poll(() => drawer(page).evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
}

export const chip = (page: Page, group: string, title: string) =>
  drawer(page).getByRole('region', { name: group }).getByRole('button', { name: title, exact: true });

/** Tick the titles given per group, then "确定". */
export async function applyFilter(page: Page, picks: [group: string, title: string][]) {
  await openDrawer(page);
  for (const [group, title] of picks) await chip(page, group, title).first().click();
  await drawer(page).getByRole('button', { name: '确定' }).click();
  await drawerClosed(page);
}

/** Type into the search field with key presses: the field takes the focus when it opens. */
export async function search(page: Page, text: string) {
  const field = page.getByPlaceholder('Search');
  if (!(await field.isVisible())) return tapThenType(page, page.getByRole('button', { name: '搜索' }), text, field);
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
}

// The catalogue cache of the web build: an IndexedDB store, keyed by endpoint path.
const CACHE = { db: 'jiyuangang_cache', store: 'kv' };

/** Put `value` under `key` in the page's cache store, or read the key when `value` is null. */
function onCacheStore(page: Page, key: string, value: string | null): Promise<string | null> {
  return page.evaluate(
    ([db, store, k, v]) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(db!);
        open.onupgradeneeded = () => open.result.createObjectStore(store!);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store!, v === null ? 'readonly' : 'readwrite');
          const req = v === null ? tx.objectStore(store!).get(k!) : tx.objectStore(store!).put(v, k!);
          tx.oncomplete = () => {
            open.result.close();
            resolve(v === null ? ((req.result as string | undefined) ?? null) : v);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [CACHE.db, CACHE.store, key, value] as const,
  );
}

/** Store a catalogue text before the app starts: written from an empty page of the app's origin. */
export async function storeCatalogue(page: Page, c: Catalogue, text: string) {
  const blank = '**/__blank';
  await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/__blank');
  await onCacheStore(page, c.path, text);
  await page.unroute(blank);
}

export async function storedCatalogue(page: Page, c: Catalogue): Promise<string | null> {
  return onCacheStore(page, c.path, null);
}
