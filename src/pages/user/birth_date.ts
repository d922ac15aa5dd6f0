// Birth dates of the profile editor, from the picker's own local date parts (never through UTC).

export const FIRST_DATE = '1900-01-01';
export const INITIAL_DATE = '1990-01-01';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's local date as the picker's value form (YYYY-MM-DD): the last date offered. */
export function lastDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export interface PickedDate {
  year: number;
  month: number;
  day: number;
  /** year-month-day without leading zeros, as the profile stores it. */
  text: string;
}

/** Read the picker's value ("2001-03-09", possibly with a time after it); null when it holds no date. */
export function pickedDate(value: string | null | undefined): PickedDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return { year, month, day, text: `${year}-${month}-${day}` };
}
