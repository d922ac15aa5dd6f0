import type { Page } from '@playwright/test';
import { expect, typeIn } from './fixtures';

/** The seeded demo account of the stand-in. */
export const DEMO = { phone: '13800000000', pwd: 'jiyuan123', userid: '20001' };

const LINKS: Record<string, string> = { signup: '手机号注册', email_signup: '邮箱注册', forgot: '忘记密码' };
const closeValues = new WeakMap<Page, string[]>();

/**
 * Open the app and tap the way to an account screen as a user does: the My tab's "登录", then, for
 * "signup", "email_signup" and "forgot", the login screen's link to it.
 */
export async function openScreens(page: Page, names: string[], init?: () => void): Promise<void> {
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  if (init) await page.addInitScript(init);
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
  const link = LINKS[names[0]];
  if (link) await tap(page, link);
}

/** The value the login screen last closed with ("1", "0", "undefined"), or undefined while it is open. */
export const loginResult = (page: Page): string | undefined => closeValues.get(page)?.at(-1);

/** The screen on top; the ones beneath stay in the page, inert. */
export const top = (page: Page) => page.locator('.nav-screen').last();
export const toasts = (page: Page) => page.getByRole('status');
export const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });

export async function tap(page: Page, text: string): Promise<void> {
  await top(page).locator(`:is(button, ion-button, [role=button], [role=link]):text-is("${text}")`).click();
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

export const sendButton = (page: Page) => top(page).getByTestId('send-code-button');

/**
 * No console line may hold any of these (passwords, codes, the upload token). Run in the verbose
 * build (tag VERBOSE): the request lines must be there, or the check proves nothing.
 */
export function expectNoSecrets(lines: string[], secrets: string[]): void {
  expect(lines.some((l) => l.includes('---paramStr :')), 'verbose request lines print').toBe(true);
  for (const s of secrets.filter((x) => x.length > 0)) {
    expect(lines.filter((l) => l.includes(s)), `a console line holds "${s}"`).toEqual([]);
  }
}

/** Keys in order and values: the body exactly as the app sent it. */
export function entries(body: unknown): [string, unknown][] {
  return Object.entries(body as Record<string, unknown>);
}
