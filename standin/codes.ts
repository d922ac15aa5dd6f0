// Verification codes the stand-in "sent"; tests read them back instead of a phone or mailbox.
export const sentCodes: { to: string; code: string; time: number }[] = [];

export function recordCode(to: string, code: string): void {
  sentCodes.push({ to, code, time: Date.now() });
  console.log(`[standin] 验证码 ${to}: ${code}`);
}

export function clearCodes(): void {
  sentCodes.length = 0;
}
