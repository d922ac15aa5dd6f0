import { filled, firstFailure } from '#/utils/first_failure';

/** The send-code button's check: a phone number, and no countdown running. */
export function checkVerifyCode(phone: string, countdown: number): string | null {
  return firstFailure([
    [filled(phone), '请输入手机号'],
    [countdown < 1, `${countdown}秒后可重新发送`],
  ]);
}
