import { NoticeModel } from '#/models/notice_model';
import { SqlBatchError, type RunResult, type SqlDatabase, type SqlStatement } from '#/platform/sqlite';
import { debugPrint, Log } from '#/platform/log';
import { BaseDBProvider } from '../base_db_provider';
import { DBManager } from '../db_manager';
import { NoticeTable as T } from './notice_table';

const C = T;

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
    return `CREATE TABLE ${T.table} (${C.columnId}  INTEGER PRIMARY KEY,${C.columnNId} INTEGER,${C.columnTitle} TEXT ,${C.columnContent} TEXT ,${C.columnType} INTEGER ,${C.columnExtend} TEXT ,${C.columndUserId} TEXT ,${C.columndTime} TEXT ,${C.columndRead} BLOB DEFAULT false)`;
  }

  upgradeTableString(_oldVersion: number): string {
    return '';
  }

  indexStrings(): string[] {
    return [`CREATE INDEX IF NOT EXISTS ${T.table}_owner_nid ON ${T.table} (${C.columndUserId}, ${C.columnNId})`];
  }

  /**
   * Stores the notices in list order and writes each one's row id into it. A notice already kept
   * for its user (same server id) is not stored again; it gets the kept row's id. On a failure the
   * notices stored before it keep their ids.
   */
  insertNotices(list: NoticeModel[]): Promise<NoticeModel[]> {
    return this.withDb(async (db) => {
      if (list.length === 0) return list;
      const statements: SqlStatement[] = list.map((n) => {
        const map = n.toDbMap();
        const cols = map.map(([c]) => c).join(',');
        const marks = map.map(() => '?').join(',');
        return {
          sql: `INSERT INTO ${T.table} (${cols}) SELECT ${marks} WHERE NOT EXISTS (SELECT 1 FROM ${T.table} WHERE ${C.columndUserId} = ? AND ${C.columnNId} = ?)`,
          args: [...map.map(([, v]) => v), n.user_id, n.nid],
        };
      });
      let results;
      try {
        results = await db.runEach(statements);
      } catch (e) {
        if (!(e instanceof SqlBatchError)) throw e;
        results = e.results;
        await this.fillIds(db, list, results);
        throw e.cause;
      }
      await this.fillIds(db, list, results);
      return list;
    });
  }

  /** Row ids of the inserts that ran; a skipped duplicate gets the id of the row already kept. */
  private async fillIds(db: SqlDatabase, list: NoticeModel[], results: RunResult[]): Promise<void> {
    for (let i = 0; i < results.length; i++) {
      const n = list[i];
      if (results[i].changes > 0) {
        n.id = results[i].lastId;
        continue;
      }
      const rows = await db.query(
        `SELECT ${C.columnId} FROM ${T.table} WHERE ${C.columndUserId} = ? AND ${C.columnNId} = ? ORDER BY ${C.columnId} ASC LIMIT 1`,
        [n.user_id, n.nid],
      );
      n.id = typeof rows[0]?.id === 'number' ? rows[0].id : n.id;
    }
  }

  queryNotices(userId: string): Promise<NoticeModel[]> {
    return this.withDb(async (db) => {
      const cols = [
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
      const rows = await db.query(
        `SELECT ${cols} FROM ${T.table} WHERE ${C.columndUserId} = ? ORDER BY ${C.columnNId} DESC`,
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
