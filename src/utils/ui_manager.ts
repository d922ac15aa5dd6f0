import { AppTheme } from '#/app_theme';
import { Qiniu } from '#/qiniu/qiniu';
import { settings } from '#/settings';
import { debugPrint, Log } from '#/platform/log';
import { ageSeconds, localDateText } from './app_util';
import type { UserModel } from '#/models/user_model';
import { followStateText } from '#/models/follow_model';
import type { MenuModel } from '#/models/menu_model';

/** The picture host's address over plain http. */
function plainHttpHost(): string {
  return Qiniu.QINIU_PATH.replace(/^https:/, 'http:');
}

const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Opens the screen of a home menu entry. */
export type MenuOpener = (menu: MenuModel) => void;

// The screens live above this layer: the pages hand their table over at start-up.
let menuOpener: MenuOpener | null = null;

/** Shared presentation rules. */
export class UIManager {
  static get DEFAULT_HEAD(): string {
    return settings.defaultHeadUrl || `${plainHttpHost()}${Qiniu.BASE_PATH}/res/default_head.png`;
  }

  static get DEFAULT_THUM(): string {
    return `${plainHttpHost()}${Qiniu.BASE_PATH}/res/not_thum_image.png`;
  }

  /** Relative age of a time in seconds, amounts rounded to the nearest whole number. */
  static getTime(seconds: number | null | undefined, nowMs: number = Date.now()): string {
    if (seconds === null || seconds === undefined) return '';
    const a = ageSeconds(nowMs, seconds);
    if (a < 600) return '刚刚';
    if (a < 3600) return `${round(a / 60)}分钟前`;
    if (a < 86400) return `${round(a / 3600)}小时前`;
    if (a < 259200) return `${round(a / 86400)}天前`;
    return localDateText(seconds);
  }

  static getHeadurl(url: string | null | undefined): string {
    if (url === null || url === undefined || url === '') return UIManager.DEFAULT_HEAD;
    if (!url.includes(Qiniu.QINIU_PATH)) return UIManager.DEFAULT_HEAD;
    return url;
  }

  static getThumPhoto(url: string | null | undefined): string {
    if (url === null || url === undefined || url === '') return UIManager.DEFAULT_THUM;
    return url;
  }

  /** The digits of a text as a number; null when there are none or they overflow 64 bits. */
  static getStartNum(text: string): number | null {
    if (typeof text !== 'string') throw new TypeError('getStartNum needs a text');
    const digits = text.replace(/[^0-9]/g, '');
    debugPrint('start_str:', text);
    debugPrint('str:', digits);
    if (digits === '') return null;
    const big = BigInt(digits);
    if (big > 9223372036854775807n) return null;
    return Number(big);
  }

  static getFollowStr(user: UserModel): string {
    debugPrint(user);
    return followStateText(user.fstate, user.tstate);
  }

  static getLoveColor(love: number | null | undefined): string {
    return love === 1 ? '#FF6E40' : AppTheme.grayColor;
  }

  static getNum0Str(n: number | null | undefined): string {
    return n === null || n === undefined || n === 0 ? '0' : String(n);
  }

  static getNumStr(n: number | null | undefined): string {
    return n === null || n === undefined || n === 0 ? '' : String(n);
  }

  /** Takes the table of the screens that home menu entries open (the shell gives it before it is drawn). */
  static setMenuOpener(open: MenuOpener): void {
    menuOpener = open;
  }

  /** Opens the screen a home menu entry names, on top of the current one. */
  static goMenuItem(_context: unknown, menu: MenuModel): void {
    debugPrint('item', menu);
    if (menuOpener) menuOpener(menu);
    else Log.e(`no screens for the menu yet: ${String(menu.type)}`);
  }
}
