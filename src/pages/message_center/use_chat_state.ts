import { useCallback, useEffect, useState } from 'react';
import { CHttp } from '#/network/c_http';
import { PChatReads, PChatSend, PUserid } from '#/network/params';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { ChatDao } from '#/db/daos/chat_dao';
import { ChatListDao } from '#/db/daos/chat_list_dao';
import { DBManager } from '#/db/db_manager';
import { ChatModel, newLocalKey, type ChatMessage, type ChatUser, type SendState } from '#/models/chat_model';
import { ChatListModel } from '#/models/chat_list_model';
import { UIManager } from '#/utils/ui_manager';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { debugPrint, Log, errorText } from '#/platform/log';
import { SerialQueue, SqlSaveError } from '#/platform/sqlite';

const account = () => App.instance.userid;
const nothing = () => {};

function replyList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('聊天数据格式错误: 应为列表');
  return data;
}

/** The chat screen's state: the stored conversation, the one fetch, read marking and sending. */
export function useChatState(userid: string, head: string | null, nickname: string | null) {
  const mounted = useMounted();
  const [user] = useState<ChatUser>(() => ({
    id: User.instance.userid ?? '',
    name: User.instance.nickname,
    picture: UIManager.getHeadurl(User.instance.head),
  }));
  const [otherUser] = useState<ChatUser>(() => ({ id: userid, name: nickname, picture: UIManager.getHeadurl(head) }));
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // conversation-row updates of quick sends, one after another: the first makes the row, later ones update it
  const [chatListTurn] = useState(() => new SerialQueue());

  /** Appends messages not yet shown (a message fetched again keeps its one row). */
  const append = useCallback((add: ChatMessage[]) => {
    setMessages((prev) => {
      const shown = new Set(prev.map((m) => m.cid).filter((c) => c !== null));
      const fresh = add.filter((m) => m.cid === null || !shown.has(m.cid));
      return fresh.length === 0 ? prev : [...prev, ...fresh];
    });
  }, []);

  const markSend = useCallback(
    (key: string, sendState: SendState) => {
      if (mounted.current) setMessages((prev) => prev.map((m) => (m.id === key ? { ...m, sendState } : m)));
    },
    [mounted],
  );

  const _requestReads = useCallback(
    (ids: number[]) => {
      CHttp.post(
        CHttp.CHAT_READ,
        (data) => {
          if (mounted.current) debugPrint(data);
        },
        showToastText,
        { params: new PChatReads(account(), ids).toJson(), completeCallback: nothing },
      );
    },
    [mounted],
  );

  const onChats = useCallback(
    (data: unknown) => {
      if (!mounted.current) return;
      debugPrint(data);
      const items = replyList(data);
      if (items.length === 0) return;
      const records = items.map((i) => new ChatModel(i, account()));
      const stored = new ChatDao().insertChats(records);
      const shown: ChatMessage[] = [];
      for (const r of records) {
        if (r.chatuid !== userid) continue;
        const m = r.toChatMessage(user, otherUser);
        if (m) shown.push(m);
      }
      if (shown.length > 0) append(shown);
      // only what was stored is acknowledged, so nothing the server drops is lost
      const acknowledge = () => {
        const ids = records.filter((r) => r.id !== null && r.cid !== null).map((r) => r.cid!);
        if (ids.length > 0) _requestReads(ids);
      };
      stored.then(acknowledge, (e: unknown) => {
        Log.e(`insertChats: ${errorText(e)}`);
        acknowledge();
      });
    },
    [mounted, userid, user, otherUser, append, _requestReads],
  );

  const _requestChats = useCallback(() => {
    CHttp.post(CHttp.CHAT_CHATS, onChats, showToastText, {
      params: new PUserid(account()).toJson(),
      completeCallback: nothing,
    });
  }, [onChats]);

  const _setRead = useCallback(() => {
    DBManager.startWithoutWaiting('upAllRead', new ChatDao().upAllRead(account(), userid, 1));
    DBManager.startWithoutWaiting('upNum', new ChatListDao().upNum(account(), userid, 0));
  }, [userid]);

  const initDBChats = useCallback(
    (records: ChatModel[]) => {
      if (!mounted.current) return;
      if (Log.verboseOn())
        debugPrint('initDBChats', `[${records.map((r) => r.toString()).join(', ')}]`, 'otherUser', otherUser);
      const list: ChatMessage[] = [];
      for (const r of records) {
        const m = r.toChatMessage(user, otherUser);
        if (Log.verboseOn()) debugPrint(r.toString(), 'chatMessage', m);
        if (m) list.push(m);
      }
      debugPrint('-----messages', list);
      append(list);
      _requestChats();
      _setRead();
    },
    [mounted, user, otherUser, append, _requestChats, _setRead],
  );

  const upChatList = useCallback(
    async (record: ChatModel) => {
      const dao = new ChatListDao();
      const rows = await dao.queryChatList(account(), userid);
      const count = await new ChatDao().queryNotReadCount(account(), userid);
      debugPrint('--------cnum:', count);
      const entry = ChatListModel.initChat(record, count, otherUser);
      await (rows.length === 0 ? dao.insertChatList(entry) : dao.updateChatList(entry));
    },
    [userid, otherUser],
  );

  const _requestSendChat = useCallback(
    (record: ChatModel, key: string) => {
      debugPrint('_requestSendChat', record);
      CHttp.post(
        CHttp.CHAT_SEND,
        (data) => {
          DBManager.startWithoutWaiting('upSend', new ChatDao().upSend(record.id!, 1));
          markSend(key, 'sent');
          if (mounted.current) debugPrint(data);
        },
        (msg) => {
          markSend(key, 'failed');
          showToastText(msg);
        },
        {
          params: new PChatSend(0, record.fuserid ?? '', record.tuserid ?? '', record.msg ?? '', record.id!).toJson(),
          completeCallback: nothing,
        },
      );
    },
    [mounted, markSend],
  );

  /** Takes a typed text: shown, stored and sent at once, whatever earlier messages are waiting for. */
  const onSend = useCallback(
    (text: string): void => {
      const message: ChatMessage = {
        id: newLocalKey(),
        text,
        createdAt: new Date(),
        user,
        cid: null,
        sendState: 'sending',
      };
      debugPrint('onSend', message);
      append([message]);
      const record = ChatModel.initMessage(message, account(), userid);
      const onStored = (stored: ChatModel) => {
        chatListTurn.push(() => upChatList(stored)).catch((e: unknown) => Log.e(`upChatList: ${errorText(e)}`));
        _requestSendChat(stored, message.id);
      };
      new ChatDao().insertChat(record).then(onStored, (e: unknown) => {
        Log.e(`insertChat: ${errorText(e)}`);
        // stored, only the file lags behind (the next save catches up): send it all the same
        if (e instanceof SqlSaveError && record.id !== null) return onStored(record);
        markSend(message.id, 'failed');
        showToastText('无法保存到本机');
      });
    },
    [user, userid, append, upChatList, _requestSendChat, markSend, chatListTurn],
  );

  useEffect(() => {
    new ChatDao().queryChats(account(), userid).then(initDBChats, (e: unknown) => Log.e(`queryChats: ${errorText(e)}`));
    // opened once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { user, otherUser, messages, onSend };
}
