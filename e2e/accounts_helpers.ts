import type { Page } from '@playwright/test';
import { expect, tapThenType, typeIn, type Standin } from './fixtures';
import { tapCatalogue } from './catalogue_helpers';

/** The seeded demo account of the stand-in. */
export const DEMO = { phone: '13800000000', pwd: 'jiyuan123', userid: '20001', nickname: '晨雾旅人' };

const LINKS: Record<string, string> = { signup: '手机号注册', email_signup: '邮箱注册', forgot: '忘记密码' };
const closeValues = new WeakMap<Page, string[]>();

/**
 * Open the app and tap the way to a screen as a user does: the home tab's tile for the catalogues
 * and the calculators; else the My tab's "登录", then, for "signup", "email_signup" and "forgot",
 * the login screen's link to it. Animations stay off unless `animated`.
 */
export async function openScreens(page: Page, names: string[], opts: { animated?: boolean } = {}): Promise<void> {
  const [name] = names;
  if (name !== 'login' && !Object.hasOwn(LINKS, name)) {
    await tapCatalogue(page, name, opts);
    await expect(top(page).locator('ion-title').first()).toBeVisible();
    return;
  }
  if (!opts.animated) await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  const values: string[] = [];
  closeValues.set(page, values);
  // the My tab prints the value the login screen closed with
  page.on('console', (m) => {
    const v = /perfect:(\S+)$/.exec(m.text());
    if (v) values.push(v[1]);
  });
  await page.goto('/');
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的', exact: true }).click();
  await page.locator('.nav-root').getByRole('button', { name: '登录', exact: true }).click();
  await expect(top(page).locator('ion-title')).toHaveText('登录');
  const link = LINKS[name];
  if (link) await tap(page, link);
}

/** Log in as the demo user on the login screen on top. */
export async function loginDemo(page: Page): Promise<void> {
  await fillAll(page, { '手机号/邮箱': DEMO.phone, 请输入密码: DEMO.pwd });
  await tap(page, '登录');
}

/** Open the app and log in as the demo user from the My tab; the My tab is shown after. */
export async function openLoggedIn(page: Page): Promise<void> {
  await openScreens(page, ['login']);
  await loginDemo(page);
  await expect(page.locator('.nav-screen')).toHaveCount(0);
}

/**
 * The profile editor as a user with an unfinished profile meets it: the login opens it by itself.
 * `profile`: what the server holds (default: nothing filled in), for the login and the My tab's fetch.
 */
export async function openProfileEditor(
  page: Page,
  standin: Standin,
  opts: { animated?: boolean; profile?: Record<string, unknown> } = {},
): Promise<void> {
  const profile = opts.profile ?? {
    userid: DEMO.userid,
    head: null,
    nickname: '',
    profile: '',
    gender: 1,
    birth_date: null,
    perfect: 0,
  };
  for (const path of ['vostrel/user/loginv2', 'vostrel/user/info'])
    await standin.fault({ path, kind: 'replace', reply: { code: 0, errmsg: '', data: profile } });
  await openScreens(page, ['login'], opts);
  await loginDemo(page);
  await expectTop(page, '完善资料');
}

/** The value the login screen last closed with ("1", "0", "undefined"), or undefined while it is open. */
export const loginResult = (page: Page): string | undefined => closeValues.get(page)?.at(-1);

/** The screen on top, or the tab shown when no screen is; the ones beneath stay in the page, inert. */
export const top = (page: Page) => page.locator('.nav-root, .nav-screen').last();
export const toasts = (page: Page) => page.getByRole('status');
export const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });

export async function tap(page: Page, text: string): Promise<void> {
  await top(page).locator(`:is(button, ion-button, [role=button], [role=link]):text-is("${text}")`).click();
}

/** Tap a field, then type into it as a user would. */
export async function typeInto(page: Page, hint: string, text: string): Promise<void> {
  await tapThenType(page, field(page, hint), text);
}

/** Fill the fields named by their hints; an empty text leaves the field empty. */
export async function fillAll(page: Page, values: Record<string, string>): Promise<void> {
  for (const [hint, text] of Object.entries(values)) await typeIn(field(page, hint), text);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toasts(page).filter({ hasText: text }).first()).toBeVisible();
}

/** The screen titled so is the one on top. */
export async function expectTop(page: Page, title: string): Promise<void> {
  await expect(top(page).locator('ion-title')).toHaveText(title);
}

/** Hold every POST to this path until the returned release is called. */
export async function holdPath(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/${path}`, async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  return release;
}

export const sendButton = (page: Page) => top(page).getByTestId('send-code-button');

/**
 * No console line may hold any of these (passwords, codes, the upload token). Run in the verbose
 * build (tag VERBOSE): the request lines must be there, or the check proves nothing.
 */
export function expectNoSecrets(lines: string[], secrets: string[]): void {
  expect(
    lines.some((l) => l.includes('---paramStr :')),
    'verbose request lines print',
  ).toBe(true);
  for (const s of secrets.filter((x) => x.length > 0)) {
    expect(
      lines.filter((l) => l.includes(s)),
      `a console line holds "${s}"`,
    ).toEqual([]);
  }
}

/** Keys in order and values: the body exactly as the app sent it. */
export function entries(body: unknown): [string, unknown][] {
  return Object.entries(body as Record<string, unknown>);
}
