import { all } from 'country-codes-list';

export interface Country {
  /** ISO alpha-2, e.g. "CN". */
  code: string;
  name: string;
  localName: string;
  /** With its plus sign, e.g. "+86". */
  dialCode: string;
  flag: string;
}

export const INITIAL_COUNTRY = 'CN';
export const FAVOURITES = ['+86', 'china'] as const;

let cache: Country[] | null = null;

export function allCountries(): Country[] {
  cache ??= all().map((c) => ({
    code: c.countryCode,
    name: c.countryNameEn,
    localName: c.countryNameLocal,
    dialCode: `+${c.countryCallingCode}`,
    flag: c.flag,
  }));
  return cache;
}

/** A favourite names a country by its dial code, its code or its English name, in any case. */
function isFavourite(c: Country, fav: string): boolean {
  const f = fav.toUpperCase();
  return c.dialCode === fav || c.code === f || c.name.toUpperCase() === f;
}

/** The favourites, each once and in their order, then every other country in list order. */
export function favouritesFirst(list: Country[], favourites: readonly string[]): { favourites: Country[]; others: Country[] } {
  const favs: Country[] = [];
  for (const f of favourites) for (const c of list) if (isFavourite(c, f) && !favs.includes(c)) favs.push(c);
  return { favourites: favs, others: list.filter((c) => !favs.includes(c)) };
}

/** Countries whose name, local name, code or dial code holds the query; all for an empty query. */
export function searchCountries(list: Country[], query: string): Country[] {
  const q = query.trim().toUpperCase();
  if (!q) return list;
  const digits = q.replace(/^\+/, '');
  return list.filter(
    (c) => c.name.toUpperCase().includes(q) || c.localName.toUpperCase().includes(q) || c.code === q || (digits !== '' && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

export function countryByCode(code: string): Country | undefined {
  return allCountries().find((c) => c.code === code);
}
