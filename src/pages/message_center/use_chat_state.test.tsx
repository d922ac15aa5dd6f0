import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { setPlatformLayer } from '#/platform/registry';
import type { HttpLayer } from '#/platform/http';
import { nodeSqlJsLayer, SqlBatchError, type SqliteLayer } from '#/platform/sqlite';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { ChatDao } from '#/db/daos/chat_dao';
import { ChatModel } from '#/models/chat_model';
import { freshDb, rawRows } from '#/db/test_db';
import { useChatState } from './use_chat_state';

const ME = 'me';
const item = (id: number, fuserid: string, tuserid: string, msg = `m${id}`) => ({
  id,
  fuserid,
  tuserid,
  msg,
  extend: '',
  state: 0,
  time: 1700000000 + id,
  head: '',
  nickname: 'n',
});

/** A server answering by endpoint path; every request is kept. */
function fakeServer(replies: Record<string, (body: Record<string, unknown>) => unknown>) {
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  const layer: HttpLayer = {
    postJson: async (url, body) => {
      const path = url.replace(/^.*vostrel\//, '');
      requests.push({ path, body: body as Record<string, unknown> });
      const answer = replies[path];
      return answer ? answer(body as Record<string, unknown>) : { code: 0, errmsg: '', data: null };
    },
    getBytes: () => Promise.reject(new Error('unused')),
  };
  return { layer, requests, of: (p: string) => requests.filter((r) => r.path === p).map((r) => r.body) };
}
const ok = (data: unknown) => ({ code: 0, errmsg: '', data });

let toasts: string[];
beforeEach(() => {
  freshDb();
  App.create().saveUserId(ME);
  User.create();
  toasts = [];
  setPlatformLayer('toast', { show: (m: string) => toasts.push(m) });
});
afterEach(() => cleanup());

const open = (other = 'b') => renderHook(() => useChatState(other, null, '阿槿'));
const texts = (r: { current: ReturnType<typeof useChatState> }) => r.current.messages.map((m) => m.text);

describe('chat screen state', () => {
  it('shows the stored conversation of this account first, then the fetched messages of this user; acknowledges all stored', async () => {
    await new ChatDao().insertChats([
      new ChatModel(item(1, 'b', ME, '旧的'), ME),
      new ChatModel(item(2, 'b', 'other-account'), 'other-account'),
    ]);
    const server = fakeServer({
      'chat/chats': () => ok([item(5, 'c', ME, '第三人'), item(6, 'b', ME, '新的'), item(7, ME, 'b', '我发的')]),
    });
    setPlatformLayer('http', server.layer);
    const { result } = open();
    await waitFor(() => expect(texts(result)).toEqual(['旧的', '新的', '我发的']));
    expect(result.current.messages.map((m) => m.user === result.current.user)).toEqual([false, false, true]);
    await waitFor(() => expect(server.of('chat/read')).toEqual([{ userid: ME, reads: [5, 6, 7], os: null }]));
    expect(server.of('chat/chats')).toEqual([{ os: null, userid: ME }]);
    // the third user's message waits in its own conversation; this one is marked read on the phone
    expect((await new ChatDao().queryChats(ME, 'c')).map((c) => c.msg)).toEqual(['第三人']);
    expect(await rawRows('SELECT b_read FROM chat WHERE account = ? AND cid = ?', [ME, 1])).toEqual([{ b_read: 1 }]);
  });

  it('shows and stores a message fetched again only once, and sends nothing for an empty fetch', async () => {
    await new ChatDao().insertChats([new ChatModel(item(1, 'b', ME), ME)]);
    const server = fakeServer({ 'chat/chats': () => ok([item(1, 'b', ME)]) });
    setPlatformLayer('http', server.layer);
    const { result } = open();
    await waitFor(() => expect(server.of('chat/read')).toHaveLength(1));
    expect(texts(result)).toEqual(['m1']);
    expect(await rawRows('SELECT COUNT(*) AS c FROM chat')).toEqual([{ c: 1 }]);

    cleanup();
    const empty = fakeServer({ 'chat/chats': () => ok([]) });
    setPlatformLayer('http', empty.layer);
    open('nobody');
    await waitFor(() => expect(empty.of('chat/chats')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(empty.of('chat/read')).toEqual([]);
  });

  it('acknowledges only the messages that were stored when storing fails part way', async () => {
    const real = nodeSqlJsLayer();
    const failing: SqliteLayer = {
      open: async (n, o) => {
        const db = await real.open(n, o);
        return {
          ...db,
          execute: db.execute.bind(db),
          query: db.query.bind(db),
          run: db.run.bind(db),
          kept: db.kept.bind(db),
          runEach: async (st) => {
            const first = await db.runEach(st.slice(0, 1));
            throw new SqlBatchError(first, new Error('disk full'));
          },
        };
      },
    };
    freshDb(failing);
    const server = fakeServer({ 'chat/chats': () => ok([item(8, 'b', ME), item(9, 'b', ME)]) });
    setPlatformLayer('http', server.layer);
    open();
    await waitFor(() => expect(server.of('chat/read')).toEqual([{ userid: ME, reads: [8], os: null }]));
  });

  it('sends each typed message at once, without waiting for an earlier reply; each reply marks only its own message', async () => {
    const replies: ((reply: unknown) => void)[] = [];
    const server = fakeServer({
      'chat/chats': () => ok([]),
      'chat/send': () => new Promise((r) => replies.push(r)),
    });
    setPlatformLayer('http', server.layer);
    const { result } = open();
    await waitFor(() => expect(server.of('chat/chats')).toHaveLength(1));
    const states = () => result.current.messages.map((m) => [m.text, m.sendState]);
    act(() => {
      result.current.onSend('第一句');
      result.current.onSend('第二句');
    });
    expect(states()).toEqual([
      ['第一句', 'sending'],
      ['第二句', 'sending'],
    ]);
    await waitFor(() =>
      expect(server.of('chat/send')).toEqual([
        { type: 0, fuserid: ME, tuserid: 'b', msg: '第一句', checkid: 1, os: null },
        { type: 0, fuserid: ME, tuserid: 'b', msg: '第二句', checkid: 2, os: null },
      ]),
    );

    // the later reply comes first
    act(() => replies[1](ok(null)));
    await waitFor(() =>
      expect(states()).toEqual([
        ['第一句', 'sending'],
        ['第二句', 'sent'],
      ]),
    );
    act(() => replies[0]({ code: 1, errmsg: '无法给该用户发消息', data: null }));
    await waitFor(() =>
      expect(states()).toEqual([
        ['第一句', 'failed'],
        ['第二句', 'sent'],
      ]),
    );
    expect(toasts).toEqual(['无法给该用户发消息']);
    await waitFor(async () =>
      expect(await rawRows('SELECT msg, send FROM chat ORDER BY id')).toEqual([
        { msg: '第一句', send: 0 },
        { msg: '第二句', send: 1 },
      ]),
    );

    // opened again, each stored row keeps its own mark
    cleanup();
    const again = open();
    await waitFor(() =>
      expect(again.result.current.messages.map((m) => [m.text, m.sendState])).toEqual([
        ['第一句', 'failed'],
        ['第二句', 'sent'],
      ]),
    );
  });

  it('makes one conversation row for the first message typed, and updates it for later ones, also when typed together', async () => {
    const server = fakeServer({ 'chat/chats': () => ok([]) });
    setPlatformLayer('http', server.layer);
    const { result } = open();
    await waitFor(() => expect(server.of('chat/chats')).toHaveLength(1));
    act(() => {
      result.current.onSend('第一句');
      result.current.onSend('第二句');
    });
    await waitFor(() => expect(server.of('chat/send')).toHaveLength(2));
    await waitFor(async () =>
      expect(await rawRows('SELECT account, chatuid, nickname, msg, num FROM chat_list')).toEqual([
        { account: ME, chatuid: 'b', nickname: '阿槿', msg: '第二句', num: 2 },
      ]),
    );
    act(() => result.current.onSend('第三句'));
    await waitFor(async () =>
      expect(await rawRows('SELECT msg, num FROM chat_list')).toEqual([{ msg: '第三句', num: 3 }]),
    );
  });

  it('keeps a message whose send failed, marked as not sent, with the failure text as the toast', async () => {
    const server = fakeServer({
      'chat/chats': () => ok([]),
      'chat/send': () => ({ code: 1, errmsg: '无法给该用户发消息', data: null }),
    });
    setPlatformLayer('http', server.layer);
    const { result } = open();
    await waitFor(() => expect(server.of('chat/chats')).toHaveLength(1));
    act(() => void result.current.onSend('在吗'));
    await waitFor(() => expect(result.current.messages[0]?.sendState).toBe('failed'));
    expect(toasts).toEqual(['无法给该用户发消息']);
    expect(await rawRows('SELECT msg, send FROM chat')).toEqual([{ msg: '在吗', send: 0 }]);
  });

  it.each([
    { fault: 'the file store fails its save', save: true, sent: 1, state: 'sent', toast: [] },
    { fault: 'the insert itself fails', save: false, sent: 0, state: 'failed', toast: ['无法保存到本机'] },
  ])('a typed message when $fault', async ({ save, sent, state, toast }) => {
    let failing = false;
    const inner = nodeSqlJsLayer({
      load: async () => undefined,
      save: async () => {
        if (failing && save) throw new Error('store full');
      },
    });
    freshDb({
      open: async (n, o) => {
        const db = await inner.open(n, o);
        return {
          ...db,
          execute: db.execute.bind(db),
          query: db.query.bind(db),
          runEach: db.runEach.bind(db),
          kept: db.kept.bind(db),
          run: (sql, args) =>
            failing && !save && sql.startsWith('INSERT INTO chat ')
              ? Promise.reject(new Error('disk I/O error'))
              : db.run(sql, args),
        };
      },
    });
    const server = fakeServer({ 'chat/chats': () => ok([]), 'chat/send': () => ok({ id: 70 }) });
    setPlatformLayer('http', server.layer);
    const { result } = open();
    await waitFor(() => expect(server.of('chat/chats')).toHaveLength(1));
    await new ChatDao().queryChats(ME, 'b');
    failing = true;
    act(() => void result.current.onSend('在吗'));
    await waitFor(() => expect(result.current.messages[0]?.sendState).toBe(state));
    expect(server.of('chat/send')).toHaveLength(sent);
    expect(toasts).toEqual(toast);
  });

  it('does nothing further when closed before the stored messages arrive', async () => {
    const server = fakeServer({ 'chat/chats': () => ok([item(1, 'b', ME)]) });
    setPlatformLayer('http', server.layer);
    const { unmount } = open();
    unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toEqual([]);
  });
});
