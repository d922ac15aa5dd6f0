import { describe, expect, it } from 'vitest';
import { allCountries, countryByCode, FAVOURITES, favouritesFirst, searchCountries, type Country } from './country_codes';

const c = (code: string, name: string, dial: string): Country => ({ code, name, localName: name, dialCode: dial, flag: '' });
const sample = [c('AD', 'Andorra', '+376'), c('CA', 'Canada', '+1'), c('CN', 'China', '+86'), c('US', 'United States', '+1')];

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

  it('puts the favourites first, China once although both favourites name it', () => {
    const { favourites, others } = favouritesFirst(allCountries(), FAVOURITES);
    expect(favourites.map((x) => x.code)).toEqual(['CN']);
    expect(others.some((x) => x.code === 'CN')).toBe(false);
    expect(others.length).toBe(allCountries().length - 1);
  });

  it.each([
    [['+1'], ['CA', 'US']],
    [['us', 'ad'], ['US', 'AD']],
    [['nowhere'], []],
  ])('favourites %j → %j', (favs, codes) => {
    expect(favouritesFirst(sample, favs).favourites.map((x) => x.code)).toEqual(codes);
  });
});

describe('searchCountries', () => {
  it.each([
    ['', ['AD', 'CA', 'CN', 'US']],
    ['chi', ['CN']],
    ['CHINA', ['CN']],
    ['cn', ['CN']],
    ['+1', ['CA', 'US']],
    ['86', ['CN']],
    ['3', ['AD']],
    ['  can ', ['CA']],
    ['xyz', []],
  ])('%j → %j', (q, codes) => {
    expect(searchCountries(sample, q).map((x) => x.code)).toEqual(codes);
  });

  it('finds a country by its local name', () => {
    expect(searchCountries(allCountries(), '中国').map((x) => x.code)).toContain('CN');
  });
});
