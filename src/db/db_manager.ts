import { SerialQueue, sqlite, type SqlDatabase } from '#/platform/sqlite';
import { debugPrint } from '#/platform/log';

/** The one local database, opened on first use and kept open. */
export class DBManager {
  static readonly DB_NAME = 'dornvale.db';
  static readonly VERSION = 1;

  private static _database: SqlDatabase | null = null;
  private static _opening: Promise<SqlDatabase> | null = null;
  private static _ops = new SerialQueue();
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
          if (oldVersion < newVersion)
            DBManager.startWithoutWaiting('upgrade', DBManager.upgradeTables(db, oldVersion, newVersion));
        },
      })
      .then(
        (db) => (DBManager._database = db),
        (e: unknown) => {
          DBManager._opening = null;
          throw e;
        },
      );
    return DBManager._opening;
  }

  /** Each table's upgrade step, started one after the other without waiting (chat, chat list, notice). */
  private static async upgradeTables(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    // loaded here: the table classes themselves build on this module
    const [{ ChatDao }, { ChatListDao }, { NoticeDao }] = await Promise.all([
      import('./daos/chat_dao'),
      import('./daos/chat_list_dao'),
      import('./daos/notice_dao'),
    ]);
    for (const dao of [new ChatDao(), new ChatListDao(), new NoticeDao()])
      DBManager.startWithoutWaiting('upgrade', dao.onUpgrade(db, oldVersion, newVersion));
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
  }
}

export default DBManager;
