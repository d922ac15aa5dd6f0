import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { DEMO, expectToast, expectTop, tap, top } from './accounts_helpers';
import { openHome, openPerson, tapPerson } from './community_helpers';
import { chooseTab, root, tapRoot, tapTop } from './shell_helpers';

const V = 'vostrel/';
const shots = 'test-results/lists_and_counters';

/** A follow made on the stand-in directly, as another device of that user would. */
async function follow(standin: Standin, userid: string, fansid: string) {
  await fetch(`${standin.url}${V}user/follow`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userid, fansid, op: 1 }),
  });
}

test.describe("the viewer's own row in another user's lists", () => {
  for (const { list, counter, title, setUp } of [
    {
      list: 'fans',
      counter: 'followme',
      title: '关注我的',
      setUp: (s: Standin) => follow(s, DEMO.userid, '10001'),
    },
    {
      list: 'follows',
      counter: 'myfollow',
      title: '我的关注',
      setUp: (s: Standin) => follow(s, '10001', DEMO.userid),
    },
  ]) {
    test(`reads "自己" in the ${list} list and sends nothing when tapped`, async ({ page, standin }) => {
      await setUp(standin);
      await openPerson(page, '雾港旅人', { login: true });
      await top(page).getByTestId(counter).click();
      await expectTop(page, title);
      const own = top(page).getByTestId('follow-item').filter({ hasText: DEMO.nickname });
      await expect(own.getByTestId('follow-button')).toHaveText('自己');
      // a white box, as the row's sheet says
      await expect(own).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      // the others keep their relation labels
      const others = top(page).getByTestId('follow-item').filter({ hasNotText: DEMO.nickname });
      await expect(others.first().getByTestId('follow-button')).not.toHaveText('自己');
      if (list === 'fans') await page.screenshot({ path: `${shots}/own_row.png` });

      const logged = (await standin.requests(`${V}user/follow`)).length;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname === `/${V}user/follow`) sent.push(r.url());
      });
      await own.getByTestId('follow-button').click();
      await own.getByTestId('follow-button').click();
      // the row itself still refuses to open one's own page
      await own.getByText(DEMO.nickname).click();
      await expectToast(page, '无法查看自己！');
      await expect(own.getByTestId('follow-button')).toHaveText('自己');
      expect(sent).toEqual([]);
      expect(await standin.requests(`${V}user/follow`)).toHaveLength(logged);
    });
  }
});

test.describe('the My tab counters', () => {
  const card = (page: Page) => root(page).getByTestId('user-card');

  test("show the stand-in's counts and follow a new follow on the next showing", async ({ page, standin }) => {
    await follow(standin, '10003', DEMO.userid);
    await follow(standin, '10002', DEMO.userid);
    await follow(standin, DEMO.userid, '10003');
    await openHome(page, { login: true });
    await expect(card(page).getByRole('button', { name: '关注 1', exact: true })).toBeVisible();
    await expect(card(page).getByRole('button', { name: '粉丝  2', exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/my_tab.png` });

    await tapPerson(page, '雾港旅人');
    await expect(top(page).getByTestId('person-header')).toContainText('雾港旅人');
    await tap(page, '关注');
    await expect(top(page).getByRole('button', { name: '已关注', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await chooseTab(page, '我的');
    await expect(card(page).getByRole('button', { name: '关注 2', exact: true })).toBeVisible();
    await expect(card(page).getByRole('button', { name: '粉丝  2', exact: true })).toBeVisible();
  });

  test('a reply without the counts, or with a text in one, leaves them as they were', async ({ page, standin }) => {
    await follow(standin, '10003', DEMO.userid);
    await follow(standin, DEMO.userid, '10002');
    await openHome(page, { login: true });
    await expect(card(page).getByRole('button', { name: '粉丝  1', exact: true })).toBeVisible();
    await expect(card(page).getByRole('button', { name: '关注 1', exact: true })).toBeVisible();
    await standin.fault({
      path: `${V}user/info`,
      kind: 'replace',
      reply: {
        code: 0,
        data: { userid: DEMO.userid, nickname: '改名的旅人', head: '', profile: '', gender: 1, followme: '5' },
        errmsg: '',
      },
    });
    await chooseTab(page, '首页');
    await chooseTab(page, '我的');
    await expect(card(page).getByText('改名的旅人')).toBeVisible();
    await expect(card(page).getByRole('button', { name: '关注 1', exact: true })).toBeVisible();
    await expect(card(page).getByRole('button', { name: '粉丝  1', exact: true })).toBeVisible();
  });
});

test.describe('notices at phone widths', () => {
  for (const width of [360, 390, 430]) {
    test(`the date stays on one line and whole at ${width} wide`, async ({ page, standin: _s }) => {
      await page.setViewportSize({ width, height: 844 });
      await openHome(page, { login: true });
      await root(page).getByText('消息中心', { exact: true }).click();
      await expectTop(page, '消息中心');
      const ages = top(page).getByTestId('notice-age');
      await expect(ages).toHaveCount(4);
      if (width === 390) await page.screenshot({ path: `${shots}/notices.png` });
      for (const age of await ages.all()) {
        await expect(age).toHaveText(/^2024-05-0\d$/);
        const fit = await age.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          const text = el.previousElementSibling!.getBoundingClientRect();
          const own = el.getBoundingClientRect();
          return {
            look: { lines: lines.size, clipped: el.scrollWidth > el.clientWidth, apart: text.right <= own.left },
            textWidth: text.width,
          };
        });
        expect(fit.look).toEqual({ lines: 1, clipped: false, apart: true });
        // the title and text keep most of the row
        expect(fit.textWidth).toBeGreaterThan(width / 2);
      }
    });
  }
});

test('历史更新 opens the update history', async ({ page, standin: _s }) => {
  await openHome(page);
  await chooseTab(page, '我的');
  await tapRoot(page, '设置');
  await tapTop(page, '关于');
  await tapTop(page, '历史更新');
  await expectTop(page, '历史更新');
  const history = top(page).frameLocator('iframe');
  await expect(history.getByRole('heading', { level: 1 })).toHaveText('历史更新');
  await expect(history.getByRole('heading', { level: 2 }).first()).toHaveText(/^V\d+\.\d+\.\d+（\d{4}-\d{2}-\d{2}）$/);
  await page.screenshot({ path: `${shots}/update_history.png` });
});
