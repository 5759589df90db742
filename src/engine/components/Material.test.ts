/*
 * Checks that a Material's effect lasts only for the drawing it wraps, and that the sweep's light
 * band travels across the rect. `drawWith` plays the sprite's part: it calls `beforeDraw`, fills
 * the rect, then calls `afterDraw`, copying the context's state in between and at the end. A
 * FakeCanvas logs the calls for the tests to inspect.
 */
import { describe, expect, it } from 'vitest';
import type { Any2D } from '../platform/canvas';
import { FakeCanvas } from './text/FakeCanvas';
import { Material } from './Material';

const rect = { x: -50, y: -20, width: 100, height: 40 };
const initial = { filter: 'none', shadowColor: 'rgba(0,0,0,0)', shadowBlur: 0 };

function drawWith(material: Material): {
  canvas: FakeCanvas;
  during: Record<string, unknown>;
  after: Record<string, unknown>;
} {
  const canvas = new FakeCanvas(100, 40);
  const ctx = canvas.getContext() as Any2D & Record<string, unknown>;
  // Known values must be set before `beforeDraw` saves the state, or there would be nothing
  // definite to compare with after the restore.
  Object.assign(ctx, initial);
  material.beforeDraw(ctx);
  // A copy is needed, since `afterDraw` changes the same context object.
  const during = { ...ctx };
  ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
  material.afterDraw(ctx, rect);
  return { canvas, during, after: { ...ctx } };
}

describe('Material', () => {
  it.each([
    ['grey', {}, { filter: 'grayscale(1)' }],
    [
      'glow',
      { glowColor: { r: 255, g: 0, b: 0, a: 51 }, glowRange: 30 },
      { shadowColor: 'rgba(255,0,0,0.2)', shadowBlur: 30 },
    ],
  ])('%s changes the canvas for the drawing only', (name, props, expected) => {
    const m = Material.create(name);
    for (const [k, v] of Object.entries(props)) m.setProperty(k, v);
    const { during, after } = drawWith(m);
    expect(during).toMatchObject(expected);
    expect(after).toMatchObject(initial);
  });

  // 'toString' exists on every plain object's prototype, so it would be taken for an effect if the
  // lookup accepted inherited keys.
  it.each(['def_Material', 'toString'])('an unknown name (%s) draws the sprite unchanged', (name) => {
    const m = Material.create(name);
    const { canvas, during } = drawWith(m);
    expect(m.name).toBe(name);
    expect(canvas.calls.map((c) => c.method)).toEqual(['fillRect']);
    expect(during).toMatchObject(initial);
  });

  it('keeps its parameters, with defaults for its kind', () => {
    const m = Material.create('sweep');
    expect(m.getProperty('u_time')).toBe(0);
    m.setProperty('u_time', 1.25);
    expect(m.getProperty('u_time')).toBe(1.25);
    expect(m.getProperty('glowRange')).toBeUndefined();
  });

  it.each([
    { time: 0, where: 'left of' },
    { time: 1, where: 'inside' },
    { time: 2, where: 'right of' },
  ])('sweep at u_time $time puts its light band $where the rect', ({ time, where }) => {
    const m = Material.create('sweep');
    m.setProperty('u_time', time);
    const { canvas } = drawWith(m);
    // For this rect the band starts at x = -87 + 162 * u_time / 2, and its corners span 37 px: -87
    // to -50 at time 0, -6 to 31 at 1, and 75 to 112 at 2.
    const xs = canvas.callsOf('lineTo').map((c) => c.args[0] as number);
    expect(canvas.callsOf('clip')).toHaveLength(1);
    // Without this, an empty list would pass the checks below, as `Math.max()` of nothing is
    // -Infinity.
    expect(xs.length).toBeGreaterThan(0);
    const inside = xs.filter((x) => x > rect.x && x < rect.x + rect.width);
    if (where === 'left of') expect(Math.max(...xs)).toBeLessThanOrEqual(rect.x);
    if (where === 'right of') expect(Math.min(...xs)).toBeGreaterThanOrEqual(rect.x + rect.width);
    if (where === 'inside') expect(inside.length).toBe(xs.length);
  });
});
