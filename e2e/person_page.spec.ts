import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectTop, top } from './accounts_helpers';
import { hold, openPerson } from './community_helpers';

const shots = 'test-results/person_page';
const WHITE = 'rgb(255, 255, 255)';
const MAIN = 'rgb(254, 205, 54)';
const GRAY = 'rgb(25, 25, 25)';
const POSTS = 'vostrel/discuss/mydiscuss';

const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const ground = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
const box = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { x: b.x, y: b.y, width: b.width, height: b.height };
};

/** A finger drag from this point, by `dy` (up is negative: the list moves on to later rows). */
async function drag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  const steps = Math.abs(dy) / 10;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy / steps) * i);
    // one move a frame, a finger's pace, so no move is taken for a fling
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

/** The bar and its pinned controls, folded all the way. */
async function expectFolded(page: Page) {
  const bar = top(page).getByTestId('person-app-bar');
  await expect.poll(async () => (await box(bar)).height).toBe(56);
  await expectTop(page, '个人信息');
  for (const name of ['返回', '更多']) {
    const b = bar.getByRole('button', { name });
    await expect(b).toBeVisible();
    const at = await box(b);
    expect(at.y).toBeGreaterThanOrEqual(0);
    expect(at.y + at.height).toBeLessThanOrEqual(56);
  }
  expect(await box(top(page).getByTestId('person-tabs'))).toEqual({ x: 0, y: 56, width: 390, height: 48 });
}

test.describe('a user page', () => {
  test('the header and the picture badges are written in white', async ({ page, standin: _s }) => {
    await openPerson(page, '雾港旅人');
    const header = top(page).getByTestId('person-header');
    await expect(header).toContainText('雾港旅人');
    const badge = top(page)
      .getByRole('img', { name: /张图片$/ })
      .first();
    await expect(badge).toBeVisible();
    const seen = {
      nickname: await colour(header.getByText('雾港旅人', { exact: true })),
      signature: await colour(header.getByText('在沉船湾等一艘不会来的船。', { exact: true })),
      follow: await colour(header.getByRole('button', { name: '关注', exact: true })),
      chat: await colour(header.getByRole('button', { name: '私信', exact: true })),
      badge: await colour(badge),
    };
    expect(seen).toEqual({ nickname: WHITE, signature: WHITE, follow: WHITE, chat: WHITE, badge: WHITE });
  });

  test('the bar folds to its pinned height as the posts scroll, the tab pinned under it, and opens at the top', async ({
    page,
    standin: _s,
  }) => {
    await openPerson(page, '雾港旅人');
    const screen = top(page);
    const bar = screen.getByTestId('person-app-bar');
    const tabs = screen.getByTestId('person-tabs');
    const header = screen.getByTestId('person-header');
    const tab = screen.getByRole('tab', { name: '帖子' });
    // the toolbar's own ground, inside its shadow root
    const toolbar = bar.locator('ion-toolbar .toolbar-background');
    await expect(header).toContainText('雾港旅人');
    await expect(screen.getByTestId('person-posts-row').first()).toBeVisible();

    // at rest: the whole bar, the header inside it, the tab right below
    expect(await box(bar)).toEqual({ x: 0, y: 0, width: 390, height: 385 });
    const inside = await box(header);
    expect(inside.y).toBeGreaterThanOrEqual(56);
    expect(inside.y + inside.height).toBeLessThanOrEqual(385);
    expect(await box(tabs)).toEqual({ x: 0, y: 385, width: 390, height: 48 });
    await expect(tab).toBeVisible();
    expect(await ground(toolbar)).toBe(MAIN);
    expect(await colour(tab)).toBe(MAIN);
    await page.screenshot({ path: `${shots}/expanded.png` });

    // a drag that starts on the header, beside its controls, moves the posts; then one on the posts
    await drag(page, 40, 200, -180);
    await expect.poll(async () => (await box(bar)).height).toBeLessThan(385);
    await drag(page, 40, 700, -300);
    await expect.poll(async () => (await box(bar)).height).toBe(56);
    await expect(header).toBeHidden();
    await expectTop(page, '个人信息');
    for (const name of ['返回', '更多']) {
      const b = await box(bar.getByRole('button', { name }));
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.y + b.height).toBeLessThanOrEqual(56);
    }
    expect(await box(tabs)).toEqual({ x: 0, y: 56, width: 390, height: 48 });
    await expect(tab).toBeVisible();
    expect(await ground(toolbar)).toBe(MAIN);
    await page.screenshot({ path: `${shots}/collapsed.png` });

    // the menu works from the folded bar
    await bar.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('button', { name: '举报' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '举报' })).toBeHidden();

    // back at the top the bar opens again (drags on the posts, below the bar at any height)
    for (let i = 0; i < 3; i++) await drag(page, 40, 450, 300);
    await expect.poll(async () => (await box(bar)).height).toBe(385);
    await expect(header).toBeVisible();
    expect((await box(tabs)).y).toBe(385);
  });

  // the lighthouse keeper's text-only posts are the shortest rows; "all" is their whole list
  for (const count of [0, 1, 2, 5, 'all'] as const) {
    test(`with ${count} posts the bar folds all the way as the list is dragged to its end`, async ({
      page,
      standin,
    }) => {
      // the stand-in's own posts for this user, newest first
      const own = await standin.ask<{ extend: string }[]>(POSTS, { userid: '10003' });
      const shown = count === 'all' ? own : own.filter((p) => p.extend === '{}').slice(0, count);
      if (count !== 'all') {
        expect(shown).toHaveLength(count);
        await standin.fault({ path: POSTS, kind: 'replace', reply: { code: 0, errmsg: '', data: shown } });
      }
      await openPerson(page, '灯塔守夜人');
      const screen = top(page);
      await expect(screen.getByTestId('person-header')).toContainText('灯塔守夜人');
      const list = screen.getByTestId('person-posts');
      await expect(list).toHaveAttribute('data-status', count === 0 ? 'empty' : 'data');
      await expect(list).toHaveAttribute('data-count', String(shown.length));
      await page.screenshot({ path: `${shots}/posts_${count}_expanded.png` });
      // as far as a finger goes, twice: past the end of any of these lists
      await drag(page, 40, 750, -650);
      await drag(page, 40, 750, -650);
      await expectFolded(page);
      await page.screenshot({ path: `${shots}/posts_${count}_folded.png` });
    });
  }

  test('a user without a head picture: the grey ground in its circle, and nothing is asked for it', async ({
    page,
    standin,
  }) => {
    await standin.fault({
      path: 'vostrel/user/otherinfo',
      kind: 'replace',
      reply: {
        code: 0,
        errmsg: '',
        data: { userid: '10001', nickname: '雾港旅人', head: '', profile: '', myfollow: 0 },
      },
    });
    // the pictures asked for once the profile is in: the posts' own, nothing for the head
    const release = await hold(page, 'vostrel/user/otherinfo');
    await openPerson(page, '雾港旅人');
    const pictures: string[] = [];
    page.on('request', (r) => void (r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname)));
    release();
    const header = top(page).getByTestId('person-header');
    await expect(header).toContainText('雾港旅人');
    const disc = header.getByRole('button', { name: '查看头像' });
    await expect(disc).toBeVisible();
    expect(await box(disc)).toMatchObject({ width: 60, height: 60 });
    expect(await disc.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
    await expect(disc.locator('img')).toHaveCount(0);
    expect(await ground(disc)).toBe(GRAY);
    expect(await ground(disc.locator(':scope > *'))).toBe(GRAY);
    // the header is drawn before the posts are asked for: by the time a post's picture shows, one
    // for the head would have been asked for
    await expect(top(page).locator('[data-testid=person-posts-row] img').first()).toBeVisible();
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((u) => !u.startsWith('/pics/draw/post/'))).toEqual([]);
    await page.screenshot({ path: `${shots}/no_head.png` });
  });

  test('a long name keeps to one line and a long profile to two, cut with an ellipsis, inside the bar', async ({
    page,
    standin,
  }) => {
    const profile = {
      userid: '10001',
      nickname: '雾港旅人'.repeat(12),
      head: `${standin.url}pics/draw/head/1.svg`,
      profile: '在沉船湾等一艘不会来的船。'.repeat(10),
      myfollow: 1,
      followme: 2,
    };
    await standin.fault({
      path: 'vostrel/user/otherinfo',
      kind: 'replace',
      reply: { code: 0, errmsg: '', data: profile },
    });
    await openPerson(page, '雾港旅人');
    const header = top(page).getByTestId('person-header');
    await expect(header).toContainText('雾港旅人雾港旅人');
    const lines = async (text: string) =>
      header.getByText(text, { exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)),
          cut: el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
        };
      });
    expect(await lines(profile.nickname)).toEqual({ lines: 1, cut: true });
    expect(await lines(profile.profile)).toEqual({ lines: 2, cut: true });
    const card = await box(top(page).getByTestId('user-menu-item'));
    expect(card.y + card.height).toBeLessThanOrEqual(385);
    await page.screenshot({ path: `${shots}/long_texts.png` });
  });
});
