import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectTop, openLoggedIn, top } from './accounts_helpers';

export { loginDemo } from './accounts_helpers';

export const V = 'vostrel/';
export const shots = 'bench/out/shots';

/** Open the app, animations off; `login`: logged in as the demo user from the My tab first. */
export async function openHome(page: Page, opts: { login?: boolean } = {}) {
  if (opts.login) return openLoggedIn(page);
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  await page.goto('/');
}

/** The posts tab, by the tab bar's centre button, in the app already open. */
export async function tapFeed(page: Page) {
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '社区', exact: true }).click();
  await expectTop(page, '讨论');
}

/** Open the app and tap the posts tab. */
export async function openFeed(page: Page, opts: { login?: boolean } = {}) {
  await openHome(page, opts);
  await tapFeed(page);
}

/**
 * Scroll the list on top down until this shows: most of a screen at a time, so no row is passed
 * unseen; at the end the list loads on.
 */
export async function scrollTo(page: Page, target: Locator) {
  for (let step = 0; step < 80; step++) {
    // only the rows in view are drawn, a frame after the scroll
    if (
      await target.waitFor({ timeout: 150 }).then(
        () => true,
        () => false,
      )
    )
      return;
    await scroller(page).evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await scroller(page).dispatchEvent('scroll');
  }
  await expect(target).toBeVisible();
}

/** A post from the feed, by its title. */
export async function openPost(page: Page, title: string, opts: { login?: boolean } = {}) {
  await openFeed(page, opts);
  const row = top(page).getByTestId('post-item').filter({ hasText: title }).first();
  await scrollTo(page, row);
  await row.click();
  await expectTop(page, '详情');
}

/** A user's page in the app already open, by the name on one of their posts in the feed. */
export async function tapPerson(page: Page, nickname: string) {
  await tapFeed(page);
  const user = top(page).getByTestId('list-user').filter({ hasText: nickname }).first();
  await scrollTo(page, user);
  await user.click();
  await expectTop(page, '个人信息');
}

/** Open the app and tap a user's page from the feed. */
export async function openPerson(page: Page, nickname: string, opts: { login?: boolean } = {}) {
  await openHome(page, opts);
  await tapPerson(page, nickname);
}

/** The chat with a user, by "私信" on their page, in the app already open and logged in. */
export async function tapChat(page: Page, nickname: string) {
  await tapPerson(page, nickname);
  // "私信" waits for the profile
  await expect(top(page).getByTestId('person-header')).toContainText(nickname);
  await top(page).getByRole('button', { name: '私信', exact: true }).click();
  await expectTop(page, nickname);
}

/** The virtual list's scroll host on the top screen. */
export const scroller = (page: Page) => top(page).locator('.ion-content-scroll-host');

/** Scroll the top screen's list to its end with the finger, until the pull-up fires. */
export async function scrollToEnd(page: Page) {
  const host = scroller(page);
  await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await host.dispatchEvent('scroll');
}

/**
 * A fling to the end: scroll events keep coming, as a fling's momentum sends them, for a while
 * after the pull-up fired (the page's reply lands among them). Resolves when they stop.
 */
export async function flingToEnd(page: Page, ms = 1500) {
  await scroller(page).evaluate(
    (el, ms) =>
      new Promise<void>((done) => {
        el.scrollTo({ top: el.scrollHeight });
        const end = performance.now() + ms;
        const tick = new MessageChannel();
        tick.port1.onmessage = () => {
          el.dispatchEvent(new Event('scroll'));
          if (performance.now() < end) tick.port2.postMessage(0);
          else done();
        };
        tick.port2.postMessage(0);
      }),
    ms,
  );
}

/** A pull-down on the list: touch down near its top, drag down slowly, let go. */
export async function pullDown(page: Page) {
  await expect(top(page).locator('ion-refresher')).toHaveClass(/refresher-native/);
  const box = (await scroller(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // a finger moves once a frame
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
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

/** Hold the requests to one endpoint that `picks` names (given the count of POSTs so far) until released. */
async function holdSome(page: Page, path: string, picks: (isPost: boolean, posts: number) => boolean) {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const seen = { posts: 0 };
  await page.route(
    (u) => u.pathname === `/${path}`,
    async (route) => {
      const isPost = route.request().method() === 'POST';
      if (isPost) seen.posts++;
      if (picks(isPost, seen.posts)) await held;
      await route.continue();
    },
  );
  return { release, seen };
}

/** Hold the requests to one endpoint until the returned release is called. */
export async function hold(page: Page, path: string): Promise<() => void> {
  return (await holdSome(page, path, () => true)).release;
}

/** Hold the first POST to the path until released; later ones go through at once. Counts the POSTs. */
export function holdFirst(page: Page, path: string) {
  return holdSome(page, path, (isPost, posts) => isPost && posts === 1);
}
