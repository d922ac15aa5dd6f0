import type { KeyboardEvent } from 'react';

/**
 * Keys for an element given a button or link role by hand: Enter activates both, Space a button
 * (as the browser does for its own), by the element's click so there is one handler.
 */
export function activateOnKey(e: KeyboardEvent<HTMLElement>): void {
  const el = e.currentTarget;
  if (e.key === 'Enter' || (e.key === ' ' && el.getAttribute('role') === 'button')) {
    e.preventDefault();
    el.click();
  }
}

export default activateOnKey;
