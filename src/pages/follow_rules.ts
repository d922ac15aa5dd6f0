import type { FollowModel } from '#/models/follow_model';

/** Follow when the viewer does not follow yet (fstate 0), else unfollow; an absent state unfollows. */
export const followOp = (fstate: number | null | undefined): number => (fstate === 0 ? 1 : 0);

/** Every row of the changed relation takes the new state; the others stay as they are. */
export function applyFollowReply<T extends Pick<FollowModel, 'id' | 'fstate'>>(
  rows: readonly T[],
  id: number | null,
  fstate: number | null,
): T[] {
  for (const r of rows) if (id !== null && r.id === id) r.fstate = fstate;
  return [...rows];
}
