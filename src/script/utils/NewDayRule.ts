import { field, SavedRecord } from './SavedRecord';
import { localDateKey } from './DateUtils';

/** Day of the month of the last day change, 0 before the first. */
export const CUR_DAY_KEY = 'cur_day';
/** The full local date of the last day change ("yyyy-mm-dd"); older saves lack it. */
export const CUR_DATE_KEY = 'cur_date';

const DAY = new SavedRecord(CUR_DAY_KEY, field.count());
const DATE = new SavedRecord(CUR_DATE_KEY, field.text());

export interface StoredDay {
  day: number;
  /** '' when the save predates the full date. */
  date: string;
}

export function readStoredDay(): StoredDay {
  return { day: DAY.load(0), date: DATE.load('') };
}

/**
 * A new day is another local calendar date than the stored one; the same day of a later month
 * counts. A save without the full date is judged by the day of the month, once.
 */
export function isNewDay(stored: StoredDay, ms: number): boolean {
  if (stored.date !== '') return stored.date !== localDateKey(ms);
  return stored.day !== new Date(ms).getDate();
}

/**
 * Decides the day at the moment `ms` and records it; true when it is a new day. The full date is
 * written after the fallback too, so the day-of-month rule is used only once.
 */
export function decideDay(stored: StoredDay, ms: number): boolean {
  const newDay = isNewDay(stored, ms);
  if (newDay) DAY.save(new Date(ms).getDate());
  if (newDay || stored.date === '') DATE.save(localDateKey(ms));
  return newDay;
}
