import type { Locator, Page } from '@playwright/test';
import { test, expect, tapThenType } from './fixtures';
import { field, openScreens, tap, top } from './accounts_helpers';
import { openCatalogue } from './catalogue_helpers';

type Box = { x: number; y: number; width: number; height: number };
const meets = (a: Box, b: Box) =>
  a.y < b.y + b.height && b.y < a.y + a.height && a.x < b.x + b.width && b.x < a.x + a.width;

/** The boxes of every visible element the locator finds. */
async function boxes(list: Locator): Promise<Box[]> {
  const out: Box[] = [];
  for (const el of await list.all()) {
    const b = await el.boundingBox();
    if (b && b.width > 0 && b.height > 0) out.push(b);
  }
  return out;
}

async function expectToastClear(page: Page, text: string, avoid: Locator) {
  const t = page.getByRole('status').filter({ hasText: text });
  await expect(t).toBeVisible();
  const box = (await t.boundingBox())!;
  const hit = (await boxes(avoid)).filter((b) => meets(box, b));
  expect(hit, `the toast at ${JSON.stringify(box)} covers ${JSON.stringify(hit)}`).toEqual([]);
}

test.describe('a toast covers no result row and no field', () => {
  test('the damage calculator: result rows of each tab', async ({ page }) => {
    await page.clock.install();
    await openScreens(page, ['injury']);
    const results = top(page).locator('[data-toast-avoid]');
    await top(page).getByRole('button', { name: '第一次评分计算' }).click();
    await expectToastClear(page, '参数缺失，请补全！', results);
    await top(page).getByRole('tab', { name: '实际伤害计算', exact: true }).click();
    await page.clock.runFor(2500);
    await expect(page.getByRole('status')).toHaveCount(0);
    // scrolled down to the result rows, which then sit at the bottom of the screen
    await top(page).getByLabel('暴击伤害', { exact: true }).scrollIntoViewIfNeeded();
    await top(page).getByRole('button', { name: '计算实际伤害' }).click();
    await expectToastClear(page, '参数缺失，请补全！', results);
  });

  test('the sign-up fields while the keyboard takes the lower part of the screen', async ({ page }) => {
    await openScreens(page, ['signup']);
    await tapThenType(page, field(page, '请输入手机号'), '139');
    // the keyboard: what is left of the screen above it; the code field then sits where a bottom toast would
    await page.setViewportSize({ width: 390, height: 460 });
    await tap(page, '注册');
    await expectToastClear(page, '请输入密码', top(page).getByRole('textbox'));
  });
});

test('a very long text shows at most three lines', async ({ page, standin }) => {
  const long = '服务器繁忙，请稍后再试。'.repeat(80);
  await standin.fault({ path: 'vostrel/wiki/weapon', kind: 'replace', reply: { code: 7, data: null, errmsg: long } });
  await openCatalogue(page, 'weapon');
  const t = page.getByRole('status');
  await expect(t).toBeVisible();
  const box = (await t.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(3 * 20 + 16 + 1);
  expect(box.width).toBeLessThanOrEqual(390);
});
