import type { Page } from '@playwright/test';
import { test, expect, settled, type Standin } from './fixtures';
import { expectTop, top } from './accounts_helpers';
import { tapCatalogue } from './catalogue_helpers';
import { openFeed, shots } from './community_helpers';
import { chooseTab, openApp, tapRoot } from './shell_helpers';

const LONG = '霁垣港旅人必读：潮汐、沉船湾与七座灯塔的全部传说与航线合集';

interface Bar {
  name: string;
  title: string;
  /** Open the app and bring the bar's screen on top. */
  open: (page: Page, standin: Standin) => Promise<void>;
  /** Longer than the room between the buttons: cut with an ellipsis. */
  cut?: boolean;
}

const BARS: Bar[] = [
  {
    // back arrow | search and filter
    name: 'catalogue',
    title: '角色图鉴',
    open: (page) => tapCatalogue(page, 'role'),
  },
  {
    // back arrow | a text button with an icon
    name: 'compose',
    title: '发帖',
    open: async (page) => {
      await openFeed(page, { login: true });
      await top(page).getByRole('button', { name: '发帖' }).click();
    },
  },
  {
    // back arrow | a text button
    name: 'calculator',
    title: '升级消耗计算器',
    open: (page) => tapCatalogue(page, 'upgrade'),
  },
  {
    // back arrow | nothing
    name: 'settings',
    title: '设置',
    open: async (page) => {
      await openApp(page);
      await chooseTab(page, '我的');
      await tapRoot(page, '设置');
    },
  },
  {
    // a tab: nothing on either side
    name: 'posts tab',
    title: '讨论',
    open: (page) => openFeed(page),
  },
  {
    // back arrow | nothing, a title wider than the bar
    name: 'long title',
    title: LONG,
    cut: true,
    open: async (page, standin) => {
      const menus = [{ type: 'link', id: 1, cover: '', title: LONG, extend: `${standin.url}vostrel/apph5/help` }];
      await standin.fault({
        path: 'vostrel/home/home',
        kind: 'replace',
        reply: { code: 0, errmsg: '', data: { banner: [], menus } },
      });
      await openApp(page);
      await page.getByTestId('home-menu-item').first().click();
    },
  },
];

interface Measured {
  bar: { left: number; right: number };
  /** The title's text as drawn: its line's box, clipped to the title's own box. */
  text: { left: number; right: number };
  buttons: { left: number; right: number }[];
  overflow: string;
  cut: boolean;
}

/** The top screen's bar, its title text and its buttons, as laid out. */
async function measure(page: Page): Promise<Measured> {
  return top(page)
    .locator('ion-header ion-toolbar')
    .first()
    .evaluate((bar) => {
      const title = bar.querySelector('ion-title')!;
      const clip = title.shadowRoot!.querySelector('.toolbar-title')!;
      const range = document.createRange();
      range.selectNodeContents(title);
      const line = range.getBoundingClientRect();
      const box = clip.getBoundingClientRect();
      const b = bar.getBoundingClientRect();
      return {
        bar: { left: b.left, right: b.right },
        text: { left: Math.max(line.left, box.left), right: Math.min(line.right, box.right) },
        buttons: [...bar.querySelectorAll('ion-button')].map((x) => {
          const r = x.getBoundingClientRect();
          return { left: r.left, right: r.right };
        }),
        overflow: getComputedStyle(clip).textOverflow,
        cut: clip.scrollWidth > clip.clientWidth,
      };
    });
}

test.describe('title bars', () => {
  for (const b of BARS) {
    test(`${b.name}: the title is centred on the bar, clear of its buttons`, async ({ page, standin }) => {
      await b.open(page, standin);
      await expectTop(page, b.title);
      for (const button of await top(page).locator('ion-header ion-button').all()) await expect(button).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await page.screenshot({
        path: `${shots}/title_bar_${b.name.replace(/ /g, '_')}.png`,
        clip: { x: 0, y: 0, width: 390, height: 120 },
      });

      const m = await measure(page);
      const centre = (r: { left: number; right: number }) => (r.left + r.right) / 2;
      expect(Math.abs(centre(m.text) - centre(m.bar)), `title centre ${centre(m.text)}`).toBeLessThanOrEqual(1);
      for (const button of m.buttons) {
        const clear = button.right <= m.text.left || button.left >= m.text.right;
        expect(clear, `title ${JSON.stringify(m.text)} over a button ${JSON.stringify(button)}`).toBe(true);
      }
      expect(m.overflow).toBe('ellipsis');
      expect(m.cut).toBe(b.cut ?? false);
    });
  }
});
