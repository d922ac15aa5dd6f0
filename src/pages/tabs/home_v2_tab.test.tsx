import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HomeV2Tab, tilesAboveFold } from './home_v2_tab';
import { startHomeRequest } from './home_request';
import { setPlatformLayer } from '#/platform/registry';
import type { HttpLayer } from '#/platform/http';
import type { ToastLayer } from '#/platform/toast';
import { CHttp } from '#/network/c_http';
import { App } from '#/provider/app';
import { setLogSink } from '#/platform/log';

// The http layer answers from a queue the test fills; each request waits for its answer.
type Answer = { reply: unknown } | { fail: string };
let sent: { url: string; body: unknown }[] = [];
let waiting: ((a: Answer) => void)[] = [];
let toasts: string[] = [];

beforeEach(() => {
  sent = [];
  waiting = [];
  toasts = [];
  App.create();
  setLogSink(() => {});
  setPlatformLayer<HttpLayer>('http', {
    postJson: (url, body) => {
      sent.push({ url, body });
      return new Promise((resolve, reject) =>
        waiting.push((a) => ('fail' in a ? reject(new Error(a.fail)) : resolve(a.reply))),
      );
    },
    getBytes: () => Promise.reject(new Error('unused')),
  });
  setPlatformLayer<ToastLayer>('toast', { show: (m) => void toasts.push(m) });
});

afterEach(() => {
  cleanup();
  setLogSink(null);
});

async function answer(a: Answer) {
  await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
  await act(async () => {
    waiting.shift()!(a);
    await new Promise((r) => setTimeout(r, 0));
  });
}

const ok = (data: unknown) => ({ reply: { code: 0, data, errmsg: '' } });
const menu = (type: string, title: string) => ({ type, id: 1, cover: 'https://pics.test/m.png', title, extend: '' });
const titles = () => screen.queryAllByTestId('home-menu-item').map((e) => e.textContent);

// the pull-down control comes a frame after the grid, from a chunk of its own
async function pullDown() {
  const refresher = await waitFor(() => {
    const r = document.querySelector('ion-refresher');
    expect(r).not.toBeNull();
    return r!;
  });
  act(
    () => void fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } })),
  );
}

describe('HomeV2Tab', () => {
  it('asks for the home data with the user id and shows the menus in order', async () => {
    App.instance.userid = 'u42';
    render(<HomeV2Tab />);
    expect(screen.getByText('首页')).toBeTruthy();
    await answer(
      ok({
        banner: [{ id: 1, title: '横幅' }],
        menus: [menu('role', '角色'), { type: 'food', id: 'bad', title: '料理' }, menu('link', '官网')],
      }),
    );
    expect(sent[0].url).toMatch(new RegExp(`${CHttp.HOME_HOME}$`));
    expect(sent[0].body).toEqual({ os: null, userid: 'u42' });
    // the malformed entry still takes its place, as far as it was read
    expect(titles()).toEqual(['角色', '', '官网']);
  });

  it.each([
    ['a malformed banner', ok({ banner: [{ id: 1 }, { id: 'x' }], menus: [menu('role', '新')] }), ['甲', '乙'], true],
    ['a server error', { reply: { code: 5, data: null, errmsg: '服务器维护中' } }, ['甲', '乙'], true],
    ['a transport failure', { fail: '网络连接失败' }, ['甲', '乙'], true],
    ['data that is not an object', ok(null), ['甲', '乙'], true],
    ['menus that are not a list', ok({ menus: 'role' }), ['甲', '乙'], true],
    ['a reply without menus', ok({ banner: [] }), [], false],
    ['a reply with new menus', ok({ menus: [menu('weapon', '武器')] }), ['武器'], false],
  ])('after a pull-down, %s', async (_name, second, want, toasted) => {
    render(<HomeV2Tab />);
    await answer(ok({ menus: [menu('role', '甲'), menu('food', '乙')] }));
    await pullDown();
    await answer(second);
    expect(sent).toHaveLength(2);
    expect(titles()).toEqual(want);
    expect(toasts.length > 0).toBe(toasted);
  });

  it('still shows an error that arrives after the tab was left', async () => {
    const { unmount } = render(<HomeV2Tab />);
    await waitFor(() => expect(waiting).toHaveLength(1));
    await pullDown();
    await waitFor(() => expect(waiting).toHaveLength(2));
    unmount();
    await answer(ok({ menus: [menu('role', '迟到')] }));
    await answer({ reply: { code: 1, errmsg: '迟到的错误' } });
    expect(toasts).toEqual(['迟到的错误']);
  });

  it.each([
    ['before the tab shows', true],
    ['after the tab shows', false],
  ])('the request the entry starts is the first one; its reply arriving %s fills the grid', async (_when, early) => {
    startHomeRequest();
    await waitFor(() => expect(waiting).toHaveLength(1));
    if (early) await act(async () => void waiting.shift()!(ok({ menus: [menu('role', '先到')] })));
    render(<HomeV2Tab />);
    if (!early) await answer(ok({ menus: [menu('role', '先到')] }));
    await waitFor(() => expect(titles()).toEqual(['先到']));
    expect(sent).toHaveLength(1);
    // the pull-down after it is a request of its own
    await pullDown();
    await answer(ok({ menus: [menu('food', '再来')] }));
    expect(sent).toHaveLength(2);
    expect(titles()).toEqual(['再来']);
  });

  it('an error of the early request shows once the tab is there', async () => {
    startHomeRequest();
    await answer({ reply: { code: 3, errmsg: '首页维护中' } });
    render(<HomeV2Tab />);
    await waitFor(() => expect(toasts).toEqual(['首页维护中']));
    expect(sent).toHaveLength(1);
  });

  it('covers of the tiles on the first screen load at once, the rest when scrolled to', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    render(<HomeV2Tab />);
    await answer(ok({ menus: Array.from({ length: 24 }, (_, i) => menu('role', `第${i}`)) }));
    // the pictures come one frame after the tiles
    expect(document.querySelectorAll('[data-testid="home-menu-item"]')).toHaveLength(24);
    await waitFor(() => expect(document.querySelectorAll('[data-testid="home-menu-item"] img')).toHaveLength(24));
    const loading = [...document.querySelectorAll('[data-testid="home-menu-item"] img')].map((e) =>
      e.getAttribute('loading'),
    );
    expect(loading).toEqual([...Array(18).fill('eager'), ...Array(6).fill('lazy')]);
  });
});

describe('tilesAboveFold', () => {
  it.each([
    // a tile is a third of the width wide and that over 0.9 high
    [390, 844, 18],
    [400, 300, 9],
    [390, 144, 3],
    [390, 145, 6],
    [0, 844, 0],
    [390, 0, 0],
  ])('a screen %i wide and %i high shows %i tiles', (w, h, n) => {
    expect(tilesAboveFold(w, h)).toBe(n);
  });
});
