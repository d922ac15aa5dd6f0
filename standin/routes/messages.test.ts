// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, standinForTests } from '../test_util';

/**
 * The tests reuse user ids and count on starting from reset records: one acknowledges a notice for
 * u1, yet the next expects u1 to get all of 1, 2 and 3 again.
 */
const s = standinForTests();
const call = async (path: string, body: Record<string, unknown>) => (await post(s.url(), `vostrel/${path}`, body)).json;

describe('notices', () => {
  it('sends the notices until they are acknowledged', async () => {
    const first = (await call('notice/notices', { os: null, user_id: 'u1' })).data as { id: number; user_id: string }[];
    expect(first.length).toBeGreaterThan(0);
    // toEqual fails on an extra field too, so this is the full shape of a notice: the stored
    // fields plus the user_id and state that the route adds.
    expect(first[0]).toEqual({
      id: expect.any(Number),
      user_id: 'u1',
      title: expect.any(String),
      content: expect.any(String),
      type: 0,
      extend: '',
      state: 0,
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect((await call('notice/read', { os: null, user_id: 'u1', reads: [first[0].id] })).code).toBe(0);
    // Acknowledging is kept per user: u1 gets one notice fewer, while u2, on the next line, still
    // gets them all.
    expect((await call('notice/notices', { os: null, user_id: 'u1' })).data).toHaveLength(first.length - 1);
    expect((await call('notice/notices', { os: null, user_id: 'u2' })).data).toHaveLength(first.length);
  });

  it("adds a user's own notices to the ones for everyone", async () => {
    const ids = async (user: string) =>
      ((await call('notice/notices', { os: null, user_id: user })).data as { id: number }[]).map((n) => n.id);
    // Notice 101 belongs to 20001 alone and comes after the shared ones, because the user's own
    // list is appended to the list for everyone.
    expect(await ids('20001')).toEqual([1, 2, 3, 101]);
    expect(await ids('u1')).toEqual([1, 2, 3]);
    // Without a user the notices route answers an empty list, unlike the chat routes, which fail.
    expect(await ids('')).toEqual([]);
  });

  it('refuses reads that are not a list of integers', async () => {
    expect((await call('notice/read', { os: null, user_id: 'u1', reads: ['1'] })).code).not.toBe(0);
  });
});

describe('chats', () => {
  it('greets a new user once, delivers sent messages with the sender and drops acknowledged ones', async () => {
    const greeting = (await call('chat/chats', { os: null, userid: 'u1' })).data as { id: number }[];
    expect(greeting).toHaveLength(1);
    const sent = await call('chat/send', { type: 0, fuserid: 'u2', tuserid: 'u1', msg: '你好', checkid: 1, os: null });
    expect(sent.code).toBe(0);
    const inbox = (await call('chat/chats', { os: null, userid: 'u1' })).data as Record<string, unknown>[];
    // The greeting is dated a day back, so it sorts first and the message from u2 is at index 1.
    expect(inbox[1]).toEqual({
      id: expect.any(Number),
      fuserid: 'u2',
      tuserid: 'u1',
      msg: '你好',
      extend: '',
      state: 0,
      time: expect.any(Number),
      head: '',
      nickname: expect.any(String),
    });
    await call('chat/read', { userid: 'u1', reads: inbox.map((m) => m.id as number), os: null });
    // The greeting does not come back once it is dropped, because the server remembers that u1 has
    // been greeted.
    expect((await call('chat/chats', { os: null, userid: 'u1' })).data).toEqual([]);
  });

  it('lets a sample user answer a message a moment later, in turn', async () => {
    // The delay is read again at each send, so setting it here is enough: the answers come after
    // 60 ms, and the 150 ms wait below leaves room for both.
    process.env.STANDIN_CHAT_REPLY_MS = '60';
    try {
      await call('chat/chats', { os: null, userid: 'u1' });
      await call('chat/send', { type: 0, fuserid: 'u1', tuserid: '10002', msg: '在吗', checkid: 1, os: null });
      // The turn is taken when the message is sent, not when the answer fires: the first send
      // reserves answer 0 and this one answer 1.
      await call('chat/send', { type: 0, fuserid: 'u1', tuserid: '10002', msg: '还在吗', checkid: 2, os: null });
      const from = async () =>
        ((await call('chat/chats', { os: null, userid: 'u1' })).data as { fuserid: string; msg: string }[]).filter(
          (m) => m.fuserid === '10002',
        );
      // This fetch has to come before the timers fire; it shows that the answer is not delivered
      // along with the send.
      expect(await from()).toEqual([]);
      await new Promise((r) => setTimeout(r, 150));
      expect((await from()).map((m) => m.msg)).toEqual(['好呀，一起去沉船湾吧！', '我刚捡到一块蓝色的潮汐石。']);
      // the sender's own copy goes to the receiver, not back to the sender
      expect(
        ((await call('chat/chats', { os: null, userid: '10002' })).data as { msg: string }[]).map((m) => m.msg),
      ).toEqual(['你好，旅人！有任何问题都可以在这里留言。', '在吗', '还在吗']);
    } finally {
      // Removed even when an expectation fails, so that other tests get the default delay again.
      delete process.env.STANDIN_CHAT_REPLY_MS;
    }
  });

  it('brings the sample messages addressed to the demo account with its greeting, oldest first', async () => {
    const inbox = (await call('chat/chats', { os: null, userid: '20001' })).data as {
      fuserid: string;
      tuserid: string;
      time: number;
      nickname: string;
    }[];
    // The first fetch makes all three: the greeting from 10000, dated a day back, then the two
    // sample messages from 10002, which are more recent.
    expect(inbox.map((m) => m.fuserid)).toEqual(['10000', '10002', '10002']);
    expect(inbox.every((m) => m.tuserid === '20001')).toBe(true);
    expect(inbox[1].nickname).toBe('听潮的阿槿');
    expect(inbox[1].time).toBeLessThan(inbox[2].time);
  });

  it("drops only the acknowledging user's own messages", async () => {
    await call('chat/send', { type: 0, fuserid: 'u2', tuserid: 'u1', msg: '给u1', checkid: 1, os: null });
    await call('chat/send', { type: 0, fuserid: 'u1', tuserid: 'u3', msg: '给u3', checkid: 1, os: null });
    // This fetch also puts the greeting in the inbox of u3, so ids holds the greeting and the
    // message from u1. Both must be acknowledged for the last check to find nothing.
    const ids = ((await call('chat/chats', { os: null, userid: 'u3' })).data as { id: number }[]).map((m) => m.id);
    const forU1 = ((await call('chat/chats', { os: null, userid: 'u1' })).data as { id: number; msg: string }[]).find(
      (m) => m.msg === '给u1',
    )!;
    // u3 acknowledging u1's message id changes nothing for u1
    await call('chat/read', { userid: 'u3', reads: [...ids, forU1.id], os: null });
    // A message is dropped only when its id is listed and it is addressed to the acknowledging
    // user; the id alone is not enough.
    expect(
      ((await call('chat/chats', { os: null, userid: 'u1' })).data as { msg: string }[]).map((m) => m.msg),
    ).toContain('给u1');
    expect((await call('chat/chats', { os: null, userid: 'u3' })).data).toEqual([]);
  });

  // Each body breaks one rule and has a valid checkid, so the refusal comes from the case named.
  // The blank text is a single space, which is empty once trimmed.
  it.each([
    ['no sender', { type: 0, fuserid: '', tuserid: 'u1', msg: 'x', checkid: 1 }],
    ['an empty text', { type: 0, fuserid: 'u2', tuserid: 'u1', msg: ' ', checkid: 1 }],
    ['oneself as the receiver', { type: 0, fuserid: 'u1', tuserid: 'u1', msg: 'x', checkid: 1 }],
  ])('refuses a message with %s', async (_name, body) => {
    expect((await call('chat/send', { ...body, os: null })).code).not.toBe(0);
  });
});
