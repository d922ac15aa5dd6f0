/** A counter from the profile reply: an integer there replaces it; anything else leaves it as it was. */
export function countFrom(data: unknown, key: 'myfollow' | 'followme', prev: number): number {
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : prev;
}
