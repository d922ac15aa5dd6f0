import type { Page } from '@playwright/test';
import { test, expect, settled, tapThenType, type Standin } from './fixtures';
import { DEMO, entries, expectToast, expectTop, top } from './accounts_helpers';
import {
  V,
  hold,
  expectCount,
  loginDemo,
  openFeed,
  openHome,
  openPost,
  pullDown,
  scroller,
  scrollToEnd,
  flingToEnd,
  shots,
} from './community_helpers';

const row = (page: Page, title: string) => top(page).getByTestId('post-item').filter({ hasText: title });
const bodies = async (standin: Standin, path: string) => (await standin.requests(V + path)).map((r) => entries(r.body));

/** Publish a post through the stand-in as the given user; gives its id. */
async function publish(standin: Standin, userid: string, title: string): Promise<number> {
  const res = await fetch(`${standin.url}${V}discuss/addv2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userid, title, content: `${title}的正文`, type: 1, extend: '{}' }),
  });
  return ((await res.json()) as { data: { id: number } }).data.id;
}

async function typeComment(page: Page, text: string) {
  await tapThenType(page, top(page).getByLabel('评论', { exact: true }), text);
}

test.describe('feeds', () => {
  test('the feed opens with id 0, pages down from its last row and refreshes above its first', async ({
    page,
    standin,
  }) => {
    await openFeed(page);
    await expectTop(page, '讨论');
    await expectCount(page, 'posts', 10);
    await expect(row(page, '一个奇怪的链接')).toBeVisible();
    expect(await bodies(standin, 'discuss/ndiscuss')).toEqual([
      [
        ['os', null],
        ['userid', ''],
        ['id', 0],
      ],
    ]);
    await page.screenshot({ path: `${shots}/feed.png` });

    // one page per pull-up, however many scroll events arrive while it loads
    await flingToEnd(page);
    await expectCount(page, 'posts', 20);
    expect(await bodies(standin, 'discuss/hdiscuss')).toEqual([
      [
        ['os', null],
        ['userid', ''],
        ['id', 22],
      ],
    ]);

    await publish(standin, '10003', '新的一帖');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page);
    await expectCount(page, 'posts', 21);
    expect((await bodies(standin, 'discuss/ndiscuss'))[1]).toEqual([
      ['os', null],
      ['userid', ''],
      ['id', 31],
    ]);
    await expect(top(page).getByTestId('post-item').first()).toContainText('新的一帖');
  });

  test('a pull-up with every post shown sends nothing; a bad post keeps the rows and shows the text', async ({
    page,
    standin,
  }) => {
    await standin.fault({
      path: `${V}discuss/ndiscuss`,
      kind: 'replace',
      times: 1,
      reply: {
        code: 0,
        errmsg: '',
        data: { count: 1, discuss: [{ id: 5, title: '唯一', content: 'c', extend: '{}', userid: '10001', time: 1 }] },
      },
    });
    await openFeed(page);
    await expectCount(page, 'posts', 1);
    await scrollToEnd(page);
    await settled(page);
    expect(await standin.requests(`${V}discuss/hdiscuss`)).toEqual([]);
    await standin.fault({ path: `${V}discuss/ndiscuss`, kind: 'wrongtype', field: 'data.discuss.0.lovenum', times: 1 });
    await pullDown(page);
    await expectToast(page, 'lovenum');
    await expectCount(page, 'posts', 1);
  });

  test('the compose button: login first, then a nickname, then the composer', async ({ page, standin }) => {
    await openFeed(page);
    await top(page).getByRole('button', { name: '发帖' }).click();
    await expectTop(page, '登录');
    // a profile without a nickname
    await standin.fault({
      path: `${V}user/loginv2`,
      kind: 'replace',
      times: 1,
      reply: {
        code: 0,
        errmsg: '',
        data: { userid: DEMO.userid, head: '', nickname: '', profile: '', gender: 1, birth_date: '', perfect: 0 },
      },
    });
    await loginDemo(page);
    await expectTop(page, '讨论');
    await top(page).getByRole('button', { name: '发帖' }).click();
    await expectTop(page, '完善资料');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '讨论');
    expect(await standin.requests(`${V}discuss/addv2`)).toEqual([]);
  });

  test('my posts: newer and older with my own id', async ({ page, standin }) => {
    const first = await publish(standin, DEMO.userid, '我的第1帖');
    for (let i = 2; i <= 12; i++) await publish(standin, DEMO.userid, `我的第${i}帖`);
    // from the My tab, as a user gets there
    await openHome(page, { login: true });
    await page.locator('.nav-root').getByRole('button', { name: '我的帖子', exact: true }).click();
    await expectTop(page, '我的帖子');
    await expectCount(page, 'my-posts', 10);
    await page.screenshot({ path: `${shots}/my_posts.png` });
    await scrollToEnd(page);
    await expectCount(page, 'my-posts', 12);
    expect(await bodies(standin, 'discuss/nmydiscuss')).toEqual([
      [
        ['os', null],
        ['userid', DEMO.userid],
        ['id', 0],
      ],
    ]);
    expect(await bodies(standin, 'discuss/hmydiscuss')).toEqual([
      [
        ['os', null],
        ['userid', DEMO.userid],
        ['id', first + 2],
      ],
    ]);
  });
});

test.describe('post page', () => {
  test('opens from the feed; like and unlike move the count; star; one request per control at a time', async ({
    page,
    standin,
  }) => {
    await openFeed(page, { login: true });
    await row(page, '沉船湾的怪声 3').click();
    await expectTop(page, '详情');
    await expect(top(page).getByTestId('loves-strip')).toContainText('2人赞过');
    expect(await bodies(standin, 'discuss/info')).toEqual([
      [
        ['os', null],
        ['userid', DEMO.userid],
        ['id', 30],
      ],
    ]);
    expect(await bodies(standin, 'love/lcnum')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['id', 30],
      ],
    ]);
    expect(await bodies(standin, 'love/loves')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['id', 30],
      ],
    ]);
    expect(await bodies(standin, 'comment/latest')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['id', 0],
        ['iid', 30],
      ],
    ]);
    await expect(top(page).getByTestId('follow-button')).toHaveText('关注');

    const release = await hold(page, `${V}love/love`);
    await top(page).getByRole('button', { name: '点赞', exact: true }).click();
    await top(page).getByRole('button', { name: '点赞', exact: true }).click();
    release();
    await expect(top(page).getByTestId('loves-strip')).toContainText('3人赞过');
    await top(page).getByRole('button', { name: '取消点赞' }).click();
    await expect(top(page).getByTestId('loves-strip')).toContainText('2人赞过');
    expect(await bodies(standin, 'love/love')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['id', 30],
        ['love', 1],
      ],
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['id', 30],
        ['love', 0],
      ],
    ]);

    await top(page).getByRole('button', { name: '收藏', exact: true }).click();
    await expectToast(page, '收藏成功');
    await top(page).getByRole('button', { name: '取消收藏' }).click();
    await expectToast(page, '取消收藏');
    expect(await bodies(standin, 'star/star')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['sid', 30],
        ['star', 1],
      ],
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['sid', 30],
        ['star', 0],
      ],
    ]);

    await top(page).getByTestId('follow-button').click();
    await expect(top(page).getByTestId('follow-button')).toHaveText('已关注');
    expect(await bodies(standin, 'user/follow')).toEqual([
      [
        ['os', null],
        ['userid', DEMO.userid],
        ['fansid', '10003'],
        ['op', 1],
      ],
    ]);
    expect(await bodies(standin, 'user/discuss_follow')).toEqual([
      [
        ['os', null],
        ['userid', DEMO.userid],
        ['fansid', '10003'],
      ],
    ]);
  });

  test('comments and answers with the exact bodies; the count follows', async ({ page, standin }) => {
    await openPost(page, '沉船湾的怪声 3', { login: true });
    await expect(top(page).getByTestId('comment-item')).toHaveCount(2);
    await expect(top(page).getByTestId('comment-total')).toHaveText('全部回复:2');
    await page.screenshot({ path: `${shots}/post_page.png` });

    const release = await hold(page, `${V}comment/add`);
    await typeComment(page, '我也去看看');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    release();
    await expectToast(page, '评论成功');
    await expect(top(page).getByTestId('comment-item').first()).toContainText('我也去看看');
    await expect(top(page).getByTestId('comment-total')).toHaveText('全部回复:3');
    await expect(top(page).getByLabel('评论', { exact: true })).toHaveValue('');
    await expect(top(page).getByRole('button', { name: '发送' })).toBeDisabled();

    // answer the seeded first comment
    const target = top(page).getByTestId('comment-item').filter({ hasText: '我也听到过，像是旧灯塔的钟。' });
    await target.getByRole('button', { name: '回复评论' }).click();
    await expect(top(page).getByText('正在回复[听潮的阿槿]的[我也听到过，像是旧灯塔的钟。]')).toBeVisible();
    await expect(top(page).getByLabel('评论', { exact: true })).toBeFocused();
    await page.keyboard.type('谢谢');
    await top(page).getByRole('button', { name: '发送' }).click();
    await expectToast(page, '评论成功');
    await expect(top(page).getByTestId('comment-item').first()).toContainText('回复[听潮的阿槿]');
    await expect(top(page).getByText('取消回复')).toHaveCount(0);
    // the submit key on an empty input
    await top(page).getByLabel('评论', { exact: true }).click();
    await page.keyboard.press('Enter');
    await expectToast(page, '请输入内容');
    expect(await bodies(standin, 'comment/add')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['id', 30],
        ['cid', 0],
        ['comment', '我也去看看'],
      ],
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['id', 30],
        ['cid', 4],
        ['comment', '谢谢'],
      ],
    ]);

    await top(page).getByTestId('comment-item').first().getByRole('button', { name: '点赞评论' }).click();
    await expect(
      top(page).getByTestId('comment-item').first().getByRole('button', { name: '取消点赞评论' }),
    ).toBeVisible();
    await expect(top(page).getByTestId('comment-item').first().getByTestId('comment-love-num')).toHaveText('1');
    const lc = (await bodies(standin, 'love/lovecomment'))[0];
    expect(lc.slice(0, 4)).toEqual([
      ['os', null],
      ['type', 1],
      ['userid', DEMO.userid],
      ['iid', 30],
    ]);
    expect(lc[5]).toEqual(['love', 1]);
  });

  test('own comments and posts can be deleted, others cannot; the feed drops the deleted post', async ({
    page,
    standin,
  }) => {
    const id = await publish(standin, DEMO.userid, '要删掉的帖子');
    await openFeed(page, { login: true });
    await row(page, '要删掉的帖子').click();
    await expectTop(page, '详情');
    await expect(top(page).getByTestId('follow-button')).toHaveText('自己');
    await top(page).getByTestId('follow-button').click();

    await typeComment(page, '自己的评论');
    await page.keyboard.press('Enter');
    await expectToast(page, '评论成功');
    await top(page).getByRole('button', { name: '删除评论' }).click();
    await expect(page.getByRole('alertdialog', { name: '删除评论' })).toContainText('是否确认删除评论?');
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByTestId('comment-item')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests(`${V}love/lcnum`)).length).toBe(3);
    await expect(top(page).getByTestId('comment-total')).toHaveText('全部回复:0');
    const deleted = (await standin.requests(`${V}comment/del`)).map((r) => entries(r.body));
    expect(deleted).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['id', id],
        ['iid', expect.any(Number)],
      ],
    ]);

    await top(page).getByRole('button', { name: '删除帖子' }).click();
    await expect(page.getByRole('alertdialog', { name: '删除帖子' })).toContainText('是否确认删除帖子?');
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expectTop(page, '讨论');
    await expect(row(page, '要删掉的帖子')).toHaveCount(0);
    expect(await bodies(standin, 'discuss/del')).toEqual([
      [
        ['os', null],
        ['userid', DEMO.userid],
        ['id', id],
      ],
    ]);
    expect(await standin.requests(`${V}user/follow`)).toEqual([]);

    // another user's post and comments show no delete button
    await row(page, '沉船湾的怪声 3').click();
    await expect(top(page).getByTestId('comment-item')).toHaveCount(2);
    await expect(top(page).getByRole('button', { name: '删除帖子' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '删除评论' })).toHaveCount(0);
  });

  test('sending without a login opens the login page; the comment goes on after the login', async ({
    page,
    standin,
  }) => {
    await openPost(page, '沉船湾的怪声 3');
    await expect(top(page).getByTestId('comment-item')).toHaveCount(2);
    await top(page).getByRole('button', { name: '点赞', exact: true }).click();
    await expectTop(page, '登录');
    await top(page).getByRole('button', { name: '返回' }).click();
    expect(await standin.requests(`${V}love/love`)).toEqual([]);

    await typeComment(page, '登录后发出');
    await page.keyboard.press('Enter');
    await expectTop(page, '登录');
    await loginDemo(page);
    await expectToast(page, '评论成功');
    await expectTop(page, '详情');
    expect(await bodies(standin, 'comment/add')).toEqual([
      [
        ['os', null],
        ['type', 1],
        ['userid', DEMO.userid],
        ['id', 30],
        ['cid', 0],
        ['comment', '登录后发出'],
      ],
    ]);
  });

  test('leaving the login page by its back arrow sends nothing and keeps the text', async ({ page, standin }) => {
    await openPost(page, '沉船湾的旧航道开了');
    await typeComment(page, '   ');
    await page.keyboard.press('Enter');
    await expectTop(page, '登录');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '详情');
    await expect(top(page).getByLabel('评论', { exact: true })).toHaveValue('   ');
    expect(await standin.requests(`${V}comment/add`)).toEqual([]);
  });

  test('actions wait for the details; links open only as web addresses', async ({ page, standin }) => {
    const release = await hold(page, `${V}discuss/info`);
    await openPost(page, '一个奇怪的链接', { login: true });
    await expect(top(page).getByRole('button', { name: '点赞', exact: true })).toBeDisabled();
    await expect(top(page).getByRole('button', { name: '举报' })).toBeDisabled();
    release();
    await expect(top(page).getByRole('button', { name: '举报' })).toBeEnabled();
    await top(page).getByRole('link', { name: '点我' }).click();
    await expectToast(page, '链接地址无效');
    await expectTop(page, '详情');
    expect(await standin.requests(`${V}love/love`)).toEqual([]);
  });

  test('the link of a post opens in the web page screen', async ({ page }) => {
    await openPost(page, '潮汐石哪里刷最快？');
    await top(page).getByRole('link', { name: '旅人手册' }).click();
    await expectTop(page, '旅人手册');
    await expect(top(page).locator('iframe')).toHaveAttribute('src', /vostrel\/apph5\/help$/);
  });

  test('a follow without a login goes out with an empty user id; the error text shows', async ({ page, standin }) => {
    await openPost(page, '沉船湾的旧航道开了');
    await top(page).getByTestId('follow-button').click();
    await expectToast(page, '请先登录');
    expect(await bodies(standin, 'user/follow')).toEqual([
      [
        ['os', null],
        ['userid', ''],
        ['fansid', '10001'],
        ['op', 1],
      ],
    ]);
  });
});
