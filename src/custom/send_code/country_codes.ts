import { all } from 'country-codes-list';

export interface Country {
  /** ISO alpha-2, e.g. "CN". */
  code: string;
  /** The name shown: Chinese, or the English one where no Chinese name is known. */
  name: string;
  nameEn: string;
  localName: string;
  /** With its plus sign, e.g. "+86". */
  dialCode: string;
  flag: string;
}

export const INITIAL_COUNTRY = 'CN';
export const FAVOURITES = ['+86', 'china'] as const;

let cache: Country[] | null = null;

/** The Chinese name of a region code, or null where the browser knows none. */
function chineseName(names: Intl.DisplayNames | null, code: string): string | null {
  try {
    const n = names?.of(code);
    return n && n !== code ? n : null;
  } catch {
    return null;
  }
}

/** Every country, by its Chinese name in pinyin order. */
export function allCountries(): Country[] {
  if (cache) return cache;
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames(['zh-Hans'], { type: 'region' });
  } catch {
    names = null;
  }
  const order = new Intl.Collator('zh-Hans-CN');
  cache = all()
    .map((c) => ({
      code: c.countryCode,
      name: chineseName(names, c.countryCode) ?? c.countryNameEn,
      nameEn: c.countryNameEn,
      localName: c.countryNameLocal,
      dialCode: `+${c.countryCallingCode}`,
      flag: c.flag,
    }))
    .sort((a, b) => order.compare(a.name, b.name));
  return cache;
}

/** A favourite names a country by its dial code, its code or its English name, in any case. */
function isFavourite(c: Country, fav: string): boolean {
  const f = fav.toUpperCase();
  return c.dialCode === fav || c.code === f || c.nameEn.toUpperCase() === f;
}

/** The favourites, each once and in their order, then every other country in list order. */
export function favouritesFirst(
  list: Country[],
  favourites: readonly string[],
): { favourites: Country[]; others: Country[] } {
  const favs: Country[] = [];
  for (const f of favourites) for (const c of list) if (isFavourite(c, f) && !favs.includes(c)) favs.push(c);
  return { favourites: favs, others: list.filter((c) => !favs.includes(c)) };
}

/** Countries whose Chinese, English or local name, code or dial code holds the query; all for an empty query. */
export function searchCountries(list: Country[], query: string): Country[] {
  const q = query.trim().toUpperCase();
  if (!q) return list;
  const digits = q.replace(/^\+/, '');
  return list.filter(
    (c) =>
      c.name.toUpperCase().includes(q) ||
      c.nameEn.toUpperCase().includes(q) ||
      c.localName.toUpperCase().includes(q) ||
      c.code === q ||
      (digits !== '' && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

export function countryByCode(code: string): Country | undefined {
  return allCountries().find((c) => c.code === code);
}
