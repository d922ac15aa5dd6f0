/*
 * Builds the parameter maps that requests send. A record keeps its constructor arguments as
 * read-only fields, the base constructor adds the platform name, and toJson lays them out in a new
 * object. The key order of each literal is also the order in the JSON body and in the logged
 * parameter text, and tests pin it for many records. Some records put os first, some last, and
 * three leave it out.
 */
import { platformName } from '#/platform/device';
import type { ParamMap } from './c_http';

/** Base of every request record: the platform's name under "os" (null on any other platform). */
export abstract class Params {
  /**
   * Fixed at construction: a later change of platform does not alter a record that already exists.
   */
  readonly os: string | null;

  constructor() {
    // Stays null unless one of the two names matches, so toJson sends "os":null on the web and
    // does not drop the key.
    let os: string | null = null;
    const p = platformName();
    if (p === 'ios') os = 'ios';
    if (p === 'android') os = 'android';
    // macOS and Windows builds do not exist; the web is none of the four.
    this.os = os;
  }

  /**
   * Each record writes its own map, os included. The base class adds nothing, so a new record has
   * to list every key it wants sent.
   */
  abstract toJson(): ParamMap;
}

/**
 * For records whose type is held as a number but sent as text, so 2 goes out as "2".
 */
const t = (n: number) => String(n);

export class PUserid extends Params {
  constructor(readonly userid: string) {
    // super() must come first: os is set there, and the parameter properties are assigned only
    // after it returns.
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, userid: this.userid };
  }
}

/**
 * Differs from PUserid only in its key, user_id instead of userid. The two are not
 * interchangeable, since the key is what the server receives.
 */
export class PUserId extends Params {
  constructor(readonly user_id: string) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, user_id: this.user_id };
  }
}

export class PPush extends Params {
  constructor(
    readonly user_id: string,
    readonly pushid: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, user_id: this.user_id, pushid: this.pushid };
  }
}

export class PRead extends Params {
  constructor(
    readonly user_id: string,
    readonly reads: number[],
  ) {
    super();
  }
  toJson(): ParamMap {
    // Copied so that a change to the map's list does not reach the record. The constructor keeps
    // the caller's array, so ids added to that array before this call are still sent.
    return { os: this.os, user_id: this.user_id, reads: [...this.reads] };
  }
}

/**
 * Holds the same kind of data as PRead, but under userid instead of user_id and with os last.
 */
export class PChatReads extends Params {
  constructor(
    readonly userid: string,
    readonly reads: number[],
  ) {
    super();
  }
  toJson(): ParamMap {
    return { userid: this.userid, reads: [...this.reads], os: this.os };
  }
}

/**
 * The password travels under the key pwd, which paramText masks in the log; under another key it
 * would be logged as it is.
 */
export class PUserLogin extends Params {
  constructor(
    readonly account: string,
    readonly pwd: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { account: this.account, pwd: this.pwd, os: this.os };
  }
}

/**
 * The code goes under the key code, the other one that paramText masks. The phone number and the
 * country code are logged as they stand.
 */
export class PUserPhoneLogin extends Params {
  constructor(
    readonly country_code: string,
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { country_code: this.country_code, phone: this.phone, code: this.code, os: this.os };
  }
}

export class PUserVerifyCode extends Params {
  constructor(
    readonly country_code: string,
    readonly phone: string,
    readonly type: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    // Converted to text here, while the record keeps the number: type 2 is sent as "2".
    return { country_code: this.country_code, phone: this.phone, type: t(this.type), os: this.os };
  }
}

/**
 * Takes four texts in a row, so a swapped pair still compiles; check the order at the call:
 * country code, phone, password, code.
 */
export class PUserSignup extends Params {
  constructor(
    readonly country_code: string,
    readonly phone: string,
    readonly pwd: string,
    readonly code: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { country_code: this.country_code, phone: this.phone, pwd: this.pwd, code: this.code, os: this.os };
  }
}

export class PUserEmailCode extends Params {
  constructor(
    readonly email: string,
    readonly type: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    // Sends type as text, as PUserVerifyCode does; most other records with a numeric type send the
    // number itself.
    return { email: this.email, type: t(this.type), os: this.os };
  }
}

export class PUserEmailSignup extends Params {
  constructor(
    readonly email: string,
    readonly pwd: string,
    readonly code: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { email: this.email, pwd: this.pwd, code: this.code, os: this.os };
  }
}

/**
 * Unlike PUserSignup, this map has no country_code; the phone is sent alone.
 */
export class PUserForgot extends Params {
  constructor(
    readonly phone: string,
    readonly pwd: string,
    readonly code: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { phone: this.phone, pwd: this.pwd, code: this.code, os: this.os };
  }
}

/**
 * Takes one object with named fields instead of positions, so its several texts cannot be swapped
 * unnoticed.
 */
export class PUserInfo extends Params {
  readonly userid: string;
  readonly head: string | null;
  readonly nickname: string;
  readonly profile: string;
  readonly gender: number;
  readonly birth_date: string | null;

  // a profile without a head or a birth date sends null, as the user record holds it
  constructor(a: {
    userid: string;
    head: string | null;
    nickname: string;
    profile: string;
    gender: number;
    birth_date: string | null;
  }) {
    super();
    this.userid = a.userid;
    this.head = a.head;
    this.nickname = a.nickname;
    this.profile = a.profile;
    this.gender = a.gender;
    this.birth_date = a.birth_date;
  }

  /**
   * A null head or birth_date stays in the map as null, so the server gets the key either way. os
   * is not sent.
   */
  toJson(): ParamMap {
    return {
      userid: this.userid,
      head: this.head,
      nickname: this.nickname,
      profile: this.profile,
      gender: this.gender,
      birth_date: this.birth_date,
    };
  }
}

export class PFeedback extends Params {
  constructor(
    readonly userid: string,
    readonly feedback: string,
    readonly contact: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    // os is held by the record but not sent.
    return { userid: this.userid, feedback: this.feedback, contact: this.contact };
  }
}

export class PAddPost extends Params {
  constructor(
    readonly userid: string,
    readonly title: string,
    readonly content: string,
    readonly type: number,
    readonly extend: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    // type stays a number here, an empty extend is sent as an empty text, and os is left out.
    return { userid: this.userid, title: this.title, content: this.content, type: this.type, extend: this.extend };
  }
}

/**
 * type is a text here, such as 'add', while b_value stays a real boolean and is sent as true, not
 * "true".
 */
export class PSetPri extends Params {
  constructor(
    readonly userid: string,
    readonly type: string,
    readonly b_value: boolean,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, userid: this.userid, type: this.type, b_value: this.b_value };
  }
}

/**
 * Both ids are texts, so the compiler does not notice a swap; the first goes out as userid and the
 * second as buserid.
 */
export class PBlack extends Params {
  constructor(
    readonly userid: string,
    readonly buserid: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { userid: this.userid, buserid: this.buserid, os: this.os };
  }
}

/**
 * Six positional arguments, with texts at both ends and two numbers in the middle. Neighbours of
 * the same kind can be swapped without a compile error: userid with ruserid, rid with type, report
 * with custom.
 */
export class PReport extends Params {
  constructor(
    readonly userid: string,
    readonly ruserid: string,
    readonly rid: number,
    readonly type: number,
    readonly report: string,
    readonly custom: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return {
      os: this.os,
      userid: this.userid,
      ruserid: this.ruserid,
      rid: this.rid,
      type: this.type,
      report: this.report,
      custom: this.custom,
    };
  }
}

/**
 * PFollowUser with a number op added; the other keys and their order are the same.
 */
export class PFollowOp extends Params {
  constructor(
    readonly userid: string,
    readonly fansid: string,
    readonly op: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, userid: this.userid, fansid: this.fansid, op: this.op };
  }
}

/**
 * The second id is sent as myid, not as fansid as in the two records beside it.
 */
export class PFollow extends Params {
  constructor(
    readonly userid: string,
    readonly myid: string,
    readonly type: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, userid: this.userid, myid: this.myid, type: this.type };
  }
}

export class PFollowUser extends Params {
  constructor(
    readonly userid: string,
    readonly fansid: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, userid: this.userid, fansid: this.fansid };
  }
}

/**
 * Sends the same two ids as PFollow but no type, and puts os last.
 */
export class POther extends Params {
  constructor(
    readonly userid: string,
    readonly myid: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { userid: this.userid, myid: this.myid, os: this.os };
  }
}

/**
 * An id of 0 and an empty userid are sent as they are; nothing is filtered out.
 */
export class PDiscuss extends Params {
  constructor(
    readonly userid: string,
    readonly id: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, userid: this.userid, id: this.id };
  }
}

/**
 * Carries no user id, unlike PDelComment, which sends these keys plus userid.
 */
export class PComment extends Params {
  constructor(
    readonly type: number,
    readonly id: number,
    readonly iid: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, id: this.id, iid: this.iid };
  }
}

/**
 * The second number goes out as cid, where PComment and PDelComment use iid.
 */
export class PCommentAdd extends Params {
  constructor(
    readonly type: number,
    readonly userid: string,
    readonly id: number,
    readonly cid: number,
    readonly comment: string,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, userid: this.userid, id: this.id, cid: this.cid, comment: this.comment };
  }
}

/**
 * The argument order is type, userid, id, iid. The text between the numbers lets the compiler
 * catch some mix-ups, but not a swap of id and iid.
 */
export class PDelComment extends Params {
  constructor(
    readonly type: number,
    readonly userid: string,
    readonly id: number,
    readonly iid: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, userid: this.userid, id: this.id, iid: this.iid };
  }
}

/**
 * love is sent as a number, not as a boolean.
 */
export class PLove extends Params {
  constructor(
    readonly type: number,
    readonly userid: string,
    readonly id: number,
    readonly love: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, userid: this.userid, id: this.id, love: this.love };
  }
}

/**
 * Has no plain id: the two numbers go out as iid and icid, so it cannot replace PLove.
 */
export class PLoveComment extends Params {
  constructor(
    readonly type: number,
    readonly userid: string,
    readonly iid: number,
    readonly icid: number,
    readonly love: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, userid: this.userid, iid: this.iid, icid: this.icid, love: this.love };
  }
}

export class PLoves extends Params {
  constructor(
    readonly type: number,
    readonly id: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, id: this.id };
  }
}

/**
 * Has the same fields and map as PLoves. TypeScript compares classes by shape, so it accepts
 * either one where the other is expected.
 */
export class PLCNum extends Params {
  constructor(
    readonly type: number,
    readonly id: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, id: this.id };
  }
}

/**
 * The three numbers type, sid and star look alike to the compiler; only the position of userid
 * separates type from the other two.
 */
export class PStar extends Params {
  constructor(
    readonly type: number,
    readonly userid: string,
    readonly sid: number,
    readonly star: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return { os: this.os, type: this.type, userid: this.userid, sid: this.sid, star: this.star };
  }
}

/**
 * Starts with type and ends with os, unlike the records above that send os first and type after
 * it. fuserid comes before tuserid, and as both are texts a swap would compile.
 */
export class PChatSend extends Params {
  constructor(
    readonly type: number,
    readonly fuserid: string,
    readonly tuserid: string,
    readonly msg: string,
    readonly checkid: number,
  ) {
    super();
  }
  toJson(): ParamMap {
    return {
      type: this.type,
      fuserid: this.fuserid,
      tuserid: this.tuserid,
      msg: this.msg,
      checkid: this.checkid,
      os: this.os,
    };
  }
}
