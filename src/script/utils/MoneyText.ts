import { Log } from '../../engine';
const WAN = 10_000;
const YI = 100_000_000;

/** Money text with 万 and 亿 and a fixed number of decimals once a unit applies. */
export function moneyText(n: number, decimals: number): string {
  if (!(n >= WAN)) return String(n);
  const unit = n >= YI ? YI : WAN;
  const suffix = unit === YI ? '亿' : '万';
  if (n % unit === 0) return String(n / unit) + suffix;
  return fixedHalfUp(n, unit / 10 ** decimals, decimals) + suffix;
}

/**
 * n / (step * 10^decimals) with exactly `decimals` decimals. Dividing by the step first keeps
 * exact halves exact (10 050 / 100 is 100.5), so 1.005万 rounds up as the stored value says.
 */
function fixedHalfUp(n: number, step: number, decimals: number): string {
  const scaled = Math.round(n / step);
  const factor = 10 ** decimals;
  const whole = Math.floor(scaled / factor);
  const fraction = String(scaled - whole * factor).padStart(decimals, '0');
  return `${whole}.${fraction}`;
}

/** ceil(1000 v) / 10 with no decimals, then "%": 0.1234 gives 12%, 0.125 gives 13%. */
export function percentText(v: number): string {
  return `${Math.round(Math.ceil(1000 * v) / 10)}%`;
}

/** Cut down to two decimals and always written with two; not a number logs and gives false. */
export function keepTwoDecimalFull(value: unknown): string | false {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (Number.isNaN(n)) {
    Log.info('传递参数错误，请检查！');
    return false;
  }
  return (Math.floor(Math.round(n * 1000) / 10) / 100).toFixed(2);
}

const UNIT_LETTERS: readonly (readonly [string, string])[] = [
  ['厘', 'L'],
  ['分', 'F'],
  ['角', 'Z'],
  ['元', 'Y'],
  ['万', 'W'],
  ['亿', 'y'],
];

/** The first of each money unit replaced by its letter. */
export function moneyToLetters(text: string): string {
  return UNIT_LETTERS.reduce((t, [unit, letter]) => t.replace(unit, letter), text);
}
