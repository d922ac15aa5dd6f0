import { ChatModel } from '#/models/chat_model';
import { debugPrint, Log } from '#/platform/log';
import { BaseDBProvider } from '../base_db_provider';
import { DBManager } from '../db_manager';
import { ChatTable as T } from './chat_tables';

const COLUMNS = [
  T.columnId,
  T.columnCId,
  T.columnAccount,
  T.columnChatuid,
  T.columnFuserid,
  T.columnTuserid,
  T.columnMsg,
  T.columnExtend,
  T.columnStyle,
  T.columnSend,
  T.columnRead,
  T.columnTime,
];

// built once, and handed to the manager, which upgrades it with the file
const TABLE = DBManager.defineTable({
  name: T.table,
  create: `CREATE TABLE ${T.table} (${T.columnId}  INTEGER PRIMARY KEY,${T.columnCId} INTEGER,${T.columnAccount} TEXT ,${T.columnChatuid} TEXT ,${T.columnFuserid} TEXT ,${T.columnTuserid} TEXT ,${T.columnMsg} TEXT ,${T.columnExtend} TEXT ,${T.columnStyle} INTEGER DEFAULT 0,${T.columnSend} INTEGER DEFAULT 0,${T.columnRead} INTEGER DEFAULT 0,${T.columnTime} INTEGER DEFAULT 0)`,
  indexes: [
    `CREATE INDEX IF NOT EXISTS ${T.table}_conversation ON ${T.table} (${T.columnAccount}, ${T.columnChatuid})`,
    `CREATE INDEX IF NOT EXISTS ${T.table}_server_id ON ${T.table} (${T.columnAccount}, ${T.columnCId})`,
  ],
  upgrade: () => '',
});

/** The local chat messages, kept per account and conversation. Make a new one for each use. */
export class ChatDao extends BaseDBProvider {
  static readonly table = T.table;
  static readonly columnId = T.columnId;
  static readonly columnCId = T.columnCId;
  static readonly columnAccount = T.columnAccount;
  static readonly columnChatuid = T.columnChatuid;
  static readonly columnFuserid = T.columnFuserid;
  static readonly columnTuserid = T.columnTuserid;
  static readonly columnMsg = T.columnMsg;
  static readonly columnExtend = T.columnExtend;
  static readonly columnStyle = T.columnStyle;
  static readonly columnSend = T.columnSend;
  static readonly columnRead = T.columnRead;
  static readonly columnTime = T.columnTime;

  tableName(): string {
    return T.table;
  }

  createTableString(): string {
    debugPrint(TABLE.create);
    return TABLE.create;
  }

  upgradeTableString(oldVersion: number): string {
    return TABLE.upgrade(oldVersion);
  }

  indexStrings(): readonly string[] {
    return TABLE.indexes;
  }

  /** One account's conversation with another user, oldest row first. */
  queryChats(account: string, chatuid: string): Promise<ChatModel[]> {
    return this.withDb(async (db) => {
      const rows = await db.query(
        `SELECT ${COLUMNS.join(', ')} FROM ${T.table} WHERE ${T.columnAccount} = ? AND ${T.columnChatuid} = ? ORDER BY ${T.columnId} ASC`,
        [account, chatuid],
      );
      const list = rows.map((r) => ChatModel.initDb(r));
      if (Log.verboseOn()) debugPrint('queryChats list:', `[${list.map((c) => c.toString()).join(', ')}]`);
      return list;
    });
  }

  /**
   * Stores fetched messages in list order, each one's row id written into it. A message already
   * kept for its account (same server id) is not stored again and gets the kept row's id. On a
   * failure the messages stored before it keep their ids.
   */
  insertChats(list: ChatModel[]): Promise<ChatModel[]> {
    return this.insertUnique(list, { id: T.columnId, owner: T.columnAccount, serverId: T.columnCId }, (c) => [
      c.account,
      c.cid,
    ]);
  }

  /** Stores a typed message; its server id stays NULL and send takes the default 0. */
  insertChat(chat: ChatModel): Promise<ChatModel> {
    return this.withDb(async (db) => {
      debugPrint('insertChat db:', T.table);
      const r = await db.run(
        `INSERT INTO ${T.table} (${T.columnAccount},${T.columnChatuid},${T.columnFuserid},${T.columnTuserid},${T.columnMsg},${T.columnExtend},${T.columnStyle},${T.columnRead},${T.columnTime}) values (?,?,?,?,?,?,?,?,?)`,
        [
          chat.account,
          chat.chatuid,
          chat.fuserid,
          chat.tuserid,
          chat.msg,
          chat.extend,
          chat.style,
          chat.read,
          chat.time,
        ],
      );
      chat.id = r.lastId;
      return chat;
    });
  }

  /** Marks a typed message as having reached the server. */
  upSend(id: number, send: number): Promise<void> {
    return this.withDb(async (db) => {
      await db.run(`UPDATE ${T.table} SET ${T.columnSend} = ? WHERE ${T.columnId} = ?`, [send, id]);
    });
  }

  upAllRead(account: string, chatuid: string, read: number): Promise<void> {
    return this.withDb(async (db) => {
      const r = await db.run(
        `UPDATE ${T.table} SET ${T.columnRead} = ? WHERE ${T.columnAccount} = ? AND ${T.columnChatuid} = ?`,
        [read, account, chatuid],
      );
      debugPrint(`-----upAllRead account:${account} chatuid:${chatuid}  read:${read} res:${r.changes}`);
    });
  }

  /** The conversation's rows whose b_read is 1 (the count the conversation row keeps). */
  queryNotReadCount(account: string, chatuid: string): Promise<number> {
    return this.withDb(async (db) => {
      const sql = `SELECT COUNT(*) AS count FROM ${T.table} WHERE ${T.columnAccount} = ? AND ${T.columnChatuid} = ? AND ${T.columnRead} = ?`;
      debugPrint(sql);
      const rows = await db.query(sql, [account, chatuid, 1]);
      debugPrint('count:', rows[0]);
      return Number(rows[0]?.count ?? 0);
    });
  }
}

export default ChatDao;
