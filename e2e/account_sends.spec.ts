import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO, entries, expectToast, expectTop, field, openScreens, tap, top } from './accounts_helpers';

const V = 'vostrel/user/';

/** Tap a field, then type into it as a user would. */
async function typeInto(page: Page, hint: string, text: string) {
  await field(page, hint).click();
  await page.keyboard.type(text);
}

async function logIn(page: Page) {
  await typeInto(page, '手机号/邮箱', DEMO.phone);
  await typeInto(page, '请输入密码', DEMO.pwd);
  await tap(page, '登录');
}

test('profile save: a head and a birth date that were never set go as null', async ({ page, standin }) => {
  const profile = { userid: DEMO.userid, head: null, nickname: '晨雾旅人', profile: '', gender: 1, birth_date: null };
  await standin.fault({ path: `${V}loginv2`, kind: 'replace', reply: { code: 0, errmsg: '', data: profile } });
  await openScreens(page, ['login', 'modify_info']);
  await logIn(page);
  await expectTop(page, '完善资料');
  await tap(page, '保存');
  await expectToast(page, '修改成功');
  const [up] = await standin.requests(`${V}upinfo`);
  expect(entries(up.body)).toEqual([['userid', DEMO.userid], ['head', null], ['nickname', '晨雾旅人'], ['profile', ''], ['gender', 1], ['birth_date', null]]);
});
