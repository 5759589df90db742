/*
 * Draws the markers and scenery of the home scene and registers their painters with SpriteRecipes
 * on import. The two signs share sign(), which paints post and board and returns the board's
 * height, so that the caller can centre its text on the board and not on the whole picture. The
 * other painters stand alone and work mostly in fractions of the size given at registration.
 */
import { SpriteRecipes, shade, paintCircle, paintPanel, paintText, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';
import { SKY } from './buildingSprites';

/** Pictures of the things that sit on the buildings of the home scene. */
export const SCENE_ITEM_SPRITES = {
  buildSign: 'sprites/scene_item/build_sign',
  buildGlow: 'sprites/scene_item/build_glow',
  lockedSign: 'sprites/scene_item/locked_sign',
  arrow: 'sprites/scene_item/up_arrow',
  smoke: 'sprites/scene_item/smoke',
  hintDot: 'sprites/scene_item/hint_dot',
  cloud: 'sprites/scene_item/cloud',
  verge: 'sprites/scene_item/verge',
} as const;

/** A wooden sign on a post: the face of a marker. */
function sign(ctx: Any2D, w: number, h: number, fill: string): { boardH: number } {
  const boardH = h * 0.62;
  ctx.fillStyle = Palette.leatherDark;
  // The post starts 4 px above the board's lower edge and is painted first, so the board hides the
  // joint; at 110 high the board is 68.2 px and the post runs from 64.2 to the bottom.
  ctx.fillRect(w / 2 - w * 0.05, boardH - 4, w * 0.1, h - boardH + 4);
  // Keeps context settings made while the panel is painted from reaching the caller's text.
  ctx.save();
  paintPanel(ctx, w, boardH, { fill, border: shade(fill, -0.4), borderWidth: 4, radius: 14 });
  ctx.restore();
  return { boardH };
}

function paintBuildSign(ctx: Any2D, w: number, h: number): void {
  const { boardH } = sign(ctx, w, h, Palette.gold);
  paintText(ctx, '建造', w / 2, boardH / 2, w * 0.84, boardH * 0.5, Palette.ink);
}

function paintBuildGlow(ctx: Any2D, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255, 244, 190, 0.95)');
  g.addColorStop(0.6, 'rgba(247, 215, 116, 0.55)');
  // Same colour as the stop before but with alpha 0, so the glow fades out at w / 2 from the
  // centre without changing hue.
  g.addColorStop(1, 'rgba(247, 215, 116, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function paintLockedSign(ctx: Any2D, w: number, h: number): void {
  const { boardH } = sign(ctx, w, h, Palette.creamDark);
  paintText(ctx, '未开放', w / 2, boardH / 2, w * 0.84, boardH * 0.46, Palette.leatherDark);
}

function paintArrow(ctx: Any2D, w: number, h: number): void {
  ctx.beginPath();
  // The 2 px inset matches the half of the 4 px outline that falls outside the path.
  ctx.moveTo(w / 2, 2);
  ctx.lineTo(w - 2, h * 0.5);
  ctx.lineTo(w * 0.7, h * 0.5);
  ctx.lineTo(w * 0.7, h - 2);
  ctx.lineTo(w * 0.3, h - 2);
  ctx.lineTo(w * 0.3, h * 0.5);
  ctx.lineTo(2, h * 0.5);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#9be15d');
  g.addColorStop(1, shade(Palette.green, -0.1));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = Palette.white;
  ctx.stroke();
}

function paintSmoke(ctx: Any2D, w: number, h: number): void {
  const puffs: readonly (readonly [number, number, number])[] = [
    [0.3, 0.62, 0.22],
    [0.52, 0.48, 0.28],
    [0.72, 0.62, 0.22],
    [0.42, 0.3, 0.18],
    [0.64, 0.28, 0.16],
    [0.5, 0.75, 0.2],
  ];
  // Each puff is filled and outlined before the next, so later puffs lap over earlier outlines and
  // some edges show inside the heap.
  for (const [x, y, r] of puffs) {
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(236, 232, 224, 0.9)';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(150, 140, 128, 0.6)';
    ctx.stroke();
  }
}

function paintHintDot(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.red, Palette.white);
  paintText(ctx, '!', w / 2, h / 2, w * 0.5, h * 0.6, Palette.white);
}

SpriteRecipes.register(SCENE_ITEM_SPRITES.buildSign, { width: 140, height: 110, paint: paintBuildSign });
SpriteRecipes.register(SCENE_ITEM_SPRITES.buildGlow, { width: 170, height: 110, paint: paintBuildGlow });
SpriteRecipes.register(SCENE_ITEM_SPRITES.lockedSign, { width: 150, height: 110, paint: paintLockedSign });
SpriteRecipes.register(SCENE_ITEM_SPRITES.arrow, { width: 72, height: 88, paint: paintArrow });
SpriteRecipes.register(SCENE_ITEM_SPRITES.smoke, { width: 220, height: 200, paint: paintSmoke });
SpriteRecipes.register(SCENE_ITEM_SPRITES.hintDot, { width: 40, height: 40, paint: paintHintDot });

function paintCloud(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(255, 255, 255, 0.92)';
  for (const [x, y, r] of [
    [0.25, 0.62, 0.2],
    [0.48, 0.45, 0.28],
    [0.72, 0.6, 0.22],
  ] as const) {
    ctx.beginPath();
    // Radii follow the height, as the picture is over twice as wide as high: the middle puff is 70
    // * 0.28 * 1.6 = 31.4 px around a centre at 31.5, so it just fits under the top edge.
    ctx.arc(w * x, h * y, h * r * 1.6, 0, Math.PI * 2);
    ctx.fill();
  }
  // Closes the gaps between the puffs low down.
  ctx.fillRect(w * 0.2, h * 0.6, w * 0.6, h * 0.3);
}

SpriteRecipes.register(SCENE_ITEM_SPRITES.cloud, { width: 150, height: 70, paint: paintCloud });

/** The grass under everything, showing beyond the road and the yard. */
/** Sky over the top fifth, grass below; the sky picture covers the seam on every phone and tablet. */
function paintVerge(ctx: Any2D, w: number, h: number): void {
  const skyEnd = h * 0.2;
  // the sky picture's top colour, continued up to the top of a tall screen
  ctx.fillStyle = SKY;
  ctx.fillRect(0, 0, w, skyEnd);
  // The gradient starts at the seam rather than at 0, so the grass has its lightest tone right
  // where the sky ends: 266.8 px down at 1334 high.
  const g = ctx.createLinearGradient(0, skyEnd, 0, h);
  g.addColorStop(0, '#a3cf83');
  g.addColorStop(1, '#83b866');
  ctx.fillStyle = g;
  ctx.fillRect(0, skyEnd, w, h - skyEnd);
}

SpriteRecipes.register(SCENE_ITEM_SPRITES.verge, { width: 750, height: 1334, paint: paintVerge });
