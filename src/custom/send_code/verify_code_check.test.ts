/*
 * Checks the toast for each phone and countdown pair: an empty phone wins over a running
 * countdown, and null means neither blocks.
 */
import { describe, expect, it } from 'vitest';
import { checkVerifyCode } from './verify_code_check';

describe('send-code button', () => {
  it.each([
    ['', 0, '请输入手机号'],
    ['', 42, '请输入手机号'], // the phone test comes first
    ['138', 42, '42秒后可重新发送'],
    ['138', 1, '1秒后可重新发送'],
    ['138', 0, null],
    ['138', -3, null],
  ])('phone %j countdown %i → %j', (phone, countdown, toast) => {
    expect(checkVerifyCode(phone, countdown)).toBe(toast);
  });
});
