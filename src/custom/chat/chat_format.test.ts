import { describe, expect, it } from 'vitest';
import { chatDateText, chatTimeText, startsNewDay } from './chat_format';

describe('chat date and time texts', () => {
  it.each([
    [new Date(2024, 0, 5, 9, 7), '2024-Jan-05', '09:07'],
    [new Date(2023, 11, 31, 23, 59), '2023-Dec-31', '23:59'],
    [new Date(2024, 4, 12, 0, 0), '2024-May-12', '00:00'],
  ])('%s', (d, date, time) => {
    expect(chatDateText(d)).toBe(date);
    expect(chatTimeText(d)).toBe(time);
  });

  it('puts a date line above the first dated message and at each new day', () => {
    const a = new Date(2024, 4, 1, 23, 0);
    expect(startsNewDay(undefined, a)).toBe(true);
    expect(startsNewDay(null, a)).toBe(true);
    expect(startsNewDay(a, new Date(2024, 4, 1, 23, 30))).toBe(false);
    expect(startsNewDay(a, new Date(2024, 4, 2, 0, 1))).toBe(true);
    expect(startsNewDay(a, null)).toBe(false);
  });
});
