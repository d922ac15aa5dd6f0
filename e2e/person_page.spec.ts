import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { top } from './accounts_helpers';
import { openPerson } from './community_helpers';

const WHITE = 'rgb(255, 255, 255)';

const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

test.describe('a user page', () => {
  test('the header and the picture badges are written in white', async ({ page, standin: _s }) => {
    await openPerson(page, '雾港旅人');
    const header = top(page).getByTestId('person-header');
    await expect(header).toContainText('雾港旅人');
    const badge = top(page)
      .getByRole('img', { name: /张图片$/ })
      .first();
    await expect(badge).toBeVisible();
    const seen = {
      nickname: await colour(header.getByText('雾港旅人', { exact: true })),
      signature: await colour(header.getByText('在沉船湾等一艘不会来的船。', { exact: true })),
      follow: await colour(header.getByRole('button', { name: '关注', exact: true })),
      chat: await colour(header.getByRole('button', { name: '私信', exact: true })),
      badge: await colour(badge),
    };
    expect(seen).toEqual({ nickname: WHITE, signature: WHITE, follow: WHITE, chat: WHITE, badge: WHITE });
  });
});
