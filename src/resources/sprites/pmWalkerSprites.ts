import { SpriteRecipes, paintCircle, paintText } from '../../engine';
import { Palette } from '../art/Palette';

/** The sign over the mysterious merchant's head while he has a quest to offer. */
export const PM_WALKER_SPRITES = {
  offer: 'sprites/pm_sr/offer',
} as const;

SpriteRecipes.register(PM_WALKER_SPRITES.offer, {
  width: 56,
  height: 56,
  paint: (ctx, w, h) => {
    paintCircle(ctx, w, h, '#6b3f91', Palette.goldLight);
    paintText(ctx, '?', w / 2, h / 2, w * 0.6, h * 0.66, Palette.goldLight);
  },
});
