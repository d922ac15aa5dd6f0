/*
 * Pins the contract between what a number field lets through and what the readers make of it. The
 * filter drops every character except digits and points, so malformed texts such as "1.2.3" still
 * reach the readers. There the two differ: readDecimal answers null, while readCount answers 0n.
 * The last group covers the way back, from a number to the text of a result row.
 */
import { describe, expect, it } from 'vitest';
import { filterNumberText, fixed6, isDecimalText, readCount, readDecimal, resultText } from './number_text';

describe('readDecimal: at least one digit, at most one point', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['1.', 1],
    ['.5', 0.5],
    ['1.25', 1.25],
    ['007', 7],
    ['100', 100],
  ])('%j reads %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    '',
    '.',
    '..',
    '1.2.3',
    '1..',
    '..5',
    ' 1',
    '1 ',
    '-1',
    '+1',
    '1e3',
    'abc',
    'Infinity',
    'NaN',
    '0x10',
    '１',
  ])('%j does not parse', (text) => {
    // Both functions are checked on the same text because readDecimal relies on isDecimalText;
    // Number alone would accept "", " 1", "1e3" and "0x10".
    expect(readDecimal(text)).toBeNull();
    expect(isDecimalText(text)).toBe(false);
  });

  it('a text too long for a double reads as Infinity, which the rows treat as no result', () => {
    expect(readDecimal('9'.repeat(400))).toBe(Infinity);
  });
});

describe('readCount: empty counts 0, else a whole number', () => {
  // ".5" gives 0n because the part before the point is empty, whereas "1.2.3" gives 0n because the
  // whole text is refused. The 23-digit case would lose digits if the count passed through a
  // double.
  it.each([
    ['', 0n],
    ['0', 0n],
    ['3', 3n],
    ['003', 3n],
    ['2.', 2n],
    ['2.5', 2n],
    ['.5', 0n],
    ['.', 0n],
    ['1.2.3', 0n],
    ['99999999999999999999999', 99999999999999999999999n],
  ])('%j counts %s', (text, count) => {
    expect(readCount(text)).toBe(count);
  });
});

describe('filterNumberText', () => {
  it.each([
    ['12a3', '123'],
    ['1.2.3', '1.2.3'],
    ['-1 e5+', '15'],
    ['１２', ''],
    ['', ''],
    ['abc', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(filterNumberText(text)).toBe(kept);
  });
});

describe('resultText', () => {
  // The decision is made on the value, not on its rounded text: 0.0000004 is above 0, so it counts
  // as shown although six decimals print it as 0.000000.
  it.each([
    [1500, '1500.000000', true],
    [0.0000004, '0.000000', true],
    [450.1234567, '450.123457', true],
    [0, 'P', false],
    [-0, 'P', false],
    [-3, 'P', false],
    [NaN, 'P', false],
    [Infinity, 'P', false],
    [-Infinity, 'P', false],
  ])('%d shows %j', (value, text, shown) => {
    expect(resultText(value, 'P')).toEqual({ text, shown });
  });

  it('large finite values keep the fixed form, never exponent notation', () => {
    expect(fixed6(1e21)).toBe('1000000000000000000000.000000');
    // 1.5e25 has no exact double, so the pattern fixes only the leading 15 and the number of
    // digits.
    expect(fixed6(1.5e25)).toMatch(/^15\d{24}\.000000$/);
    expect(resultText(1e300, 'P').text).not.toMatch(/e/);
  });
});
