/*
 * Checks how the shared login state, the user's profile and the user model react to missing,
 * repeated and wrong-typed values. The tests of App and User first call create(), which replaces
 * the shared instance, so no listener or field value carries over from an earlier test. A counter
 * fed by a listener then shows whether a call notified.
 */
import { describe, expect, it } from 'vitest';
import { App } from './app';
import { User } from './user';
import { UserModel } from '#/models/user_model';

describe('App', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['42', '42'],
  ])('saveUserId(%j) sets %j and notifies, also for the same value', (value, want) => {
    const app = App.create();
    let told = 0;
    app.addListener(() => told++);
    app.saveUserId(value);
    app.saveUserId(value);
    expect(app.userid).toBe(want);
    expect(told).toBe(2);
  });
});

describe('User.upInfo', () => {
  it('takes the profile fields and leaves the id, counters and follow state alone', () => {
    const u = User.create();
    u.fstate = 1;
    let told = 0;
    u.addListener(() => told++);
    // The reply carries userid 'other', but upInfo has no line that reads that key, so the id
    // stays ''. The counters and fstate are likewise not assigned, and the single notification
    // comes after the last field.
    u.upInfo({ head: 'h', nickname: '阿岚', profile: 'p', gender: 1, birth_date: '2000-01-02', userid: 'other' });
    expect([u.userid, u.head, u.nickname, u.gender, u.followCount, u.fansCount, u.fstate, told]).toEqual([
      '',
      'h',
      '阿岚',
      1,
      0,
      0,
      1,
      1,
    ]);
  });

  it('a missing key leaves no value', () => {
    const u = User.create();
    u.upInfo({ head: 'h' });
    expect(u.gender).toBeNull();
    expect(u.nickname).toBeNull();
  });

  it('a wrong-typed field throws there: the fields before it changed, no listener told', () => {
    const u = User.create();
    let told = 0;
    u.addListener(() => told++);
    // Fields are assigned in the order head, nickname, profile, gender. The text '1' is refused as
    // an integer, so the first three keep their new values and notifyListeners is not reached.
    expect(() => u.upInfo({ head: 'h', nickname: 'n', profile: 'p', gender: '1' })).toThrow(TypeError);
    expect([u.head, u.nickname, told]).toEqual(['h', 'n', 0]);
  });
});

describe('UserModel', () => {
  it('absent counters have no value, and the text form holds gender as a number', () => {
    const m = new UserModel({ userid: '9', nickname: 'n', gender: 1, fstate: 1, tstate: 1 });
    expect(m.myfollow).toBeNull();
    expect(JSON.parse(m.toString())).toEqual({
      userid: '9',
      nickname: 'n',
      head: null,
      gender: 1,
      birth_date: null,
      profile: null,
    });
    // toEqual ignores key order in objects, so the order of the text form is checked through its
    // key list.
    expect(Object.keys(JSON.parse(m.toString()))).toEqual([
      'userid',
      'nickname',
      'head',
      'gender',
      'birth_date',
      'profile',
    ]);
  });

  // 1.5 is a number but no integer, and a counter has to be whole.
  it.each([{ gender: '1' }, { userid: 9 }, { myfollow: 1.5 }])('a value of the wrong kind fails: %j', (json) => {
    expect(() => new UserModel(json)).toThrow(TypeError);
  });
});
