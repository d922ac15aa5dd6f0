import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { isNative } from './device';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { errorText } from './log';

// One SQLite interface for the app: sql.js in the browser (the file kept in IndexedDB) and in
// tests, the community SQLite plugin on a phone. Every value is a bound argument.

export type SqlValue = string | number | null | Uint8Array;
/** What may be bound: booleans become 1 and 0; undefined is refused. */
export type SqlArg = SqlValue | boolean;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert. */
  lastId: number;
}

export interface SqlStatement {
  sql: string;
  args?: SqlArg[];
}

/** A statement of a batch failed: `results` holds those that ran before it (and are kept). */
export class SqlBatchError extends Error {
  constructor(
    readonly results: RunResult[],
    readonly cause: unknown,
  ) {
    super(errorText(cause));
    this.name = 'SqlBatchError';
  }
}

/**
 * One open database. Statements run one at a time in the order issued; a write completes once it has
 * run, and `kept` tells when it is in the file.
 */
export interface SqlDatabase {
  /** A statement with no rows to read (CREATE ...). */
  execute(sql: string, args?: SqlArg[]): Promise<void>;
  query(sql: string, args?: SqlArg[]): Promise<SqlRow[]>;
  run(sql: string, args?: SqlArg[]): Promise<RunResult>;
  /** Statements one after another, stopping at the first failure; saved once at the end. */
  runEach(statements: SqlStatement[]): Promise<RunResult[]>;
  /** Completes once every write run so far is kept in the file; fails (`SqlSaveError`) if the save that was to keep them failed. */
  kept(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: SqlDatabase, version: number) => void | Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => void | Promise<void>;
}

export interface SqliteLayer {
  /** Opens (or creates) the named database; the same name gives the same open database. */
  open(name: string, opts: OpenOptions): Promise<SqlDatabase>;
}

/** Where a database file's bytes are kept between runs of the app. */
export interface FileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export function bindable(args: SqlArg[] = []): SqlValue[] {
  return args.map((a, i) => {
    if (a === undefined) throw new TypeError(`SQL argument ${i + 1} is undefined`);
    if (typeof a === 'boolean') return a ? 1 : 0;
    return a;
  });
}

/** Runs work one piece at a time, in the order it was handed in; a failure does not stop the line. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(work: () => T | Promise<T>): Promise<T> {
    const next = this.tail.then(work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** Open databases by name, so opening a name again (even while it opens) gives the same one. */
function onePerName(openOne: (name: string, opts: OpenOptions) => Promise<SqlDatabase>): SqliteLayer {
  const opened = new Map<string, Promise<SqlDatabase>>();
  return {
    open(name, opts) {
      let p = opened.get(name);
      if (!p) {
        p = openOne(name, opts);
        opened.set(name, p);
        // a failed open is tried again next time
        p.catch(() => opened.delete(name));
      }
      return p;
    },
  };
}

/** Reads the file's version and calls the create or upgrade callback; writes the new version. */
async function applyVersion(db: SqlDatabase, opts: OpenOptions): Promise<void> {
  const rows = await db.query('PRAGMA user_version');
  const old = Number(rows[0]?.user_version ?? 0);
  if (old === opts.version) return;
  if (old === 0) await opts.onCreate?.(db, opts.version);
  else if (old < opts.version) await opts.onUpgrade?.(db, old, opts.version);
  else return;
  // PRAGMA takes no bound value; the version is an integer of our own.
  await db.execute(`PRAGMA user_version = ${Math.trunc(opts.version)}`);
}

/** A save of the file failed: the writes it was to keep are in the database but not yet in the file. */
export class SqlSaveError extends Error {
  constructor(readonly cause: unknown) {
    super(errorText(cause));
    this.name = 'SqlSaveError';
  }
}

/** Saves beside each other at most: each holds a copy of the whole file while it is handed to the store. */
const SAVES_UNDER_WAY = 2;

interface KeptWaiter {
  /** The writes, counted from the open, that must be in the file. */
  upTo: number;
  resolve: () => void;
  reject: (e: SqlSaveError) => void;
}

/**
 * Keeps the file in step with the database. A write starts a save at once while fewer than two are
 * under way, so the file is on its way to the store in the same step as the write; otherwise one more
 * save starts when one ends, and it keeps every write made meanwhile. Each save exports the whole
 * file, so a save keeps every write before it, and after a failed save the next one catches up.
 */
export class SaveLine {
  private written = 0;
  private saved = 0;
  private wanted = false;
  /** The failure of the last save, for writes that no save since has been started to keep. */
  private failure: SqlSaveError | null = null;
  private readonly underWay: number[] = [];
  private waiters: KeptWaiter[] = [];

  constructor(private readonly persist: () => Promise<void>) {}

  /** A write has run. */
  wrote(): void {
    this.written++;
    this.start();
  }

  /** Completes once every write so far is in the file; fails if the save that was to keep the last of them failed. */
  kept(): Promise<void> {
    const upTo = this.written;
    if (upTo <= this.saved) return Promise.resolve();
    if (!this.covered(upTo) && !this.wanted && this.failure) return Promise.reject(this.failure);
    return new Promise<void>((resolve, reject) => this.waiters.push({ upTo, resolve, reject }));
  }

  private covered(upTo: number): boolean {
    return this.underWay.some((u) => u >= upTo);
  }

  private start(): void {
    if (this.underWay.length >= SAVES_UNDER_WAY) {
      this.wanted = true;
      return;
    }
    this.wanted = false;
    this.failure = null;
    const upTo = this.written;
    this.underWay.push(upTo);
    let saving: Promise<void>;
    try {
      saving = this.persist();
    } catch (e) {
      saving = Promise.reject(e);
    }
    saving.then(
      () => this.ended(upTo, null),
      (e: unknown) => this.ended(upTo, new SqlSaveError(e)),
    );
  }

  private ended(upTo: number, failure: SqlSaveError | null): void {
    this.underWay.splice(this.underWay.indexOf(upTo), 1);
    if (failure === null) {
      this.saved = Math.max(this.saved, upTo);
      this.settle(
        (w) => w.upTo <= this.saved,
        (w) => w.resolve(),
      );
    } else {
      if (!this.covered(this.written)) this.failure = failure;
      // a save still under way keeps these writes too; only those it cannot keep fail
      this.settle(
        (w) => w.upTo <= upTo && !this.covered(w.upTo),
        (w) => w.reject(failure),
      );
    }
    if (this.wanted) this.start();
  }

  private settle(match: (w: KeptWaiter) => boolean, done: (w: KeptWaiter) => void): void {
    const now = this.waiters.filter(match);
    if (now.length === 0) return;
    this.waiters = this.waiters.filter((w) => !match(w));
    for (const w of now) done(w);
  }
}

class SqlJsDatabase implements SqlDatabase {
  private queue = new SerialQueue();
  private readonly saves: SaveLine;

  constructor(
    private db: Database,
    persist: () => Promise<void>,
  ) {
    this.saves = new SaveLine(persist);
  }

  private save(): void {
    this.saves.wrote();
  }

  kept(): Promise<void> {
    // behind the statements issued before it
    return this.queue.push(() => ({ keeping: this.saves.kept() })).then((k) => k.keeping);
  }

  private lastIdStmt: Statement | null = null;

  private lastId(): number {
    this.lastIdStmt ??= this.db.prepare('SELECT last_insert_rowid()');
    try {
      this.lastIdStmt.step();
      return Number(this.lastIdStmt.get()[0] ?? 0);
    } finally {
      this.lastIdStmt.reset();
    }
  }

  /** One statement; `prepared` keeps the statements of a batch so each text is parsed once. */
  private runOne(sql: string, args?: SqlArg[], prepared?: Map<string, Statement>): RunResult {
    if (prepared) {
      let stmt = prepared.get(sql);
      if (!stmt) {
        stmt = this.db.prepare(sql);
        prepared.set(sql, stmt);
      }
      stmt.run(bindable(args));
    } else {
      this.db.run(sql, bindable(args));
    }
    return { changes: this.db.getRowsModified(), lastId: this.lastId() };
  }

  execute(sql: string, args?: SqlArg[]): Promise<void> {
    return this.queue.push(() => {
      this.db.run(sql, bindable(args));
      this.save();
    });
  }

  query(sql: string, args?: SqlArg[]): Promise<SqlRow[]> {
    return this.queue.push(() => {
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(bindable(args));
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  run(sql: string, args?: SqlArg[]): Promise<RunResult> {
    return this.queue.push(() => {
      const r = this.runOne(sql, args);
      this.save();
      return r;
    });
  }

  runEach(statements: SqlStatement[]): Promise<RunResult[]> {
    return this.queue.push(() => {
      const results: RunResult[] = [];
      const prepared = new Map<string, Statement>();
      // one transaction, so the file is written once; a failing statement is undone alone and the
      // ones before it are committed
      this.db.run('BEGIN');
      try {
        for (const s of statements) results.push(this.runOne(s.sql, s.args, prepared));
      } catch (e) {
        this.db.run('COMMIT');
        if (results.length > 0) this.save();
        throw new SqlBatchError(results, e);
      } finally {
        for (const stmt of prepared.values()) stmt.free();
      }
      this.db.run('COMMIT');
      if (results.length > 0) this.save();
      return results;
    });
  }

  /** The file's bytes, as saved. */
  exportBytes(): Uint8Array {
    return this.db.export();
  }
}

/** The sql.js layer: `store` keeps the file (none: the database lives in memory only). */
export function sqlJsLayer(loadSqlJs: () => Promise<SqlJsStatic>, store?: FileStore): SqliteLayer {
  return onePerName(async (name, opts) => {
    const SQL = await loadSqlJs();
    const bytes = await store?.load(name);
    const raw = bytes ? new SQL.Database(bytes) : new SQL.Database();
    const db: SqlJsDatabase = new SqlJsDatabase(
      raw,
      store ? () => store.save(name, db.exportBytes()) : () => Promise.resolve(),
    );
    await applyVersion(db, opts);
    return db;
  });
}

/** IndexedDB as the file store of the browser build. */
export function indexedDbStore(): FileStore {
  // opened on first use
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore('dornvale-sqlite', 'files'));
  return {
    load: (name) => get<Uint8Array>(name, opened()),
    save: (name, bytes) => set(name, bytes, opened()),
  };
}

let sqlJsPromise: Promise<SqlJsStatic> | null = null;
/** sql.js with its wasm served by the app's own build; loaded on first use. */
function browserSqlJs(): Promise<SqlJsStatic> {
  sqlJsPromise ??= import('sql.js').then((m) => m.default({ locateFile: () => wasmUrl }));
  sqlJsPromise.catch(() => (sqlJsPromise = null));
  return sqlJsPromise;
}

/** sql.js as Node loads it (tests, benchmarks), in memory unless given a store for the file. */
export function nodeSqlJsLayer(store?: FileStore): SqliteLayer {
  return sqlJsLayer(() => import('sql.js').then((m) => m.default()), store);
}

registerDefaultLayer<SqliteLayer>('sqlite', () =>
  isNative()
    ? onePerName(async (name, opts) => {
        const { openNativeDatabase } = await import('./sqlite_native');
        const db = await openNativeDatabase(name);
        await applyVersion(db, opts);
        return db;
      })
    : sqlJsLayer(browserSqlJs, indexedDbStore()),
);

export const sqlite = (): SqliteLayer => getPlatformLayer<SqliteLayer>('sqlite');
