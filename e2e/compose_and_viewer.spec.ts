import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectTop, top } from './accounts_helpers';
import { openFeed } from './community_helpers';

const shots = 'test-results/compose_and_viewer';

/** The composer opened from the feed, the posting rules agreed. */
async function openComposer(page: Page) {
  await openFeed(page, { login: true });
  await top(page).getByRole('button', { name: '发帖' }).click();
  await expectTop(page, '发帖');
  await page.getByRole('dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** What the user sees of a field: its height in lines of its own line height, its scroll, the caret's line. */
function measure(field: Locator) {
  return field.evaluate((ta: HTMLTextAreaElement) => {
    const lineHeight = parseFloat(getComputedStyle(ta).lineHeight);
    const box = ta.getBoundingClientRect();
    return {
      lines: Math.round((ta.clientHeight / lineHeight) * 100) / 100,
      scrolls: ta.scrollHeight > ta.clientHeight,
      // the caret stands at the end: the last line is inside the field and inside the window
      caretShown: ta.scrollTop + ta.clientHeight >= ta.scrollHeight - 1 && box.bottom <= innerHeight + 1,
    };
  });
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

test.describe('compose fields', () => {
  const fields = [
    { name: '帖子标题', empty: 1 },
    { name: '帖子内容', empty: 5 },
  ];

  test('the title grows from 1 line and the text from 5, each up to 20, then scrolls inside itself', async ({
    page,
    standin: _s,
  }) => {
    await openComposer(page);
    await page.screenshot({ path: `${shots}/fields_empty.png` });
    const field = (name: string) => top(page).getByRole('textbox', { name, disabled: false });
    for (const f of fields)
      await expect.poll(() => measure(field(f.name)), f.name).toMatchObject({ lines: f.empty, scrolls: false });

    for (const f of fields) {
      await field(f.name).click();
      await page.keyboard.type(lines(10));
      await expect
        .poll(() => measure(field(f.name)), `${f.name}, 10 lines`)
        .toMatchObject({ lines: 10, scrolls: false });
    }
    await page.screenshot({ path: `${shots}/fields_10_lines.png` });

    for (const f of fields) {
      await field(f.name).click();
      await page.keyboard.press('ControlOrMeta+End');
      await page.keyboard.type(`\n${lines(30).slice(lines(10).length + 1)}`);
      await expect(field(f.name)).toHaveValue(lines(30));
      await expect
        .poll(() => measure(field(f.name)), `${f.name}, 30 lines`)
        .toEqual({ lines: 20, scrolls: true, caretShown: true });
    }
    // once the page has come to rest: Ionic's stand-in copy of the field shown while it scrolls is gone
    await expect(top(page).getByRole('textbox', { disabled: true })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/fields_30_lines.png` });
    // the title keeps its 20 lines while the text is typed below it
    await expect.poll(() => measure(field('帖子标题'))).toMatchObject({ lines: 20, scrolls: true });
  });
});
