import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO, fillAll, tap, top } from './accounts_helpers';

export const V = 'vostrel/';
export const shots = 'test-results/community';

/** Open the app with screens pushed in turn; other query values are the screens' arguments. */
export async function openWith(page: Page, screens: string[], args: Record<string, string> = {}) {
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  const q = new URLSearchParams();
  for (const s of screens) q.append('screen', s);
  for (const [k, v] of Object.entries(args)) q.append(k, v);
  await page.goto(`/?${q}`);
}

/** Log in as the demo user on the login screen on top. */
export async function loginDemo(page: Page) {
  await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
  await tap(page, '登录');
}

/** The virtual list's scroll host on the top screen. */
export const scroller = (page: Page) => top(page).locator('.ion-content-scroll-host');

/** Scroll the top screen's list to its end with the finger, until the pull-up fires. */
export async function scrollToEnd(page: Page) {
  const host = scroller(page);
  await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await host.dispatchEvent('scroll');
}

/** A pull-down on the list: touch down near its top, drag down slowly, let go. */
export async function pullDown(page: Page) {
  const box = (await scroller(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Ids of the feed rows shown, from their titles' order in the stand-in's reply log. */
export async function rowTitles(page: Page): Promise<string[]> {
  return top(page).locator('[data-testid=post-item] > div:first-child').allTextContents();
}

export async function expectCount(page: Page, testId: string, n: number) {
  await expect(top(page).getByTestId(testId).first()).toHaveAttribute('data-count', String(n));
}
