import { Log } from '../core/Log';
/** An easing maps the time ratio 0..1 to the progress ratio; 0 and 1 map to themselves. */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

const bounceOut: EasingFn = (t) => {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
};

const elasticOut: EasingFn = (t) => {
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
};

/** The "out" form of an "in" curve, mirrored in both axes. */
const mirror =
  (fn: EasingFn): EasingFn =>
  (t) =>
    1 - fn(1 - t);

/** First half runs `fn`, second half its mirror. */
const inOut =
  (fn: EasingFn): EasingFn =>
  (t) =>
    t < 0.5 ? fn(t * 2) / 2 : 1 - fn((1 - t) * 2) / 2;

const power =
  (n: number): EasingFn =>
  (t) =>
    Math.pow(t, n);
const sineIn: EasingFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EasingFn = (t) => t * t * ((BACK + 1) * t - BACK);
const backInStrong: EasingFn = (t) => t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT);
const elasticIn = mirror(elasticOut);
const bounceIn = mirror(bounceOut);

/** The standard curves by name, for tween steps. */
export const easing = {
  linear: (t: number) => t,
  quadIn: power(2),
  quadOut: mirror(power(2)),
  quadInOut: inOut(power(2)),
  cubicIn: power(3),
  cubicOut: mirror(power(3)),
  cubicInOut: inOut(power(3)),
  quartIn: power(4),
  quartOut: mirror(power(4)),
  quartInOut: inOut(power(4)),
  sineIn,
  sineOut: mirror(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: mirror(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: mirror(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: mirror(backIn),
  backInOut: inOut(backInStrong),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/** Resolves a name or a function; an unknown name falls back to linear rather than throwing mid-flight. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === 'function') return e;
  if (e === undefined) return easing.linear;
  const fn = (easing as Record<string, EasingFn | undefined>)[e];
  if (!fn) Log.warn(`[tween] unknown easing "${e}", using linear`);
  return fn ?? easing.linear;
}
