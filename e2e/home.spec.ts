import type { Page } from '@playwright/test';
import { test, expect, VERBOSE } from './fixtures';

const HOME = 'vostrel/home/home';

/** The title each entry type's screen shows. */
const SCREEN_TITLES: Record<string, string> = {
  role: '角色图鉴',
  weapon: '武器图鉴',
  relic: '圣遗物图鉴',
  material: '材料图鉴',
  food: '食物图鉴',
  monster: '怪物图鉴',
  injury_calculator: '伤害计算器',
  upgrade_calculator: '升级消耗计算器',
};

interface Menu {
  type: string;
  title: string;
  extend?: unknown;
}

const tiles = (page: Page) => page.getByTestId('home-menu-item');
const pushedScreens = (page: Page) => page.locator('.nav-screen');
const toast = (page: Page) => page.getByRole('status');

/** The menus the stand-in sends, asked for as the app asks. */
async function homeMenus(standinUrl: string): Promise<Menu[]> {
  const res = await fetch(`${standinUrl}${HOME}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ os: null, userid: '' }),
  });
  const reply = (await res.json()) as { data: { menus: Menu[] } };
  return reply.data.menus;
}

const replyWith = (data: unknown) => ({ code: 0, data, errmsg: '' });
const entry = (type: unknown, title: string, extend: unknown = '') => ({ type, id: 1, cover: '', title, extend });

/** Drag the list down from its top, as a finger would. */
async function pullDown(page: Page) {
  // the refresher comes after the first frame: pull once it has set itself up, and is at rest
  await expect(page.locator('ion-refresher')).toHaveClass(/refresher-native/);
  await expect(page.locator('ion-refresher')).not.toHaveClass(
    /refresher-(refreshing|pulling|ready|completing|cancelling)/,
  );
  const box = (await page.locator('ion-content').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 260; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 260);
  await cdp.detach();
}

test.describe('home tab', () => {
  test('fills the grid from the home reply; the first request carries an empty user id', async ({ page, standin }) => {
    // a user id stored by an earlier visit is restored only after the first frame
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.userid', 'u-earlier'));
    await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
    await page.goto('/');
    await expect(page.locator('ion-title', { hasText: '首页' })).toBeVisible();
    const menus = await homeMenus(standin.url);
    await expect(tiles(page)).toHaveText(menus.map((m) => m.title));
    const sent = await standin.requests(HOME);
    expect(sent[0].body).toMatchObject({ userid: '' });
  });

  test('each entry type opens its screen', async ({ app, standin }) => {
    const menus = await homeMenus(standin.url);
    const types = new Set(menus.map((m) => m.type));
    expect([...types].sort()).toEqual(expect.arrayContaining([...Object.keys(SCREEN_TITLES), 'link'].sort()));
    for (const [type, title] of Object.entries(SCREEN_TITLES)) {
      const m = menus.find((x) => x.type === type)!;
      await tiles(app).filter({ hasText: m.title }).first().click();
      await expect(pushedScreens(app).locator('ion-title', { hasText: title }), type).toBeVisible();
      await pushedScreens(app).getByRole('button', { name: '返回' }).click();
      await expect(pushedScreens(app)).toHaveCount(0);
    }
  });

  test('a link entry opens the web view titled with the entry title', async ({ app, standin }) => {
    const link = (await homeMenus(standin.url)).find((m) => m.type === 'link')!;
    await tiles(app).filter({ hasText: link.title }).first().click();
    const screen = pushedScreens(app);
    await expect(screen.locator('ion-title')).toHaveText(link.title);
    await expect(screen.locator('iframe')).toHaveAttribute('src', String(link.extend));
  });

  test(
    'entries of an unknown type, or links without a text address, do nothing',
    VERBOSE,
    async ({ app, standin, consoleLines }) => {
      const odd = [
        entry('Role', '大写'),
        entry('', '空类型'),
        entry('bridge', '未知'),
        entry('link', '数字链接', 42),
        entry('link', '对象链接', { url: 'https://a.test' }),
      ];
      await standin.fault({
        path: HOME,
        kind: 'replace',
        reply: replyWith({ banner: [], menus: [...odd, entry('link', '真链接', `${standin.url}vostrel/apph5/help`)] }),
      });
      await app.reload();
      await expect(tiles(app)).toHaveCount(odd.length + 1);
      for (const m of odd) {
        await tiles(app).filter({ hasText: m.title }).click();
        await expect
          .poll(() => consoleLines.some((l) => l.includes(`item{type: ${m.type}, id: 1, cover: , title: ${m.title}`)))
          .toBe(true);
        await expect(pushedScreens(app)).toHaveCount(0);
      }
      // the grid still works after them
      await tiles(app).filter({ hasText: '真链接' }).click();
      await expect(pushedScreens(app).locator('ion-title')).toHaveText('真链接');
    },
  );

  test('the pull-down control is ready for a pull within a few frames of the grid showing', async ({
    page,
    standin,
  }) => {
    // the frames from the one that first draws the tiles to the one that finds the control set up
    await page.addInitScript(() => {
      const w = window as { __E2E__?: boolean; pullFrames?: number };
      w.__E2E__ = true;
      let frames = -1;
      const count = () => {
        const tile = document.querySelector('[data-testid="home-menu-item"]');
        if (frames < 0 && tile?.checkVisibility() && tile.getBoundingClientRect().height > 0) frames = 0;
        else if (frames >= 0) frames++;
        if (document.querySelector('ion-refresher.refresher-native') && frames >= 0) w.pullFrames = frames;
        else requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    await page.goto('/');
    const frames = () => page.evaluate(() => (window as { pullFrames?: number }).pullFrames ?? null);
    await expect.poll(frames).not.toBeNull();
    // a control revealed only after React's suspense throttle takes two dozen frames
    expect(await frames()).toBeLessThanOrEqual(15);
    await pullDown(page);
    await expect.poll(async () => (await standin.requests(HOME)).length).toBe(2);
  });

  test('pull-down: the indicator goes away at once, the grid changes when the reply comes', async ({
    app,
    standin,
  }) => {
    const menus = await homeMenus(standin.url);
    await expect(tiles(app)).toHaveCount(menus.length);
    await standin.fault({ path: HOME, kind: 'noanswer', times: 1 });
    await pullDown(app);
    await expect.poll(async () => (await standin.requests(HOME)).length).toBe(2);
    // the request hangs, yet the refresher is already back at rest
    await expect(app.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|pulling|ready)/);
    await expect(tiles(app)).toHaveCount(menus.length);

    await standin.fault({
      path: HOME,
      kind: 'replace',
      reply: replyWith({ banner: [], menus: [entry('role', '只剩一个')] }),
      times: 1,
    });
    await pullDown(app);
    await expect(tiles(app)).toHaveText(['只剩一个']);
  });

  test('pull-down with a failing server shows the error and keeps the grid', async ({ app, standin }) => {
    const menus = await homeMenus(standin.url);
    await expect(tiles(app)).toHaveCount(menus.length);
    await standin.fault({ path: HOME, kind: 'status500' });
    await pullDown(app);
    await expect(toast(app)).toContainText('500');
    await expect(tiles(app)).toHaveCount(menus.length);
  });

  test('a malformed banner shows a toast and keeps the grid', async ({ app, standin }) => {
    const menus = await homeMenus(standin.url);
    await expect(tiles(app)).toHaveCount(menus.length);
    await standin.fault({
      path: HOME,
      kind: 'replace',
      reply: replyWith({ banner: [{ id: 1 }, { id: '二' }], menus: [entry('role', '不该出现')] }),
    });
    await pullDown(app);
    await expect(toast(app)).toContainText('id');
    await expect(tiles(app)).toHaveText(menus.map((m) => m.title));
  });
});
