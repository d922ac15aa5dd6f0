import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, tapThenType } from './fixtures';
import { expectNoFindings } from './a11y_helpers';
import { DEMO } from './accounts_helpers';
import { chooseTab, expectTop, openApp, root, swipeLeft, tabBar, top } from './shell_helpers';

// axe's default rules over the shell, the community and the messages, reached by taps from the tabs,
// with their dialogs, sheets and menus. Serious and critical findings fail, with one known exception:
// the contrast of the colours the app's design gives (the yellow #FECD36, the orange #FF9800 and the
// faded tab label #FFB74D, the greys #9E9E9E and #BDBDBD, black at 45% (#8C8C8C on white), the link
// blue #2196F3, the reds #E57373 and #FF5252 of the sign-out and cancellation buttons). Any other
// colour pair that fails is a finding.
const OWN_COLOURS = ['#fecd36', '#ff9800', '#ffb74d', '#9e9e9e', '#bdbdbd', '#8c8c8c', '#2196f3', '#e57373', '#ff5252'];
const expectClean = (page: Page, state: string) => expectNoFindings(page, state, OWN_COLOURS);

const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().click();

async function postsTab(page: Page) {
  await tabBar(page).getByRole('button', { name: '社区' }).click();
  await expect(root(page).getByTestId('post-item').first()).toBeVisible();
}

/** Log in with the demo account from the My tab's card. */
async function logIn(page: Page) {
  await chooseTab(page, '我的');
  await root(page).getByRole('button', { name: '登录', exact: true }).click();
  await tapThenType(page, top(page).getByPlaceholder('手机号/邮箱', { exact: true }), DEMO.phone);
  await tapThenType(page, top(page).getByPlaceholder('请输入密码', { exact: true }), DEMO.pwd);
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.nav-screen')).toHaveCount(0);
  await expect(root(page).getByTestId('user-card')).toBeVisible();
}

/** A post of the demo account, put on the stand-in directly. */
async function publishOwn(standinUrl: string, title: string) {
  const body = JSON.stringify({ userid: DEMO.userid, title, content: '正文', type: 1, extend: '{}' });
  await fetch(`${standinUrl}vostrel/discuss/addv2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

test.describe('accessibility of the shell, the community and the messages', () => {
  test('logged out: the tab bar, the My tab, settings, about and feedback', async ({ page, standin: _s }) => {
    await openApp(page);
    await expect(tabBar(page).getByRole('button', { name: '首页', exact: true })).toBeVisible();
    await expectClean(page, 'tab shell');
    await chooseTab(page, '我的');
    await expectClean(page, 'my tab logged out');
    await root(page).getByRole('button', { name: '设置', exact: true }).click();
    await expectTop(page, '设置');
    await expectClean(page, 'settings logged out');
    await top(page).getByRole('button', { name: '关于' }).click();
    await expectTop(page, '关于');
    await expect(top(page).getByTestId('version-line')).not.toBeEmpty();
    await expectClean(page, 'about');
    await back(page);
    await top(page).getByRole('button', { name: '意见反馈' }).click();
    await expectTop(page, '意见反馈');
    await expectClean(page, 'feedback');
  });

  test('logged in: the My tab, its lists, settings and cancellation', async ({ page, standin }) => {
    await publishOwn(standin.url, '我的一帖');
    await openApp(page);
    await logIn(page);
    await expectClean(page, 'my tab logged in');
    for (const [button, title] of [
      [/^关注 \d+$/, '我的关注'],
      [/^粉丝 +\d+$/, '关注我的'],
    ] as const) {
      await root(page).getByTestId('user-card').getByRole('button', { name: button }).click();
      await expectTop(page, title);
      await expect(top(page).getByTestId('follows')).toHaveAttribute('data-status', /^(data|empty)$/);
      await expectClean(page, `follow list ${title}`);
      await back(page);
    }
    await root(page).getByRole('button', { name: '我的帖子', exact: true }).click();
    await expectTop(page, '我的帖子');
    await expect(top(page).getByTestId('my-posts-row').first()).toContainText('我的一帖');
    await expectClean(page, 'my posts');
    await back(page);
    await root(page).getByRole('button', { name: '设置', exact: true }).click();
    await expectTop(page, '设置');
    await expectClean(page, 'settings logged in');
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await expect(top(page).getByRole('checkbox', { name: '已阅读并同意注销协议' })).toBeVisible();
    await expectClean(page, 'cancellation');
  });

  test('the notices: list, menu, a swiped row, details', async ({ page, standin: _s }) => {
    await openApp(page);
    await logIn(page);
    await root(page)
      .getByRole('button', { name: /消息中心/ })
      .click();
    await expectTop(page, '消息中心');
    const rows = top(page).getByTestId('notice-item');
    await expect(rows.first()).toBeVisible();
    await expectClean(page, 'notices');
    await top(page).getByRole('button', { name: '更多' }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await expectClean(page, 'notices menu');
    // a tap beside the menu closes it
    await page.mouse.click(20, 800);
    await expect(page.locator('ion-popover')).toBeHidden();
    await swipeLeft(page, rows.nth(1));
    await expect(rows.nth(1).getByText('删除', { exact: true })).toBeVisible();
    await expectClean(page, 'notice swiped');
    await rows.first().click();
    await expect(top(page).getByRole('heading', { name: '欢迎来到霁垣港' })).toBeVisible();
    await expectClean(page, 'notice details');
  });

  test('the community: feed, post page and its confirm, likers, viewer, report, user page, its menu and block question, chat', async ({
    page,
    standin,
  }) => {
    test.setTimeout(60_000);
    await publishOwn(standin.url, '要删掉的帖子');
    await openApp(page);
    await logIn(page);
    await postsTab(page);
    await expectClean(page, 'posts tab');

    await root(page).getByTestId('post-item').filter({ hasText: '要删掉的帖子' }).click();
    await expect(top(page).getByRole('button', { name: '删除帖子' })).toBeEnabled();
    await expectClean(page, 'own post');
    await top(page).getByRole('button', { name: '删除帖子' }).click();
    await expect(page.getByRole('alertdialog', { name: '删除帖子' })).toBeVisible();
    await expectClean(page, 'delete confirm');
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await back(page);

    await root(page).getByTestId('post-item').filter({ hasText: '沉船湾的怪声 3' }).click();
    await expect(top(page).getByTestId('comment-item').first()).toBeVisible();
    await expectClean(page, 'post page');
    // the strip is reached and opened by keyboard too
    await top(page).getByTestId('loves-strip').focus();
    await page.keyboard.press('Enter');
    await expectTop(page, '点赞');
    await expect(top(page).getByTestId('love-item').first()).toBeVisible();
    await expectClean(page, 'likers');
    await back(page);
    await top(page).getByRole('button', { name: '举报' }).click();
    await expectTop(page, '举报帖子');
    await expectClean(page, 'report');
    await back(page);

    // the author's row: its first button opens the user, the second follows
    await top(page).getByTestId('follow-item').getByRole('button').first().click();
    await expectTop(page, '个人信息');
    await expect(top(page).getByTestId('person-header')).toBeVisible();
    await expectClean(page, 'user page');
    await top(page).getByTestId('myfollow').click();
    await expectTop(page, '我的关注');
    await expect(top(page).getByTestId('follow-item').first()).toBeVisible();
    await expectClean(page, 'a user follows');
    await back(page);
    await top(page).getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('button', { name: '拉黑' })).toBeVisible();
    await expectClean(page, 'user menu');
    await page.getByRole('button', { name: '拉黑' }).click();
    await expect(page.getByRole('alertdialog', { name: '拉黑' })).toBeVisible();
    await expectClean(page, 'block question');
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await top(page).getByRole('button', { name: '私信', exact: true }).click();
    await expect(top(page).getByRole('textbox', { name: '编辑内容...' })).toBeVisible();
    await expectClean(page, 'chat');
    await back(page);
    await back(page);
    await back(page);

    // a post with pictures, and its viewer
    await root(page)
      .getByTestId('post-item')
      .filter({ has: page.getByRole('img', { name: /张图片/ }) })
      .first()
      .click();
    await top(page).getByRole('button', { name: '图片1' }).click();
    await expectTop(page, '查看图片');
    await expectClean(page, 'viewer');
  });

  test('composing: the rules dialog, the composer, the picture sheet and the link screen', async ({
    page,
    standin: _s,
  }) => {
    await openApp(page);
    await logIn(page);
    await postsTab(page);
    await root(page).getByRole('button', { name: '发帖' }).click();
    await expect(page.getByRole('dialog', { name: '用户发布内容规范' })).toBeVisible();
    await expect(page.getByTestId('specification-text')).toContainText('霁垣港社区');
    await expectClean(page, 'rules dialog');
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectClean(page, 'composer');
    await top(page).getByRole('button', { name: '添加图片' }).click();
    await expect(page.getByRole('button', { name: '相册', exact: true })).toBeVisible();
    await expectClean(page, 'picture sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'harbour.png',
      mimeType: 'image/png',
      buffer: readFileSync(new URL('../public/assets/icon.png', import.meta.url)),
    });
    await expect(top(page).getByRole('button', { name: '删除图片 1' })).toBeVisible();
    await expectClean(page, 'composer with a picture');
    await top(page).getByText('链接', { exact: true }).click();
    await expectTop(page, '添加链接');
    await expectClean(page, 'link screen');
  });
});
