// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { NoticeModel } from '#/models/notice_model';
import { nodeSqlJsLayer, type FileStore } from '#/platform/sqlite';
import { freshDb, rawRows } from '../test_db';
import { NoticeDao } from './notice_dao';

/**
 * A notice in the server's shape: its id becomes the model's nid, not the row id. Fields in extra
 * come last and so override the defaults.
 */
const item = (nid: number, user = 'u1', extra: Record<string, unknown> = {}) => ({
  id: nid,
  user_id: user,
  title: `标题${nid}`,
  content: `内容${nid}`,
  type: 0,
  extend: `e${nid}`,
  state: 3,
  time: '2024-05-01 10:00:00',
  ...extra,
});
const notices = (...nids: number[]) => nids.map((n) => new NoticeModel(item(n)));
/**
 * A new object for each call, so no test leans on state kept in an earlier one.
 */
const dao = () => new NoticeDao();

describe('NoticeDao', () => {
  // Row ids start again at 1 for each test, which the expected ids rely on. The void matters
  // because Vitest would run a function returned from beforeEach as a cleanup.
  beforeEach(() => void freshDb());

  it('makes its table with the exact statement', () => {
    // Compared character by character, down to the two spaces after the first id.
    expect(dao().createTableString()).toBe(
      'CREATE TABLE notice (id  INTEGER PRIMARY KEY,nid INTEGER,title TEXT ,content TEXT ,type INTEGER ,extend TEXT ,user_id TEXT ,time TEXT ,b_read BLOB DEFAULT false)',
    );
  });

  it('stores notices in order, fills their row ids and keeps every column', async () => {
    const list = notices(7, 3);
    // toBe asks for the very same array, so the ids must have been written into the caller's own
    // models.
    expect(await dao().insertNotices(list)).toBe(list);
    // Row ids follow list order, not server ids: nid 7 gets 1 and nid 3 gets 2.
    expect(list.map((n) => n.id)).toEqual([1, 2]);
    expect(await rawRows('SELECT * FROM notice ORDER BY id')).toEqual([
      {
        id: 1,
        nid: 7,
        title: '标题7',
        content: '内容7',
        type: 0,
        extend: 'e7',
        user_id: 'u1',
        time: '2024-05-01 10:00:00',
        b_read: 0,
      },
      {
        id: 2,
        nid: 3,
        title: '标题3',
        content: '内容3',
        type: 0,
        extend: 'e3',
        user_id: 'u1',
        time: '2024-05-01 10:00:00',
        b_read: 0,
      },
    ]);
  });

  it('gives back an empty list unchanged', async () => {
    expect(await dao().insertNotices([])).toEqual([]);
    // The count can only run if the table exists, so even an empty insert must have made it.
    expect(await rawRows('SELECT COUNT(*) AS c FROM notice')).toEqual([{ c: 0 }]);
  });

  it('does not store a notice twice for the same user; another user keeps their own copy', async () => {
    const [first] = await dao().insertNotices(notices(5));
    const again = await dao().insertNotices([
      new NoticeModel(item(5)),
      new NoticeModel(item(6)),
      new NoticeModel(item(6)),
      new NoticeModel(item(5, 'u2')),
    ]);
    // Notice 5 is already kept as row 1, the first 6 becomes row 2, the second 6 finds that row
    // within the same batch, and u2's 5 becomes row 3. A skipped insert uses up no row id.
    expect(again.map((n) => n.id)).toEqual([first.id, 2, 2, 3]);
    expect(await rawRows('SELECT user_id, nid FROM notice ORDER BY id')).toEqual([
      { user_id: 'u1', nid: 5 },
      { user_id: 'u1', nid: 6 },
      { user_id: 'u2', nid: 5 },
    ]);
  });

  it('stops at a failing insert; the notices before it keep their ids', async () => {
    const list = notices(1, 2, 3);
    // A plain object cannot be bound as an SQL value, so the second insert fails.
    list[1].title = {} as unknown as string;
    await expect(dao().insertNotices(list)).rejects.toThrow();
    // 0 is the id of a model not stored; the third notice was never tried.
    expect(list.map((n) => n.id)).toEqual([1, 0, 0]);
    expect(await rawRows('SELECT nid FROM notice')).toEqual([{ nid: 1 }]);
  });

  it("lists one user's notices, highest server id first", async () => {
    // The 50 of u2 would head the list if the user were not part of the condition.
    await dao().insertNotices([...notices(2, 9, 4), new NoticeModel(item(50, 'u2'))]);
    const list = await dao().queryNotices('u1');
    expect(list.map((n) => n.nid)).toEqual([9, 4, 2]);
    // Nid 9 was inserted second, hence row id 2. The table has no state column, so the 3 given at
    // insert comes back as null.
    expect(list[0]).toMatchObject({
      id: 2,
      title: '标题9',
      content: '内容9',
      type: 0,
      extend: 'e9',
      state: null,
      user_id: 'u1',
      red: false,
    });
  });

  it('counts, marks and deletes per user', async () => {
    await dao().insertNotices([...notices(1, 2, 3), new NoticeModel(item(1, 'u2')), new NoticeModel(item(4, ''))]);
    expect(await dao().queryNotReadCount('u1')).toBe(3);
    expect(await dao().queryNotReadCount('')).toBe(1);
    await dao().upRead(2);
    // not waited for, yet the count after it sees it
    expect(await dao().queryNotReadCount('u1')).toBe(2);
    expect((await dao().queryNotices('u1')).map((n) => [n.nid, n.red])).toEqual([
      [3, false],
      [2, true],
      [1, false],
    ]);
    // The count below is started later and so runs later, which is why it already sees this
    // update.
    void dao().upAllRead('u1');
    expect(await dao().queryNotReadCount('u1')).toBe(0);
    expect(await dao().queryNotReadCount('u2')).toBe(1);
    // This is a row id: u1's notice 1 goes, while u2's notice with the same nid sits in another
    // row and is still listed at the end.
    await dao().deleteNotice(1);
    expect((await dao().queryNotices('u1')).map((n) => n.nid)).toEqual([3, 2]);
    await dao().deleteAllNotice('u1');
    expect(await dao().queryNotices('u1')).toEqual([]);
    expect((await dao().queryNotices('u2')).map((n) => n.nid)).toEqual([1]);
  });

  it('writes the read flag as 1 and counts 0 as unread', async () => {
    await dao().insertNotices(notices(1));
    await dao().upAllRead('u1');
    // A BLOB column converts nothing, so the value comes back in the type it was written with,
    // here a number.
    expect(await rawRows('SELECT b_read FROM notice')).toEqual([{ b_read: 1 }]);
  });
});

describe('NoticeDao across a reload', () => {
  /**
   * The browser's file store as a page that goes away sees it: a save handed to the store is kept
   * (the browser finishes a started transaction), though while held it does not report back.
   */
  function pageStore() {
    // Outlives a reopen, standing for what is on disk.
    const files = new Map<string, Uint8Array>();
    // While null, awaiting it lets a save finish at once.
    let gate: Promise<void> | null = null;
    return {
      load: async (name: string) => files.get(name),
      save: async (name: string, bytes: Uint8Array) => {
        // Kept before the wait, so a held save is already on disk although its caller has not
        // heard back.
        files.set(name, bytes);
        await gate;
      },
      // Holds saves started from now on and returns the function that lets them finish. The
      // promise runs its callback at once, so open is set before it is returned.
      hold(): () => void {
        let open!: () => void;
        gate = new Promise((r) => (open = r));
        return open;
      },
    };
  }
  // A timer fires only after the pending promise callbacks have run, which gives queued operations
  // time to execute their statements.
  const nextTask = () => new Promise((r) => setTimeout(r, 0));
  // A new database over the same store sees only what was saved, as a reloaded page would.
  const reopen = (store: FileStore) => {
    freshDb(nodeSqlJsLayer(store));
    return dao().queryNotices('u1');
  };

  it('keeps a delete tapped while the save before it is still under way', async () => {
    const store = pageStore();
    freshDb(nodeSqlJsLayer(store));
    await dao().insertNotices(notices(1, 2, 3));
    store.hold();
    // "全部已读" then "删除全部", neither waited for; the page reloads one task later
    void dao().upAllRead('u1');
    // The held save of the update must not block this delete: its statement has to run and its
    // save has to reach the store within the one task below.
    void dao().deleteAllNotice('u1');
    await nextTask();
    expect(await reopen(store)).toEqual([]);
  });

  it('reports a write done only once its save has finished', async () => {
    const store = pageStore();
    freshDb(nodeSqlJsLayer(store));
    await dao().insertNotices(notices(1));
    const release = store.hold();
    let done = false;
    const write = dao()
      .deleteAllNotice('u1')
      .then(() => (done = true));
    await nextTask();
    // The statement has had its turn by now; only the held save keeps the promise open.
    expect(done).toBe(false);
    release();
    await write;
    expect(done).toBe(true);
  });
});

describe('NoticeDao when the file store fails once', () => {
  it('fails only the delete whose save failed; reads and later writes work, and a reopen has both', async () => {
    const files = new Map<string, Uint8Array>();
    let failNext = false;
    const store: FileStore = {
      load: async (name) => files.get(name),
      save: async (name, bytes) => {
        if (failNext) {
          // Reset before throwing, so exactly one save fails and the stored bytes stay as they
          // were.
          failNext = false;
          throw new Error('QuotaExceededError');
        }
        files.set(name, bytes);
      },
    };
    freshDb(nodeSqlJsLayer(store));
    await dao().insertNotices(notices(1, 2));
    failNext = true;
    await expect(dao().deleteNotice(1)).rejects.toThrow('QuotaExceededError');
    // The delete was reported as failed, yet its row is gone from the open database; only the file
    // still has it.
    expect((await dao().queryNotices('u1')).map((n) => n.nid)).toEqual([2]);
    expect(await dao().queryNotReadCount('u1')).toBe(1);
    // A save replaces the whole file, so this one also carries the earlier delete, and the
    // reopened database lists 3 and 2 without 1.
    await dao().insertNotices(notices(3));
    freshDb(nodeSqlJsLayer(store));
    expect((await dao().queryNotices('u1')).map((n) => n.nid)).toEqual([3, 2]);
  });
});
