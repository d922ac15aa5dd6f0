// Notices and one-to-one chats, kept in memory. Every user gets the welcome notices and a greeting
// from the helper account until acknowledged.
import type { Ctx, JsonMap, Reply, RouteModule } from '../types';
import { fail, ok } from '../types';
import { findPerson, HELPER_ID, samplePeopleIds } from '../people';

interface Notice {
  id: number;
  title: string;
  content: string;
  type: number;
  extend: string;
  time: string;
}

interface Message {
  id: number;
  fuserid: string;
  tuserid: string;
  msg: string;
  extend: string;
  time: number;
}

const NOTICES: Notice[] = [
  { id: 1, title: '欢迎来到霁垣港', content: '图鉴、计算器与社区都已开放，祝你在霁垣旅途愉快。', type: 0, extend: '', time: '2024-05-01 10:00:00' },
  { id: 2, title: '社区规范更新', content: '发帖前请阅读社区规范，友善交流，共建霁垣港。', type: 0, extend: '', time: '2024-05-02 09:30:00' },
];

const GREETING = '你好，旅人！有任何问题都可以在这里留言。';
const AUTO_REPLY = '收到啦，我们会尽快回复你。';

/** Ids of notices and greetings each user has acknowledged. */
let noticeReads = new Map<string, Set<number>>();
let greeted = new Set<string>();
let messages: Message[] = [];
let pushIds = new Map<string, string>();
let feedbacks: JsonMap[] = [];
let nextMessageId = 1;

function reset(): void {
  noticeReads = new Map();
  greeted = new Set();
  messages = [];
  pushIds = new Map();
  feedbacks = [];
  nextMessageId = 1;
}

const now = () => Math.floor(Date.now() / 1000);
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const intList = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isInteger(x)) ? (v as number[]) : null;

function send(fuserid: string, tuserid: string, msg: string): void {
  messages.push({ id: nextMessageId++, fuserid, tuserid, msg, extend: '', time: now() });
}

function messageJson(m: Message, ctx: Ctx): JsonMap {
  const sender = findPerson(m.fuserid, ctx);
  return { id: m.id, fuserid: m.fuserid, tuserid: m.tuserid, msg: m.msg, extend: m.extend, state: 0, time: m.time, head: sender.head, nickname: sender.nickname };
}

const messagesModule: RouteModule = {
  reset,
  routes: {
    'vostrel/notice/notices': (b) => {
      const user = str(b.user_id);
      if (!user) return ok([]);
      const seen = noticeReads.get(user) ?? new Set<number>();
      return ok(NOTICES.filter((n) => !seen.has(n.id)).map((n) => ({ ...n, user_id: user, state: 0 })));
    },
    'vostrel/notice/read': (b) => {
      const user = str(b.user_id);
      const reads = intList(b.reads);
      if (!user) return fail('请先登录');
      if (!reads) return fail('参数 reads 应为整数列表');
      const seen = noticeReads.get(user) ?? new Set<number>();
      reads.forEach((id) => seen.add(id));
      noticeReads.set(user, seen);
      return ok(null);
    },
    'vostrel/notice/pushid': (b) => {
      const user = str(b.user_id);
      if (user) pushIds.set(user, str(b.pushid));
      return ok(null);
    },
    'vostrel/notice/feedback': (b): Reply => {
      if (!str(b.feedback).trim()) return fail('请输入反馈内容');
      feedbacks.push(b);
      return ok(null);
    },
    'vostrel/chat/chats': (b, ctx) => {
      const user = str(b.userid);
      if (!user) return fail('请先登录');
      if (!greeted.has(user) && user !== HELPER_ID) {
        greeted.add(user);
        send(HELPER_ID, user, GREETING);
      }
      return ok(messages.filter((m) => m.tuserid === user).map((m) => messageJson(m, ctx)));
    },
    'vostrel/chat/read': (b) => {
      const user = str(b.userid);
      const reads = intList(b.reads);
      if (!user) return fail('请先登录');
      if (!reads) return fail('参数 reads 应为整数列表');
      // Acknowledged messages are not sent again.
      messages = messages.filter((m) => !(m.tuserid === user && reads.includes(m.id)));
      return ok(null);
    },
    'vostrel/chat/send': (b) => {
      const from = str(b.fuserid);
      const to = str(b.tuserid);
      const msg = str(b.msg);
      if (!from) return fail('请先登录');
      if (!to || to === from) return fail('无法给该用户发消息');
      if (!msg.trim()) return fail('请输入内容');
      if (typeof b.checkid !== 'number' || !Number.isInteger(b.checkid)) return fail('参数 checkid 应为整数');
      send(from, to, msg);
      // The sample users answer, so the demo shows a conversation.
      if (samplePeopleIds().includes(to)) send(to, from, AUTO_REPLY);
      return ok(null);
    },
  },
};
export default messagesModule;
