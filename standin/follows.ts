// Who follows whom: the community's follow routes change it; the profile replies count it.
import seed from './data/community.json';

/** "follower>followed". */
const follows = new Set<string>();

export function resetFollows(): void {
  follows.clear();
  for (const f of seed.follows) follows.add(`${f.userid}>${f.fansid}`);
}
resetFollows();

/** 1 when `follower` follows `followed`, else 0. */
export const followState = (follower: string, followed: string) => (follows.has(`${follower}>${followed}`) ? 1 : 0);

export function setFollow(follower: string, followed: string, on: boolean): void {
  if (on) follows.add(`${follower}>${followed}`);
  else follows.delete(`${follower}>${followed}`);
}

/** Every relation as [follower, followed], oldest first. */
export const followPairs = (): [string, string][] => [...follows].map((k) => k.split('>') as [string, string]);

/** How many users this user follows, and how many follow this user. */
export function followCounts(userid: string): { myfollow: number; followme: number } {
  const pairs = followPairs();
  return {
    myfollow: pairs.filter(([a]) => a === userid).length,
    followme: pairs.filter(([, b]) => b === userid).length,
  };
}
