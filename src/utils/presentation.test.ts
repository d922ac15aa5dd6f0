/*
 * Pins down the texts, colours and addresses that the interface shows, along with the login checks
 * and the channel label. Times are measured against a fixed NOW, so results do not depend on when
 * the tests run. The login tests write to the shared App and User instances and replace them
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UIManager } from './ui_manager';
import { AppUtil } from './app_util';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { UserModel } from '#/models/user_model';
import { Qiniu } from '#/qiniu/qiniu';
import { setPlatformForTest } from '#/platform/device';

/**
 * Months count from 0, so this is noon UTC on 15 June 2024.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
/**
 * Gives the moment s seconds before NOW as a Unix time in seconds, the unit both functions take.
 */
const ago = (s: number) => (NOW - s * 1000) / 1000;

describe('relative times', () => {
  // The two functions share their limits but not their rounding: 5400 seconds are 1.5 hours, which
  // getTime rounds to 2 and dateStr cuts to 1. An age of 599.5 is first rounded to 600 and so
  // already counts as 10 minutes. The negative age is a time in the future.
  it.each([
    [599, '刚刚', '刚刚'],
    [599.5, '10分钟前', '10分钟前'],
    [600, '10分钟前', '10分钟前'],
    [3599, '60分钟前', '59分钟前'],
    [3600, '1小时前', '1小时前'],
    [5400, '2小时前', '1小时前'],
    [86399, '24小时前', '23小时前'],
    [86400, '1天前', '1天前'],
    [259199, '3天前', '2天前'],
    [-3600, '刚刚', '刚刚'],
  ])('%s s ago: getTime %s, dateStr %s', (age, getTime, dateStr) => {
    expect(UIManager.getTime(ago(age), NOW)).toBe(getTime);
    expect(AppUtil.dateStr(ago(age), NOW)).toBe(dateStr);
  });

  it('three days and more give the local date without leading zeros', () => {
    // Built from local date parts, so the expected day is the same in every time zone.
    const t = new Date(2021, 2, 5, 8, 0, 0).getTime() / 1000;
    expect(UIManager.getTime(t, NOW)).toBe('2021/3/5');
    expect(AppUtil.dateStr(t, NOW)).toBe('2021/3/5');
    // Exactly three days is the first age shown as a date. Only the form is checked, because the
    // local day depends on the time zone.
    expect(UIManager.getTime(ago(259200), NOW)).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
  });

  it('an absent time gives the empty text', () => {
    expect(UIManager.getTime(null, NOW)).toBe('');
  });
});

describe('star counts, counters, colours, labels', () => {
  // Digits are joined across other characters, so '3-5' gives 35. Text without digits gives null,
  // and so does a number of twenty digits.
  it.each([
    ['5星', 5],
    ['3-5', 35],
    ['★★★', null],
    ['', null],
    ['99999999999999999999', null],
  ])('getStartNum(%j) = %s', (text, n) => {
    expect(UIManager.getStartNum(text)).toBe(n);
  });

  // Zero and null are treated alike; the two functions differ just in showing '0' or nothing for
  // them.
  it.each([
    [0, '0', ''],
    [null, '0', ''],
    [12, '12', '12'],
    [-3, '-3', '-3'],
  ])('getNum0Str / getNumStr of %s', (n, zero, plain) => {
    expect(UIManager.getNum0Str(n)).toBe(zero);
    expect(UIManager.getNumStr(n)).toBe(plain);
  });

  it.each([
    [1, '#FF6E40'],
    [0, '#191919'],
    [null, '#191919'],
  ])('getLoveColor(%s) = %s', (love, colour) => {
    expect(UIManager.getLoveColor(love)).toBe(colour);
  });

  // Absent states count as 0, so a model without them gets the plain label.
  it.each([
    [1, 1, '互相关注'],
    [1, 0, '已关注'],
    [0, 1, '关注我的'],
    [0, 0, '关注'],
    [null, null, '关注'],
  ])('getFollowStr(fstate %s, tstate %s) = %s', (fstate, tstate, label) => {
    expect(UIManager.getFollowStr(new UserModel({ fstate, tstate }))).toBe(label);
  });
});

describe('picture addresses', () => {
  // An address outside the picture host is replaced by the default picture, just like a missing
  // one.
  it.each([
    [null, 'default'],
    ['', 'default'],
    ['https://elsewhere.example/a.png', 'default'],
    [`${Qiniu.QINIU_PATH}vostrel/files/1.png`, 'same'],
  ])('getHeadurl(%j) gives the %s picture', (url, which) => {
    expect(UIManager.getHeadurl(url)).toBe(which === 'default' ? UIManager.DEFAULT_HEAD : url);
  });

  it('the default pictures are on the picture host over plain http', () => {
    expect(UIManager.DEFAULT_THUM).toMatch(/^http:\/\/.*vostrel\/res\/not_thum_image\.png$/);
    expect(UIManager.getThumPhoto(null)).toBe(UIManager.DEFAULT_THUM);
    expect(UIManager.getThumPhoto('x')).toBe('x');
  });
});

describe('login tests and channel', () => {
  // Fresh instances keep the ids and nicknames set here from reaching later tests.
  afterEach(() => {
    App.create();
    User.create();
  });

  it.each([
    ['', false],
    [' ', true],
    ['12', true],
  ])('isLogin with userid %j is %s', (id, want) => {
    App.instance.saveUserId(id);
    expect(AppUtil.isLogin()).toBe(want);
  });

  // Nothing is trimmed, so two spaces pass as a nickname.
  it.each([
    [null, false],
    ['', false],
    ['  ', true],
    ['阿岚', true],
  ])('isCheckUser with nickname %j is %s', (nickname, want) => {
    User.instance.nickname = nickname;
    expect(AppUtil.isCheckUser()).toBe(want);
  });

  it.each([
    ['ios', 'app store'],
    ['web', ''],
  ] as const)('getChannel on %s', (p, label) => {
    setPlatformForTest(p);
    expect(AppUtil.getChannel()).toBe(label);
  });

  it('getChannel on Android is the configured label', () => {
    setPlatformForTest('android');
    // The label can be changed by a build setting, so the test asks only that there is one.
    expect(AppUtil.getChannel()).not.toBe('');
  });
});
