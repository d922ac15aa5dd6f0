/*
 * Checks how login, sign-up and reset replies are decoded: which data is accepted, what the result
 * becomes and what throws. Replies are plain objects built from one valid profile, with single
 * fields changed or left out.
 */
import { describe, expect, it } from 'vitest';
import { decodeLoginReply, replyUserid } from './login_reply';

const profile = { head: '', nickname: '青岚', profile: '', gender: 1, birth_date: '1990-1-1' };

describe('decodeLoginReply', () => {
  // Only the number 1 gives 1. The text '1' and the number 2 fall back to 0 without throwing,
  // unlike a wrong kind in a profile field.
  it.each([
    [{ perfect: 1 }, 1],
    [{ perfect: 0 }, 0],
    [{}, 0],
    [{ perfect: null }, 0],
    [{ perfect: '1' }, 0],
    [{ perfect: 2 }, 0],
  ])('perfect %j closes with %i', (extra, result) => {
    expect(decodeLoginReply({ userid: 'u1', ...profile, ...extra }).result).toBe(result);
  });

  it('keeps the user id and the data for the profile', () => {
    const r = decodeLoginReply({ userid: 'u1', ...profile });
    expect(r.userid).toBe('u1');
    expect(r.data.nickname).toBe('青岚');
  });

  it('accepts a profile with missing fields', () => {
    expect(decodeLoginReply({ userid: 'u1' }).userid).toBe('u1');
  });

  // Where a row replaces a profile field, the bad value comes after the spread, since the later
  // key wins.
  it.each([
    ['no user id', { ...profile }],
    ['an empty user id', { userid: '', ...profile }],
    ['a numeric user id', { userid: 12, ...profile }],
    ['a text gender', { userid: 'u1', ...profile, gender: '1' }],
    ['a numeric head', { userid: 'u1', ...profile, head: 5 }],
    ['a numeric birth date', { userid: 'u1', ...profile, birth_date: 19900101 }],
  ])('throws on %s', (_what, data) => {
    expect(() => decodeLoginReply(data)).toThrow(TypeError);
  });

  it.each([null, 'u1', [1]])('throws on data %j', (data) => {
    expect(() => decodeLoginReply(data)).toThrow(TypeError);
  });
});

describe('replyUserid', () => {
  // A missing id is an empty text here, while decodeLoginReply throws for it.
  it.each([
    [{ userid: 'u9' }, 'u9'],
    [{}, ''],
  ])('%j → %j', (data, id) => {
    expect(replyUserid(data)).toBe(id);
  });

  it('throws on a user id of the wrong kind', () => {
    expect(() => replyUserid({ userid: 9 })).toThrow(TypeError);
  });
});
