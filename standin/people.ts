// Users as the community and chats show them: the sample users, then the accounts of the user module.
import type { Ctx } from './types';
import { withCtx } from './types';
import { findAccount } from './routes/user';
import peopleData from './data/people.json';

export type Person = {
  userid: string;
  nickname: string;
  head: string;
  gender: number;
  profile: string;
  birth_date: string;
};

export const HELPER_ID = '10000';

/**
 * Looks in the sample people first, then in the accounts, and builds a person if both miss, so
 * callers never get undefined. The spread passes withCtx a fresh object instead of the shared
 * entry in peopleData.
 */
export function findPerson(userid: string, ctx: Pick<Ctx, 'picsUrl' | 'baseUrl'>): Person {
  const p = (peopleData as Person[]).find((x) => x.userid === userid);
  if (p) return withCtx({ ...p }, ctx);
  const a = findAccount(userid);
  if (a)
    return {
      userid,
      nickname: a.nickname,
      head: a.head,
      gender: a.gender,
      profile: a.profile,
      birth_date: a.birth_date,
    };
  // An id unknown to both sources, say 'x7', becomes 旅人x7 with an empty head.
  return { userid, nickname: `旅人${userid}`, head: '', gender: 0, profile: '', birth_date: '' };
}

export const samplePeopleIds = (): string[] => (peopleData as Person[]).map((p) => p.userid);
