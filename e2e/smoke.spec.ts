import { test, expect } from './fixtures';

test('the app starts in a phone viewport and shows its title', async ({ app }) => {
  await expect(app).toHaveTitle('霁垣港');
  await expect(app.getByText('霁垣港').first()).toBeVisible();
  const size = app.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
});
