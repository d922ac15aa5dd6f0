import type { Page } from '@playwright/test';
import { expect, typeIn } from './fixtures';

/** The seeded demo account of the stand-in. */
export const DEMO = { phone: '13800000000', pwd: 'jiyuan123', userid: '20001' };

/** Open the app with the named screens pushed one after the other (`/?screen=a&screen=b`). */
export async function openScreens(page: Page, names: string[], init?: () => void): Promise<void> {
  await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  if (init) await page.addInitScript(init);
  await page.goto(`/?${names.map((n) => `screen=${n}`).join('&')}`);
}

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

/** No console line may hold any of these (passwords, codes, the upload token). */
export function expectNoSecrets(lines: string[], secrets: string[]): void {
  for (const s of secrets.filter((x) => x.length > 0)) {
    expect(lines.filter((l) => l.includes(s)), `a console line holds "${s}"`).toEqual([]);
  }
}

/** Keys in order and values: the body exactly as the app sent it. */
export function entries(body: unknown): [string, unknown][] {
  return Object.entries(body as Record<string, unknown>);
}
