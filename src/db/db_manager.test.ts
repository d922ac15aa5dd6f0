// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeSqlJsLayer, type SqliteLayer } from '#/platform/sqlite';
import { DBManager } from './db_manager';
import { NoticeDao } from './daos/notice_dao';
import { ChatDao } from './daos/chat_dao';
import { ChatListDao } from './daos/chat_list_dao';
import { NoticeModel } from '#/models/notice_model';
import { freshDb, rawRows, recordingLayer } from './test_db';

const tables = async () =>
  (await rawRows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);
const notice = (nid: number, user = 'u1') =>
  new NoticeModel({
    id: nid,
    user_id: user,
    title: `t${nid}`,
    content: 'c',
    type: 0,
    extend: '',
    state: 0,
    time: '2024-05-01 10:00:00',
  });

describe('DBManager', () => {
  let layer: ReturnType<typeof recordingLayer>;
  beforeEach(() => {
    layer = recordingLayer();
    freshDb(layer);
  });

  it('makes a new file at version 1 with no tables; the first notice use makes only the notice table', async () => {
    expect(await tables()).toEqual([]);
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await new NoticeDao().queryNotReadCount('u1');
    expect(await tables()).toEqual(['notice']);
    expect(layer.statements).toContain(new NoticeDao().createTableString());
  });

  it.each([
    ['notice', () => new NoticeDao().queryNotReadCount('u1'), new NoticeDao().createTableString()],
    ['chat', () => new ChatDao().queryNotReadCount('u1', 'u2'), new ChatDao().createTableString()],
    ['chat_list', () => new ChatListDao().queryChatList('u1', 'u2'), new ChatListDao().createTableString()],
  ])('whichever table is used first, only %s is made, with its own statement', async (name, use, create) => {
    await use();
    expect(await tables()).toEqual([name]);
    expect(layer.statements.filter((s) => s.startsWith('CREATE TABLE'))).toEqual([create]);
  });

  it('upgrades each table that exists, also one whose class loads after the file was opened', async () => {
    // a file written at an older version: the layer reports the upgrade while opening it
    freshDb({
      async open(name, opts) {
        const db = await layer.open(name, opts);
        for (const t of ['kept', 'later']) await db.execute(`CREATE TABLE ${t} (id INTEGER)`);
        await opts.onUpgrade?.(db, 1, 2);
        return db;
      },
    });
    const define = (name: string) =>
      DBManager.defineTable({
        name,
        create: `CREATE TABLE ${name} (id INTEGER)`,
        indexes: [],
        upgrade: (old) => `ALTER TABLE ${name} ADD COLUMN from_${old} INTEGER`,
      });
    define('kept');
    define('missing');
    await DBManager.getCurrentDatabase();
    define('later');
    const columns = async (t: string) => (await rawRows(`PRAGMA table_info(${t})`)).map((r) => r.name);
    await vi.waitFor(async () => {
      expect(await columns('kept')).toEqual(['id', 'from_1']);
      expect(await columns('later')).toEqual(['id', 'from_1']);
    });
    expect(await tables()).toEqual(['kept', 'later']);
    expect(layer.statements.filter((s) => s.startsWith('ALTER'))).toHaveLength(2);
  });

  it('opens once for operations started before the first open finished', async () => {
    const [a, b] = await Promise.all([
      DBManager.getCurrentDatabase(),
      DBManager.getCurrentDatabase(),
      new NoticeDao().queryNotReadCount('x'),
    ]);
    expect(a).toBe(b);
    expect(layer.opens).toBe(1);
  });

  it('tries the open again after it failed', async () => {
    const good = nodeSqlJsLayer();
    let tries = 0;
    const flaky: SqliteLayer = {
      open: (n, o) => (++tries === 1 ? Promise.reject(new Error('disk busy')) : good.open(n, o)),
    };
    freshDb(flaky);
    await expect(new NoticeDao().queryNotReadCount('u1')).rejects.toThrow('disk busy');
    expect(await new NoticeDao().queryNotReadCount('u1')).toBe(0);
    expect(tries).toBe(2);
  });

  it('binds the table name of the table-exists test', async () => {
    await new NoticeDao().queryNotReadCount('u1');
    expect(await DBManager.isTableExits('notice')).toBe(true);
    expect(await DBManager.isTableExits("x' or '1' = '1")).toBe(false);
    expect(layer.statements).toContain("select * from Sqlite_master where type = 'table' and name = ?");
  });

  it('makes one table for an insert and a count issued in the same tick, and the count sees the row', async () => {
    const [, count] = await Promise.all([
      new NoticeDao().insertNotices([notice(1)]),
      new NoticeDao().queryNotReadCount('u1'),
    ]);
    expect(count).toBe(1);
    expect(layer.statements.filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(1);
  });

  it('runs no CREATE when the table exists; a DAO that found its table does not test again', async () => {
    await new NoticeDao().queryNotReadCount('u1');
    layer.statements.length = 0;
    const dao = new NoticeDao();
    await dao.queryNotReadCount('u1');
    await dao.queryNotReadCount('u1');
    expect(layer.statements.filter((s) => s.startsWith('CREATE'))).toEqual([]);
    expect(layer.statements.filter((s) => s.startsWith('select * from Sqlite_master'))).toHaveLength(1);
  });

  it('a DAO used twice after it made its table tests again and creates nothing more', async () => {
    const dao = new NoticeDao();
    await dao.queryNotReadCount('u1');
    await dao.queryNotReadCount('u1');
    expect(layer.statements.filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(1);
    expect(layer.statements.filter((s) => s.startsWith('select * from Sqlite_master'))).toHaveLength(2);
  });
});
