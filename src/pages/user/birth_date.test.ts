/*
 * Pins both directions of the date handling: the picker's text read into parts, and a local date
 * written back in the picker's form.
 */
import { describe, expect, it } from 'vitest';
import { lastDate, pickedDate } from './birth_date';

describe('pickedDate', () => {
  it.each([
    ['2001-03-09', '2001-3-9'],
    ['1990-01-01', '1990-1-1'],
    ['1999-12-31', '1999-12-31'],
    // a time or an offset after the date leaves the day as picked
    ['2001-03-09T00:00:00', '2001-3-9'],
    ['2001-03-09T23:30:00-08:00', '2001-3-9'],
    ['1900-01-01T00:00:00Z', '1900-1-1'],
  ])('%s → %s', (value, text) => {
    expect(pickedDate(value)?.text).toBe(text);
  });

  it('gives the parts as numbers', () => {
    expect(pickedDate('2001-03-09')).toEqual({ year: 2001, month: 3, day: 9, text: '2001-3-9' });
  });

  it.each([null, undefined, '', '03/09/2001'])('%j holds no date', (value) => {
    expect(pickedDate(value)).toBeNull();
  });
});

describe('lastDate', () => {
  it('is the local date, zero-padded', () => {
    // Date counts months from 0, so 0 must print as 01 and 11 as 12. One time is just before
    // midnight and one is at midnight, so a detour through UTC would shift a day in many time
    // zones.
    expect(lastDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(lastDate(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31');
  });
});
