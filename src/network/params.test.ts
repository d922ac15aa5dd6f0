/*
 * Checks the plain objects that request records produce, and how one reply record reads its
 * fields. Each request test sets the platform before it builds a record, because "os" is fixed at
 * construction. For the same reason the table rows hold functions that make a record, not finished
 * records.
 */
import { describe, expect, it } from 'vitest';
import * as P from './params';
import { ResUserVerifyCode } from './res';
import { setPlatformForTest } from '#/platform/device';

/**
 * toEqual ignores the key order of objects but not the order of a list, so the maps are compared
 * as lists of pairs.
 */
const entries = (m: object) => Object.entries(m);

describe('request maps keep their key order and kinds', () => {
  it('on Android the verification-code map holds texts only, type included', () => {
    setPlatformForTest('android');
    expect(entries(new P.PUserVerifyCode('+86', '13800000000', 2).toJson())).toEqual([
      ['country_code', '+86'],
      ['phone', '13800000000'],
      ['type', '2'],
      ['os', 'android'],
    ]);
  });

  // The rows fix details that are easy to lose: "os" comes first in some maps and last in others,
  // the user key is userid in one and user_id in another, and an empty list or an empty text is
  // sent, not dropped.
  it.each<[string, () => P.Params, [string, unknown][]]>([
    [
      'PUserid',
      () => new P.PUserid('7'),
      [
        ['os', 'ios'],
        ['userid', '7'],
      ],
    ],
    [
      'PUserId',
      () => new P.PUserId('7'),
      [
        ['os', 'ios'],
        ['user_id', '7'],
      ],
    ],
    [
      'PPush',
      () => new P.PPush('7', 'r1'),
      [
        ['os', 'ios'],
        ['user_id', '7'],
        ['pushid', 'r1'],
      ],
    ],
    [
      'PRead without ids',
      () => new P.PRead('7', []),
      [
        ['os', 'ios'],
        ['user_id', '7'],
        ['reads', []],
      ],
    ],
    [
      'PChatReads',
      () => new P.PChatReads('7', [1, 2]),
      [
        ['userid', '7'],
        ['reads', [1, 2]],
        ['os', 'ios'],
      ],
    ],
    [
      'PUserLogin',
      () => new P.PUserLogin('a', 'p'),
      [
        ['account', 'a'],
        ['pwd', 'p'],
        ['os', 'ios'],
      ],
    ],
    [
      'PUserEmailCode',
      () => new P.PUserEmailCode('e@x.cn', 1),
      [
        ['email', 'e@x.cn'],
        ['type', '1'],
        ['os', 'ios'],
      ],
    ],
    [
      'PDiscuss',
      () => new P.PDiscuss('', 0),
      [
        ['os', 'ios'],
        ['userid', ''],
        ['id', 0],
      ],
    ],
    [
      'PReport by position',
      () => new P.PReport('1', '2', 3, 4, 'r', 'c'),
      [
        ['os', 'ios'],
        ['userid', '1'],
        ['ruserid', '2'],
        ['rid', 3],
        ['type', 4],
        ['report', 'r'],
        ['custom', 'c'],
      ],
    ],
    [
      'PSetPri',
      () => new P.PSetPri('1', 'add', true),
      [
        ['os', 'ios'],
        ['userid', '1'],
        ['type', 'add'],
        ['b_value', true],
      ],
    ],
    [
      'PDelComment',
      () => new P.PDelComment(1, 'u', 5, 6),
      [
        ['os', 'ios'],
        ['type', 1],
        ['userid', 'u'],
        ['id', 5],
        ['iid', 6],
      ],
    ],
    [
      'PChatSend',
      () => new P.PChatSend(0, 'a', 'b', 'hi', 9),
      [
        ['type', 0],
        ['fuserid', 'a'],
        ['tuserid', 'b'],
        ['msg', 'hi'],
        ['checkid', 9],
        ['os', 'ios'],
      ],
    ],
    [
      'POther',
      () => new P.POther('a', 'b'),
      [
        ['userid', 'a'],
        ['myid', 'b'],
        ['os', 'ios'],
      ],
    ],
    [
      'PBlack',
      () => new P.PBlack('a', 'b'),
      [
        ['userid', 'a'],
        ['buserid', 'b'],
        ['os', 'ios'],
      ],
    ],
  ])('%s', (_name, make, expected) => {
    // Has to come before make(), which reads the platform while it constructs the record.
    setPlatformForTest('ios');
    expect(entries(make().toJson())).toEqual(expected);
  });

  // These records inherit os like the others, but their toJson leaves it out.
  it.each<[string, () => P.Params, string[]]>([
    [
      'PUserInfo',
      () =>
        new P.PUserInfo({ userid: '1', head: 'h', nickname: 'n', profile: 'p', gender: 1, birth_date: '2000-01-02' }),
      ['userid', 'head', 'nickname', 'profile', 'gender', 'birth_date'],
    ],
    ['PFeedback', () => new P.PFeedback('1', 'f', 'c'), ['userid', 'feedback', 'contact']],
    ['PAddPost', () => new P.PAddPost('1', 't', 'c', 0, ''), ['userid', 'title', 'content', 'type', 'extend']],
  ])('%s carries no "os"', (_name, make, keys) => {
    // On Android os holds a text, and a key slipping into the map would show up as an extra entry
    // in the list.
    setPlatformForTest('android');
    expect(Object.keys(make().toJson())).toEqual(keys);
  });

  it('in the web build "os" is present with a null value', () => {
    setPlatformForTest('web');
    const m = new P.PUserid('1').toJson();
    // The in test tells a null value from a missing key. JSON keeps null but drops undefined, so
    // the difference reaches the server.
    expect('os' in m).toBe(true);
    expect(m.os).toBeNull();
  });
});

describe('ResUserVerifyCode', () => {
  it('reads time and max; its text form leaves the code out', () => {
    const r = ResUserVerifyCode.fromJson({ phone: '138', type: 2, code: '4321', time: 60, max: 5 });
    expect([r.time, r.max]).toEqual([60, 5]);
    // String(r) goes through the record's text form, which is what would end up in a log message.
    expect(String(r)).not.toContain('4321');
  });

  // Each row has one field of the wrong kind: a text for a number, a fraction for a whole number,
  // and a number for a text. Reading must throw and not convert.
  it.each([{ time: '60' }, { time: 1.5 }, { phone: 1 }])('a field of the wrong kind fails: %j', (data) => {
    expect(() => ResUserVerifyCode.fromJson(data)).toThrow(TypeError);
  });
});
