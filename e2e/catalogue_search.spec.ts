import { test, expect, tapThenType } from './fixtures';
import {
  CATALOGUES,
  applyFilter,
  byScreen,
  drawer,
  dragDrawerIn,
  drawerClosed,
  openCatalogue,
  rowNames,
  rows,
  sample,
  serve,
} from './catalogue_helpers';

test.describe('search field', () => {
  for (const c of CATALOGUES) {
    test(`${c.title}: a tap on "搜索" puts the focus in the field, so key presses search at once`, async ({ page }) => {
      await openCatalogue(page, c.screen);
      const name = sample(c.screen)[1].name as string;
      await expect(rowNames(page, c).first()).toBeVisible();
      const field = page.getByRole('textbox', { name: 'Search' });
      await tapThenType(page, page.getByRole('button', { name: '搜索' }), name, field);
      await expect(field).toHaveValue(name);
      await expect(rowNames(page, c).first()).toHaveText(name);
    });
  }
});

test.describe('a new result starts at its top', () => {
  const c = byScreen('role');
  // forty cards, every other one a five-star; far taller than the screen
  const records = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    name: `角色${i + 1}`,
    star_level: i % 2 === 0 ? '5星' : '4星',
  }));

  async function scrollToEnd(page: import('@playwright/test').Page) {
    const list = page.getByTestId('catalogue-list');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  }

  test('after a search', async ({ page, standin }) => {
    await serve(standin, c, records);
    await openCatalogue(page, c.screen);
    await expect(rowNames(page, c).first()).toHaveText('角色1');
    await scrollToEnd(page);
    await tapThenType(
      page,
      page.getByRole('button', { name: '搜索' }),
      '5星',
      page.getByRole('textbox', { name: 'Search' }),
    );
    await expect(rowNames(page, c).first()).toHaveText('角色1');
    await expect(rows(page, c).first()).toBeInViewport();
  });

  test('after a filter', async ({ page, standin }) => {
    await serve(standin, c, records, { star_level: ['4星', '5星'] });
    await openCatalogue(page, c.screen);
    await expect(rowNames(page, c).first()).toHaveText('角色1');
    await scrollToEnd(page);
    await applyFilter(page, [['稀有度', '4星']]);
    await expect(rowNames(page, c).first()).toHaveText('角色2');
    await expect(rows(page, c).first()).toBeInViewport();
  });
});

test('with the banner shown, the drawer\'s "重置" and "确定" stay above it', async ({ page }) => {
  await openCatalogue(page, 'weapon');
  await expect(page.getByTestId('ad-banner')).toBeVisible();
  await dragDrawerIn(page);
  const banner = (await page.getByTestId('ad-banner').boundingBox())!;
  for (const name of ['重置', '确定']) {
    const box = (await drawer(page).getByRole('button', { name }).boundingBox())!;
    expect(box.y + box.height, name).toBeLessThanOrEqual(banner.y);
  }
  // and a tap on "确定" reaches the button, not the banner
  await drawer(page).getByRole('button', { name: '确定' }).click({ trial: false });
  await drawerClosed(page);
});
