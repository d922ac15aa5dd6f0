import { describe, expect, it } from 'vitest';
import { countFrom } from './follow_counts';

describe('the My tab counters from the profile reply', () => {
  it.each<[string, unknown, number]>([
    ['an integer', 10, 10],
    ['zero', 0, 0],
    ['a large integer', 123456, 123456],
    ['a whole number written with a fraction part', 3.0, 3],
    ['a fraction', 2.5, 7],
    ['a text', '10', 7],
    ['null', null, 7],
    ['a boolean', true, 7],
    ['a list', [3], 7],
    ['not a number', Number.NaN, 7],
    ['infinity', Number.POSITIVE_INFINITY, 7],
  ])('%s', (_name, value, want) => {
    expect(countFrom({ myfollow: value, followme: value }, 'myfollow', 7)).toBe(want);
    expect(countFrom({ myfollow: value, followme: value }, 'followme', 7)).toBe(want);
  });

  it('reads each counter from its own key and keeps it when the key is missing', () => {
    const data = { myfollow: 4 };
    expect([countFrom(data, 'myfollow', 1), countFrom(data, 'followme', 1)]).toEqual([4, 1]);
  });

  it.each<[string, unknown]>([
    ['null data', null],
    ['a list', [{ myfollow: 4 }]],
    ['a text', 'myfollow'],
  ])('keeps the counter for %s', (_name, data) => {
    expect(countFrom(data, 'myfollow', 5)).toBe(5);
  });
});
