/*
 * Checks that the app starts at 390 by 844 with its title, home tab label and document language
 * set.
 */
import { test, expect } from './fixtures';

test('the app starts in a phone viewport with its title and the home tab', async ({ app }) => {
  await expect(app).toHaveTitle('霁垣港');
  await expect(app.getByText('首页', { exact: true }).first()).toBeVisible();
  expect(app.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await app.evaluate(() => document.documentElement.lang)).toBe('zh-CH');
});
