import type { Page } from '@playwright/test';
import { test, expect, VERBOSE, settled, type Standin } from './fixtures';
import {
  chooseTab,
  DEMO,
  expectToast,
  expectTop,
  openApp,
  root,
  storedUserid,
  tabBar,
  tapRoot,
  tapTop,
  toasts,
  top,
  typeInto,
  webRid,
} from './shell_helpers';

const V = 'vostrel/';
const NOTICES = `${V}notice/notices`;
const READ = `${V}notice/read`;
const INFO = `${V}user/info`;
const PUSHID = `${V}notice/pushid`;
const HOME = `${V}home/home`;
const ok = (data: unknown) => ({ code: 0, data, errmsg: '' });
const notice = (id: number, title: string) => ({
  id,
  user_id: DEMO.userid,
  title,
  content: `${title}的内容`,
  type: 0,
  extend: '',
  state: 0,
  time: '2024-06-01 08:00:00',
});

/** What the stand-in sends the user now (asking does not acknowledge). */
async function served(standin: Standin, user: string): Promise<number[]> {
  const res = await fetch(`${standin.url}${NOTICES}`, {
    method: 'POST',
    body: JSON.stringify({ os: null, user_id: user }),
  });
  return ((await res.json()) as { data: { id: number }[] }).data.map((n) => n.id);
}

const count = async (standin: Standin, path: string) => (await standin.requests(path)).length;
const badge = (page: Page) => root(page).getByTestId('notice-badge');

/** Open the app with the demo login stored and wait until its notices are stored and acknowledged. */
async function openLoggedIn(page: Page, standin: Standin): Promise<number[]> {
  const ids = await served(standin, DEMO.userid);
  await openApp(page, { userid: DEMO.userid });
  await expect.poll(() => count(standin, READ)).toBe(1);
  return ids;
}

test.describe('start-up', () => {
  test(
    'first run with nothing stored: the home tab under the bar, no login, the registration id kept but not posted',
    VERBOSE,
    async ({ page, standin, consoleLines }) => {
      await openApp(page);
      await expect(root(page).locator('ion-title', { hasText: '首页' })).toBeVisible();
      await expect(tabBar(page).getByRole('button', { name: '首页', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(tabBar(page).getByRole('button', { name: '我的', exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(tabBar(page).getByRole('button', { name: '社区' })).toBeVisible();
      await expect.poll(() => consoleLines.some((l) => l.endsWith('----user_id:null'))).toBe(true);
      const rid = await webRid(page);
      expect(rid).toMatch(/^web-/);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rid'))).toBe(rid);
      expect(consoleLines.some((l) => l.endsWith(`----rid:${rid}`))).toBe(true);
      await settled(page);
      for (const path of [INFO, NOTICES, READ, PUSHID]) expect(await standin.requests(path), path).toEqual([]);
      // the home request went out before the login was restored
      expect((await standin.requests(HOME))[0].body).toEqual({ os: null, userid: '' });
    },
  );

  test('a stored login restores: profile, then the notices stored and acknowledged; the push id posted', async ({
    page,
    standin,
  }) => {
    const ids = await openLoggedIn(page, standin);
    expect(ids.length).toBeGreaterThan(0);
    expect((await standin.requests(INFO)).map((r) => r.body)).toEqual([{ userid: DEMO.userid }]);
    expect((await standin.requests(NOTICES)).slice(1).map((r) => r.body)).toEqual([{ os: null, user_id: DEMO.userid }]);
    expect((await standin.requests(READ))[0].body).toEqual({ os: null, user_id: DEMO.userid, reads: ids });
    const rid = await webRid(page);
    await expect
      .poll(async () => (await standin.requests(PUSHID)).map((r) => r.body))
      .toEqual([{ os: null, user_id: DEMO.userid, pushid: rid }]);
    await chooseTab(page, '我的');
    await expect(root(page).getByText(DEMO.nickname)).toBeVisible();
    await expect(badge(page)).toHaveText(String(ids.length));
  });

  test('switching tabs builds each tab afresh, with its first requests again', async ({ page, standin }) => {
    await openLoggedIn(page, standin);
    await expect.poll(() => count(standin, HOME)).toBe(1);
    await chooseTab(page, '我的');
    await expect.poll(() => count(standin, INFO)).toBe(2);
    await chooseTab(page, '首页');
    await expect.poll(() => count(standin, HOME)).toBe(2);
    await expect(root(page).locator('ion-title', { hasText: '我的' })).toHaveCount(0);
    await chooseTab(page, '社区');
    await expect(root(page).locator('ion-title', { hasText: '首页' })).toHaveCount(0);
    await chooseTab(page, '我的');
    await expect.poll(() => count(standin, INFO)).toBe(3);
    // the same tab again is no switch
    await chooseTab(page, '我的');
    await settled(page);
    expect(await count(standin, INFO)).toBe(3);
  });
});

test.describe('push', () => {
  test('a received notification fetches the notices; the new one is stored, acknowledged and counted', async ({
    page,
    standin,
  }) => {
    const ids = await openLoggedIn(page, standin);
    const rid = (await webRid(page))!;
    await expect.poll(() => standin.pushListeners()).toContain(rid);
    await standin.fault({ path: NOTICES, kind: 'replace', reply: ok([notice(901, '潮汐预报')]) });
    expect(await standin.push(rid, { title: '霁垣港', alert: '你有一条新通知' })).toBe(1);
    await expect.poll(() => count(standin, READ)).toBe(2);
    expect((await standin.requests(READ))[1].body).toEqual({ os: null, user_id: DEMO.userid, reads: [901] });
    // an opened notification and a custom message fetch nothing
    await standin.push(rid, { title: 'x' }, 'open');
    await standin.push(rid, { message: 'y' }, 'custom');
    await settled(page);
    expect(await count(standin, NOTICES)).toBe(3);
    await chooseTab(page, '我的');
    await expect(badge(page)).toHaveText(String(ids.length + 1));
  });

  test('two notifications at once store the notice once', async ({ page, standin }) => {
    const ids = await openLoggedIn(page, standin);
    const rid = (await webRid(page))!;
    await expect.poll(() => standin.pushListeners()).toContain(rid);
    await standin.fault({ path: NOTICES, kind: 'replace', reply: ok([notice(902, '维护通知')]) });
    await Promise.all([standin.push(rid, { n: 1 }), standin.push(rid, { n: 2 })]);
    await expect.poll(() => count(standin, READ)).toBe(3);
    await chooseTab(page, '我的');
    await expect(badge(page)).toHaveText(String(ids.length + 1));
  });

  test('a notification while nobody is logged in fetches nothing', async ({ page, standin }) => {
    await openApp(page);
    const rid = await expect
      .poll(() => webRid(page))
      .not.toBeNull()
      .then(() => webRid(page));
    await expect.poll(() => standin.pushListeners()).toContain(rid);
    await standin.push(rid!, { title: 'x' });
    await settled(page);
    expect(await standin.requests(NOTICES)).toEqual([]);
  });
});

test.describe('My tab', () => {
  test('logged out: the login button alone, no notices or own posts; the other rows are there', async ({
    page,
    standin: _s,
  }) => {
    await openApp(page);
    await chooseTab(page, '我的');
    await expect(root(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(root(page).getByTestId('user-card')).toHaveCount(0);
    for (const row of ['消息中心', '我的帖子'])
      await expect(root(page).getByRole('button', { name: row })).toHaveCount(0);
    for (const row of ['加入QQ群', '给个好评', '设置'])
      await expect(root(page).getByRole('button', { name: row })).toBeVisible();
  });

  test('logged in: the card shows the profile and counters; its entries open their screens', async ({
    page,
    standin,
  }) => {
    await openLoggedIn(page, standin);
    await chooseTab(page, '我的');
    const card = root(page).getByTestId('user-card');
    await expect(card.getByText(DEMO.nickname)).toBeVisible();
    await expect(card.getByText('在霁垣的码头看日出。')).toBeVisible();
    await expect(card.getByRole('img', { name: '男' })).toBeVisible();
    await expect(card.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'assets/touxiang.png');
    for (const [button, title] of [
      ['关注 0', '我的关注'],
      ['粉丝  0', '关注我的'],
      ['编辑', '完善资料'],
    ] as const) {
      await card.getByRole('button', { name: button, exact: true }).click();
      await expectTop(page, title);
      await tapTop(page, '返回');
      await expect(page.locator('.nav-screen')).toHaveCount(0);
    }
    for (const [row, title] of [
      ['我的帖子', '我的帖子'],
      ['设置', '设置'],
    ] as const) {
      await tapRoot(page, row);
      await expectTop(page, title);
      await tapTop(page, '返回');
    }
  });

  test('the unread count follows reading a notice in the notices screen', async ({ page, standin }) => {
    const ids = await openLoggedIn(page, standin);
    expect(ids.length).toBeGreaterThan(1);
    await chooseTab(page, '我的');
    await expect(badge(page)).toHaveText(String(ids.length));
    // the row's name carries the badge's count
    await root(page)
      .getByRole('button', { name: `${ids.length}条未读 消息中心` })
      .click();
    await expectTop(page, '消息中心');
    await top(page).getByTestId('notice-item').first().click();
    await expectTop(page, '消息');
    await tapTop(page, '返回');
    await expectTop(page, '消息中心');
    await tapTop(page, '返回');
    await expect(badge(page)).toHaveText(String(ids.length - 1));
  });

  test(
    'the group and review rows call the phone; the web fails them quietly',
    VERBOSE,
    async ({ page, standin: _s, consoleLines }) => {
      await openApp(page);
      await chooseTab(page, '我的');
      await tapRoot(page, '加入QQ群');
      await tapRoot(page, '给个好评');
      await expect
        .poll(() =>
          consoleLines.some((l) =>
            l.includes('joinAppComment _channel :jiyuan/native ios_app_id:9082716354 package_name:'),
          ),
        )
        .toBe(true);
      await expect
        .poll(
          () =>
            consoleLines.filter((l) =>
              /join(QQGroup|AppComment) failed: NativeBridge is not available on the web/.test(l),
            ).length,
        )
        .toBe(2);
      await expect(toasts(page)).toHaveCount(0);
      await expect(page.locator('.nav-screen')).toHaveCount(0);
    },
  );

  test('login from the card: back gives a profile request with an empty id; a login fills the card and reads the count again', async ({
    page,
    standin,
  }) => {
    // an earlier visit kept the demo account's notices on this phone, then signed out
    const ids = await openLoggedIn(page, standin);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.userid', ''));
    await page.reload();
    await chooseTab(page, '我的');
    await tapRoot(page, '登录');
    await expectTop(page, '登录');
    await tapTop(page, '返回');
    await expect.poll(async () => (await standin.requests(INFO)).at(-1)?.body).toEqual({ os: null, userid: '' });
    await expect(page.locator('.nav-screen')).toHaveCount(0);

    await tapRoot(page, '登录');
    await typeInto(page, '手机号/邮箱', DEMO.phone);
    await typeInto(page, '请输入密码', DEMO.pwd);
    await tapTop(page, '登录');
    await expect(page.locator('.nav-screen')).toHaveCount(0);
    await expect(root(page).getByText(DEMO.nickname)).toBeVisible();
    await expect
      .poll(async () => (await standin.requests(INFO)).at(-1)?.body)
      .toEqual({ os: null, userid: DEMO.userid });
    await expect(badge(page)).toHaveText(String(ids.length));
  });

  test('a login whose profile is not complete opens the profile editor', async ({ page, standin }) => {
    await standin.fault({
      path: `${V}user/loginv2`,
      kind: 'replace',
      reply: ok({ userid: DEMO.userid, head: '', nickname: '', profile: '', gender: 0, birth_date: '', perfect: 0 }),
    });
    await openApp(page);
    await chooseTab(page, '我的');
    await tapRoot(page, '登录');
    await typeInto(page, '手机号/邮箱', DEMO.phone);
    await typeInto(page, '请输入密码', DEMO.pwd);
    await tapTop(page, '登录');
    await expectTop(page, '完善资料');
  });
});

test.describe('settings', () => {
  test('logged out: feedback and about only, with the two agreement links', async ({ page, standin }) => {
    await openApp(page);
    await chooseTab(page, '我的');
    await tapRoot(page, '设置');
    await expectTop(page, '设置');
    await expect(top(page).getByRole('button', { name: '意见反馈' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '关于' })).toBeVisible();
    for (const gone of ['注销账号', '退出登录'])
      await expect(top(page).getByRole('button', { name: gone })).toHaveCount(0);
    for (const [link, path] of [
      ['服务协议', 'agreement'],
      ['隐私政策', 'privacy_policy'],
    ] as const) {
      await tapTop(page, link);
      await expectTop(page, link);
      await expect(top(page).locator('iframe')).toHaveAttribute('src', `${standin.url}${V}apph5/${path}`);
      await tapTop(page, '返回');
      await expectTop(page, '设置');
    }
  });

  test('sign-out clears the stored id on the server and the phone, and the My tab turns logged out', async ({
    page,
    standin,
  }) => {
    await openLoggedIn(page, standin);
    await chooseTab(page, '我的');
    await tapRoot(page, '设置');
    await tapTop(page, '退出登录');
    await expectToast(page, '退出登录成功！');
    await expect(page.locator('.nav-screen')).toHaveCount(0);
    await expect(root(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(root(page).getByRole('button', { name: '消息中心' })).toHaveCount(0);
    expect(await storedUserid(page)).toBe('');
    await expect
      .poll(async () => (await standin.requests(PUSHID)).map((r) => r.body).at(-1))
      .toEqual({ os: null, user_id: DEMO.userid, pushid: '' });
  });

  test('sign-out with no stored id sends nothing and still signs out', async ({ page, standin }) => {
    await openLoggedIn(page, standin);
    await chooseTab(page, '我的');
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.userid'));
    const before = await count(standin, PUSHID);
    await tapRoot(page, '设置');
    await tapTop(page, '退出登录');
    await expectToast(page, '退出登录成功！');
    await expect(root(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await settled(page);
    expect(await count(standin, PUSHID)).toBe(before);
  });

  test('about: icon, name and the version line; its two pages', async ({ page, standin }) => {
    await openApp(page);
    await chooseTab(page, '我的');
    await tapRoot(page, '设置');
    await tapTop(page, '关于');
    await expectTop(page, '关于');
    await expect(top(page).getByText('霁垣港', { exact: true })).toBeVisible();
    // the web build is neither platform: the line begins with the blank of " V"
    await expect(top(page).getByTestId('version-line')).toHaveText(' V1.0.0 build1', { useInnerText: false });
    for (const [row, path] of [
      ['历史更新', 'upinfolist'],
      ['帮助中心', 'help'],
    ] as const) {
      await tapTop(page, row);
      await expectTop(page, row);
      await expect(top(page).locator('iframe')).toHaveAttribute('src', `${standin.url}${V}apph5/${path}`);
      await tapTop(page, '返回');
    }
  });
});

test.describe('feedback', () => {
  async function openFeedback(page: Page, standin: Standin, loggedIn: boolean) {
    if (loggedIn) await openLoggedIn(page, standin);
    else await openApp(page);
    await chooseTab(page, '我的');
    await tapRoot(page, '设置');
    await tapTop(page, '意见反馈');
    await expectTop(page, '意见反馈');
  }
  const FEEDBACK = `${V}notice/feedback`;

  test('an empty opinion only toasts; blanks are sent; the server text shows and the screen stays', async ({
    page,
    standin,
  }) => {
    await openFeedback(page, standin, false);
    await tapTop(page, '提交');
    await expectToast(page, '请输入您的宝贵意见');
    expect(await standin.requests(FEEDBACK)).toEqual([]);
    await typeInto(page, '意见', '   ');
    await tapTop(page, '提交');
    await expectToast(page, '请输入反馈内容');
    expect((await standin.requests(FEEDBACK)).map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['userid', ''],
        ['feedback', '   '],
        ['contact', ''],
      ],
    ]);
    await expectTop(page, '意见反馈');
    await expect(top(page).getByLabel('意见', { exact: true })).toHaveValue('   ');
  });

  test('a sent opinion thanks the user and closes; one request while it is under way', async ({ page, standin }) => {
    await openFeedback(page, standin, true);
    await typeInto(page, '意见', '图鉴搜索很好用');
    await typeInto(page, '联系方式', 'tide@harbour.test');
    await standin.fault({ path: FEEDBACK, kind: 'noanswer', times: 1 });
    await tapTop(page, '提交');
    await expect(top(page).getByRole('button', { name: '提交' })).toBeDisabled();
    await expect.poll(() => count(standin, FEEDBACK)).toBe(1);
    expect((await standin.requests(FEEDBACK))[0].body).toEqual({
      userid: DEMO.userid,
      feedback: '图鉴搜索很好用',
      contact: 'tide@harbour.test',
    });
    // the held request ends in a time-out; its text shows and the button comes back
    await expect(top(page).getByRole('button', { name: '提交' })).toBeEnabled({ timeout: 15000 });
    await tapTop(page, '提交');
    await expectToast(page, '感谢您的宝贵意见!');
    await expectTop(page, '设置');
    expect(await count(standin, FEEDBACK)).toBe(2);
  });
});

test.describe('account cancellation', () => {
  const CANCEL = `${V}user/cancallation`;

  test('needs the tick; sends the logged-in id; the app stays logged in', async ({ page, standin }) => {
    await openLoggedIn(page, standin);
    await chooseTab(page, '我的');
    await tapRoot(page, '设置');
    await tapTop(page, '注销账号');
    await expectTop(page, '申请注销账号');
    await expect(top(page).getByText('4.账号无任何纠纷，包括投诉举报')).toBeVisible();
    await tapTop(page, '申请注销');
    await expectToast(page, '请阅读并同意注销协议');
    expect(await standin.requests(CANCEL)).toEqual([]);

    const box = top(page).getByRole('checkbox', { name: '已阅读并同意注销协议' });
    await box.click();
    await tapTop(page, '申请注销');
    await expectToast(page, '申请已发出');
    expect((await standin.requests(CANCEL)).map((r) => r.body)).toEqual([{ os: null, userid: DEMO.userid }]);
    await expect(box).toBeChecked();

    await box.click();
    // the earlier toasts have gone, so the one looked for next is new
    await expect(toasts(page)).toHaveCount(0);
    await tapTop(page, '申请注销');
    await expectToast(page, '请阅读并同意注销协议');
    expect(await count(standin, CANCEL)).toBe(1);

    await tapTop(page, '《注销协议》');
    await expectTop(page, '注销协议');
    await expect(top(page).locator('iframe')).toHaveAttribute('src', `${standin.url}${V}apph5/cancellation`);
    for (let i = 0; i < 3; i++) await tapTop(page, '返回');
    await expect(root(page).getByText(DEMO.nickname)).toBeVisible();
    expect(await storedUserid(page)).toBe(DEMO.userid);
  });
});

test('the shell screens at phone size', async ({ page, standin }) => {
  const shot = (name: string) => page.screenshot({ path: `test-results/shell/${name}.png` });
  await openApp(page);
  await chooseTab(page, '我的');
  await shot('my_logged_out');
  await tapRoot(page, '设置');
  await expectTop(page, '设置');
  await shot('settings_logged_out');
  await page.reload();
  await openLoggedIn(page, standin);
  await shot('home');
  await chooseTab(page, '社区');
  await expect(root(page).getByTestId('posts-row').first()).toBeVisible();
  await shot('posts_tab');
  await chooseTab(page, '我的');
  await expect(badge(page)).toBeVisible();
  await shot('my_logged_in');
  await tapRoot(page, '设置');
  await expectTop(page, '设置');
  await shot('settings');
  await tapTop(page, '关于');
  await expect(top(page).getByTestId('version-line')).not.toBeEmpty();
  await shot('about');
  await tapTop(page, '返回');
  await tapTop(page, '意见反馈');
  await expectTop(page, '意见反馈');
  await typeInto(page, '意见', '图鉴的筛选很方便。\n希望能加上怪物掉落的地图位置，\n还有每周的活动日程。');
  await shot('feedback');
  await tapTop(page, '返回');
  await tapTop(page, '注销账号');
  await expectTop(page, '申请注销账号');
  await shot('cancellation');
});
