import { test, expect, settled, tapThenType } from './fixtures';
import {
  DEMO,
  entries,
  expectToast,
  holdPath,
  openProfileEditor,
  openScreens,
  sendButton,
  tap,
  toasts,
  top,
  typeInto,
} from './accounts_helpers';

const V = 'vostrel/user/';

test('profile save: a head and a birth date that were never set go as null', async ({ page, standin }) => {
  const profile = { userid: DEMO.userid, head: null, nickname: '晨雾旅人', profile: '', gender: 1, birth_date: null };
  await openProfileEditor(page, standin, { profile });
  await tap(page, '保存');
  await expectToast(page, '修改成功');
  const [up] = await standin.requests(`${V}upinfo`);
  expect(entries(up.body)).toEqual([
    ['userid', DEMO.userid],
    ['head', null],
    ['nickname', '晨雾旅人'],
    ['profile', ''],
    ['gender', 1],
    ['birth_date', null],
  ]);
});

test.describe('a second tap while the request is out sends nothing', () => {
  const cases: {
    name: string;
    screen: string;
    path: string;
    fill: [string, string][];
    agree?: boolean;
    codeMode?: boolean;
    button: string;
  }[] = [
    {
      name: '"注册" by phone',
      screen: 'signup',
      path: `${V}signupv2`,
      fill: [
        ['请输入手机号', '13911112222'],
        ['请输入密码', 'pw1'],
        ['请输入验证码', '1234'],
      ],
      agree: true,
      button: '注册',
    },
    {
      name: '"注册" by e-mail',
      screen: 'email_signup',
      path: `${V}emailsignup`,
      fill: [
        ['请输入邮箱', 'tide@harbour.test'],
        ['请输入密码', 'pw1'],
        ['请输入验证码', '1234'],
      ],
      agree: true,
      button: '注册',
    },
    {
      name: '"登录" by code',
      screen: 'login',
      path: `${V}phoneloginv2`,
      fill: [
        ['请输入手机号', DEMO.phone],
        ['请输入验证码', '1234'],
      ],
      codeMode: true,
      button: '登录',
    },
    {
      name: '"确定" of the reset',
      screen: 'forgot',
      path: `${V}forgot`,
      fill: [
        ['请输入手机号', DEMO.phone],
        ['请输入新密码', 'pw2'],
        ['请输入验证码', '1234'],
      ],
      button: '确定',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, standin }) => {
      await openScreens(page, [c.screen]);
      if (c.codeMode) await top(page).getByRole('button', { name: '验证码登录' }).click();
      for (const [hint, text] of c.fill) await typeInto(page, hint, text);
      if (c.agree) await top(page).getByRole('checkbox', { name: '同意用户服务协议' }).click();
      const release = await holdPath(page, c.path);
      const button = top(page).getByRole('button', { name: c.button, exact: true });
      await button.click();
      await expect.poll(async () => (await standin.requests(c.path)).length).toBe(0);
      await button.click();
      await button.click();
      release();
      // the code is wrong: one error toast for the one request
      await expect(toasts(page)).toHaveCount(1);
      await settled(page);
      expect(await standin.requests(c.path)).toHaveLength(1);
      await expect(toasts(page)).toHaveCount(1);
      // once it has ended, the button sends again
      await button.click();
      await expect.poll(async () => (await standin.requests(c.path)).length).toBe(2);
    });
  }
});

test('"保存" of the profile: a second tap while the save is out sends nothing', async ({ page, standin }) => {
  await openProfileEditor(page, standin);
  const release = await holdPath(page, `${V}upinfo`);
  const save = top(page).getByRole('button', { name: '保存', exact: true });
  await save.click();
  await save.click();
  await save.click();
  release();
  await expectToast(page, '修改成功');
  await settled(page);
  expect(await standin.requests(`${V}upinfo`)).toHaveLength(1);
  await expect(toasts(page).filter({ hasText: '修改成功' })).toHaveCount(1);
});

test.describe('dial codes', () => {
  test('the dial code shown is the one sent, also after switching login modes', async ({ page, standin }) => {
    await openScreens(page, ['login']);
    await top(page).getByRole('button', { name: '验证码登录' }).click();
    await top(page).getByRole('button', { name: '选择国家或地区' }).click();
    const picker = page.getByTestId('dial-code-modal');
    await tapThenType(page, picker.getByRole('searchbox'), '美国');
    await picker.getByRole('button', { name: '美国 +1', exact: true }).click();
    await expect(top(page).getByRole('button', { name: '选择国家或地区' })).toHaveText('+1');
    await top(page).getByRole('button', { name: '密码登录' }).click();
    await top(page).getByRole('button', { name: '验证码登录' }).click();
    const shown = (await top(page).getByRole('button', { name: '选择国家或地区' }).textContent())!.trim();
    await typeInto(page, '请输入手机号', '2025550100');
    await sendButton(page).click();
    await expect.poll(async () => (await standin.requests(`${V}verifycodev2`)).length).toBe(1);
    const [sent] = await standin.requests(`${V}verifycodev2`);
    expect((sent.body as { country_code: string }).country_code).toBe(shown);
    expect(shown).toBe('+1');
  });

  test('the picker lists Chinese names, the favourite first', async ({ page }) => {
    await openScreens(page, ['signup']);
    await top(page).getByRole('button', { name: '选择国家或地区' }).click();
    await expect(page.getByRole('dialog', { name: '选择国家或地区' })).toBeVisible();
    const rows = page.getByTestId('dial-code-modal').getByTestId('dial-code-row');
    await expect(rows.first()).toContainText('中国');
    await expect(rows.first()).toContainText('+86');
    await expect(rows.nth(1)).toContainText(/^[\u4e00-\u9fff]/);
    await page.screenshot({ path: 'test-results/accounts/dial_codes.png' });
  });
});
