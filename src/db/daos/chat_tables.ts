/** Names of the chat tables and their columns; every statement is built from these. */
export const ChatTable = {
  table: 'chat',
  columnId: 'id',
  columnCId: 'cid',
  columnAccount: 'account',
  columnChatuid: 'chatuid',
  columnFuserid: 'fuserid',
  columnTuserid: 'tuserid',
  columnMsg: 'msg',
  columnExtend: 'extend',
  columnStyle: 'style',
  columnSend: 'send',
  columnRead: 'b_read',
  columnTime: 'time',
} as const;

export const ChatListTable = {
  table: 'chat_list',
  columnId: 'id',
  columnAccount: 'account',
  columnChatuid: 'chatuid',
  columnHead: 'head',
  columnNickname: 'nickname',
  columnMsg: 'msg',
  columnExtend: 'extend',
  columnNum: 'num',
  columnTime: 'time',
} as const;
