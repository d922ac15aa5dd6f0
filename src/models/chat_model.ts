import { DbModel } from '#/db/db_model';
import { ChatTable as T } from '#/db/daos/chat_tables';
import type { SqlRow, SqlValue } from '#/platform/sqlite';
import { rowInt as int, rowText as text } from './row_read';
import { asMap, mapText, readInt, readText } from './read';

/** A person as the chat view shows them. */
export interface ChatUser {
  id: string;
  name: string | null;
  picture: string;
}

/** Where a typed message stands; fetched messages have none. */
export type SendState = 'sending' | 'sent' | 'failed';

/** One message as the chat view shows it. */
export interface ChatMessage {
  /** Unique within a conversation: from the server id, else the row id, else a local key. */
  id: string;
  text: string;
  /** null when the record has no time. */
  createdAt: Date | null;
  user: ChatUser;
  /** Server id, to leave out a message fetched again. */
  cid: number | null;
  sendState?: SendState;
}

let localKeys = 0;
/** A key for a message that has no server or row id yet. */
export const newLocalKey = (): string => `t${++localKeys}`;

/** One chat message: typed on this phone or fetched from the server. */
export class ChatModel extends DbModel {
  id: number | null = null;
  cid: number | null = null;
  account: string | null = null;
  chatuid: string | null = null;
  fuserid: string | null = null;
  tuserid: string | null = null;
  msg: string | null = null;
  extend: string | null = null;
  style: number | null = null;
  send: number | null = null;
  read: number | null = null;
  time: number | null = null;
  head: string | null = null;
  nickname: string | null = null;

  /** From one item of the chats reply, for the logged-in account; a value of the wrong kind throws. */
  constructor(json?: unknown, account?: string) {
    super();
    if (json === undefined) return;
    const m = asMap(json, 'chat');
    this.cid = readInt(m, 'id');
    this.fuserid = readText(m, 'fuserid');
    this.tuserid = readText(m, 'tuserid');
    this.msg = readText(m, 'msg');
    this.extend = readText(m, 'extend');
    readInt(m, 'state');
    this.time = readInt(m, 'time');
    this.head = readText(m, 'head');
    this.nickname = readText(m, 'nickname');
    this.account = account ?? null;
    const own = this.fuserid === this.account;
    this.chatuid = own ? this.tuserid : this.fuserid;
    this.style = own ? 1 : 0;
  }

  /** A message typed here, sent by the account to the other user. */
  static initMessage(
    message: { text: string },
    account: string,
    chatuid: string,
    nowMs: number = Date.now(),
  ): ChatModel {
    const c = new ChatModel();
    c.account = account;
    c.fuserid = account;
    c.chatuid = chatuid;
    c.tuserid = chatuid;
    c.msg = message.text;
    c.extend = '';
    c.style = 1;
    c.read = 1;
    c.time = Math.round(nowMs / 1000);
    return c;
  }

  static initDb(row: SqlRow): ChatModel {
    const c = new ChatModel();
    c.id = int(row[T.columnId]);
    c.cid = int(row[T.columnCId]);
    c.account = text(row[T.columnAccount]);
    c.chatuid = text(row[T.columnChatuid]);
    c.fuserid = text(row[T.columnFuserid]);
    c.tuserid = text(row[T.columnTuserid]);
    c.msg = text(row[T.columnMsg]);
    c.extend = text(row[T.columnExtend]);
    c.style = int(row[T.columnStyle]);
    c.send = int(row[T.columnSend]);
    c.read = int(row[T.columnRead]);
    c.time = int(row[T.columnTime]);
    return c;
  }

  /** All twelve columns in table order; a null id lets SQLite give a new one. */
  toDbMap(): [string, SqlValue][] {
    return [
      [T.columnId, this.id],
      [T.columnCId, this.cid],
      [T.columnAccount, this.account],
      [T.columnChatuid, this.chatuid],
      [T.columnFuserid, this.fuserid],
      [T.columnTuserid, this.tuserid],
      [T.columnMsg, this.msg],
      [T.columnExtend, this.extend],
      [T.columnStyle, this.style],
      [T.columnSend, this.send],
      [T.columnRead, this.read],
      [T.columnTime, this.time],
    ];
  }

  /** The chat view's message, or null when the record is neither sent (1) nor received (0). */
  toChatMessage(user: ChatUser, otherUser: ChatUser): ChatMessage | null {
    if (this.style !== 1 && this.style !== 0) return null;
    const id = this.cid !== null ? `c${this.cid}` : this.id !== null ? `r${this.id}` : newLocalKey();
    const message: ChatMessage = {
      id,
      text: this.msg ?? '',
      createdAt: this.time === null ? null : new Date(this.time * 1000),
      user: this.style === 1 ? user : otherUser,
      cid: this.cid,
    };
    // a message typed here that never reached the server (send stays 0)
    if (this.style === 1 && this.cid === null) message.sendState = this.send === 1 ? 'sent' : 'failed';
    return message;
  }

  toString(): string {
    return mapText([
      ['id', this.id],
      ['cid', this.cid],
      ['account', this.account],
      ['chatuid', this.chatuid],
      ['fuserid', this.fuserid],
      ['tuserid', this.tuserid],
      ['head', this.head],
      ['nickname', this.nickname],
      ['msg', this.msg],
    ]);
  }
}

export default ChatModel;
