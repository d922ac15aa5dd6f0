/*
 * Checks small rules behind the post page without rendering it: the like count after a reply, the
 * one-request-per-control guard, the reply notice and the test for a deletion result.
 */
import { describe, expect, it } from 'vitest';
import { lovedCount } from './use_post_state';
import { onceAtATime } from '#/utils/once_at_a_time';
import { replyTips } from './use_comments_state';
import { isPostDeleted } from '#/pages/community_openers';

describe('post page rules', () => {
  // Love 1 adds one to the count, while 0 or null takes one off. A null count starts from 0 and
  // the result stops at 0, so null with love 0 gives 0, not -1.
  it.each<[number | null, number | null, number]>([
    [4, 1, 5],
    [4, 0, 3],
    [0, 0, 0],
    [null, 1, 1],
    [null, 0, 0],
    [2, null, 1],
  ])('a like reply turns count %s with love %s into %s', (count, love, want) => {
    expect(lovedCount(count, love)).toBe(want);
  });

  it('lets one request per control go out until it is over', () => {
    const busy = onceAtATime();
    const dones: (() => void)[] = [];
    const send = (done: () => void) => dones.push(done);
    // The second 'love' is refused while the first is open, but 'star' has its own slot. Calling
    // dones[0] frees 'love' again, so three sends get through in total.
    expect([busy.run('love', send), busy.run('love', send), busy.run('star', send)]).toEqual([true, false, true]);
    dones[0]();
    expect(busy.run('love', send)).toBe(true);
    expect(dones).toHaveLength(3);
  });

  it('words the answering notice and tells a deletion result', () => {
    expect(replyTips('阿槿', '好')).toBe('正在回复[阿槿]的[好]');
    expect([isPostDeleted({ action: 'del', id: 3 }), isPostDeleted(undefined), isPostDeleted({ action: 'x' })]).toEqual(
      [true, false, false],
    );
  });
});
