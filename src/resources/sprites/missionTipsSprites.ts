import { paintPanel, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

export const MISSION_TIPS_STRIP = 'sprites/mission/tips_bg';

// A gold-edged plate that reads as good news over the busy town below it.
SpriteRecipes.register(MISSION_TIPS_STRIP, {
  width: 200,
  height: 96,
  borders: { l: 36, r: 36, t: 30, b: 30 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.leatherDark,
      border: Palette.goldLight,
      borderWidth: 4,
      radius: 28,
      shadow: Palette.shadow,
    }),
});
