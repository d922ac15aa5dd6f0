import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, VERBOSE, isUpload, settled, typeIn, type Standin } from './fixtures';
import {
  DEMO,
  entries,
  expectNoSecrets,
  expectToast,
  expectTop,
  field,
  fillAll,
  loginResult,
  openLoggedIn,
  openScreens,
  sendButton,
  tap,
  toasts,
  top,
} from './accounts_helpers';

const V = 'vostrel/user/';
const picture = readFileSync(new URL('../public/assets/icon.png', import.meta.url));

const allCodes = async (standin: Standin) => (await standin.codes()).map((c) => c.code);
const lastCode = async (standin: Standin) => (await standin.codes()).at(-1)!.code;

interface Case {
  fill: Record<string, string>;
  agree?: boolean;
  button: string;
  toast: string;
}

/** Run the cases in order; each shows exactly its toast, and nothing reaches the endpoints. */
async function checkForm(page: Page, standin: Standin, cases: Case[], endpoints: string[]) {
  for (const c of cases) {
    await fillAll(page, c.fill);
    const box = top(page).locator('ion-checkbox');
    if (c.agree !== undefined && (await box.getAttribute('aria-checked')) !== String(c.agree)) await box.click();
    await tap(page, c.button);
    await expect(toasts(page), JSON.stringify(c)).toHaveText([c.toast]);
    await page.clock.runFor(2100); // let the toast go
    await expect(toasts(page)).toHaveCount(0);
  }
  for (const e of endpoints) expect(await standin.requests(e)).toEqual([]);
}

test.describe('form checks in screen order', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('login, both modes', async ({ page, standin }) => {
    await openScreens(page, ['login']);
    const pwdMode = { '手机号/邮箱': '', 请输入密码: '' };
    await checkForm(
      page,
      standin,
      [
        { fill: pwdMode, button: '登录', toast: '请输入手机号' },
        { fill: { ...pwdMode, 请输入密码: 'x' }, button: '登录', toast: '请输入手机号' },
        // an e-mail account is fine; the password is still missing
        { fill: { ...pwdMode, '手机号/邮箱': 'tide@harbour.test' }, button: '登录', toast: '请输入密码' },
      ],
      [`${V}loginv2`],
    );
    await tap(page, '验证码登录');
    const codeMode = { 请输入手机号: '', 请输入验证码: '' };
    await checkForm(
      page,
      standin,
      [
        { fill: codeMode, button: '登录', toast: '请输入手机号' },
        { fill: { ...codeMode, 请输入验证码: '1234' }, button: '登录', toast: '请输入手机号' },
        { fill: { ...codeMode, 请输入手机号: '13900000000' }, button: '登录', toast: '请输入验证码' },
        { fill: codeMode, button: '发送验证码', toast: '请输入手机号' },
      ],
      [`${V}phoneloginv2`, `${V}verifycodev2`],
    );
  });

  test('phone sign-up', async ({ page, standin }) => {
    await openScreens(page, ['signup']);
    const empty = { 请输入手机号: '', 请输入密码: '', 请输入验证码: '' };
    await checkForm(
      page,
      standin,
      [
        { fill: empty, agree: false, button: '注册', toast: '请输入手机号' },
        { fill: { ...empty, 请输入手机号: '139' }, agree: true, button: '注册', toast: '请输入密码' },
        { fill: { 请输入手机号: '139', 请输入密码: 'pw', 请输入验证码: '' }, button: '注册', toast: '请输入验证码' },
        // the agreement is tested last
        {
          fill: { 请输入手机号: '139', 请输入密码: 'pw', 请输入验证码: '1234' },
          agree: false,
          button: '注册',
          toast: '请阅读并同意用户服务协议',
        },
        { fill: { ...empty, 请输入密码: 'pw' }, button: '发送验证码', toast: '请输入手机号' },
      ],
      [`${V}signupv2`, `${V}verifycodev2`],
    );
  });

  test('e-mail sign-up', async ({ page, standin }) => {
    await openScreens(page, ['email_signup']);
    const empty = { 请输入邮箱: '', 请输入密码: '', 请输入验证码: '' };
    await checkForm(
      page,
      standin,
      [
        { fill: empty, agree: true, button: '注册', toast: '请输入邮箱' },
        { fill: { ...empty, 请输入邮箱: 'no-at-sign' }, button: '注册', toast: '请输入密码' },
        {
          fill: { 请输入邮箱: 'no-at-sign', 请输入密码: 'pw', 请输入验证码: '' },
          button: '注册',
          toast: '请输入验证码',
        },
        {
          fill: { 请输入邮箱: 'no-at-sign', 请输入密码: 'pw', 请输入验证码: '1' },
          agree: false,
          button: '注册',
          toast: '请阅读并同意用户服务协议',
        },
        { fill: empty, button: '发送验证码', toast: '请输入邮箱' },
      ],
      [`${V}emailsignup`, `${V}emailcode`],
    );
  });

  test('password reset', async ({ page, standin }) => {
    await openScreens(page, ['forgot']);
    const empty = { 请输入手机号: '', 请输入新密码: '', 请输入验证码: '' };
    await checkForm(
      page,
      standin,
      [
        { fill: empty, button: '确定', toast: '请输入手机号' },
        { fill: { ...empty, 请输入手机号: '139', 请输入验证码: '1234' }, button: '确定', toast: '请输入新密码' },
        { fill: { 请输入手机号: '139', 请输入新密码: 'n', 请输入验证码: '' }, button: '确定', toast: '请输入验证码' },
      ],
      [`${V}forgot`],
    );
  });

  test('profile: a gender other than 0 or 1 selects no button and blocks the save', async ({ page, standin }) => {
    const profile = { userid: DEMO.userid, head: '', nickname: '', profile: '', gender: 2, birth_date: '' };
    await standin.fault({ path: `${V}loginv2`, kind: 'replace', reply: { code: 0, errmsg: '', data: profile } });
    // the My tab asks for the profile again after the login
    await standin.fault({ path: `${V}info`, kind: 'replace', reply: { code: 0, errmsg: '', data: profile } });
    await openScreens(page, ['login']);
    await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
    await tap(page, '登录');
    await expectTop(page, '完善资料');
    await expect(top(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await page.clock.runFor(2100);
    await checkForm(page, standin, [{ fill: {}, button: '保存', toast: '请选择性别' }], [`${V}upinfo`]);
    await top(page).getByRole('radio', { name: '男' }).click();
    await tap(page, '保存');
    await expectToast(page, '修改成功');
    expect((await standin.requests(`${V}upinfo`))[0].body).toMatchObject({ gender: 1 });
  });
});

test.describe('login', () => {
  test(
    'by password: the exact body, the stored id, the push id, closing with 1',
    VERBOSE,
    async ({ page, standin, consoleLines }) => {
      await openScreens(page, ['login']);
      const account = field(page, '手机号/邮箱');
      // phone numbers and e-mail addresses: a keyboard with "@"
      await expect(account).toHaveAttribute('type', 'text');
      await expect(account).toHaveAttribute('inputmode', 'email');
      await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
      const pwd = field(page, '请输入密码');
      await expect(pwd).toHaveAttribute('type', 'password');
      await top(page).getByLabel('显示密码').click();
      await expect(pwd).toHaveAttribute('type', 'text');
      await tap(page, '登录');
      await expectToast(page, '登录成功');
      await expect.poll(() => loginResult(page)).toBe('1');
      expect((await standin.requests(`${V}loginv2`)).map((r) => entries(r.body))).toEqual([
        [
          ['account', DEMO.phone],
          ['pwd', DEMO.pwd],
          ['os', null],
        ],
      ]);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toBe(DEMO.userid);
      // the registration id the shell saved at start-up
      const rid = await page.evaluate(() => localStorage.getItem('CapacitorStorage.rid'));
      expect(rid).toMatch(/^web-/);
      await expect
        .poll(async () => (await standin.requests('vostrel/notice/pushid')).map((r) => entries(r.body)))
        .toEqual([
          [
            ['os', null],
            ['user_id', DEMO.userid],
            ['pushid', rid],
          ],
        ]);
      await expect(page.locator('.nav-screen')).toHaveCount(0);
      expectNoSecrets(consoleLines, [DEMO.pwd]);
    },
  );

  test('by SMS code, with the countdown shown at once', VERBOSE, async ({ page, standin, consoleLines }) => {
    await openScreens(page, ['login']);
    await tap(page, '验证码登录');
    const phone = field(page, '请输入手机号');
    await expect(phone).toHaveAttribute('type', 'tel');
    await typeIn(phone, DEMO.phone);
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('60秒后重新发送');
    expect((await standin.requests(`${V}verifycodev2`)).map((r) => entries(r.body))).toEqual([
      [
        ['country_code', '+86'],
        ['phone', DEMO.phone],
        ['type', '2'],
        ['os', null],
      ],
    ]);
    const code = await lastCode(standin);
    // the code is never shown: the user types it from the message
    await expect(top(page).getByText(code)).toHaveCount(0);
    await typeIn(field(page, '请输入验证码'), code);
    await tap(page, '登录');
    await expect.poll(() => loginResult(page)).toBe('1');
    expect((await standin.requests(`${V}phoneloginv2`)).map((r) => entries(r.body))).toEqual([
      [
        ['country_code', '+86'],
        ['phone', DEMO.phone],
        ['code', code],
        ['os', null],
      ],
    ]);
    expectNoSecrets(consoleLines, [code]);
  });

  test(
    'an incomplete profile closes with 0 (the editor opens); the back arrow with nothing',
    VERBOSE,
    async ({ page, standin }) => {
      await standin.fault({
        path: `${V}loginv2`,
        kind: 'replace',
        reply: { code: 0, errmsg: '', data: { userid: DEMO.userid, nickname: '', perfect: '1' } },
      });
      await openScreens(page, ['login']);
      await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
      await tap(page, '登录');
      await expect.poll(() => loginResult(page)).toBe('0');
      await expectTop(page, '完善资料');
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.userid'));
      await openScreens(page, ['login']);
      await top(page).getByLabel('返回').click();
      await expect.poll(() => loginResult(page)).toBe('undefined');
    },
  );

  test.describe('a reply that does not decode commits nothing', () => {
    for (const [what, data] of [
      ['no user id', { perfect: 1, nickname: '潮' }],
      ['an empty user id', { userid: '', perfect: 1 }],
      ['a gender given as text', { userid: DEMO.userid, gender: '1', perfect: 1 }],
    ] as const) {
      test(what, async ({ page, standin }) => {
        await standin.fault({ path: `${V}loginv2`, kind: 'replace', reply: { code: 0, errmsg: '', data } });
        await openScreens(page, ['login']);
        await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
        await tap(page, '登录');
        await expect(toasts(page)).toHaveCount(1);
        await expect(toasts(page)).not.toHaveText('登录成功');
        // still on the login screen, the loading dialog gone, nothing stored
        await expectTop(page, '登录');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toBeNull();
        expect(loginResult(page)).toBeUndefined();
      });
    }
  });

  test('a wrong password shows the server text and keeps the fields', async ({ page, standin: _s }) => {
    await openScreens(page, ['login']);
    await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: 'not-it' });
    await tap(page, '登录');
    await expectToast(page, '账号或密码错误');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(field(page, '请输入密码')).toHaveValue('not-it');
  });

  test('switching modes empties the account and password, also for the current mode', async ({ page, standin: _s }) => {
    await openScreens(page, ['login']);
    await fillAll(page, { '手机号/邮箱': 'a@b.cn', 请输入密码: 'pw' });
    await tap(page, '密码登录');
    await expect(field(page, '手机号/邮箱')).toHaveValue('');
    await expect(field(page, '请输入密码')).toHaveValue('');
    await expect(top(page).getByRole('button', { name: '清除' })).toHaveCount(0);
  });
});

test.describe('send-code countdown', () => {
  test('counts down each second, blocks a second code, and ends at "发送验证码"', async ({ page, standin }) => {
    await page.clock.install();
    await openScreens(page, ['signup']);
    await typeIn(field(page, '请输入手机号'), '13911110000');
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('60秒后重新发送');
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('59秒后重新发送');
    await sendButton(page).click();
    await expectToast(page, '59秒后可重新发送');
    await page.clock.runFor(58_000);
    await expect(sendButton(page)).toHaveText('1秒后重新发送');
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('发送验证码');
    expect(await standin.requests(`${V}verifycodev2`)).toHaveLength(1);
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('60秒后重新发送');
    expect(await standin.requests(`${V}verifycodev2`)).toHaveLength(2);
  });

  test('a reply without an integer time is a failure toast, never NaN', async ({ page, standin }) => {
    for (const time of [undefined, '60', 60.5]) {
      await standin.fault({
        path: `${V}verifycodev2`,
        kind: 'replace',
        reply: {
          code: 0,
          errmsg: '',
          data: { phone: '139', type: 1, code: '000000', max: 5, ...(time === undefined ? {} : { time }) },
        },
      });
      await openScreens(page, ['signup']);
      await typeIn(field(page, '请输入手机号'), '13911110000');
      await sendButton(page).click();
      await expect(toasts(page)).toHaveCount(1);
      await expect(sendButton(page)).toHaveText('发送验证码');
      await expect(page.getByText(/NaN/)).toHaveCount(0);
    }
  });

  test('the picked dial code goes with the next code request', async ({ page, standin }) => {
    await standin.fault({
      path: `${V}verifycodev2`,
      kind: 'replace',
      reply: { code: 0, errmsg: '', data: { phone: '6041230000', type: 1, code: '111111', time: 60, max: 5 } },
    });
    await openScreens(page, ['signup']);
    await top(page).getByLabel('选择国家或地区').click();
    const modal = page.getByTestId('dial-code-modal');
    // China first, as the favourite
    await expect(modal.getByTestId('dial-code-row').first()).toHaveAttribute('data-code', 'CN');
    await typeIn(modal.getByPlaceholder('搜索'), 'canada');
    await modal.locator('[data-code="CA"]').click();
    await expect(modal).toBeHidden();
    await expect(top(page).getByLabel('选择国家或地区')).toHaveText('+1');
    await typeIn(field(page, '请输入手机号'), '6041230000');
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('60秒后重新发送');
    expect((await standin.requests(`${V}verifycodev2`))[0].body).toMatchObject({ country_code: '+1', type: '1' });
  });
});

test.describe('sign-up and reset', () => {
  test(
    'by phone: code, agreement, sign-up, then a login with the new account',
    VERBOSE,
    async ({ page, standin, consoleLines }) => {
      const phone = '13977776666';
      await openScreens(page, ['login']);
      await tap(page, '手机号注册');
      await expectTop(page, '注册');
      await fillAll(page, { 请输入手机号: phone, 请输入密码: 'harbour-7' });
      await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password');
      await sendButton(page).click();
      await expect(sendButton(page)).toHaveText('60秒后重新发送');
      const code = await lastCode(standin);
      await typeIn(field(page, '请输入验证码'), code);
      // the agreement opens and leaves the box as it was
      await top(page).getByText('《用户服务协议》').click();
      await expectTop(page, '用户协议');
      await top(page).getByLabel('返回').click();
      await expectTop(page, '注册');
      await expect(top(page).locator('ion-checkbox')).toHaveAttribute('aria-checked', 'false');
      await top(page).locator('ion-checkbox').click();
      await tap(page, '注册');
      await expectToast(page, '请前往登录页进行登录');
      await expectTop(page, '登录');
      const [signup] = await standin.requests(`${V}signupv2`);
      expect(entries(signup.body)).toEqual([
        ['country_code', '+86'],
        ['phone', phone],
        ['pwd', 'harbour-7'],
        ['code', code],
        ['os', null],
      ]);
      await fillAll(page, { '手机号/邮箱': phone, 请输入密码: 'harbour-7' });
      await tap(page, '登录');
      // a new account has no nickname yet
      await expect.poll(() => loginResult(page)).toBe('0');
      expectNoSecrets(consoleLines, ['harbour-7', code]);
    },
  );

  test('by e-mail: the send button reads "重新发送" after a send', VERBOSE, async ({ page, standin, consoleLines }) => {
    const email = 'tide@harbour.test';
    await openScreens(page, ['email_signup']);
    await fillAll(page, { 请输入邮箱: email, 请输入密码: 'mail-pass-3' });
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('重新发送');
    expect((await standin.requests(`${V}emailcode`)).map((r) => entries(r.body))).toEqual([
      [
        ['email', email],
        ['type', '1'],
        ['os', null],
      ],
    ]);
    const code = await lastCode(standin);
    await typeIn(field(page, '请输入验证码'), code);
    await top(page).locator('ion-checkbox').click();
    await tap(page, '注册');
    await expectToast(page, '请前往登录页进行登录');
    const [req] = await standin.requests(`${V}emailsignup`);
    expect(entries(req.body)).toEqual([
      ['email', email],
      ['pwd', 'mail-pass-3'],
      ['code', code],
      ['os', null],
    ]);
    // closed back to the login screen, which does not use the new id
    await expectTop(page, '登录');
    expectNoSecrets(consoleLines, ['mail-pass-3', code]);
  });

  test(
    'a reset during the countdown closes the screen; the new password logs in',
    VERBOSE,
    async ({ page, standin, consoleLines }) => {
      await openScreens(page, ['login']);
      await tap(page, '忘记密码');
      await expectTop(page, '忘记密码');
      await fillAll(page, { 请输入手机号: DEMO.phone, 请输入新密码: 'fresh-tide-9' });
      await sendButton(page).click();
      await expect(sendButton(page)).toHaveText('60秒后重新发送');
      expect((await standin.requests(`${V}verifycodev2`))[0].body).toMatchObject({ country_code: '+86', type: '3' });
      const code = await lastCode(standin);
      await typeIn(field(page, '请输入验证码'), code);
      await tap(page, '确定');
      await expectToast(page, '请前往登录页进行登录');
      await expectTop(page, '登录');
      // the reset carries no dial code
      expect(entries((await standin.requests(`${V}forgot`))[0].body)).toEqual([
        ['phone', DEMO.phone],
        ['pwd', 'fresh-tide-9'],
        ['code', code],
        ['os', null],
      ]);
      // reopened, the control starts idle
      await tap(page, '忘记密码');
      await expect(sendButton(page)).toHaveText('发送验证码');
      await top(page).getByLabel('返回').click();
      await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: 'fresh-tide-9' });
      await tap(page, '登录');
      await expect.poll(() => loginResult(page)).toBe('1');
      expectNoSecrets(consoleLines, ['fresh-tide-9', ...(await allCodes(standin))]);
    },
  );
});

test.describe('profile editor', () => {
  // a birth date read through UTC would land a day early west of Greenwich
  test.use({ timezoneId: 'America/Los_Angeles' });

  async function loginThenEditor(page: Page) {
    const token = page
      .waitForResponse((r) => r.url().endsWith('app/qiniu/uptoken'))
      .then(async (r) => (await r.json()).data as string);
    await openLoggedIn(page);
    // a complete profile: the editor opens from the card's "编辑"
    await page.locator('.nav-root').getByRole('button', { name: '编辑', exact: true }).click();
    await expectTop(page, '完善资料');
    return token;
  }

  async function pickAvatar(page: Page, shot = false) {
    await top(page).getByRole('button', { name: '添加头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('common-bottom-sheet').getByText('相册').click();
    await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: picture });
    if (shot) await page.screenshot({ path: 'test-results/accounts/cropper.png' });
    await page.getByRole('button', { name: '完成' }).click();
  }

  test('picture picked, cropped, uploaded; every field saved', VERBOSE, async ({ page, standin, consoleLines }) => {
    const token = await loginThenEditor(page);
    await expect(field(page, '请输入昵称')).toHaveValue('晨雾旅人');
    await expect(top(page).getByRole('radio', { checked: true })).toHaveText('男');
    await top(page).getByRole('button', { name: '添加头像' }).click();
    await page.screenshot({ path: 'test-results/accounts/modify_info_sheet.png' });
    await page.getByTestId('common-bottom-sheet').getByText('取消').click();
    await pickAvatar(page, true);
    const avatar = top(page).getByTestId('avatar-picture');
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${standin.url}pics/vostrel/files/\\d+\\.jpg$`));
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const head = await avatar.getAttribute('src');

    await typeIn(field(page, '请输入昵称'), '潮汐守望');
    await top(page).getByRole('radio', { name: '女' }).click();
    await top(page).getByTestId('birth-date-button').click();
    const picker = page.getByTestId('birth-date-modal');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await page.screenshot({ path: 'test-results/accounts/birth_date.png' });
    await picker.locator('ion-datetime').getByRole('button', { name: /15/ }).first().click();
    await picker.getByText('确定', { exact: true }).click();
    await expect(top(page).getByTestId('birth-date-button')).toHaveText('1990-1-15');
    await typeIn(field(page, '请编辑个性签名'), '看潮起潮落');
    await page.screenshot({ path: 'test-results/accounts/modify_info.png' });
    await tap(page, '保存');
    await expectToast(page, '修改成功');
    await expect(page.locator('.nav-screen')).toHaveCount(0);
    const [up] = await standin.requests(`${V}upinfo`);
    expect(entries(up.body)).toEqual([
      ['userid', DEMO.userid],
      ['head', head],
      ['nickname', '潮汐守望'],
      ['profile', '看潮起潮落'],
      ['gender', 0],
      ['birth_date', '1990-1-15'],
    ]);
    expectNoSecrets(consoleLines, [DEMO.pwd, await token]);
  });

  test('an earlier upload that finishes after a newer one changes nothing', async ({ page, standin: _s }) => {
    await loginThenEditor(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let uploads = 0;
    await page.route(isUpload, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      if (++uploads === 1) {
        await held;
        await route.continue();
      } else {
        await route.continue();
      }
    });
    await pickAvatar(page);
    await expect.poll(() => uploads).toBe(1);
    await pickAvatar(page);
    const avatar = top(page).getByTestId('avatar-picture');
    await expect(avatar).toHaveAttribute('src', /\.jpg$/);
    const newer = await avatar.getAttribute('src');
    const firstAnswered = page.waitForResponse((r) => isUpload(new URL(r.url())) && r.request().method() === 'POST');
    release();
    await firstAnswered;
    await settled(page);
    await expect(avatar).toHaveAttribute('src', newer!);
  });

  test('a failed upload keeps the old picture and says so', async ({ page, standin: _s }) => {
    await loginThenEditor(page);
    await page.route(isUpload, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{"error":"boom"}' }) : route.continue(),
    );
    await pickAvatar(page);
    await expectToast(page, '头像上传失败');
    await expect(top(page).getByTestId('avatar-picture')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '添加头像' })).toBeVisible();
  });

  test('an upload whose host never answers fails after 30 s without progress, and says so', async ({
    page,
    standin: _s,
  }) => {
    await page.clock.install();
    await loginThenEditor(page);
    let held = 0;
    // taken and never answered
    await page.route(isUpload, (route) => (route.request().method() === 'POST' ? void held++ : route.continue()));
    await pickAvatar(page);
    await expect.poll(() => held).toBe(1);
    await page.clock.fastForward(29_000);
    await settled(page);
    await expect(toasts(page).filter({ hasText: '头像上传失败' })).toHaveCount(0);
    await page.clock.fastForward(2_000);
    await expectToast(page, '头像上传失败');
    await expect(top(page).locator('img.avatar-picture')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '添加头像' })).toBeVisible();
  });

  test('without an upload token the sheet closes with "token 无效!" and no picker opens', async ({ page, standin }) => {
    await standin.fault({ path: 'app/qiniu/uptoken', kind: 'status500' });
    await loginThenEditor(page).catch(() => {});
    await expectTop(page, '完善资料');
    await top(page).getByRole('button', { name: '添加头像' }).click();
    await page.getByTestId('common-bottom-sheet').getByText('相册').click();
    await expectToast(page, 'token 无效!');
    await expect(page.getByTestId('common-bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('picture-picker-input')).toHaveCount(0);
  });
});

test('the account screens at phone size', async ({ page, standin: _s }) => {
  for (const name of ['login', 'signup', 'email_signup', 'forgot']) {
    await openScreens(page, [name]);
    await expect(top(page).getByTestId('login-head-icon')).toBeVisible();
    await page.screenshot({ path: `test-results/accounts/${name}.png` });
  }
  await tap(page, '发送验证码');
  await top(page).getByLabel('选择国家或地区').click();
  await expect(page.getByTestId('dial-code-modal').getByTestId('dial-code-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/accounts/dial_codes.png' });
});
