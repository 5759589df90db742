export interface TimeHMS {
  hour: number;
  minute: number;
  seconds: number;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Whole hours (not capped at 24), minutes and seconds; the milliseconds are dropped. */
export function timeHMS(ms: number): TimeHMS {
  const hour = Math.floor(ms / HOUR_MS);
  const rest = ms - hour * HOUR_MS;
  const minute = Math.floor(rest / MINUTE_MS);
  const seconds = Math.floor((rest - minute * MINUTE_MS) / 1000);
  return { hour, minute, seconds };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Above 24 hours: the days, rounded up over whole hours, and "天". */
function daysText(hour: number): string | null {
  if (hour <= 24) return null;
  const days = Math.floor(hour / 24);
  return `${24 * days < hour ? days + 1 : days}天`;
}

/** "hh:mm:ss", or days and "天" above 24 hours. */
export function formatTime(ms: number): string {
  const t = timeHMS(ms);
  return daysText(t.hour) ?? `${pad2(t.hour)}:${pad2(t.minute)}:${pad2(t.seconds)}`;
}

/** "mm:ss" within the hour (whole hours dropped), or days and "天" above 24 hours. */
export function minuteTime1(s: number): string {
  const t = timeHMS(s * 1000);
  return daysText(t.hour) ?? `${pad2(t.minute)}:${pad2(t.seconds)}`;
}

/** "<m>分<s>秒" from a minute on, else "<s>秒"; no leading zeros. */
export function minuteTime(s: number): string {
  return s >= 60 ? `${Math.floor(s / 60)}分${s % 60}秒` : `${s % 60}秒`;
}
