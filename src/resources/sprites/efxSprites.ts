/*
 * Registers a paint recipe for each path in `EFX_SPRITES` as soon as the module is loaded, so
 * importing it for its side effect is enough. The seven square icons go through `icon`, which
 * gives them one shared size, while the lot frame and the tip background carry borders because
 * they are stretched. The painters work in fractions of the width and height they receive, with
 * minimum line widths in pixels so outlines survive at small sizes. They leave their fill and
 * stroke styles set on the context, so each one sets the styles it needs before drawing.
 */
import {
  SpriteRecipes,
  shade,
  paintCircle,
  paintPanel,
  paintText,
  roundedRectPath,
  type Any2D,
} from '../../engine';
import { Palette } from '../art/Palette';

/** Paths of the flying icons and the tip, as the effects layer's prefab uses them. */
export const EFX_SPRITES = {
  coin: 'sprites/efx/coin',
  diamond: 'sprites/efx/diamond',
  leather: 'sprites/efx/leather',
  worker: 'sprites/efx/worker',
  brick: 'sprites/efx/brick',
  happiness: 'sprites/efx/happiness',
  money: 'sprites/efx/money',
  lotFrame: 'sprites/efx/lot_frame',
  tipBg: 'sprites/efx/tip_bg',
} as const;

/**
 * Side in pixels of the square icons; the painters' worked sizes below assume it.
 */
const ICON = 56;

/**
 * Stacks three layers: the rim, a lighter disc and the glyph. At 56 pixels the inset is 5.6, so
 * the inner disc has a radius of 22.4 inside one of 28.
 */
function paintCoin(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, shade(Palette.gold, -0.2));
  const inset = w * 0.1;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - inset, h / 2 - inset, 0, 0, Math.PI * 2);
  ctx.fillStyle = Palette.goldLight;
  ctx.fill();
  paintText(ctx, '¥', w / 2, h / 2 + h * 0.02, w * 0.5, h * 0.5, shade(Palette.gold, -0.45));
}

/**
 * Builds the stone from a crown and three lower triangles. Neighbouring facets reuse the same
 * corner points, at 36% and 64% of the width on the girdle, so moving one point means moving it in
 * both facets or a gap opens.
 */
function paintDiamond(ctx: Any2D, w: number, h: number): void {
  const top = h * 0.18;
  const girdle = h * 0.4;
  const facet = (points: readonly (readonly [number, number])[], fill: string): void => {
    ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const left: [number, number] = [w * 0.06, girdle];
  const right: [number, number] = [w * 0.94, girdle];
  const tip: [number, number] = [w / 2, h * 0.92];
  facet([[w * 0.28, top], [w * 0.72, top], right, left], '#8fe3f0');
  facet([left, [w * 0.36, girdle], tip], '#3bb3c9');
  facet([[w * 0.36, girdle], [w * 0.64, girdle], tip], '#5fd0e0');
  facet([[w * 0.64, girdle], right, tip], '#2a8fa6');
  // The glint comes last so the crown does not cover it; it spans 23% to 29% of the height, inside
  // the crown's 18% to 40%.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.fillRect(w * 0.34, top + h * 0.05, w * 0.14, h * 0.06);
}

function paintLeather(ctx: Any2D, w: number, h: number): void {
  // A stretched hide: a rounded body with four short legs.
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.12);
  ctx.quadraticCurveTo(w * 0.5, h * 0.22, w * 0.8, h * 0.12);
  ctx.quadraticCurveTo(w * 0.78, h * 0.35, w * 0.94, h * 0.46);
  ctx.quadraticCurveTo(w * 0.8, h * 0.62, w * 0.84, h * 0.88);
  ctx.quadraticCurveTo(w * 0.5, h * 0.78, w * 0.16, h * 0.88);
  ctx.quadraticCurveTo(w * 0.2, h * 0.62, w * 0.06, h * 0.46);
  ctx.quadraticCurveTo(w * 0.22, h * 0.35, w * 0.2, h * 0.12);
  ctx.closePath();
  ctx.fillStyle = Palette.leatherLight;
  ctx.fill();
  ctx.lineWidth = Math.max(2, w * 0.05);
  ctx.strokeStyle = Palette.leatherDark;
  ctx.stroke();
  // The dash pattern stays on the context until changed, so it is set only after the solid outline
  // has been stroked.
  ctx.setLineDash([w * 0.06, w * 0.05]);
  ctx.lineWidth = Math.max(1, w * 0.03);
  ctx.strokeStyle = Palette.cream;
  roundedRectPath(ctx, w * 0.3, h * 0.32, w * 0.4, h * 0.34, w * 0.08);
  ctx.stroke();
  // An empty list restores solid lines; without it, later strokes on this context would be dashed
  // too.
  ctx.setLineDash([]);
}

/**
 * Paints shoulders, head and hat in that order, each overlapping the one before. On a square icon
 * the head reaches down to 62% of the height and the shoulders start at 56%, so no gap shows at
 * the neck.
 */
function paintWorker(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = Palette.teal;
  roundedRectPath(ctx, w * 0.2, h * 0.56, w * 0.6, h * 0.4, w * 0.2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = '#f3c9a0';
  ctx.fill();
  // the hard hat
  ctx.beginPath();
  // With y growing downwards, the default clockwise sweep from π to 0 runs over the top, giving
  // the hat's dome. The brim below then covers its flat edge.
  ctx.arc(w / 2, h * 0.34, w * 0.22, Math.PI, 0);
  ctx.fillStyle = Palette.gold;
  ctx.fill();
  ctx.fillRect(w * 0.22, h * 0.32, w * 0.56, h * 0.06);
}

/**
 * The darker slab reaches 74% of the height and the red face ends at 52%, so the strip between
 * them shows as the lower course. One joint divides the upper course and two divide the lower.
 */
function paintBrick(ctx: Any2D, w: number, h: number): void {
  const face = h * 0.26;
  ctx.fillStyle = shade(Palette.red, -0.3);
  roundedRectPath(ctx, w * 0.06, h * 0.3, w * 0.88, h * 0.44, w * 0.06);
  ctx.fill();
  ctx.fillStyle = Palette.red;
  roundedRectPath(ctx, w * 0.06, h * 0.26, w * 0.88, face, w * 0.06);
  ctx.fill();
  ctx.strokeStyle = Palette.cream;
  ctx.lineWidth = Math.max(1, w * 0.035);
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.26);
  ctx.lineTo(w * 0.5, h * 0.26 + face);
  ctx.moveTo(w * 0.28, h * 0.26 + face);
  ctx.lineTo(w * 0.28, h * 0.74);
  ctx.moveTo(w * 0.72, h * 0.26 + face);
  ctx.lineTo(w * 0.72, h * 0.74);
  ctx.moveTo(w * 0.06, h * 0.26 + face);
  ctx.lineTo(w * 0.94, h * 0.26 + face);
  ctx.stroke();
}

/**
 * The two curves mirror each other about the middle: up from the point at 88% of the height to the
 * notch at 30%, then back down.
 */
function paintHappiness(ctx: Any2D, w: number, h: number): void {
  // A heart: two lobes and a point.
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.88);
  ctx.bezierCurveTo(w * 0.02, h * 0.58, w * 0.08, h * 0.12, w / 2, h * 0.3);
  ctx.bezierCurveTo(w * 0.92, h * 0.12, w * 0.98, h * 0.58, w / 2, h * 0.88);
  ctx.closePath();
  ctx.fillStyle = '#e8637a';
  ctx.fill();
  ctx.lineWidth = Math.max(2, w * 0.05);
  ctx.strokeStyle = Palette.white;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.beginPath();
  ctx.ellipse(w * 0.34, h * 0.36, w * 0.07, h * 0.05, -0.6, 0, Math.PI * 2);
  ctx.fill();
}

function paintMoney(ctx: Any2D, w: number, h: number): void {
  const noteH = h * 0.62;
  ctx.save();
  // `paintPanel` takes a size but no position, so the origin is moved to centre the note. At 56
  // pixels high the note is 34.72 and shifts down by 10.64; everything up to `restore` is measured
  // from the note's own top.
  ctx.translate(0, (h - noteH) / 2);
  paintPanel(ctx, w, noteH, { fill: Palette.green, border: shade(Palette.green, -0.35), radius: w * 0.08 });
  ctx.beginPath();
  ctx.ellipse(w / 2, noteH / 2, w * 0.16, noteH * 0.26, 0, 0, Math.PI * 2);
  ctx.fillStyle = shade(Palette.green, 0.45);
  ctx.fill();
  paintText(ctx, '¥', w / 2, noteH / 2, w * 0.3, noteH * 0.38, shade(Palette.green, -0.45));
  ctx.restore();
}

/** A hollow gold frame drawn over an auction lot's picture while it flies. */
function paintLotFrame(ctx: Any2D, w: number, h: number): void {
  // A stroke is centred on its path, so insetting by half the width keeps the whole band inside
  // the picture. At 120 pixels the band is 8.4 wide and its path lies 4.2 from the edge.
  const bw = Math.max(4, w * 0.07);
  roundedRectPath(ctx, bw / 2, bw / 2, w - bw, h - bw, w * 0.14);
  ctx.lineWidth = bw;
  ctx.strokeStyle = Palette.gold;
  ctx.stroke();
  roundedRectPath(ctx, bw * 1.4, bw * 1.4, w - bw * 2.8, h - bw * 2.8, w * 0.1);
  ctx.lineWidth = Math.max(1, bw * 0.25);
  ctx.strokeStyle = Palette.goldLight;
  ctx.stroke();
}

/** A dark translucent pill, so the white "+N" reads over any page. */
function paintTipBg(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(40, 24, 12, 0.62)';
  roundedRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fill();
}

const icon = (paint: (ctx: Any2D, w: number, h: number) => void) => ({ width: ICON, height: ICON, paint });

SpriteRecipes.register(EFX_SPRITES.coin, icon(paintCoin));
SpriteRecipes.register(EFX_SPRITES.diamond, icon(paintDiamond));
SpriteRecipes.register(EFX_SPRITES.leather, icon(paintLeather));
SpriteRecipes.register(EFX_SPRITES.worker, icon(paintWorker));
SpriteRecipes.register(EFX_SPRITES.brick, icon(paintBrick));
SpriteRecipes.register(EFX_SPRITES.happiness, icon(paintHappiness));
SpriteRecipes.register(EFX_SPRITES.money, icon(paintMoney));
// The frame's outer corner radius is 21 pixels at this size (16.8 plus half the band), so the
// 24-pixel borders hold the corners whole.
SpriteRecipes.register(EFX_SPRITES.lotFrame, {
  width: 120,
  height: 120,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint: paintLotFrame,
});
// The round ends have a radius of 24, equal to the left and right borders, so only the straight
// middle stretches sideways.
SpriteRecipes.register(EFX_SPRITES.tipBg, {
  width: 120,
  height: 48,
  borders: { l: 24, r: 24, t: 0, b: 0 },
  paint: paintTipBg,
});
