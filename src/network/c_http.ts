/*
 * Posts JSON to the server and turns the outcome into callbacks: data on success, a text or null
 * on failure, then completion. post joins the path to the configured base address, hands the call
 * to the platform's http layer, logs a masked copy of the parameters and the reply, and then
 * judges the reply's code. The masking of replies compares the path with the endpoint constants,
 * so callers should pass the constant itself. The time-outs are static fields shared by all
 * requests.
 */
import { settings } from '#/settings';
import { http } from '#/platform/http';
import { Log } from '#/platform/log';
import { Tag } from './tag';

/**
 * Recursive so that a parameter may be a list, such as the ids under "reads". Nested objects are
 * not part of the type.
 */
export type ParamValue = string | number | boolean | null | ParamValue[];
export type ParamMap = Record<string, ParamValue>;

export interface PostOptions {
  params?: ParamMap;
  completeCallback?: () => void;
}

const MASK = '******';
const base_host = 'vostrel';
/**
 * Adds no slash of its own, so the argument has to begin with one: p('/home/home') gives
 * 'vostrel/home/home'.
 */
const p = (path: string) => `${base_host}${path}`;

/** Base address joined with a path, keeping one slash between them and every part of the base. */
export function joinUrl(base: string, path: string): string {
  const b = base.endsWith('/') ? base : `${base}/`;
  return b + path.replace(/^\/+/, '');
}

/**
 * Any value can be thrown in JavaScript, so non-errors are turned into text too. An Error with an
 * empty message falls back to its name.
 */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** The parameter text for the log; passwords and codes never enter it. */
export function paramText(params?: ParamMap): string {
  if (!params) return '';
  let s = '';
  for (const [k, v] of Object.entries(params)) {
    // The match is on the exact key at the top level, so a new secret parameter must use one of
    // these keys or be added here.
    const shown = k === 'pwd' || k === 'code' ? MASK : valueText(v);
    s += `${k}=${shown}&`;
  }
  // Each pair ends with '&', and the last one is cut off: 'os=ios&code=******&' becomes
  // 'os=ios&code=******'.
  return s.length > 0 ? s.slice(0, -1) : s;
}

/**
 * Lists are walked by hand because String([1, null]) would give '1,' without brackets or the word
 * null; this gives '[1, null]'.
 */
function valueText(v: ParamValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return String(v);
}

/** The reply as logged: the upload token and the verification code stay out. */
export function replyLogText(url: string, reply: unknown): string {
  let shown = reply;
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    const r = reply as Record<string, unknown>;
    if (url === CHttp.QINIU_UPTOKEN && 'data' in r) {
      // Builds a copy, since post still passes the reply itself to the success callback; masking
      // in place would hand the caller asterisks.
      shown = { ...r, data: MASK };
    } else if (
      (url === CHttp.USER_VERIFYCODE || url === CHttp.USER_EMAILCODE) &&
      r.data &&
      typeof r.data === 'object' &&
      !Array.isArray(r.data) &&
      'code' in (r.data as object)
    ) {
      // Both levels are copied, so the nested data object of the real reply keeps its code.
      shown = { ...r, data: { ...(r.data as Record<string, unknown>), code: MASK } };
    }
  }
  try {
    // JSON.stringify returns undefined for an undefined value; the fallback keeps the result a
    // string.
    return JSON.stringify(shown) ?? 'null';
  } catch {
    // Serialising throws on cyclic objects, for example. post logs inside its try block, so a
    // throw from here would turn a good reply into an error.
    return String(shown);
  }
}

export class CHttp {
  /**
   * Read from settings at each use, so a changed address applies from the next request on.
   */
  static get BASE_URL(): string {
    return settings.baseUrl;
  }
  static readonly base_host = base_host;
  // Tests shorten these to see a time-out quickly.
  static CONNECT_TIMEOUT_MS = 10000;
  /**
   * Both limits are read when a request is sent; a change does not touch one already under way.
   */
  static RECEIVE_TIMEOUT_MS = 10000;

  static readonly APPH5_HELP = p('/apph5/help');
  static readonly APPH5_UPINFOLIST = p('/apph5/upinfolist');
  static readonly APPH5_CANCELLATION = p('/apph5/cancellation');
  static readonly APPH5_PRIVACY_POLICY = p('/apph5/privacy_policy');
  static readonly APPH5_AGREEMENT = p('/apph5/agreement');
  static readonly WIKI_MONSTER_FILTER = p('/wiki/monsterfilter');
  static readonly WIKI_MONSTER = p('/wiki/monster');
  static readonly WIKI_MATERIAL_FILTER = p('/wiki/materialfilter');
  static readonly WIKI_MATERIAL = p('/wiki/material');
  static readonly WIKI_FOOD_FILTER = p('/wiki/foodfilter');
  static readonly WIKI_FOOD = p('/wiki/food');
  static readonly WIKI_RELIC_FILTER = p('/wiki/relicfilter');
  static readonly WIKI_RELIC = p('/wiki/relic');
  static readonly WIKI_WEAPON_FILTER = p('/wiki/weaponfilter');
  static readonly WIKI_WEAPON = p('/wiki/weapon');
  static readonly WIKI_ROLE_FILTER = p('/wiki/rolefilter');
  static readonly WIKI_ROLE = p('/wiki/role');
  static readonly HOME_HOME = p('/home/home');
  static readonly DISCUSS_MYDISCUSS = p('/discuss/mydiscuss');
  static readonly DISCUSS_HMYDISCUSS = p('/discuss/hmydiscuss');
  static readonly DISCUSS_NMYDISCUSS = p('/discuss/nmydiscuss');
  static readonly DISCUSS_DEL = p('/discuss/del');
  static readonly DISCUSS_INFO = p('/discuss/info');
  static readonly DISCUSS_HDISCUSS = p('/discuss/hdiscuss');
  static readonly DISCUSS_NDISCUSS = p('/discuss/ndiscuss');
  static readonly DISCUSS_ADD = p('/discuss/addv2');
  /**
   * The one path not built with p: it lacks the 'vostrel' segment, and its leading slash is
   * removed by joinUrl.
   */
  static readonly QINIU_UPTOKEN = '/app/qiniu/uptoken';
  static readonly CHAT_READ = p('/chat/read');
  static readonly CHAT_CHATS = p('/chat/chats');
  static readonly CHAT_SEND = p('/chat/send');
  static readonly NOTICE_FEEDBACK = p('/notice/feedback');
  static readonly NOTICE_READ = p('/notice/read');
  static readonly NOTICE_NOTICES = p('/notice/notices');
  static readonly NOTICE_PUSHID = p('/notice/pushid');
  static readonly STATR = p('/star/star');
  static readonly LOVE_LOVECOMMENT = p('/love/lovecomment');
  static readonly LOVE_LOVES = p('/love/loves');
  static readonly LOVE_LCNUM = p('/love/lcnum');
  static readonly LOVE_LOVE = p('/love/love');
  static readonly COMMENT_DEL = p('/comment/del');
  static readonly COMMENT_ADD = p('/comment/add');
  static readonly COMMENT_LATEST = p('/comment/latest');
  static readonly USER_CANCALLATION = p('/user/cancallation');
  /**
   * The name says push and the path says pull. The path is what the server receives, so do not
   * align it with the name.
   */
  static readonly USER_PUSHBLACK = p('/user/pullblack');
  static readonly USER_REPORT = p('/user/report');
  static readonly USER_SETPRI = p('/user/setpri');
  static readonly USER_PRIVILEGES = p('/user/privileges');
  static readonly USER_FOLLOW = p('/user/follow');
  /**
   * Despite its prefix this path lies under /user, not /discuss.
   */
  static readonly DISCUSS_FOLLOW = p('/user/discuss_follow');
  static readonly USER_FOLLOWS = p('/user/follows');
  static readonly USER_OTHERINFO = p('/user/otherinfo');
  static readonly USER_INFO = p('/user/info');
  static readonly USER_FORGOT = p('/user/forgot');
  static readonly USER_UPINFO = p('/user/upinfo');
  static readonly USER_PHONELOGIN = p('/user/phoneloginv2');
  static readonly USER_LOGIN = p('/user/loginv2');
  static readonly USER_EMAIL_SIGNUP = p('/user/emailsignup');
  static readonly USER_SIGNUP = p('/user/signupv2');
  static readonly USER_EMAILCODE = p('/user/emailcode');
  static readonly USER_VERIFYCODE = p('/user/verifycodev2');

  /**
   * Send one request. Every outcome arrives through the callbacks; the completion callback
   * runs exactly once, last. Nothing is thrown to the caller.
   */
  static async post(
    url: string,
    successCallback?: ((data: unknown) => void) | null,
    errorCallback?: ((msg: string | null) => void) | null,
    { params, completeCallback }: PostOptions = {},
  ): Promise<void> {
    // Logs before it calls back, so the cause is recorded even if the callback throws. That second
    // exception is caught as well, so post still reaches completion.
    const fail = (e: unknown) => {
      Log.e(url, Tag.TAG_CHTTP);
      Log.e(errorText(e), Tag.TAG_CHTTP);
      try {
        errorCallback?.(errorText(e));
      } catch (again) {
        Log.e(errorText(again), Tag.TAG_CHTTP);
      }
    };
    try {
      const reply = await http().postJson(joinUrl(CHttp.BASE_URL, url), params, {
        connectTimeoutMs: CHttp.CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: CHttp.RECEIVE_TIMEOUT_MS,
        contentType: 'application/json; charset=utf-8',
      });
      // The check avoids building these texts when nobody reads them. Logging comes before the
      // shape check, so a malformed reply can be seen in the log too.
      if (Log.verboseOn()) {
        Log.v(`---url :${url}`, Tag.TAG_CHTTP);
        Log.v(`---paramStr :${paramText(params)}`, Tag.TAG_CHTTP);
        Log.v(`---data :${replyLogText(url, reply)}`, Tag.TAG_CHTTP);
      }
      // typeof gives 'object' for null and for arrays, so both need their own test. The throw
      // lands in the catch below and ends like a failed request.
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        throw new TypeError('服务器返回的数据格式错误');
      }
      const r = reply as Record<string, unknown>;
      // A strict comparison with the number: the text '0' and a missing code both take the error
      // branch.
      if (r.code === 0) {
        // Missing data becomes null, so callers have one empty value to handle. An exception from
        // the callback is caught below and reported through fail.
        successCallback?.(r.data === undefined ? null : r.data);
      } else {
        const msg = r.errmsg;
        // an absent errmsg reaches the callback as null
        errorCallback?.(msg === undefined || msg === null ? null : String(msg));
      }
    } catch (e) {
      fail(e);
    }
    // Kept outside the first try block, so an exception from completion is logged and cannot
    // trigger the error callback after the request has ended.
    try {
      completeCallback?.();
    } catch (e) {
      Log.e(url, Tag.TAG_CHTTP);
      Log.e(errorText(e), Tag.TAG_CHTTP);
    }
  }

  static getAppWeb(path: string): string {
    const url = CHttp.BASE_URL + path;
    Log.v(url, Tag.TAG_CHTTP);
    return url;
  }
}
