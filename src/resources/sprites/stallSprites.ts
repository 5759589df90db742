/*
 * Registers the angry mark on import: the glyph 怒 with a red fill, drawn by paintIcon at 200 by
 * 200.
 */
import { SpriteRecipes } from '../../engine';
import { paintIcon } from '../art/paintIcon';
import { Palette } from '../art/Palette';

/** The street stall's own pictures. */
export const STALL_SPRITES = {
  angry: 'sprites/bt/angry',
} as const;

SpriteRecipes.register(STALL_SPRITES.angry, {
  width: 200,
  height: 200,
  paint: (ctx, w, h) => paintIcon(ctx, w, h, { glyph: '怒', fill: Palette.red }),
});
