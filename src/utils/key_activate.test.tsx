/*
 * Checks which keys click an element with a hand-given role. The div has no key behaviour of its
 * own, so a counted click comes from the handler.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateOnKey } from './key_activate';

describe('activateOnKey', () => {
  // A leftover element with the same role would make getByRole fail.
  afterEach(cleanup);
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', 'a', 0],
    ['button', 'Tab', 0],
  ])('a %s given %j clicks %i time(s)', (role, key, clicks) => {
    const onClick = vi.fn();
    const { getByRole } = render(
      <div role={role} tabIndex={0} onClick={onClick} onKeyDown={activateOnKey}>
        x
      </div>,
    );
    fireEvent.keyDown(getByRole(role), { key });
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });
});
