import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, tapThenType } from './fixtures';
import { expectNoFindings } from './a11y_helpers';
import { DEMO, field, openProfileEditor, openScreens, top } from './accounts_helpers';
import { dragDrawerIn, openCatalogue } from './catalogue_helpers';

// axe's default rules over every screen the browser tests reach and their dialogs and drawers.
// Serious and critical findings fail, with one known exception: the contrast of the colours the
// app's design gives (its yellow #FECD36, the orange #FF9800 and its faded tab label #FFB74D, the
// grey #9E9E9E of placeholders and run lines, the link blue #2196F3, the cropper's deep orange
// #FF5722 under white). Any other colour pair that fails is a finding.
const OWN_COLOURS = ['#fecd36', '#ff9800', '#ffb74d', '#9e9e9e', '#2196f3', '#ff5722'];
const expectClean = (page: Page, state: string) => expectNoFindings(page, state, OWN_COLOURS);

const SCREENS: { screen: string; title: string }[] = [
  { screen: 'role', title: '角色图鉴' },
  { screen: 'weapon', title: '武器图鉴' },
  { screen: 'relic', title: '圣遗物图鉴' },
  { screen: 'material', title: '材料图鉴' },
  { screen: 'food', title: '食物图鉴' },
  { screen: 'monster', title: '怪物图鉴' },
];

test.describe('accessibility', () => {
  test('the home tab', async ({ app: page }) => {
    await expect(page.getByRole('button', { name: '角色图鉴' })).toBeVisible();
    await expectClean(page, 'home');
  });

  test('a web page opened from the home tab', async ({ app: page }) => {
    await page.getByRole('button', { name: '旅人手册' }).click();
    await expect(top(page).locator('iframe')).toBeVisible();
    await expectClean(page, 'web page');
  });

  for (const c of SCREENS) {
    test(`${c.title}: list, search and drawer`, async ({ page }) => {
      await openCatalogue(page, c.screen);
      await expect(page.getByTestId(`${c.screen}-item`).first()).toBeVisible();
      await expectClean(page, `${c.screen} list`);
      await page.getByRole('button', { name: '搜索' }).click();
      await expectClean(page, `${c.screen} search`);
      await page.getByRole('button', { name: '返回' }).first().click();
      await dragDrawerIn(page);
      await expectClean(page, `${c.screen} drawer`);
    });
  }

  test('a monster drop dialog', async ({ page }) => {
    await openCatalogue(page, 'monster');
    await page.getByTestId('drops0').first().getByRole('button').first().click();
    await expect(page.getByTestId('drop-dialog')).toBeVisible();
    await expectClean(page, 'drop dialog');
  });

  test('the damage calculator: its three tabs and the thanks dialog', async ({ page }) => {
    await openScreens(page, ['injury']);
    await expect(top(page).getByRole('tab', { name: '混合输出评分' })).toBeVisible();
    await expectClean(page, 'injury tab 1');
    for (const name of ['单输出方式评分', '实际伤害计算']) {
      await top(page).getByRole('tab', { name, exact: true }).click();
      await expectClean(page, `injury ${name}`);
    }
    await top(page).getByRole('button', { name: '鸣谢' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectClean(page, 'thanks dialog');
  });

  test('the level-up calculator: its tabs and the thanks dialog', async ({ page }) => {
    await openScreens(page, ['upgrade']);
    const tabs = top(page).getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).click();
      await expectClean(page, `upgrade tab ${i}`);
    }
    await top(page).getByRole('button', { name: '鸣谢' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectClean(page, 'upgrade thanks dialog');
  });

  test('the loading dialog of a password login', async ({ page }) => {
    await page.route('**/vostrel/user/loginv2', () => {}); // never answered
    await openScreens(page, ['login']);
    await tapThenType(page, field(page, '手机号/邮箱'), DEMO.phone);
    await tapThenType(page, field(page, '请输入密码'), DEMO.pwd);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expectClean(page, 'loading dialog');
  });

  test('login, both modes, the dial-code picker and the agreement', async ({ page }) => {
    await openScreens(page, ['login']);
    await expect(top(page).getByRole('button', { name: '验证码登录' })).toBeVisible();
    await expectClean(page, 'login password');
    await top(page).getByRole('button', { name: '验证码登录' }).click();
    await expectClean(page, 'login code');
    await top(page).getByRole('button', { name: '选择国家或地区' }).click();
    await expect(page.getByRole('dialog', { name: '选择国家或地区' })).toBeVisible();
    await expectClean(page, 'dial-code picker');
  });

  for (const screen of ['signup', 'email_signup', 'forgot']) {
    test(`the ${screen} screen`, async ({ page }) => {
      await openScreens(page, [screen]);
      await expect(top(page).getByRole('textbox').first()).toBeVisible();
      await expectClean(page, screen);
    });
  }

  test('the agreement screen', async ({ page }) => {
    await openScreens(page, ['signup']);
    await top(page).getByRole('link', { name: '《用户服务协议》' }).click();
    const text = top(page).getByRole('region', { name: '用户协议' });
    await expect(text).toBeVisible();
    await expectClean(page, 'agreement');
    // the keyboard reaches the text, and the arrow keys scroll it
    await text.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('the profile editor, its photo sheet and its date picker', async ({ page, standin }) => {
    await openProfileEditor(page, standin);
    await expect(top(page).getByRole('button', { name: '添加头像' })).toBeVisible();
    await expectClean(page, 'profile editor');
    await top(page).getByRole('button', { name: '添加头像' }).click();
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
    await expectClean(page, 'photo sheet');
    await page.getByRole('button', { name: '取消' }).click();
    await top(page).getByRole('button', { name: '请选择出生日期' }).click();
    await expect(page.getByRole('dialog', { name: '选择出生日期' })).toBeVisible();
    await expect(page.locator('ion-datetime')).toBeVisible();
    await expectClean(page, 'date picker');
  });

  test('the picture cropper', async ({ page, standin }) => {
    await openProfileEditor(page, standin);
    await top(page).getByRole('button', { name: '添加头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('common-bottom-sheet').getByText('相册').click();
    await (
      await chooser
    ).setFiles({
      name: 'harbour.png',
      mimeType: 'image/png',
      buffer: readFileSync(new URL('../public/assets/icon.png', import.meta.url)),
    });
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    await expectClean(page, 'cropper');
  });
});
