// Accounts in memory: sign-up by phone or e-mail, password and code login, reset, profile.
import { randomInt } from 'node:crypto';
import { recordCode } from '../codes';
import type { Json, JsonMap, Reply, RouteModule } from '../types';
import { fail, ok } from '../types';
import { followCounts } from '../follows';

export interface Account {
  userid: string;
  country_code: string;
  phone: string;
  email: string;
  pwd: string;
  head: string;
  nickname: string;
  profile: string;
  gender: number;
  birth_date: string;
}

/** The seeded demo account: phone 13800000000 (+86), password "jiyuan123". */
export const DEMO = { phone: '13800000000', country_code: '+86', pwd: 'jiyuan123', userid: '20001' } as const;

const CODE_TIME_S = 60;
const CODE_MAX = 5;
const CODE_LIFE_MS = 10 * 60 * 1000;

const accounts = new Map<string, Account>();
/** Pending codes by purpose and address: "sms1:138…", "mail1:a@b". */
const codes = new Map<string, { code: string; expires: number; sent: number }>();
let nextId = 20002;
/** Ids that applied for account cancellation; the account itself stays until someone reviews it. */
export const cancellations = new Set<string>();

function seed(): void {
  accounts.clear();
  codes.clear();
  cancellations.clear();
  nextId = 20002;
  accounts.set(DEMO.userid, {
    userid: DEMO.userid,
    country_code: DEMO.country_code,
    phone: DEMO.phone,
    email: '',
    pwd: DEMO.pwd,
    head: '',
    nickname: '晨雾旅人',
    profile: '在霁垣的码头看日出。',
    gender: 1,
    birth_date: '1996-5-20',
  });
}
seed();

const text = (body: JsonMap, key: string): string | null =>
  typeof body[key] === 'string' ? (body[key] as string) : null;
const byPhone = (phone: string) => [...accounts.values()].find((a) => a.phone !== '' && a.phone === phone);
const byEmail = (email: string) =>
  [...accounts.values()].find((a) => a.email !== '' && a.email.toLowerCase() === email.toLowerCase());

export function profileOf(a: Account): JsonMap {
  return {
    userid: a.userid,
    head: a.head,
    nickname: a.nickname,
    profile: a.profile,
    gender: a.gender,
    birth_date: a.birth_date,
  };
}

function loginReply(a: Account): Reply {
  return ok({ ...profileOf(a), perfect: a.nickname.length > 0 ? 1 : 0 });
}

/** Make and "send" a code; the reply carries it as the real server's does. */
function sendCode(slot: string, to: string): { sent: string } | Reply {
  const prev = codes.get(slot);
  const sent = (prev?.sent ?? 0) + 1;
  if (sent > CODE_MAX) return fail('验证码发送次数已达上限，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.set(slot, { code, expires: Date.now() + CODE_LIFE_MS, sent });
  recordCode(to, code);
  return { sent: code };
}

/** A code matches once; a used or expired code is gone. */
function takeCode(slot: string, code: string): boolean {
  const c = codes.get(slot);
  if (!c || c.code !== code || c.expires < Date.now()) return false;
  codes.set(slot, { ...c, code: '', expires: 0 });
  return true;
}

function need(body: JsonMap, fields: [key: string, missing: string][]): string[] | Reply {
  const out: string[] = [];
  for (const [key, missing] of fields) {
    const v = text(body, key);
    if (v === null || v === '') return fail(missing);
    out.push(v);
  }
  return out;
}

const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v) && 'errmsg' in v;

const routes: RouteModule['routes'] = {
  'vostrel/user/verifycodev2': (body) => {
    const got = need(body, [
      ['phone', '请输入手机号'],
      ['type', '验证码类型错误'],
    ]);
    if (isReply(got)) return got;
    const [phone, type] = got;
    if (!['1', '2', '3'].includes(type)) return fail('验证码类型错误');
    const known = byPhone(phone);
    if (type === '1' && known) return fail('该手机号已注册');
    if (type !== '1' && !known) return fail('该手机号未注册');
    const sent = sendCode(`sms${type}:${phone}`, `${text(body, 'country_code') ?? ''}${phone}`);
    if (isReply(sent)) return sent;
    return ok({ phone, type: Number(type), code: sent.sent, time: CODE_TIME_S, max: CODE_MAX });
  },

  'vostrel/user/emailcode': (body) => {
    const got = need(body, [['email', '请输入邮箱']]);
    if (isReply(got)) return got;
    const [email] = got;
    if (byEmail(email)) return fail('该邮箱已注册');
    const sent = sendCode(`mail1:${email.toLowerCase()}`, email);
    if (isReply(sent)) return sent;
    return ok({ email, type: 1, code: sent.sent, time: CODE_TIME_S, max: CODE_MAX });
  },

  'vostrel/user/signupv2': (body) => {
    const got = need(body, [
      ['phone', '请输入手机号'],
      ['pwd', '请输入密码'],
      ['code', '请输入验证码'],
    ]);
    if (isReply(got)) return got;
    const [phone, pwd, code] = got;
    if (byPhone(phone)) return fail('该手机号已注册');
    if (!takeCode(`sms1:${phone}`, code)) return fail('验证码错误');
    const a = newAccount({ country_code: text(body, 'country_code') ?? '+86', phone, pwd });
    return ok({ userid: a.userid });
  },

  'vostrel/user/emailsignup': (body) => {
    const got = need(body, [
      ['email', '请输入邮箱'],
      ['pwd', '请输入密码'],
      ['code', '请输入验证码'],
    ]);
    if (isReply(got)) return got;
    const [email, pwd, code] = got;
    if (byEmail(email)) return fail('该邮箱已注册');
    if (!takeCode(`mail1:${email.toLowerCase()}`, code)) return fail('验证码错误');
    const a = newAccount({ email, pwd });
    return ok({ userid: a.userid });
  },

  'vostrel/user/loginv2': (body) => {
    const got = need(body, [
      ['account', '请输入手机号'],
      ['pwd', '请输入密码'],
    ]);
    if (isReply(got)) return got;
    const [account, pwd] = got;
    const a = account.includes('@') ? byEmail(account) : byPhone(account);
    if (!a || a.pwd !== pwd) return fail('账号或密码错误');
    return loginReply(a);
  },

  'vostrel/user/phoneloginv2': (body) => {
    const got = need(body, [
      ['phone', '请输入手机号'],
      ['code', '请输入验证码'],
    ]);
    if (isReply(got)) return got;
    const [phone, code] = got;
    const a = byPhone(phone);
    if (!a) return fail('该手机号未注册');
    if (!takeCode(`sms2:${phone}`, code)) return fail('验证码错误');
    return loginReply(a);
  },

  'vostrel/user/forgot': (body) => {
    const got = need(body, [
      ['phone', '请输入手机号'],
      ['pwd', '请输入新密码'],
      ['code', '请输入验证码'],
    ]);
    if (isReply(got)) return got;
    const [phone, pwd, code] = got;
    const a = byPhone(phone);
    if (!a) return fail('该手机号未注册');
    if (!takeCode(`sms3:${phone}`, code)) return fail('验证码错误');
    a.pwd = pwd;
    return ok({ userid: a.userid });
  },

  'vostrel/user/info': (body) => {
    const a = accounts.get(text(body, 'userid') ?? '');
    if (!a) return fail('用户不存在');
    return ok({ ...profileOf(a), ...followCounts(a.userid) });
  },

  'vostrel/user/cancallation': (body) => {
    const a = accounts.get(text(body, 'userid') ?? '');
    if (!a) return fail('请先登录');
    if (cancellations.has(a.userid)) return fail('注销申请已提交，请耐心等待审核');
    cancellations.add(a.userid);
    return ok(null);
  },

  'vostrel/user/upinfo': (body) => {
    const a = accounts.get(text(body, 'userid') ?? '');
    if (!a) return fail('用户不存在');
    const fields: [keyof Account, 'string' | 'number'][] = [
      ['head', 'string'],
      ['nickname', 'string'],
      ['profile', 'string'],
      ['gender', 'number'],
      ['birth_date', 'string'],
    ];
    // a profile without a picture or a birth date sends null for them; kept as "not set"
    const unset = (k: string) => (k === 'head' || k === 'birth_date') && body[k] === null;
    for (const [k, kind] of fields) if (typeof body[k] !== kind && !unset(k)) return fail(`参数 ${k} 错误`);
    if (body.gender !== 0 && body.gender !== 1) return fail('参数 gender 错误');
    for (const [k] of fields) (a as unknown as Record<string, Json>)[k] = unset(k) ? '' : body[k];
    return ok(null);
  },
};

function newAccount(a: Partial<Account> & { pwd: string }): Account {
  const account: Account = {
    userid: String(nextId++),
    country_code: '',
    phone: '',
    email: '',
    head: '',
    nickname: '',
    profile: '',
    gender: 0,
    birth_date: '',
    ...a,
  };
  accounts.set(account.userid, account);
  return account;
}

/** An account by its id, for other modules that show users. */
export function findAccount(userid: string): Account | undefined {
  return accounts.get(userid);
}

const user: RouteModule = { routes, reset: seed };
export default user;
