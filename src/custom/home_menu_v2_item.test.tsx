import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HomeMenuV2Item } from './home_menu_v2_item';
import { MenuModel } from '#/models/menu_model';
import { NavigatorHost, navStore } from '#/platform/navigator';
import { setLogSink } from '#/platform/log';
import { setPlatformLayer } from '#/platform/registry';
import { memoryKv } from '#/platform/kv';
import type { HttpLayer } from '#/platform/http';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((_l, _t, piece) => lines.push(piece));
  // the opened screens ask the server and the ad network; neither answers here
  setPlatformLayer<HttpLayer>('http', { postJson: () => new Promise(() => {}), getBytes: () => new Promise(() => {}) });
  setPlatformLayer('kv', memoryKv());
});
afterEach(() => {
  act(() => navStore.clear());
  cleanup();
  setLogSink(null);
});

function setWidth(w: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  window.dispatchEvent(new Event('resize'));
}

function tile(json: Record<string, unknown>) {
  render(
    <NavigatorHost>
      <HomeMenuV2Item menu={new MenuModel({ id: 1, cover: 'https://pics.test/a.png', title: '入口', ...json })} />
    </NavigatorHost>,
  );
  return screen.getByRole('button');
}

describe('HomeMenuV2Item', () => {
  it.each([
    [400, 60, 15],
    [390, 57.5, 14.375],
  ])('on a screen %i wide the picture is %d square with radius %d', (w, side, radius) => {
    setWidth(w);
    tile({ type: 'role' });
    const cover = screen.getByTestId('menu-cover');
    expect([cover.style.width, cover.style.height, cover.style.borderRadius]).toEqual([
      `${side}px`,
      `${side}px`,
      `${radius}px`,
    ]);
  });

  it('follows a change of the screen width', () => {
    setWidth(400);
    tile({ type: 'role' });
    act(() => setWidth(480));
    expect(screen.getByTestId('menu-cover').style.width).toBe('80px');
  });

  it('shows a grey square for a missing or broken picture', () => {
    tile({ type: 'role', cover: null });
    expect(document.querySelector('img')).toBeNull();
    cleanup();
    tile({ type: 'role' });
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('tapping a tile', () => {
  it('opens a link entry in the web view titled with the entry title', async () => {
    tile({ type: 'link', title: '潮汐攻略', extend: 'https://guide.test/tide' }).click();
    expect(lines[lines.length - 1]).toBe(
      'item{type: link, id: 1, cover: https://pics.test/a.png, title: 潮汐攻略, extend: https://guide.test/tide}',
    );
    expect(await screen.findByText('潮汐攻略', { selector: 'ion-title' })).toBeTruthy();
    expect((await screen.findByTitle('潮汐攻略')).getAttribute('src')).toBe('https://guide.test/tide');
  });

  it('opens a link to a non-web address in the web view, which refuses it', async () => {
    tile({ type: 'link', title: '外链', extend: 'javascript:alert(1)' }).click();
    expect(await screen.findByText('无法打开此链接')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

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
    expect(lines.some((l) => l.startsWith('item{'))).toBe(true);
  });
});
