import type { Page } from '@playwright/test';
import { test, expect, tapThenType, type Standin } from './fixtures';
import { DEMO, entries, expectToast } from './accounts_helpers';
import { openHome, tapChat } from './community_helpers';
import { openAt, root, swipeLeft, top } from './shell_helpers';

const N = 'vostrel/notice/';
const C = 'vostrel/chat/';
const rows = (page: Page) => top(page).getByTestId('notice-item');
const dots = (page: Page) => top(page).getByTestId('notice-unread-dot');
const bubbles = (page: Page) => top(page).getByTestId('chat-message');
/** How far the chat's scroller has left to go below what it shows. */
const leftBelow = (page: Page) =>
  top(page)
    .getByTestId('chat-list')
    .evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
const toBottom = (page: Page) => top(page).getByRole('button', { name: '回到底部' });
/** The text of the message drawn lowest in the chat's scroller. */
const lowestInView = (page: Page) =>
  top(page)
    .getByTestId('chat-list')
    .evaluate((list) => {
      const bottom = list.getBoundingClientRect().bottom;
      const shown = [...list.querySelectorAll('[data-testid="chat-message"]')].filter(
        (m) => m.getBoundingClientRect().bottom <= bottom,
      );
      shown.sort((a, b) => a.getBoundingClientRect().bottom - b.getBoundingClientRect().bottom);
      return shown.at(-1)?.querySelector('.cs-message__content')?.textContent ?? '';
    });
/** A reply of n messages from 听潮的阿槿, every third one long. */
function conversation(n: number) {
  const now = Math.floor(Date.now() / 1000);
  const data = Array.from({ length: n }, (_, i) => ({
    id: 5000 + i,
    fuserid: '10002',
    tuserid: DEMO.userid,
    msg: i % 3 === 1 ? `第${i + 1}条 ${'潮声'.repeat(40)}` : `第${i + 1}条`,
    extend: '',
    state: 0,
    time: now - 3000 + i * 10,
    head: '',
    nickname: '听潮的阿槿',
  }));
  return { code: 0, errmsg: '', data };
}
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The notices screen from the My tab's entry. */
async function openNotices(page: Page) {
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click();
  await root(page).getByText('消息中心', { exact: true }).click();
  await expect(top(page).locator('ion-title')).toHaveText('消息中心');
}

async function menu(page: Page, entry: string) {
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.locator('ion-popover ion-item', { hasText: entry }).click();
}

test.describe('notices', () => {
  test('stored, acknowledged, read, deleted, and kept across a reload', async ({ page, standin }) => {
    await openHome(page, { login: true });
    await openNotices(page);
    // new notices in the reply's order; only type 0 shows the icon and its dot
    await expect(rows(page)).toHaveText([/欢迎来到霁垣港/, /社区规范更新/, /潮汐祭活动预告/, /你的帖子上了热门/]);
    await expect(dots(page)).toHaveCount(3);
    await expect
      .poll(async () => (await standin.requests(`${N}read`)).map((r) => entries(r.body)))
      .toEqual([
        [
          ['os', null],
          ['user_id', DEMO.userid],
          ['reads', [1, 2, 3, 101]],
        ],
      ]);
    expect((await standin.requests(`${N}notices`)).map((r) => entries(r.body))).toEqual([
      [
        ['os', null],
        ['user_id', DEMO.userid],
      ],
    ]);
    await shot(page, 'notices');

    await rows(page).first().click();
    await expect(top(page).locator('ion-title')).toHaveText('消息');
    await expect(top(page).getByRole('heading', { name: '欢迎来到霁垣港' })).toBeVisible();
    await shot(page, 'notice_details');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(dots(page)).toHaveCount(2);

    await swipeLeft(page, rows(page).nth(1));
    const del = rows(page).nth(1).getByText('删除', { exact: true });
    await expect(del).toBeVisible();
    await shot(page, 'notices_swiped');
    await del.click();
    await expect(rows(page)).toHaveText([/欢迎来到霁垣港/, /潮汐祭活动预告/, /你的帖子上了热门/]);

    // after a reload the phone still has them (highest server id first), read marks included
    await page.reload();
    await openNotices(page);
    await expect(rows(page)).toHaveText([/你的帖子上了热门/, /潮汐祭活动预告/, /欢迎来到霁垣港/]);
    await expect(dots(page)).toHaveCount(1);

    await menu(page, '全部已读');
    await expect(dots(page)).toHaveCount(0);
    await menu(page, '删除全部');
    await expect(rows(page)).toHaveCount(0);
    const fetches = (await standin.requests(`${N}notices`)).length;
    await page.reload();
    await openNotices(page);
    await expect.poll(async () => (await standin.requests(`${N}notices`)).length).toBeGreaterThan(fetches);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a notice the server sends again is stored and shown once; a failed fetch keeps the list', async ({
    page,
    standin,
  }) => {
    const item = {
      id: 77,
      user_id: DEMO.userid,
      title: '重复的通知',
      content: '只应出现一次',
      type: 0,
      extend: '',
      state: 0,
      time: '2024-05-05 08:00:00',
    };
    await standin.fault({ path: `${N}notices`, kind: 'replace', reply: { code: 0, errmsg: '', data: [item, item] } });
    await openHome(page, { login: true });
    await openNotices(page);
    await expect(rows(page)).toHaveText([/重复的通知/]);
    await page.reload();
    await openNotices(page);
    await expect.poll(async () => (await standin.requests(`${N}notices`)).length).toBeGreaterThanOrEqual(2);
    await expect(rows(page)).toHaveText([/重复的通知/]);
    await standin.fault({ path: `${N}notices`, kind: 'status500' });
    await page.reload();
    await openNotices(page);
    await expectToast(page, '服务器错误 HTTP 500');
    await expect(rows(page)).toHaveText([/重复的通知/]);
  });

  test('nobody logged in: an empty list, no request, and the menu asks to log in', async ({ page, standin }) => {
    await openAt(page, ['notices']);
    await expect(top(page).locator('ion-title')).toHaveText('消息中心');
    await menu(page, '删除全部');
    await expectToast(page, '请先登录!');
    expect(await standin.requests(`${N}notices`)).toEqual([]);
    await expect(top(page).getByLabel('加载中')).toHaveCount(0);
  });
});

test.describe('chat', () => {
  test('stored conversation first, the fetch acknowledged, sending, the answer after a reload', async ({
    page,
    standin,
  }) => {
    await openHome(page, { login: true });
    await tapChat(page, '听潮的阿槿');
    // the helper's greeting belongs to another conversation: stored and acknowledged, not shown here
    await expect(bubbles(page)).toHaveText([/你也在收集潮汐石吗？/, /沉船湾北边的礁石下面有好几块。/]);
    await expect
      .poll(async () => (await standin.requests(`${C}read`)).map((r) => entries(r.body).map(([k]) => k)))
      .toEqual([['userid', 'reads', 'os']]);
    expect(((await standin.requests(`${C}read`))[0].body as { reads: number[] }).reads).toHaveLength(3);

    await tapThenType(page, top(page).getByRole('textbox', { name: '编辑内容...' }), '<b>一起去吗</b>');
    await page.keyboard.press('Enter');
    await expect(bubbles(page).last()).toHaveText(/<b>一起去吗<\/b>/);
    await expect(bubbles(page).last()).toHaveAttribute('data-own', 'true');
    await expect
      .poll(async () => (await standin.requests(`${C}send`)).map((r) => entries(r.body)))
      .toEqual([
        [
          ['type', 0],
          ['fuserid', DEMO.userid],
          ['tuserid', '10002'],
          ['msg', '<b>一起去吗</b>'],
          ['checkid', expect.any(Number)],
          ['os', null],
        ],
      ]);
    await expect(bubbles(page).last()).not.toContainText('发送中');
    await shot(page, 'chat');

    // the sample user answers a moment later: reload once the stand-in holds the answer
    await expect
      .poll(async () =>
        (await standin.ask<{ fuserid: string }[]>(`${C}chats`, { userid: DEMO.userid })).some(
          (m) => m.fuserid === '10002',
        ),
      )
      .toBe(true);
    await page.reload();
    await tapChat(page, '听潮的阿槿');
    await expect(bubbles(page)).toHaveText([
      /你也在收集潮汐石吗？/,
      /沉船湾北边的礁石下面有好几块。/,
      /<b>一起去吗<\/b>/,
      /好呀，一起去沉船湾吧！/,
    ]);
    await expect(bubbles(page).nth(3)).toHaveAttribute('data-own', 'false');
  });

  test('a message that failed to send stays, marked as not sent, also after a reload', async ({ page, standin }) => {
    await standin.fault({ path: `${C}send`, kind: 'status500' });
    await openHome(page, { login: true });
    await tapChat(page, '灯塔守夜人');
    await tapThenType(page, top(page).getByRole('textbox', { name: '编辑内容...' }), '灯还亮着吗');
    await top(page).getByRole('button', { name: '发送' }).click();
    await expectToast(page, '服务器错误 HTTP 500');
    await expect(bubbles(page).last()).toContainText('未发送');
    await shot(page, 'chat_not_sent');
    await page.reload();
    await tapChat(page, '灯塔守夜人');
    await expect(bubbles(page).last()).toContainText('灯还亮着吗');
    await expect(bubbles(page).last()).toContainText('未发送');
  });

  test('a long conversation opens at its end with only the rows in view drawn; the button goes back down', async ({
    page,
    standin,
  }) => {
    // rows of two heights, so the list's guesses are wrong until each row is measured
    await standin.fault({ path: `${C}chats`, kind: 'replace', reply: conversation(300), times: 1 });
    await openHome(page, { login: true });
    await tapChat(page, '听潮的阿槿');
    const last = top(page).getByText('第300条', { exact: true });
    await expect(last).toBeVisible();
    await expect.poll(() => leftBelow(page)).toBeLessThan(1);
    expect(await bubbles(page).count()).toBeLessThan(60);
    // the user scrolls up at once, while the rows coming into view are still being measured
    await last.hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -3000);
    const down = toBottom(page);
    await expect(top(page).getByText('第1条', { exact: true })).toBeVisible();
    await expect(down).toBeVisible();
    // the button floats over the list: a click that first scrolls it into view would move the list
    // itself, so the tap goes to the button where it stands
    await down.dispatchEvent('click');
    await expect(down).toHaveCount(0);
    await expect(last).toBeVisible();
    await expect.poll(() => leftBelow(page)).toBeLessThan(1);
  });

  test.describe('the keyboard shrinks the view', () => {
    const open = async (page: Page, standin: Standin) => {
      await standin.fault({ path: `${C}chats`, kind: 'replace', reply: conversation(60), times: 1 });
      await openHome(page, { login: true });
      await tapChat(page, '听潮的阿槿');
      await expect(top(page).getByText('第60条', { exact: true })).toBeVisible();
      await expect.poll(() => leftBelow(page)).toBeLessThan(1);
    };
    // the keyboard opens: the web view shrinks to what is left above it
    const keyboard = async (page: Page) => {
      await top(page).getByRole('textbox', { name: '编辑内容...' }).click();
      await page.setViewportSize({ width: 390, height: 500 });
    };

    test('a list at its end stays at its end, after a tap on a message or a scroll up and back', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await top(page).getByText('第60条', { exact: true }).click();
      await keyboard(page);
      await expect.poll(() => leftBelow(page)).toBeLessThan(1);
      await expect(top(page).getByText('第60条', { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(toBottom(page)).toHaveCount(0);
      await shot(page, 'chat_keyboard_open');

      // the keyboard closes; the user scrolls up, comes back down, and opens it again
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(() => leftBelow(page)).toBeLessThan(1);
      await top(page).getByText('第60条', { exact: true }).hover();
      await page.mouse.wheel(0, -600);
      await expect(toBottom(page)).toBeVisible();
      await page.mouse.wheel(0, 3000);
      await expect(toBottom(page)).toHaveCount(0);
      await expect.poll(() => leftBelow(page)).toBeLessThan(1);
      await keyboard(page);
      await expect.poll(() => leftBelow(page)).toBeLessThan(1);
      await expect(top(page).getByText('第60条', { exact: true })).toBeInViewport({ ratio: 1 });
    });

    test('a list scrolled up keeps the messages by the input in view, and the button shows', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await top(page).getByText('第60条', { exact: true }).hover();
      await page.mouse.wheel(0, -1200);
      await expect(toBottom(page)).toBeVisible();
      await expect.poll(() => leftBelow(page)).toBeGreaterThan(1000);
      const before = await leftBelow(page);
      // the message drawn lowest above the input before the keyboard opens
      const lowest = await lowestInView(page);
      await keyboard(page);
      await expect(top(page).getByText(lowest, { exact: true })).toBeInViewport({ ratio: 1 });
      expect(await leftBelow(page)).toBeCloseTo(before, -1);
      await expect(toBottom(page)).toBeVisible();
      await shot(page, 'chat_keyboard_scrolled_up');
    });

    test('scrolled only a little above the end: the view is still at its end and the button stays hidden', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await top(page).getByText('第60条', { exact: true }).hover();
      await page.mouse.wheel(0, -40);
      await expect.poll(() => leftBelow(page)).toBeGreaterThan(1);
      await expect(toBottom(page)).toHaveCount(0);
      await keyboard(page);
      await expect.poll(() => leftBelow(page)).toBeLessThan(1);
      await expect(toBottom(page)).toHaveCount(0);
    });
  });

  test('with no nickname the title is 私信', async ({ page }) => {
    await openHome(page, { login: true });
    // no screen opens a chat without a name: the test-only table does
    await page.goto('/?screen=chat');
    await expect(top(page).locator('ion-title')).toHaveText('私信');
  });
});
