import type { Page } from '@playwright/test';
import { test, expect, settled } from './fixtures';
import { DEMO, expectTop, top } from './accounts_helpers';
import { V, pullDown } from './community_helpers';
import { chooseTab, openApp, root } from './shell_helpers';

// Found only in Ionic's drag (gesture) code, which a refresher needs to take a pull.
const DRAG_CODE = '__zone_symbol__addEventListener';

/** Lists a returning user reaches from the My tab; none of their screens needs the drag code itself. */
const LISTS: { title: string; open: (page: Page) => Promise<void>; refresh: string }[] = [
  {
    title: '我的帖子',
    open: (page) => root(page).getByRole('button', { name: '我的帖子', exact: true }).click(),
    refresh: `${V}discuss/nmydiscuss`,
  },
  {
    title: '我的关注',
    open: (page) =>
      root(page)
        .getByTestId('user-card')
        .getByRole('button', { name: /^关注 \d+$/ })
        .click(),
    refresh: `${V}user/follows`,
  },
];

test.describe('pull-down', () => {
  for (const list of LISTS) {
    test(`${list.title}: the list takes a pull as soon as its control is drawn, while Ionic's drag code is slow to come`, async ({
      page,
      standin,
    }) => {
      // every script holding the drag code waits until the pull is over
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes(DRAG_CODE)) await held;
        await route.fulfill({ response, body });
      });

      await openApp(page, { userid: DEMO.userid });
      await chooseTab(page, '我的');
      await list.open(page);
      await expectTop(page, list.title);
      await expect(top(page).locator('ion-content[data-status]')).not.toHaveAttribute('data-status', 'loading');
      await settled(page);
      const before = (await standin.requests(list.refresh)).length;
      // a control drawn by now is pulled at once; one that waits for its drag code comes once that is in
      if ((await top(page).locator('ion-refresher').count()) === 0) release();
      await pullDown(page);
      release();
      await expect.poll(async () => (await standin.requests(list.refresh)).length).toBe(before + 1);
    });
  }
});
