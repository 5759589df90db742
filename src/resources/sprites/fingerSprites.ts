/*
 * Registers the pointing hand, built from two outlined rounded boxes and a cuff stripe.
 */
import { roundedRectPath, SpriteRecipes, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

export const FINGER = 'sprites/common/finger';

/**
 * Uses the fill and stroke styles the caller has already set.
 */
function part(ctx: Any2D, x: number, y: number, w: number, h: number, r: number): void {
  roundedRectPath(ctx, x, y, w, h, r);
  ctx.fill();
  ctx.stroke();
}

/** A gloved hand seen from above whose index finger points down at what to tap. */
function paintHand(ctx: Any2D, w: number, h: number): void {
  ctx.lineWidth = 4;
  ctx.strokeStyle = Palette.ink;
  ctx.fillStyle = Palette.white;
  // The finger goes first: the palm reaches 58% of the height and covers the finger's upper end at
  // 41%.
  part(ctx, w * 0.4, h * 0.41, w * 0.2, h * 0.55, w * 0.1);
  part(ctx, w * 0.16, h * 0.08, w * 0.64, h * 0.5, w * 0.16);
  ctx.fillStyle = Palette.goldLight;
  ctx.fillRect(w * 0.22, h * 0.11, w * 0.52, h * 0.07);
}

SpriteRecipes.register(FINGER, { width: 64, height: 80, paint: paintHand });
