import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx, JsonMap, Reply } from '../types';
import { clearCodes, sentCodes } from '../codes';
import user, { DEMO } from './user';

const ctx: Ctx = { picsUrl: 'http://pics/', baseUrl: 'http://base/', log: () => {} };
const call = async (path: string, body: JsonMap) =>
  (await user.routes[`vostrel/user/${path}`](body, ctx)) as Reply & { data: JsonMap };
const lastCode = () => sentCodes[sentCodes.length - 1].code;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  user.reset!();
  clearCodes();
});

describe('stand-in accounts', () => {
  it('the demo account logs in with its password, by phone', async () => {
    const r = await call('loginv2', { account: DEMO.phone, pwd: DEMO.pwd, os: null });
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ userid: DEMO.userid, perfect: 1 });
    expect(JSON.stringify(r)).not.toContain(DEMO.pwd);
  });

  it.each([
    [{ account: DEMO.phone, pwd: 'wrong' }, '账号或密码错误'],
    [{ account: '13900000000', pwd: DEMO.pwd }, '账号或密码错误'],
    [{ account: '', pwd: DEMO.pwd }, '请输入手机号'],
  ])('refuses %j', async (body, errmsg) => {
    expect(await call('loginv2', body)).toMatchObject({ code: 1, errmsg });
  });

  it('a phone sign-up needs the code sent for it, and the code works once', async () => {
    const sent = await call('verifycodev2', { country_code: '+86', phone: '13911112222', type: '1', os: null });
    expect(sent.data).toMatchObject({ time: 60, max: 5, code: lastCode() });
    expect(sentCodes.at(-1)?.to).toBe('+8613911112222');
    expect(
      await call('signupv2', { country_code: '+86', phone: '13911112222', pwd: 'p1', code: 'nope' }),
    ).toMatchObject({ errmsg: '验证码错误' });
    const code = lastCode();
    const ok = await call('signupv2', { country_code: '+86', phone: '13911112222', pwd: 'p1', code });
    expect(ok.code).toBe(0);
    expect((await call('loginv2', { account: '13911112222', pwd: 'p1' })).data).toMatchObject({
      userid: ok.data.userid,
      perfect: 0,
    });
    expect(await call('verifycodev2', { country_code: '+86', phone: '13911112222', type: '1' })).toMatchObject({
      errmsg: '该手机号已注册',
    });
  });

  it('codes are per purpose: a sign-up code does not log in', async () => {
    await call('verifycodev2', { phone: DEMO.phone, type: '3' });
    expect(await call('phoneloginv2', { country_code: '+86', phone: DEMO.phone, code: lastCode() })).toMatchObject({
      errmsg: '验证码错误',
    });
    await call('verifycodev2', { phone: DEMO.phone, type: '2' });
    expect((await call('phoneloginv2', { country_code: '+86', phone: DEMO.phone, code: lastCode() })).code).toBe(0);
  });

  it('a reset changes the password', async () => {
    await call('verifycodev2', { phone: DEMO.phone, type: '3' });
    expect((await call('forgot', { phone: DEMO.phone, pwd: 'new-pass', code: lastCode() })).data).toEqual({
      userid: DEMO.userid,
    });
    expect((await call('loginv2', { account: DEMO.phone, pwd: DEMO.pwd })).code).toBe(1);
    expect((await call('loginv2', { account: DEMO.phone, pwd: 'new-pass' })).code).toBe(0);
  });

  it('an e-mail sign-up logs in by its address', async () => {
    await call('emailcode', { email: 'Tide@Harbour.test', type: '1' });
    const r = await call('emailsignup', { email: 'tide@harbour.test', pwd: 'pw', code: lastCode() });
    expect(r.code).toBe(0);
    expect((await call('loginv2', { account: 'tide@harbour.test', pwd: 'pw' })).data.userid).toBe(r.data.userid);
  });

  it('stops sending after the maximum', async () => {
    for (let i = 0; i < 5; i++) expect((await call('verifycodev2', { phone: DEMO.phone, type: '2' })).code).toBe(0);
    expect((await call('verifycodev2', { phone: DEMO.phone, type: '2' })).code).toBe(1);
  });

  it('updates and reads the profile; a wrong-typed field changes nothing', async () => {
    const profile = {
      userid: DEMO.userid,
      head: 'http://pics/vostrel/files/1.jpg',
      nickname: '新名',
      profile: '签名',
      gender: 0,
      birth_date: '2001-3-9',
    };
    expect(await call('upinfo', { ...profile, gender: '0' })).toMatchObject({ code: 1 });
    expect((await call('upinfo', profile)).code).toBe(0);
    expect((await call('info', { os: null, userid: DEMO.userid })).data).toEqual({
      ...profile,
      myfollow: 0,
      followme: 0,
    });
  });

  it('takes null for a head and a birth date that were never set', async () => {
    const profile = { userid: DEMO.userid, head: null, nickname: '新名', profile: '', gender: 1, birth_date: null };
    expect((await call('upinfo', profile)).code).toBe(0);
    expect((await call('info', { os: null, userid: DEMO.userid })).data).toMatchObject({ head: '', birth_date: '' });
    expect((await call('upinfo', { ...profile, nickname: null })).code).toBe(1);
  });
});
