import { SpriteRecipes, paintCircle, paintText } from '../../engine';
import { Palette } from '../art/Palette';
import { paintSpeechBubble } from './merchantSprites';

/** The villagers' speech bubble and the exclamation mark over a surprised head. */
export const CUTSCENE_SPRITES = {
  bubble: 'sprites/guide/speech_bubble',
  exclamation: 'sprites/guide/exclamation',
} as const;

SpriteRecipes.register(CUTSCENE_SPRITES.bubble, {
  width: 240,
  height: 110,
  // The tail sits in the bottom band, so the bubble stretches across its middle only.
  borders: { l: 110, r: 60, t: 30, b: 50 },
  paint: (ctx, w, h) => paintSpeechBubble(ctx, w, h),
});

SpriteRecipes.register(CUTSCENE_SPRITES.exclamation, {
  width: 56,
  height: 56,
  paint: (ctx, w, h) => {
    paintCircle(ctx, w, h, Palette.gold, Palette.white);
    paintText(ctx, '!', w / 2, h / 2, w * 0.6, h * 0.7, Palette.white);
  },
});
