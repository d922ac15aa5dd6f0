import type { Locator, Page } from '@playwright/test';
import { expect, tapThenType } from './fixtures';

export { DEMO, toasts, expectToast } from './accounts_helpers';

/**
 * Open the app, animations off. `userid`: a login stored by an earlier visit (written once, so a
 * reload keeps what the app itself stored since).
 */
export async function openApp(page: Page, opts: { userid?: string } = {}): Promise<void> {
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  if (opts.userid !== undefined) {
    await page.addInitScript((id) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('CapacitorStorage.userid', id);
    }, opts.userid);
  }
  await page.goto('/');
}

/** Open the app, animations off, with screens pushed in turn; the query's other values are the screens' arguments. */
export async function openAt(
  page: Page,
  screens: string[],
  args: Record<string, string | string[]> = {},
): Promise<void> {
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  const q = new URLSearchParams();
  for (const s of screens) q.append('screen', s);
  for (const [k, v] of Object.entries(args)) for (const x of [v].flat()) q.append(k, x);
  await page.goto(`/?${q}`);
}

export const tabBar = (page: Page) => page.getByRole('navigation', { name: '标签栏' });
/** The tab shown at the root, under any pushed screens. */
export const root = (page: Page) => page.locator('.nav-root');
export const top = (page: Page) => page.locator('.nav-screen').last();

export async function chooseTab(page: Page, tab: '首页' | '社区' | '我的'): Promise<void> {
  await tabBar(page).getByRole('button', { name: tab, exact: true }).click();
  const title = tab === '社区' ? '讨论' : tab;
  await expect(root(page).locator('ion-title', { hasText: title })).toBeVisible();
}

/** Tap a row or button of the root tab by its exact text. */
export async function tapRoot(page: Page, name: string): Promise<void> {
  await root(page).getByRole('button', { name, exact: true }).click();
}

export async function tapTop(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
}

export async function expectTop(page: Page, title: string): Promise<void> {
  await expect(top(page).locator('ion-title')).toHaveText(title);
}

/** Drag a row to the left, as a finger would, to show its delete action. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let dx = 0; dx <= 240; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
}

/** Type into a field as a user does: tap it, then the keys. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await tapThenType(page, top(page).getByLabel(label, { exact: true }), text);
}

export const storedUserid = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'));
/** The registration id this browser's push stand-in made. */
export const webRid = (page: Page) => page.evaluate(() => localStorage.getItem('web-push-rid'));
