/*
 * Checks which draws InterstitialGate lets through and how its cool-down, earliest time and delay
 * hold a show back. Tests build a gate on fixed settings, steer the random source where the drawn
 * number matters and tick the engine clock by hand. Both are shared state, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Random, Clock } from '../../engine';
import { InterstitialGate, type GateDraw, type GateSettings } from './InterstitialGate';

const START = Date.parse('2026-12-26T09:00:00+08:00');

/** A random source that makes the gate's next draw exactly r (0-99, or 1-100 for percent). */
function drawNext(r: number, draw: GateDraw): void {
  const [a, b] = draw === 'percent' ? [1, 101] : [0, 100];
  // The fraction falls as r rises, and the half step aims at the middle of r's slot, so rounding
  // cannot tip it into a neighbour: r = 50 of 0-99 gives (100 - 50 - 0.5) / 100 = 0.495.
  Random.setSource(() => (b - r - 0.5) / (b - a));
}

function gate(draw: GateDraw, settings: GateSettings): InterstitialGate {
  return new InterstitialGate('test', draw, () => settings);
}

// A present-day time is far above the initial stamp of 0, so a 60 s wait does not refuse a gate's
// first call.
beforeEach(() => Clock.setNow(START));
afterEach(() => {
  Random.setSource(null);
  director.resetForTests();
  vi.restoreAllMocks();
});

describe('the draw', () => {
  it.each([
    // form, P, draws that pass out of the hundred, first and last passing r
    ['atMost', 50, 51, 0, 50],
    ['atMost', 100, 100, 0, 99],
    ['atMost', 1, 2, 0, 1],
    ['atMost', 0, 0, null, null],
    ['below', 50, 50, 0, 49],
    ['below', 0, 0, null, null],
    ['percent', 50, 50, 1, 50],
    ['percent', 100, 100, 1, 100],
    ['percent', 0, 0, null, null],
  ] as const)(
    '%s with P = %i lets %i in 100 through (r %s..%s)',
    (draw, probability, passing, first, last) => {
      // With no wait, the stamp of one pass does not block the next call at the same instant, so
      // one gate serves all hundred draws.
      const g = gate(draw, { waitS: 0, probability });
      const passed: number[] = [];
      const rs = draw === 'percent' ? [...Array(100).keys()].map((i) => i + 1) : [...Array(100).keys()];
      for (const r of rs) {
        drawNext(r, draw);
        if (g.tryShow(() => undefined)) passed.push(r);
      }
      expect(passed).toHaveLength(passing);
      expect([passed[0] ?? null, passed.at(-1) ?? null]).toEqual([first, last]);
    },
  );

  it.each([
    ['a missing probability', { waitS: 0, probability: undefined }],
    ['a text wait', { waitS: '60', probability: 100 }],
    ['a NaN wait', { waitS: Number.NaN, probability: 100 }],
  ])('refuses with %s from the tuning file', (_, settings) => {
    const g = gate('atMost', settings);
    const show = vi.fn();
    expect(g.tryShow(show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the cool-down', () => {
  it('refuses every call before T + W and draws again from then on', () => {
    const g = gate('atMost', { waitS: 60, probability: 100 });
    const show = vi.fn();
    expect(g.tryShow(show)).toBe(true);
    const shownAt = Clock.now();
    expect(g.lastShowMs).toBe(shownAt);
    director.tick(59_999);
    expect(g.tryShow(show)).toBe(false);
    // Now the clock equals stamp plus wait, and the gate refuses only while it is below that sum.
    director.tick(1);
    expect(g.tryShow(show)).toBe(true);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('a refused draw changes nothing', () => {
    const g = gate('below', { waitS: 60, probability: 50 });
    drawNext(50, 'below');
    expect(g.tryShow(() => undefined)).toBe(false);
    expect(g.lastShowMs).toBe(0);
  });

  it('holds every show until notBeforeMs', () => {
    const g = gate('percent', { waitS: 0, probability: 100 });
    g.notBeforeMs = Clock.now() + 1000;
    expect(g.tryShow(() => undefined)).toBe(false);
    director.tick(1000);
    expect(g.tryShow(() => undefined)).toBe(true);
  });
});

describe('a delay', () => {
  it('stamps when the wait ends, so two calls within it both get their show', () => {
    const g = gate('atMost', { waitS: 60, probability: 100, delayS: 0.5 });
    const show = vi.fn();
    expect(g.tryShow(show)).toBe(true);
    // The first show is still pending, so the stamp is 0 and nothing refuses this call. Its timer
    // fires at 800 ms, inside the cool-down begun at 500, because the gate checks only when
    // called.
    director.tick(300);
    expect(g.tryShow(show)).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(g.lastShowMs).toBe(0);
    director.tick(200);
    expect(show).toHaveBeenCalledTimes(1);
    expect(g.lastShowMs).toBe(START + 500);
    director.tick(300);
    expect(show).toHaveBeenCalledTimes(2);
    expect(g.lastShowMs).toBe(START + 800);
  });
});
