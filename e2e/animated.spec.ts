import type { Page } from '@playwright/test';
import { test, expect, tapThenType, type Standin } from './fixtures';
import { openProfileEditor, openScreens } from './accounts_helpers';
import { dragDrawerIn, drawerClosed } from './catalogue_helpers';
import { top } from './shell_helpers';

// The screens with Ionic's animations on, as users get them. The build keeps only the Ionic modules the
// screens import, so every Ionic element a screen, drawer, picker or sheet puts on the page must still
// be defined, and each overlay must run its animation to the end and close again.

const SCREENS = [
  'injury',
  'upgrade',
  'role',
  'weapon',
  'relic',
  'material',
  'food',
  'monster',
  'login',
  'signup',
  'email_signup',
  'forgot',
  'modify_info',
];

/** Taps the way to a screen as a user does, animations left on; collects the page's errors. */
async function open(page: Page, screen: string, standin: Standin): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /custom element|is not defined|Cannot read/i.test(m.text())) errors.push(m.text());
  });
  if (screen === 'modify_info') await openProfileEditor(page, standin, { animated: true });
  else await openScreens(page, [screen], { animated: true });
  await expect(top(page).locator('ion-title').first()).toBeVisible();
  return errors;
}

/** Tags of Ionic elements in the page that no definition backs. */
function undefinedIonic(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('*')]
        .map((e) => e.localName)
        .filter((n) => n.startsWith('ion-') && !customElements.get(n)),
    ),
  ]);
}

/** Waits until no Ionic animation of the page is still running. */
async function animationsDone(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

test.describe('with animations on', () => {
  for (const screen of SCREENS) {
    test(`${screen}: every Ionic element is defined`, async ({ page, standin }) => {
      const errors = await open(page, screen, standin);
      await animationsDone(page);
      expect(await undefinedIonic(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('the filter drawer slides in by the button and by a finger, and out on "确定" and "重置"', async ({
    page,
    standin,
  }) => {
    const errors = await open(page, 'role', standin);
    const menu = page.locator('ion-menu');
    const isOpen = () => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen());
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect.poll(isOpen).toBe(true);
    await animationsDone(page);
    // fully in: its panel ends at the right edge of the screen
    const box = (await menu.locator('.menu-inner').boundingBox())!;
    expect(Math.round(box.x + box.width)).toBe(390);
    expect(await undefinedIonic(page)).toEqual([]);
    await menu.getByRole('button', { name: '确定' }).click();
    await expect.poll(isOpen).toBe(false);

    await dragDrawerIn(page);
    await menu.getByRole('button', { name: '重置' }).click();
    await drawerClosed(page);
    expect(errors).toEqual([]);
  });

  test('the dial-code picker opens, searches and closes with the pick', async ({ page, standin }) => {
    const errors = await open(page, 'signup', standin);
    await top(page).getByLabel('选择国家或地区').click();
    const modal = page.getByTestId('dial-code-modal');
    await expect(modal.getByTestId('dial-code-row').first()).toBeVisible();
    await animationsDone(page);
    expect(await undefinedIonic(page)).toEqual([]);
    await tapThenType(page, modal.locator('ion-searchbar input'), 'canada');
    await modal.locator('[data-testid="dial-code-row"][data-code="CA"]').click();
    await expect(modal).toBeHidden();
    await expect(top(page).getByLabel('选择国家或地区')).toHaveText('+1');
    expect(errors).toEqual([]);
  });

  test('the picture sheet and the birth-date picker open and close', async ({ page, standin }) => {
    const errors = await open(page, 'modify_info', standin);
    await top(page).getByRole('button', { name: '添加头像' }).click();
    const sheet = page.getByTestId('common-bottom-sheet');
    await expect(sheet.getByText('相册')).toBeVisible();
    await animationsDone(page);
    expect(await undefinedIonic(page)).toEqual([]);
    await sheet.getByText('取消').click();
    await expect(sheet).toBeHidden();

    await top(page).getByTestId('birth-date-button').click();
    const picker = page.getByTestId('birth-date-modal');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await animationsDone(page);
    expect(await undefinedIonic(page)).toEqual([]);
    await picker.locator('ion-datetime').getByRole('button', { name: /15/ }).first().click();
    await picker.getByText('确定', { exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(top(page).getByTestId('birth-date-button')).toHaveText(/-15$/);
    expect(errors).toEqual([]);
  });
});
