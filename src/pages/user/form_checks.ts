// The account screens' form checks: required fields only, in screen order, nothing trimmed.
// Each returns the toast of the first failed check, or null when the form may be sent.
import { filled, firstFailure } from '#/utils/first_failure';

export function checkPwdLogin(account: string, pwd: string): string | null {
  // an e-mail account is asked for as a phone number too
  return firstFailure([
    [filled(account), '请输入手机号'],
    [filled(pwd), '请输入密码'],
  ]);
}

export function checkPhoneLogin(phone: string, code: string): string | null {
  return firstFailure([
    [filled(phone), '请输入手机号'],
    [filled(code), '请输入验证码'],
  ]);
}

export function checkSignup(phone: string, pwd: string, code: string, agreed: boolean): string | null {
  return firstFailure([
    [filled(phone), '请输入手机号'],
    [filled(pwd), '请输入密码'],
    [filled(code), '请输入验证码'],
    [agreed, '请阅读并同意用户服务协议'],
  ]);
}

export function checkEmailCode(email: string): string | null {
  return firstFailure([[filled(email), '请输入邮箱']]);
}

export function checkEmailSignup(email: string, pwd: string, code: string, agreed: boolean): string | null {
  return firstFailure([
    [filled(email), '请输入邮箱'],
    [filled(pwd), '请输入密码'],
    [filled(code), '请输入验证码'],
    [agreed, '请阅读并同意用户服务协议'],
  ]);
}

export function checkForgot(phone: string, pwd: string, code: string): string | null {
  return firstFailure([
    [filled(phone), '请输入手机号'],
    [filled(pwd), '请输入新密码'],
    [filled(code), '请输入验证码'],
  ]);
}

export function checkProfile(gender: number | null): string | null {
  return firstFailure([[gender === 0 || gender === 1, '请选择性别']]);
}
