// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, standinForTests } from '../test_util';

const s = standinForTests();
const call = async (path: string, body: Record<string, unknown>) => (await post(s.url(), `vostrel/${path}`, body)).json;

describe('notices', () => {
  it('sends the notices until they are acknowledged', async () => {
    const first = (await call('notice/notices', { os: null, user_id: 'u1' })).data as { id: number; user_id: string }[];
    expect(first.length).toBeGreaterThan(0);
    expect(first[0]).toEqual({ id: expect.any(Number), user_id: 'u1', title: expect.any(String), content: expect.any(String), type: 0, extend: '', state: 0, time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect((await call('notice/read', { os: null, user_id: 'u1', reads: [first[0].id] })).code).toBe(0);
    expect((await call('notice/notices', { os: null, user_id: 'u1' })).data).toHaveLength(first.length - 1);
    expect((await call('notice/notices', { os: null, user_id: 'u2' })).data).toHaveLength(first.length);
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
    expect(inbox[1]).toEqual({ id: expect.any(Number), fuserid: 'u2', tuserid: 'u1', msg: '你好', extend: '', state: 0, time: expect.any(Number), head: '', nickname: expect.any(String) });
    await call('chat/read', { userid: 'u1', reads: inbox.map((m) => m.id as number), os: null });
    expect((await call('chat/chats', { os: null, userid: 'u1' })).data).toEqual([]);
  });

  it('lets a sample user answer a message', async () => {
    await call('chat/send', { type: 0, fuserid: 'u1', tuserid: '10002', msg: '在吗', checkid: 1, os: null });
    const inbox = (await call('chat/chats', { os: null, userid: 'u1' })).data as { fuserid: string }[];
    expect(inbox.map((m) => m.fuserid)).toContain('10002');
  });

  it.each([
    ['no sender', { type: 0, fuserid: '', tuserid: 'u1', msg: 'x', checkid: 1 }],
    ['an empty text', { type: 0, fuserid: 'u2', tuserid: 'u1', msg: ' ', checkid: 1 }],
    ['oneself as the receiver', { type: 0, fuserid: 'u1', tuserid: 'u1', msg: 'x', checkid: 1 }],
  ])('refuses a message with %s', async (_name, body) => {
    expect((await call('chat/send', { ...body, os: null })).code).not.toBe(0);
  });
});
