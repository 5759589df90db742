/** A birth date as the number gives it; `month` counts from 1. */
export interface BirthDate {
  year: number;
  month: number;
  day: number;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
// Area, birth date, sequence, check character; a lower-case x is not the check character.
const SHAPE = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/;
const ADULT_AGE = 18;

/** The check character of the first 17 digits (ISO 7064 MOD 11-2, 10 written "X"). */
export function lastNo(card: string): string {
  let sum = 0;
  for (let i = 0; i < WEIGHTS.length; i++) sum += Number(card[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** The birth date of a well-shaped number; null when it is no real date. */
export function birthDateOf(card: string): BirthDate | null {
  const match = SHAPE.exec(card);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? { year, month, day } : null;
}

/**
 * Whether the number can be a resident identity card number on `today`: its shape, a real birth
 * date from 1900 to `today`, and its check character.
 */
export function isLegal(card: string, today: Date): boolean {
  const birth = birthDateOf(card);
  if (!birth || birth.year < 1900 || compareDays(birth, dayOf(today)) > 0) return false;
  return lastNo(card) === card[17];
}

/** A minor on `reference` unless the 18th birthday is on or before that calendar day. */
export function isMinorOn(birth: BirthDate, reference: Date): boolean {
  const today = dayOf(reference);
  const age = today.year - birth.year;
  // A birthday of 29 February comes on 1 March in other years.
  const birthdayPassed = compareDays({ ...birth, year: today.year }, today) <= 0;
  return (birthdayPassed ? age : age - 1) < ADULT_AGE;
}

function dayOf(date: Date): BirthDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compareDays(a: BirthDate, b: BirthDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
