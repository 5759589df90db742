import { SpriteRecipes, shade, paintPanel, paintText, roundedRectPath, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';
import { EFX_SPRITES } from './efxSprites';

/** Pictures of the purchasing-department sign and the leather gift pop-up. */
export const LEATHER_SPRITES = {
  sign: 'sprites/cgb/sign',
  signGrand: 'sprites/cgb/sign_grand',
  tipBg: 'sprites/cgb/tip_bg',
  /** The leather icon where tips and counters look it up by item id. */
  leatherIcon: 'sprites/sh/20001',
  bubble: 'sprites/leather_gift/bubble',
  elder: 'sprites/leather_gift/elder',
  adFlag: 'sprites/leather_gift/ad_flag',
} as const;

const SIGN = 120;

/** A hanging wooden board with "采购", so the button reads as tappable over the warehouse. */
function paintSign(board: string, rim: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    ctx.strokeStyle = Palette.leatherDark;
    ctx.lineWidth = w * 0.03;
    ctx.beginPath();
    ctx.moveTo(w * 0.3, 0);
    ctx.lineTo(w * 0.3, h * 0.2);
    ctx.moveTo(w * 0.7, 0);
    ctx.lineTo(w * 0.7, h * 0.2);
    ctx.stroke();
    ctx.save();
    ctx.translate(0, h * 0.16);
    paintPanel(ctx, w, h * 0.84, {
      fill: board,
      border: rim,
      borderWidth: w * 0.06,
      radius: w * 0.16,
      shadow: Palette.shadow,
    });
    ctx.restore();
    paintText(ctx, '采购', w / 2, h * 0.58, w * 0.74, h * 0.34, Palette.white);
  };
}

function paintTipBg(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(40, 24, 12, 0.62)';
  roundedRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fill();
}

/** A speech bubble with its tail pointing down-left, towards the village elder. */
function paintBubble(ctx: Any2D, w: number, h: number): void {
  const body = h * 0.82;
  roundedRectPath(ctx, 0, 0, w, body, h * 0.2);
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w * 0.12, body - 2);
  ctx.lineTo(w * 0.08, h);
  ctx.lineTo(w * 0.26, body - 2);
  ctx.closePath();
  ctx.fill();
}

/** The small video mark on a reward button. */
function paintAdFlag(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: Palette.red, border: Palette.white, borderWidth: 3, radius: h * 0.3 });
  paintText(ctx, '▶', w / 2, h / 2, w * 0.6, h * 0.55, Palette.white);
}

/** The village elder: a round face with a white beard. */
function paintElder(ctx: Any2D, w: number, h: number): void {
  const r = Math.min(w, h) * 0.36;
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, r, 0, Math.PI * 2);
  ctx.fillStyle = '#f2c79b';
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.62, r * 0.8, r * 0.55, 0, 0, Math.PI);
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.fillStyle = Palette.ink;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(w / 2 + side * r * 0.38, h * 0.38, r * 0.09, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.12, r * 0.9, r * 0.22, 0, 0, Math.PI * 2);
  ctx.fillStyle = shade(Palette.leather, -0.1);
  ctx.fill();
}

SpriteRecipes.register(LEATHER_SPRITES.sign, {
  width: SIGN,
  height: SIGN,
  paint: paintSign(Palette.leather, Palette.leatherDark),
});
SpriteRecipes.register(LEATHER_SPRITES.signGrand, {
  width: SIGN,
  height: SIGN,
  paint: paintSign(shade(Palette.gold, -0.2), Palette.leatherDark),
});
SpriteRecipes.register(LEATHER_SPRITES.tipBg, {
  width: 120,
  height: 44,
  borders: { l: 22, r: 22, t: 0, b: 0 },
  paint: paintTipBg,
});
// The same leather the flights carry, so a tip's icon matches the icons flying beside it.
SpriteRecipes.register(LEATHER_SPRITES.leatherIcon, SpriteRecipes.recipeFor(EFX_SPRITES.leather));
SpriteRecipes.register(LEATHER_SPRITES.bubble, { width: 420, height: 150, paint: paintBubble });
SpriteRecipes.register(LEATHER_SPRITES.elder, { width: 160, height: 160, paint: paintElder });
SpriteRecipes.register(LEATHER_SPRITES.adFlag, { width: 56, height: 40, paint: paintAdFlag });
