/*
 * Importing this module registers the merchants' pictures as a side effect: bubble, signs,
 * order-page frames, portraits and lot icons. Fixed pictures have one path each, while the lots
 * share one recipe under a path ending in a slash, and `paintLot` works out the lot from the path
 * it is handed. `paintSpeechBubble`, `lotBadge` and `paintPortrait` are exported as building
 * blocks, so a change to their proportions also changes the pictures other modules make with them.
 */
import {
  SpriteRecipes,
  paintCircle,
  paintPanel,
  paintText,
  shade,
  type Any2D,
  type SpriteRecipe,
} from '../../engine';
import { PmData } from '../../script/data/PmData';
import { LotKind, lotKindOf } from '../../script/data/PmLotTable';
import { Palette } from '../art/Palette';
import { paintIcon } from '../art/paintIcon';

/** The merchants' bubble and its two signs, and the frames of the order page. */
export const MERCHANT_SPRITES = {
  bubble: 'sprites/sr/qipao',
  canSell: 'sprites/sr/ok',
  short: 'sprites/sr/lack',
  card: 'sprites/sr/card',
  speech: 'sprites/sr/speech',
  inStock: 'sprites/sr/in_stock',
  arrow: 'sprites/sr/arrow',
  collectible: 'sprites/sr/zc',
} as const;

/** A speech bubble with its tail at the bottom left (or mirrored, right), to sit over a head. */
export function paintSpeechBubble(ctx: Any2D, w: number, h: number, tail: 'left' | 'right' = 'left'): void {
  const body = h * 0.8;
  // Turns a fraction of the width into x, measured from the side the tail is on. At width 100,
  // `at(0.16)` gives 16 for a left tail and 84 for a right one, so one set of points serves both.
  const at = (f: number): number => (tail === 'left' ? w * f : w * (1 - f));
  ctx.beginPath();
  ctx.moveTo(at(0.22), body - 2);
  ctx.lineTo(at(0.16), h - 1);
  ctx.lineTo(at(0.44), body - 2);
  ctx.closePath();
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.strokeStyle = Palette.leather;
  ctx.lineWidth = 3;
  ctx.stroke();
  // Drawn after the tail so that the body covers the tail's top edge, which starts 2 px above the
  // body's bottom. Painted first, the body would have that outline lying across it.
  paintPanel(ctx, w, body, { fill: Palette.white, border: Palette.leather, radius: body * 0.3 });
}

const BUBBLE_SIGNS: readonly [string, string, string][] = [
  [MERCHANT_SPRITES.canSell, Palette.green, '¥'],
  [MERCHANT_SPRITES.short, Palette.red, '!'],
];
for (const [path, fill, glyph] of BUBBLE_SIGNS) {
  SpriteRecipes.register(path, {
    width: 36,
    height: 36,
    paint: (ctx, w, h) => {
      paintCircle(ctx, w, h, fill, Palette.white);
      paintText(ctx, glyph, w / 2, h / 2, w * 0.7, h * 0.62, Palette.white);
    },
  });
}
SpriteRecipes.register(MERCHANT_SPRITES.bubble, {
  width: 96,
  height: 96,
  paint: (ctx, w, h) => paintSpeechBubble(ctx, w, h),
});

SpriteRecipes.register(MERCHANT_SPRITES.card, {
  width: 200,
  height: 200,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.cream,
      border: Palette.leather,
      radius: 36,
      shadow: Palette.shadow,
    }),
});
SpriteRecipes.register(MERCHANT_SPRITES.speech, {
  width: 120,
  height: 80,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill: Palette.white, border: Palette.tan, radius: 26 }),
});
SpriteRecipes.register(MERCHANT_SPRITES.inStock, {
  width: 110,
  height: 44,
  paint: (ctx, w, h) => {
    paintPanel(ctx, w, h, { fill: Palette.green, border: shade(Palette.green, -0.3), radius: h / 2 });
    paintText(ctx, '有库存', w / 2, h / 2, w * 0.8, h * 0.6, Palette.white);
  },
});
/** A lot's kind badge: a pill of its colour with the word in white. */
export function lotBadge(text: string, fill: string): SpriteRecipe {
  // Nothing is registered here: the caller picks the path. Radius `h / 2` rounds the ends fully,
  // 22 px at the height of 44.
  return {
    width: 90,
    height: 44,
    paint: (ctx, w, h) => {
      paintPanel(ctx, w, h, { fill, border: shade(fill, -0.35), radius: h / 2 });
      paintText(ctx, text, w / 2, h / 2, w * 0.7, h * 0.6, Palette.white);
    },
  };
}
SpriteRecipes.register(MERCHANT_SPRITES.collectible, lotBadge('珍藏', Palette.gold));
SpriteRecipes.register(MERCHANT_SPRITES.arrow, {
  width: 80,
  height: 100,
  paint: (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.72, h * 0.1);
    ctx.lineTo(w * 0.2, h * 0.5);
    ctx.lineTo(w * 0.72, h * 0.9);
    ctx.closePath();
    ctx.fillStyle = Palette.gold;
    ctx.fill();
    ctx.strokeStyle = Palette.leatherDark;
    ctx.lineWidth = 4;
    ctx.stroke();
  },
});

/** Each merchant's portrait: a face on a colour of his or her own, with the role's first sign. */
const PORTRAITS: readonly [string, string, string][] = [
  ['role-NPC-1', '#c86b8f', '富'],
  ['role-NPC-2', '#6b8fc8', '渠'],
  ['role-NPC-3', '#8f6bc8', '镇'],
  ['role-NPC-4', '#5a9d6f', '商'],
  ['role-NPC-5', '#3f7f9d', '海'],
  ['role-NPC-6', '#c8a23f', '暴'],
  ['role-NPC-7', '#d88f6b', '客'],
  ['role-NPC-8', '#9d5a7a', '板'],
];
for (const [name, fill, sign] of PORTRAITS) {
  SpriteRecipes.register(`sprites/sr/${name}`, {
    width: 200,
    height: 240,
    paint: (ctx, w, h) => paintPortrait(ctx, w, h, fill, sign),
  });
}

export function paintPortrait(ctx: Any2D, w: number, h: number, fill: string, sign: string): void {
  ctx.beginPath();
  // From pi round to 0 is the upper half of the ellipse, as canvas angles run clockwise. At 240
  // high the shoulders rise from 228 to about 142.
  ctx.ellipse(w / 2, h * 0.95, w * 0.46, h * 0.36, 0, Math.PI, 0);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.beginPath();
  // Painted over the shoulders: the head's lowest point is about 143 at 200 by 240, so it just
  // overlaps them and leaves no gap.
  ctx.arc(w / 2, h * 0.38, w * 0.26, 0, Math.PI * 2);
  ctx.fillStyle = '#f3d2b3';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.3, w * 0.27, Math.PI, 0);
  ctx.fillStyle = shade(fill, -0.45);
  ctx.fill();
  ctx.fillStyle = Palette.ink;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(w / 2 + side * w * 0.09, h * 0.4, w * 0.025, 0, Math.PI * 2);
    ctx.fill();
  }
  paintText(ctx, sign, w / 2, h * 0.84, w * 0.3, h * 0.16, Palette.white);
}

/** A lot shows what it is and its name, gold for a limited lot and teal for a collectible. */
const LOT_GLYPHS = ['鞋', '衣', '包', '帽', '套'];
function paintLot(ctx: Any2D, w: number, h: number, path: string): void {
  // The number after the last slash is the lot's id, so 'sprites/pmp/12' gives 12.
  const id = Number(path.slice(path.lastIndexOf('/') + 1));
  // A missing row still gives a picture: the name falls back to the id and the type to 0, the
  // first glyph. A type past the end of `LOT_GLYPHS` gets '宝'.
  const row = PmData.getInst().pmCfg.GetInfoById(id);
  const limited = lotKindOf(id) === LotKind.Limited;
  paintIcon(ctx, w, h, {
    glyph: LOT_GLYPHS[row?.wp_type ?? 0] ?? '宝',
    label: row?.name ?? String(id),
    fill: limited ? Palette.goldLight : shade(Palette.teal, 0.45),
  });
}
SpriteRecipes.register('sprites/pmp/', { width: 160, height: 160, paint: paintLot });
