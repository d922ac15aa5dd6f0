import type { UserModel } from '#/models/user_model';

/** The profile after a follow or unfollow the server confirmed: the state, and the fans count with it. */
export function confirmedFollow(profile: UserModel, fstate: number | null): UserModel {
  const was = profile.fstate === 1;
  const now = fstate === 1;
  const fans = profile.followme ?? 0;
  const next = Object.assign(Object.create(Object.getPrototypeOf(profile) as object) as UserModel, profile);
  next.fstate = fstate;
  if (now !== was) next.followme = Math.max(0, fans + (now ? 1 : -1));
  return next;
}
