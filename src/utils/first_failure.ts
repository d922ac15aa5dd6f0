// Form checks in screen order: each returns the toast of the first failed check, or null when the form may be sent.

export type Check = readonly [passes: boolean, toast: string];

/** Required means any text at all: nothing is trimmed. */
export const filled = (text: string) => text.length > 0;

export function firstFailure(checks: readonly Check[]): string | null {
  for (const [passes, toast] of checks) if (!passes) return toast;
  return null;
}
