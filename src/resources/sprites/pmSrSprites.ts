/*
 * Registers two pictures when imported, both built from the merchants' shared helpers, so the
 * portrait and badge keep the proportions of the ordinary ones and differ in colour and text.
 */
import { SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';
import { lotBadge, paintPortrait } from './merchantSprites';

/** The mysterious merchant's portrait and the limited lot's badge. */
export const PM_SR_SPRITES = {
  merchant: 'sprites/pmsr/merchant',
  limited: 'sprites/pmsr/xl',
} as const;

SpriteRecipes.register(PM_SR_SPRITES.merchant, {
  width: 200,
  height: 240,
  paint: (ctx, w, h) => paintPortrait(ctx, w, h, '#4b3b6b', '神'),
});

SpriteRecipes.register(PM_SR_SPRITES.limited, lotBadge('限量', Palette.red));
