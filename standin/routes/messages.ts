// Notices and one-to-one chats, kept in memory. Every user gets the notices for everyone and their
// own until acknowledged; the first fetch of chats brings a greeting from the helper account (and
// the sample messages addressed to that user); a sample user answers a message a moment later.
import type { Ctx, JsonMap, Reply, RouteModule } from '../types';
import { fail, ok } from '../types';
import { findPerson, HELPER_ID, samplePeopleIds } from '../people';
import noticeData from '../data/notices.json';
import chatData from '../data/chats.json';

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

const NOTICES = noticeData as { everyone: Notice[]; byUser: Record<string, Notice[]> };
const CHATS = chatData as {
  greeting: { from: string; msg: string };
  seed: { from: string; to: string; msg: string; ago: number }[];
  answers: Record<string, string[]>;
};

/** How long a sample user takes to answer (STANDIN_CHAT_REPLY_MS). */
export const answerDelayMs = (): number => Number(process.env.STANDIN_CHAT_REPLY_MS ?? 1500);

/** Ids of notices each user has acknowledged. */
let noticeReads = new Map<string, Set<number>>();
/** Users whose first fetch of chats has put the greeting and sample messages in their inbox. */
let greeted = new Set<string>();
let messages: Message[] = [];
let pushIds = new Map<string, string>();
let feedbacks: JsonMap[] = [];
let nextMessageId = 1;
let answersGiven = new Map<string, number>();
let timers = new Set<ReturnType<typeof setTimeout>>();

function reset(): void {
  noticeReads = new Map();
  greeted = new Set();
  messages = [];
  pushIds = new Map();
  feedbacks = [];
  nextMessageId = 1;
  answersGiven = new Map();
  for (const t of timers) clearTimeout(t);
  timers = new Set();
}

const now = () => Math.floor(Date.now() / 1000);
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const intList = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isInteger(x)) ? (v as number[]) : null;

function send(fuserid: string, tuserid: string, msg: string, time = now()): void {
  messages.push({ id: nextMessageId++, fuserid, tuserid, msg, extend: '', time });
}

/** A sample user answers a moment later, taking their answers in turn. */
function answerLater(sample: string, to: string): void {
  const list = CHATS.answers[sample] ?? CHATS.answers[HELPER_ID];
  const key = `${sample}>${to}`;
  const n = answersGiven.get(key) ?? 0;
  answersGiven.set(key, n + 1);
  const t = setTimeout(() => {
    timers.delete(t);
    send(sample, to, list[n % list.length]);
  }, answerDelayMs());
  timers.add(t);
}

/** The greeting and the sample messages of a user's first fetch. */
function greet(user: string): void {
  if (greeted.has(user)) return;
  greeted.add(user);
  if (user !== CHATS.greeting.from) send(CHATS.greeting.from, user, CHATS.greeting.msg, now() - 86400);
  for (const m of CHATS.seed) if (m.to === user) send(m.from, m.to, m.msg, now() - m.ago);
}

const noticesOf = (user: string): Notice[] => [...NOTICES.everyone, ...(NOTICES.byUser[user] ?? [])];

function messageJson(m: Message, ctx: Ctx): JsonMap {
  const sender = findPerson(m.fuserid, ctx);
  return {
    id: m.id,
    fuserid: m.fuserid,
    tuserid: m.tuserid,
    msg: m.msg,
    extend: m.extend,
    state: 0,
    time: m.time,
    head: sender.head,
    nickname: sender.nickname,
  };
}

const messagesModule: RouteModule = {
  reset,
  routes: {
    'vostrel/notice/notices': (b) => {
      const user = str(b.user_id);
      if (!user) return ok([]);
      const seen = noticeReads.get(user) ?? new Set<number>();
      return ok(
        noticesOf(user)
          .filter((n) => !seen.has(n.id))
          .map((n) => ({ ...n, user_id: user, state: 0 })),
      );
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
      greet(user);
      const inbox = messages.filter((m) => m.tuserid === user).sort((a, b) => a.time - b.time || a.id - b.id);
      return ok(inbox.map((m) => messageJson(m, ctx)));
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
      if (samplePeopleIds().includes(to)) answerLater(to, from);
      return ok(null);
    },
  },
};
export default messagesModule;
