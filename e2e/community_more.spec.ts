import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO, entries, expectToast, expectTop, fillAll, tap, top } from './accounts_helpers';

const V = 'vostrel/';
const shots = 'test-results/community_more';

/** Open the app with screens pushed in turn; the query's other values are the screens' arguments. */
async function open(page: Page, screens: string[], args: Record<string, string | string[]> = {}) {
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  const q = new URLSearchParams();
  for (const s of screens) q.append('screen', s);
  for (const [k, v] of Object.entries(args)) for (const x of [v].flat()) q.append(k, x);
  await page.goto(`/?${q}`);
}

/** Log in as the demo user on the login screen pushed first. */
async function login(page: Page) {
  await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
  await tap(page, '登录');
}

/** Hold the requests to one endpoint until the returned release is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route((u) => u.pathname === `/${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function typeInto(page: Page, hint: string, text: string) {
  await top(page).getByPlaceholder(hint, { exact: true }).click();
  await page.keyboard.type(text);
}

test.describe('report', () => {
  test('a post with two reasons sends the report text as composed, and the tips close the screen', async ({ page, standin }) => {
    await open(page, ['login', 'report'], { type: '3', rid: '3', ruserid: '10001' });
    await login(page);
    await expectTop(page, '举报帖子');
    await typeInto(page, '自定义内容', '标题党');
    await tap(page, '提交');
    await expectToast(page, '请至少选择一项举报');
    expect(await standin.requests(`${V}user/report`)).toEqual([]);
    for (const r of ['侵犯我的权益', '内容质量低下', '涉及辱骂，歧视，挑衅等']) await top(page).getByText(r).click();
    // ticked and unticked again: left out
    await top(page).getByText('内容质量低下').click();
    await page.screenshot({ path: `${shots}/report.png` });
    const release = await hold(page, `${V}user/report`);
    await tap(page, '提交');
    await tap(page, '提交');
    release();
    await expectToast(page, '举报已提交，我们会尽快核实处理');
    await expect(page.locator('.nav-screen')).toHaveCount(0);
    const sent = await standin.requests(`${V}user/report`);
    expect(sent).toHaveLength(1);
    expect(entries(sent[0].body)).toEqual([
      ['os', null], ['userid', DEMO.userid], ['ruserid', '10001'], ['rid', 3], ['type', 3],
      ['report', '|侵犯我的权益|涉及辱骂，歧视，挑衅等'], ['custom', '标题党'],
    ]);
  });

  test('a user shows the user reasons; a failure keeps the ticks', async ({ page, standin }) => {
    await open(page, ['report'], { type: '2', rid: '0', ruserid: '10002' });
    await expectTop(page, '举报用户');
    await top(page).getByText('冒充官方').click();
    await tap(page, '提交');
    // nobody logged in: the stand-in refuses
    await expectToast(page, '请先登录');
    await expect(top(page).getByRole('checkbox', { name: '冒充官方' })).toBeChecked();
    const [sent] = await standin.requests(`${V}user/report`);
    expect(sent.body).toMatchObject({ userid: '', ruserid: '10002', rid: 0, type: 2, report: '|冒充官方', custom: '' });
  });
});

test.describe('photo viewer', () => {
  test('starts at the given picture, pages, and saves the one shown as a download', async ({ page, standin }) => {
    const pics = `${standin.url}pics/draw/post/`;
    await open(page, ['gallery'], { photo: [`${pics}1.svg`, `${pics}2.svg`, ''], index: '1' });
    await expectTop(page, '查看图片');
    const shown = top(page).locator('.yarl__slide_current img');
    await expect(shown).toHaveAttribute('src', `${pics}2.svg`);
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/gallery.png` });
    let download = page.waitForEvent('download');
    await tap(page, '保存');
    expect(await (await download).path()).toBeTruthy();
    await expectToast(page, '保存成功!');

    // swipe on to the last one: the default picture
    const box = (await top(page).getByTestId('photos-gallery').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toHaveAttribute('src', `${standin.url}pics/vostrel/res/not_image.png`);
    download = page.waitForEvent('download');
    await tap(page, '保存');
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
  });

  test('a picture that cannot be downloaded, or is not on the web, says "保存失败!"', async ({ page, standin }) => {
    await open(page, ['gallery'], { photo: [`${standin.url}pics/draw/post/404.png`, 'file:///etc/passwd'], index: '0' });
    await tap(page, '保存');
    await expectToast(page, '保存失败!');
    await page.clock.install();
  });
});
