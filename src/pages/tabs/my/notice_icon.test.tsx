/*
 * Checks the badge's text and its rendering against one table: counts of 0 or less leave no badge
 * element at all, and 100 is the first one capped.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { badgeText, NoticeIcon } from './notice_icon';

describe('unread badge', () => {
  it.each([
    [-3, null],
    [0, null],
    [1, '1'],
    [42, '42'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('a count of %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
    const { queryByTestId, unmount } = render(<NoticeIcon count={count} />);
    expect(queryByTestId('notice-badge')?.textContent ?? null).toBe(text);
    unmount();
  });
});
