// Runs in the page: the chat store as the app ships it (DAOs, the sql.js layer kept in IndexedDB)
// beside the same queries on a plain sql.js table, interleaved.
import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { ChatDao } from '#/db/daos/chat_dao';
import { ChatModel } from '#/models/chat_model';
import { startLog } from '#/platform/log';
import { setupToolkit } from '#/toolkit';

const ME = 'me';
const TARGET = 'u-target';
const TOTAL = 10000;
const CONVERSATION = 500;
const FETCHED = 100;

let nextCid = 1;
/** A reply item of the chats endpoint; the target conversation gets CONVERSATION of the TOTAL. */
function item(i: number, other: string) {
  const fromMe = i % 3 === 0;
  return {
    id: nextCid++,
    fuserid: fromMe ? ME : other,
    tuserid: fromMe ? other : ME,
    msg: `第${i}条消息：今天的潮汐石在沉船湾北边的礁石下面。`,
    extend: '',
    state: 0,
    time: 1700000000 + i,
    head: '',
    nickname: '旅人',
  };
}
const otherOf = (i: number) => (i % (TOTAL / CONVERSATION) === 0 ? TARGET : `u${i % 37}`);

function plainTable(SQL: Awaited<ReturnType<typeof initSqlJs>>): Database {
  const db = new SQL.Database();
  db.run(new ChatDao().createTableString());
  return db;
}

function plainInsert(db: Database, items: ReturnType<typeof item>[]) {
  const stmt = db.prepare(
    'INSERT INTO chat (id,cid,account,chatuid,fuserid,tuserid,msg,extend,style,send,b_read,time) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)',
  );
  for (const m of items) {
    const own = m.fuserid === ME;
    stmt.run([
      null,
      m.id,
      ME,
      own ? m.tuserid : m.fuserid,
      m.fuserid,
      m.tuserid,
      m.msg,
      m.extend,
      own ? 1 : 0,
      null,
      null,
      m.time,
    ]);
  }
  stmt.free();
}

function plainOpen(db: Database) {
  const stmt = db.prepare(
    'SELECT id, cid, account, chatuid, fuserid, tuserid, msg, extend, style, send, b_read, time FROM chat WHERE account = ? AND chatuid = ? ORDER BY id ASC',
  );
  stmt.bind([ME, TARGET]);
  const rows = [];
  while (stmt.step()) rows.push(stmt.getAsObject());
  stmt.free();
  return rows;
}

function plainCount(db: Database) {
  const r = db.exec('SELECT COUNT(*) AS count FROM chat WHERE account = ? AND chatuid = ? AND b_read = ?', [
    ME,
    TARGET,
    1,
  ]);
  return Number(r[0].values[0][0]);
}

async function time<T>(f: () => T | Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = performance.now();
  const value = await f();
  return { ms: performance.now() - t0, value };
}

type Side = { open: number[]; count: number[]; insert: number[] };

async function run(rounds: number) {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const plain = plainTable(SQL);
  const seed = Array.from({ length: TOTAL }, (_, i) => item(i, otherOf(i)));
  plainInsert(plain, seed);
  // the app's store: seeded through its own DAO (in batches, as fetches arrive)
  for (let i = 0; i < TOTAL; i += 1000)
    await new ChatDao().insertChats(seed.slice(i, i + 1000).map((m) => new ChatModel(m, ME)));
  await new ChatDao().upAllRead(ME, TARGET, 1);
  plain.run('UPDATE chat SET b_read = ? WHERE account = ? AND chatuid = ?', [1, ME, TARGET]);

  const app: Side = { open: [], count: [], insert: [] };
  const base: Side = { open: [], count: [], insert: [] };
  const checks: string[] = [];
  for (let r = 0; r < rounds; r++) {
    const fetched = Array.from({ length: FETCHED }, (_, i) => item(TOTAL + r * FETCHED + i, `u-new${i % 5}`));
    const a1 = await time(() => new ChatDao().queryChats(ME, TARGET));
    const b1 = await time(() => plainOpen(plain));
    const b2 = await time(() => plainCount(plain));
    const a2 = await time(() => new ChatDao().queryNotReadCount(ME, TARGET));
    const a3 = await time(() => new ChatDao().insertChats(fetched.map((m) => new ChatModel(m, ME))));
    const b3 = await time(() => plainInsert(plain, fetched));
    app.open.push(a1.ms);
    app.count.push(a2.ms);
    app.insert.push(a3.ms);
    base.open.push(b1.ms);
    base.count.push(b2.ms);
    base.insert.push(b3.ms);
    if (r === 0) {
      const e = await time(() => plain.export());
      const { set } = await import('idb-keyval');
      const p = await time(() => set('probe', e.value));
      checks.push(`export ${e.ms.toFixed(1)} ms of ${(e.value.length / 1e6).toFixed(2)} MB, put ${p.ms.toFixed(1)} ms`);
    }
    if (r === 0)
      checks.push(
        `rows ${a1.value.length}/${b1.value.length}`,
        `count ${a2.value}/${b2.value}`,
        `stored ${a3.value.filter((c) => c.id !== null).length}`,
      );
  }
  return { app, base, checks };
}

// the page the store runs in starts as the app does: toolkit and log
setupToolkit();
startLog();
(window as unknown as { __run: typeof run }).__run = run;
