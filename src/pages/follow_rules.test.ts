import { describe, expect, it } from 'vitest';
import { applyFollowReply, followOp } from './follow_rules';

describe('follow rules', () => {
  it.each([
    [0, 1],
    [1, 0],
    [null, 0],
    [undefined, 0],
  ])('fstate %s sends op %i', (fstate, op) => {
    expect(followOp(fstate)).toBe(op);
  });

  it('sets the new state on every row of the relation and on no other', () => {
    const rows = [
      { id: 7, fstate: 0 },
      { id: 8, fstate: 0 },
      { id: 7, fstate: 0 },
    ];
    expect(applyFollowReply(rows, 7, 1).map((r) => r.fstate)).toEqual([1, 0, 1]);
    expect(applyFollowReply(rows, 99, 0).map((r) => r.fstate)).toEqual([1, 0, 1]);
    expect(applyFollowReply(rows, null, 0).map((r) => r.fstate)).toEqual([1, 0, 1]);
  });
});
