import { SerialQueue, sqlite, type SqlDatabase } from '#/platform/sqlite';
import { debugPrint } from '#/platform/log';

/** A table as its table class hands it over: its name and statements, built once. */
export interface TableDef {
  readonly name: string;
  /** The complete CREATE TABLE statement. */
  readonly create: string;
  /** Indexes made together with the table. */
  readonly indexes: readonly string[];
  /** The statement to run when the file is upgraded from that version; '' changes nothing. */
  upgrade(oldVersion: number): string;
}

interface Upgrade {
  db: SqlDatabase;
  oldVersion: number;
}

/** The one local database, opened on first use and kept open. */
export class DBManager {
  static readonly DB_NAME = 'dornvale.db';
  static readonly VERSION = 1;

  private static _database: SqlDatabase | null = null;
  private static _opening: Promise<SqlDatabase> | null = null;
  private static _ops = new SerialQueue();
  // The table classes build on this module, so they hand their tables over when they load.
  private static readonly _tables: TableDef[] = [];
  private static _upgraded: Upgrade | null = null;

  static async getCurrentDatabase(): Promise<SqlDatabase> {
    if (DBManager._database) return DBManager._database;
    return DBManager.init();
  }

  /** Opens the file once: every caller shares the one open; a failed open is tried again later. */
  static init(): Promise<SqlDatabase> {
    DBManager._opening ??= sqlite()
      .open(DBManager.DB_NAME, {
        version: DBManager.VERSION,
        onCreate: () => {},
        onUpgrade: (db, oldVersion, newVersion) => {
          if (oldVersion >= newVersion) return;
          const upgrade = (DBManager._upgraded = { db, oldVersion });
          for (const table of DBManager._tables) DBManager.startUpgrade(table, upgrade);
        },
      })
      .then(
        (db) => (DBManager._database = db),
        (e: unknown) => {
          DBManager._opening = null;
          DBManager._upgraded = null;
          throw e;
        },
      );
    return DBManager._opening;
  }

  /**
   * Takes a table class's table. Nothing is made here: each table is made by the first operation on
   * it. A table handed over after the file was upgraded on opening still gets its upgrade step.
   */
  static defineTable(table: TableDef): TableDef {
    DBManager._tables.push(table);
    if (DBManager._upgraded) DBManager.startUpgrade(table, DBManager._upgraded);
    return table;
  }

  private static startUpgrade(table: TableDef, { db, oldVersion }: Upgrade): void {
    DBManager.startWithoutWaiting('upgrade', DBManager.upgradeTable(db, table.name, table.upgrade(oldVersion)));
  }

  /** A table's upgrade step: when the table exists, its statement is started without waiting. */
  static async upgradeTable(db: SqlDatabase, name: string, sql: string): Promise<boolean> {
    const exists = await DBManager.isTableExits(name);
    if (exists && sql !== '') DBManager.startWithoutWaiting('upgrade', db.execute(sql));
    return exists;
  }

  static async isTableExits(tableName: string): Promise<boolean> {
    const db = await DBManager.getCurrentDatabase();
    const rows = await db.query("select * from Sqlite_master where type = 'table' and name = ?", [tableName]);
    return rows.length > 0;
  }

  /**
   * Runs DAO operations one after another in the order they were started, so an operation that
   * makes a table finishes before the next one tests for it, and a later read sees earlier writes.
   */
  static serial<T>(work: () => Promise<T>): Promise<T> {
    return DBManager._ops.push(work);
  }

  /** Starts an operation whose outcome nobody waits for; a failure is only logged. */
  static startWithoutWaiting(what: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => debugPrint(`${what} failed: `, e));
  }

  /** Forget the open database (tests start each case on a fresh file). */
  static resetForTest(): void {
    DBManager._database = null;
    DBManager._opening = null;
    DBManager._ops = new SerialQueue();
    DBManager._upgraded = null;
  }
}

export default DBManager;
