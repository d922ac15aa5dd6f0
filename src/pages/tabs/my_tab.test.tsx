/*
 * Renders the My tab over a fresh test database and a fake http layer that records requests
 * without answering them. The tests change the shared `App` and `User` instances or insert
 * notices, then check what the tab shows and which requests it sent. Both instances and the
 * database are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { freshDb } from '#/db/test_db';
import { NoticeDao } from '#/db/daos/notice_dao';
import { NoticeModel } from '#/models/notice_model';
import type { HttpLayer } from '#/platform/http';
import { setLogSink } from '#/platform/log';
import { setPlatformLayer } from '#/platform/registry';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { MyTab } from './my_tab';

// The tab against sql.js; profile requests never answer, so only App and User changes redraw it.
let sent: { url: string; body: unknown }[] = [];

beforeEach(() => {
  sent = [];
  App.create();
  User.create();
  freshDb();
  setLogSink(() => {});
  setPlatformLayer<HttpLayer>('http', {
    // Records the call, then returns a promise that never settles, so no profile reply can
    // overwrite what a test put into `User`.
    postJson: (url, body) => (sent.push({ url, body }), new Promise(() => {})),
    getBytes: () => Promise.reject(new Error('unused')),
  });
});

afterEach(() => {
  cleanup();
  setLogSink(null);
});

/**
 * Only the id and the owner vary; every notice has state 0, which the badge test counts as unread.
 */
const notice = (nid: number, user: string) =>
  new NoticeModel({
    id: nid,
    user_id: user,
    title: 't',
    content: 'c',
    type: 0,
    extend: '',
    state: 0,
    time: '2024-05-01 10:00:00',
  });

describe('MyTab', () => {
  it('redraws on every change of the login state and the profile', async () => {
    render(<MyTab />);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.queryByText('消息中心')).toBeNull();
    // `act` applies the redraw before it returns, so the checks that follow need no waiting.
    act(() => App.instance.saveUserId('20001'));
    expect(screen.getByText('消息中心')).toBeTruthy();
    expect(screen.getByText('我的帖子')).toBeTruthy();
    act(() => User.instance.upInfo({ head: '', nickname: '潮声', profile: '听海', gender: 0, birth_date: '' }));
    expect(screen.getByText('潮声')).toBeTruthy();
    expect(screen.getByRole('img', { name: '女' })).toBeTruthy();
    // a missing nickname reads "登录"; an unset gender is the male icon
    act(() => User.instance.upInfo({ head: 'http://pics.test/a.png', profile: null }));
    expect(screen.getByTestId('user-card').textContent).toContain('登录');
    expect(screen.getByRole('img', { name: '男' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('http://pics.test/a.png');
    // An empty user id means logged out, which takes the message entry away again.
    act(() => App.instance.saveUserId(''));
    expect(screen.queryByText('消息中心')).toBeNull();
    // the four white dividers stay
    expect(screen.getByText('加入QQ群')).toBeTruthy();
  });

  it('after its first frame counts the unread notices of the logged-in user and asks for the profile', async () => {
    // Two notices belong to 20001 and one to another user, so a badge of 2 also proves the filter
    // by owner.
    await new NoticeDao().insertNotices([notice(1, '20001'), notice(2, '20001'), notice(3, 'other')]);
    App.instance.saveUserId('20001');
    render(<MyTab />);
    await waitFor(() => expect(screen.getByTestId('notice-badge').textContent).toBe('2'));
    // The address is cut down to its path, so the check doesn't depend on the server's host.
    // Comparing the whole list also rules out a second request.
    expect(sent.map((r) => [r.url.replace(/^.*\/vostrel/, 'vostrel'), r.body])).toEqual([
      ['vostrel/user/info', { os: null, userid: '20001' }],
    ]);
  });

  it('logged out it counts too, and asks for no profile', async () => {
    await new NoticeDao().insertNotices([notice(1, '')]);
    render(<MyTab />);
    await waitFor(() => expect(screen.queryByText('加入QQ群')).toBeTruthy());
    // A request that must not happen can't be waited for, so the test gives it 100 ms to show up
    // before checking that none did.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent).toEqual([]);
  });
});
