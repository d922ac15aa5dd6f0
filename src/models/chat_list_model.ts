/*
 * Builds the record of one conversation, either from a chat message in memory or from a stored
 * row. Both factories begin with an instance whose fields are all null, so whatever a factory
 * doesn't fill stays null. The two paths therefore differ in what they can leave out: a record
 * made from a message has no row id yet.
 */
import { DbModel } from '#/db/db_model';
import { ChatListTable as T } from '#/db/daos/chat_tables';
import type { SqlRow } from '#/platform/sqlite';
import { rowInt as int, rowText as text } from './row_read';
import type { ChatModel, ChatUser } from './chat_model';
import { mapText } from './read';

/** One conversation of an account: the other user and the last typed message. */
export class ChatListModel extends DbModel {
  id: number | null = null;
  account: string | null = null;
  chatuid: string | null = null;
  head: string | null = null;
  nickname: string | null = null;
  msg: string | null = null;
  extend: string | null = null;
  cnum: number | null = null;
  time: number | null = null;

  /**
   * `num` goes into `cnum` unchanged, null included; nothing is counted here.
   */
  static initChat(chat: ChatModel, num: number | null, otherUser?: ChatUser | null): ChatListModel {
    const c = new ChatListModel();
    c.account = chat.account;
    c.chatuid = chat.chatuid;
    c.msg = chat.msg;
    c.extend = chat.extend;
    c.time = chat.time;
    c.cnum = num;
    // Picture and name are taken from the given user, not from the chat's own `head` and
    // `nickname`. Without a user both stay null, even when the chat carries them.
    if (otherUser) {
      c.head = otherUser.picture;
      c.nickname = otherUser.name;
    }
    return c;
  }

  static initDb(row: SqlRow): ChatListModel {
    const c = new ChatListModel();
    c.id = int(row[T.columnId]);
    c.account = text(row[T.columnAccount]);
    c.chatuid = text(row[T.columnChatuid]);
    c.head = text(row[T.columnHead]);
    c.nickname = text(row[T.columnNickname]);
    c.msg = text(row[T.columnMsg]);
    c.extend = text(row[T.columnExtend]);
    c.cnum = int(row[T.columnNum]);
    c.time = int(row[T.columnTime]);
    return c;
  }

  toString(): string {
    return mapText([
      ['id', this.id],
      ['account', this.account],
      ['chatuid', this.chatuid],
      ['head', this.head],
      ['nickname', this.nickname],
      ['msg', this.msg],
      ['extend', this.extend],
      ['cnum', this.cnum],
      ['time', this.time],
    ]);
  }
}

export default ChatListModel;
