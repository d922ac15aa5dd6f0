import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { setPlatformLayer } from '#/platform/registry';
import type { HttpLayer } from '#/platform/http';
import { navStore } from '#/platform/navigator';
import { App } from '#/provider/app';
import { NoticeDao } from '#/db/daos/notice_dao';
import { NoticeModel } from '#/models/notice_model';
import { freshDb, rawRows } from '#/db/test_db';
import { nodeSqlJsLayer } from '#/platform/sqlite';
import { useNoticesState } from './use_notices_state';

const ME = 'me';
const item = (id: number, type = 0) => ({
  id,
  user_id: ME,
  title: `t${id}`,
  content: 'c',
  type,
  extend: '',
  state: 0,
  time: '2024-05-01 10:00:00',
});

/** The notices endpoint answers when the test says; other requests answer at once. */
function heldServer() {
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  const held: ((reply: unknown) => void)[] = [];
  const layer: HttpLayer = {
    postJson: (url, body) => {
      const path = url.replace(/^.*vostrel\//, '');
      requests.push({ path, body: body as Record<string, unknown> });
      if (path === 'notice/notices') return new Promise((r) => held.push(r));
      return Promise.resolve({ code: 0, errmsg: '', data: null });
    },
    getBytes: () => Promise.reject(new Error('unused')),
  };
  return { layer, held, of: (p: string) => requests.filter((r) => r.path === p).map((r) => r.body) };
}

let server: ReturnType<typeof heldServer>;
let toasts: string[];
beforeEach(() => {
  freshDb();
  App.create().saveUserId(ME);
  server = heldServer();
  toasts = [];
  setPlatformLayer('http', server.layer);
  setPlatformLayer('toast', { show: (m: string) => toasts.push(m) });
});
afterEach(() => {
  cleanup();
  navStore.clear();
});

const reply = async (data: unknown, i = 0) => {
  await waitFor(() => expect(server.held.length).toBeGreaterThan(i));
  await act(async () => server.held[i]({ code: 0, errmsg: '', data }));
};
const nids = (r: { current: ReturnType<typeof useNoticesState> }) => r.current.list.items.map((n) => n.nid);

describe('notices screen state', () => {
  it('shows the stored notices, then puts the fetched ones on top in reply order and acknowledges them', async () => {
    await new NoticeDao().insertNotices([1, 3, 2].map((n) => new NoticeModel(item(n))));
    const { result } = renderHook(() => useNoticesState());
    await waitFor(() => expect(nids(result)).toEqual([3, 2, 1]));
    await reply([item(9), item(7)]);
    await waitFor(() => expect(nids(result)).toEqual([9, 7, 3, 2, 1]));
    await waitFor(() => expect(server.of('notice/read')).toEqual([{ os: null, user_id: ME, reads: [9, 7] }]));
    expect(server.of('notice/notices')).toEqual([{ os: null, user_id: ME }]);
  });

  it('stores nothing and acknowledges nothing for an empty or a malformed reply', async () => {
    const { result } = renderHook(() => useNoticesState());
    await reply([]);
    await act(async () => void result.current.list.refresh());
    await reply([item(1), { ...item(2), type: '0' }], 1);
    await waitFor(() => expect(toasts.length).toBe(1));
    expect(toasts[0]).toMatch(/type/);
    expect(await rawRows('SELECT COUNT(*) AS c FROM notice')).toEqual([{ c: 0 }]);
    expect(server.of('notice/read')).toEqual([]);
    expect(result.current.list.items).toEqual([]);
  });

  it('stores and acknowledges nothing when the screen closed before the reply arrived', async () => {
    const { unmount } = renderHook(() => useNoticesState());
    await waitFor(() => expect(server.held.length).toBe(1));
    unmount();
    await act(async () => server.held[0]({ code: 0, errmsg: '', data: [item(4)] }));
    await new Promise((r) => setTimeout(r, 30));
    expect(await rawRows('SELECT COUNT(*) AS c FROM notice')).toEqual([{ c: 0 }]);
    expect(server.of('notice/read')).toEqual([]);
  });

  it('marks an opened notice read, deletes a swiped one, and marks or deletes all from the menu', async () => {
    await new NoticeDao().insertNotices([1, 2, 3].map((n) => new NoticeModel(item(n))));
    const { result } = renderHook(() => useNoticesState());
    await waitFor(() => expect(nids(result)).toEqual([3, 2, 1]));
    act(() => result.current._onItem(result.current.list.items[1]));
    expect(result.current.list.items.map((n) => n.red)).toEqual([false, true, false]);
    expect(navStore.snapshot()).toHaveLength(1);
    expect(await new NoticeDao().queryNotReadCount(ME)).toBe(2);
    act(() => result.current._onDelItem(result.current.list.items[0]));
    await waitFor(() => expect(nids(result)).toEqual([2, 1]));
    expect((await new NoticeDao().queryNotices(ME)).map((n) => n.nid)).toEqual([2, 1]);
    act(() => result.current.onMenu('read_all'));
    expect(result.current.list.items.every((n) => n.red)).toBe(true);
    expect(await new NoticeDao().queryNotReadCount(ME)).toBe(0);
    act(() => result.current.onMenu('del_all'));
    await waitFor(() => expect(result.current.list.items).toEqual([]));
    expect(await new NoticeDao().queryNotices(ME)).toEqual([]);
  });

  it('takes a deleted row off the list only once the deletion is kept in the file', async () => {
    const files = new Map<string, Uint8Array>();
    let open: () => void = () => {};
    let gate: Promise<void> = Promise.resolve();
    freshDb(
      nodeSqlJsLayer({
        load: async (name) => files.get(name),
        save: async (name, bytes) => {
          await gate;
          files.set(name, bytes);
        },
      }),
    );
    await new NoticeDao().insertNotices([1, 2].map((n) => new NoticeModel(item(n))));
    const { result } = renderHook(() => useNoticesState());
    await waitFor(() => expect(nids(result)).toEqual([2, 1]));
    gate = new Promise((r) => (open = r));
    act(() => result.current._onDelItem(result.current.list.items[0]));
    act(() => result.current.onMenu('del_all'));
    // gone from the database, not yet from the file: still listed
    await waitFor(async () => expect(await rawRows('SELECT COUNT(*) AS c FROM notice')).toEqual([{ c: 0 }]));
    expect(nids(result)).toEqual([2, 1]);
    open();
    await waitFor(() => expect(nids(result)).toEqual([]));
  });

  it.each([
    { fault: 'the delete statement fails', statement: true, left: [2, 1] },
    { fault: 'the save of the file fails', statement: false, left: [1] },
  ])('follows the database when $fault', async ({ statement, left }) => {
    const files = new Map<string, Uint8Array>();
    let failing = false;
    const inner = nodeSqlJsLayer({
      load: async (name) => files.get(name),
      save: async (name, bytes) => {
        if (failing && !statement) throw new Error('store full');
        files.set(name, bytes);
      },
    });
    freshDb({
      open: async (name, opts) => {
        const db = await inner.open(name, opts);
        return {
          ...db,
          execute: (sql, args) => db.execute(sql, args),
          query: (sql, args) => db.query(sql, args),
          runEach: (st) => db.runEach(st),
          kept: () => db.kept(),
          run: (sql, args) =>
            failing && statement && sql.startsWith('DELETE')
              ? Promise.reject(new Error('disk I/O error'))
              : db.run(sql, args),
        };
      },
    });
    await new NoticeDao().insertNotices([1, 2].map((n) => new NoticeModel(item(n))));
    const { result } = renderHook(() => useNoticesState());
    await waitFor(() => expect(nids(result)).toEqual([2, 1]));
    failing = true;
    act(() => result.current._onDelItem(result.current.list.items[0]));
    // runs after the delete has ended; act shows what the list did meanwhile
    await act(async () => void (await new NoticeDao().queryNotices(ME)));
    expect(nids(result)).toEqual(left);
    expect((await new NoticeDao().queryNotices(ME)).map((n) => n.nid)).toEqual(left);
  });

  it('with nobody logged in sends nothing and the menu only asks to log in', async () => {
    await new NoticeDao().insertNotices([new NoticeModel({ ...item(1), user_id: '' })]);
    App.instance.saveUserId('');
    const { result } = renderHook(() => useNoticesState());
    await act(async () => void (await result.current.list.refresh()));
    act(() => result.current.onMenu('del_all'));
    expect(toasts).toEqual(['请先登录!']);
    expect(server.of('notice/notices')).toEqual([]);
    expect(await rawRows('SELECT COUNT(*) AS c FROM notice')).toEqual([{ c: 1 }]);
  });
});
