/*
 * Answers small questions for the screens: who is logged in, how long ago something happened and
 * which channel the app came from. The login checks read the shared App and User instances at the
 * moment of the call, so they follow a replaced instance.
 */
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { debugPrint } from '#/platform/log';
import { platformName } from '#/platform/device';
import { settings } from '#/settings';

/** Age in whole seconds, halves away from zero. */
export function ageSeconds(nowMs: number, seconds: number): number {
  // Math.round alone takes -2.5 to -2; rounding the size and restoring the sign gives -3.
  const a = (nowMs - seconds * 1000) / 1000;
  return Math.sign(a) * Math.round(Math.abs(a));
}

/** year/month/day in local time, without leading zeros. */
export function localDateText(seconds: number): string {
  // getMonth counts from 0, hence the + 1.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

export class AppUtil {
  static isLogin(_context?: unknown): boolean {
    return App.instance.userid.length > 0;
  }

  static isCheckUser(_context?: unknown): boolean {
    const u = User.instance;
    debugPrint(`isCheckUser head:${u.head} nickname:${u.nickname}`);
    return u.nickname !== null && u.nickname.length > 0;
  }

  /** How long ago a time was, amounts rounded down; the date after three days. */
  static dateStr(seconds: number, nowMs: number = Date.now()): string {
    const age = ageSeconds(nowMs, seconds);
    debugPrint('----time:', age);
    // A time in the future has a negative age and lands here as well.
    if (age < 600) return '刚刚';
    if (age < 3600) return `${Math.floor(age / 60)}分钟前`;
    // 5400 seconds are 1.5 hours and give 1.
    if (age < 86400) return `${Math.floor(age / 3600)}小时前`;
    if (age < 259200) return `${Math.floor(age / 86400)}天前`;
    debugPrint('----tag 3 time:', age);
    return localDateText(seconds);
  }

  static getChannel(): string {
    const p = platformName();
    if (p === 'android') return settings.androidChannel;
    if (p === 'ios') return 'app store';
    return '';
  }
}
