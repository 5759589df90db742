import { paintText, roundedRectPath, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

/** The icon of the promoted game, a rounded tile with its first character. */
export const JUMP_GAME_ICON = 'sprites/jump_game/game_1';

SpriteRecipes.register(JUMP_GAME_ICON, {
  width: 100,
  height: 100,
  paint(ctx, w, h) {
    roundedRectPath(ctx, 3, 3, w - 6, h - 6, 22);
    ctx.fillStyle = Palette.teal;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.cream;
    ctx.stroke();
    paintText(ctx, '鞋', w / 2, h / 2, w - 20, 54, Palette.cream);
  },
});
