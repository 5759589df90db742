import { type Any2D, paintPanel, paintText, roundedRectPath, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

/** The résumé flip's pictures: the cards' two sides, the picked ribbon and the flip's backdrop. */
export const FLIP_SPRITES = {
  back: 'sprites/ms/card_back',
  face: 'sprites/ms/card_face',
  picked: 'sprites/ms/card_picked',
  panel: 'sprites/ms/flip_panel',
} as const;

/** A leather folder with a paper tab and the word on its cover. */
function paintBack(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: Palette.leather,
    border: Palette.leatherDark,
    radius: 18,
    shadow: Palette.shadow,
  });
  ctx.fillStyle = Palette.cream;
  ctx.fillRect(w * 0.18, h * 0.05, w * 0.64, h * 0.08);
  ctx.strokeStyle = Palette.goldLight;
  ctx.lineWidth = 4;
  ctx.strokeRect(w * 0.12, h * 0.2, w * 0.76, h * 0.7);
  paintText(ctx, '简历', w / 2, h * 0.52, w * 0.6, h * 0.22, Palette.goldLight);
  paintText(ctx, '?', w / 2, h * 0.75, w * 0.3, h * 0.14, Palette.cream);
}

/** A sheet of paper with a header line, on which the reward is laid. */
function paintFace(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: Palette.cream,
    border: Palette.leatherLight,
    radius: 18,
    shadow: Palette.shadow,
  });
  ctx.fillStyle = Palette.creamDark;
  ctx.fillRect(w * 0.1, h * 0.08, w * 0.8, h * 0.06);
  ctx.fillRect(w * 0.1, h * 0.9, w * 0.8, h * 0.03);
}

/** The gold frame around a picked card. */
function paintPicked(ctx: Any2D, w: number, h: number): void {
  ctx.strokeStyle = Palette.gold;
  ctx.lineWidth = 10;
  roundedRectPath(ctx, 5, 5, w - 10, h - 10, 20);
  ctx.stroke();
}

SpriteRecipes.register(FLIP_SPRITES.back, { width: 200, height: 280, paint: paintBack });
SpriteRecipes.register(FLIP_SPRITES.face, { width: 200, height: 280, paint: paintFace });
SpriteRecipes.register(FLIP_SPRITES.picked, { width: 200, height: 280, paint: paintPicked });
SpriteRecipes.register(FLIP_SPRITES.panel, {
  width: 120,
  height: 120,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: shade(Palette.tan, 0.2),
      border: Palette.leatherDark,
      radius: 30,
      shadow: Palette.shadow,
    }),
});
