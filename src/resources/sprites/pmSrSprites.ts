import { SpriteRecipes, paintPanel, paintText, shade } from '../../engine';
import { Palette } from '../art/Palette';
import { paintPortrait } from './merchantSprites';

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

SpriteRecipes.register(PM_SR_SPRITES.limited, {
  width: 90,
  height: 44,
  paint: (ctx, w, h) => {
    paintPanel(ctx, w, h, { fill: Palette.red, border: shade(Palette.red, -0.35), radius: h / 2 });
    paintText(ctx, '限量', w / 2, h / 2, w * 0.7, h * 0.6, Palette.white);
  },
});
