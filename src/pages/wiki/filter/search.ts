/**
 * The records of which at least one search field holds the text as an exact, case-sensitive
 * substring; every record for the empty text. An absent field does not match.
 */
export function searchRecords<T>(all: readonly T[], text: string, fields: (record: T) => (string | null)[]): T[] {
  if (text.length === 0) return [...all];
  return all.filter((r) => fields(r).some((v) => v !== null && v.includes(text)));
}
