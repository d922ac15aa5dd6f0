// Reading the calculators' number fields. The fields admit only "[0-9.]", so a text can still be
// empty, a lone ".", or hold several points; JavaScript's own readers would turn those into numbers
// (Number("") is 0, parseFloat("1.2.3") is 1.2), so the rule is written out here.

/** The characters a number field keeps, typed or pasted. */
export function filterNumberText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Digits with at most one point among them, and nothing else. */
const DIGITS_ONE_POINT = /^[0-9]*\.?[0-9]*$/;
const A_DIGIT = /[0-9]/;

/** The calculators' rule: at least one digit, at most one point: "1.", ".5", "12" parse; "", ".", "1.2.3" do not. */
export function isDecimalText(text: string): boolean {
  return DIGITS_ONE_POINT.test(text) && A_DIGIT.test(text);
}

/**
 * The damage calculator's reading of an input: the number, or null when the text does
 * not parse. A text of so many digits that it overflows reads as Infinity; the result rows show
 * their placeholder for anything that is not a finite number above 0.
 */
export function readDecimal(text: string): number | null {
  if (!isDecimalText(text)) return null;
  return Number(text);
}

/**
 * The level-up calculator's reading of a count: an empty text counts 0; a decimal text
 * counts its whole part ("2.5" and "2." count 2, ".5" counts 0); a text that is no decimal by the
 * rule above (".", "1.2.3") counts 0. Counts are exact whole numbers of any length, so a long text
 * neither stops a computation nor leaves a figure without a value.
 */
export function readCount(text: string): bigint {
  if (!isDecimalText(text)) return 0n;
  const whole = text.split('.')[0];
  return whole === '' ? 0n : BigInt(whole);
}

/** The fixed text of a double with exactly six digits after the point, also beyond 1e21. */
export function fixed6(value: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(6);
  // From 2^53 on every double is a whole number, so its exact digits are its BigInt's.
  return `${BigInt(value).toString()}.000000`;
}

/** A result row's text: the value with six decimals when it is a finite number above 0, else the placeholder. */
export function resultText(value: number, placeholder: string): { text: string; shown: boolean } {
  if (Number.isFinite(value) && value > 0) return { text: fixed6(value), shown: true };
  return { text: placeholder, shown: false };
}
