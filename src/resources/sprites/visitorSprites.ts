import { SpriteRecipes, paintCircle, paintPanel, paintText } from '../../engine';
import { Palette } from '../art/Palette';

/** The sign over a waiting visitor's head and the small plate of its countdown under it. */
export const VISITOR_SPRITES = {
  tap: 'sprites/npc_event/tap',
  timePlate: 'sprites/npc_event/time_plate',
} as const;

SpriteRecipes.register(VISITOR_SPRITES.tap, {
  width: 64,
  height: 64,
  paint: (ctx, w, h) => {
    paintCircle(ctx, w, h, Palette.red, Palette.goldLight);
    paintText(ctx, '!', w / 2, h / 2 + 1, w * 0.6, h * 0.66, Palette.white);
  },
});

SpriteRecipes.register(VISITOR_SPRITES.timePlate, {
  width: 90,
  height: 30,
  borders: { l: 14, r: 14, t: 14, b: 14 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.leatherDark, border: Palette.cream, radius: h / 2 }),
});
