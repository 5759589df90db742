import { Clock } from '../../engine';

const DAY_MS = 86_400_000;

/** The local calendar date of a moment as "yyyy-mm-dd", the form the day change keeps. */
export function localDateKey(ms: number): string {
  const d = new Date(ms);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** The moment falls on the device's current local date. */
export function isToday(ms: number): boolean {
  return localDateKey(ms) === localDateKey(Clock.now());
}

/** Local midnight of a date written year, month, day with "-", else "/", else ".". */
export function dateParse(text: string): Date {
  const separator = ['-', '/', '.'].find((s) => text.includes(s)) ?? '-';
  const [y = NaN, m = NaN, d = NaN] = text.split(separator).map(Number);
  return new Date(y, m - 1, d);
}

/** 1 when b is a later day than a, 0 on the same day, −1 when b is earlier. */
export function dateCompare(a: string, b: string): number {
  const diff = dateParse(b).getTime() - dateParse(a).getTime();
  return diff > 0 ? 1 : diff < 0 ? -1 : 0;
}

export function isDateBetween(d: string, start: string, end: string): boolean {
  return dateCompare(start, d) >= 0 && dateCompare(d, end) >= 0;
}

/** Format 2 gives "<m>月<d>日", any other "y-m-d"; no leading zeros. */
export function formatDate(date: Date, format = 0): string {
  const m = date.getMonth() + 1;
  const d = date.getDate();
  return format === 2 ? `${m}月${d}日` : `${date.getFullYear()}-${m}-${d}`;
}

/** The Monday of the date's week; Sunday ends the week. */
export function getFirstDayOfWeek(date: Date): Date {
  const weekday = date.getDay() || 7;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - weekday + 1);
}

/** The seven dates Monday to Sunday of the week of a "yyyy-m-d" or "yyyy/m/d" text. */
export function getWeekDay(text: string, format = 0): string[] {
  if (!/^\d{4}([-/])\d{1,2}\1\d{1,2}$/.test(text)) {
    throw new Error(`date "${text}" must be written yyyy-mm-dd or yyyy/mm/dd`);
  }
  const monday = getFirstDayOfWeek(dateParse(text));
  return Array.from({ length: 7 }, (_, i) =>
    formatDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i), format),
  );
}

/** Whole weeks between two dates, either order. */
export function weeksBetween(a: Date | number, b: Date | number): number {
  return Math.floor(Math.abs(Number(b) - Number(a)) / (7 * DAY_MS));
}

/** The date `days` after the given one ("" means today), as "y-m-d" without leading zeros. */
export function dateChange(days = 1, text = ''): string {
  const base = text === '' ? new Date(Clock.now()) : dateParse(text);
  return formatDate(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days));
}

/** The week of the month, weeks ending on Saturday. */
export function getMonthWeek(date: Date): number {
  return Math.ceil((date.getDate() + 6 - date.getDay()) / 7);
}
