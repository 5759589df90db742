/*
 * Checks the easing table by shared properties, then by values. Curve names come from `easing`
 * itself, so a new entry gets the endpoint test unasked, and the symmetry test too if its name
 * ends in InOut. Fixed points then pin single curves, and the last test covers lookup with its
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { easing, resolveEasing, type EasingName } from './easing';
import { logs } from '../testing/logCapture';

const names = Object.keys(easing) as EasingName[];
const samples = Array.from({ length: 101 }, (_, i) => i / 100);

describe('easing', () => {
  it.each(names)('%s starts at 0 and ends at 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 9);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });

  it.each(names.filter((n) => n.endsWith('InOut')))('%s is point-symmetric about the middle', (name) => {
    const f = easing[name];
    expect(f(0.5)).toBeCloseTo(0.5, 9);
    // For quadInOut, 0.25 gives 0.125 and 0.75 gives 0.875, which sum to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(f(t) + f(1 - t)).toBeCloseTo(1, 9);
  });

  it.each([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['quartOut', 0.5, 1 - 1 / 16],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['expoIn', 0.5, 1 / 32],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['bounceOut', 1 / 2.75, 1],
  ] as const)('%s(%f) = %f', (name, t, value) => {
    // bounceOut at 1 / 2.75 takes its second branch: 0.25 + 0.75 = 1.
    expect(easing[name](t)).toBeCloseTo(value, 9);
  });

  it('backOut overshoots then settles; backIn first pulls back', () => {
    const out = samples.map(easing.backOut);
    expect(Math.max(...out)).toBeGreaterThan(1.05);
    expect(out[out.length - 1]).toBeCloseTo(1, 9);
    expect(Math.min(...samples.map(easing.backIn))).toBeLessThan(-0.05);
  });

  it('resolves names and functions, and warns and runs linear for an unknown name', () => {
    const own = (t: number): number => t * t;
    expect(resolveEasing(own)).toBe(own);
    expect(resolveEasing('sineIn')).toBe(easing.sineIn);
    expect(resolveEasing(undefined)).toBe(easing.linear);
    expect(resolveEasing('wobble' as EasingName)).toBe(easing.linear);
    // Comparing the whole list also requires the three lookups before "wobble" to warn of nothing.
    expect(logs.texts('warn')).toEqual(['[tween] unknown easing "wobble", using linear']);
  });
});
