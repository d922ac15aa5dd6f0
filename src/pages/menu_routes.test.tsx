/*
 * Taps home menu tiles and checks which screen, if any, ends up on the navigator's stack.
 * Importing tabs_page for its side effect connects the menu to its screens, so a tap runs the real
 * route table, and the tap log shows that the tile reacted.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { navStore } from '#/platform/navigator';
import { menuTapSetup, tile } from '#/testing/menu_taps';
// the shell hands the menu's screens to UIManager when it loads, as at start-up
import './tabs_page';

const log = menuTapSetup();

describe('tapping a home menu tile', () => {
  it('opens a link entry in the web view titled with the entry title', async () => {
    tile({ type: 'link', title: '潮汐攻略', extend: 'https://guide.test/tide' }).click();
    expect(log.lines().at(-1)).toBe(
      'item{type: link, id: 1, cover: https://pics.test/a.png, title: 潮汐攻略, extend: https://guide.test/tide}',
    );
    expect(await screen.findByText('潮汐攻略', { selector: 'ion-title' })).toBeTruthy();
    expect((await screen.findByTitle('潮汐攻略')).getAttribute('src')).toBe('https://guide.test/tide');
  });

  // The address is a string, so openMenuItem still pushes the page; the refusal comes from
  // isWebAddress inside it, and no iframe may be made.
  it('opens a link to a non-web address in the web view, which refuses it', async () => {
    tile({ type: 'link', title: '外链', extend: 'javascript:alert(1)' }).click();
    expect(await screen.findByText('无法打开此链接')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The push is visible on the stack right after the click, but the title appears only once the
  // lazy chunk has loaded, hence the longer wait of 5000 ms.
  it.each([
    ['role', '角色图鉴'],
    ['weapon', '武器图鉴'],
    ['relic', '圣遗物图鉴'],
    ['food', '食物图鉴'],
    ['material', '材料图鉴'],
    ['monster', '怪物图鉴'],
    ['injury_calculator', '伤害计算器'],
    ['upgrade_calculator', '升级消耗计算器'],
  ])('type %s opens the screen titled %s', async (type, title) => {
    tile({ type }).click();
    expect(navStore.snapshot()).toHaveLength(1);
    expect(await screen.findByText(title, { selector: 'ion-title' }, { timeout: 5000 })).toBeTruthy();
  });

  // 'toString' exists on every plain object by inheritance, so this row holds only because the
  // lookup uses Object.hasOwn.
  it.each([
    ['another case', { type: 'Role' }],
    ['an empty type', { type: '' }],
    ['no type', { type: null }],
    ['an unknown type', { type: 'toString' }],
    ['a link whose address is a number', { type: 'link', extend: 42 }],
    ['a link whose address is an object', { type: 'link', extend: { url: 'https://guide.test' } }],
    ['a link without address', { type: 'link', extend: null }],
  ])('does nothing for %s', (_name, json) => {
    tile(json).click();
    expect(navStore.snapshot()).toHaveLength(0);
    // The logged item proves that the tap arrived, so the empty stack is not just a missed click.
    expect(log.lines().some((l) => l.startsWith('item{'))).toBe(true);
  });
});
