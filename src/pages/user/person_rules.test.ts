import { describe, expect, it } from 'vitest';
import { UserModel } from '#/models/user_model';
import { confirmedFollow } from './person_rules';

const profile = (fstate: number | null, followme: number | null) =>
  new UserModel({ userid: 'u', fstate, followme, myfollow: 5 });

describe('the follow a server confirmed', () => {
  it.each([
    ['a follow', 0, 3, 1, 4],
    ['an unfollow', 1, 3, 0, 2],
    ['an unchanged state', 1, 3, 1, 3],
    ['a follow with the count left out', null, null, 1, 1],
    ['an unfollow at 0 stays at 0', 1, 0, 0, 0],
  ])('%s', (_name, before, fans, reply, after) => {
    const next = confirmedFollow(profile(before, fans), reply);
    expect([next.fstate, next.followme, next.myfollow]).toEqual([reply, after, 5]);
    expect(next).toBeInstanceOf(UserModel);
  });
});
