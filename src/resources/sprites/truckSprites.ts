/*
 * Paints the truck page's pictures with canvas calls and registers them when the module is
 * imported. `bubble` and `paintBar` are factories that return a painter for given colours or text,
 * while the other painters are used directly. Sprites registered with `borders` keep their rounded
 * corners inside those margins, so a change of corner radius has to be checked against the margins
 * as well.
 */
import { type Any2D, paintPanel, paintText, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the truck on the yard and of its order page. */
export const TRUCK_SPRITES = {
  bubbleOrder: 'sprites/scdd/bubble_order',
  bubbleReward: 'sprites/scdd/bubble_reward',
  bubbleGoods: 'sprites/scdd/bubble_goods',
  sign: 'sprites/scdd/sign',
  barBg: 'sprites/scdd/bar_bg',
  barFill: 'sprites/scdd/bar_fill',
  cell: 'sprites/scdd/cell',
  hint: 'sprites/scdd/hint',
  tier: 'sprites/scdd/tier',
  entry: 'sprites/scdd/entry',
} as const;

/** A speech bubble with its tail down, so it reads as the driver's call. */
function bubble(text: string, fill: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    // The body takes the upper 78% and the tail the rest: at a height of 64 the body ends at about
    // 50 and the tip touches 64.
    const body = h * 0.78;
    ctx.fillStyle = fill;
    ctx.beginPath();
    // The tail's root starts 2 px inside the body, and the panel is painted afterwards over it,
    // which hides the seam. Painting the panel first would leave the root lying on its border.
    ctx.moveTo(w * 0.42, body - 2);
    ctx.lineTo(w * 0.5, h);
    ctx.lineTo(w * 0.58, body - 2);
    ctx.fill();
    paintPanel(ctx, w, body, { fill, border: shade(fill, -0.35), borderWidth: 3, radius: body * 0.45 });
    paintText(ctx, text, w / 2, body / 2, w * 0.82, body * 0.5, Palette.white);
  };
}

function paintSign(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: Palette.leather, border: Palette.leatherDark, borderWidth: 3, radius: 14 });
}

function paintBar(fill: string, border: string) {
  // Half the height as radius gives fully round ends: 10 px for a bar 20 px high.
  return (ctx: Any2D, w: number, h: number): void =>
    paintPanel(ctx, w, h, { fill, border, borderWidth: 2, radius: h / 2 });
}

function paintCell(ctx: Any2D, w: number, h: number): void {
  // Radius 18 fits inside the 24 px borders this picture is registered with.
  paintPanel(ctx, w, h, { fill: Palette.cream, border: Palette.tan, borderWidth: 3, radius: 18 });
}

/** A down arrow over a goods the stock can fill. */
function paintHint(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = Palette.green;
  ctx.strokeStyle = Palette.white;
  ctx.lineWidth = 3;
  ctx.beginPath();
  // The outline keeps 2 px from the edges because half of the 3 px stroke, 1.5 px, falls outside
  // the path and would otherwise be cut off.
  ctx.moveTo(w * 0.3, 2);
  ctx.lineTo(w * 0.7, 2);
  ctx.lineTo(w * 0.7, h * 0.5);
  ctx.lineTo(w - 2, h * 0.5);
  ctx.lineTo(w / 2, h - 2);
  ctx.lineTo(2, h * 0.5);
  ctx.lineTo(w * 0.3, h * 0.5);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}

function paintTier(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: Palette.gold,
    border: shade(Palette.gold, -0.35),
    borderWidth: 3,
    radius: h / 2,
  });
}

function paintEntry(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: Palette.creamDark, border: Palette.tan, borderWidth: 3, radius: 16 });
}

/**
 * Bound because a bare reference to the method would lose its `this` when called as a plain
 * function.
 */
const register = SpriteRecipes.register.bind(SpriteRecipes);
register(TRUCK_SPRITES.bubbleOrder, { width: 120, height: 64, paint: bubble('新订单', Palette.red) });
register(TRUCK_SPRITES.bubbleReward, { width: 120, height: 64, paint: bubble('领奖励', Palette.gold) });
register(TRUCK_SPRITES.bubbleGoods, { width: 120, height: 64, paint: bubble('可装货', Palette.green) });
register(TRUCK_SPRITES.sign, {
  width: 120,
  height: 80,
  borders: { l: 20, r: 20, t: 20, b: 20 },
  paint: paintSign,
});
// The borders leave a middle of 40 by 2 px (60 - 10 - 10 and 20 - 9 - 9), and the 10 px at each
// side hold the round ends.
register(TRUCK_SPRITES.barBg, {
  width: 60,
  height: 20,
  borders: { l: 10, r: 10, t: 9, b: 9 },
  paint: paintBar(Palette.leatherDark, Palette.ink),
});
register(TRUCK_SPRITES.barFill, { width: 200, height: 20, paint: paintBar(Palette.goldLight, Palette.gold) });
register(TRUCK_SPRITES.cell, {
  width: 100,
  height: 100,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint: paintCell,
});
register(TRUCK_SPRITES.hint, { width: 40, height: 44, paint: paintHint });
register(TRUCK_SPRITES.tier, {
  width: 80,
  height: 40,
  borders: { l: 18, r: 18, t: 18, b: 18 },
  paint: paintTier,
});
register(TRUCK_SPRITES.entry, {
  width: 100,
  height: 100,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint: paintEntry,
});
