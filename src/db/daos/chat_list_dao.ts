/*
 * Keeps the conversation list in SQLite, with rows addressed by account and chatuid together. Each
 * operation runs through the base class's withDb, which makes the table on first use, runs
 * operations in the order they were started and finishes a write only once it is kept in the file.
 * Callers pass and get back ChatListModel objects, and an insert writes the new row id into the
 * one it was given.
 */
import { ChatListModel } from '#/models/chat_list_model';
import { debugPrint, Log } from '#/platform/log';
import { BaseDBProvider } from '../base_db_provider';
import { DBManager } from '../db_manager';
import { ChatListTable as T } from './chat_tables';

/**
 * The columns a query reads. A new column also has to go into the create statement and, where it
 * is to be written, into the insert and update below.
 */
const COLUMNS = [
  T.columnId,
  T.columnAccount,
  T.columnChatuid,
  T.columnHead,
  T.columnNickname,
  T.columnMsg,
  T.columnExtend,
  T.columnNum,
  T.columnTime,
];

// built once, and handed to the manager, which upgrades it with the file
const TABLE = DBManager.defineTable({
  name: T.table,
  create: `CREATE TABLE ${T.table} (${T.columnId}  INTEGER PRIMARY KEY,${T.columnAccount} TEXT ,${T.columnChatuid} TEXT ,${T.columnHead} TEXT ,${T.columnNickname} TEXT ,${T.columnMsg} TEXT ,${T.columnExtend} TEXT ,${T.columnNum} INTEGER DEFAULT 0,${T.columnTime} INTEGER DEFAULT 0)`,
  indexes: [],
  upgrade: () => '',
});

/** One row per account and conversation. Make a new one for each use. */
export class ChatListDao extends BaseDBProvider {
  static readonly table = T.table;
  static readonly columnId = T.columnId;
  static readonly columnAccount = T.columnAccount;
  static readonly columnChatuid = T.columnChatuid;
  static readonly columnHead = T.columnHead;
  static readonly columnNickname = T.columnNickname;
  static readonly columnMsg = T.columnMsg;
  static readonly columnExtend = T.columnExtend;
  static readonly columnNum = T.columnNum;
  static readonly columnTime = T.columnTime;

  tableName(): string {
    return T.table;
  }

  /**
   * The base class runs this only when the table is not found.
   */
  createTableString(): string {
    return TABLE.create;
  }

  upgradeTableString(oldVersion: number): string {
    return TABLE.upgrade(oldVersion);
  }

  /**
   * Highest row id first, so the latest inserted row leads; an empty list where the pair has no
   * row.
   */
  queryChatList(account: string, chatuid: string): Promise<ChatListModel[]> {
    return this.withDb(async (db) => {
      const rows = await db.query(
        `SELECT ${COLUMNS.join(', ')} FROM ${T.table} WHERE ${T.columnAccount} = ? AND ${T.columnChatuid} = ? ORDER BY ${T.columnId} DESC`,
        [account, chatuid],
      );
      const list = rows.map((r) => ChatListModel.initDb(r));
      // The guard spares building a string of the whole list when verbose logging is off.
      if (Log.verboseOn()) debugPrint('queryChatList:', `[${list.map((c) => c.toString()).join(', ')}]`);
      return list;
    });
  }

  /**
   * Looks for no existing row, unlike the base's insertUnique, so call it only for a pair that has
   * none yet.
   */
  insertChatList(entry: ChatListModel): Promise<ChatListModel> {
    return this.withDb(async (db) => {
      debugPrint('------insertChatList');
      debugPrint(entry);
      // The id is left out, so SQLite assigns it. The values must stay in the order of the columns
      // named.
      const r = await db.run(
        `INSERT INTO ${T.table} (${T.columnAccount},${T.columnChatuid},${T.columnHead},${T.columnNickname},${T.columnMsg},${T.columnExtend},${T.columnNum},${T.columnTime}) values (?,?,?,?,?,?,?,?)`,
        [entry.account, entry.chatuid, entry.head, entry.nickname, entry.msg, entry.extend, entry.cnum, entry.time],
      );
      entry.id = r.lastId;
      return entry;
    });
  }

  /**
   * Finds the row by account and chatuid, not by entry.id, so an entry that was never read from
   * the table works too. Where no row matches, nothing is written and the entry still comes back.
   */
  updateChatList(entry: ChatListModel): Promise<ChatListModel> {
    return this.withDb(async (db) => {
      debugPrint('updateChatList');
      debugPrint(entry);
      await db.run(
        `UPDATE ${T.table} SET ${T.columnHead} = ?, ${T.columnNickname} = ?, ${T.columnMsg} = ?, ${T.columnExtend} = ?, ${T.columnNum} = ?, ${T.columnTime} = ? WHERE ${T.columnAccount} = ? AND ${T.columnChatuid} = ?`,
        [entry.head, entry.nickname, entry.msg, entry.extend, entry.cnum, entry.time, entry.account, entry.chatuid],
      );
      return entry;
    });
  }

  /**
   * Sets the count rather than adding to it: 2 over a kept 5 leaves 2.
   */
  upNum(account: string, chatuid: string, num: number): Promise<void> {
    return this.withDb(async (db) => {
      const r = await db.run(
        `UPDATE ${T.table} SET ${T.columnNum} = ? WHERE ${T.columnAccount} = ? AND ${T.columnChatuid} = ?`,
        [num, account, chatuid],
      );
      debugPrint(`-----upNum account :${account} chatuid:${chatuid}  num:${num} res:${r.changes}`);
    });
  }
}

export default ChatListDao;
