/*
 * Runs each form check over a table of field values and compares the toast it returns, where null
 * means the form may be sent. Many rows leave several fields unfilled at once, so the tables fix
 * the order of the checks as well as their texts.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEmailCode,
  checkEmailSignup,
  checkForgot,
  checkPhoneLogin,
  checkProfile,
  checkPwdLogin,
  checkSignup,
} from './form_checks';

describe('password login', () => {
  // With both fields empty only the account toast comes back, because the first failure wins.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'pw', '请输入手机号'],
    ['a@b.cn', '', '请输入密码'],
    [' ', ' ', null], // spaces count as filled
    ['13800000000', 'pw', null],
  ])('account %j password %j → %j', (account, pwd, toast) => {
    expect(checkPwdLogin(account, pwd)).toBe(toast);
  });
});

describe('code login', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['138', '', '请输入验证码'],
    ['138', '1234', null],
  ])('phone %j code %j → %j', (phone, code, toast) => {
    expect(checkPhoneLogin(phone, code)).toBe(toast);
  });
});

describe('phone sign-up', () => {
  // Each row satisfies one more condition than the row before, so the toast moves on by one step
  // until the last row gives null.
  it.each([
    ['', '', '', false, '请输入手机号'],
    ['138', '', '', false, '请输入密码'],
    ['138', 'pw', '', false, '请输入验证码'],
    ['138', 'pw', '1234', false, '请阅读并同意用户服务协议'],
    ['138', 'pw', '1234', true, null],
  ])('%j %j %j agreed=%j → %j', (phone, pwd, code, agreed, toast) => {
    expect(checkSignup(phone, pwd, code, agreed)).toBe(toast);
  });
});

describe('e-mail sign-up', () => {
  it.each([
    ['', '', '', false, '请输入邮箱'],
    ['no-at-sign', '', '', false, '请输入密码'],
    ['a@b.cn', 'pw', '', true, '请输入验证码'],
    ['a@b.cn', 'pw', '1234', false, '请阅读并同意用户服务协议'],
    ['no-at-sign', 'pw', '1234', true, null], // the form of the address is not tested
  ])('%j %j %j agreed=%j → %j', (email, pwd, code, agreed, toast) => {
    expect(checkEmailSignup(email, pwd, code, agreed)).toBe(toast);
  });

  // The send button needs a non-empty address and nothing else, so a lone 'x' is enough.
  it.each([
    ['', '请输入邮箱'],
    ['x', null],
  ])('send button with %j → %j', (email, toast) => {
    expect(checkEmailCode(email)).toBe(toast);
  });
});

describe('password reset', () => {
  // The second row has a code but no password and still gets the password toast: the order of the
  // fields decides, not which were filled last.
  it.each([
    ['', '', '', '请输入手机号'],
    ['138', '', '1234', '请输入新密码'],
    ['138', 'new', '', '请输入验证码'],
    ['138', 'new', '1234', null],
  ])('%j %j %j → %j', (phone, pwd, code, toast) => {
    expect(checkForgot(phone, pwd, code)).toBe(toast);
  });
});

describe('profile save', () => {
  // 0 is a real choice, so a plain truthiness test would wrongly refuse the first row. Both null
  // and numbers outside 0 and 1 get the toast.
  it.each([
    [0, null],
    [1, null],
    [2, '请选择性别'],
    [-1, '请选择性别'],
    [null, '请选择性别'],
  ])('gender %j → %j', (gender, toast) => {
    expect(checkProfile(gender)).toBe(toast);
  });
});
