/*
 * Checks how a chat message is made from a server item, from typed text and from a database row,
 * and how each becomes what the chat view shows. The account is always 'a' and the other user 'b',
 * so a sender of 'a' means an own message.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel, type ChatUser } from './chat_model';

const me: ChatUser = { id: 'a', name: '我', picture: 'me.png' };
const you: ChatUser = { id: 'b', name: '你', picture: 'you.png' };
const item = {
  id: 7,
  fuserid: 'b',
  tuserid: 'a',
  msg: '你好',
  extend: 'e',
  state: 1,
  time: 86400,
  head: 'h.png',
  nickname: '阿槿',
};

describe('ChatModel', () => {
  // Ownership is decided by comparing the sender with the account. A null sender doesn't equal
  // 'a', so the third item counts as received, and its `chatuid` is copied from that null sender.
  it.each([
    ['from the other user', { fuserid: 'b', tuserid: 'a' }, 'b', 0],
    ['sent by the account', { fuserid: 'a', tuserid: 'b' }, 'b', 1],
    ['without a sender', { fuserid: null, tuserid: 'a' }, null, 0],
  ])('reads a reply item %s', (_n, users, chatuid, style) => {
    const c = new ChatModel({ ...item, ...users }, 'a');
    expect(c).toMatchObject({
      cid: 7,
      account: 'a',
      chatuid,
      style,
      msg: '你好',
      extend: 'e',
      time: 86400,
      head: 'h.png',
      nickname: '阿槿',
      id: null,
      send: null,
      read: null,
    });
  });

  it('fails on a value of another kind and leaves a missing key null', () => {
    // `state` is in this list although the model keeps no such field: the constructor still reads
    // it, so a wrong kind throws.
    for (const bad of [{ id: '7' }, { state: '1' }, { time: 1.5 }, { msg: 3 }, { head: false }])
      expect(() => new ChatModel({ ...item, ...bad }, 'a')).toThrow(TypeError);
    expect(new ChatModel({ id: 1 }, 'a').time).toBeNull();
  });

  // Milliseconds are rounded to the nearest second, not cut off: 1700000000.499 goes down and
  // 1700000000.5 goes up.
  it.each([
    [1700000000499, 1700000000],
    [1700000000500, 1700000001],
  ])('a typed message at %i ms has the time %i', (now, seconds) => {
    expect(ChatModel.initMessage({ text: 't' }, 'a', 'b', now)).toMatchObject({
      account: 'a',
      fuserid: 'a',
      chatuid: 'b',
      tuserid: 'b',
      msg: 't',
      extend: '',
      style: 1,
      read: 1,
      time: seconds,
      id: null,
      cid: null,
      send: null,
    });
  });

  it('gives the chat view its message: sender by style, time in ms, never a "null" key', () => {
    const got = new ChatModel(item, 'a').toChatMessage(me, you)!;
    // The server id 7 gives the key 'c7'. Style 0 picks the second user, and 86400 s becomes
    // 86400000 ms.
    expect(got).toMatchObject({ id: 'c7', text: '你好', user: you });
    expect(got.createdAt!.getTime()).toBe(86400000);
    const own = ChatModel.initDb({
      id: 3,
      cid: null,
      account: 'a',
      chatuid: 'b',
      fuserid: 'a',
      tuserid: 'b',
      msg: 'x',
      extend: '',
      style: 1,
      send: 0,
      b_read: 1,
      time: 5,
    });
    // With `cid` null the key falls back to row id 3. An own message without a server id gets a
    // send state, and `send` 0 reads as failed.
    expect(own.toChatMessage(me, you)).toMatchObject({ id: 'r3', user: me, sendState: 'failed' });
    const fresh = ChatModel.initMessage({ text: 'y' }, 'a', 'b').toChatMessage(me, you)!;
    // Neither id is set, so the key comes from a running counter; two unsaved messages must not
    // share one.
    expect(fresh.id).not.toBe('null');
    expect(fresh.id).not.toBe(ChatModel.initMessage({ text: 'z' }, 'a', 'b').toChatMessage(me, you)!.id);
    expect(Object.assign(new ChatModel(item, 'a'), { style: 2 }).toChatMessage(me, you)).toBeNull();
    expect(Object.assign(new ChatModel(item, 'a'), { style: null }).toChatMessage(me, you)).toBeNull();
    // A null time must stay null, because null * 1000 is 0 and would show as 1970.
    expect(Object.assign(new ChatModel(item, 'a'), { time: null }).toChatMessage(me, you)!.createdAt).toBeNull();
  });

  it('prints its debug text', () => {
    expect(new ChatModel(item, 'a').toString()).toBe(
      '{id: null, cid: 7, account: a, chatuid: b, fuserid: b, tuserid: a, head: h.png, nickname: 阿槿, msg: 你好}',
    );
  });
});
