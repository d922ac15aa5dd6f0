import type { Page } from '@playwright/test';
import { test, expect, tapThenType } from './fixtures';
import { expectTop, toasts } from './accounts_helpers';
import { holdFirst, tapChat, openHome } from './community_helpers';
import { top } from './shell_helpers';

const SEND = 'vostrel/chat/send';
const REFUSED = '对方设置了不接收私信';
const ERROR_RED = 'rgb(244, 67, 54)';
const META_GREY = 'rgb(158, 158, 158)';

const bubbles = (page: Page) => top(page).getByTestId('chat-message');
const input = (page: Page) => top(page).getByRole('textbox', { name: '编辑内容...' });
const colour = (page: Page, i: number, text: string) =>
  bubbles(page)
    .nth(i)
    .getByText(text, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

test.describe('chat sending', () => {
  test('a second message goes out while the first is on its way; each reply marks only its own message', async ({
    page,
    standin,
  }) => {
    await openHome(page, { login: true });
    await tapChat(page, '灯塔守夜人');
    await expect(bubbles(page)).toHaveCount(0);
    const first = await holdFirst(page, SEND);

    await tapThenType(page, input(page), '一');
    await page.keyboard.press('Enter');
    await page.keyboard.type('二');
    await page.keyboard.press('Enter');

    // both shown and both posted while the first reply is still held
    await expect(bubbles(page)).toHaveText([/一/, /二/]);
    await expect(input(page)).toHaveText('');
    await expect.poll(() => first.seen.posts).toBe(2);
    await expect
      .poll(async () => (await standin.requests(SEND)).map((r) => (r.body as { msg: string }).msg))
      .toEqual(['二']);
    await expect(bubbles(page).nth(1)).not.toContainText('发送中');
    await expect(bubbles(page).nth(0)).toContainText('发送中');
    expect(await colour(page, 0, '发送中')).toBe(META_GREY);
    await page.screenshot({ path: 'test-results/screens/chat_sending.png' });

    // the late reply refuses the first message
    await standin.fault({ path: SEND, kind: 'replace', reply: { code: 1, errmsg: REFUSED, data: null }, times: 1 });
    first.release();
    await expect(toasts(page).filter({ hasText: REFUSED }).first()).toHaveText(REFUSED);
    await expect(bubbles(page).nth(0)).toContainText('未发送');
    expect(await colour(page, 0, '未发送')).toBe(ERROR_RED);
    await expect(bubbles(page).nth(1)).not.toContainText(/未发送|发送中/);
    expect((await standin.requests(SEND)).map((r) => (r.body as { msg: string }).msg)).toEqual(['二', '一']);
    await page.screenshot({ path: 'test-results/screens/chat_sending_refused.png' });

    // opened again, the stored rows keep their own marks
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '个人信息');
    await top(page).getByRole('button', { name: '私信', exact: true }).click();
    await expectTop(page, '灯塔守夜人');
    await expect(bubbles(page).nth(0)).toContainText('一');
    await expect(bubbles(page).nth(0)).toContainText('未发送');
    await expect(bubbles(page).nth(1)).toContainText('二');
    await expect(bubbles(page).nth(1)).not.toContainText(/未发送|发送中/);
  });
});
