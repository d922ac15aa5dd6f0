import type { SqlValue } from '#/platform/sqlite';

// Readers for a database row's columns: a text column as text, an integer column as a number,
// anything else (NULL included) as null.
export const rowText = (v: SqlValue | undefined): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
export const rowInt = (v: SqlValue | undefined): number | null => (typeof v === 'number' ? v : null);
