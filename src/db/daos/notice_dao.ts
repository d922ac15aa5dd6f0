import { NoticeModel } from '#/models/notice_model';
import { debugPrint, Log } from '#/platform/log';
import { BaseDBProvider } from '../base_db_provider';
import { DBManager } from '../db_manager';
import { NoticeTable as T } from './notice_table';

const C = T;

// the columns a listed notice is read from
const LISTED = [
  C.columnId,
  C.columnNId,
  C.columndUserId,
  C.columnTitle,
  C.columnContent,
  C.columnType,
  C.columnExtend,
  C.columndTime,
  C.columndRead,
].join(', ');

// built once, and handed to the manager, which upgrades it with the file
const TABLE = DBManager.defineTable({
  name: T.table,
  create: `CREATE TABLE ${T.table} (${C.columnId}  INTEGER PRIMARY KEY,${C.columnNId} INTEGER,${C.columnTitle} TEXT ,${C.columnContent} TEXT ,${C.columnType} INTEGER ,${C.columnExtend} TEXT ,${C.columndUserId} TEXT ,${C.columndTime} TEXT ,${C.columndRead} BLOB DEFAULT false)`,
  indexes: [`CREATE INDEX IF NOT EXISTS ${T.table}_owner_nid ON ${T.table} (${C.columndUserId}, ${C.columnNId})`],
  upgrade: () => '',
});

/** The local notice table, kept per user. Make a new one for each use. */
export class NoticeDao extends BaseDBProvider {
  static readonly table = T.table;
  static readonly columnId = T.columnId;
  static readonly columnNId = T.columnNId;
  static readonly columnTitle = T.columnTitle;
  static readonly columnContent = T.columnContent;
  static readonly columnType = T.columnType;
  static readonly columnExtend = T.columnExtend;
  static readonly columndUserId = T.columndUserId;
  static readonly columndTime = T.columndTime;
  static readonly columndRead = T.columndRead;

  tableName(): string {
    return T.table;
  }

  createTableString(): string {
    return TABLE.create;
  }

  upgradeTableString(oldVersion: number): string {
    return TABLE.upgrade(oldVersion);
  }

  indexStrings(): readonly string[] {
    return TABLE.indexes;
  }

  /**
   * Stores the notices in list order and writes each one's row id into it. A notice already kept
   * for its user (same server id) is not stored again; it gets the kept row's id. On a failure the
   * notices stored before it keep their ids.
   */
  insertNotices(list: NoticeModel[]): Promise<NoticeModel[]> {
    return this.insertUnique(list, { id: C.columnId, owner: C.columndUserId, serverId: C.columnNId }, (n) => [
      n.user_id,
      n.nid,
    ]);
  }

  queryNotices(userId: string): Promise<NoticeModel[]> {
    return this.withDb(async (db) => {
      const rows = await db.query(
        `SELECT ${LISTED} FROM ${T.table} WHERE ${C.columndUserId} = ? ORDER BY ${C.columnNId} DESC`,
        [userId],
      );
      const list = rows.map((r) => NoticeModel.initDb(r));
      if (Log.verboseOn()) debugPrint('queryNotices list:', `[${list.map((n) => n.toString()).join(', ')}]`);
      return list;
    });
  }

  queryNotReadCount(userId: string): Promise<number> {
    return this.withDb(async (db) => {
      const rows = await db.query(
        `SELECT COUNT(*) AS count FROM ${T.table} WHERE ${C.columndUserId} = ? AND ${C.columndRead} = ? `,
        [userId, false],
      );
      return Number(rows[0]?.count ?? 0);
    });
  }

  /** Marks one row read; completes once the update is issued. */
  upRead(id: number | null): Promise<void> {
    DBManager.startWithoutWaiting(
      'upRead',
      this.withDb((db) => db.run(`UPDATE ${T.table} SET ${C.columndRead} = ? WHERE ${C.columnId} = ? `, [true, id])),
    );
    return Promise.resolve();
  }

  upAllRead(userId: string): Promise<void> {
    return this.withDb(async (db) => {
      const r = await db.run(`UPDATE ${T.table} SET ${C.columndRead} = ? WHERE ${C.columndUserId} = ? `, [
        true,
        userId,
      ]);
      debugPrint(`-----upAllRead user_id:${userId}  read:true res:${r.changes}`);
    });
  }

  deleteNotice(id: number | null): Promise<void> {
    return this.withDb(async (db) => {
      const r = await db.run(`DELETE FROM ${T.table} WHERE ${C.columnId} = ? `, [id]);
      Log.v(`---row:${r.changes}`);
    });
  }

  deleteAllNotice(userId: string): Promise<void> {
    return this.withDb(async (db) => {
      const r = await db.run(`DELETE FROM ${T.table} WHERE ${C.columndUserId} = ? `, [userId]);
      Log.v(`---row:${r.changes}`);
    });
  }
}

export default NoticeDao;
