/*
 * Checks the country data and the two functions that arrange and filter it. Tests of names, order
 * and favourites read the full list, while the search table and a few favourites cases use four
 * made-up rows, so their expected codes can be worked out by hand. Expected arrays are compared in
 * order, so they fix the sequence of the results as well as their content.
 */
import { describe, expect, it } from 'vitest';
import {
  allCountries,
  countryByCode,
  FAVOURITES,
  favouritesFirst,
  searchCountries,
  type Country,
} from './country_codes';

const c = (code: string, name: string, nameEn: string, dial: string): Country => ({
  code,
  name,
  nameEn,
  localName: nameEn,
  dialCode: dial,
  flag: '',
});
/**
 * Canada and the United States share +1 on purpose: one dial code must be able to bring back
 * several countries.
 */
const sample = [
  c('AD', '安道尔', 'Andorra', '+376'),
  c('CA', '加拿大', 'Canada', '+1'),
  c('CN', '中国', 'China', '+86'),
  c('US', '美国', 'United States', '+1'),
];

describe('country list', () => {
  it('starts at China, +86', () => {
    expect(countryByCode('CN')?.dialCode).toBe('+86');
  });

  it('holds every country once with a dial code', () => {
    const list = allCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(new Set(list.map((x) => x.code)).size).toBe(list.length);
    expect(list.every((x) => /^\+\d+$/.test(x.dialCode))).toBe(true);
  });

  it.each([
    ['US', '美国'],
    ['JP', '日本'],
    ['GB', '英国'],
    ['DE', '德国'],
  ])('shows %s by its Chinese name %s', (code, name) => {
    expect(countryByCode(code)?.name).toBe(name);
  });

  it('lists the countries in pinyin order of their Chinese names', () => {
    const names = allCountries().map((x) => x.name);
    // 阿 (a) comes before 巴 (ba), 巴 before 中 (zhong)
    const at = (n: string) => names.indexOf(n);
    expect(at('阿富汗')).toBeLessThan(at('巴西'));
    expect(at('巴西')).toBeLessThan(at('智利'));
    expect(names[0]).toMatch(/^阿/);
  });

  // "+86" and "china" both match the CN row; the second match is skipped, so exactly one row
  // leaves the others.
  it('puts the favourites first, China once although both favourites name it', () => {
    const { favourites, others } = favouritesFirst(allCountries(), FAVOURITES);
    expect(favourites.map((x) => x.code)).toEqual(['CN']);
    expect(others.some((x) => x.code === 'CN')).toBe(false);
    expect(others.length).toBe(allCountries().length - 1);
  });

  // The second case is in lower case and against list order: the result follows the order of the
  // favourites, not of the sample.
  it.each([
    [['+1'], ['CA', 'US']],
    [
      ['us', 'ad'],
      ['US', 'AD'],
    ],
    [['nowhere'], []],
  ])('favourites %j → %j', (favs, codes) => {
    expect(favouritesFirst(sample, favs).favourites.map((x) => x.code)).toEqual(codes);
  });
});

describe('searchCountries', () => {
  // Digits match only from the start of the dial code, plus sign left out: "3" finds +376, and
  // "86" finds +86. Letters match anywhere in a name, but a country code must match whole, which
  // is how "cn" finds China.
  it.each([
    ['', ['AD', 'CA', 'CN', 'US']],
    ['chi', ['CN']],
    ['CHINA', ['CN']],
    ['cn', ['CN']],
    ['+1', ['CA', 'US']],
    ['86', ['CN']],
    ['3', ['AD']],
    ['  can ', ['CA']],
    ['美', ['US']],
    ['加拿', ['CA']],
    ['xyz', []],
  ])('%j → %j', (q, codes) => {
    expect(searchCountries(sample, q).map((x) => x.code)).toEqual(codes);
  });

  it('finds a country by its local name', () => {
    expect(searchCountries(allCountries(), '中国').map((x) => x.code)).toContain('CN');
  });
});
