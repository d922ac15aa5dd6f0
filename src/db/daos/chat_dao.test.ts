// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatModel, type ChatUser } from '#/models/chat_model';
import { ChatListModel } from '#/models/chat_list_model';
import { freshDb, rawRows } from '../test_db';
import { ChatDao } from './chat_dao';
import { ChatListDao } from './chat_list_dao';

/**
 * A message as the server sends it. Its id ends up in cid, not in the row id, and sets the time:
 * id 11 gives 1700000011.
 */
const reply = (id: number, fuserid: string, tuserid: string, msg = `m${id}`) => ({
  id,
  fuserid,
  tuserid,
  msg,
  extend: 'x',
  state: 0,
  time: 1700000000 + id,
  head: 'h',
  nickname: 'n',
});
/**
 * The account is the owner of the stored copy. The other user is worked out from it: for 'a', both
 * b→a and a→b messages belong to the conversation with 'b'.
 */
const fetched = (account: string, ...items: ReturnType<typeof reply>[]) => items.map((i) => new ChatModel(i, account));
/**
 * The time is passed in milliseconds and stored in seconds, so the row holds 1700000000.
 */
const typed = (text: string, account: string, other: string) =>
  ChatModel.initMessage({ text }, account, other, 1700000000000);
const other: ChatUser = { id: 'b', name: '阿槿', picture: 'p.png' };

describe('ChatDao', () => {
  // A new database for each test lets the tests expect row ids counted from 1. With void the hook
  // returns nothing, so Vitest neither waits for a result nor takes it as a cleanup function.
  beforeEach(() => void freshDb());

  it('makes its tables with the exact statements', () => {
    // The text is compared character by character, so the double space after id and the spaces
    // before commas count too.
    expect(new ChatDao().createTableString()).toBe(
      'CREATE TABLE chat (id  INTEGER PRIMARY KEY,cid INTEGER,account TEXT ,chatuid TEXT ,fuserid TEXT ,tuserid TEXT ,msg TEXT ,extend TEXT ,style INTEGER DEFAULT 0,send INTEGER DEFAULT 0,b_read INTEGER DEFAULT 0,time INTEGER DEFAULT 0)',
    );
    expect(new ChatListDao().createTableString()).toBe(
      'CREATE TABLE chat_list (id  INTEGER PRIMARY KEY,account TEXT ,chatuid TEXT ,head TEXT ,nickname TEXT ,msg TEXT ,extend TEXT ,num INTEGER DEFAULT 0,time INTEGER DEFAULT 0)',
    );
  });

  it('stores fetched messages with NULL send and read, and typed ones with send 0, read 1, style 1', async () => {
    const list = fetched('a', reply(11, 'b', 'a'));
    // toBe asks for the same array, not an equal copy: the row ids are written into the caller's
    // own objects.
    expect(await new ChatDao().insertChats(list)).toBe(list);
    await new ChatDao().insertChat(typed('你好', 'a', 'b'));
    expect(
      await rawRows(
        'SELECT id, cid, account, chatuid, fuserid, tuserid, msg, extend, style, send, b_read, time FROM chat ORDER BY id',
      ),
    ).toEqual([
      {
        id: 1,
        cid: 11,
        account: 'a',
        chatuid: 'b',
        fuserid: 'b',
        tuserid: 'a',
        msg: 'm11',
        extend: 'x',
        style: 0,
        send: null,
        b_read: null,
        time: 1700000011,
      },
      {
        id: 2,
        cid: null,
        account: 'a',
        chatuid: 'b',
        fuserid: 'a',
        tuserid: 'b',
        msg: '你好',
        extend: '',
        style: 1,
        send: 0,
        b_read: 1,
        time: 1700000000,
      },
    ]);
    expect(list[0].id).toBe(1);
    expect(await new ChatDao().insertChats([])).toEqual([]);
  });

  // Order follows the row id, not the time: the typed message has time 1700000000, earlier than
  // m1's 1700000001, yet comes last because it was stored last.
  it('shows each account only its own conversation with that user, oldest first', async () => {
    await new ChatDao().insertChats([
      ...fetched('a', reply(1, 'b', 'a'), reply(2, 'c', 'a'), reply(3, 'a', 'b')),
      ...fetched('z', reply(4, 'b', 'z')),
    ]);
    await new ChatDao().insertChat(typed('后来', 'a', 'b'));
    expect((await new ChatDao().queryChats('a', 'b')).map((c) => c.msg)).toEqual(['m1', 'm3', '后来']);
    expect((await new ChatDao().queryChats('z', 'b')).map((c) => c.msg)).toEqual(['m4']);
    expect(await new ChatDao().queryChats('c', 'b')).toEqual([]);
  });

  it('does not store a message twice for the same account', async () => {
    const [first] = await new ChatDao().insertChats(fetched('a', reply(1, 'b', 'a')));
    const again = await new ChatDao().insertChats([
      ...fetched('a', reply(1, 'b', 'a'), reply(2, 'b', 'a')),
      ...fetched('b', reply(1, 'b', 'a')),
    ]);
    // Message 1 is already kept for 'a', so its insert changes no row and the kept id 1 is looked
    // up. Message 2 becomes row 2, and the copy owned by 'b' becomes row 3.
    expect(again.map((c) => c.id)).toEqual([first.id, 2, 3]);
    expect((await rawRows('SELECT account, cid FROM chat ORDER BY id')).map((r) => `${r.account}${r.cid}`)).toEqual([
      'a1',
      'a2',
      'b1',
    ]);
  });

  it('stops at a failing insert; the messages before it keep their ids', async () => {
    const list = fetched('a', reply(1, 'b', 'a'), reply(2, 'b', 'a'));
    // An object cannot be bound as an SQL value, so the second insert fails after the first has
    // succeeded.
    list[1].msg = {} as unknown as string;
    await expect(new ChatDao().insertChats(list)).rejects.toThrow();
    expect(list.map((c) => c.id)).toEqual([1, null]);
  });

  it('marks and counts only the one conversation of the one account', async () => {
    await new ChatDao().insertChats([
      ...fetched('a', reply(1, 'b', 'a'), reply(2, 'b', 'a'), reply(3, 'c', 'a')),
      ...fetched('z', reply(4, 'b', 'z')),
    ]);
    // Fetched rows hold NULL in b_read, and NULL never equals 1, so nothing is counted until
    // upAllRead writes the 1.
    expect(await new ChatDao().queryNotReadCount('a', 'b')).toBe(0);
    // Not awaited on purpose: the count on the next line uses another ChatDao, yet runs after this
    // update because both go through DBManager.serial.
    void new ChatDao().upAllRead('a', 'b', 1);
    expect(await new ChatDao().queryNotReadCount('a', 'b')).toBe(2);
    expect(await new ChatDao().queryNotReadCount('a', 'c')).toBe(0);
    expect(await new ChatDao().queryNotReadCount('z', 'b')).toBe(0);
    expect(await new ChatDao().queryNotReadCount('a', 'nobody')).toBe(0);
  });

  it('marks a typed message as sent', async () => {
    const c = await new ChatDao().insertChat(typed('x', 'a', 'b'));
    await new ChatDao().upSend(c.id!, 1);
    expect((await new ChatDao().queryChats('a', 'b'))[0].send).toBe(1);
  });
});

describe('ChatListDao', () => {
  beforeEach(() => void freshDb());

  it('inserts, updates and counts conversation rows per account', async () => {
    // The head and nickname come from the user passed last; with null there, as in the row for 'z'
    // below, both columns stay NULL.
    const entry = ChatListModel.initChat(typed('一', 'a', 'b'), 3, other);
    await new ChatListDao().insertChatList(entry);
    await new ChatListDao().insertChatList(ChatListModel.initChat(typed('别人', 'z', 'b'), 1, null));
    expect(entry.id).toBe(1);
    // This entry was never inserted and has no row id to go by; the update finds its row by
    // account and chatuid. The null name must overwrite the stored nickname.
    const next = ChatListModel.initChat({ ...typed('二', 'a', 'b'), time: 1800000000 } as ChatModel, 4, {
      ...other,
      picture: 'q.png',
      name: null,
    });
    await new ChatListDao().updateChatList(next);
    void new ChatListDao().upNum('z', 'b', 9);
    // Still id 1 and a single row: the update changed the existing row and added none.
    expect((await new ChatListDao().queryChatList('a', 'b')).map((r) => r.toString())).toEqual([
      '{id: 1, account: a, chatuid: b, head: q.png, nickname: null, msg: 二, extend: , cnum: 4, time: 1800000000}',
    ]);
    expect((await new ChatListDao().queryChatList('z', 'b'))[0]).toMatchObject({
      head: null,
      nickname: null,
      msg: '别人',
      cnum: 9,
    });
  });
});
