// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { bindable, indexedDbStore, SqlBatchError, SqlSaveError, sqlJsLayer, type FileStore } from './sqlite';

const loadSqlJs = () => initSqlJs();

function memoryStore(): FileStore & { files: Map<string, Uint8Array>; saves: number } {
  const files = new Map<string, Uint8Array>();
  const s = {
    files,
    saves: 0,
    load: async (name: string) => files.get(name),
    save: async (name: string, bytes: Uint8Array) => {
      s.saves++;
      files.set(name, bytes);
    },
  };
  return s;
}

describe('binding', () => {
  it('binds booleans as 1 and 0 and refuses undefined', () => {
    expect(bindable([true, false, 'a', 2, null])).toEqual([1, 0, 'a', 2, null]);
    expect(() => bindable(['a', undefined as never])).toThrow(/argument 2/);
  });

  it('takes a quote in a value as text, not as SQL', async () => {
    const db = await sqlJsLayer(loadSqlJs).open('t.db', { version: 1 });
    await db.execute('CREATE TABLE t (name TEXT)');
    await db.run('INSERT INTO t (name) VALUES (?)', ["x'); DROP TABLE t; --"]);
    expect(await db.query('SELECT name FROM t WHERE name = ?', ["x'); DROP TABLE t; --"])).toHaveLength(1);
  });
});

describe('sql.js database', () => {
  it('runs statements in the order issued, so a read not waited for sees the write before it', async () => {
    const db = await sqlJsLayer(loadSqlJs, memoryStore()).open('t.db', { version: 1 });
    void db.execute('CREATE TABLE t (n INTEGER)');
    void db.run('INSERT INTO t (n) VALUES (?)', [1]);
    void db.run('INSERT INTO t (n) VALUES (?)', [2]);
    expect(await db.query('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 2 }]);
  });

  it('keeps a write once kept() completes; a later statement does not wait for the save', async () => {
    const store = memoryStore();
    let gate: Promise<void> = Promise.resolve();
    const gated: FileStore = { load: store.load, save: async (n, b) => (await gate, store.save(n, b)) };
    const db = await sqlJsLayer(loadSqlJs, gated).open('g.db', { version: 1 });
    await db.execute('CREATE TABLE t (n INTEGER)');
    let open!: () => void;
    gate = new Promise((r) => (open = r));
    let kept = false;
    await db.run('INSERT INTO t (n) VALUES (?)', [1]);
    const keeping = db.kept().then(() => (kept = true));
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 1 }]);
    expect(kept).toBe(false);
    open();
    await keeping;
    expect(
      await sqlJsLayer(loadSqlJs, store)
        .open('g.db', { version: 1 })
        .then((d) => d.query('SELECT n FROM t')),
    ).toEqual([{ n: 1 }]);
  });

  it('fails kept() when the file could not be saved', async () => {
    let fail = false;
    const failing: FileStore = {
      load: async () => undefined,
      save: async () => {
        if (fail) throw new Error('full');
      },
    };
    const db = await sqlJsLayer(loadSqlJs, failing).open('f.db', { version: 1 });
    fail = true;
    await db.execute('CREATE TABLE t (n INTEGER)');
    await expect(db.kept()).rejects.toThrow('full');
  });

  it('keeps rows and the version across a reload from the saved file', async () => {
    const store = memoryStore();
    const created: number[] = [];
    const first = await sqlJsLayer(loadSqlJs, store).open('k.db', {
      version: 1,
      onCreate: (_d, v) => void created.push(v),
    });
    await first.execute('CREATE TABLE t (s TEXT)');
    await first.run('INSERT INTO t (s) VALUES (?)', ['留下']);
    const upgrades: number[] = [];
    const again = await sqlJsLayer(loadSqlJs, store).open('k.db', {
      version: 1,
      onCreate: (_d, v) => void created.push(v),
      onUpgrade: (_d, o) => void upgrades.push(o),
    });
    expect(await again.query('SELECT s FROM t')).toEqual([{ s: '留下' }]);
    expect(created).toEqual([1]);
    expect(upgrades).toEqual([]);
  });

  it('keeps the file in IndexedDB', async () => {
    const name = `idb-${Math.random()}.db`;
    const a = await sqlJsLayer(loadSqlJs, indexedDbStore()).open(name, { version: 1 });
    await a.execute('CREATE TABLE t (n INTEGER)');
    await a.run('INSERT INTO t (n) VALUES (?)', [7]);
    await a.kept();
    const b = await sqlJsLayer(loadSqlJs, indexedDbStore()).open(name, { version: 1 });
    expect(await b.query('SELECT n FROM t')).toEqual([{ n: 7 }]);
  });

  it('gives the same database for a name opened twice at once', async () => {
    const layer = sqlJsLayer(loadSqlJs);
    const [a, b] = await Promise.all([layer.open('same.db', { version: 1 }), layer.open('same.db', { version: 1 })]);
    expect(a).toBe(b);
  });

  it('stops a batch at the first failing statement and keeps what ran before it', async () => {
    const store = memoryStore();
    const db = await sqlJsLayer(loadSqlJs, store).open('b.db', { version: 1 });
    await db.execute('CREATE TABLE t (n INTEGER NOT NULL)');
    const savesBefore = store.saves;
    const err = await db
      .runEach([
        { sql: 'INSERT INTO t (n) VALUES (?)', args: [1] },
        { sql: 'INSERT INTO t (n) VALUES (?)', args: [null] },
        { sql: 'INSERT INTO t (n) VALUES (?)', args: [3] },
      ])
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SqlBatchError);
    expect((err as SqlBatchError).results).toEqual([{ changes: 1, lastId: 1 }]);
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 1 }]);
    expect(store.saves).toBe(savesBefore + 1);
  });
});

describe('saving the file', () => {
  /** A store whose saves can be held and made to fail, counting the saves under way. */
  function controlledStore() {
    const files = new Map<string, Uint8Array>();
    const held: (() => void)[] = [];
    const s = {
      files,
      hold: false,
      failNext: 0,
      underWay: 0,
      most: 0,
      load: async (name: string) => files.get(name),
      save: async (name: string, bytes: Uint8Array) => {
        s.underWay++;
        s.most = Math.max(s.most, s.underWay);
        try {
          if (s.hold) await new Promise<void>((r) => held.push(r));
          if (s.failNext > 0) {
            s.failNext--;
            throw new Error('store full');
          }
          files.set(name, bytes);
        } finally {
          s.underWay--;
        }
      },
      release() {
        s.hold = false;
        for (const r of held.splice(0)) r();
      },
    };
    return s;
  }
  const rowsOf = async (store: FileStore, name: string) =>
    (await sqlJsLayer(loadSqlJs, store).open(name, { version: 1 })).query('SELECT n FROM t ORDER BY n');

  it('after one failed save, later reads and writes work and the next save keeps what the failed one missed', async () => {
    const store = controlledStore();
    const db = await sqlJsLayer(loadSqlJs, store).open('once.db', { version: 1 });
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.runEach([1, 2, 3].map((n) => ({ sql: 'INSERT INTO t (n) VALUES (?)', args: [n] })));
    await db.kept();
    store.failNext = 1;
    await db.run('DELETE FROM t WHERE n = ?', [2]);
    const failed = await db.kept().catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(SqlSaveError);
    expect((failed as SqlSaveError).message).toBe('store full');
    await expect(db.kept()).rejects.toBeInstanceOf(SqlSaveError);
    expect(await db.query('SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 3 }]);
    await db.run('INSERT INTO t (n) VALUES (?)', [4]);
    await expect(db.kept()).resolves.toBeUndefined();
    expect(await rowsOf(store, 'once.db')).toEqual([{ n: 1 }, { n: 3 }, { n: 4 }]);
  });

  it('does not fail a write that a later save under way still keeps', async () => {
    const store = controlledStore();
    const db = await sqlJsLayer(loadSqlJs, store).open('later.db', { version: 1 });
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.kept();
    store.hold = true;
    store.failNext = 1;
    await db.run('INSERT INTO t (n) VALUES (?)', [1]);
    const first = db.kept();
    await db.run('INSERT INTO t (n) VALUES (?)', [2]);
    const second = db.kept();
    store.release();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(await rowsOf(store, 'later.db')).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('has at most two saves under way during many quick writes, and the last one keeps them all', async () => {
    const store = controlledStore();
    const db = await sqlJsLayer(loadSqlJs, store).open('many.db', { version: 1 });
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.kept();
    store.most = 0;
    store.hold = true;
    const writes = Array.from({ length: 20 }, (_, n) => db.run('INSERT INTO t (n) VALUES (?)', [n]));
    await Promise.all(writes);
    expect(store.most).toBe(2);
    const keeping = db.kept();
    store.release();
    // each released save lets the one waiting start, which is held no more
    await keeping;
    expect(store.most).toBe(2);
    expect(await rowsOf(store, 'many.db')).toHaveLength(20);
  });

  it('never makes a read wait on a save', async () => {
    const store = controlledStore();
    const db = await sqlJsLayer(loadSqlJs, store).open('read.db', { version: 1 });
    await db.execute('CREATE TABLE t (n INTEGER)');
    store.hold = true;
    await db.run('INSERT INTO t (n) VALUES (?)', [1]);
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 1 }]);
    store.release();
  });
});
