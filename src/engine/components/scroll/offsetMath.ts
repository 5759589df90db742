/*
 * Per-axis arithmetic on 2D scroll offsets: limiting, comparing and interpolating, without
 * changing the vectors passed in.
 */
import type { Vec2 } from '../../core/math';

/**
 * The lower bound wins when the bounds cross, so `clampOffset` with a max of -50 gives 0.
 */
export const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

export function clampOffset(offset: Vec2, max: Vec2): Vec2 {
  return { x: clamp(offset.x, 0, max.x), y: clamp(offset.y, 0, max.y) };
}

export function sameOffset(a: Vec2, b: Vec2, eps = 1e-6): boolean {
  return Math.abs(a.x - b.x) <= eps && Math.abs(a.y - b.y) <= eps;
}

/** Fast start, gentle landing: how scrolls driven by code and bounces move. */
export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - clamp(t, 0, 1), 3);

export function lerpOffset(from: Vec2, to: Vec2, k: number): Vec2 {
  return { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k };
}
